// A reading row's place while the sensor's readings are on their way: its title over a rounded
// bar with a small looping animation.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import AnimationView from '@/platform/animation';
import { Animations } from '@/ui/assets';
import { LayerItem } from '@/ui/LayerItem';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

export interface LoadingRowProps {
  title: string;
  testID?: string;
}

/**
 * The bar has no text of its own, so its accessibility label carries the title, as in "Room
 * Temperature loading".
 */
export const LoadingRow = memo(function LoadingRow({ title, testID }: LoadingRowProps) {
  // Needed for the bar as well as the animation: its divider colour is read during the render, so
  // a scheme change must cause one.
  const scheme = useColorScheme();
  // Only an exact "dark" picks the dark animation; a missing scheme falls back to light, as
  // `pairedImage` does.
  const source =
    scheme === 'dark' ? Animations['reading-loader-dark'] : Animations['reading-loader-light'];
  return (
    <LayerItem title={title} useStyle={false} style={styles.item} testID={testID}>
      <View
        style={[styles.bar, { backgroundColor: StyleGuide.colors.divider() }]}
        accessibilityLabel={`${title} loading`}
      >
        <AnimationView source={source} duration={2500} style={styles.animation} />
      </View>
    </LayerItem>
  );
});

/**
 * The radius of 16.5 is half the height of 33, which makes the bar's ends full half circles;
 * change the two together.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 12 },
  bar: { height: 33, borderRadius: 16.5, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 35, height: 35 },
});

export default LoadingRow;
