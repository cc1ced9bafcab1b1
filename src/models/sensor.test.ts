/*
 * Checks how sensors and their actions are read from server records, edited and saved. The first
 * two groups work on plain records in memory: values go in through `create` or the `verbose`
 * setter and come out through `get`, the capability checks or `toJSON`. The last group sends real
 * requests to the running sim, where `household` sets up a separate network per call so that tests
 * do not share records.
 */
import { simControl } from '@/test/sim';

import CommLink, { SensorActionClass, SensorClass } from './index';
import { ownNetwork, ownRecord, sentBy, testUtils } from './testing';

const { Sensor } = CommLink;

describe('SensorClass', () => {
  it('builds actions, lists and readings from a record, and defaults what it lacks', () => {
    const sensor = Sensor.create({
      id: 3,
      type: { code: 7, text: 'Water Sensor' },
      date: '2026-05-01 12:00:00',
      actions: [{ id: 1, type: 1, task: 9, date: '2026-05-01 12:00:00' }],
      verbose: { date: '2026-05-01 12:00:00', battery_level: 80 },
    });
    expect(sensor.actions[0]).toBeInstanceOf(SensorActionClass);
    expect(sensor.actions[0].date).toEqual(new Date(Date.UTC(2026, 4, 1, 12)));
    expect(sensor.date).toEqual(new Date(Date.UTC(2026, 4, 1, 12)));
    expect(sensor.flags).toEqual([]);
    expect(Sensor.create({}).actions).toEqual([]);
    // `new` skips `create`, so the class defaults stand and `supports_verbose_data` is true;
    // `create({})` would overwrite it with undefined.
    const empty = Sensor.new();
    expect(empty).toBeInstanceOf(SensorClass);
    expect(empty).toMatchObject({ actions: [], flags: [], supports_verbose_data: true });
    expect(empty.verbose).toBeUndefined();
  });

  it('stores a copy of the readings with their Unix time, or -1 without a date', () => {
    const readings = { date: '2026-05-01 12:00:00', battery_level: 80 };
    const sensor = Sensor.create({ verbose: readings });
    expect(sensor.verbose).toEqual({ ...readings, unix_timestamp: 1777636800 });
    expect(sensor.verbose).not.toBe(readings);
    expect(readings).not.toHaveProperty('unix_timestamp');

    // The spread carries the old `unix_timestamp` along, but the setter computes it again from
    // `date` and writes it last, so the stale 1777636800 becomes -1.
    sensor.verbose = { ...sensor.verbose, date: null, temperature: 70 };
    expect(sensor.verbose?.unix_timestamp).toBe(-1);
    // Writing nothing keeps what is stored.
    const stored = (target: SensorClass) => target.verbose;
    sensor.verbose = undefined;
    // The read goes through `stored` because TypeScript narrows `sensor.verbose` to undefined
    // after the assignment above, although the setter ignored it.
    expect(stored(sensor)?.temperature).toBe(70);
  });

  // Zero is a real reading and must not turn into null; only null and undefined do. Conversion to
  // a date depends on the key, not the value, and 07:00 at -05:00 is the same instant as 12:00
  // UTC.
  test.each([
    ['battery_level', 0, 0],
    ['battery_level', null, null],
    ['co_level', undefined, null],
    ['state', 8, 8],
    ['date', '2026-05-01 12:00:00', new Date(Date.UTC(2026, 4, 1, 12))],
    ['last_activation_date', '2026-05-01T07:00:00-05:00', new Date(Date.UTC(2026, 4, 1, 12))],
    ['last_self_test_date', null, null],
  ])('get(%p) of %p gives %p', (key, value, expected) => {
    expect(Sensor.create({ verbose: { [key]: value } }).get(key)).toEqual(expected);
  });

  // A live reading names its sensor by text: a number from the server must match it.
  test.each([
    [510002, '510002'],
    ['SM-220114', 'SM-220114'],
    [null, null],
    [undefined, undefined],
    [{ serial: 1 }, null],
  ])('takes the serial number %p as %p', (serial, expected) => {
    expect(Sensor.create({ serial_number: serial as never }).serial_number).toBe(expected);
  });

  it('gives null for any reading of a sensor without readings', () => {
    expect(Sensor.create({}).get('battery_level')).toBeNull();
    expect(Sensor.create({ verbose: {} }).get('date')).toBeNull();
  });

  // Activations are refused only for code 9, so a sensor of unknown type still supports them,
  // while both action checks need an exact code and turn false without one.
  test.each([
    [9, false, false, true],
    [7, true, true, false],
    [2, true, false, false],
    [undefined, true, false, false],
  ])('type %p: activations %p, creates actions %p, receives actions %p', (code, a, c, r) => {
    const sensor = Sensor.create({ type: code === undefined ? undefined : { code } });
    expect(sensor.supportsActivations()).toBe(a);
    expect(sensor.supportsCreatingActions()).toBe(c);
    expect(sensor.supportsReceivingActions()).toBe(r);
  });

  // Stored readings win over a false flag, even when the record's readings are empty. Without
  // readings the flag must be exactly true, so a record that lacks it gives false.
  test.each([
    [{ supports_verbose_data: false, verbose: {} }, true],
    [{ supports_verbose_data: false }, false],
    [{ supports_verbose_data: true }, true],
    [{}, false],
  ])('supportsVerboseData of %p is %p', (record, expected) => {
    expect(Sensor.create(record).supportsVerboseData()).toBe(expected);
  });
});

