// The secure credential store in the browser: sessionStorage, gone with the tab. Never
// localStorage, which would keep secrets in the clear on the disk. The dealer-platform password
// is kept in this page's memory only: sessionStorage is plain text to anything that reads the
// profile, and a reload then asks for the dealer log-in again.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Keys held in memory only (the dealer-platform password, `PELLIS_PASSWORD` in the app). */
const MEMORY_ONLY = new Set(['pellis_password']);
const memory = new Map<string, string>();

function session(): Storage {
  return globalThis.sessionStorage;
}

export const secureStore: SecureStore = {
  get: async (key) => (MEMORY_ONLY.has(key) ? (memory.get(key) ?? null) : session().getItem(key)),
  set: async (key, value) => {
    if (!MEMORY_ONLY.has(key)) return session().setItem(key, value);
    memory.set(key, value);
    // A copy an older build left in the tab goes.
    session().removeItem(key);
  },
  remove: async (key) => {
    memory.delete(key);
    session().removeItem(key);
  },
};
