// The bottom card that lists the user's networks and makes the chosen one active. A stand-in
// body; the paged, searchable selector comes with networks and devices.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/services/errors';
import type { LayerProps } from '@/app/types';
import { useLatest } from '@/app/useLatest';
import type { CommLinkClass } from '@/models/commLink';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export const COMM_LINK_SELECTOR = 'comm_link_selector';

export default function CommLinkSelector({ utils, index, options }: LayerProps) {
  const [networks, setNetworks] = useState<CommLinkClass[]>([]);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const latest = useLatest(utils);

  useEffect(() => {
    latest.current.comm_links
      .getAsync({ limit: 5, offset: 0 })
      .then(({ comm_links }) => setNetworks(comm_links))
      .catch((error: unknown) =>
        latest.current.alert.show({
          title: 'Oops!',
          message: `There was an issue retrieving your list of zivo vizos. ${messageOf(error)}`,
        }),
      );
  }, [latest]);

  const onPress = (network: CommLinkClass) => {
    setLayerState('close');
    // The card is on its way out before the network changes under it.
    setTimeout(() => void latest.current.comm_link.set(network), 250);
  };

  const active = utils.comm_link.get();
  return (
    <Layer
      id={COMM_LINK_SELECTOR}
      index={index}
      options={{ ...options, bottomCard: true, layerState }}
      utils={utils}
    >
      <View style={styles.list}>
        {networks.map((network) => (
          <Pressable
            key={network.guid}
            accessibilityRole="button"
            accessibilityLabel={network.name ?? 'Unnamed Zivo Vizo'}
            onPress={() => onPress(network)}
            style={styles.row}
          >
            <Text style={StyleGuide.textStyles.title()}>
              {network.name ?? 'Unnamed Zivo Vizo'}
              {network.guid === active?.guid ? ' (Active)' : ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  row: { paddingVertical: 12 },
});
