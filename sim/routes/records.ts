// Helpers the model operations share: record views without secrets, identifiers, timestamps,
// permission and token checks, sensor look-ups, and a control route that adds a test's own records.
import { badInput, defineControl, recordField, textField } from '../control';
import { accessToken, type NetworkRecord, networkFor, numberOf, sameId } from '../frame';
import { type OpContext, SimError } from '../ops';
import type { SimState } from '../state';
import { holds, rightsOf } from './access';
import { checkFields, RECORD_FIELDS } from './kinds';

export type Row = Record<string, unknown>;

/** The next free numeric `id` of a list (at least `floor`); an id that is no number is passed by. */
export function nextId(list: readonly Row[], floor = 1, key = 'id'): number {
  let top = floor - 1;
  for (const row of list) {
    const id = numberOf(row?.[key]);
    if (Number.isFinite(id) && id > top) top = id;
  }
  return top + 1;
}

/** The current time as the server writes it: UTC, "YYYY-MM-DD HH:mm:ss". */
export function nowUTC(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The sim's own record `name`, with `defaults` in the members it lacks; a reset clears it. */
export function simRecord<T extends object>(state: SimState, name: string, defaults: T): T {
  const record = state.record<Row>(name);
  for (const [key, value] of Object.entries(defaults)) record[key] ??= value;
  return record as T;
}

/** Whether the body or query carries the key with a value (null included). */
export function given(params: Row, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, key) && params[key] !== undefined;
}

/** The network named by the call's `comm_link_guid`, once its token is checked. */
export function addressedNetwork(state: SimState, params: Row, headers: Row): NetworkRecord {
  return networkFor(state, params, headers as Record<string, string | undefined>, [
    ['comm_link_guid', 'guid'],
  ]);
}

/** Refuses a change that the network does not allow the call's token (its holder's rights). */
export function requirePermission(
  state: SimState,
  headers: Row,
  network: NetworkRecord,
  key: string,
): void {
  const token = accessToken(headers as Record<string, string | undefined>);
  if (!rightsOf(state, network, token).includes(key)) {
    throw new SimError(403, 'You do not have permission to make this change');
  }
}

/** The sensors of a network. */
export function sensorsOf(state: SimState, network: NetworkRecord): Row[] {
  return state.list<Row>('sensors').filter((row) => row.comm_link_guid === network.guid);
}

/**
 * The sensor whose id the call carries in `idKey`, of the network it addresses, once the token
 * and `permission` are checked.
 */
export function sensorOf(request: OpContext, permission: string, idKey = 'id'): Row {
  const { state, params, headers } = request;
  const network = addressedNetwork(state, params, headers);
  requirePermission(state, headers, network, permission);
  const sensor = sensorsOf(state, network).find((row) => sameId(row.id, params[idKey]));
  if (!sensor) throw new SimError(404, 'Sensor not found');
  return sensor;
}

/** The networks whose token the call carries; a call without a valid token is refused. */
export function grantedNetworks(state: SimState, headers: Row): NetworkRecord[] {
  const token = accessToken(headers as Record<string, string | undefined>);
  const networks = state
    .list<NetworkRecord>('comm_links')
    .filter((network) => holds(state, network, token));
  if (networks.length === 0) throw new SimError(401, 'A valid access token is required');
  return networks;
}

/** Whether the call's token grants the network with that numeric `id`. */
export function grantsNetworkId(state: SimState, headers: Row, id: unknown): boolean {
  const token = accessToken(headers as Record<string, string | undefined>);
  return state
    .list<NetworkRecord>('comm_links')
    .some((network) => sameId(network.id, id) && holds(state, network, token));
}

/** A copy of the record without the named keys. */
export function omit(record: Row, ...keys: string[]): Row {
  const copy: Row = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * An online record as the API sends it: in the sim's world hubs and Links are heard from all the
 * time, unless their record says they are silent (then the seeded date stands).
 */
export function liveOnline(online: unknown): Row | undefined {
  if (!online || typeof online !== 'object') return undefined;
  const record = { ...(online as Row) };
  if (record.silent !== true) record.date = new Date().toISOString();
  delete record.silent;
  return record;
}

/** A dealer-platform user as others may see it: no token and no credentials. */
export function publicUser(user: Row): Row {
  return omit(user, 'token', 'password', 'username');
}

/** A dealership as its reply and a network carry it: without the white-label preferences. */
export function dealershipView(dealership: Row): Row {
  return omit(dealership, 'white_label');
}

// A test's own records go into these collections, each with a fresh `id`.
const OWN_RECORDS: Record<string, number> = {
  sensors: 9000,
  contacts: 9000,
  ble_links: 9000,
  devices: 9000,
};

/**
 * POST /sim/records: adds `record` to `collection` ("sensors", "contacts", "ble_links" or
 * "devices") with a fresh `id` unless it names one, and answers the stored record; a reset
 * removes it again. Tests use it to work on records of their own.
 */
defineControl('POST', 'records', (sim, body) => {
  const collection = textField(body.collection, 'collection') ?? '';
  if (!Object.hasOwn(OWN_RECORDS, collection)) {
    throw badInput(`collection: one of ${Object.keys(OWN_RECORDS).join(', ')}`);
  }
  const list = sim.state.list<Row>(collection);
  const given = recordField(body.record, 'record') ?? {};
  // The fields the sim reads of such a record must be of the kinds it reads them as.
  try {
    checkFields(given, RECORD_FIELDS[collection]);
  } catch (error) {
    throw error instanceof SimError ? badInput(`record: ${error.body}`) : error;
  }
  const record: Row = { ...given, id: given.id ?? nextId(list, OWN_RECORDS[collection]) };
  list.push(record);
  return { record };
});
