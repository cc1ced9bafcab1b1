// Vector drawing in the browser: react-native-svg renders plain SVG elements.
import Svg, { Path } from 'react-native-svg';

import type { VectorShapeProps } from './types';

export type { VectorShapeProps } from './types';

export default function VectorShape({
  viewBox,
  path,
  fill,
  width,
  height,
  stretch,
  style,
  testID,
}: VectorShapeProps) {
  return (
    <Svg
      viewBox={viewBox}
      width={width}
      height={height}
      preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'}
      style={style}
      testID={testID}
    >
      <Path d={path} fill={fill} />
    </Svg>
  );
}
