// The layer of the active network's notifications. A stand-in body; the paged list comes with
// contacts, settings and notifications.
import { Text } from 'react-native';

import type { LayerProps } from '@/app/types';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export interface NotificationsListProps {
  /** Called once the layer has closed. */
  onClose?: () => void;
}

export const NOTIFICATIONS = 'notifications';

export default function NotificationsList({
  onClose,
  utils,
  index,
  options,
}: NotificationsListProps & LayerProps) {
  return (
    <Layer
      id={NOTIFICATIONS}
      index={index}
      title="Notifications"
      options={{ ...options, bottomCard: true, onCloseLayer: onClose }}
      utils={utils}
    >
      <Text style={StyleGuide.textStyles.subHeader()}>Notifications</Text>
    </Layer>
  );
}
