// The "contacts" tab's first panel: whether contact syncing with the address book is on. A
// stand-in body; the syncing card comes with contacts and settings.
import { Text } from 'react-native';

import type { PanelProps } from '@/app/navigation';
import Panel from '@/app/Panel';
import StyleGuide from '@/ui/styleGuide';

export default function SyncContacts({ utils, index }: PanelProps) {
  if (utils.theme.get() === 'classic') return null;
  return (
    <Panel index={index} name="Contact Syncing">
      <Text style={StyleGuide.textStyles.subTitle()}>
        {utils.contacts.syncing.get() ? 'Enabled' : 'Disabled'}
      </Text>
    </Panel>
  );
}
