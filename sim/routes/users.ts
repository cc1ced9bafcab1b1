// Dealer-platform users: main-API "/users/" details, and the dealer platform's user groups.
import { sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { pellisUser } from './dealer_platform';
import { dealershipView, grantedNetworks, nextId, nowUTC, publicUser, type Row } from './records';

defineOp({
  api: 'main',
  method: 'GET',
  path: '/users/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    grantedNetworks(state, headers);
    const user = state.list<Row>('users').find((row) => sameId(row.user_id, params.user_id));
    if (!user) throw new SimError(404, 'User not found');
    return { user: publicUser(user) };
  },
});

const GROUP_TYPES: Record<number, string> = { 1: 'Levels', 2: 'User IDs' };
const CATEGORIES: Record<number, string> = {
  1: 'Demos',
  2: 'Demo Requests',
  3: 'Prospects',
  4: 'Users',
  5: 'Protections',
};

/** A code as the platform sends it back: {code, text}. */
function codeRecord(table: Record<number, string>, code: unknown, what: string): Row | null {
  if (code === null || code === undefined) return null;
  const text = table[Number(code)];
  if (!text) throw new SimError(400, `Unknown ${what}`);
  return { code: Number(code), text };
}

function groupFields(state: SimState, params: Row, into: Row): Row {
  for (const key of ['title', 'description', 'user_ids', 'levels', 'props'] as const) {
    if (params[key] !== undefined) into[key] = params[key];
  }
  if (params.group_type !== undefined) {
    into.group_type = codeRecord(GROUP_TYPES, params.group_type, 'group type');
  }
  if (params.category !== undefined) {
    into.category = codeRecord(CATEGORIES, params.category, 'group category');
  }
  if (params.dealership_id !== undefined) {
    const dealership =
      params.dealership_id === null
        ? null
        : state.list<Row>('dealerships').find((row) => sameId(row.id, params.dealership_id));
    if (dealership === undefined) throw new SimError(400, 'There is no dealership with that id');
    into.dealership = dealership ? dealershipView(dealership) : null;
  }
  return into;
}

defineOp({
  api: 'pellis',
  method: 'POST',
  path: '/users/',
  type: 'new_group',
  handler: ({ state, params, headers }) => {
    pellisUser(state, headers);
    const list = state.list<Row>('user_groups');
    const group = groupFields(state, params, {
      id: nextId(list),
      date: nowUTC(),
      levels: [],
      props: {},
      user_ids: [],
      active: true,
    });
    list.push(group);
    return group;
  },
});

defineOp({
  api: 'pellis',
  method: 'POST',
  path: '/users/',
  type: 'update_group',
  handler: ({ state, params, headers }) => {
    pellisUser(state, headers);
    const group = state.list<Row>('user_groups').find((row) => sameId(row.id, params.id));
    if (!group) throw new SimError(404, 'User group not found');
    return groupFields(state, params, group);
  },
});
