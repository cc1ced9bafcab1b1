// The wizard that adds a new hub: by Ethernet (its serial number and key typed or scanned) or by
// Wi-Fi (the phone reads the hub over the hub's own access point and hands it the home network),
// then registers this phone with the new network. Also moves a hub to another Wi-Fi network.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LayerProps, Utils } from '@/screenKit/types';
import CommLink from '@/models';
import Abstract from '@/models/abstract';
import TextField from '@/ui/forms/TextField';
import Layer, { type LayerButton } from '@/ui/Layer';

import AddEditDevice, { NEW_DEVICE } from '@/screens/networks/AddEditDevice';
import { offersQrCode, openQrCodeScanner } from './QrCodeButton';
import { type OtherNetworkReports, RegisterWizard } from './registerWizard';
import type { DevicePreferences, RegistrationReply } from '@/screens/networks/registration';
import WizardStep, { WifiPasswordField } from './WizardStep';
import { isLastStep } from './wizardSteps';

export interface RegisterCommLinkProps {
  /** Change-Wi-Fi mode: called, without arguments, once the hub is registered again. */
  onChangeWifiNetwork?: () => void;
  /** Add mode: called with the registration reply once the new network is set up. */
  onNetworkAdded?: (reply: RegistrationReply) => void;
}

export const REGISTER_COMM_LINK = 'register_comm_link';

/**
 * Opens the phone registration in configure mode; resolves its preferences, or null once it
 * went away without them, however it was closed.
 */
function collectPreferences(utils: Utils): Promise<DevicePreferences | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (preferences: DevicePreferences | null) => {
      if (settled) return;
      settled = true;
      resolve(preferences);
    };
    function ConfigureDevice(props: LayerProps) {
      useEffect(() => () => settle(null), []);
      return <AddEditDevice {...props} isNewTarget onDeviceConfigured={settle} />;
    }
    void utils.layer.open({
      id: NEW_DEVICE,
      abstract: Abstract.create({ type: 'devices', object: CommLink.Device.new() }),
      Component: ConfigureDevice,
    });
  });
}

function OtherNetworkFields({ reports, utils }: { reports: OtherNetworkReports; utils: Utils }) {
  return (
    <View style={styles.other}>
      <TextField
        icon="title"
        placeholder="SSID"
        autoCapitalize="none"
        autoCorrect={false}
        onChange={reports.onSsid}
        utils={utils}
      />
      <WifiPasswordField onChange={reports.onPassword} utils={utils} />
    </View>
  );
}

export default function RegisterCommLink({
  onChangeWifiNetwork,
  onNetworkAdded,
  utils,
  index,
  options,
}: RegisterCommLinkProps & LayerProps) {
  const [wizard] = useState(
    () =>
      new RegisterWizard(utils, {
        changeWifi: typeof onChangeWifiNetwork === 'function' && !onNetworkAdded,
        onNetworkAdded,
        onChangeWifiNetwork,
        collectPreferences: () => collectPreferences(utils),
        otherNetworkFields: (reports) => <OtherNetworkFields reports={reports} utils={utils} />,
      }),
  );
  const state = useSyncExternalStore(wizard.subscribe, wizard.getSnapshot, wizard.getSnapshot);

  useEffect(() => {
    wizard.setUtils(utils);
  });

  // Whatever closes the wizard, the foreground trigger comes back on and the hub link closes.
  useEffect(() => {
    wizard.open();
    return () => wizard.dispose();
  }, [wizard]);

  const { channel, busy } = state;
  const last = isLastStep(channel, state.index);
  const buttons: LayerButton[] =
    channel === null && state.index === 0
      ? [
          {
            key: 'ethernet',
            text: 'Ethernet',
            color: 'primary',
            onPress: () => wizard.onChannelPress('ethernet'),
          },
          {
            key: 'wifi',
            text: 'Wifi',
            color: 'secondary',
            onPress: () => wizard.onChannelPress('wifi'),
          },
        ]
      : [
          { key: 'back', text: 'Back', color: 'grey', onPress: wizard.onBackPress },
          {
            key: 'next',
            text: last ? 'Done' : 'Next',
            color: 'primary',
            loading: last ? busy === 'done' : busy === 'next',
            onPress: wizard.onNextPress,
          },
        ];

  const onQrCodePress = offersQrCode(utils)
    ? () => openQrCodeScanner(utils, wizard.onQrCode)
    : null;

  return (
    <Layer
      id={REGISTER_COMM_LINK}
      index={index}
      options={{ ...options, bottomCard: true, layerState: state.layerState }}
      utils={utils}
      buttons={buttons}
    >
      <WizardStep
        channel={channel}
        index={state.index}
        location={state.location}
        networks={state.networks}
        serialNumber={state.serial_number}
        securityKey={state.security_key}
        onQrCodePress={onQrCodePress}
        onSerialNumberChange={wizard.setSerialNumber}
        onSecurityKeyChange={wizard.setSecurityKey}
        onPasswordChange={wizard.setPassword}
        onSelectedNetwork={wizard.onSelectedNetwork}
        utils={utils}
      />
    </Layer>
  );
}

const styles = StyleSheet.create({
  other: { gap: 8, width: '100%' },
});
