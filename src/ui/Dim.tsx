// The dimmed backdrop behind an overlay or a layer: the dim colour over the whole screen,
// faded in and out by the overlay's own animated value.
import { forwardRef } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

import StyleGuide from './styleGuide';

export interface DimProps {
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID?: string;
}

/** Forwards its ref, so a touchable parent can wrap it. */
const Dim = forwardRef<View, DimProps>(function Dim({ opacity, testID }, ref) {
  return (
    <Animated.View
      ref={ref}
      testID={testID}
      style={[StyleSheet.absoluteFill, { backgroundColor: StyleGuide.colors.dim, opacity }]}
    />
  );
});

export default Dim;
