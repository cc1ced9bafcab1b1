// The networks of this user, ten to a page: name, address, online icon and the active marker; on
// tablets the title carries the "Add Device" and "New Network" pills.
import { StyleSheet, Text, View } from 'react-native';

import type { Paging, Utils } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import Toolbox from '@/services/toolbox';
import { AltBadge } from '@/ui/AltBadge';
import ListRow from '@/ui/ListRow';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import type { Loading } from './controller';
import PagedSection from './PagedSection';

export interface NetworksSectionProps {
  utils: Utils;
  networks: CommLinkClass[];
  paging: Paging | null;
  offset: number;
  /**
   * Besides the flags for the list and its paging, this carries one per network, named by id: the
   * network with id 2 shows as loading while "comm_link_2" is true.
   */
  loading: Loading;
  /**
   * The id may be undefined because a network record need not have one.
   */
  onPress(id: number | string | undefined): void;
  onPage(offset: number): void;
  onReload(): void;
  onAddDevice(): void;
  onNewNetwork(): void;
}

/**
 * Draws one page of networks from its props and reports taps upward, holding no state. Empty names
 * and addresses fall back to a text through ||, so an empty string is replaced as well as a
 * missing one.
 */
export default function NetworksSection(props: NetworksSectionProps) {
  const { utils, networks, paging, offset, loading } = props;
  const theme = utils.theme.get();
  // The look changes more than the title: classic hides the online icon and writes "Active" at the
  // right of the row, while the modern look shows the icon and a "Selected" badge. A row never
  // carries both markers.
  const classic = isClassic(theme);
  // The guid of the active network, read on each draw, so the marker moves with the next draw
  // after a switch.
  const active = utils.comm_link.get()?.guid;
  // Null on phones, which leaves the title without any content at its right.
  const pills = Toolbox.isMobile() ? null : (
    <View style={styles.pills}>
      <AltBadge
        content={{ text: 'Add Device', color: StyleGuide.colors.secondary(utils) }}
        onPress={props.onAddDevice}
        testID="settings-add-device"
      />
      <AltBadge
        content={{ text: 'New Network', color: StyleGuide.colors.primary(utils) }}
        onPress={props.onNewNetwork}
        style={styles.secondPill}
        testID="settings-new-network"
      />
    </View>
  );

  return (
    <PagedSection
      utils={utils}
      title={classic ? 'Registered Zivo Vizos' : 'Zivo Vizos'}
      rightContent={pills}
      loading={loading.commLinks === true}
      pagingLoading={loading.commLinksPaging === true}
      empty={networks.length === 0}
      reloadText="Tap to reload zivo vizos..."
      onReload={props.onReload}
      paging={paging}
      offset={offset}
      onPage={props.onPage}
      testID="settings-networks"
    >
      {networks.map((network, at) => {
        // The marker is matched by guid, while the loading flag and the tap go by id; both fields
        // have to be kept on the record.
        const selected = network.guid === active;
        return ListRow.entry({
          key: network.guid ?? at,
          testID: `settings-network-${network.guid}`,
          title: network.name || 'Name not available',
          subTitle: network.address?.street_address_1 || 'Address not available',
          loading: loading[`comm_link_${String(network.id)}`] === true,
          hideIcon: classic,
          icon: {
            path:
              network.online?.status === true ? 'online-icon-dark.png' : 'offline-icon-dark.png',
            style: { borderRadius: 15 },
          },
          badge:
            !classic && selected
              ? { text: 'Selected', color: StyleGuide.colors.primary(utils) }
              : null,
          rightContent: classic && selected ? <Text style={styles.active}>Active</Text> : undefined,
          bottomBorder: at < networks.length - 1,
          // Hands over just the id; the switch itself is the controller's work, and the row's
          // loading flag reports on it.
          onPress: () => props.onPress(network.id),
          theme,
          utils,
        });
      })}
    </PagedSection>
  );
}

/**
 * These styles are built once when the module loads, so only colours that need no utils can stand
 * here; the brand colours are asked for during the draw.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', alignItems: 'center' },
  secondPill: { marginLeft: 8 },
  active: { color: StyleGuide.colors.green, fontSize: 16, ...StyleGuide.fontWeight.get(500) },
});
