// The operations the app shell calls: the dealership's white label, a network's sensors and
// contacts, the user's networks and Links, the usage report; the sim's address book; demo mode.
// Registering a phone lives in registration.ts.
import { badInput, defineControl, textField } from '../control';
import { portsFromEnv } from '../config';
import { accessToken, idText, type NetworkRecord, networkFor, page, sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { heldView, reach } from './access';
import {
  checkFields,
  ID,
  isRecord,
  type Kind,
  listOf,
  orNull,
  recordOf,
  TEXT,
  TEXTS,
} from './kinds';
import { omit, simRecord } from './records';

type Row = Record<string, unknown>;

/** A record that belongs to the network, by the network's guid or its id. */
function ofNetwork(record: Row, network: NetworkRecord): boolean {
  return (
    sameId(record.comm_link_guid, network.guid) ||
    (network.id !== undefined && sameId(record.comm_link_id, network.id))
  );
}

function networks(state: SimState): NetworkRecord[] {
  return state.list<NetworkRecord>('comm_links');
}

/** The network a call is about: the one its envelope names (the frame checked its token). */
function namedNetwork(state: SimState, params: Row, headers: Record<string, string | undefined>) {
  return networkFor(state, params, headers, [['comm_link_guid', 'guid']]);
}

// ---------------------------------------------------------------------------------------------
// Households: the networks one user's phones reach. A network in no household is one of its own.

interface Household {
  name?: string;
  networks: string[];
}

function households(state: SimState): Household[] {
  return state.list<Household>('households');
}

/**
 * The user's networks, in household order: those the call's access token reaches (a network's
 * own token its household, a view-only registration's token its one network). A network the
 * envelope names must be one the token grants; a token that reaches nothing is refused with 511.
 */
function usersNetworks(
  state: SimState,
  params: Row,
  headers: Record<string, string | undefined>,
): NetworkRecord[] {
  if (params.comm_link_guid !== undefined && params.comm_link_guid !== null) {
    namedNetwork(state, params, headers);
  }
  const reached = reach(state, accessToken(headers));
  if (reached.length === 0) {
    throw new SimError(511, 'This device does not have access to any network');
  }
  return reached;
}

// ---------------------------------------------------------------------------------------------
// Dealer platform: white-label preferences

defineOp({
  api: 'pellis',
  method: 'GET',
  path: '/corvenna/',
  type: 'dealership_white_label_preferences',
  handler({ state, params }) {
    const preferences = state.record<Record<string, Row>>('white_label_preferences');
    const id = idText(params.id);
    const entry = id !== undefined && Object.hasOwn(preferences, id) ? preferences[id] : undefined;
    if (!entry) throw new SimError(404, 'No white label for this dealership');
    return entry;
  },
});

// ---------------------------------------------------------------------------------------------
// A network's content

/** Whether the network's record says its hub is silent: nothing is heard from it. */
function hubSilent(network: NetworkRecord): boolean {
  return (network.online as Row | undefined)?.silent === true;
}

/** The hub is heard from all the time in the sim's world, unless its record says it is silent. */
function onlineRecord(network: NetworkRecord): Row {
  const online = { ...((network.online as Row | undefined) ?? {}) };
  if (online.silent !== true) online.date = new Date().toISOString();
  delete online.silent;
  return online;
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/sensors/',
  type: 'from_network',
  handler({ state, params, headers }) {
    const network = namedNetwork(state, params, headers);
    const news = state.record<Record<string, unknown[]>>('news_and_events');
    return {
      sensors: state.list<Row>('sensors').filter((sensor) => ofNetwork(sensor, network)),
      online: onlineRecord(network),
      news_and_events: news[network.guid] ?? [],
    };
  },
});

interface Travel {
  message?: string;
  region?: unknown;
  threshold?: number;
  routes?: unknown[];
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/contacts/',
  type: 'from_network',
  handler({ state, params, headers }) {
    const network = namedNetwork(state, params, headers);
    const travel = state.record<Record<string, Travel>>('contact_travel')[network.guid] ?? {};
    const withRoutes = params.include_routes === true || params.include_routes === 'true';
    return {
      contacts: state.list<Row>('contacts').filter((contact) => ofNetwork(contact, network)),
      message: travel.message ?? null,
      region: travel.region ?? null,
      threshold: travel.threshold ?? null,
      ...(withRoutes ? { routes: travel.routes ?? [] } : {}),
    };
  },
});

// ---------------------------------------------------------------------------------------------
// The user's networks and Bluetooth Links

