// A linear gradient behind a view's children.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

export interface GradientViewProps {
  /** At least two colours, from start to end. */
  colors: readonly [string, string, ...string[]];
  /** Start and end in fractions of the view's size; default top to bottom. */
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}
