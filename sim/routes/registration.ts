// Registering a phone with a network by its hub's serial number and security key (a factory-new
// hub becomes a network the first time), the phone's alert preferences and its removal, the
// approximate location, and the phone's Wi-Fi as the browser build's joiner reaches it.
import { randomUUID } from 'node:crypto';

import { badInput, defineControl, textField } from '../control';
import { accessToken, type NetworkRecord, sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { householdWith, ownedNetwork, revokeDevice } from './access';
import { checkFields, orNull, TEXT } from './kinds';
import {
  grantedNetworks,
  liveOnline,
  nextId,
  nowUTC,
  omit,
  requirePermission,
  type Row,
  simRecord,
} from './records';

/** A hub fresh from the factory: no network exists for it until a phone registers it. */
interface NewHub {
  serial_number: string;
  security_key: string;
  connection_status: Row;
}

interface NewHubs {
  /** What a new network grants the phone that registers it. */
  permissions: string[];
  hubs: NewHub[];
}

interface Household {
  name?: string;
  networks: string[];
}

const PREFERENCES = ['owner', 'maintenance', 'news_and_events', 'resident', 'self_test'] as const;

function sameText(a: unknown, b: unknown): boolean {
  return (
    typeof a === 'string' &&
    typeof b === 'string' &&
    a.trim().toUpperCase() === b.trim().toUpperCase()
  );
}

function networks(state: SimState): NetworkRecord[] {
  return state.list<NetworkRecord>('comm_links');
}

function enabledKind() {
  return { enabled: true, end_date: null, regulated: null };
}

/** Makes the network of a factory-new hub: unnamed, with an unnamed hub sensor, no contacts. */
function createNetwork(state: SimState, hub: NewHub, permissions: string[]): NetworkRecord {
  const sensors = state.list<Row>('sensors');
  const sensorId = nextId(sensors, 3001);
  const network: NetworkRecord = {
    guid: randomUUID(),
    id: nextId(networks(state), 1001),
    access_token: randomUUID().replace(/-/g, ''),
    active: true,
    name: null,
    serial_number: hub.serial_number,
    security_key: hub.security_key,
    alexa_setup_code: null,
    firmware_version: '4.12.3',
    connection_status: hub.connection_status,
    date: nowUTC(),
    install_date: nowUTC(),
    address: null,
    location: null,
    dealership_phone_number: null,
    image: null,
    online: { date: nowUTC() },
    permissions: [...permissions],
    flags: [],
    sensor: { id: sensorId, location: null, serial_number: hub.serial_number },
    notifications: {
      maintenance: enabledKind(),
      news_and_events: enabledKind(),
      self_test: enabledKind(),
    },
  };
  networks(state).push(network);
  sensors.push({
    id: sensorId,
    comm_link_guid: network.guid,
    type: { code: 1, text: 'Zivo Vizo' },
    location: null,
    serial_number: hub.serial_number,
    ble_link_id: null,
    date: nowUTC(),
    flags: [],
    supports_verbose_data: true,
    verbose: {
      date: nowUTC(),
      reported_by_comm_link_serial_number: hub.serial_number,
      ac_power: true,
      battery_level: 100,
    },
  });
  return network;
}

/**
 * Puts the new network into the household of the network whose own token the call carries: the
 * token, not the phone's identifier (which anyone may send), says whose household it is. A
 * view-only registration's token has no household to bring it into.
 */
function joinHousehold(state: SimState, network: NetworkRecord, token: string | null): void {
  const owned = ownedNetwork(state, token);
  if (!owned || owned.guid === network.guid) return;
  const household = householdWith(state, owned.guid);
  if (household) household.networks.push(network.guid);
  else
    state
      .list<Household>('households')
      .push({ name: 'Household', networks: [owned.guid, network.guid] });
}

/** The preferences of a register call: booleans only, each false when not given. */
function preferencesOf(value: unknown): Row {
  const given = value && typeof value === 'object' ? (value as Row) : {};
  return Object.fromEntries(PREFERENCES.map((key) => [key, given[key] === true]));
}

/** Adds this phone to the network, or updates its record there; its preferences are kept. */
function registerDevice(state: SimState, network: NetworkRecord, params: Row): void {
  const devices = state.list<Row>('devices');
  const preferences = params.preferences === undefined ? {} : preferencesOf(params.preferences);
  const held = devices.find(
    (device) => device.token === params.device_id && device.comm_link_guid === network.guid,
  );
  if (held) {
    Object.assign(held, preferences);
    // A phone that was a view-only member is now registered as an owner's phone is.
    if (held.access_token !== network.access_token) {
      revokeDevice(state, held.id);
      Object.assign(held, { access_token: network.access_token, read_only: false, temp: false });
    }
    return;
  }
  devices.push({
    id: nextId(devices),
    token: params.device_id,
    name: params.name ?? 'Phone',
    os: params.os === 'android' ? 2 : 1,
    comm_link_guid: network.guid,
    access_token: network.access_token,
    active: true,
    date: nowUTC(),
    read_only: false,
    push_disabled: false,
    push_notifications: true,
    ...preferences,
  });
}

defineOp({
  api: 'main',
  method: 'POST',
  path: '/comm_links/',
  type: 'register',
  handler({ state, params, headers }) {
    if (typeof params.device_id !== 'string' || params.device_id === '') {
      throw new SimError(400, 'The device identifier ("device_id") is required');
    }
    // The phone's name goes into its device record, which the devices list shows.
    checkFields(params, { name: orNull(TEXT) });
    let network = networks(state).find((candidate) =>
      sameText(candidate.serial_number, params.serial_number),
    );
    let isNew = false;
    if (!network) {
      const factory = state.record<NewHubs>('new_hubs');
      const hub = (factory.hubs ?? []).find((candidate) =>
        sameText(candidate.serial_number, params.serial_number),
      );
      if (hub && sameText(hub.security_key, params.security_key)) {
        network = createNetwork(state, hub, factory.permissions ?? []);
        isNew = true;
      }
    }
    if (!network || !sameText(network.security_key, params.security_key)) {
      throw new SimError(400, 'The serial number or security key you entered is incorrect');
    }
    registerDevice(state, network, params);
    if (isNew) joinHousehold(state, network, accessToken(headers));
    const record = omit(network, 'notifications');
    if (network.online) record.online = liveOnline(network.online);
    const contacts = state
      .list<Row>('contacts')
      .filter(
        (contact) =>
          sameId(contact.comm_link_guid, network.guid) ||
          (network.id !== undefined && sameId(contact.comm_link_id, network.id)),
      );
    return {
      data: record,
      comm_link: record,
      access_token: network.access_token,
      guid: network.guid,
      contacts_exist: contacts.length > 0,
      is_new_comm_link: isNew,
    };
  },
});

/** Where the phone roughly is, as the server guesses it from the connection: Madison, WI. */
defineOp({
  api: 'main',
  method: 'GET',
  path: '/utils/',
  type: 'approximate_location',
  handler: () => ({ location: { lat: 43.0731, long: -89.4012 } }),
});

/** A device, by its `id`, of a network the call's token grants and lets manage its phones. */
function grantedDevice(state: SimState, params: Row, headers: Row): Row {
  const granted = grantedNetworks(state, headers);
  const device = state
    .list<Row>('devices')
    .find(
      (row) =>
        sameId(row.id, params.id) &&
        granted.some((network) => sameId(network.guid, row.comm_link_guid)),
    );
  if (!device) throw new SimError(404, 'Device not found');
  const network = granted.find((candidate) => sameId(candidate.guid, device.comm_link_guid));
  requirePermission(state, headers, network as NetworkRecord, 'mobile.settings.devices.write');
  return device;
}

defineOp({
  api: 'main',
  method: 'POST',
  path: '/users/',
  type: 'update_device',
  handler({ state, params, headers }) {
    const device = grantedDevice(state, params, headers);
    for (const key of PREFERENCES) {
      if (params[key] !== undefined) device[key] = params[key] === true;
    }
    return { success: true };
  },
});

defineOp({
  api: 'main',
  method: 'DELETE',
  path: '/users/',
  type: 'remove_device',
  handler({ state, params, headers }) {
    const device = grantedDevice(state, params, headers);
    if (device.token !== params.token) {
      throw new SimError(400, 'The device token does not match this device');
    }
    const devices = state.list<Row>('devices');
    devices.splice(devices.indexOf(device), 1);
    // A view-only registration's token ends with its device record.
    revokeDevice(state, device.id);
    return { success: true };
  },
});

// ---------------------------------------------------------------------------------------------
// The phone's Wi-Fi, for the browser build's joiner: it names the network, never its password.

interface WifiState {
  /** What the next joins answer. */
  result: 'joined' | 'failed';
  /** The networks asked for, oldest first. */
  joins: string[];
}

function wifi(state: SimState): WifiState {
  return simRecord<WifiState>(state, '_wifi', { result: 'joined', joins: [] });
}

/** POST /sim/wifi {ssid}: the phone joins the network; answers {result}. */
defineControl('POST', 'wifi', (sim, body) => {
  const ssid = textField(body.ssid, 'ssid');
  if (!ssid) throw badInput('ssid: the name of the network to join');
  const state = wifi(sim.state);
  state.joins.push(ssid);
  return { result: state.result };
});

/** POST /sim/wifi/result {result}: "joined" or "failed" for the joins that follow. */
defineControl('POST', 'wifi/result', (sim, body) => {
  if (body.result !== 'joined' && body.result !== 'failed') {
    throw badInput('result: one of joined, failed');
  }
  wifi(sim.state).result = body.result;
  return { ok: true };
});

/** GET /sim/wifi: the networks the phone joined and what joins answer. */
defineControl('GET', 'wifi', (sim) => wifi(sim.state));
