// Vector drawing on phones and in the browser, over react-native-svg (plain SVG elements on the web).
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
