// The "dots" loader: a small looping animation centred on the screen, without dimming. Its view
// spans the screen and takes every touch, so nothing below can be pressed while it shows.
import { StyleSheet, View } from 'react-native';

import AnimationView from '@/platform/animation';
import DeviceMetrics from '@/services/deviceMetrics';

import { Animations } from './assets';
import StyleGuide from './styleGuide';

const claimTouch = () => true;

export default function DotsLoader() {
  return (
    <View
      testID="dots-loader"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={claimTouch}
      style={[styles.cover, { paddingTop: DeviceMetrics.safeArea.top }]}
    >
      <AnimationView
        source={StyleGuide.getThemeAsset({
          light: Animations['dots-light'],
          dark: Animations['dots-dark'],
        })}
        duration={2000}
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 50, height: 50 },
});
