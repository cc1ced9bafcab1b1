// Device type and safe-area insets in the browser: the window's size alone decides phone or
// tablet, and a page has no insets.
import { Dimensions } from 'react-native';

import type { ScreenInfo } from './types';

export type { DeviceType, Insets, ScreenInfo, Size } from './types';

export const screen: ScreenInfo = {
  screenSize: () => Dimensions.get('window'),
  windowSize: () => Dimensions.get('window'),
  // Once the window's sizes read anew: a listener then reads the new size.
  onWindowResize(listener) {
    const subscription = Dimensions.addEventListener('change', listener);
    return () => subscription.remove();
  },
  deviceType: () => 'unknown',
  initialSafeArea: () => null,
  statusBarHeight: () => null,
};
