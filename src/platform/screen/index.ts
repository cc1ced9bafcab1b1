// Device type and safe-area insets on phones, over expo-device and the safe-area library.
import * as Device from 'expo-device';
import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceType, ScreenInfo } from './types';

export type { DeviceType, Insets, ScreenInfo, Size } from './types';

const NAMES: Record<number, DeviceType> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

export const screen: ScreenInfo = {
  screenSize: () => Dimensions.get('screen'),
  windowSize: () => Dimensions.get('window'),
  // An app's window changes size here as the device turns (or in a split screen).
  onWindowResize(listener) {
    const subscription = Dimensions.addEventListener('change', listener);
    return () => subscription.remove();
  },
  deviceType: () =>
    Device.deviceType === null ? 'unknown' : (NAMES[Device.deviceType] ?? 'unknown'),
  initialSafeArea: () => initialWindowMetrics?.insets ?? null,
  statusBarHeight: () => StatusBar.currentHeight ?? null,
};
