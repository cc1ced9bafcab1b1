// The app's one push button: a pill-shaped gradient face with a label, an icon or a loading
// animation, in the modern or the classic look.
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import AnimationView from '@/platform/animation';

import { Animations } from './assets';
import { focusRingStyle, touchableFocusCue, useButtonFocus } from './buttonFocus';
import GradientView from './GradientView';
import { isClassic } from './look';
import StyleGuide from './styleGuide';
import type { BrandUtils } from './types';

export interface ButtonProps {
  /** The caption; empty or missing leaves room for the icon. */
  label?: string | null;
  /** A named colour ("primary", "secondary", "grey", "danger", "white" ...) or a colour value. */
  color?: string | null;
  /** "large" (default, full width), "small", "auto" or any other (automatic width). */
  type?: string | null;
  /** "classic" for the classic look; anything else is the modern look. */
  theme?: string | null;
  /** Shows the loading animation and ignores presses. */
  loading?: boolean;
  onPress?: (() => void) | null;
  /** Drawn when there is no label. */
  icon?: ImageSourcePropType | null;
  labelStyle?: StyleProp<TextStyle>;
  /** Merged last into both the outer frame and the face. */
  style?: StyleProp<ViewStyle>;
  utils?: BrandUtils | null;
  testID?: string;
  accessibilityLabel?: string;
}

interface TypeMetrics {
  width?: DimensionValue;
  height: number;
  label: (classic: boolean) => TextStyle;
}

const black = (size: number) => () => ({ ...StyleGuide.fontWeight.get(700), fontSize: size });
const bold = (size: number) => () => ({ ...StyleGuide.fontWeight.get(600), fontSize: size });

function typeMetrics(type: string | null | undefined): TypeMetrics {
  switch (type ?? 'large') {
    case 'large':
      return {
        width: '100%',
        height: 35,
        label: (classic) => (classic ? bold(16)() : black(14)()),
      };
    case 'small':
      return { height: 25, label: bold(12) };
    case 'auto':
      return { height: 35, label: black(10) };
    default:
      return { height: 35, label: black(14) };
  }
}

/** The colour a button draws for its `color` property. */
export function resolveButtonColor(
  color: string | null | undefined,
  theme: string | null | undefined,
  utils: BrandUtils | null | undefined,
): string {
  switch (color) {
    case 'primary':
    case 'default':
      return isClassic(theme)
        ? StyleGuide.colors.classic.button(utils)
        : StyleGuide.colors.primary(utils);
    case 'secondary':
      return StyleGuide.colors.secondary(utils);
    case 'grey':
    case 'dark':
      return StyleGuide.colors.grey();
    case 'danger':
      return StyleGuide.colors.red;
    case 'white':
      return StyleGuide.colors.background();
    case undefined:
    case null:
    case '':
      // No colour at all: the face falls back to the brand colour, and so does its ring.
      return StyleGuide.colors.primary(utils);
    default:
      return color;
  }
}

/** A caller's button record as `Button` props: every field but the list key. */
export function buttonProps<T extends { key?: unknown }>(record: T): Omit<T, 'key'> {
  const copy: Partial<T> = { ...record };
  delete copy.key;
  return copy as Omit<T, 'key'>;
}

export default function Button({
  label,
  color,
  type,
  theme,
  loading,
  onPress,
  icon,
  labelStyle,
  style,
  utils,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const classic = isClassic(theme);
  const metrics = typeMetrics(type);
  const resolved = resolveButtonColor(color, theme, utils);
  const size: ViewStyle = { height: metrics.height };
  if (metrics.width !== undefined) size.width = metrics.width;
  // The frame clips the face: a focus the keyboard gave is ringed over the face, just inside the
  // frame, in the label's colour, which reads on the fill wherever the label does.
  const focus = useButtonFocus();
  const labelColour = StyleSheet.flatten(labelStyle)?.color;
  // Laid over the face at all times, clear until the focus comes, so focusing redraws no tree.
  const ring = focusRingStyle(
    focus.shown ? (typeof labelColour === 'string' ? labelColour : 'white') : 'transparent',
    StyleSheet.flatten([{ borderRadius: 17.5 }, style]).borderRadius,
  );

  const onButtonPress = () => {
    if (loading === true) return;
    if (typeof onPress === 'function') onPress();
  };

  let content = null;
  if (loading) {
    content = (
      <AnimationView
        source={Animations['button-loader']}
        duration={2500}
        style={{ height: 25, width: '100%' }}
        testID={testID ? `${testID}-loading` : undefined}
      />
    );
  } else if (label) {
    content = (
      <Text
        numberOfLines={1}
        style={[{ color: 'white', textAlign: 'center' }, metrics.label(classic), labelStyle]}
      >
        {label}
      </Text>
    );
  } else if (icon) {
    content = (
      <Image
        source={icon}
        resizeMode="contain"
        style={{ width: 18, height: 18, tintColor: 'white' }}
      />
    );
  }

  return (
    <View style={[{ height: 35, borderRadius: 17.5, overflow: 'hidden' }, size, style]}>
      <TouchableOpacity
        {...focus.handlers}
        style={touchableFocusCue}
        activeOpacity={loading ? 1 : 0.6}
        onPress={onButtonPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        accessibilityState={{ busy: loading === true }}
        testID={testID}
      >
        <GradientView
          color={resolved}
          utils={utils}
          style={[
            {
              borderRadius: 25,
              height: 35,
              paddingHorizontal: 20,
              alignItems: 'center',
              justifyContent: 'center',
              borderWidth: classic ? 0 : 3,
              borderColor: resolved,
            },
            size,
            style,
          ]}
        >
          {content}
        </GradientView>
        {ring ? <View pointerEvents="none" style={ring} /> : null}
      </TouchableOpacity>
    </View>
  );
}
