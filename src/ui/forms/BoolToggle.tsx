// A yes/no control: a two-label sliding toggle or a small switch. It shows the state its owner
// passes and reports the opposite on a press; it moves only when the owner passes that back.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import Toolbox from '@/services/toolbox';
import { spring, useAnimatedValue } from '@/ui/animated';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

export interface BoolToggleProps {
  isEnabled?: boolean | null;
  onChange?: ((enabled: boolean) => void) | null;
  enabledText?: string | null;
  disabledText?: string | null;
  /** True draws the small switch instead of the two-label toggle. */
  minimal?: boolean | null;
  /** Colour of the "on" state; the brand colour by default. */
  color?: string | null;
  /** False ignores presses. */
  editable?: boolean | null;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  utils?: BrandUtils | null;
  testID?: string;
  accessibilityLabel?: string;
}

const KNOB_SPRING = { tension: 180, friction: 16 };
const MEASURE_INTERVAL = 250;
const MINIMAL_TRAVEL = 19.5;

export default function BoolToggle({
  isEnabled,
  onChange,
  enabledText,
  disabledText,
  minimal,
  color,
  editable,
  labelStyle,
  style,
  utils,
  testID,
  accessibilityLabel,
}: BoolToggleProps) {
  // Holds the last prop seen, so the next render can tell a new `isEnabled` from a re-render for
  // another reason.
  const [given, setGiven] = useState(isEnabled);
  const [shown, setShown] = useState(isEnabled === true);
  // Setting state while rendering makes React run the component again before anything is drawn, so
  // the old position is not painted for a frame first, as it would be from an effect. Going from
  // true to false, `given` is still true, the two differ, and both states move to false. Null and
  // undefined both count as off.
  if (given !== isEnabled) {
    setGiven(isEnabled);
    setShown(isEnabled === true);
  }
  // Zero means not measured yet; the measuring effect works only while it is zero and the spring
  // effect only once it is positive.
  const [width, setWidth] = useState(0);
  const box = useRef<View>(null);
  const knob = useAnimatedValue(0);

  // The width is measured until it is known; the knob rests at the left until then.
  useEffect(() => {
    // The first positive width ends the polling: the re-run effect has had its timer cleared and
    // returns here.
    if (width > 0) return;
    const measure = () =>
      box.current?.measure((_x, _y, measured) => {
        if (measured > 0) setWidth(measured);
      });
    // Tries at once, then every 250 ms, because a box that is not laid out yet can measure 0 or
    // nothing.
    measure();
    const timer = setInterval(measure, MEASURE_INTERVAL);
    return () => clearInterval(timer);
  }, [width, shown]);

  useEffect(() => {
    if (!(width > 0)) return;
    // The knob fills half of the pill, so a 300-wide pill moves it by 150 onto the right half. The
    // small switch is 52 wide with a 1-wide border on each side and a 30-wide disc: 20 are free,
    // and 19.5 stays within them.
    const travel = minimal ? MINIMAL_TRAVEL : width / 2;
    const animation = spring(knob, shown ? travel : 0, KNOB_SPRING);
    animation.start();
    // Stops the running spring before the next one drives the same value, and on unmount.
    return () => animation.stop();
  }, [knob, minimal, shown, width]);

  const onPress = () => {
    // Just an explicit false blocks the press; null and undefined leave the control editable.
    if (editable === false) return;
    // `shown` is not touched here, so two quick presses while off both report true until the owner
    // answers.
    if (typeof onChange === 'function') onChange(!shown);
  };

  // An empty `color` falls back to the brand colour as well, and the off state is grey whatever
  // `color` says.
  const active = shown ? color || StyleGuide.colors.primary(utils) : StyleGuide.colors.grey();
  const a11y = {
    accessibilityRole: 'switch' as const,
    accessibilityState: { checked: shown, disabled: editable === false },
    // The browser reads the state from these alone.
    'aria-checked': shown,
    'aria-disabled': editable === false,
    accessibilityLabel,
    testID,
  };

  if (minimal) {
    return (
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} {...a11y} style={style}>
        {/* The pill keeps its own size whatever box its owner gives the switch. */}
        <View ref={box} style={[styles.switch, { backgroundColor: active, borderColor: active }]}>
          <Animated.View
            style={[styles.disc, { borderColor: active, transform: [{ translateX: knob }] }]}
          />
        </View>
      </TouchableOpacity>
    );
  }

  // `labelStyle` comes first in the list, so the fixed size, padding, weight and colour win over
  // it. The half under the knob turns white like the knob's own copy of the text.
  const label = (text: string | null | undefined, underKnob: boolean) => (
    <Text
      numberOfLines={1}
      style={[
        labelStyle,
        styles.label,
        {
          ...StyleGuide.fontWeight.get(600),
          color: underKnob ? 'white' : StyleGuide.colors.text(),
        },
      ]}
    >
      {text ?? ''}
    </Text>
  );

  // The knob takes no pointer events, so a press on it still reaches the touchable around it.
  return (
    <TouchableOpacity
      ref={box}
      activeOpacity={0.8}
      onPress={onPress}
      {...a11y}
      style={[styles.pill, { borderColor: StyleGuide.colors.softBorder() }, style]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.knob,
          {
            backgroundColor: Toolbox.hexToRGBA(active, 0.75),
            borderColor: active,
            transform: [{ translateX: knob }],
          },
        ]}
      >
        {label(shown ? enabledText : disabledText, true)}
      </Animated.View>
      <View style={styles.half}>{label(disabledText, !shown)}</View>
      <View style={styles.half}>{label(enabledText, shown)}</View>
    </TouchableOpacity>
  );
}

/**
 * Each rounded shape has a radius of half its height: 17.5 for 35, 16 for 32 and 15 for 30.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    height: 35,
    width: '100%',
    borderWidth: 1,
    borderRadius: 17.5,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  knob: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '50%',
    borderWidth: 1,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, paddingHorizontal: 8 },
  switch: {
    width: 52,
    maxWidth: 52,
    height: 32,
    flexShrink: 0,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
  },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    borderWidth: 1,
  },
});
