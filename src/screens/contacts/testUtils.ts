// Test helpers for the contact screens: a `utils` whose overlays, layers, content store and
// events record what they are asked, in one ordered log.
import type {
  AlertDescriptor,
  BannerDescriptor,
  ContactsRecord,
  LayerDescriptor,
  SheetDescriptor,
  Utils,
} from '@/screenKit/types';
import CommLink from '@/models';
import type { CommLinkRecord, ContactRecord } from '@/models/types';
import ContentManager from '@/services/contentStore';
import EventManager from '@/services/eventBus';
import { fakeUtils } from '@/ui/testUtils';

export interface ContactUtils {
  utils: Utils;
  /**
   * The same array the fakes push to: a test may empty it with `length = 0`, but a new array put
   * here would stay empty.
   */
  log: string[];
  alerts: AlertDescriptor[];
  banners: BannerDescriptor[];
  layers: LayerDescriptor[];
  /** Picks an item of the latest action sheet. */
  choose(key: string): void;
  /** Presses a button of the latest alert, as the alert reports it. */
  answer(key: string): void;
  setTheme(look: 'modern' | 'classic'): void;
  setNetwork(record: CommLinkRecord | null): void;
  /** The contacts record the shell holds and its loader resolves. */
  setContacts(record: ContactsRecord): void;
}

/**
 * Holds both contact permissions and no flags, so those permission checks pass and flag checks
 * fail until `setNetwork` puts another record in its place.
 */
export const HOME_NETWORK: CommLinkRecord = {
  guid: 'home-guid',
  id: 1,
  name: 'Hartwell Home',
  location: { lat: 43.0972, long: -89.5043 },
  permissions: ['mobile.contacts.read', 'mobile.contacts.write'],
  flags: [],
};

/**
 * The state lives in local variables that the getters read when called, so `setTheme`,
 * `setNetwork` and `setContacts` reach a `utils` already handed to a component. They emit nothing,
 * so they do not by themselves make it render again.
 */
export function contactUtils(): ContactUtils {
  const log: string[] = [];
  const alerts: AlertDescriptor[] = [];
  const banners: BannerDescriptor[] = [];
  const layers: LayerDescriptor[] = [];
  let theme: 'modern' | 'classic' = 'modern';
  let network = CommLink.create(HOME_NETWORK);
  let trigger = true;
  let syncing = false;
  let held: ContactsRecord = { contacts: [], routes: [] };
  const kit = fakeUtils().utils;
  const content = ContentManager.new();
  const events = EventManager.new();
  const utils = {
    ...kit,
    theme: { get: () => theme, set: async () => undefined },
    comm_link: {
      get: () => network,
      permissions: { get: (key: string) => network?.permissions.includes(key) === true },
      flags: { get: (flag: string) => network?.flags.includes(flag) === true },
    },
    alert: {
      show: (alert: AlertDescriptor) => {
        log.push(`alert ${alert.title}`);
        // Taken before the push: the alert shown until now. If it was never answered, its
        // `onDismiss` runs after the new alert is logged, as when one alert replaces another.
        const shown = alerts[alerts.length - 1];
        alerts.push(alert);
        if (shown && !answered.has(shown)) shown.onDismiss?.();
      },
    },
    banner: {
      show: (banner: BannerDescriptor) => {
        log.push(`banner ${banner.title} +${banner.delay ?? 0}`);
        banners.push(banner);
      },
    },
    layer: {
      open: async (descriptor: LayerDescriptor) => {
        log.push(`layer ${descriptor.id}`);
        layers.push(descriptor);
      },
      close: () => undefined,
    },
    content,
    events,
    app_state: {
      trigger: {
        get: () => trigger,
        // Logs a call even when the value stays the same, so an exit that ran twice would show.
        set: (value: boolean) => {
          log.push(`trigger ${value ? 'on' : 'off'}`);
          trigger = value;
          return value;
        },
      },
    },
    contacts: {
      get: () => held,
      getAsync: async () => {
        log.push('load contacts');
        return held;
      },
      syncing: {
        get: () => syncing,
        set: async (value: boolean) => {
          log.push(`syncing ${value}`);
          // Stored before the event goes out, so a listener that asks `syncing.get()` sees the new
          // value.
          syncing = value;
          events.emit('contact_syncing_preference_change', value);
        },
      },
    },
    access_token: { get: () => 'token' },
    device: { get: () => ({ uuid: 'phone' }) },
    user: { get: () => null },
    dealership: { get: () => null },
    api: { headers: { corvenna: () => ({}), pellis: () => ({}) } },
  } as unknown as Utils;
  // `alert.show` above reads this set, which works because no alert is shown until this line has
  // run.
  const answered = new Set<AlertDescriptor>();
  (utils as unknown as { sheet: unknown }).sheet = {
    show: (sheet: SheetDescriptor, onPress?: (key: string | number) => void) => {
      // An item is left out only when `visible` is exactly false: keys a, b and c with b hidden
      // log "sheet a,c".
      log.push(
        `sheet ${(sheet.items ?? [])
          .filter((item) => item.visible !== false)
          .map((item) => item.key)
          .join(',')}`,
      );
      // Replaced by each sheet, also with undefined, so `choose` never reaches the handler of an
      // earlier one.
      sheetPress = onPress;
    },
  };
  let sheetPress: ((key: string | number) => void) | undefined;
  return {
    utils,
    log,
    alerts,
    banners,
    layers,
    choose(key) {
      sheetPress?.(key);
    },
    // Needs an alert to have been shown. The key is passed on without a look at the alert's
    // buttons.
    answer(key) {
      const alert = alerts[alerts.length - 1];
      // Marked before `onPress` runs, so an alert opened from inside the handler does not dismiss
      // this one as unanswered.
      answered.add(alert);
      alert.onPress?.(key);
    },
    setTheme(look) {
      theme = look;
    },
    setContacts(record) {
      held = record;
    },
    setNetwork(record) {
      // With null the permission and flag getters answer false, since `undefined === true` does
      // not hold.
      network = record ? CommLink.create(record) : (null as never);
    },
  };
}

/**
 * The given fields are spread last, so an explicit null or undefined replaces a default as well.
 */
export function contact(record: ContactRecord = {}) {
  return CommLink.Contact.create({
    id: 7,
    first_name: 'June',
    last_name: 'Okafor',
    full_name: 'June Okafor',
    phone_number: '+1 608 555 0123',
    email_address: 'june@example.com',
    ...record,
  });
}