/**
 * A network as the list shows it to the holder of `token`: no alert preferences, the hub's online
 * record live, and a view-only member's own token and rights (see `heldView`).
 */
function networkListing(state: SimState, network: NetworkRecord, token: string | null): Row {
  const rest = omit(network as Row, 'notifications');
  const listed = network.online ? { ...rest, online: onlineRecord(network) } : rest;
  return heldView(state, network, token, listed);
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/users/',
  type: 'networks',
  handler({ state, params, headers }) {
    const search = typeof params.search_text === 'string' ? params.search_text.trim() : '';
    const all = usersNetworks(state, params, headers);
    const found = search
      ? all.filter(
          (network) =>
            typeof network.name === 'string' &&
            network.name.toLowerCase().includes(search.toLowerCase()),
        )
      : all;
    // Each as the details call shows it: heard from now unless its hub is silent.
    const listed = page(found, params, 'networks');
    const token = accessToken(headers);
    return {
      ...listed,
      networks: listed.networks.map((network) => networkListing(state, network, token)),
    };
  },
});

defineOp({
  api: 'main',
  method: 'GET',
  path: '/users/',
  type: 'ble_links',
  handler({ state, params, headers }) {
    const own = usersNetworks(state, params, headers);
    const links = state
      .list<Row>('ble_links')
      .filter((link) => own.some((network) => ofNetwork(link, network)));
    return page(links, params, 'ble_links');
  },
});

// ---------------------------------------------------------------------------------------------
// Usage report

export interface UsageReport {
  name: unknown;
  os: unknown;
  push_token: unknown;
  token: unknown;
  comm_link_guid: unknown;
  at: number;
}

defineOp({
  api: 'main',
  method: 'POST',
  path: '/users/',
  type: 'update_usage',
  handler({ state, params, headers }) {
    namedNetwork(state, params, headers);
    if (typeof params.token !== 'string' || params.token === '') {
      throw new SimError(400, 'The device identifier ("token") is required');
    }
    checkFields(params, { name: orNull(TEXT), os: orNull(ID), push_token: orNull(TEXT) });
    state.list<UsageReport>('_usage').push({
      name: params.name,
      os: params.os,
      push_token: params.push_token ?? null,
      token: params.token,
      comm_link_guid: params.comm_link_guid,
      at: Date.now(),
    });
    return { success: true };
  },
});

// ---------------------------------------------------------------------------------------------
// Control: households, the address book and its permission, demo readings

/** POST /sim/households: puts the networks (guids, in order) into one household of their own. */
defineControl('POST', 'households', (sim, body) => {
  const given: unknown[] = Array.isArray(body.networks) ? body.networks : [];
  const guids = given.map((guid) => idText(guid));
  if (!Array.isArray(body.networks) || guids.some((guid) => guid === undefined)) {
    throw badInput('networks: a list of network guids');
  }
  const list = households(sim.state);
  for (const household of list) {
    household.networks = household.networks.filter((guid) => !guids.includes(guid));
  }
  list.push({ name: textField(body.name, 'name'), networks: guids as string[] });
  return { ok: true };
});

/** GET /sim/usage: the usage reports received, oldest first. */
defineControl('GET', 'usage', (sim) => ({ reports: sim.state.list<UsageReport>('_usage') }));

type Permission = 'granted' | 'denied' | 'undetermined';

interface AddressBookState {
  /** The permission as it stands. */
  permission: Permission;
  /** What the user answers when asked while the permission is undetermined. */
  answer: Permission;
  /** A read fails with this text when set. */
  failure?: string | null;
  entries: Row[];
}

function book(state: SimState): AddressBookState {
  return simRecord<AddressBookState>(state, 'address_book', {
    permission: 'undetermined',
    answer: 'granted',
    entries: [],
  });
}

const PERMISSIONS: readonly Permission[] = ['granted', 'denied', 'undetermined'];

/** An address-book entry as the browser build's address book reads it. */
const ENTRY: Readonly<Record<string, Kind>> = {
  id: TEXT,
  firstName: orNull(TEXT),
  lastName: orNull(TEXT),
  phoneNumbers: TEXTS,
  emails: TEXTS,
  addresses: listOf(recordOf(orNull(TEXT), 'an address'), 'a list of addresses'),
  imageUri: orNull(TEXT),
};
const ENTRIES = listOf(
  {
    what: 'an address-book entry',
    test: (entry) =>
      isRecord(entry) &&
      typeof entry.id === 'string' &&
      Object.entries(ENTRY).every(
        ([name, kind]) => entry[name] === undefined || kind.test(entry[name]),
      ),
  },
  'a list of address-book entries',
);

