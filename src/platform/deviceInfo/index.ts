// The phone's name and unique identifier, over expo-device and expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceIdentity } from './types';

export type { DeviceIdentity } from './types';

export const deviceInfo: DeviceIdentity = {
  // The owner's name wins, then the model's; the fixed text appears only when both are null or
  // undefined.
  name: async () => Device.deviceName ?? Device.modelName ?? 'Unknown Device',
  async uniqueId() {
    const id =
      Platform.OS === 'ios'
        ? await Application.getIosIdForVendorAsync()
        : Application.getAndroidId();
    // A missing identifier rejects, so no placeholder is ever taken for this phone's identity.
    if (!id) throw new Error('The device did not report an identifier');
    return id;
  },
};
