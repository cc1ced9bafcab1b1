// The "details" tab's panel: the active network's home. A stand-in body; the full panel comes
// with networks and devices. Its editor opens on the header's "edit_home".
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { PanelProps } from '@/app/navigation';
import Panel from '@/app/Panel';
import { useLatest } from '@/app/useLatest';
import Abstract from '@/models/abstract';
import Toolbox from '@/services/toolbox';
import StyleGuide from '@/ui/styleGuide';

import EditCommLink from './EditCommLink';

export default function AboutMyHome({ utils, index }: PanelProps) {
  const latest = useLatest(utils);

  useEffect(() => {
    const { events } = latest.current;
    events.on('about_my_home', 'edit_home', () => {
      const network = latest.current.comm_link.get();
      if (!network) return;
      void latest.current.layer.open({
        id: `edit_comm_link_${network.guid}`,
        abstract: Abstract.create({ type: 'comm_links', object: network }),
        Component: EditCommLink,
      });
    });
    return () => events.off('about_my_home', 'edit_home');
  }, [latest]);

  const network = utils.comm_link.get();
  return (
    <Panel index={index} name="About My Home">
      <Text style={StyleGuide.textStyles.title()}>{network?.name ?? 'Unnamed Zivo Vizo'}</Text>
      <Text style={StyleGuide.textStyles.subTitle()}>
        {Toolbox.format.address(network?.address) ?? 'Address Not Available'}
      </Text>
    </Panel>
  );
}
