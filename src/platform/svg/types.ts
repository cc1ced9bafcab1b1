// Vector drawing: one filled path in a view box, stretched over the view or kept in proportion.
import type { StyleProp, ViewStyle } from 'react-native';

export interface VectorShapeProps {
  /** "minX minY width height" of the path's coordinates. */
  viewBox: string;
  /** The path's outline (SVG path data). */
  path: string;
  fill: string;
  width: number | string;
  height: number | string;
  /** True stretches the drawing over the box without keeping its proportions. */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
