// The phone's top bar: the notification bell, the active tab's title with the network selector,
// the tab's accessory action, and the "header" loader's progress bar.
import { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Abstract, { type AbstractClass } from '@/models/abstract';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import type { UserClass } from '@/models/dealer';
import DeviceMetrics from '@/services/deviceMetrics';
import { spring, useAnimatedValue } from '@/ui/animated';
import { SpinImage } from '@/ui/ListRow';
import { isClassic } from '@/ui/look';
import ProgressBar from '@/ui/ProgressBar';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';
import { messageOf } from '@/services/errors';

import { Images } from '@/ui/assets';

import { imageAsset } from '@/screenKit/appAssets';
import { bindLayer, openLoaded } from '@/screenKit/layers';
import { loadDeferred } from '@/screens/loadDeferred';
import { sameExceptUtils } from './memo';
import { HeaderHeight, type NavigationTab } from '@/screenKit/navigation';
import NotificationBell, { useUnreadNotifications } from './NotificationBell';
import type { Look, TabKey, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';

/**
 * Names the header's subscription in the content store. Subscribing and unsubscribing must use the
 * same value, or the cleanup would leave the listener behind.
 */
export const HEADER_SUBSCRIBER = 'header';

/** Opens the network selector. */
export function openSelector(utils: Utils): void {
  // The selector's component and layer id come from the deferred screens, so the layer is opened
  // in the callback that receives them.
  openLoaded(loadDeferred, ({ CommLinkSelector, COMM_LINK_SELECTOR }) =>
    utils.layer.open({ id: COMM_LINK_SELECTOR, Component: CommLinkSelector }),
  );
}

export interface HeaderProps {
  /**
   * With null the classic title is empty, no accessory shows, and the modern title stays as it
   * was.
   */
  active: TabKey | null;
  activeCommLink: CommLinkClass | null;
  /** The whole navigation content, whatever the network permits. */
  content: NavigationTab[] | null;
  loading: boolean;
  /** Handed over by `App`; the header does not read it. */
  user?: UserClass | null;
  theme: Look | null;
  /**
   * Slides the bar in or out. The header stays mounted while hidden, so its subscriptions and
   * network list live on.
   */
  visible: boolean;
  utils: Utils;
}

const SLIDE = { tension: 180, friction: 16 };
/**
 * The `top` offset of the bar when out of sight, and also its starting value, so the first showing
 * slides down from -200 to 0. It must stay larger than the bar's full height, safe area included.
 */
const HIDDEN = -200;

/** The classic look's fixed title of a tab. */
export function classicTitle(active: TabKey | null, network: CommLinkClass | null): string {
  switch (active) {
    case 'contacts':
      return 'Contacts';
    case 'details':
      return 'Home Address';
    case 'sensors':
      // `||` rather than `??`, so an empty name gets the fallback as well as a missing one.
      return network?.name || 'Unnamed Network';
    case 'settings':
      return 'Settings';
    default:
      return '';
  }
}

/** Whether the tab's accessory shows, by look and by what the active network grants. */
export function showsAccessory(active: TabKey | null, classic: boolean, utils: Utils): boolean {
  // The classic look needs no permission for contacts and never offers the details action. In the
  // modern look both depend on the network's grant: "details" without "mobile.details.write" gives
  // false. Sensors is modern only, and settings shows in either look.
  switch (active) {
    case 'contacts':
      return classic || utils.comm_link.permissions.get('mobile.contacts.write');
    case 'details':
      return !classic && utils.comm_link.permissions.get('mobile.details.write');
    case 'sensors':
      return !classic;
    case 'settings':
      return true;
    default:
      return false;
  }
}

function Header({ active, activeCommLink, content, loading, theme, visible, utils }: HeaderProps) {
  const latest = useLatest(utils);
  // The colours below follow the system's scheme; this redraws the bar when it changes.
  useColorScheme();
  // An empty list, as before the first reply, makes the network name plain text instead of a
  // selector.
  const [networks, setNetworks] = useState<CommLinkClass[]>([]);
  const [title, setTitle] = useState<string | null>(null);
  const top = useAnimatedValue(HIDDEN);
  const { unread, loadUnread } = useUnreadNotifications(latest, activeCommLink?.guid);

  // Handles its own failure, so callers can drop the promise with `void`. On an error the previous
  // list stays and the user gets an alert.
  const fetchCommLinks = async () => {
    try {
      const { comm_links } = await latest.current.comm_links.getAsync();
      setNetworks(comm_links);
    } catch (error) {
      latest.current.alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving your list of zivo vizos. ${messageOf(error)}`,
      });
    }
  };
  // Listeners registered once reach the loaders through this.
  const loaders = useLatest({ loadUnread, fetchCommLinks });

  // When the header first shows: its network list and the content store.
  useEffect(() => {
    // Holds on to the store subscribed to, so the cleanup unsubscribes from that same one even if
    // `latest` has moved on to other utils.
    const { content: store } = latest.current;
    void loaders.current.fetchCommLinks();
    store.subscribe(HEADER_SUBSCRIBER, ['comm_links', 'notifications'], {
      onFetch: (type) => {
        if (type === 'comm_links') void loaders.current.fetchCommLinks();
        if (type === 'notifications') void loaders.current.loadUnread();
      },
      onUpdate: (tag: AbstractClass) => {
        // The callback can be handed tags of other types; only a network's object may go into the
        // list.
        if (tag.getType() !== 'comm_links') return;
        const updated = tag.object as CommLinkClass;
        // Replaces the entry with the same guid and keeps the order. An update for an unlisted
        // guid returns the same array, so React has nothing to redraw: with A and B listed, an
        // update of C changes nothing. New networks come in through a fetch.
        setNetworks((list) =>
          list.some((network) => network.guid === tag.getID())
            ? list.map((network) => (network.guid === tag.getID() ? updated : network))
            : list,
        );
      },
    });
    return () => store.unsubscribe(HEADER_SUBSCRIBER);
  }, [latest, loaders]);

  useEffect(() => {
    // Also runs on mount. With `visible` false the target equals the starting offset, so the bar
    // stays put.
    spring(top, visible ? 0 : HIDDEN, SLIDE).start();
  }, [top, visible]);

  // The modern title follows the active tab; the last one stays while either is missing.
  const nextTitle =
    active && content ? (content.find((tab) => tab.key === active)?.title ?? null) : title;
  // Sets state during render, so React redraws with the new title before showing the old one. The
  // comparison is what ends this: on the second pass both are equal. A tab that `content` doesn't
  // list gives null, which clears the title, unlike missing content, which keeps it.
  if (nextTitle !== title) setTitle(nextTitle);

  const classic = isClassic(theme);
  const primary = StyleGuide.colors.primary(utils);
  const subText = StyleGuide.colors.subText();

  const onAddSheet = () => {
    // Given to both screens below, so a device or a network added there refetches the header's
    // list.
    const reload = () => void fetchCommLinks();
    utils.sheet.show(
      {
        items: [
          { key: 'add_device', title: 'Add Device' },
          // Kept in the sheet's record but never offered.
          { key: 'register_ble_link', title: 'Register Devorovod Uzed', visible: false },
          { key: 'register_comm_link', title: 'Register Zivo Vizo' },
        ],
      },
      (key) => {
        // Read when an item is picked, not when the sheet opens, so the layer opens on the utils
        // current at that moment. A key without a branch below does nothing.
        const current = latest.current;
        if (key === 'add_device') {
          openLoaded(loadDeferred, ({ AddEditDevice, NEW_DEVICE }) =>
            current.layer.open({
              id: NEW_DEVICE,
              abstract: Abstract.create({ type: 'devices', object: CommLink.Device.new() }),
              Component: bindLayer(AddEditDevice, { isNewTarget: true, onDeviceAdded: reload }),
            }),
          );
        } else if (key === 'register_comm_link') {
          openLoaded(loadDeferred, ({ RegisterCommLink, REGISTER_COMM_LINK }) =>
            current.layer.open({
              id: REGISTER_COMM_LINK,
              Component: bindLayer(RegisterCommLink, { onNetworkAdded: reload }),
            }),
          );
        }
      },
    );
  };

  // Acts by tab alone, without checking permissions again. That relies on the button being drawn
  // only where `showsAccessory` agrees.
  const onAccessoryPress = () => {
    const current = latest.current;
    switch (active) {
      case 'contacts':
        // The header only sends the event for this tab and the details tab; what happens next is
        // up to the listeners.
        current.events.emitOrHold('new_contact');
        break;
      case 'details':
        current.events.emitOrHold('edit_home');
        break;
      case 'sensors':
        // Reload covers both sources: the sockets reconnect and the content store refreshes the
        // sensors.
        current.sockets.reconnect();
        current.content.refresh('sensors');
        break;
      case 'settings':
        onAddSheet();
        break;
      default:
    }
  };

  // When the bell is left out, a placeholder with its 40-point width and the same margin takes its
  // place, so the title doesn't shift sideways.
  const showsBell = !classic && utils.comm_link.permissions.get('mobile.notifications.read');
  const bell = showsBell ? (
    <NotificationBell
      unread={unread}
      onListClosed={() => void loadUnread()}
      utils={utils}
      style={styles.left}
    />
  ) : (
    <View style={[styles.placeholder, styles.left]} />
  );

  // The empty placeholder is the default, holding the right side open on tabs without an action.
  let accessory = <View style={[styles.placeholder, styles.right]} />;
  if (showsAccessory(active, classic, utils)) {
    if (active === 'sensors') {
      accessory = (
        <SpinImage
          source={Images['reload-icon-clear-small.png']}
          onPress={onAccessoryPress}
          accessibilityLabel="Reload Sensors"
          testID="header-accessory"
          style={[styles.circle, styles.right, { backgroundColor: primary }]}
        />
      );
    } else {
      // Sensors has its own branch above and classic details shows no accessory, so the classic
      // choice is between contacts and settings. In the modern look, contacts and settings share
      // the "new" icon and only details gets the edit icon.
      const image = classic
        ? active === 'contacts'
          ? 'classic-add-contact.png'
          : 'classic-new-network.png'
        : active === 'details'
          ? 'edit-icon-clear-small.png'
          : 'new-icon-clear-small.png';
      const label =
        active === 'contacts' ? 'New Contact' : active === 'details' ? 'Edit Home' : 'Add';
      accessory = (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          activeOpacity={0.6}
          onPress={onAccessoryPress}
          testID="header-accessory"
          style={[
            styles.right,
            classic ? styles.classicAccessory : [styles.circle, { backgroundColor: primary }],
          ]}
        >
          <Image source={imageAsset(image)} resizeMode="contain" style={styles.fill} />
        </TouchableOpacity>
      );
    }
  }

  const titleText = classic ? classicTitle(active, activeCommLink) : title;
  // Used by the selector as both its text and its accessibility label.
  const networkName = activeCommLink?.name || 'Unnamed Zivo Vizo';
  let selector = null;
  // The classic look puts the network's name in the title of its sensors tab, so this second line
  // is modern only. Both forms carry the same name test ID; the selector's own ID tells them
  // apart.
  if (!classic && activeCommLink) {
    selector =
      networks.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={networkName}
          accessibilityHint="View Other Networks"
          onPress={() => openSelector(latest.current)}
          style={styles.selector}
          testID="header-network-selector"
        >
          <Text
            numberOfLines={1}
            style={[StyleGuide.textStyles.title(), { color: subText, textAlign: 'center' }]}
            testID="header-network-name"
          >
            {networkName}
          </Text>
          <Image
            source={imageAsset('down-arrow-grey-small.png')}
            style={[styles.arrow, { tintColor: subText }]}
          />
        </Pressable>
      ) : (
        <Text
          numberOfLines={1}
          style={[styles.plainName, { color: subText }, StyleGuide.fontWeight.get(600)]}
          testID="header-network-name"
        >
          {activeCommLink.name ?? ''}
        </Text>
      );
  }

  // The top padding keeps the row below the safe area. With an inset of 47, the classic bar pads
  // 47 and the modern one 62.
  const frame = classic
    ? {
        backgroundColor: StyleGuide.colors.classic.primary(utils),
        paddingHorizontal: 12,
        paddingTop: DeviceMetrics.safeArea.top,
        paddingBottom: 0,
      }
    : {
        backgroundColor: StyleGuide.colors.layerBackground(),
        borderBottomWidth: 3,
        borderBottomColor: StyleGuide.colors.divider(),
        paddingHorizontal: 15,
        paddingBottom: 15,
        paddingTop: DeviceMetrics.safeArea.top + 15,
      };

  return (
    <Animated.View
      testID="header"
      style={[
        styles.bar,
        StyleGuide.boxShadow({ opacity: 0.15, radius: 15, offset: { width: 0, height: 10 } }),
        frame,
        { top },
      ]}
    >
      <View style={styles.row}>
        {bell}
        <View style={styles.titleColumn}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={
              classic
                ? [styles.classicTitle, StyleGuide.fontWeight.get(600)]
                : [
                    styles.modernTitle,
                    { color: StyleGuide.colors.text() },
                    StyleGuide.fontWeight.get(800),
                  ]
            }
            testID="header-title"
          >
            {titleText ?? ''}
          </Text>
          {selector}
        </View>
        {accessory}
      </View>
      <ProgressBar animate={loading} utils={utils} testID="header-progress" />
    </Animated.View>
  );
}

/**
 * `sameExceptUtils` replaces memo's own comparison of props and decides whether a parent's redraw
 * reaches the header. The header's own state changes, such as a new list or title, redraw it
 * regardless.
 */
export default memo(Header, sameExceptUtils);

/**
 * The bar is positioned absolutely, so it takes no space in the layout and lies over its siblings.
 * `titleColumn` may shrink, which lets a long name be cut to one line instead of pushing the
 * accessory off the row.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  row: {
    height: HeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: 40, height: 40 },
  left: { marginRight: 12 },
  right: { marginLeft: 12 },
  fill: { width: '100%', height: '100%' },
  classicAccessory: { width: 25, height: 25 },
  titleColumn: { flexShrink: 1, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  modernTitle: { fontSize: 22, marginBottom: 2 },
  classicTitle: { fontSize: 18, color: 'white', marginBottom: 2 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  plainName: { fontSize: 14 },
});
