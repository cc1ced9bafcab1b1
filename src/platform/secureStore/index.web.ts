// The secure credential store in the browser: sessionStorage, gone with the tab. Never
// localStorage, which would keep secrets in the clear on the disk.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

function session(): Storage {
  return globalThis.sessionStorage;
}

export const secureStore: SecureStore = {
  get: async (key) => session().getItem(key),
  set: async (key, value) => session().setItem(key, value),
  remove: async (key) => session().removeItem(key),
};
