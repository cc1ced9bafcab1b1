// Device type and safe-area insets in the browser: the window's size alone decides phone or
// tablet, and a page has no insets.
import { Dimensions } from 'react-native';

import type { ScreenInfo } from './types';

export type { DeviceType, Insets, ScreenInfo, Size } from './types';

export const screen: ScreenInfo = {
  screenSize: () => Dimensions.get('window'),
  windowSize: () => Dimensions.get('window'),
  onWindowResize(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  deviceType: () => 'unknown',
  initialSafeArea: () => null,
  statusBarHeight: () => null,
};
