// The dealer platform's signed-in user: checks "Authorization" and "Identification" together; and
// the create and update calls its collections (templates, user groups) share.
import { sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { nextId, nowUTC, type Row } from './records';

/** The user whose token and id the call carries; refuses the call without one. */
export function pellisUser(state: SimState, headers: Row): Row {
  const bearer = /^Bearer (\S+)$/.exec(String(headers.authorization ?? '').trim());
  const identity = /^User (\S+)$/.exec(String(headers.identification ?? '').trim());
  const user = state
    .list<Row>('users')
    .find(
      (row) =>
        bearer !== null &&
        identity !== null &&
        typeof row.token === 'string' &&
        row.token === bearer[1] &&
        sameId(row.user_id, identity[1]),
    );
  if (!user) throw new SimError(401, 'Please log in to your Pellis account');
  return user;
}

/** The row of `list` whose `key` is `id`; refused as 404 `missing` when there is none. */
export function foundRow(list: Row[], key: string, id: unknown, missing: string): Row {
  const row = list.find((entry) => sameId(entry[key], id));
  if (!row) throw new SimError(404, missing);
  return row;
}

/** The dealership a record names by `dealership_id`: null names none, an unknown id is refused. */
export function namedDealership(state: SimState, id: unknown): Row | null {
  if (id === null) return null;
  const dealership = state.list<Row>('dealerships').find((row) => sameId(row.id, id));
  if (!dealership) throw new SimError(400, 'There is no dealership with that id');
  return dealership;
}

/** The keys of `params` that carry a value, copied into `into`. */
export function copyGiven(params: Row, keys: readonly string[], into: Row): void {
  for (const key of keys) {
    if (params[key] !== undefined) into[key] = params[key];
  }
}

/** A collection of the platform's records, made and changed by the signed-in user. */
export interface PlatformRecords {
  path: string;
  /** The sim's list that holds them. */
  list: string;
  create: string;
  update: string;
  /** The 404 text of an update whose `id` names no record. */
  missing: string;
  /** What a new record holds besides its `id` and `date`. */
  defaults: Row;
  /** Writes the call's fields into the record (refusing bad ones) and answers it. */
  fields(state: SimState, params: Row, into: Row): Row;
}

/** Registers a collection's create call (next free id, now, defaults) and its update-by-id call. */
export function definePlatformRecords(records: PlatformRecords): void {
  defineOp({
    api: 'pellis',
    method: 'POST',
    path: records.path,
    type: records.create,
    handler: ({ state, params, headers }) => {
      pellisUser(state, headers);
      const list = state.list<Row>(records.list);
      const record = records.fields(state, params, {
        id: nextId(list),
        date: nowUTC(),
        ...structuredClone(records.defaults),
      });
      list.push(record);
      return record;
    },
  });
  defineOp({
    api: 'pellis',
    method: 'POST',
    path: records.path,
    type: records.update,
    handler: ({ state, params, headers }) => {
      pellisUser(state, headers);
      const record = foundRow(state.list<Row>(records.list), 'id', params.id, records.missing);
      return records.fields(state, params, record);
    },
  });
}
