// The browser's name for itself and an identifier made once and kept in the page's storage,
// since a page has no device identifier of its own.
import type { DeviceIdentity } from './types';

export type { DeviceIdentity } from './types';

/** Where the browser build keeps its identifier; tests may seed it. */
export const DEVICE_ID_KEY = 'device_uuid';

function makeId(): string {
  const crypto = globalThis.crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export const deviceInfo: DeviceIdentity = {
  name: async () => 'Web Browser',
  async uniqueId() {
    const storage = globalThis.localStorage;
    const held = storage.getItem(DEVICE_ID_KEY);
    if (held) return held;
    const id = makeId();
    storage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
};
