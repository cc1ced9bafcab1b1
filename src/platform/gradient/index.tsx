// Linear gradients on phones and in the browser, over expo-linear-gradient (a CSS gradient on the web).
import { LinearGradient } from 'expo-linear-gradient';

import type { GradientViewProps } from './types';

export type { GradientViewProps, Point } from './types';

export default function LinearGradientView({
  colors,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  style,
  pointerEvents,
  testID,
  children,
}: GradientViewProps) {
  return (
    <LinearGradient
      colors={colors}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
