// The diagonal gradient fill under a button's face: the colour at 0.85 to the colour at 0.7.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import LinearGradientView from '@/platform/gradient';
import Toolbox from '@/services/toolbox';

import StyleGuide from './styleGuide';
import type { BrandUtils } from './types';

export interface GradientViewProps {
  /** A colour; the brand primary when missing or empty. */
  color?: string | null;
  style?: StyleProp<ViewStyle>;
  utils?: BrandUtils | null;
  children?: ReactNode;
}

/** The two ends of the gradient; a colour that is not "#" hex stays flat. */
export function gradientColors(color: string): [string, string] {
  return [Toolbox.hexToRGBA(color, 0.85), Toolbox.hexToRGBA(color, 0.7)];
}

export default function GradientView({ color, style, utils, children }: GradientViewProps) {
  const base = color ? color : StyleGuide.colors.primary(utils);
  return (
    <LinearGradientView
      colors={gradientColors(base)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradientView>
  );
}