function permissionOf(value: unknown): Permission | undefined {
  if (value === undefined) return undefined;
  if (!PERMISSIONS.includes(value as Permission)) {
    throw badInput(`permission: one of ${PERMISSIONS.join(', ')}`);
  }
  return value as Permission;
}

/** GET /sim/address-book: the entries, while the permission is granted. */
defineControl('GET', 'address-book', (sim) => {
  const { permission, failure, entries } = book(sim.state);
  // The failure a test asked for: the device's address book could not be read.
  if (failure) throw new SimError(503, failure);
  return { permission, entries: permission === 'granted' ? entries : [] };
});

defineControl('GET', 'address-book/permission', (sim) => ({
  permission: book(sim.state).permission,
}));

/** POST /sim/address-book/request: the user's answer to the permission question. */
defineControl('POST', 'address-book/request', (sim) => {
  const state = book(sim.state);
  if (state.permission === 'undetermined') state.permission = state.answer;
  return { permission: state.permission };
});

/**
 * POST /sim/address-book: sets any of `entries`, `permission`, `answer` (given when asked) and
 * `failure` (a read then fails with that text; null clears it).
 */
defineControl('POST', 'address-book', (sim, body) => {
  const state = book(sim.state);
  if (body.entries !== undefined && !ENTRIES.test(body.entries)) {
    throw badInput(
      'entries: a list of address-book entries ({id, firstName, lastName, phoneNumbers, emails, addresses, imageUri})',
    );
  }
  if (body.failure !== undefined && body.failure !== null && typeof body.failure !== 'string') {
    throw badInput('failure: a text, or null to clear it');
  }
  const permission = permissionOf(body.permission);
  const answer = permissionOf(body.answer);
  if (Array.isArray(body.entries)) state.entries = body.entries as Row[];
  state.permission = permission ?? state.permission;
  state.answer = answer ?? state.answer;
  if (body.failure !== undefined) state.failure = body.failure as string | null;
  return { ok: true, ...state };
});

/** A reading a little different from the last: temperature drifts, batteries drain slowly. */
function nextReading(verbose: Row): Row {
  const next: Row = { date: new Date().toISOString() };
  if (typeof verbose.temperature === 'number') {
    const drift = Math.round((Math.random() - 0.5) * 20) / 10;
    next.temperature = Math.round((verbose.temperature + drift) * 10) / 10;
  }
  if (typeof verbose.battery_level === 'number' && Math.random() < 0.2) {
    next.battery_level = Math.max(1, verbose.battery_level - 1);
  }
  return next;
}

/** Whether the sensor's status says it is offline: the hub hears nothing from it. */
function sensorOffline(sensor: Row): boolean {
  return (sensor.status as Row | undefined)?.text === 'Offline';
}

/**
 * POST /sim/demo/tick: one live reading of a sensor of every network whose room someone has
 * joined, pushed as "new_verbose_event" and kept as the sensor's latest readings. A silent hub
 * sends no readings: a reading would tell the app the hub was heard from; nor does an offline
 * sensor, whose status would then contradict its fresh readings.
 */
defineControl('POST', 'demo/tick', (sim) => {
  const rooms = sim.sockets.namespace('comm_links').adapter.rooms;
  let pushed = 0;
  for (const network of networks(sim.state)) {
    if (!rooms.get(network.guid)?.size || hubSilent(network)) continue;
    const sensors = sim.state
      .list<Row>('sensors')
      .filter(
        (sensor) =>
          ofNetwork(sensor, network) &&
          sensor.verbose &&
          sensor.serial_number &&
          !sensorOffline(sensor),
      );
    if (sensors.length === 0) continue;
    const sensor = sensors[Math.floor(Math.random() * sensors.length)];
    const reading = nextReading(sensor.verbose as Row);
    sensor.verbose = { ...(sensor.verbose as Row), ...reading };
    sim.sockets.emitToRoom('comm_links', network.guid, 'new_verbose_event', {
      serial_number: sensor.serial_number,
      verbose: reading,
    });
    pushed += 1;
  }
  return { pushed };
});

// In demo mode (SIM_DEMO=1, as `npm start` runs it) the world ticks every few seconds, through
// its own control route like any other actor.
if (process.env.SIM_DEMO === '1') {
  const url = `http://127.0.0.1:${portsFromEnv().web}/sim/demo/tick`;
  const timer = setInterval(() => {
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }).catch(
      () => undefined,
    );
  }, 3000);
  timer.unref();
}
