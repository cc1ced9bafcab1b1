// Device information on phones, over expo-application.
import * as Application from 'expo-application';

import type { DeviceInfo } from './types';
import { guessTimeZone } from './zone';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? null,
  timeZone: guessTimeZone,
};
