// The splash screen shown while no network is active: it restores the stored network, or offers
// to register this phone ("Add Device") or a new hub ("New Network"), and hands the network over.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import AddEditDevice, { NEW_DEVICE } from '@/screens/networks/AddEditDevice';
import RegisterCommLink, { REGISTER_COMM_LINK } from '@/screens/networks/RegisterCommLink';
import type { RegistrationReply } from '@/screens/networks/registration';
import Abstract from '@/models/abstract';
import Button from '@/ui/Button';
import StyleGuide from '@/ui/styleGuide';

import { messageOf } from './context';
import { readStoredNetwork } from './credentials';
import { bindLayer } from './layers';
import type { DeviceValues, Utils } from './types';
import { useLatest } from './useLatest';

export interface SplashProps {
  device: DeviceValues;
  onboardingProps: Record<string, string> | null;
  onSetupUserContent: () => void;
  utils: Utils;
}

/**
 * Hands a network over to the app: holds the reply's token, builds the network from the reply
 * (or loads it by its guid), makes it active and sets up the tabs. Works after the splash screen
 * has gone, since the registration layers call it once the network is already active.
 */
export async function onRequestUserContentSetup(
  utils: Utils,
  onSetupUserContent: () => void,
  reply: RegistrationReply,
): Promise<void> {
  // The token may stand at the reply's top level or inside data. It is set and awaited here so
  // that it is in place before CommLink.get runs below.
  const token = reply.access_token ?? reply.data?.access_token;
  if (token) await utils.access_token.set(token);
  // A registration reply can carry the whole network, while the stored credentials hold just a
  // token and a guid; with neither comm_link nor data present, the network is loaded by that guid.
  const record = reply.comm_link ?? reply.data;
  let network: CommLinkClass;
  if (record) {
    network = CommLink.create(record);
  } else {
    network = await CommLink.get(utils, { comm_link_guid: reply.guid });
  }
  // Checked before the network becomes active, so a reply without a token, or a network without a
  // guid, ends in the caller's catch and no tabs are set up.
  if (!token || !network.guid) throw new Error('An unexpected authentication error occurred.');
  // A token that came with the network itself wins over the reply's.
  if (!network.access_token) network.access_token = token;
  // Awaited first, so the tabs are set up with the network already active, and not at all if
  // activating it fails.
  await utils.comm_link.set(network);
  onSetupUserContent();
}

export default function Splash({ onSetupUserContent, utils }: SplashProps) {
  // Stays false while the stored network is being restored, so the buttons do not flash up on a
  // start that needs no registration.
  const [buttons, setButtons] = useState(false);
  const latest = useLatest({ utils, onSetupUserContent });

  // Retrying runs the same reply again, with utils and the setup callback read from latest.current
  // at each attempt instead of being captured when the layer was opened. Any answer other than
  // "retry" brings up the registration buttons.
  const handOver = (reply: RegistrationReply) => {
    const run = () => {
      const { utils: current, onSetupUserContent: setup } = latest.current;
      onRequestUserContentSetup(current, setup, reply).catch((error: unknown) => {
        current.alert.show({
          title: 'Oops!',
          message: `There was an issue retrieving your hollowmere network information. ${messageOf(error)}`,
          buttons: [
            { key: 'retry', title: 'Try Again', style: 'default' },
            { key: 'cancel', title: 'Cancel', style: 'cancel' },
          ],
          onPress: (key) => (key === 'retry' ? run() : setButtons(true)),
        });
      });
    };
    run();
  };
  // handOver is a new function on every render; as an effect dependency it would make the effect
  // read the stored network again each time, so the effect goes through this ref.
  const handOverRef = useLatest(handOver);

  useEffect(() => {
    readStoredNetwork()
      .then(({ access_token, guid }) => {
        // Both halves are needed: a guid without its token, or a token without its guid, counts as
        // no stored network.
        if (!access_token || !guid) {
          console.log('Unable to locate saved credentials');
          setButtons(true);
          return;
        }
        // Not awaited: handOver reports its own failures in an alert with a retry, so the catch
        // below deals with the storage read.
        handOverRef.current({ access_token, guid });
      })
      .catch((error: unknown) => {
        console.warn(`[splash]: the stored network could not be read: ${messageOf(error)}`);
        setButtons(true);
      });
  }, [handOverRef]);

  // The layer edits an empty device, wrapped in a tag of type "devices". bindLayer adds handOver
  // as onDeviceAdded, so a finished registration takes the same path as a restored network.
  const onAddDevice = () =>
    void utils.layer.open({
      id: NEW_DEVICE,
      abstract: Abstract.create({ type: 'devices', object: CommLink.Device.new() }),
      Component: bindLayer(AddEditDevice, { isNewTarget: true, onDeviceAdded: handOver }),
    });
  const onNewNetwork = () =>
    void utils.layer.open({
      id: REGISTER_COMM_LINK,
      Component: bindLayer(RegisterCommLink, { onNetworkAdded: handOver }),
    });

  // The subtitle needs three things at once: the white-label app enabled, its show flag set and an
  // Android subtitle that is not empty.
  const label = utils.white_label.get();
  return (
    <View style={styles.splash} testID="splash">
      <Image source={utils.white_label.app_icon.get()} style={styles.logo} />
      <Text accessibilityRole="header" style={[styles.name, { color: StyleGuide.colors.text() }]}>
        {utils.white_label.app_name.get()}
      </Text>
      {label.app.enabled &&
      label.app.show_splash_app_subtitle &&
      label.app.android?.app_subtitle ? (
        <Text style={StyleGuide.textStyles.subTitle()}>{label.app.android.app_subtitle}</Text>
      ) : null}
      {buttons ? (
        <View style={styles.buttons}>
          <Button label="Add Device" color="grey" onPress={onAddDevice} utils={utils} />
          <Button label="New Network" color="primary" onPress={onNewNetwork} utils={utils} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { alignItems: 'center', justifyContent: 'center', gap: 12, width: '100%', padding: 30 },
  logo: { width: 96, height: 96, borderRadius: 22 },
  name: { fontSize: 26, fontWeight: '700' },
  buttons: { width: '100%', maxWidth: 360, gap: 12, marginTop: 20 },
});