describe('SensorActionClass', () => {
  it('sends the trigger code as action_type, never as type', () => {
    const action = Sensor.Action.create({ id: 4, type: 1, task: 9, sensor_id: 1, target: 2 });
    expect(action.toJSON()).toEqual({
      action_type: 1,
      enabled: undefined,
      name: undefined,
      sensor_id: 1,
      target: 2,
      task: 9,
    });
    // `toJSON` reads the object it is given instead of the action: the edit copy's type 3 is sent
    // while the action itself keeps type 1.
    expect(action.toJSON({ ...action.open(), type: 3 })).toMatchObject({ action_type: 3 });
    expect(action.toJSON()).not.toHaveProperty('type');
  });

  it('leaves the date out of the edit copy and in place on close', () => {
    const action = Sensor.Action.create({ id: 4, date: '2026-05-01 12:00:00', name: 'A' });
    const edits = action.open();
    // `date` and `id` are not editable fields, so closing writes back only these six and cannot
    // disturb the parsed date.
    expect(Object.keys(edits).sort()).toEqual([
      'enabled',
      'name',
      'sensor_id',
      'target',
      'task',
      'type',
    ]);
    action.set({ name: 'B' });
    action.close();
    expect(action).toMatchObject({ name: 'B', date: new Date(Date.UTC(2026, 4, 1, 12)) });
  });

  it('starts a new action with every field empty', () => {
    const action = Sensor.Action.new();
    expect(action).toBeInstanceOf(SensorActionClass);
    // The JSON round trip drops undefined keys but would keep null ones, so an empty object proves
    // that no field starts as null.
    expect(JSON.parse(JSON.stringify(action.toJSON()))).toEqual({});
  });
});

describe('sensors and sensor actions with the sim', () => {
  // Builds a fresh network with a water sensor that can trigger actions, a valve that can receive
  // them, and a phone on which that network is active. The guid prefix in the serial number ties
  // it to this network.
  async function household() {
    const network = await ownNetwork();
    const water = await ownRecord<{ id: number }>('sensors', {
      comm_link_guid: network.guid,
      type: { code: 7, text: 'Water Sensor' },
      location: 'Laundry',
      serial_number: `WS-${network.guid.slice(0, 8)}`,
      actions: [],
      verbose: { date: '2026-05-01 12:00:00', moisture_level: 0 },
    });
    const valve = await ownRecord<{ id: number }>('sensors', {
      comm_link_guid: network.guid,
      type: { code: 9, text: 'Water Valve' },
      location: 'Main Shutoff',
      actions: [],
    });
    return { network, water, valve, utils: testUtils(network) };
  }

  it('fetches a sensor of the active network, and refuses one of another', async () => {
    const { water, utils } = await household();
    const sensor = await Sensor.get(utils, water.id);
    expect(sensor).toMatchObject({ id: water.id, location: 'Laundry' });
    expect(sensor.verbose?.unix_timestamp).toBe(1777636800);
    // The second household's sensor exists, but `utils` still has the first network active, so the
    // refusal comes from ownership and not from a missing record.
    const { water: theirs } = await household();
    await expect(Sensor.get(utils, theirs.id)).rejects.toThrow('Sensor not found');
  });

  it('creates an action, then saves a change to it, and reads both back', async () => {
    const { water, valve, utils } = await household();
    const action = Sensor.Action.new();
    action.open();
    action.set({ enabled: true, sensor_id: water.id });
    action.set({ name: 'Leak shutoff', target: valve.id, task: 9, type: 1 });
    await action.apply(utils, true);
    expect(action.id).toEqual(expect.any(Number));
    expect(action.name).toBe('Leak shutoff');

    // Saving changes only the action object, so the sensor is fetched again to see what the server
    // stored.
    let saved = await Sensor.get(utils, water.id);
    expect(saved.actions).toHaveLength(1);
    expect(saved.actions[0]).toMatchObject({
      id: action.id,
      name: 'Leak shutoff',
      type: 1,
      task: 9,
      target: valve.id,
      enabled: true,
    });

    action.open();
    action.set({ task: 8, type: 2, enabled: false });
    // With false, `apply` goes to `update`, which sends the `id` that the earlier create took from
    // the reply.
    await action.apply(utils, false);
    saved = await Sensor.get(utils, water.id);
    expect(saved.actions[0]).toMatchObject({ id: action.id, task: 8, type: 2, enabled: false });
    // `sentBy` filters by this phone's device id, so calls from other tests do not show up. In the
    // sent body `type` names the operation and `action_type` carries the trigger code.
    const [created] = await sentBy(utils, { path: '/sensors/', type: 'new_action' });
    const [updated] = await sentBy(utils, { path: '/sensors/', type: 'update_action' });
    expect(created.params).toMatchObject({ type: 'new_action', action_type: 1 });
    expect(updated.params).toMatchObject({ id: action.id, action_type: 2 });
  });

  it('leaves the action and its edit copy unchanged when the save fails', async () => {
    const { water, valve, utils } = await household();
    const action = Sensor.Action.create({ id: 1, name: 'Old', sensor_id: water.id });
    action.open();
    action.set({ name: 'New', target: valve.id, task: 9, type: 1 });
    // The fault names this phone's device id, which keeps it from touching requests of other
    // tests.
    await simControl('faults', {
      path: '/sensors/',
      device: utils.device.get().uuid,
      status: 503,
    });
    await expect(action.update(utils)).rejects.toThrow('Please try again in a few minutes');
    // A failed save must not reach the action's own fields, and the edit copy has to survive so
    // that the user's input is still there for another try.
    expect(action.name).toBe('Old');
    expect(action.edits?.name).toBe('New');
  });
});
