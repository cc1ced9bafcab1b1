// Test helpers for the network screens: a `utils` whose overlays, layers, content store, tabs and
// active network record what they are asked, in one ordered log.
import type {
  AlertDescriptor,
  BannerDescriptor,
  LayerDescriptor,
  SheetDescriptor,
  Utils,
} from '@/screenKit/types';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import type { CommLinkRecord } from '@/models/types';
import { fakeUtils } from '@/ui/testUtils';

/**
 * The network each networkUtils() starts with. Its lists drive the permission and flag lookups:
 * 'mobile.sensors.write' is granted, while every flag reads false until setNetwork supplies a
 * record that has some.
 */
export const HOME_NETWORK: CommLinkRecord = {
  guid: 'home-guid',
  id: 1,
  name: 'Hartwell Home',
  access_token: 'home-token',
  permissions: [
    'mobile.details.name.write',
    'mobile.sensors.write',
    'mobile.details.address.write',
  ],
  flags: [],
};

/**
 * The arrays are the very ones the fakes push to, so a test can hold on to them and see later
 * entries without asking again.
 */
export interface NetworkUtils {
  utils: Utils;
  /**
   * One list for every kind of call, so a test can check order across them, for instance that an
   * alert came before a layer.
   */
  log: string[];
  alerts: AlertDescriptor[];
  banners: BannerDescriptor[];
  layers: LayerDescriptor[];
  /** Presses a button of the latest alert, as the alert reports it. */
  answer(key: string): void;
  /** Picks an item of the latest action sheet. */
  pick(key: string): void;
  /**
   * Changes what `comm_link.get` and the permission and flag lookups see. It writes no log entry
   * and emits no event; with null, every lookup answers false.
   */
  setNetwork(record: CommLinkRecord | null): void;
}

/**
 * Each call builds its own arrays and state, so tests do not share them. `phone` becomes the
 * device uuid, for tests in which it matters which phone is asking.
 */
export function networkUtils({ phone = 'this-phone' }: { phone?: string } = {}): NetworkUtils {
  const log: string[] = [];
  const alerts: AlertDescriptor[] = [];
  const banners: BannerDescriptor[] = [];
  const layers: LayerDescriptor[] = [];
  const sheets: { sheet: SheetDescriptor; onPress?: (key: string | number) => void }[] = [];
  // Holds alerts by identity, so two alerts with equal contents are still told apart.
  const answered = new Set<AlertDescriptor>();
  let network: CommLinkClass | null = CommLink.create(HOME_NETWORK);
  let trigger = true;
  const kit = fakeUtils().utils;
  // The general fakes are spread first so that the entries below replace them. The cast is needed
  // because only part of `Utils` is built here.
  const utils = {
    ...kit,
    theme: { get: () => 'modern', set: async () => undefined },
    comm_link: {
      get: () => network,
      // Only logs the request: `get` keeps returning the previous network until the test calls
      // setNetwork.
      set: async (next: CommLinkClass) => {
        log.push(`network ${next.guid ?? ''}`);
      },
      permissions: { get: (key: string) => network?.permissions.includes(key) === true },
      flags: { get: (flag: string) => network?.flags.includes(flag) === true },
    },
    alert: {
      show: (alert: AlertDescriptor) => {
        log.push(`alert ${alert.title ?? ''}`);
        // Read before the push, while the last entry is still the alert on screen. Showing B over
        // an unanswered A calls A's onDismiss; if A was answered first, it does not. B is already
        // in the list by then, so an alert shown from onDismiss follows it.
        const shown = alerts[alerts.length - 1];
        alerts.push(alert);
        if (shown && !answered.has(shown)) shown.onDismiss?.();
      },
    },
    banner: {
      show: (banner: BannerDescriptor) => {
        // The delay is part of the entry: a banner titled 'Saved' without one logs "banner Saved
        // +0".
        log.push(`banner ${banner.title ?? ''} +${banner.delay ?? 0}`);
        banners.push(banner);
      },
    },
    sheet: {
      show: (sheet: SheetDescriptor, onPress?: (key: string | number) => void) => {
        log.push('sheet');
        sheets.push({ sheet, onPress });
      },
    },
    layer: {
      open: async (descriptor: LayerDescriptor) => {
        log.push(`layer ${descriptor.id}`);
        layers.push(descriptor);
      },
      close: () => undefined,
    },
    content: {
      fetch: (type: string) => log.push(`fetch ${type}`),
      update: () => undefined,
      subscribe: () => undefined,
      unsubscribe: () => undefined,
      refresh: () => undefined,
    },
    events: { emit: (name: string) => log.push(`event ${name}`), on: () => {}, off: () => {} },
    active: { set: (tab: string) => log.push(`tab ${tab}`) },
    app_state: {
      trigger: {
        get: () => trigger,
        set: (value: boolean) => {
          // Logged on every call, even when the value stays the same.
          log.push(`trigger ${value ? 'on' : 'off'}`);
          trigger = value;
          return value;
        },
      },
    },
    contacts: { getAsync: async () => ({ contacts: [], routes: [] }) },
    user: {
      get: () => null,
      set: () => undefined,
      notifications: { status: async () => true },
    },
    white_label: {
      ...kit.white_label,
      app_name: { get: () => 'Corvenna' },
      splash: { get: () => ({ source: 'logo-desktop-generic', imageAssetsFolder: 'lottie' }) },
    },
    device: { get: () => ({ uuid: phone, name: 'Test Phone' }) },
    dealership: { get: () => null, set: () => undefined },
    access_token: { get: () => 'home-token' },
    api: { headers: { corvenna: () => ({}), pellis: () => ({}) } },
  } as unknown as Utils;
  return {
    utils,
    log,
    alerts,
    banners,
    layers,
    // Marks the alert as answered before its handler runs, so a further alert shown by that
    // handler does not also dismiss this one. An alert must have been shown first, or this throws.
    answer(key) {
      const alert = alerts[alerts.length - 1];
      answered.add(alert);
      alert.onPress?.(key);
    },
    // Does nothing when no sheet was shown or it came without a handler. The sheet stays the
    // latest, so it can be picked from again.
    pick(key) {
      sheets[sheets.length - 1]?.onPress?.(key);
    },
    setNetwork(record) {
      network = record ? CommLink.create(record) : null;
    },
  };
}
