// The layer stack: every visible layer over the whole screen, in opening order, each under the
// key it was opened with, so closing a lower layer never redraws the ones above it afresh.
import { StyleSheet, View } from 'react-native';

import type { LayerEntry } from './store';
import type { Utils } from './types';

export interface LayerStackProps {
  layers: LayerEntry[];
  utils: Utils;
  onClose: (id: string) => void;
}

export default function LayerStack({ layers, utils, onClose }: LayerStackProps) {
  const visible = layers.filter((entry) => entry.visible !== false);
  if (visible.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {visible.map((entry, index) => (
        <entry.Component
          key={entry.key}
          utils={utils}
          index={index}
          abstract={entry.abstract}
          options={{ ...entry.options, index, onClose }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { ...StyleSheet.absoluteFill, alignItems: 'center', flexDirection: 'column' },
});
