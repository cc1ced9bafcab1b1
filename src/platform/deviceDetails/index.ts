// The phone's details for support pages, over expo-battery, expo-cellular, expo-file-system,
// expo-device and expo-location.
import * as Battery from 'expo-battery';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import * as Location from 'expo-location';

import type { DeviceDetails } from './types';

export type { DeviceDetails } from './types';

/**
 * The async wrappers around plain constants also turn a throwing property read into a rejected
 * promise, which the interface expects of a failed read.
 */
export const deviceDetails: DeviceDetails = {
  batteryLevel: () => Battery.getBatteryLevelAsync(),
  lowPowerMode: async () => (await Battery.getPowerStateAsync()).lowPowerMode === true,
  carrier: () => Cellular.getCarrierNameAsync(),
  freeStorage: async () => Paths.availableDiskSpace,
  maker: async () => Device.manufacturer,
  osVersion: async () => Device.osVersion,
  // An unknown device type, null included, compares unequal and reads as false.
  isTablet: async () => Device.deviceType === Device.DeviceType.TABLET,
  locationServicesEnabled: () => Location.hasServicesEnabledAsync(),
  // Android reports no `modelId`, so the model's name answers there; an iPhone gives its
  // identifier, such as "iPhone15,2".
  model: async () => (typeof Device.modelId === 'string' ? Device.modelId : Device.modelName),
};
