// The layer that edits the active network's name, address and dealer details. A stand-in body;
// the edit form comes with networks and devices.
import { Text } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { CommLinkClass } from '@/models/commLink';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export default function EditCommLink({ utils, index, options, abstract }: LayerProps) {
  const network = abstract?.object as CommLinkClass | undefined;
  return (
    <Layer id={`edit_comm_link_${network?.guid}`} index={index} options={options} utils={utils}>
      <Text style={StyleGuide.textStyles.panelTitle()}>{network?.name ?? 'Unnamed Zivo Vizo'}</Text>
    </Layer>
  );
}
