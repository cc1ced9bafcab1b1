// How the app comes up: the mount effects, the start-up sequence with the dealership's white
// label and the launcher icon, the sockets, and the hand-over from the splash screen.
import { Animated, AppState } from 'react-native';

import { device } from '@/platform/device';
import { launcherIcon } from '@/platform/launcherIcon';
import { setAccessToken } from '@/platform/map/token';
import { storage } from '@/platform/storage';
import AppConfig, { dealership_id } from '@/services/config';
import DeviceMetrics, { isMobile } from '@/services/deviceMetrics';
import { Request } from '@/services/request';
import { messageOf } from '@/services/errors';

import type { ActiveNetwork } from '@/shell/network/activeNetwork';
import type { ShellContext } from '@/shell/root/context';
import type { Loaders } from '@/shell/network/loaders';
import { getContent } from '@/shell/navigation/navigation';
import type { Look, WhiteLabelAppPreferences, WhiteLabelPreferences } from '@/screenKit/types';
import type { RestoreAhead } from './restoreAhead';

/** Push notifications and the silent dealer-platform log-in start this long after a hand-over. */
export const HAND_OVER_DELAY_MS = 2500;
/** A tablet re-measures this long after its orientation changed. */
export const ORIENTATION_SETTLE_MS = 250;

interface WhiteLabelReply {
  corvenna_preferences?: WhiteLabelAppPreferences | null;
  dealership_preferences?: WhiteLabelPreferences['dealership'] | null;
}

/** What the hand-over starts later; the push and dealer-platform parts plug in here. */
export interface HandOverTasks {
  setupPushNotifications(): void;
  onLoginToPellis(): void;
  setupDeepLinking(): void;
}

export function createStartup(
  ctx: ShellContext,
  network: ActiveNetwork,
  loaders: Loaders,
  applyTheme: (look: Look) => void,
  restore?: Pick<RestoreAhead, 'start' | 'drop'>,
) {
  const { store, services, utils } = ctx;
  let handOverTimer: ReturnType<typeof setTimeout> | null = null;

  const tasks: HandOverTasks = {
    setupPushNotifications: () => undefined,
    onLoginToPellis: () => undefined,
    setupDeepLinking: () => undefined,
  };

  async function setupDeviceValues(): Promise<void> {
    const name = await device.name();
    const uuid = await device.uniqueId();
    store.device = { name, uuid };
  }

  async function setupWhiteLabel(): Promise<void> {
    const id: number | null = dealership_id;
    if (id === null || id === undefined) return;
    const reply = await Request.pellis.get<WhiteLabelReply>(utils, '/corvenna/', {
      id,
      type: 'dealership_white_label_preferences',
    });
    const app = reply?.corvenna_preferences ?? null;
    const enabled = app?.enabled === true;
    const icon = await launcherIcon.getName();
    if (!enabled && icon === 'Default') await launcherIcon.setName('AppIconGeneric');
    else if (enabled && icon !== 'Default') await launcherIcon.setName('Default');
    if (!app) return;
    if (app.temperature_units) await storage.set('default_temperature', app.temperature_units);
    store.set('preferences', { app, dealership: reply?.dealership_preferences ?? {} });
  }

  async function setupTheme(): Promise<void> {
    let look: Look = 'modern';
    try {
      const stored = await storage.get('theme');
      look = stored === 'classic' || stored === 'modern' ? stored : (AppConfig.theme ?? 'modern');
    } catch (error) {
      console.warn(`[theme]: the look could not be read: ${messageOf(error)}`);
    }
    applyTheme(look);
  }

  async function setupContactSyncing(): Promise<void> {
    try {
      store.contactSyncing = (await storage.get('contact_syncing')) === 'true';
    } catch (error) {
      console.warn(`[contacts]: the syncing preference could not be read: ${messageOf(error)}`);
    }
  }

  function setupRestrictions(): void {
    if (isMobile()) DeviceMetrics.orientation.lockToPortrait();
    store.set('splashAllowed', true);
  }

  function onConnectWebsockets(): void {
    const { sockets } = services;
    // The room and its listeners follow the first connection whenever it comes: when this first
    // connect fails, the socket client keeps trying on its own.
    void sockets.whenConnected().then(() => network.onSocketsConnected());
    sockets
      .connect(utils)
      .catch((error: unknown) => console.warn(`[websockets]: ${messageOf(error)}`));
  }

  function reloadAfterLocationChange(): void {
    const ignore = () => undefined;
    loaders.fetchContacts().catch(ignore);
    loaders.fetchCommLinks().catch(ignore);
    loaders.fetchBleLinks().catch(ignore);
  }

  async function runApplicationSetup(): Promise<void> {
    try {
      await setupDeviceValues();
      // The stored network's requests need the device's values, not the white label.
      restore?.start();
      await setupWhiteLabel();
    } catch (error) {
      restore?.drop();
      store.set('loader', null);
      ctx.showAlert({
        title: 'Oops!',
        message: `There was an issue setting up the application. ${messageOf(error)}`,
        buttons: [{ key: 'confirm', title: 'Try Again', style: 'default' }],
        onPress: () => void runApplicationSetup(),
      });
      return;
    }
    void setupTheme();
    void setupContactSyncing();
    tasks.setupDeepLinking();
    setupRestrictions();
    onConnectWebsockets();
    services.events.on('root', 'device_access_error', network.onDeviceAccessError);
    services.events.on('root', 'comm_link_location_change', reloadAfterLocationChange);
  }

  /** Once, when `App` mounts; the returned function undoes the listeners. */
  function onMount(): () => void {
    setAccessToken(AppConfig.mapbox);
    // The window is re-read once it has settled after a turn (tablets) or a resize (browser).
    let windowTimer: ReturnType<typeof setTimeout> | null = null;
    const onWindowChange = () => {
      if (windowTimer) clearTimeout(windowTimer);
      windowTimer = setTimeout(() => {
        store.set('windowSize', DeviceMetrics.windowSize());
      }, ORIENTATION_SETTLE_MS);
    };
    const tablet = !isMobile();
    if (tablet) DeviceMetrics.orientation.subscribe(onWindowChange);
    else DeviceMetrics.orientation.lockToPortrait();
    const stopResize = DeviceMetrics.onWindowResize(onWindowChange);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && store.foregroundTrigger) services.sockets.reconnect();
    });
    // At mount the change sequence runs once with no network, and the contacts are announced.
    void network.onActiveCommLinkChange(null);
    services.events.emit('contacts_fetch');
    void runApplicationSetup();
    return () => {
      appState.remove();
      if (tablet) DeviceMetrics.orientation.unsubscribe(onWindowChange);
      stopResize();
      if (windowTimer) clearTimeout(windowTimer);
      if (handOverTimer) clearTimeout(handOverTimer);
    };
  }

  /** The tabs are set up: "sensors" is shown and the content fades in, once. */
  function onSetupContent(): void {
    store.set('active', 'sensors');
    Animated.timing(store.contentFade, {
      toValue: 1,
      duration: 1000,
      useNativeDriver: false,
    }).start();
  }

  /** The splash screen has a network: the tabs are set up, push and log-in follow later. */
  function onSetupUserContent(): void {
    store.set('content', getContent());
    store.set('onboardingProps', null);
    onSetupContent();
    if (handOverTimer) clearTimeout(handOverTimer);
    handOverTimer = setTimeout(() => {
      handOverTimer = null;
      tasks.setupPushNotifications();
      tasks.onLoginToPellis();
    }, HAND_OVER_DELAY_MS);
  }

  return { tasks, onMount, runApplicationSetup, onSetupUserContent };
}
