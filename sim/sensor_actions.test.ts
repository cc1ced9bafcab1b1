/*
 * Exercises the sensor operations by calling their handlers directly, without a server. Importing
 * './routes' registers them; `call` picks one by method and `type` and supplies the network's guid
 * and token, while `status` turns an expected refusal into its code. Each test starts from a new
 * `SimState` and may edit its records to set up a case, such as a missing permission. The first
 * group covers changing actions, the second paging and converting verbose events.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findOp, type Method, SimError } from './ops';
import { resolveRelativeDate } from './relativeDates';
import './routes';
import { SimState } from './state';

/**
 * The guid goes into the params and the token into the header, so the two must belong together for
 * a call to be accepted.
 */
const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const CABIN = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
};
const LAUNDRY = 2007;
const KITCHEN = 2002;

type Row = Record<string, unknown>;

/**
 * `token` defaults to that of the chosen network; passing another one sends a mismatched pair.
 * `params` is spread last, so a test can also override the guid.
 */
async function call(
  state: SimState,
  method: Method,
  params: Row,
  network = HOME,
  token = network.token,
): Promise<Row> {
  const op = findOp('main', method, '/sensors/', params.type);
  assert.ok(op, `${method} ${String(params.type)}`);
  return (await op.handler({
    state,
    params: { comm_link_guid: network.guid, ...params },
    headers: { 'x-access-token': `Token ${token}` },
  })) as Row;
}

/**
 * Awaits the call and gives the status of its `SimError`. An error of another kind fails the
 * assertion, so a crash in a handler cannot pass as a refusal.
 */
async function status(run: () => Promise<unknown>): Promise<number> {
  try {
    await run();
  } catch (error) {
    assert.ok(error instanceof SimError);
    return error.status;
  }
  // Stands outside the `try`, where the `catch` above cannot take it for the call's own error.
  throw new Error('the call was not refused');
}

/**
 * Looks the sensor up again on each use, so it shows the actions as the last call left them.
 */
function actionsOf(state: SimState, id: number): Row[] {
  const sensor = state.list<Row>('sensors').find((row) => row.id === id) as Row;
  return sensor.actions as Row[];
}

/** Takes a permission away from the home network. */
function without(state: SimState, permission: string): void {
  // Edits the record inside the state, so later calls on the same state run without the
  // permission. There is no undo.
  const home = state.list<Row>('comm_links').find((row) => row.guid === HOME.guid) as Row;
  home.permissions = (home.permissions as string[]).filter((key) => key !== permission);
}

describe('sensor actions', () => {
  it('a created action can be disabled and deleted', async () => {
    const state = new SimState();
    const created = await call(state, 'POST', {
      type: 'new_action',
      action_type: 1,
      enabled: true,
      name: 'Shut off on a leak',
      sensor_id: LAUNDRY,
      target: 2009,
      task: 9,
    });
    assert.equal(typeof created.id, 'number');
    await call(state, 'POST', {
      type: 'set_action_enabled_state',
      enabled: false,
      id: created.id,
      sensor_id: LAUNDRY,
    });
    assert.equal(actionsOf(state, LAUNDRY).find((row) => row.id === created.id)?.enabled, false);
    // Counted after the creation, so the delete must remove exactly one action.
    const before = actionsOf(state, LAUNDRY).length;
    await call(state, 'DELETE', { type: 'delete_action', id: created.id, sensor_id: LAUNDRY });
    assert.equal(actionsOf(state, LAUNDRY).length, before - 1);
    // A second delete of the same action finds nothing.
    assert.equal(
      await status(() =>
        call(state, 'DELETE', { type: 'delete_action', id: created.id, sensor_id: LAUNDRY }),
      ),
      404,
    );
  });

  it('refuses changes without write permission, a bad state or another network', async () => {
    const state = new SimState();
    // A valid request apart from `enabled`, which each case adds, so that a refusal comes from the
    // one thing that case changes.
    const enable = { type: 'set_action_enabled_state', id: 7001, sensor_id: LAUNDRY };
    assert.equal(await status(() => call(state, 'POST', { ...enable, enabled: 'yes' })), 400);
    assert.equal(
      await status(() => call(state, 'POST', { ...enable, enabled: true }, HOME, 'forged')),
      511,
    );
    // The cabin's phone is a view-only member, and the action is not the cabin's either.
    assert.ok(
      [403, 404].includes(
        await status(() => call(state, 'POST', { ...enable, enabled: false }, CABIN)),
      ),
    );
    // Taken away only now: earlier, the missing permission could have answered 403 in place of the
    // refusals tested above.
    without(state, 'mobile.sensors.write');
    assert.equal(await status(() => call(state, 'POST', { ...enable, enabled: false })), 403);
    assert.equal(
      await status(() =>
        call(state, 'DELETE', { type: 'delete_action', id: 7001, sensor_id: LAUNDRY }),
      ),
      403,
    );
    // The action is still enabled, so the refused attempts to disable or delete it left no trace.
    assert.equal(actionsOf(state, LAUNDRY)[0].enabled, true);
  });
});

