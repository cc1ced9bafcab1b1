// The object tag: a content type paired with the model object a layer shows or an update is about.
// It depends on nothing and sits below the models, as the content store hands tags out.

/** What a tag may hold: any model object; the fields below are the ones its rules read. */
export interface TaggedObject {
  id?: unknown;
  guid?: unknown;
  user_id?: unknown;
  name?: unknown;
  title?: unknown;
  full_name?: unknown;
}

export interface AbstractRecord<T = unknown> {
  type?: string;
  object?: T;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class AbstractClass<T = unknown> {
  type = '';
  /** The model object itself, shared with every other holder, never copied. */
  object: T = undefined as T;

  create({ type, object }: AbstractRecord<T> = {}): this {
    this.type = type ?? '';
    this.object = object as T;
    return this;
  }

  getType(): string {
    return this.type;
  }

  getID(): unknown {
    const object = (this.object ?? {}) as TaggedObject;
    switch (this.type) {
      case 'comm_links':
        return object.guid;
      case 'users':
        return object.user_id;
      default:
        return object.id;
    }
  }

  /** The type, a hyphen and the identifier, as "comm_links-<guid>". */
  getTag(): string {
    return `${this.type}-${text(this.getID())}`;
  }

  getTitle(): string {
    const object = (this.object ?? {}) as TaggedObject;
    switch (this.type) {
      case 'comm_links':
        return text(object.name) || 'Zivo Vizo';
      case 'dealerships':
        return object.id ? `"${text(object.name)}" Dealership` : 'New Dealership';
      case 'notifications':
        return text(object.title);
      case 'users':
        if (!object.user_id) return 'New User';
        return text(object.full_name) || 'User Account';
      default:
        return 'Unknown Object';
    }
  }
}

const Abstract = {
  create<T = unknown>(record: AbstractRecord<T> = {}): AbstractClass<T> {
    return new AbstractClass<T>().create(record);
  },
};

export default Abstract;
