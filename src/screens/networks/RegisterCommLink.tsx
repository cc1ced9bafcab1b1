// The wizard that provisions a new hub onto the home Wi-Fi and registers the network. A stand-in
// body; the wizard and its local hub protocol come with networks and devices.
import { Text } from 'react-native';

import type { LayerProps } from '@/app/types';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

import type { RegistrationReply } from './registration';

export interface RegisterCommLinkProps {
  onChangeWifiNetwork?: () => void;
  onNetworkAdded?: (reply: RegistrationReply) => void;
}

export const REGISTER_COMM_LINK = 'register_comm_link';

export default function RegisterCommLink({
  utils,
  index,
  options,
}: RegisterCommLinkProps & LayerProps) {
  return (
    <Layer
      id={REGISTER_COMM_LINK}
      index={index}
      title="New Network"
      options={options}
      utils={utils}
    >
      <Text style={StyleGuide.textStyles.subHeader()}>New Zivo Vizo</Text>
    </Layer>
  );
}
