// The edit pattern the editable models share: `open` fills an edit copy from the model, `set` merges
// changes into it, `toJSON` makes the request body, `submit`/`update` send it through `save`, and
// `close` copies the edit copy back into the model.
import { asRecord, type Body } from './records';

/** Sends one request body and resolves the reply. */
export type Send = (body: Body) => Promise<unknown>;

export interface SaveRequest<E> {
  send: Send;
  /** Keys in front of the body, as the operation's `type` and the model's identifier. */
  lead?: Body;
  /** Keys after the body, as a contact's `avatar`. */
  extra?: Body | null;
  /** Runs once the reply has come, before the edit copy is copied back. */
  beforeClose?: (reply: Body, edits: E) => void;
}

/** Holds the edit copy and the steps that the sync and the async variants share. */
abstract class EditCopy<E extends object> {
  /** The edit copy: absent until the first `open`, and kept after `close`. */
  edits?: E;

  /** The fields that `close` copies from the edit copy into the model. */
  protected abstract editableFields(): readonly (keyof E & string)[];

  /** The request body made from a source: the edit copy, or the model when none is given. */
  abstract toJSON(source?: Partial<E>): Body;

  abstract close(): this | Promise<this>;

  /** A fresh edit copy from the model's values; models override it to add defaults. */
  protected editValues(): E {
    const model = this as unknown as Body;
    const copy: Body = {};
    for (const field of this.editableFields()) copy[field] = model[field];
    return copy as E;
  }

  /** Copies the source's fields into the model, each unless `takes` refuses its new value. */
  protected copyBack(source: E, takes: (field: keyof E & string, value: unknown) => boolean) {
    const model = this as unknown as Body;
    const values = source as unknown as Body;
    for (const field of this.editableFields()) {
      if (takes(field, values[field])) model[field] = values[field];
    }
  }

  /**
   * Sends the edit copy's body (the model's when it has none) between `lead` and `extra`; on the
   * reply runs `beforeClose`, copies the edit copy back and resolves the reply. A failed request
   * rejects before anything is copied, so the model and its edit copy stay as they were.
   */
  protected async save({ send, lead, extra, beforeClose }: SaveRequest<E>): Promise<Body> {
    const edits = this.edits ?? this.editValues();
    const reply = asRecord(await send({ ...lead, ...this.toJSON(edits), ...extra }));
    beforeClose?.(reply, edits);
    await this.close();
    return reply;
  }
}

/** The edit pattern of the network, contact, sensor-action and Link models. */
export abstract class EditableModel<E extends object> extends EditCopy<E> {
  /** Makes a fresh edit copy from the model and returns it. */
  open(): E {
    this.edits = this.editValues();
    return this.edits;
  }

  /** Merges the changes into the edit copy (opened first when there is none) and returns it. */
  set(changes: Partial<E>): E {
    const edits = this.edits ?? this.open();
    this.merge(edits, changes);
    return edits;
  }

  /** Copies the edit copy (the model's own values when there is none) back; returns the model. */
  close(): this {
    this.copyBack(this.edits ?? this.editValues(), () => true);
    return this;
  }

  /** How `set` merges; models with special keys override it. */
  protected merge(edits: E, changes: Partial<E>): void {
    Object.assign(edits, changes);
  }
}

/** True for a value that is neither empty, zero nor false. */
export function isFilled(value: unknown): boolean {
  return Boolean(value);
}

/**
 * The dealer-platform variant: `open`, `set` and `close` complete asynchronously, and `set` and
 * `close` keep the old value of a field whose new value is empty, zero or false.
 */
export abstract class AsyncEditableModel<E extends object> extends EditCopy<E> {
  async open(): Promise<E> {
    this.edits = this.editValues();
    return this.edits;
  }

  async set(changes: Partial<E>): Promise<E> {
    const edits = this.edits ?? (await this.open());
    const target = edits as unknown as Body;
    for (const [field, value] of Object.entries(changes)) {
      if (this.takes(field as keyof E & string, value)) target[field] = value;
    }
    return edits;
  }

  async close(): Promise<this> {
    this.copyBack(this.edits ?? this.editValues(), (field, value) => this.takes(field, value));
    return this;
  }

  /** Whether a field takes a new value; by default only a filled one. */
  protected takes(_field: keyof E & string, value: unknown): boolean {
    return isFilled(value);
  }
}
