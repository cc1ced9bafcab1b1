/*
 * Checks the control routes that enlarge the sim's data or switch the white label. Importing
 * './routes' registers the routes, `call` finds one by path and runs its handler directly on a
 * `SimState`, and the tests then read that state's lists to see what changed. Each test builds its
 * own state, so what one fills is not counted by another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { controlRoutes } from './control';
import './routes';
import type { Sim } from './server';
import { SimState } from './state';

type Row = Record<string, unknown>;

/**
 * Looks only at POST routes and fails with the path as its message when none matches. The handler
 * gets an object holding just `state`, so this suits only routes that touch nothing else of the
 * sim. Errors the handler throws synchronously reach the caller, as `assert.throws` needs.
 */
function call(state: SimState, path: string, body: Row): unknown {
  const route = controlRoutes().find((entry) => entry.path === path && entry.method === 'POST');
  assert.ok(route, path);
  return route.handler({ state } as Sim, body, {});
}

const HARTWELL = '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01';

describe('scaling controls', () => {
  it('fills a network to a count with fresh ids, serials and names, never a second hub', () => {
    const state = new SimState();
    // Counts are taken from the fresh state before the fill, so the test does not depend on how
    // many sensors are seeded.
    const seeded = state.list<Row>('sensors').length;
    const others =
      seeded - state.list<Row>('sensors').filter((row) => row.comm_link_guid === HARTWELL).length;
    assert.deepEqual(call(state, 'sensors/fill', { comm_link_guid: HARTWELL, count: 500 }), {
      sensors: 500,
    });
    const own = state.list<Row>('sensors').filter((row) => row.comm_link_guid === HARTWELL);
    // A set of 500 values from 500 rows means no two share one; rows lacking the key would
    // collapse into a single undefined and fail too.
    for (const key of ['id', 'serial_number', 'location']) {
      assert.equal(new Set(own.map((row) => row[key])).size, 500, key);
    }
    assert.equal(own.filter((row) => (row.type as Row).code === 1).length, 1);
    assert.equal(
      state.list<Row>('sensors').length - own.length,
      others,
      'other networks untouched',
    );
    // The reset must drop the added sensors as well, bringing the total back to the seeded one.
    state.reset();
    assert.equal(state.list<Row>('sensors').length, seeded);
  });

  it('refuses a count it cannot fill and switches the white label off and on', () => {
    const state = new SimState();
    assert.throws(() => call(state, 'sensors/fill', { count: -1 }), /count/);
    assert.throws(
      () => call(state, 'sensors/fill', { count: 5, comm_link_guid: 'nope' }),
      /unknown/,
    );
    call(state, 'white-label', { enabled: false });
    // A function, not a value, so that each assertion reads the preferences again after the
    // switch.
    const label = () =>
      (
        state.record<Record<string, Row>>('white_label_preferences')['323']
          .corvenna_preferences as Row
      ).enabled;
    assert.equal(label(), false);
    call(state, 'white-label', { enabled: true });
    assert.equal(label(), true);
  });

  it('fills the first household with networks of their own, one long unheard, one unnamed', () => {
    const state = new SimState();
    assert.deepEqual(call(state, 'comm_links/fill', { count: 12 }), { comm_links: 12 });
    // The household is found by a network it already holds, and its list of guids then selects the
    // matching network records.
    const household = state
      .list<{ networks: string[] }>('households')
      .find((entry) => entry.networks.includes(HARTWELL));
    assert.equal(household?.networks.length, 12);
    const networks = state
      .list<Row>('comm_links')
      .filter((network) => household?.networks.includes(network.guid as string));
    for (const key of ['id', 'guid', 'access_token', 'serial_number']) {
      assert.equal(new Set(networks.map((network) => network[key])).size, 12, key);
    }
    assert.equal(networks.filter((network) => network.name === null).length, 1);
    // The dates are read as UTC by adding the "Z" they lack. 3600_000 ms is one hour, so a hub
    // last heard 61 minutes ago (3,660,000 ms) counts as unheard.
    const unheard = networks.filter(
      (network) => Date.now() - Date.parse(`${(network.online as Row).date as string}Z`) > 3600_000,
    );
    assert.ok(unheard.length >= 1);
    assert.throws(() => call(state, 'comm_links/fill', { count: 0 }), /count/);
  });
});
