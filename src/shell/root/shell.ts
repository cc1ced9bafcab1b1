// The shell behind `App`: its store, the `utils` record every screen receives, the layer stack
// and the overlay slots, wired to the active network, the loaders and start-up.
import { Animated } from 'react-native';

import type { CommLinkClass } from '@/models/commLink';
import type { DealershipClass, UserClass } from '@/models/dealer';
import { pushNotifications } from '@/platform/pushNotifications';
import { storage } from '@/platform/storage';
import { systemUI } from '@/platform/systemUI';
import DeviceMetrics from '@/services/deviceMetrics';
import { corvennaHeaders, pellisHeaders } from '@/services/request';
import { setDrawnLook } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';
import { messageOf } from '@/services/errors';

import { createActiveNetwork } from '@/shell/network/activeNetwork';
import type { SharedServices } from './context';
import { buildContext } from './contextBuilder';
import { ACCESS_TOKEN, storeAccessToken } from '@/shell/start/credentials';
import { createLoaders } from '@/shell/network/loaders';
import { createDeepLinks } from '@/shell/links/deepLinks';
import { createPellis } from '@/shell/links/pellis';
import { createPush } from '@/shell/links/push';
import { createSensorLinks } from '@/shell/network/sensorLinks';
import { createStartup } from '@/shell/start/startup';
import { createRestoreAhead } from '@/shell/start/restoreAhead';
import { ShellStore, type LayerEntry } from './store';
import type {
  AlertDescriptor,
  LayerDescriptor,
  LoaderKind,
  Look,
  SheetDescriptor,
  TabKey,
  TemperatureUnit,
  Utils,
  WhiteLabelPreferences,
} from '@/screenKit/types';
import { openWebLayer } from '@/shell/overlays/webLayer';

/** A layer opens this long after it is asked for. */
export const LAYER_OPEN_DELAY_MS = 100;

const NOT_ENABLED: WhiteLabelPreferences = { app: { enabled: false }, dealership: {} };

function logFailure(source: string, step: string) {
  return (error: unknown) => console.warn(`[${source}]: ${step} failed: ${messageOf(error)}`);
}

