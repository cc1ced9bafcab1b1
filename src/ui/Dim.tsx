// The dimmed backdrop behind an overlay or a layer: the dim colour over the whole screen,
// faded in and out by the overlay's own animated value.
import { forwardRef } from 'react';
import { Animated, StyleSheet, type View, type ViewProps } from 'react-native';

import StyleGuide from './styleGuide';

export interface DimProps extends Omit<ViewProps, 'style'> {
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/**
 * Forwards its ref and the touch handlers a touchable parent hands it, so that a tap on the dim
 * reaches the parent.
 */
const Dim = forwardRef<View, DimProps>(function Dim({ opacity, ...rest }, ref) {
  return (
    <Animated.View
      ref={ref}
      {...rest}
      style={[StyleSheet.absoluteFill, { backgroundColor: StyleGuide.colors.dim, opacity }]}
    />
  );
});

export default Dim;
