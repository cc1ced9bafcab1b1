// The bottom card that lists the networks this phone may see, five to a page and searchable by
// name, and makes the tapped one the active network.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import { messageOf } from '@/services/errors';
import Toolbox from '@/services/toolbox';
import { Images } from '@/ui/assets';
import TextField from '@/ui/forms/TextField';
import Layer from '@/ui/Layer';
import ListRow from '@/ui/ListRow';
import PageControl, { type PagingRecord } from '@/ui/PageControl';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { fetchNetworksPage, PAGE_LIMIT } from './selector/networksPage';
import LayerLoader from '@/ui/LayerLoader';

export const COMM_LINK_SELECTOR = 'comm_link_selector';
const TAG = '[comm link selector]: ';
/** The card is on its way out before the network changes under it. */
export const SWITCH_DELAY_MS = 250;

/** true: the first page; "search", "paging"; a network's `id` while it opens; false: idle. */
type Marker = boolean | 'search' | 'paging' | number;

/**
 * Page, search and tap all report through the one `marker`, which decides the spinner shown. Lists
 * come from `fetchCommLinks`, which takes no arguments: its callers first write the offset or
 * search they want into the refs, then call it.
 */
export default function CommLinkSelector({ utils, index, options }: LayerProps) {
  useColorScheme();
  const latest = useLatest(utils);
  // Refs rather than state, because `fetchCommLinks` reads them in the same tick in which a
  // handler changes them; a state value would still be the old one.
  const offset = useRef(0);
  const search = useRef<string | null>(null);
  // Only the reply to the latest page or search request is shown: an older one arriving late
  // would put back a list the user has moved on from.
  const sequence = useRef(0);
  const [networks, setNetworks] = useState<CommLinkClass[]>([]);
  const [marker, setMarker] = useState<Marker>(true);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // The last reply's paging, with the offset of the page it answered.
  const [paging, setPaging] = useState<{ record: PagingRecord; offset: number } | null>(null);
  // Taken once at mount, so the badge does not jump to another row if the active network changes
  // while the card is still on screen.
  const [selected] = useState<string | null>(() => {
    const active = utils.comm_link.get();
    if (!active?.guid) console.warn(`${TAG}there is no active network to mark`);
    return active?.guid ?? null;
  });

  // Stable for the card's life: it reads the latest `utils` and the held offset and search.
  const [fetchCommLinks] = useState(() => async () => {
    // Opening the card sends request 1; a search before its reply sends request 2. When reply 1
    // arrives, 1 is not 2 and it is dropped, leaving the marker for request 2 to clear.
    const request = ++sequence.current;
    // Copied before the wait, since the ref may move on while the request is under way, and the
    // page control must show the offset this reply belongs to.
    const at = offset.current;
    try {
      const page = await fetchNetworksPage(latest.current, at, search.current);
      if (request !== sequence.current) return;
      setMarker(false);
      setPaging(page.paging ? { record: page.paging, offset: at } : null);
      setNetworks(page.networks);
    } catch (error) {
      // An outdated failure is dropped like an outdated reply, so no alert appears for a request
      // the user has replaced. A current failure leaves the rows and paging already on screen
      // untouched.
      if (request !== sequence.current) return;
      setMarker(false);
      latest.current.alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving your list of zivo vizos. ${messageOf(error)}`,
      });
    }
  });

  useEffect(() => {
    void fetchCommLinks();
  }, [fetchCommLinks]);

  // Back to the first page, because an offset into the old results may lie beyond the end of the
  // new ones.
  const onSearch = (text: string | null) => {
    offset.current = 0;
    search.current = text;
    setMarker('search');
    void fetchCommLinks();
  };

  // Only the ref moves now. The page control keeps the offset of the page on screen until the
  // reply brings the new one, so rows and control change together.
  const onPagePress = (next: number) => {
    offset.current = next;
    setMarker('paging');
    void fetchCommLinks();
  };

  const onCommLinkPress = async (id: number | undefined) => {
    // A numeric marker means a network is opening: with 2 in it, a tap on network 5 is ignored.
    // "search" and "paging" do not block a tap. A row without an id has nothing to ask for.
    if (id === undefined || typeof marker === 'number') return;
    Keyboard.dismiss();
    setMarker(id);
    try {
      // The row's own record is not used as the active network; its details are fetched first, by
      // id alone, with the guid passed as null.
      const network = await CommLink.get(latest.current, {
        comm_link_guid: null,
        comm_link_id: id,
      });
      setMarker(false);
      setLayerState('close');
      // `latest.current` is read when the timer fires, not when it is set. Nothing cancels the
      // timer, so the switch also happens if the card has been unmounted by then.
      setTimeout(() => void latest.current.comm_link.set(network), SWITCH_DELAY_MS);
    } catch (error) {
      // Clearing the id ends the row's spinner and lets rows be tapped again; the card stays open
      // and the active network is unchanged.
      setMarker(false);
      latest.current.alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving the details for this zivo vizo. ${messageOf(error)}`,
      });
    }
  };

  const getList = () => {
    // Checked before the empty list, which is also the state on opening: in the other order the
    // card would claim there are no networks before the first reply. During a search or a page
    // change the old rows stay visible instead.
    if (marker === true) {
      return (
        <View style={styles.loading}>
          <LayerLoader testID="comm-link-selector-loading" />
        </View>
      );
    }
    if (networks.length === 0) {
      return ListRow.entry({
        title: 'No Zivo Vizos Found',
        subTitle: 'There are no networks available to view',
        hideIcon: true,
        bottomBorder: false,
        useTouchable: false,
        utils,
        testID: 'comm-link-selector-empty',
      });
    }
    // An empty name counts as missing here, and an absent online status shows the offline icon.
    // The null check on `selected` stops a row whose guid is null from being badged when there is
    // no active network. Each row but the last has a border: of five rows, those at 0 to 3.
    return networks.map((network, at) =>
      ListRow.entry({
        key: network.guid ?? at,
        title: network.name || 'Unnamed Zivo Vizo',
        subTitle: Toolbox.format.address(network.address) ?? 'Address Not Available',
        icon: {
          path: Images[
            network.online?.status === true ? 'online-icon-dark.png' : 'offline-icon-dark.png'
          ],
          style: styles.icon,
        },
        badge:
          selected !== null && network.guid === selected
            ? { text: 'Selected', color: StyleGuide.colors.grey() }
            : null,
        loading: marker === network.id,
        bottomBorder: at < networks.length - 1,
        onPress: () => void onCommLinkPress(network.id),
        utils,
        testID: `comm-link-row-${String(network.id ?? at)}`,
      }),
    );
  };

  // The page control appears only once a reply has brought paging data, and goes away again when a
  // later reply has none.
  return (
    <Layer
      id={COMM_LINK_SELECTOR}
      index={index}
      options={{ ...options, bottomCard: true, layerState }}
      utils={utils}
    >
      <View testID={COMM_LINK_SELECTOR}>
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
        >
          Hollowmere Networks
        </Text>
        <Text
          style={[
            styles.description,
            StyleGuide.fontWeight.get(500),
            { color: StyleGuide.colors.subText() },
          ]}
        >
          These are all the networks associated with your device. Tap on a network to view more.
        </Text>
        <TextField
          icon="search"
          placeholder="Search by network name..."
          onChange={onSearch}
          loading={marker === 'search'}
          utils={utils}
          containerStyle={styles.search}
          testID="comm-link-search"
        />
        <View
          style={[StyleGuide.styles.unstyledPanel(), styles.list]}
          testID="comm-link-selector-list"
        >
          {getList()}
        </View>
        {paging ? (
          <PageControl
            data={paging.record}
            limit={PAGE_LIMIT}
            offset={paging.offset}
            loading={marker === 'paging'}
            onPress={onPagePress}
            utils={utils}
            testID="comm-link-pages"
          />
        ) : null}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  search: { marginTop: 12 },
  list: { marginTop: 10 },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { borderRadius: 15 },
});
