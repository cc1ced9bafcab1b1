// Device information in the browser: the build's own version from the Expo config.
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';
import { guessTimeZone } from './zone';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? null,
  timeZone: guessTimeZone,
};