export function createShell(services: SharedServices) {
  const store = new ShellStore(DeviceMetrics.windowSize(), new Animated.Value(0));
  let layerKey = 0;

  function whiteLabel(): WhiteLabelPreferences {
    const preferences = store.get('preferences');
    return preferences?.app?.enabled === true ? preferences : NOT_ENABLED;
  }

  function hideHeaderLoader(): void {
    if (store.get('loader') === 'header') store.set('loader', null);
  }

  /** The network shown now (the mirror, which a change writes first), by its guid. */
  function shownGuid(): string | null {
    return store.activeCommLinkMirror?.guid ?? null;
  }

  function onOpenLayer(descriptor: LayerDescriptor): Promise<void> {
    // A layer belongs to the network shown when it is asked for.
    const network = shownGuid();
    return new Promise((resolve) => {
      setTimeout(() => {
        // Asked for under a network that another has replaced meanwhile: it does not open.
        if (network !== null && network !== shownGuid()) {
          resolve();
          return;
        }
        // The duplicate test runs on the stack as it is when the delay has passed.
        const stack = store.get('layers');
        const open = stack.some((entry) => entry.id === descriptor.id && entry.visible !== false);
        if (!open) {
          layerKey += 1;
          store.set('layers', [
            ...stack,
            { ...descriptor, visible: undefined, key: layerKey, network },
          ]);
        }
        resolve();
      }, LAYER_OPEN_DELAY_MS);
    });
  }

  /** Marks the matching visible entries closed; the stack empties once none is visible. */
  function closeLayers(matches: (entry: LayerEntry) => boolean): void {
    const stack = store
      .get('layers')
      .map((entry) =>
        entry.visible !== false && matches(entry) ? { ...entry, visible: false } : entry,
      );
    store.set('layers', stack.some((entry) => entry.visible !== false) ? stack : []);
  }

  function onCloseLayer(id: string): void {
    closeLayers((entry) => entry.id === id);
  }

  // Each alert and action sheet shown is numbered and remembers the network shown when it was
  // asked for (null: none was), by its record.
  let questionsAsked = 0;
  const askedUnder = new WeakMap<object, { network: string | null; number: number }>();

  function noteAsked(record: object): void {
    questionsAsked += 1;
    askedUnder.set(record, { network: shownGuid(), number: questionsAsked });
  }

  /** Tells the owner of a question taken away unanswered, which may be waiting for it. */
  function tellDismissed(record: { onDismiss?: () => void }, what: string): void {
    if (typeof record.onDismiss !== 'function') return;
    try {
      record.onDismiss();
    } catch (error) {
      logFailure(what, `the ${what} taken away`)(error);
    }
  }

  /**
   * Another network becomes active: what was opened for an earlier one closes at once, without
   * its closing animation and without running any of its actions, so a form never saves into a
   * household it was not opened for and a question is never answered for another one. The
   * layers close, and the alert and the action sheet asked no later than `askedBy` (every one
   * shown, unless told; a later one is taken to be this network's). What was opened with no
   * network shown stays.
   */
  function closeOfOtherNetworks(guid: string, askedBy = questionsAsked): void {
    const stale = (network: string | null | undefined) =>
      network !== undefined && network !== null && network !== guid;
    if (store.get('layers').some((entry) => entry.visible !== false && stale(entry.network))) {
      closeLayers((entry) => stale(entry.network));
    }
    const staleQuestion = (record: object | null): record is object => {
      const asked = record ? askedUnder.get(record) : undefined;
      if (asked === undefined || !stale(asked.network)) return false;
      if (asked.number <= askedBy) return true;
      // Asked once the change had begun: it belongs to the network the change leads to.
      asked.network = guid;
      return false;
    };
    const sheet = store.get('sheet');
    if (staleQuestion(sheet)) {
      store.set('sheet', null);
      tellDismissed(sheet, 'sheet');
    }
    const alert = store.get('alert');
    if (staleQuestion(alert)) {
      store.set('alert', null);
      tellDismissed(alert, 'alert');
    }
  }

  /** Sets the look and the system background behind it. */
  function applyTheme(look: Look): void {
    // The colours follow the look from its first drawing: the classic look is drawn light.
    setDrawnLook(look);
    store.set('theme', look);
    const background = look === 'classic' ? '#FBFFFF' : StyleGuide.colors.layerBackground();
    systemUI.setBackgroundColor(background).catch(logFailure('theme', 'the background colour'));
  }

  /** Shows the one alert; one it replaces unanswered tells its owner, which may be waiting. */
  function showAlert(alert: AlertDescriptor): void {
    const shown = store.get('alert');
    noteAsked(alert);
    store.set('alert', alert);
    if (!shown || shown === alert || typeof shown.onDismiss !== 'function') return;
    try {
      shown.onDismiss();
    } catch (error) {
      logFailure('alert', 'the replaced alert')(error);
    }
  }

  function showSheet(sheet: SheetDescriptor, onPress?: (key: string | number) => void): void {
    const slot = { ...sheet, onPress };
    noteAsked(slot);
    store.set('sheet', slot);
  }

  // `utils` and the network change are made from the context; they join it below.
  const { ctx, complete } = buildContext({
    store,
    services,
    showAlert,
    hideHeaderLoader,
    setActiveTab: (tab: TabKey) => store.set('active', tab),
    closeOfOtherNetworks,
    questionMark: () => questionsAsked,
  });

  const restore = createRestoreAhead(ctx);
  const loaders = createLoaders(ctx, restore);
  const network = createActiveNetwork(ctx, loaders);

  const utils: Utils = {
    comm_link: {
      get: () => store.activeCommLinkMirror,
      set(next: CommLinkClass | null) {
        const held = store.get('activeCommLink');
        const same = held !== null && next !== null && held.guid === next.guid;
        if (next && !same) store.set('loader', 'header');
        // The active network's object stays; a copy with its guid is dropped.
        return network.onSetActiveCommLink(same ? held : next);
      },
      permissions: {
        get: (key) => store.activeCommLinkMirror?.permissions.includes(key) === true,
      },
      flags: { get: (flag) => store.activeCommLinkMirror?.flags.includes(flag) === true },
      online: {
        update(fields) {
          const active = store.activeCommLinkMirror;
          if (!active) throw new Error('No zivo vizo is active');
          active.online = { ...(active.online ?? {}), ...fields };
          return active.online;
        },
      },
      bind: { get: () => store.get('bind') },
    },
    comm_links: {
      get: () => store.get('commLinks'),
      getAsync: (params) => loaders.fetchCommLinks(params),
    },
    ble_links: {
      get: () => store.get('bleLinks'),
      getAsync: (params) => loaders.fetchBleLinks(params),
    },
    sensors: {
      get: () => ({
        sensors: store.get('sensors'),
        loaded:
          store.sensorsLoadedFor !== null &&
          store.sensorsLoadedFor === (store.activeCommLinkMirror?.guid ?? null),
      }),
      getAsync: (force = true) => loaders.fetchSensors(force),
      set: { verbose: loaders.mergeVerbose, values: loaders.setSensorValues },
      capabilities: {
        actions() {
          const sensors = store.get('sensors');
          return (
            sensors.some((sensor) => sensor.supportsCreatingActions()) &&
            sensors.some((sensor) => sensor.supportsReceivingActions())
          );
        },
      },
    },
    contacts: {
      get: () => store.get('contacts'),
      getAsync: (force = true) => loaders.fetchContacts(force),
      set: loaders.setContacts,
      syncing: {
        get: () => store.contactSyncing,
        async set(value) {
          store.contactSyncing = value;
          try {
            await storage.set('contact_syncing', value ? 'true' : 'false');
            services.events.emit('contact_syncing_preference_change', value);
            return true;
          } catch (error) {
            logFailure('contacts', 'storing the syncing preference')(error);
            return false;
          }
        },
      },
    },
    access_token: {
      get: () => store.accessToken,
      async set(token) {
        store.accessToken = token;
        store.accessTokenFor = null;
        try {
          if (token) await storeAccessToken(token);
        } catch (error) {
          logFailure('storage', `storing "${ACCESS_TOKEN}"`)(error);
        }
      },
    },
    registration: { start: network.startRegistration },
    active: { set: (tab) => store.set('active', tab) },
    device: { get: () => store.device },
    api: {
      headers: {
        corvenna: (extra) => corvennaHeaders(utils, extra),
        pellis: () => pellisHeaders(utils),
      },
      usage: { update: network.onUpdateUsage },
    },
    dealership: {
      get: () => store.dealershipMirror,
      set(dealership: DealershipClass | null) {
        store.set('dealership', dealership);
        if (dealership) services.events.emit('dealership_change', dealership);
      },
    },
    dealerships: { get: () => store.get('dealerships') },
    user: {
      get: () => store.get('user'),
      set(user: UserClass | null) {
        store.set('user', user);
        if (!user) return;
        store.set('banner', {
          icon: user.avatar,
          title: `Logged In As ${user.full_name ?? ''}`,
          message: 'You can logout of your Pellis account in the Settings area of the app',
          onPress: () => store.set('active', 'settings'),
        });
      },
      update(fields) {
        const user = store.get('user');
        if (user) Object.assign(user, fields);
      },
      notifications: {
        status: () => pushNotifications.isRegistered().catch(() => false),
        permission: () => pushNotifications.permission().catch(() => 'denied' as const),
        request: () => push.requestPushNotificationPermission(),
        setPushToken(token) {
          const changed = store.get('pushToken') !== token;
          store.set('pushToken', token);
          // The usage report follows each change to a token, not a token handed out again.
          if (token && changed) void network.onUpdateUsage();
        },
      },
    },
    theme: {
      get: () => store.get('theme'),
      async set(look) {
        applyTheme(look);
        return storage.set('theme', look).then(
          () => true,
          (error: unknown) => {
            logFailure('theme', 'storing the look')(error);
            return false;
          },
        );
      },
    },
    white_label: {
      get: whiteLabel,
      app_name: {
        get: () =>
          (whiteLabel().app.enabled ? whiteLabel().app.android?.app_name : null) ?? 'Corvenna',
      },
      app_icon: {
        get: () =>
          whiteLabel().app.enabled
            ? 'images/mobile-icon-android.jpg'
            : 'images/mobile-icon-generic.png',
      },
      splash: {
        get: () =>
          whiteLabel().app.enabled
            ? { imageAssetsFolder: 'lottie/logo-desktop', source: 'logo-desktop' }
            : { imageAssetsFolder: 'lottie/logo-desktop-generic', source: 'logo-desktop-generic' },
      },
      temperature_units: {
        async get(): Promise<TemperatureUnit> {
          const own = await storage.get('temperature');
          if (own === 'F' || own === 'C') return own;
          const fallback = await storage.get('default_temperature');
          return fallback === 'C' ? 'C' : 'F';
        },
        async set(unit) {
          return storage.set('temperature', unit).then(
            () => true,
            (error: unknown) => {
              logFailure('storage', 'storing the unit')(error);
              return false;
            },
          );
        },
      },
    },
    layer: {
      open: onOpenLayer,
      web: (descriptor) => onOpenLayer(openWebLayer(descriptor)),
      close: onCloseLayer,
    },
    alert: {
      show: showAlert,
      dev: () =>
        showAlert({
          title: 'In Development',
          message:
            'This feature is currently under development and will become available at a later date',
        }),
    },
    banner: { show: (banner) => store.set('banner', banner) },
    notification: {
      show(props) {
        services.content.fetch('notifications');
        store.set('notification', props);
      },
    },
    sheet: { show: showSheet },
    tips: { show: (props) => store.set('tips', props || null) },
    loader: {
      show: (kind: LoaderKind = 'fullscreen') => store.set('loader', kind),
      hide: () => store.set('loader', null),
    },
    app_state: {
      trigger: {
        get: () => store.foregroundTrigger,
        set(value) {
          store.foregroundTrigger = value;
          return value;
        },
      },
    },
    fetching: {
      get: (key) => store.fetching.get(key),
      set: (key, value) => void store.fetching.set(key, value),
    },
    layout: { container: { get: () => store.containerLayout } },
    content: services.content,
    events: services.events,
    sockets: services.sockets,
    keyboard: services.keyboard,
  };
  complete({ utils, onSetActiveCommLink: network.onSetActiveCommLink });

  const startup = createStartup(ctx, network, loaders, applyTheme, restore);

  // The ways into the app from outside: links, push notifications, the dealer platform.
  const pellis = createPellis(ctx);
  const sensorLinks = createSensorLinks(ctx, network, startup.onSetupUserContent);
  const links = createDeepLinks(ctx, { ...pellis, ...sensorLinks });
  const push = createPush(ctx, network, sensorLinks.onViewSensorDetails);
  startup.tasks.setupDeepLinking = links.setupDeepLinking;
  startup.tasks.setupPushNotifications = () => void push.setupPushNotifications();
  startup.tasks.onLoginToPellis = () => void pellis.onLoginToPellis();

  return {
    store,
    utils,
    loaders,
    network,
    restore,
    startup,
    links,
    push,
    pellis,
    sensorLinks,
    onOpenLayer,
    onCloseLayer,
  };
}

export type Shell = ReturnType<typeof createShell>;
