// The layer with a network's details. A stand-in body; the full layer (status, location, dealer,
// push notification kinds and options) comes with the network details.
import { Text } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { CommLinkClass } from '@/models/commLink';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export default function CommLinkDetails({ utils, index, options, abstract }: LayerProps) {
  const network = abstract?.object as CommLinkClass | undefined;
  return (
    <Layer
      id={`comm_link_details_${network?.guid ?? ''}`}
      index={index}
      options={options}
      utils={utils}
    >
      <Text style={StyleGuide.textStyles.panelTitle()}>{abstract?.getTitle() ?? 'Zivo Vizo'}</Text>
    </Layer>
  );
}
