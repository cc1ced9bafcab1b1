// The layer that edits a network's name, address and dealer details: the edit form with one
// "Save Changes" button. A save shows its banner and leaves the layer open.
import { useState } from 'react';

import type { LayerProps } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import Layer from '@/ui/Layer';

import EditCommLinkCore from './EditCommLinkCore';

/** The layer identifier of a network's edit form. */
export function editCommLinkId(network: { guid?: string | null }): string {
  return `edit_comm_link_${network.guid ?? ''}`;
}

export default function EditCommLink({ utils, index, options, abstract }: LayerProps) {
  const network = abstract?.object as CommLinkClass;
  const [marker, setMarker] = useState<'submit' | false>(false);
  return (
    <Layer
      id={editCommLinkId(network)}
      index={index}
      title={`Editing "${abstract?.getTitle() ?? 'Zivo Vizo'}"`}
      options={options}
      utils={utils}
      buttons={[
        {
          key: 'submit',
          text: 'Save Changes',
          color: 'primary',
          loading: marker !== false,
          onPress: () => setMarker('submit'),
        },
      ]}
    >
      <EditCommLinkCore setLoading={setMarker} status={marker} target={network} utils={utils} />
    </Layer>
  );
}
