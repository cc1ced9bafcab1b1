// Key-value storage in the browser, over localStorage (per-phone settings only, never secrets).
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

function local(): Storage {
  return globalThis.localStorage;
}

export const storage: KeyValueStorage = {
  get: async (key) => local().getItem(key),
  set: async (key, value) => local().setItem(key, value),
  remove: async (key) => local().removeItem(key),
};
