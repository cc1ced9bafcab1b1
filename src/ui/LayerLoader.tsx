// The themed loading animation that layers and cards show while their first content loads.
import { StyleSheet } from 'react-native';

import AnimationView from '@/platform/animation';

import { Animations } from './assets';
import StyleGuide from './styleGuide';

export interface LayerLoaderProps {
  /** Width and height in points. */
  size?: number;
  testID?: string;
}

export default function LayerLoader({ size = 40, testID }: LayerLoaderProps) {
  return (
    <AnimationView
      source={StyleGuide.getThemeAsset({
        light: Animations['layer-loader-light'],
        dark: Animations['layer-loader-dark'],
      })}
      duration={2500}
      style={size === 40 ? styles.regular : { width: size, height: size }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ regular: { width: 40, height: 40 } });
