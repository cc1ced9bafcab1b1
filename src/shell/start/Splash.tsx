// The splash screen shown while no network is active: it restores the stored network, completes
// an onboarding link, or offers to register this phone ("Add Device") or a new hub ("New
// Network"); every way in ends in the same hand-over of a registration reply to the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import CommLink from '@/models';
import Abstract from '@/models/abstract';
import type { CommLinkClass } from '@/models/commLink';
import { clipboard } from '@/platform/clipboard';
import { sms } from '@/platform/sms';
import type { RegistrationReply } from '@/screens/networks/registration';
import DeviceMetrics from '@/services/deviceMetrics';
import { corvennaHeaders, pellisHeaders, Request } from '@/services/request';
import { spring, useAnimatedValue } from '@/ui/animated';
import Button from '@/ui/Button';
import StyleGuide from '@/ui/styleGuide';
import { messageOf } from '@/services/errors';

import { readStoredNetwork, removeLegacyKeys, storeNetwork } from './credentials';
import { bindLayer, openLoaded } from '@/screenKit/layers';
import { loadDeferred } from '@/screens/loadDeferred';
import Logo from './Logo';
import type { DeviceValues, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { RestoreAhead } from './restoreAhead';

export interface SplashProps {
  device: DeviceValues;
  /** The parameters of an onboarding link, until the next hand-over clears them. */
  onboardingProps: Record<string, string | undefined> | null;
  onSetupUserContent: () => void;
  utils: Utils;
  /** What start-up already asked for the stored network, beside the white label. */
  restore?: Pick<RestoreAhead, 'takeStored' | 'takeDetails' | 'drop'>;
}

/** A white-label restore shows the logo and the busy button this long before the hand-over. */
export const WHITE_LABEL_HOLD_MS = 2000;
/** The long press on the logo that reveals the device identifier. */
export const DEVICE_DETAILS_PRESS_MS = 5000;
const KEYBOARD_SUBSCRIBER = 'login';
const SPRING = { tension: 180, friction: 16 };

export interface HandOverOptions {
  /** Hides the splash screen, then calls `then`; called at once when there is no screen. */
  hide?: (then: () => void) => void;
  /** Older storage keys the restore read, removed once the network is stored anew. */
  legacy?: readonly string[];
  /** The network's details, already asked for by the reply's guid with its token. */
  details?: Promise<CommLinkClass> | null;
}

/** `utils` whose requests carry the token; the app's own token is not touched. */
function withToken(utils: Utils, token: string): Utils {
  const scoped: Utils = {
    ...utils,
    access_token: { ...utils.access_token, get: () => token },
    api: {
      ...utils.api,
      headers: {
        corvenna: (extra) => corvennaHeaders(scoped, extra),
        pellis: () => pellisHeaders(scoped),
      },
    },
  };
  return scoped;
}

/**
 * Hands a network over to the app: builds the network from the reply (or loads it by its guid
 * with the reply's token, which is held for that request only), stores the token and then the
 * guid, makes the network active once the screen is hidden, and sets up the tabs. Works after
 * the splash screen has gone, since the registration layers call it once their network is
 * already active.
 */
export async function onRequestUserContentSetup(
  utils: Utils,
  onSetupUserContent: () => void,
  reply: RegistrationReply | null | undefined,
  options: HandOverOptions = {},
): Promise<void> {
  const { access_token, comm_link, guid, data } = reply ?? {};
  const token = access_token ?? data?.access_token ?? null;
  const record = comm_link ?? data;
  let network: CommLinkClass;
  if (record) {
    network = CommLink.create(record);
  } else {
    network = await (options.details ??
      CommLink.get(token ? withToken(utils, token) : utils, { comm_link_guid: guid }));
  }
  if (!token || !network.guid) throw new Error('An unexpected authentication error occurred.');
  // A record without this phone's token takes the one the reply carried.
  if (!network.access_token) network.access_token = token;
  await storeNetwork(token, network.guid);
  if (options.legacy?.length) {
    await removeLegacyKeys(options.legacy).catch((error: unknown) =>
      console.warn(`[splash]: the older storage keys stay: ${messageOf(error)}`),
    );
  }
  const activate = () => void utils.comm_link.set(network);
  if (options.hide) options.hide(activate);
  else activate();
  onSetupUserContent();
}

export default function Splash({
  device,
  onboardingProps,
  onSetupUserContent,
  utils,
  restore,
}: SplashProps) {
  const [shown, setShown] = useState(false);
  const [buttons, setButtons] = useState(false);
  const opacity = useAnimatedValue(0);
  const inset = useAnimatedValue(0);
  const scale = useAnimatedValue(0.75);
  const mounted = useRef(true);
  const latest = useLatest({ utils, onSetupUserContent, device, restore });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setComponentsVisibility = useCallback(
    (visible: boolean, then?: () => void) => {
      if (!mounted.current) {
        then?.();
        return;
      }
      if (visible) setShown(true);
      Animated.parallel([
        spring(opacity, visible ? 1 : 0, SPRING),
        spring(scale, visible ? 1 : 0.75, SPRING),
      ]).start(() => {
        if (!visible && mounted.current) setShown(false);
        then?.();
      });
    },
    [opacity, scale],
  );

  const showButtons = useCallback(() => {
    setButtons(true);
    setComponentsVisibility(true);
  }, [setComponentsVisibility]);

  const handOver = useCallback(
    (
      reply: RegistrationReply | null | undefined,
      legacy?: readonly string[],
      ahead?: () => Promise<CommLinkClass> | null | undefined,
    ) => {
      // Details asked for ahead serve the first run only; "Try Again" asks afresh.
      let first = true;
      const run = () => {
        const current = latest.current;
        const details = first ? ahead?.() : null;
        first = false;
        onRequestUserContentSetup(current.utils, current.onSetupUserContent, reply, {
          hide: (then) => setComponentsVisibility(false, then),
          legacy,
          details,
        }).catch((error: unknown) => {
          // Nothing asked for ahead outlives a failed hand-over.
          latest.current.restore?.drop();
          latest.current.utils.alert.show({
            title: 'Oops!',
            message: `There was an issue retrieving your hollowmere network information. ${messageOf(error)}`,
            buttons: [
              { key: 'retry', title: 'Try Again', style: 'default' },
              { key: 'cancel', title: 'Cancel', style: 'cancel' },
            ],
            onPress: (key) => (key === 'retry' ? run() : showButtons()),
          });
        });
      };
      run();
    },
    [latest, setComponentsVisibility, showButtons],
  );

  // Restoring the stored network, once, when the screen mounts.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fetchSavedCredentials = async () => {
      try {
        // Start-up read the storage already, beside the white label, on the app's first restore.
        const stored = latest.current.restore?.takeStored() ?? readStoredNetwork();
        const { access_token, guid, legacy } = await stored;
        if (!access_token || !guid) throw new Error('Unable to locate saved credentials');
        const reply = { access_token, guid };
        const ahead = () => latest.current.restore?.takeDetails(guid, access_token);
        // The hold is decided now, with the white label in.
        if (latest.current.utils.white_label.get().app.enabled) {
          setComponentsVisibility(true);
          timer = setTimeout(() => handOver(reply, legacy, ahead), WHITE_LABEL_HOLD_MS);
        } else {
          handOver(reply, legacy, ahead);
        }
      } catch (error) {
        console.log(messageOf(error));
        showButtons();
      }
    };
    void fetchSavedCredentials();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [latest, handOver, setComponentsVisibility, showButtons]);

  // The keyboard lifts the screen by its height.
  useEffect(() => {
    const { keyboard } = latest.current.utils;
    const lift = (height: number) => spring(inset, height, SPRING).start();
    keyboard.subscribe(KEYBOARD_SUBSCRIBER, {
      onShow: (event) => lift(event.endCoordinates.height),
      onChange: (event) => lift(event.endCoordinates.height),
      onHide: () => lift(0),
    });
    return () => keyboard.unsubscribe(KEYBOARD_SUBSCRIBER);
  }, [latest, inset]);

  // An onboarding link: a read-only registration of this phone, then the hand-over.
  const onboardingToken = onboardingProps ? (onboardingProps.d ?? null) : undefined;
  useEffect(() => {
    if (onboardingToken === undefined) return;
    const onBeginOnboarding = async () => {
      const { utils: current, device: phone } = latest.current;
      current.loader.show();
      try {
        const reply = await Request.post<RegistrationReply>(current, '/comm_links/', {
          name: phone.name,
          os: 'android',
          ...(onboardingToken === null ? {} : { token: onboardingToken }),
          type: 'register_read_only',
        });
        current.loader.hide();
        handOver(reply);
      } catch (error) {
        current.loader.hide();
        current.alert.show({
          title: 'Oops!',
          message: `There was an issue registering your device. ${messageOf(error)}`,
        });
      }
    };
    void onBeginOnboarding();
  }, [onboardingProps, onboardingToken, latest, handOver]);

  const onShowDeviceDetails = () => {
    const uuid = latest.current.device.uuid;
    utils.alert.show({
      title: 'Device Identifier',
      message: uuid || 'Not available',
      buttons: [
        { key: 'copy', title: 'Copy', style: 'default' },
        { key: 'sms', title: 'Send as Text Message', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key === 'copy') {
          clipboard
            .setText(uuid ?? '')
            .catch((error: unknown) => console.warn(`[splash]: ${messageOf(error)}`));
        } else if (key === 'sms') {
          sms
            .compose([], uuid ?? '')
            .catch((error: unknown) => console.warn(`[splash]: ${messageOf(error)}`));
        }
      },
    });
  };

  // The registration layers load with their first opening, not with the splash screen.
  const onAddDevice = () =>
    openLoaded(loadDeferred, ({ AddEditDevice, NEW_DEVICE }) =>
      latest.current.utils.layer.open({
        id: NEW_DEVICE,
        abstract: Abstract.create({ type: 'devices', object: CommLink.Device.new() }),
        Component: bindLayer(AddEditDevice, { isNewTarget: true, onDeviceAdded: handOver }),
      }),
    );
  const onNewNetwork = () =>
    openLoaded(loadDeferred, ({ RegisterCommLink, REGISTER_COMM_LINK }) =>
      latest.current.utils.layer.open({
        id: REGISTER_COMM_LINK,
        Component: bindLayer(RegisterCommLink, { onNetworkAdded: handOver }),
      }),
    );

  if (!shown) return null;

  const { app } = utils.white_label.get();
  const showName = app.show_splash_app_name === true;
  const showSubtitle = app.show_splash_app_subtitle === true;
  const texts =
    app.enabled &&
    (app.show_splash_app_name !== false || app.show_splash_app_subtitle !== false) ? (
      <View style={styles.texts}>
        {showName ? (
          <Text
            accessibilityRole="header"
            style={[
              styles.appName,
              { color: StyleGuide.colors.text() },
              StyleGuide.fontWeight.get(800),
            ]}
          >
            {app.android?.app_name ?? ''}
          </Text>
        ) : null}
        {showName && showSubtitle ? <View style={styles.between} /> : null}
        {showSubtitle ? (
          <Text
            style={[
              styles.subtitle,
              { color: StyleGuide.colors.subText() },
              StyleGuide.fontWeight.get(600),
            ]}
          >
            {app.android?.app_subtitle ?? ''}
          </Text>
        ) : null}
      </View>
    ) : null;

  return (
    <Animated.View
      testID="splash"
      style={[styles.container, { opacity, paddingBottom: inset, transform: [{ scale }] }]}
    >
      <View style={[styles.column, { marginBottom: DeviceMetrics.safeArea.top }]}>
        {/* The long press is a hidden way to the device's details, no stop of the keyboard's. */}
        <TouchableOpacity
          accessibilityLabel={utils.white_label.app_name.get()}
          activeOpacity={0.6}
          delayLongPress={DEVICE_DETAILS_PRESS_MS}
          focusable={false}
          onLongPress={onShowDeviceDetails}
          testID="splash-logo"
        >
          <Logo size={250} utils={utils} />
        </TouchableOpacity>
        {texts}
        {buttons ? (
          <View style={styles.buttons}>
            <View style={styles.button}>
              <Button label="Add Device" color="grey" onPress={onAddDevice} utils={utils} />
            </View>
            <View style={styles.gap} />
            <View style={styles.button}>
              <Button label="New Network" color="primary" onPress={onNewNetwork} utils={utils} />
            </View>
          </View>
        ) : (
          <View style={styles.busy}>
            <Button label="" color="primary" loading utils={utils} testID="splash-busy" />
          </View>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 15, paddingTop: 15 },
  column: { alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', marginBottom: 18 },
  appName: { fontSize: 24, textAlign: 'center' },
  between: { height: 4 },
  subtitle: { fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', width: '100%', maxWidth: 420 },
  button: { flex: 1 },
  gap: { width: 8 },
  busy: { width: 75 },
});
