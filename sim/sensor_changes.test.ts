/*
 * Exercises the sensor and valve operations by looking each one up in the operation table and
 * calling its handler directly, so no server runs. Nearly every case builds its own SimState,
 * sends changes through `call`, then reads the rows back with `sensor`; refused changes go through
 * `refusal`, which turns the thrown SimError into a comparable status and body. Importing
 * `./routes` for its side effects has to stay, because nothing else here names the operations that
 * `findOp` returns. The valve case replaces `setTimeout` with a mock clock and `state.push` with a
 * recorder, so it can look at the moments before and after the turn.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { findOp, type Method, SimError } from './ops';
import { resolveRelativeDate } from './relativeDates';
import './routes';
import { VALVE_TURN_MS } from './routes/sensor_changes';
import { SimState } from './state';

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
/**
 * The network whose token can read but not change; the sensor 2102 and the valve on Link 3101 used
 * against it get a 403 for each change below.
 */
const CABIN = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
};

type Row = Record<string, unknown>;

/**
 * Plays one client request against the state. The network supplies both the token header and
 * `comm_link_guid`, so passing CABIN switches the two together; `params` is spread last and could
 * override the guid.
 */
async function call(
  state: SimState,
  method: Method,
  path: string,
  params: Row,
  network = HOME,
): Promise<Row> {
  // Several operations share a method and path, so `params.type` decides between them, as with
  // `update` and `delete` on `/sensors/`.
  const op = findOp('main', method, path, params.type);
  assert.ok(op, `${method} ${path} ${String(params.type)}`);
  const headers = { 'x-access-token': `Token ${network.token}` };
  return (await op.handler({
    state,
    params: { comm_link_guid: network.guid, ...params },
    headers,
  })) as Row;
}

/**
 * Runs a call that must fail and returns what a client would see of the refusal. Any error other
 * than a SimError, such as a TypeError from converting a malformed value, fails the assertion
 * instead of passing as a refusal.
 */
async function refusal(run: () => Promise<unknown>): Promise<{ status: number; body: string }> {
  try {
    await run();
  } catch (error) {
    assert.ok(error instanceof SimError);
    return { status: error.status, body: error.body };
  }
  // Stands after the try block, since inside it this error would be caught and reported as a
  // failed SimError assertion.
  throw new Error('the call was not refused');
}

function sensor(state: SimState, id: number): Row {
  // The cast hides that `find` gives undefined for an unknown id; the removal case relies on
  // exactly that to see that the row is gone.
  return state.list<Row>('sensors').find((row) => row.id === id) as Row;
}

