// The spinning reload button: each press turns the image once, clockwise, from 0 to 360 degrees.
import { useEffect, useRef } from 'react';

import { useAnimatedValue } from './animated';
import {
  Animated,
  Easing,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SpinImageProps {
  source: ImageSourcePropType;
  /** Called at once on a press, without waiting for the turn. */
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export const SPIN_DURATION = 1500;

export function SpinImage({ source, onPress, style, accessibilityLabel, testID }: SpinImageProps) {
  const angle = useAnimatedValue(0);
  const turn = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => turn.current?.stop(), []);

  const onSpinPress = () => {
    // A press during a turn cuts it short: the angle goes back to 0 and a new full turn starts.
    turn.current?.stop();
    angle.setValue(0);
    const animation = Animated.timing(angle, {
      toValue: 1,
      duration: SPIN_DURATION,
      easing: Easing.bezier(0.77, 0, 0.175, 1),
      useNativeDriver: false,
    });
    turn.current = animation;
    animation.start(() => {
      if (turn.current === animation) {
        turn.current = null;
        angle.setValue(0);
      }
    });
    if (typeof onPress === 'function') onPress();
  };

  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onSpinPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }, style]}
    >
      <Animated.Image
        source={source}
        resizeMode="contain"
        style={{ width: '100%', height: '100%', transform: [{ rotate }] }}
      />
    </TouchableOpacity>
  );
}

export default SpinImage;
