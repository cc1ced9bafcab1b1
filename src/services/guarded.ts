// Calls one subscriber of a fan-out so that its failure is logged and the fan-out goes on.
import { messageOf } from './errors';

/** Runs `call`; a throw is logged under `source` and swallowed. Returns what `call` returned. */
export function guarded<T>(source: string, what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (error) {
    console.error(`[${source}]: ${what} failed:`, messageOf(error));
    return undefined;
  }
}