describe('seed dates relative to now', () => {
  const now = Date.UTC(2027, 0, 1, 12, 0, 30, 400);
  for (const [text, expected] of [
    ['@now', '2027-01-01 12:00:30'],
    ['@now-5m', '2027-01-01 11:55:30'],
    ['@now+90m', '2027-01-01 13:30:30'],
    ['@now-1d', '2026-12-31 12:00:30'],
    ['@now-3m iso', '2027-01-01T11:57:30Z'],
    ['2026-12-31 23:50:00', '2026-12-31 23:50:00'],
    ['@nowish', '@nowish'],
  ] as const) {
    it(`reads "${text}"`, () => assert.equal(resolveRelativeDate(text, now), expected));
  }

  it('are resolved in the seeds at each reset', () => {
    const state = new SimState();
    const date = (sensor(state, 2002).verbose as Row).date as string;
    assert.match(date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The text carries no zone, so it is rewritten as ISO with a Z to be parsed as UTC. 300000 ms
    // is five minutes, and the 5-second allowance covers the dropped fraction and the time the
    // test itself takes.
    assert.ok(Math.abs(Date.parse(`${date.replace(' ', 'T')}Z`) - (Date.now() - 300000)) < 5000);
  });
});

describe('sensor changes', () => {
  it('renames a sensor for every later list, trimmed; refuses a blank name', async () => {
    const state = new SimState();
    await call(state, 'PUT', '/sensors/', { type: 'update', id: 2002, location: ' Pantry ' });
    assert.equal(sensor(state, 2002).location, 'Pantry');
    const listed = (await call(state, 'GET', '/sensors/', { type: 'from_network' })) as {
      sensors: Row[];
    };
    // Looks through the list operation as well as the state, so the trimmed name is proved to
    // reach clients.
    assert.ok(listed.sensors.some((row) => row.location === 'Pantry'));
    assert.deepEqual(
      await refusal(() =>
        call(state, 'PUT', '/sensors/', { type: 'update', id: 2002, location: '  ' }),
      ),
      { status: 400, body: 'A sensor needs a location' },
    );
  });

  it('refuses every change on a network that only lets this phone read', async () => {
    const state = new SimState();
    const forbidden = { status: 403, body: 'You do not have permission to make this change' };
    const changes: [Method, string, Row][] = [
      ['PUT', '/sensors/', { type: 'update', id: 2102, location: 'Attic' }],
      ['DELETE', '/sensors/', { type: 'delete', id: 2102 }],
      ['PUT', '/sensors/', { type: 'update_notification_preferences', id: 2102, sms: 3600 }],
      [
        'PUT',
        '/ble_links/',
        { type: 'set_water_valve_state', ble_link_id: 3101, dsc: 'WV-990871', state: 9 },
      ],
    ];
    // Each call carries CABIN's own token and guid, so the pair matches and the refusal comes from
    // the missing right to change.
    for (const [method, path, params] of changes) {
      assert.deepEqual(await refusal(() => call(state, method, path, params, CABIN)), forbidden);
    }
    // A 403 alone would not show that the row was left untouched; the old name does.
    assert.equal(sensor(state, 2102).location, 'Loft');
  });

  it('removes a sensor, never the hub', async () => {
    const state = new SimState();
    await call(state, 'DELETE', '/sensors/', { type: 'delete', id: 2016 });
    assert.equal(sensor(state, 2016), undefined);
    // Only the status is compared, so the wording of the hub's refusal can change freely.
    assert.equal(
      (await refusal(() => call(state, 'DELETE', '/sensors/', { type: 'delete', id: 2001 })))
        .status,
      400,
    );
  });

  it('disables one channel for a while or enables it, answering every channel', async () => {
    const state = new SimState();
    const type = 'update_notification_preferences';
    const disabled = (await call(state, 'PUT', '/sensors/', { type, id: 2002, email: 3600 }))
      .notifications as Record<string, Row>;
    // One channel was sent, yet the answer holds all three, so a client can replace its whole copy
    // with it.
    assert.deepEqual(Object.keys(disabled).sort(), ['email', 'push_notification', 'sms']);
    assert.equal(disabled.email.enabled, false);
    // The end date is UTC text such as "2027-01-01 13:00:00"; the T and Z make `Date.parse` read
    // it as UTC and not as local time.
    const end = Date.parse(`${String(disabled.email.end_date).replace(' ', 'T')}Z`);
    assert.ok(Math.abs(end - (Date.now() + 3600000)) < 5000);
    // The regulated channel keeps its hold.
    assert.ok(disabled.sms.regulated);
    const enabled = (
      await call(state, 'PUT', '/sensors/', { type, id: 2002, push_notification: 'enable' })
    ).notifications as Record<string, Row>;
    assert.deepEqual(enabled.push_notification, { enabled: true, end_date: null, regulated: null });
    // The second call named only the push channel, so the hour set on email by the first call must
    // survive it.
    assert.equal(enabled.email.enabled, false);
    // Values that loose conversion would mishandle: 60 is a number but not an accepted duration,
    // `{ toString: 1 }` throws when turned into text, and `[3600]` would turn into the acceptable
    // text "3600".
    const odd = [{ email: 60 }, { email: { toString: 1 } }, { email: [3600] }];
    // The last two entries cover the count of channels: two at once and none at all are both
    // refused, so a request names exactly one.
    for (const params of [...odd, { email: 'enable', sms: 'enable' }, {}]) {
      const refused = await refusal(() =>
        call(state, 'PUT', '/sensors/', { type, id: 2002, ...params }),
      );
      assert.equal(refused.status, 400);
    }
  });

  it('turns a valve a moment after its command and reports it into the room', async () => {
    // Must come before the command, because a timer already set on the real clock would not obey
    // `tick`. Only `setTimeout` is mocked; dates stay real.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const state = new SimState();
      const pushed: unknown[][] = [];
      // Takes the place of the socket server's delivery and records each call's arguments as one
      // entry.
      state.push = (...args) => void pushed.push(args);
      const params = { type: 'set_water_valve_state', ble_link_id: 3001, dsc: 'WV-990018' };
      await call(state, 'PUT', '/ble_links/', { ...params, state: 9 });
      assert.deepEqual(
        state
          .list<Row>('valve_commands')
          .map(({ ble_link_id, dsc, state: to }) => [ble_link_id, dsc, to]),
        [[3001, 'WV-990018', 9]],
      );
      // The command is already logged while the valve still reads 8; the new state waits for the
      // timer.
      assert.equal((sensor(state, 2009).verbose as Row).state, 8);
      mock.timers.tick(VALVE_TURN_MS);
      assert.equal((sensor(state, 2009).verbose as Row).state, 9);
      assert.equal(pushed.length, 1);
      const [namespace, room, event, payload] = pushed[0] as [string, string, string, Row];
      assert.deepEqual([namespace, room, event], ['comm_links', HOME.guid, 'new_verbose_event']);
      assert.equal(payload.serial_number, 'WV-990018');
      assert.equal((payload.verbose as Row).state, 9);

      // A wrong Link, an unknown state or a sensor that is no valve is refused.
      for (const wrong of [
        { ble_link_id: 3002, state: 8 },
        { state: 7 },
        { state: { toString: 1 } },
        { state: [8] },
        { dsc: 'SM-220114', state: 8 },
      ]) {
        // `wrong` is spread after the valid parameters, so each entry spoils just the fields it
        // names and the rest stays correct.
        const refused = await refusal(() =>
          call(state, 'PUT', '/ble_links/', { ...params, ...wrong }),
        );
        assert.ok([400, 404].includes(refused.status));
      }

      // A reset before the valve turns leaves the seed alone.
      await call(state, 'PUT', '/ble_links/', { ...params, state: 9 });
      // The command above has left a timer pending. When it fires after the reset it must neither
      // write 9 into the fresh rows nor push, so the count stays at the 1 from the first turn.
      state.reset();
      mock.timers.tick(VALVE_TURN_MS);
      assert.equal((sensor(state, 2009).verbose as Row).state, 8);
      assert.equal(pushed.length, 1);
    } finally {
      // In `finally` so that a failed assertion cannot leave later tests with a `setTimeout` that
      // never fires by itself.
      mock.timers.reset();
    }
  });
});
