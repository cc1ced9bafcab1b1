// Device information in the browser: the build's own version from the Expo config, and an
// identifier made once and kept in the page's storage, since a page has none of its own.
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';
import { guessTimeZone } from './zone';

export type { DeviceInfo } from './types';

/** Where the browser build keeps its identifier; tests may seed it. */
export const DEVICE_ID_KEY = 'device_uuid';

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
    if (held) return held;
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
