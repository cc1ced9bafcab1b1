// A small named-event emitter: add and remove a listener of a name, emit a name with one payload.
import { guarded } from './guarded';

export type Listener = (payload: unknown) => void;

export class Emitter {
  private listeners = new Map<string, Set<Listener>>();

  on(name: string, listener: Listener): void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
  }

  off(name: string, listener: Listener): void {
    const set = this.listeners.get(name);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) this.listeners.delete(name);
  }

  /** Calls every listener of the name; one that throws is logged and the rest still run. */
  emit(name: string, payload?: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set])
      guarded('events', `listener of "${name}"`, () => listener(payload));
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}
