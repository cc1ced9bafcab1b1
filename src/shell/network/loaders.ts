// The loaders of the active network's content and of the user's account (sensors, contacts,
// networks, Bluetooth Links) and the merge of live sensor readings into what the shell holds.
import BleLink, { type BleLinkClass } from '@/models/bleLink';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import { fromUTC } from '@/models/dates';
import { Sensor, type SensorClass } from '@/models/sensor';
import type {
  BleLinkRecord,
  CommLinkRecord,
  ContactRecord,
  OnlineStatus,
  SensorRecord,
  VerboseReadings,
} from '@/models/types';
import { addressBook } from '@/platform/addressBook';
import Abstract from '@/models/abstract';
import { listOf, recordsOf } from '@/services/replies';
import { type GetOptions, Request, type RequestParams } from '@/services/request';
import { messageOf } from '@/services/errors';

import type { ShellContext } from '@/shell/root/context';
import { deferredComponent, loadDeferred } from '@/screens/loadDeferred';
import type { ContactsRecord, LoadOptions, Paging, SensorsReply } from '@/screenKit/types';
import type { RestoreAhead } from '@/shell/start/restoreAhead';

interface SensorsResponse {
  sensors?: SensorRecord[];
  online?: OnlineStatus | null;
  news_and_events?: unknown[];
}

interface ContactsResponse {
  contacts?: ContactRecord[];
  message?: string | null;
  region?: unknown;
  routes?: unknown[] | null;
  threshold?: number | null;
}

const ContactDetails = deferredComponent('ContactDetails');

const collator = new Intl.Collator();

/** By location in the locale's collation; sensors without one go last. */
function byLocation(a: SensorClass, b: SensorClass): number {
  const first = a.location ?? null;
  const second = b.location ?? null;
  if (first === null || second === null) return first === second ? 0 : first === null ? 1 : -1;
  return collator.compare(first, second);
}

/** Whether a live value may take the held one's place: nothing is held, or it is of its kind. */
function sameKind(held: unknown, value: unknown): boolean {
  if (held === null || held === undefined) return true;
  if (Array.isArray(held) || Array.isArray(value))
    return Array.isArray(held) === Array.isArray(value);
  return typeof held === typeof value;
}

function contactUpdatesMessage(count: number): string {
  return (
    `It looks like you have ${count} ${count === 1 ? 'contact' : 'contacts'} that needs to be ` +
    `updated. Would you like to review ${count === 1 ? 'this update' : 'these updates'}?`
  );
}

