// Joining a Wi-Fi network on phones, through react-native-wifi-reborn.
import WifiManager from 'react-native-wifi-reborn';

import type { WifiJoiner } from './types';

export type { WifiJoiner } from './types';

export const JOIN_FAILED = 'The phone could not join the wifi network';

export const wifi: WifiJoiner = {
  async join(ssid, password) {
    try {
      await WifiManager.connectToProtectedSSID(ssid, password ?? null, false, false);
    } catch {
      // The library's error may name the network; the caller needs only that it failed.
      throw new Error(JOIN_FAILED);
    }
  },
};

export default wifi;
