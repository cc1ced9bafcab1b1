// A thin indeterminate progress bar along its parent's bottom edge, in the brand colour.
import { useEffect } from 'react';

import { useAnimatedValue } from './animated';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import DeviceMetrics from '@/services/deviceMetrics';

import StyleGuide from './styleGuide';
import type { BrandUtils } from './types';

export interface ProgressBarProps {
  /** Draws the bar while true; nothing otherwise. */
  animate?: boolean | null;
  style?: StyleProp<ViewStyle>;
  utils?: BrandUtils | null;
  testID?: string;
}

const CYCLE = 1400;

/** A stripe that runs across the track again and again. */
function Indeterminate({ color, width }: { color: string; width: number }) {
  const run = useAnimatedValue(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: CYCLE,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);

  const stripe = width * 0.35;
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-stripe, width] });
  return (
    <View style={{ width, height: 2, backgroundColor: 'rgba(150,150,150,0.15)' }}>
      <Animated.View
        style={{ width: stripe, height: 2, backgroundColor: color, transform: [{ translateX }] }}
      />
    </View>
  );
}

export default function ProgressBar({ animate, style, utils, testID }: ProgressBarProps) {
  if (animate !== true) return null;
  return (
    <View
      pointerEvents="none"
      accessibilityRole="progressbar"
      testID={testID ?? 'progress-bar'}
      style={[
        { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, overflow: 'hidden' },
        style,
      ]}
    >
      {/* The window's width: as wide as any row that shows it, so the stripe crosses all of it. */}
      <Indeterminate
        color={StyleGuide.colors.primary(utils)}
        width={DeviceMetrics.windowSize().width}
      />
    </View>
  );
}
