// A web page shown inside the app: scripts, DOM storage and cache on, the page not scaled to fit.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The address to show. */
  url: string;
  /**
   * Asked before each navigation that the page starts; false keeps the view where it is.
   * Without it every navigation is allowed.
   */
  onShouldStartLoad?(url: string): boolean;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
