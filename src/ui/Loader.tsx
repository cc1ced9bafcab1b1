// The full-screen loader: the screen dimmed, a ring turning every 1500 ms around a looping
// animation in the brand colour. It comes up 250 ms after it is asked for and leaves 500 ms after
// it is hidden, and ends up drawn exactly when `animate` was last true.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { messageOf } from '@/services/errors';
import AnimationView, { type AnimationData } from '@/platform/animation';
import Toolbox from '@/services/toolbox';

import { spring, timing, useAnimatedValue } from './animated';
import { Animations, Images } from './assets';
import type { BrandAppPreferences, BrandUtils } from './types';
import Dim from './Dim';

/** The product's primary colour as the loader animation carries it. */
export const LOADER_COLOR_TEXT = '0.01568627451,0.223529411765,0.388235294118,1';

export interface LoaderProps {
  /** True while the loader kind is "fullscreen". */
  animate?: boolean;
  /** The white label's app preferences; their primary colour tints the animation. */
  preferences?: BrandAppPreferences | null;
  utils?: BrandUtils | null;
}

/**
 * The loader animation in a brand colour: the first occurrence of the product's colour is
 * replaced. A colour that is not "#" hex cannot be written there; the animation then keeps its own.
 */
export function recolourLoader(
  data: AnimationData,
  preferences: BrandAppPreferences | null | undefined,
): AnimationData {
  const primary = preferences?.colors?.primary;
  if (!primary) return data;
  try {
    const components = Toolbox.hexToRGBComponents(primary).map((value) => value / 255);
    const text = JSON.stringify(data).replace(LOADER_COLOR_TEXT, `${components.join(',')},1`);
    return JSON.parse(text) as AnimationData;
  } catch (error) {
    console.warn(`['loader]: ${messageOf(error)}`);
    return data;
  }
}

export default function Loader({ animate = false, preferences }: LoaderProps) {
  const [drawn, setDrawn] = useState(false);
  const scale = useAnimatedValue(0);
  const fade = useAnimatedValue(0);
  const turn = useAnimatedValue(0);
  const latest = useRef(animate);
  const ring = useRef<Animated.CompositeAnimation | null>(null);

  const primary = preferences?.colors?.primary;
  const source = useMemo(
    () => recolourLoader(Animations['zim-loader'], primary ? { colors: { primary } } : null),
    [primary],
  );

  useEffect(() => {
    latest.current = animate;
    let cancelled = false;
    const run = async () => {
      if (animate) {
        setDrawn(true);
        await Toolbox.sleep(0.25);
        if (cancelled || !latest.current) return;
      }
      if (animate && !ring.current) {
        turn.setValue(0);
        ring.current = Animated.loop(
          Animated.timing(turn, {
            toValue: 1,
            duration: 1500,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        );
        ring.current.start();
      }
      spring(scale, animate ? 1 : 0).start();
      timing(fade, animate ? 1 : 0, 500).start(({ finished }) => {
        if (!finished || cancelled) return;
        setDrawn(latest.current);
        // A hidden loader stops turning its ring until it is shown again.
        if (!latest.current) {
          ring.current?.stop();
          ring.current = null;
        }
      });
    };
    void run();
    return () => {
      cancelled = true;
    };
  }, [animate, fade, scale, turn]);

  useEffect(
    () => () => {
      ring.current?.stop();
      ring.current = null;
    },
    [],
  );

  if (!drawn) return null;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID="loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10000,
        elevation: 10000,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'column',
      }}
    >
      <Dim opacity={fade} />
      <Animated.View
        style={{
          width: 112,
          height: 112,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ perspective: 1000 }, { scale }],
        }}
      >
        <Animated.Image
          source={Images['loader-spinner-frame.png']}
          style={{ position: 'absolute', width: 112, height: 112, transform: [{ rotate }] }}
        />
        <AnimationView
          source={source}
          imageAssetsFolder="lottie/zim-loader"
          style={{ width: 75, height: 75 }}
          testID="loader-animation"
        />
      </Animated.View>
    </View>
  );
}
