// A country's flag drawn in a box of a given size.
import type { StyleProp, ViewStyle } from 'react-native';

export interface FlagProps {
  /** Two-letter country code, either case. */
  iso2: string;
  width: number;
  height: number;
  /** How the flag fills its box: "contain" (default) or "cover" (cropped to the box). */
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
