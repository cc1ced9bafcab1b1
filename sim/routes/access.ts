// Who reaches which network with which token. A network's own token (`access_token`, held by the
// phones its owner registered with the hub's serial number and security key) reaches the network
// and the rest of its household, with the network's rights. A registration by invitation (a
// read-only onboarding link, a temporary sensor link) gets a token of its own, kept with that
// phone's registration: it reaches that one network, with read rights only, and ends with the
// registration.
import { randomUUID } from 'node:crypto';

import type { NetworkRecord } from '../frame';
import type { SimState } from '../state';

type Row = Record<string, unknown>;

export type GrantKind = 'read_only' | 'temporary';

/** A registration by invitation: its token, its network, its phone and its device record. */
export interface Grant {
  access_token: string;
  comm_link_guid: string;
  kind: GrantKind;
  /** The phone's identifier ("X-Device"), or null when the call named none. */
  phone: string | null;
  /** The `id` of the registration's record among the network's devices. */
  device_id: number;
  /** This phone's push alert kinds for the network, apart from the owner's. */
  notifications: Row;
}

// Rights a view-only member never holds, though they read as reads: the hub's security key
// registers a phone as an owner, and the Alexa setup code adds a device to the network.
const OWNER_ONLY = new Set([
  'mobile.details.security_key.read',
  'mobile.details.alexa_setup_code.read',
]);
// The fields those rights guard, kept out of the network's record for such a member.
const OWNER_FIELDS = ['security_key', 'alexa_setup_code'];

function networks(state: SimState): NetworkRecord[] {
  return state.list<NetworkRecord>('comm_links');
}

export function grantsOf(state: SimState): Grant[] {
  return state.list<Grant>('_grants');
}

// Its own, not kinds.ts's: that module reads the frame, which reads this one.
function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function usable(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/** The registration by invitation that the token belongs to on the network, if any. */
export function guestGrant(
  state: SimState,
  network: NetworkRecord,
  token: string | null | undefined,
): Grant | undefined {
  if (!usable(token)) return undefined;
  return grantsOf(state).find(
    (grant) => grant.access_token === token && grant.comm_link_guid === network.guid,
  );
}

/** Whether the token grants the network: the network's own token, or a registration's for it. */
export function holds(
  state: SimState,
  network: NetworkRecord,
  token: string | null | undefined,
): boolean {
  if (!usable(token)) return false;
  return network.access_token === token || guestGrant(state, network, token) !== undefined;
}

/** The network's rights that a view-only member holds: its reads, but the owner's secrets. */
export function readRights(network: NetworkRecord): string[] {
  const all = Array.isArray(network.permissions) ? (network.permissions as unknown[]) : [];
  return all.filter(
    (key): key is string =>
      typeof key === 'string' && key.endsWith('.read') && !OWNER_ONLY.has(key),
  );
}

/** The rights the token holds on the network (none when it does not grant it). */
export function rightsOf(
  state: SimState,
  network: NetworkRecord,
  token: string | null | undefined,
): string[] {
  if (usable(token) && network.access_token === token) {
    const all = Array.isArray(network.permissions) ? (network.permissions as unknown[]) : [];
    return all.filter((key): key is string => typeof key === 'string');
  }
  return guestGrant(state, network, token) ? readRights(network) : [];
}

/**
 * A view of the network (`view`, built from its record) as the token's holder receives it: a
 * view-only member gets its own token, its own rights and alert kinds, and none of the owner's
 * secrets; the network's own token sees the record as it is.
 */
export function heldView(
  state: SimState,
  network: NetworkRecord,
  token: string | null | undefined,
  view: Row,
): Row {
  const grant = guestGrant(state, network, token);
  if (!grant) return view;
  const held: Row = { ...view };
  for (const field of OWNER_FIELDS) delete held[field];
  held.access_token = grant.access_token;
  held.permissions = readRights(network);
  return held;
}

/**
 * The push alert kinds of the network that the token's holder sets: its own for a view-only
 * member, else the network's (made empty when it has none).
 */
export function heldNotifications(
  state: SimState,
  network: NetworkRecord,
  token: string | null | undefined,
): Row {
  const grant = guestGrant(state, network, token);
  if (grant) return grant.notifications;
  if (isRecord(network.notifications)) return network.notifications;
  const created: Row = {};
  network.notifications = created;
  return created;
}

/** The household holding the network, if any. */
export function householdWith(
  state: SimState,
  guid: string,
): { name?: unknown; networks: string[] } | undefined {
  return state
    .list<{ name?: unknown; networks: string[] }>('households')
    .find((entry) => Array.isArray(entry.networks) && entry.networks.includes(guid));
}

/** The network whose own token this is, if any: the token of its owner's phones. */
export function ownedNetwork(
  state: SimState,
  token: string | null | undefined,
): NetworkRecord | undefined {
  if (!usable(token)) return undefined;
  return networks(state).find((network) => network.access_token === token);
}

/**
 * The networks the token reaches, in household order: a network's own token reaches its
 * household (or the network alone), a registration's token its one network.
 */
export function reach(state: SimState, token: string | null | undefined): NetworkRecord[] {
  if (!usable(token)) return [];
  const all = networks(state);
  const reached: NetworkRecord[] = [];
  const add = (network: NetworkRecord | undefined) => {
    if (network && !reached.includes(network)) reached.push(network);
  };
  const owned = ownedNetwork(state, token);
  if (owned) {
    const household = householdWith(state, owned.guid);
    if (household) {
      for (const guid of household.networks) add(all.find((network) => network.guid === guid));
    } else {
      add(owned);
    }
  }
  for (const grant of grantsOf(state)) {
    if (grant.access_token === token)
      add(all.find((network) => network.guid === grant.comm_link_guid));
  }
  return reached;
}

/**
 * Registers the phone by invitation: a device record of its own, marked view-only, and a token
 * of its own. A phone that holds such a registration of the same kind already keeps it.
 */
export function registerGuest(
  state: SimState,
  network: NetworkRecord,
  kind: GrantKind,
  phone: string | null,
  device: Row,
): Grant {
  const devices = state.list<Row>('devices');
  const held = grantsOf(state).find(
    (grant) =>
      phone !== null &&
      grant.phone === phone &&
      grant.kind === kind &&
      grant.comm_link_guid === network.guid &&
      devices.some((row) => row.id === grant.device_id),
  );
  if (held) return held;
  const grant: Grant = {
    access_token: `${kind === 'temporary' ? 'temp' : 'view'}-${randomUUID().replace(/-/g, '')}`,
    comm_link_guid: network.guid,
    kind,
    phone,
    device_id: device.id as number,
    notifications: isRecord(network.notifications) ? structuredClone(network.notifications) : {},
  };
  devices.push({ ...device, access_token: grant.access_token });
  grantsOf(state).push(grant);
  return grant;
}

/** Ends the registrations by invitation made with the device record (its token stops working). */
export function revokeDevice(state: SimState, deviceId: unknown): void {
  const list = grantsOf(state);
  for (let at = list.length - 1; at >= 0; at -= 1) {
    if (list[at].device_id === deviceId) list.splice(at, 1);
  }
}

/** Ends the token's registration with the network and removes its device record. */
export function removeGuest(state: SimState, grant: Grant): void {
  const devices = state.list<Row>('devices');
  const at = devices.findIndex((row) => row.id === grant.device_id);
  if (at >= 0) devices.splice(at, 1);
  revokeDevice(state, grant.device_id);
}
