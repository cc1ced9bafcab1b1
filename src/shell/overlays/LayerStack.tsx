// The layer stack: every visible layer over the whole screen, in opening order, each under the
// key it was opened with, so closing a lower layer never redraws the ones above it afresh. A
// layer that fails gives way to a card of its own; the other layers stay.
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorBoundary from '@/shell/root/ErrorBoundary';
import type { LayerEntry } from '@/shell/root/store';
import type { Utils } from '@/screenKit/types';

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
        <ErrorBoundary
          key={entry.key}
          place="layer"
          onClose={() => onClose(entry.id)}
          utils={utils}
        >
          {/* A layer whose code loads on first use shows once it has loaded. */}
          <Suspense fallback={null}>
            <entry.Component
              utils={utils}
              index={index}
              abstract={entry.abstract}
              options={{ ...entry.options, index, onClose }}
            />
          </Suspense>
        </ErrorBoundary>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { ...StyleSheet.absoluteFill, alignItems: 'center', flexDirection: 'column' },
});
