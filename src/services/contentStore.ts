// The content store: fans "fetch", "refresh" and "update" out to the screens that subscribed to
// a content type. It holds no content itself.
import { guarded } from './guarded';
import Abstract, { AbstractClass, type AbstractRecord } from './objectTag';

export type ContentType = string;
export type Done = () => void;

export interface ContentCallbacks {
  onFetch?: (type: ContentType) => void;
  onRefresh?: (type: ContentType, done: Done | undefined) => void;
  onUpdate?: (tag: AbstractClass) => void;
  onExists?: (types: ContentType | ContentType[], value: unknown) => unknown;
  onNotify?: (type: ContentType, payload: unknown) => void;
  onRemove?: (tag: AbstractClass) => void;
  onSet?: (tag: AbstractClass) => void;
  onUpsert?: (tag: AbstractClass) => void;
}

interface Subscriber {
  type: ContentType | ContentType[];
  callbacks: ContentCallbacks;
}

type TagLike = AbstractClass | AbstractRecord;

function asList(types: ContentType | ContentType[]): ContentType[] {
  return Array.isArray(types) ? types : [types];
}

function typeOf(tag: TagLike): string {
  return tag.type ?? '';
}

export class ContentManagerClass {
  /** Keyed by subscriber identifier, in the order each identifier was first registered. */
  readonly subscribers = new Map<string, Subscriber>();

  subscribe(subscriber: string, type: ContentType | ContentType[], callbacks: ContentCallbacks) {
    this.subscribers.set(subscriber, { type, callbacks: callbacks ?? {} });
  }

  unsubscribe(subscriber: string, _ignored?: unknown) {
    this.subscribers.delete(subscriber);
  }

  fetch(types: ContentType | ContentType[]) {
    this.fanOut(types, 'onFetch', (callbacks, type) => callbacks.onFetch?.(type));
  }

  refresh(types: ContentType | ContentType[], done?: Done) {
    this.fanOut(types, 'onRefresh', (callbacks, type) => callbacks.onRefresh?.(type, done));
  }

  /** Hands each subscriber of the tag's type a fresh tag around the same object. */
  update(tag: TagLike) {
    this.fanOut(typeOf(tag), 'onUpdate', (callbacks) =>
      callbacks.onUpdate?.(Abstract.create({ type: tag.type, object: tag.object })),
    );
  }

  notify(type: ContentType, payload: unknown) {
    this.fanOut(type, 'onNotify', (callbacks) => callbacks.onNotify?.(type, payload), true);
  }

  set(tag: AbstractClass) {
    this.fanOut(typeOf(tag), 'onSet', (callbacks) => callbacks.onSet?.(tag), true);
  }

  remove(tag: AbstractClass) {
    this.fanOut(typeOf(tag), 'onRemove', (callbacks) => callbacks.onRemove?.(tag), true);
  }

  upsert(tag: AbstractClass): this {
    this.fanOut(typeOf(tag), 'onUpsert', (callbacks) => callbacks.onUpsert?.(tag), true);
    return this;
  }

  /** Asks each subscriber with `onExists`, in turn, until one answers something truthy. */
  async exists(types: ContentType | ContentType[], value: unknown): Promise<unknown> {
    const asked = asList(types);
    for (const { type, callbacks } of [...this.subscribers.values()]) {
      if (!callbacks.onExists) continue;
      if (!asList(type).some((own) => asked.includes(own))) continue;
      const answer = await callbacks.onExists(types, value);
      if (
        answer !== null &&
        answer !== undefined &&
        answer !== false &&
        answer !== 0 &&
        answer !== ''
      ) {
        return answer;
      }
    }
    return null;
  }

  /**
   * Calls `call` once per (subscriber, own type) pair that is among the asked types, in
   * registration order. `once` calls a subscriber at most once however many types match.
   */
  private fanOut(
    types: ContentType | ContentType[],
    callback: keyof ContentCallbacks,
    call: (callbacks: ContentCallbacks, type: ContentType) => void,
    once = false,
  ) {
    const asked = asList(types);
    // A subscriber may (un)subscribe others while being called: walk a snapshot.
    for (const [id, { type, callbacks }] of [...this.subscribers.entries()]) {
      if (!callbacks[callback]) continue;
      for (const own of asList(type)) {
        if (!asked.includes(own)) continue;
        guarded('content', `subscriber "${id}" ${callback}`, () => call(callbacks, own));
        if (once) break;
      }
    }
  }
}

const ContentManager = {
  new: () => new ContentManagerClass(),
  sorting: { type: { alphabetically: 1, ascending: 2, descending: 3, status: 4 } },
};

export default ContentManager;
