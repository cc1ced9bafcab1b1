// Device information in the browser: the build's own version from the Expo config, and an
// identifier made once and kept in the page's storage, since a page has none of its own.
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';
import { guessTimeZone } from './zone';

export type { DeviceInfo } from './types';

/** Where the browser build keeps its identifier; tests may seed it. */
export const DEVICE_ID_KEY = 'device_uuid';

/**
 * An identifier the "X-Device" header can carry as "UUID <id>": printable ASCII without blanks,
 * no longer than an identifier needs to be (ours are 36 characters).
 */
const SENDABLE_ID = /^[\x21-\x7E]{1,128}$/;

function makeId(): string {
  const crypto = globalThis.crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export const device: DeviceInfo = {
  name: async () => 'Web Browser',
  async uniqueId() {
    const storage = globalThis.localStorage;
    const held = storage.getItem(DEVICE_ID_KEY);
    if (held !== null && SENDABLE_ID.test(held)) return held;
    // A stored one that the header cannot carry (a blank, a line break, a character outside
    // ASCII, a length no server takes) would make every request fail, start-up included, for
    // good: it counts as absent, and a fresh one takes its place.
    if (held)
      console.warn(`[device]: the stored "${DEVICE_ID_KEY}" cannot be sent and is replaced`);
    const id = makeId();
    storage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  appVersion: () => Constants.expoConfig?.version ?? null,
  buildVersion: () => {
    const build = Constants.expoConfig?.android?.versionCode;
    return build === undefined ? null : String(build);
  },
  timeZone: guessTimeZone,
};
