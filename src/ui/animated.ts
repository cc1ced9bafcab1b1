// Animated values held for a component's lifetime, and the spring and timing settings the kit uses.
import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value, made on the first render and kept for the component's life. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** A spring given by tension and friction only (mass 1 is implied: the toolkit rejects a mass beside them). */
export function spring(
  value: Animated.Value,
  toValue: number,
  settings: { tension?: number; friction?: number } = {},
): Animated.CompositeAnimation {
  return Animated.spring(value, { toValue, ...settings, useNativeDriver: false });
}

/** A timed animation, driven from the app's thread on every platform. */
export function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: false });
}
