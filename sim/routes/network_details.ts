// A network's details seen from the phone: this phone's push alert kinds, removing the network
// from the phone, its photo, and the recent changes of networks, sensors and contacts. A token
// reaches the networks `reach` gives (a network's own token its household), each addressed by its
// guid.
import { accessToken, idText, type NetworkRecord, page, sameId, skipNetworkCheck } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { guestGrant, heldNotifications, reach, removeGuest } from './access';
import { omit, type Row, requirePermission } from './records';

const KINDS = ['maintenance', 'news_and_events', 'self_test'] as const;
const TEMPORARY = new Set([1800, 3600, 86400]);

function networks(state: SimState): NetworkRecord[] {
  return state.list<NetworkRecord>('comm_links');
}

function tokenOf(headers: Row): string | null {
  return accessToken(headers as Record<string, string | undefined>);
}

/** The networks the call's token reaches (see `reach`); none without a token. */
export function reachedNetworks(state: SimState, headers: Row): NetworkRecord[] {
  return reach(state, tokenOf(headers));
}

/** The networks the call's token reaches; a token that reaches none is refused with 511. */
export function householdOf(state: SimState, headers: Row): NetworkRecord[] {
  const reached = reachedNetworks(state, headers);
  if (reached.length === 0) {
    throw new SimError(511, 'This device does not have access to any network');
  }
  return reached;
}

/** The network the call names by `field`, when the token's household holds it; else 511/404. */
export function householdNetwork(
  state: SimState,
  params: Row,
  headers: Row,
  param: string,
  field: keyof NetworkRecord,
): NetworkRecord {
  if (idText(params[param]) === undefined) throw new SimError(400, `Send "${param}"`);
  const network = networks(state).find((record) => sameId(record[field], params[param]));
  if (!network) throw new SimError(404, 'Network not found');
  if (!householdOf(state, headers).includes(network)) {
    throw new SimError(511, 'This device does not have access to this network');
  }
  return network;
}

const byGuid = (state: SimState, params: Row, headers: Row) =>
  householdNetwork(state, params, headers, 'comm_link_guid', 'guid');

// ---------------------------------------------------------------------------------------------
// Push alert kinds

skipNetworkCheck('PUT', '/comm_links/', 'update_notification_preferences');

/** One kind per call: "enable", "disable" (off) or 1800, 3600 or 86400 seconds off. */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/comm_links/',
  type: 'update_notification_preferences',
  handler: ({ state, params, headers }) => {
    const network = byGuid(state, params, headers);
    const given = KINDS.filter((kind) => params[kind] !== undefined);
    if (given.length !== 1) throw new SimError(400, 'Send exactly one alert kind');
    const kind = given[0];
    const value = params[kind];
    const seconds = typeof value === 'number' ? value : Number.NaN;
    // A view-only member's choices are its own; the owner's phones share the network's.
    const record = heldNotifications(state, network, tokenOf(headers)) as Record<string, Row>;
    if (value === 'enable') {
      record[kind] = { enabled: true, end_date: null, regulated: null };
    } else if (value === 'disable') {
      record[kind] = { enabled: false, end_date: null, regulated: null };
    } else if (TEMPORARY.has(seconds)) {
      const end = new Date(Date.now() + seconds * 1000).toISOString().slice(0, 19);
      record[kind] = { enabled: false, end_date: end.replace('T', ' '), regulated: null };
    } else {
      throw new SimError(400, `"${kind}" must be "enable", "disable", 1800, 3600 or 86400`);
    }
    return { notifications: record };
  },
});

// ---------------------------------------------------------------------------------------------
// Removing a network from this phone

skipNetworkCheck('DELETE', '/users/', 'remove_network');

defineOp({
  api: 'main',
  method: 'DELETE',
  path: '/users/',
  type: 'remove_network',
  handler: ({ state, params, headers }) => {
    const network = byGuid(state, params, headers);
    // A view-only member leaves alone: its registration and token end, nobody else's.
    const guest = guestGrant(state, network, tokenOf(headers));
    if (guest) {
      removeGuest(state, guest);
      state.list<Row>('_removed_networks').push({ guid: network.guid, at: Date.now() });
      return { success: true };
    }
    for (const household of state.list<{ networks: string[] }>('households')) {
      household.networks = household.networks.filter((guid) => guid !== network.guid);
    }
    // The phone loses the network's token with it.
    network.access_token = `removed-${network.guid}`;
    state.list<Row>('_removed_networks').push({ guid: network.guid, at: Date.now() });
    return { success: true };
  },
});

// ---------------------------------------------------------------------------------------------
// The network's photo

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg']);

defineOp({
  api: 'main',
  method: 'PUT',
  path: '/comm_links/',
  type: 'update_image',
  handler: ({ state, params, headers }) => {
    const network = byGuid(state, params, headers);
    requirePermission(state, headers, network, 'mobile.details.photo.write');
    const image = params.image_data as Row | undefined;
    const data = image?.data;
    const type = image?.file_type;
    if (typeof data !== 'string' || !/^[A-Za-z0-9+/=\s]+$/.test(data) || data.length === 0) {
      throw new SimError(400, 'image_data.data must be base64 text');
    }
    if (typeof type !== 'string' || !IMAGE_TYPES.has(type)) {
      throw new SimError(400, 'image_data.file_type must be "image/png" or "image/jpeg"');
    }
    const url = `data:${type};base64,${data.replace(/\s/g, '')}`;
    network.image = url;
    state.list<Row>('_images').push({ guid: network.guid, file_type: type, at: Date.now() });
    return { url };
  },
});

// ---------------------------------------------------------------------------------------------
// Recent changes

skipNetworkCheck('GET', '/events/', 'from_network');

function eventsOf(state: SimState): Row[] {
  return state.list<Row>('system_events');
}

function view(event: Row): Row {
  return omit(event, 'comm_link_guid', 'sensor_id', 'contact_id');
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/events/',
  type: 'from_network',
  handler: ({ state, params, headers }) => {
    const network = byGuid(state, params, headers);
    const list = eventsOf(state).filter((event) => event.comm_link_guid === network.guid);
    return page(list.map(view), params, 'events');
  },
});

for (const [type, collection, field] of [
  ['from_sensor', 'sensors', 'sensor_id'],
  ['from_contact', 'contacts', 'contact_id'],
] as const) {
  defineOp({
    api: 'main',
    method: 'GET',
    path: '/events/',
    type,
    handler: ({ state, params, headers }) => {
      const reached = householdOf(state, headers);
      const record = state.list<Row>(collection).find((row) => sameId(row.id, params.id));
      if (!record) throw new SimError(404, 'Not found');
      if (!reached.some((network) => sameId(network.guid, record.comm_link_guid))) {
        throw new SimError(511, 'This device does not have access to this network');
      }
      const list = eventsOf(state).filter((event) => sameId(event[field], params.id));
      return page(list.map(view), params, 'events');
    },
  });
}
