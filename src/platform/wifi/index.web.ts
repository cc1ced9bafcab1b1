// Joining a Wi-Fi network in the browser build: a page cannot, so the sim plays the phone's
// Wi-Fi (development and tests only). Only the network's name goes to it, never the password.
import type { WifiJoiner } from './types';

export type { WifiJoiner } from './types';

export const JOIN_FAILED = 'The phone could not join the wifi network';

export const wifi: WifiJoiner = {
  async join(ssid) {
    const reply = await fetch('/sim/wifi', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ssid }),
    });
    const answer = reply.ok ? ((await reply.json()) as { result?: unknown }) : null;
    if (answer?.result !== 'joined') throw new Error(JOIN_FAILED);
  },
};

export default wifi;
