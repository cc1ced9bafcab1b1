// The sim's world: an in-memory copy of the seed records, reset to the seeds on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveRelativeDates } from './relativeDates';

/** One collection per seed file (`sim/seed/<name>.json` holds a list or a record). */
export type SimData = Record<string, unknown>;

const SEED_DIR = join(__dirname, 'seed');

function loadSeeds(): SimData {
  const data: SimData = {};
  for (const file of readdirSync(SEED_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    data[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(SEED_DIR, file), 'utf8'));
  }
  return data;
}

/** A socket message into a room of a namespace, sent as the server's JSON text. */
export type RoomPush = (namespace: string, room: string, event: string, payload: unknown) => void;

export class SimState {
  private seeds: SimData = loadSeeds();
  // Seed dates written relative to now ("@now-5m") are read afresh at each start and reset.
  data: SimData = resolveRelativeDates(structuredClone(this.seeds));
  /** Counts resets, so work scheduled before one is dropped after it. */
  generation = 0;
  /** Set by the server once its sockets exist: operations that answer later use it. */
  push: RoomPush = () => undefined;

  /** Throws away every change since start (or the last reset). */
  reset(): void {
    this.data = resolveRelativeDates(structuredClone(this.seeds));
    this.generation += 1;
  }

  /** A seed collection, typed by the caller; created empty when missing. */
  list<T>(name: string): T[] {
    const value = this.data[name];
    if (Array.isArray(value)) return value as T[];
    const created: T[] = [];
    this.data[name] = created;
    return created;
  }

  record<T extends object>(name: string): T {
    const value = this.data[name];
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as T;
    const created = {} as T;
    this.data[name] = created;
    return created;
  }
}
