// Device information on phones, over expo-device and expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';
import { guessTimeZone } from './zone';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  // `??` passes over only null and undefined, so an empty device name is returned as it is.
  name: async () => Device.deviceName ?? Device.modelName ?? 'Unknown Device',
  async uniqueId() {
    // iOS answers asynchronously and may give null; Android's call is synchronous.
    const id =
      Platform.OS === 'ios'
        ? await Application.getIosIdForVendorAsync()
        : Application.getAndroidId();
    // Null and empty text both reject here, so a caller never receives a blank identifier.
    if (!id) throw new Error('The device did not report an identifier');
    return id;
  },
  appVersion: () => Application.nativeApplicationVersion ?? null,
  buildVersion: () => Application.nativeBuildVersion ?? null,
  timeZone: guessTimeZone,
};
