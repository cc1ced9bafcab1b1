// The details of one network (one zivo vizo). A stand-in body with its final id and props; the
// full layer comes with the network details screen.
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { CommLinkClass } from '@/models/commLink';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export default function CommLinkDetails({ utils, index, options, abstract }: LayerProps) {
  const network = abstract?.object as CommLinkClass | undefined;
  const id = `comm_link_details_${network?.guid ?? ''}`;
  return (
    <Layer id={id} index={index} title="Zivo Vizo Details" options={options} utils={utils}>
      <View style={styles.body} testID={id}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          {network?.name ?? 'Zivo Vizo'}
        </Text>
        <Text style={StyleGuide.textStyles.subTitle()}>{network?.serial_number ?? ''}</Text>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 15, gap: 6 } });
