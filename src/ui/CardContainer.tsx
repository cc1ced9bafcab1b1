// The soft-cornered card that frames the alert and the tips card: its content over one filled
// vector outline whose sides bow slightly outwards, stretched over the card's measured size.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Animated,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import VectorShape from '@/platform/svg';
import DeviceMetrics from '@/services/deviceMetrics';

import StyleGuide from './styleGuide';

type Point = [number, number];

interface Outline {
  viewBox: string;
  /** Per side, clockwise from the top: start, midpoint on the box edge, end. */
  sides: [Point, Point, Point][];
}

const OUTLINES: Record<'tall' | 'square', Outline> = {
  tall: {
    viewBox: '0 0 375 632',
    sides: [
      [
        [44.15, 8.01],
        [186.34, 0],
        [329.86, 8.08],
      ],
      [
        [365.28, 44.97],
        [375, 316],
        [365.28, 587.01],
      ],
      [
        [329.84, 623.9],
        [186.34, 632],
        [44.16, 623.97],
      ],
      [
        [8.74, 586.8],
        [0, 316],
        [8.74, 45.18],
      ],
    ],
  },
  square: {
    viewBox: '0 0 614 616',
    sides: [
      [
        [65.29, 13.92],
        [305.1, 0],
        [547.28, 14.05],
      ],
      [
        [599.96, 66.72],
        [614, 308],
        [599.97, 549.25],
      ],
      [
        [547.26, 601.92],
        [305.1, 616],
        [65.31, 602.05],
      ],
      [
        [12.57, 548.68],
        [0, 308],
        [12.57, 67.29],
      ],
    ],
  },
};

// Direction of travel along each side (clockwise): right, down, left, up.
const DIRECTIONS: Point[] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

const fmt = (n: number) => String(Math.round(n * 100) / 100);
const pt = ([x, y]: Point) => `${fmt(x)},${fmt(y)}`;

/** The outline as path data: two cubics per side meeting flat at its midpoint, one per corner. */
export function outlinePath(outline: Outline): string {
  const { sides } = outline;
  let d = `M${pt(sides[0][0])}`;
  sides.forEach(([start, mid, end], side) => {
    const [dx, dy] = DIRECTIONS[side];
    const reach = (a: Point, b: Point) => Math.abs((b[0] - a[0]) * dx + (b[1] - a[1]) * dy) * 0.45;
    const inReach = reach(start, mid);
    const outReach = reach(mid, end);
    const c1: Point = [
      start[0] + (mid[0] - start[0]) * 0.35,
      start[1] + (mid[1] - start[1]) * 0.35,
    ];
    const c2: Point = [mid[0] - dx * inReach, mid[1] - dy * inReach];
    const c3: Point = [mid[0] + dx * outReach, mid[1] + dy * outReach];
    const c4: Point = [end[0] + (mid[0] - end[0]) * 0.35, end[1] + (mid[1] - end[1]) * 0.35];
    d += ` C${pt(c1)} ${pt(c2)} ${pt(mid)} C${pt(c3)} ${pt(c4)} ${pt(end)}`;
    // The corner to the next side's start: leave along this side, arrive along the next.
    const nextSide = (side + 1) % 4;
    const next = sides[nextSide][0];
    const [nx, ny] = DIRECTIONS[nextSide];
    const span = Math.max(Math.abs(next[0] - end[0]), Math.abs(next[1] - end[1])) * 0.55;
    const k1: Point = [end[0] + dx * span, end[1] + dy * span];
    const k2: Point = [next[0] - nx * span, next[1] - ny * span];
    d += ` C${pt(k1)} ${pt(k2)} ${pt(next)}`;
  });
  return `${d} Z`;
}

const PATHS = { tall: outlinePath(OUTLINES.tall), square: outlinePath(OUTLINES.square) };

/** The outline for a measured card: the tall one when it is taller than the screen's width + 25. */
export function outlineFor(height: number): 'tall' | 'square' {
  return height > DeviceMetrics.width() + 25 ? 'tall' : 'square';
}

export interface CardContainerProps {
  children?: ReactNode;
  /** Merged into the outer view, which is animatable (opacity, scale, bottom offset). */
  containerStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  /** Merged into the inner content box after its own insets. */
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one touchable area. */
  onPress?: () => void;
  testID?: string;
}

export const CardContainer = forwardRef<View, CardContainerProps>(function CardContainer(
  { children, containerStyle, style, onPress, testID },
  ref,
) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const shape = size ? outlineFor(size.height) : null;
  const fill = StyleGuide.themeStyle() === 'dark' ? 'rgba(35,35,35,1)' : '#FFFFFF';

  const body = (
    <View style={[{ paddingTop: 20, paddingLeft: 20, paddingRight: 20, paddingBottom: 23 }, style]}>
      {children}
    </View>
  );

  return (
    <Animated.View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      style={[{ position: 'relative' }, containerStyle]}
    >
      {size && shape ? (
        <VectorShape
          viewBox={OUTLINES[shape].viewBox}
          path={PATHS[shape]}
          fill={fill}
          width={size.width}
          height={size.height}
          stretch
          testID={testID ? `${testID}-outline-${shape}` : `card-outline-${shape}`}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
      ) : null}
      {onPress ? (
        <TouchableOpacity activeOpacity={0.6} onPress={onPress}>
          {body}
        </TouchableOpacity>
      ) : (
        body
      )}
    </Animated.View>
  );
});

export default CardContainer;
