// The "settings" tab's panel: the dealer-platform account and the phone's networks. A stand-in
// body; the full settings panel comes with contacts and settings.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bindLayer } from '@/app/layers';
import type { PanelProps } from '@/app/navigation';
import Panel from '@/app/Panel';
import type { Utils } from '@/app/types';
import { useLatest } from '@/app/useLatest';
import Abstract from '@/models/abstract';
import CommLink from '@/models';
import { secureStore } from '@/platform/secureStore';
import CommLinkDetails from '@/screens/networks/CommLinkDetails';
import AddEditDevice, { NEW_DEVICE } from '@/screens/networks/AddEditDevice';
import RegisterCommLink, { REGISTER_COMM_LINK } from '@/screens/networks/RegisterCommLink';
import { messageOf } from '@/services/errors';
import StyleGuide from '@/ui/styleGuide';

import { onReferralsPress } from './referrals';

/** Logs out of the dealer platform: no user, and neither stored credential. */
export async function onLogoutFromPellis(utils: Utils): Promise<void> {
  utils.user.set(null);
  const results = await Promise.allSettled([
    secureStore.remove('pellis_password'),
    secureStore.remove('pellis_username'),
  ]);
  if (results.some((result) => result.status === 'rejected')) {
    console.warn('[settings]: a dealer-platform credential could not be removed');
  }
}

/** Loads a network's details and opens its layer. */
async function openNetworkDetails(utils: Utils, guid: string): Promise<void> {
  try {
    const network = await CommLink.get(utils, { comm_link_guid: guid });
    void utils.layer.open({
      id: `comm_link_details_${network.guid}`,
      abstract: Abstract.create({ type: 'comm_links', object: network }),
      Component: CommLinkDetails,
    });
  } catch (error) {
    utils.alert.show({
      title: 'Oops!',
      message: `There was an issue retrieving the details for this zivo vizo. ${messageOf(error)}`,
    });
  }
}

function showAddSheet(utils: Utils): void {
  const reload = () => void utils.comm_links.getAsync().catch(() => undefined);
  utils.sheet.show(
    {
      items: [
        { key: 'add_device', title: 'Add Device' },
        { key: 'register_comm_link', title: 'New Network' },
      ],
    },
    (key) => {
      if (key === 'add_device') {
        void utils.layer.open({
          id: NEW_DEVICE,
          abstract: Abstract.create({ type: 'devices', object: CommLink.Device.new() }),
          Component: bindLayer(AddEditDevice, { isNewTarget: true, onDeviceAdded: reload }),
        });
      } else if (key === 'register_comm_link') {
        void utils.layer.open({
          id: REGISTER_COMM_LINK,
          Component: bindLayer(RegisterCommLink, { onNetworkAdded: reload }),
        });
      }
    },
  );
}

export default function Settings({ utils, index }: PanelProps) {
  const latest = useLatest(utils);

  useEffect(() => {
    const { events } = latest.current;
    events.on('settings', 'manage_networks', () => showAddSheet(latest.current));
    return () => events.off('settings', 'manage_networks');
  }, [latest]);

  const user = utils.user.get();
  const active = utils.comm_link.get();
  return (
    <Panel index={index} name="Settings">
      <View style={styles.section}>
        <Text style={StyleGuide.textStyles.subHeader()}>Account</Text>
        {user ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void onLogoutFromPellis(utils)}
            style={styles.row}
          >
            <Text style={StyleGuide.textStyles.title()}>{user.full_name}</Text>
            <Text style={StyleGuide.textStyles.subTitle()}>Logout</Text>
          </Pressable>
        ) : (
          <Text style={StyleGuide.textStyles.subTitle()}>Not connected to Pellis</Text>
        )}
      </View>
      {utils.comm_link.permissions.get('mobile.settings.referrals') ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onReferralsPress(utils)}
          style={styles.row}
        >
          <Text style={StyleGuide.textStyles.title()}>Refer a Friend</Text>
        </Pressable>
      ) : null}
      <View style={styles.section}>
        <Text style={StyleGuide.textStyles.subHeader()}>Zivo Vizos</Text>
        {utils.comm_links.get().map((network) => (
          <Pressable
            key={network.guid}
            accessibilityRole="button"
            onPress={() => void openNetworkDetails(utils, network.guid ?? '')}
            testID={`settings-network-${network.guid}`}
          >
            <Text style={[StyleGuide.textStyles.title(), styles.row]}>
              {network.name ?? 'Unnamed Zivo Vizo'}
              {network.guid === active?.guid ? ' (Selected)' : ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10, gap: 4 },
  row: { paddingVertical: 6 },
});
