// The "sensors" tab's first panel: whether the active network's hub is online. A stand-in body;
// the status card comes with networks and devices.
import { Text } from 'react-native';

import type { PanelProps } from '@/app/navigation';
import Panel from '@/app/Panel';
import { formatStatusProps } from '@/models/commLink';
import StyleGuide from '@/ui/styleGuide';

export default function NetworkStatus({ utils, index }: PanelProps) {
  const network = utils.comm_link.get();
  if (utils.theme.get() === 'classic' || !network) return null;
  if (utils.sensors.get().sensors.length === 0) return null;
  const online = formatStatusProps(network.online);
  return (
    <Panel index={index}>
      <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
        {network.name ?? 'Unnamed Zivo Vizo'}
      </Text>
      <Text style={StyleGuide.textStyles.subTitle()} testID="network-status">
        {online.status ? 'Online' : 'Offline'}
        {online.bind ? ' · Pairing' : ''}
      </Text>
    </Panel>
  );
}