export function createLoaders(ctx: ShellContext, restore?: Pick<RestoreAhead, 'takeSensors'>) {
  const { store, services } = ctx;

  /**
   * Whether a reply may still be written: the caller was not overtaken, and the network the
   * request went out for is still the active one, so one home's content never shows under another.
   */
  function writable(guid: string | undefined, options?: LoadOptions): boolean {
    if (options?.current && !options.current()) return false;
    return store.activeCommLinkMirror?.guid === guid;
  }

  function heldSensors(): SensorsReply {
    return { online: store.activeCommLinkMirror?.online, sensors: store.get('sensors') };
  }

  async function fetchSensors(force = true, options?: LoadOptions): Promise<SensorsReply> {
    if (!force && store.get('sensors').length > 0) return heldSensors();
    const guid = store.activeCommLinkMirror?.guid;
    // A restore's first load takes the reply asked for beside the white label.
    const ahead = options?.get ? null : restore?.takeSensors(guid, store.accessToken);
    const reply = ahead
      ? ((await ahead) as SensorsResponse)
      : await Request.get<SensorsResponse>(
          ctx.utils,
          '/sensors/',
          { type: 'from_network' },
          options?.get,
        );
    if (!writable(guid, options)) return heldSensors();
    // A malformed reply fails before anything is written: it is never shown as an empty network.
    // An entry that is no record is left out (see `recordsOf`).
    const records = recordsOf<SensorRecord>(reply, 'sensors');
    const news = listOf<unknown>(reply, 'news_and_events', { optional: true });
    const sensors = records.map((record) => Sensor.create(record)).sort(byLocation);
    const online: OnlineStatus = { ...(reply?.online ?? {}) };
    if (online.date !== undefined && online.date !== null) {
      const local = fromUTC(online.date);
      if (local) online.date = local;
      else delete online.date;
    }
    await ctx.onSetActiveCommLink((network) => {
      if (network) network.online = { ...(network.online ?? {}), ...online };
      return network;
    });
    store.set('newsAndEventsContent', news as never);
    services.events.emit('comm_link_online_status_change', {
      guid: store.activeCommLinkMirror?.guid,
      online,
    });
    store.sensorsLoadedFor = guid ?? null;
    store.set('sensors', sensors);
    ctx.hideHeaderLoader();
    services.events.emit('sensors_list_change', sensors);
    return { online, sensors };
  }

  function setContacts(record: ContactsRecord): void {
    store.set('contacts', record);
    services.events.emit('contacts_fetch');
  }

  function offerContactUpdates(pending: { id?: number | null }[]): void {
    const count = pending.length;
    ctx.showAlert({
      title: 'Contact Updates Found',
      icon: { path: 'images/contact-updates-found-icon.png' },
      message: contactUpdatesMessage(count),
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'default' },
        { key: 'cancel', title: 'No', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key !== 'confirm') return;
        if (count === 1) {
          const contact = pending[0];
          void ctx.utils.layer.open({
            id: `contact_details_${contact.id}`,
            abstract: Abstract.create({ type: 'contacts', object: contact }),
            Component: ContactDetails,
          });
        } else {
          ctx.setActiveTab('contacts');
        }
      },
    });
  }

  /** The contacts compared with the address book; a failed read keeps them uncompared. */
  async function compareWithAddressBook(record: ContactsRecord): Promise<ContactsRecord> {
    try {
      if ((await addressBook.getPermission()) !== 'granted') return record;
      const { compareContactWithLocalRecord, getContacts } = await loadDeferred();
      const local = await getContacts();
      return {
        ...record,
        contacts: record.contacts.map((contact) => compareContactWithLocalRecord(contact, local)),
      };
    } catch (error) {
      console.warn(`[contacts]: the address book was not compared: ${messageOf(error)}`);
      return record;
    }
  }

  async function fetchContacts(force = true, options?: LoadOptions): Promise<ContactsRecord> {
    const held = store.get('contacts');
    if (!force && held.contacts.length > 0) return held;
    const guid = store.activeCommLinkMirror?.guid;
    const reply = await Request.get<ContactsResponse>(
      ctx.utils,
      '/contacts/',
      { type: 'from_network', include_routes: true },
      options?.get,
    );
    let record: ContactsRecord = {
      contacts: recordsOf<ContactRecord>(reply, 'contacts').map((contact) =>
        CommLink.Contact.create(contact),
      ),
      message: reply?.message,
      region: reply?.region,
      routes: listOf<unknown>(reply, 'routes', { optional: true }),
      threshold: reply?.threshold,
    };
    if (record.contacts.length > 0 && store.contactSyncing) {
      record = await compareWithAddressBook(record);
      if (!writable(guid, options)) return store.get('contacts');
      const pending = record.contacts.filter((contact) => contact.needs_update);
      if (pending.length > 0 && store.get('active') !== 'contacts') offerContactUpdates(pending);
    }
    if (!writable(guid, options)) return store.get('contacts');
    setContacts(record);
    return record;
  }

  async function fetchCommLinks(
    params?: RequestParams,
    options?: GetOptions,
  ): Promise<{ comm_links: CommLinkClass[]; paging?: Paging }> {
    const reply = await Request.get<{ networks?: CommLinkRecord[]; paging?: Paging }>(
      ctx.utils,
      '/users/',
      { type: 'networks', ...params },
      options,
    );
    const comm_links = recordsOf<CommLinkRecord>(reply, 'networks').map((record) =>
      CommLink.create(record),
    );
    store.set('commLinks', comm_links);
    return { comm_links, paging: reply?.paging };
  }

  async function fetchBleLinks(
    params?: RequestParams,
  ): Promise<{ ble_links: BleLinkClass[]; paging?: Paging }> {
    const reply = await Request.get<{ ble_links?: BleLinkRecord[]; paging?: Paging }>(
      ctx.utils,
      '/users/',
      { type: 'ble_links', ...params },
    );
    const ble_links = recordsOf<BleLinkRecord>(reply, 'ble_links').map((record) =>
      BleLink.create(record),
    );
    store.set('bleLinks', ble_links);
    return { ble_links, paging: reply?.paging };
  }

  /**
   * Merges a live reading into every held sensor with that serial number: fields that are null
   * or absent keep their old values, and so do fields whose value is of another kind than the
   * one held (a text for a number), which no row could show. Storing the readings back gives
   * the sensor a new readings record (and time stamp), so only its own row redraws; the list is
   * a new list of the same sensors, held without redrawing the app.
   */
  function mergeVerbose(
    serial: string | null | undefined,
    reading: VerboseReadings,
  ): SensorClass[] {
    const held = store.get('sensors');
    if (serial === null || serial === undefined) return held;
    for (const sensor of held) {
      if (sensor.serial_number !== serial) continue;
      const verbose: VerboseReadings = { ...(sensor.verbose ?? {}) };
      for (const [key, value] of Object.entries(reading ?? {})) {
        if (value !== null && value !== undefined && sameKind(verbose[key], value)) {
          verbose[key] = value;
        }
      }
      sensor.verbose = verbose;
    }
    const list = [...held];
    store.holdSensorReadings(list);
    return list;
  }

  /** Copies every field of the values onto the sensor with that serial number. */
  function setSensorValues(
    serial: string | null | undefined,
    values: Partial<SensorClass>,
  ): SensorClass[] {
    const held = store.get('sensors');
    const sensor = held.find((candidate) => candidate.serial_number === serial);
    if (!sensor) return held;
    Object.assign(sensor, values);
    const list = [...held];
    store.set('sensors', list);
    return list;
  }

  return {
    fetchSensors,
    fetchContacts,
    fetchCommLinks,
    fetchBleLinks,
    mergeVerbose,
    setSensorValues,
    setContacts,
  };
}

export type Loaders = ReturnType<typeof createLoaders>;
