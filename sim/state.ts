// The sim's world: an in-memory copy of the seed records, reset to the seeds on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

export class SimState {
  private seeds: SimData = loadSeeds();
  data: SimData = structuredClone(this.seeds);

  /** Throws away every change since start (or the last reset). */
  reset(): void {
    this.data = structuredClone(this.seeds);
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
