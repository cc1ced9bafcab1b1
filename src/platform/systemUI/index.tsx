// Status bar, system background colour and colour scheme, over expo-status-bar, expo-system-ui
// and React Native's appearance; the same modules serve the browser build.
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import * as ExpoSystemUI from 'expo-system-ui';
import { useColorScheme as useNativeColorScheme } from 'react-native';

import type { SchemeName, StatusBarProps, SystemUI } from './types';

export type { SchemeName, StatusBarProps, SystemUI } from './types';

function StatusBar({ content }: StatusBarProps) {
  // Edge to edge: the bar is transparent over the app on every platform.
  return <ExpoStatusBar style={content} />;
}

function useColorScheme(): SchemeName {
  const scheme = useNativeColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

export const systemUI: SystemUI = {
  setBackgroundColor: (color) => ExpoSystemUI.setBackgroundColorAsync(color),
  StatusBar,
  useColorScheme,
};
