// The "Recent Activity" card of one sensor. A stand-in body with its final id and props; the
// paged list of the sensor's reports comes with the recent-activity screen.
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { SensorClass } from '@/models/sensor';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export const VERBOSE_EVENTS = 'verbose_events';

export default function VerboseEvents({ utils, index, options, abstract }: LayerProps) {
  const sensor = abstract?.object as SensorClass | undefined;
  return (
    <Layer
      id={VERBOSE_EVENTS}
      index={index}
      title="Recent Activity"
      options={{ ...options, bottomCard: true }}
      utils={utils}
    >
      <View style={styles.body} testID={VERBOSE_EVENTS}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          Recent Activity
        </Text>
        <Text style={StyleGuide.textStyles.subTitle()}>{sensor?.location ?? ''}</Text>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 15, gap: 6 } });
