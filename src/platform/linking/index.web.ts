// Handing addresses to the system in the browser: the browser opens pages, calls, mail and text
// messages in a new context. A browser has no other apps: links into one (its own scheme, as
// "pellis:") go to the sim, which plays the apps installed on the device.
import { Linking as WebLinking } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

const BROWSER_SCHEMES = /^(https?|mailto|tel|sms):/i;

function isAppLink(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) && !BROWSER_SCHEMES.test(url);
}

async function simApps<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`/sim/apps/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`No app can open this link (${response.status})`);
  return (await response.json()) as T;
}

export const linking: Linking = {
  openURL: async (url) => {
    if (isAppLink(url)) {
      await simApps('open', { url });
      return;
    }
    await WebLinking.openURL(url);
  },
  canOpenURL: async (url) => {
    if (!isAppLink(url)) return true;
    const { can_open } = await simApps<{ can_open: boolean }>('can-open', { url });
    return can_open === true;
  },
};
