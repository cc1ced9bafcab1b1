// The "Recent Changes" list of a sensor or a contact. A stand-in body with its final id and
// props; the paged list comes with the recent-changes screens.
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/app/types';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export default function SystemEvents({ utils, index, options, abstract }: LayerProps) {
  const id = `system_events_${String(abstract?.getID() ?? '')}`;
  return (
    <Layer id={id} index={index} title="Recent Changes" options={options} utils={utils}>
      <View style={styles.body} testID={id}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          Recent Changes
        </Text>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 15, gap: 6 } });
