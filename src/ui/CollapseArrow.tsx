// A small arrow that shows and toggles whether something is collapsed: down when collapsed,
// turned half round when open.
import { useEffect, useState } from 'react';
import { Animated, TouchableOpacity, type ImageStyle, type StyleProp } from 'react-native';

import { spring, useAnimatedValue } from './animated';
import { Images } from './assets';

export interface CollapseArrowProps {
  collapsed?: boolean;
  /** Called with the new collapsed flag, before the arrow turns. */
  onPress?: (collapsed: boolean) => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function CollapseArrow({ collapsed = false, onPress, style, testID }: CollapseArrowProps) {
  const [held, setHeld] = useState(collapsed);
  const [given, setGiven] = useState(collapsed);
  // The held flag follows the prop whenever the prop changes.
  if (given !== collapsed) {
    setGiven(collapsed);
    setHeld(collapsed);
  }
  const turn = useAnimatedValue(collapsed ? 0 : 1);

  useEffect(() => {
    const animation = spring(turn, held ? 0 : 1, { tension: 180, friction: 16 });
    animation.start();
    return () => animation.stop();
  }, [held, turn]);

  const onArrowPress = () => {
    const next = !held;
    if (typeof onPress === 'function') onPress(next);
    setHeld(next);
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onArrowPress}
      accessibilityRole="button"
      accessibilityLabel={held ? 'Expand' : 'Collapse'}
      accessibilityState={{ expanded: !held }}
      testID={testID}
      style={{ width: 18, height: 18 }}
    >
      <Animated.Image
        source={Images['down-arrow-grey-small.png']}
        resizeMode="contain"
        style={[{ width: '100%', height: '100%' }, style, { transform: [{ rotate }] }]}
      />
    </TouchableOpacity>
  );
}

export default CollapseArrow;
