// One icon of the phone's tab bar: it lifts, takes the active tint and shows a dot under it when
// its tab is active, and moves towards that look at once when pressed.
import { useEffect } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { spring, useAnimatedValue } from '@/ui/animated';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { getTintColor } from './navigation';
import type { Look, Utils } from '@/screenKit/types';

export interface NavigationItemProps {
  active: boolean;
  icon?: ImageSourcePropType;
  isDarkMode: boolean;
  onPress: () => void;
  theme: Look | null;
  utils: Utils;
  /** What a screen reader says for the icon: the tab's title. */
  label?: string;
  testID?: string;
}

const SPRING = { tension: 180, friction: 12 };
/** How far an active icon lifts in the modern look, and where its dot sits. */
const LIFT = 15;
const DOT_TOP = 25;

export function inactiveColor(theme: Look | null): string {
  return isClassic(theme) ? '#9B9B9B' : StyleGuide.colors.softGrey();
}

export default function NavigationItem({
  active,
  icon,
  isDarkMode,
  onPress,
  theme,
  utils,
  label,
  testID,
}: NavigationItemProps) {
  const classic = isClassic(theme);
  const lift = useAnimatedValue(active && !classic ? LIFT : 0);
  const tint = useAnimatedValue(active ? 1 : 0);
  const dot = useAnimatedValue(active ? 1 : 0);

  useEffect(() => {
    Animated.parallel([
      spring(lift, active && !classic ? LIFT : 0, SPRING),
      spring(tint, active ? 1 : 0, SPRING),
      spring(dot, active ? 1 : 0, SPRING),
    ]).start();
    // Only a change of the flag moves the item; the look's change redraws it in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const onItemPress = () => {
    Animated.parallel([
      spring(lift, classic ? 0 : LIFT, SPRING),
      spring(tint, 1, SPRING),
      spring(dot, 1, SPRING),
    ]).start();
    onPress();
  };

  const idle = inactiveColor(theme);
  const activeTint = getTintColor({ isDarkMode, theme, utils });
  const dotColor = active ? (isDarkMode ? 'white' : StyleGuide.colors.primary(utils)) : idle;
  const size = classic ? 35 : 30;

  return (
    <View style={styles.item}>
      <Animated.View style={{ bottom: lift }}>
        <TouchableOpacity
          accessibilityRole="tab"
          accessibilityLabel={label}
          aria-selected={active}
          activeOpacity={0.6}
          onPress={onItemPress}
          style={{ width: size, height: size }}
          testID={testID}
        >
          {icon ? (
            <Animated.Image
              source={icon}
              resizeMode="contain"
              style={[
                styles.icon,
                {
                  tintColor: tint.interpolate({
                    inputRange: [0, 1],
                    outputRange: [idle, activeTint],
                  }),
                },
              ]}
            />
          ) : null}
        </TouchableOpacity>
      </Animated.View>
      {classic ? null : (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.dot,
            {
              backgroundColor: dotColor,
              opacity: dot,
              top: dot.interpolate({ inputRange: [0, 1], outputRange: [0, DOT_TOP] }),
            },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  dot: { position: 'absolute', width: 7, height: 7, borderRadius: 3.5 },
});