describe('verbose events', () => {
  // Numbers are sent as text, as in a query. `params` comes last and can replace the sensor or the
  // limit.
  const page = (state: SimState, params: Row) =>
    call(state, 'GET', { type: 'verbose_events', id: KITCHEN, limit: '5', ...params });

  it('pages the kitchen sensor newest first, 5 a page', async () => {
    const state = new SimState();
    // The sensor has 12 events, so pages of 5 hold 5, 5 and 2. Offset 5 is page 5 / 5 + 1 = 2 of
    // 3.
    const pages = await Promise.all(['0', '5', '10'].map((offset) => page(state, { offset })));
    assert.deepEqual(
      pages.map((reply) => [(reply.events as Row[]).length, reply.paging]),
      [
        [5, { current_page: 1, number_of_pages: 3 }],
        [5, { current_page: 2, number_of_pages: 3 }],
        [2, { current_page: 3, number_of_pages: 3 }],
      ],
    );
    // Brings both date forms to ISO in UTC: a space becomes "T", and a "Z" is added only where the
    // text does not already end in one.
    const dates = pages.flatMap((reply) =>
      (reply.events as Row[]).map((event) =>
        Date.parse(`${String(event.date).replace(' ', 'T').replace(/Z?$/, 'Z')}`),
      ),
    );
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Equal dates are allowed.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // An unreadable date parses to NaN, which the finite test catches.
    assert.ok(dates.every((date) => Number.isFinite(date) && date <= Date.now()));
  });

  it('converts temperatures when "C" is asked, keeping 0 as no reading', async () => {
    const state = new SimState();
    // A freezing report last: 32 °F is 0 °C, which stays a reading of 0.
    state.record<Record<string, Row[]>>('verbose_events')['2002'].push({
      date: resolveRelativeDate('@now-70h'),
      text: 'Routine update',
      temperature: 32,
      battery_level: 86,
      emergency_alert: false,
    });
    // Three pages of 5 reach 15 events, enough for the 12 seeded ones and the one just added. Both
    // units list the same events in the same order, so a position in one list fits the other.
    const all = async (unit: string) =>
      (
        await Promise.all(
          ['0', '5', '10'].map((offset) => page(state, { offset, temperature_units: unit })),
        )
      ).flatMap((reply) => (reply.events as Row[]).map((event) => event.temperature));
    const fahrenheit = await all('F');
    const celsius = await all('C');
    assert.deepEqual(fahrenheit.slice(0, 4), [72, 80, 86, 74]);
    // Fractions are dropped, not rounded: 80 °F is 26.67 °C and is expected as 26, while 72 °F
    // (22.2) gives 22.
    assert.deepEqual(celsius.slice(0, 4), [22, 26, 30, 23]);
    assert.equal(celsius[fahrenheit.indexOf(32)], 0);
    // A true conversion of 0 °F would give about -18, so this shows that 0 is passed through
    // unconverted.
    assert.equal(celsius[fahrenheit.indexOf(0)], 0);
    assert.equal(await status(() => page(state, { offset: '0', temperature_units: 'K' })), 400);
  });

  it('answers no events for a sensor that has none, and refuses bad paging', async () => {
    const state = new SimState();
    const none = await page(state, { id: 2016, offset: '0' });
    assert.deepEqual(none.events, []);
    // As a query decodes them: a record or list arrives parsed from its JSON text.
    for (const odd of ['-5', '0.5', { toString: 1 }, { valueOf: 1 }, [1], true]) {
      // `Number` would turn `[1]` and `true` into 1 and throw a TypeError on `{ toString: 1 }`, so
      // the type has to be checked before any conversion for all of these to end in 400.
      assert.equal(await status(() => page(state, { offset: odd })), 400, JSON.stringify(odd));
      assert.equal(await status(() => page(state, { offset: '0', limit: odd })), 400);
    }
    assert.equal(await status(() => page(state, { offset: '0', limit: '0' })), 400);
    without(state, 'mobile.sensors.read');
    assert.equal(await status(() => page(state, { offset: '0' })), 403);
  });
});
