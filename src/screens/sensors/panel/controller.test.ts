/*
 * Drives the sensors panel controller through a fake world and checks what it asks of the app and
 * what it tells its view. A test fills `world.shell`, opens a panel and settles, then acts through
 * captured socket listeners, app events, content calls or the foreground callback. Order is read
 * from `world.log`, which the fakes share, and results from the mocked view. Pending list requests
 * wait in `world.loads` in the order they were asked, and the test settles them by index. Time is
 * faked, so polls and waits run when a test advances the clock.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { Request } from '@/services/request';

import { createSensorsPanel, POLLS, type PanelView } from './controller';
import { fakeWorld, network, sensor, type FakeWorld } from './testUtils';

// Nothing is stored, and with that the set-up test expects the look to be `tiles`.
jest.mock('@/platform/storage', () => ({
  storage: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));

jest.mock('@/platform/orientation', () => ({
  orientation: {
    get: jest.fn(async () => 'PORTRAIT'),
    subscribe: jest.fn(),
    unsubscribe: jest.fn(),
    lockToPortrait: jest.fn(),
    lockToLandscape: jest.fn(),
    getInitial: () => 'PORTRAIT',
  },
}));

// A rename succeeds unless a test queues a rejection for the next call.
jest.mock('@/services/request', () => ({
  Request: { put: jest.fn(async () => ({})) },
}));

/**
 * The Link's serial number is also what its messages carry as `setup_code`. The locations matter
 * to the sorting test: Kitchen comes before Loft, and Loft before Pantry.
 */
const KITCHEN = { id: 2, serial_number: 'SM-1', location: 'Kitchen', type: { code: 2 } };
const LINK = { id: 8, serial_number: 'BLU-1', location: 'Link', type: { code: 8 } };
const CABIN_LOFT = { id: 30, serial_number: 'SM-30', location: 'Loft', type: { code: 2 } };

let world: FakeWorld;
/**
 * Stays null until a controller adds its AppState listener, so tests open and settle before they
 * call it.
 */
let foreground: ((state: AppStateStatus) => void) | null;
let view: jest.Mocked<PanelView>;
let askName: jest.Mock;

/**
 * Builds a controller without opening it. The utils go in as a getter, which reads `world` at the
 * time of the call.
 */
function panel() {
  return createSensorsPanel(() => world.utils, view, askName);
}

/** Runs the microtasks and any timers due by then. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers set in the module mocks
  // above still hold.
  jest.clearAllMocks();
  // The clock starts at a fixed moment, and the foreground tests measure their minutes from it.
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) });
  world = fakeWorld();
  foreground = null;
  // Captures the listener so that a test can play the app's state changes, and logs adding and
  // removing it beside the socket and event calls, so that their order can be compared.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    world.log.push('foreground on');
    foreground = listener as (state: AppStateStatus) => void;
    return { remove: () => world.log.push('foreground off') } as never;
  });
  const orientation = jest.requireMock('@/platform/orientation').orientation;
  orientation.subscribe.mockImplementation(() => world.log.push('orientation on'));
  orientation.unsubscribe.mockImplementation(() => world.log.push('orientation off'));
  view = {
    setSensors: jest.fn(),
    setListed: jest.fn(),
    setLoading: jest.fn(),
    setLook: jest.fn(),
    setUnits: jest.fn(),
    setPortrait: jest.fn(),
    showReadings: jest.fn(),
  };
  // By default the naming question ends without a name, which means no rename.
  askName = jest.fn(async () => null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the set-up and its teardown', () => {
  it('run in order on opening and closing, and a closed panel leaves nothing behind', async () => {
    world.shell.sensors = [sensor(KITCHEN), sensor(LINK)];
    const controller = panel();
    controller.open();
    await settle();
    // The whole log is compared, so an extra, missing or moved step fails. The shell already holds
    // sensors, so one poll is enough and the dots hide at once. The `ble_links` listener is in
    // place before the Link's room is joined.
    expect(world.log).toEqual([
      'units',
      'persistOn comm_links:new_bind_event',
      'persistOn comm_links:new_ble_link_heartbeat_event',
      'persistOn comm_links:new_verbose_event',
      'loader dots',
      'loader hide',
      'persistOn ble_links:online_status_change',
      // The poll found the Link: its room is joined.
      'emit ble_links:join BLU-1',
      'foreground on',
      'events on comm_link_change',
      'content subscribe sensors',
      'events on sensors_list_change',
      'orientation on',
    ]);
    expect(view.setLook).toHaveBeenCalledWith('tiles');
    expect(view.setPortrait).toHaveBeenCalledWith(true);

    // Emptied in place so that the closing steps are compared on their own.
    world.log.length = 0;
    // Nothing is awaited between closing and the check, so the whole teardown has to be asked for
    // synchronously.
    controller.close();
    expect(world.log).toEqual([
      'content unsubscribe sensors',
      'events off comm_link_change',
      'off ble_links:online_status_change',
      'emit ble_links:leave BLU-1',
      'off comm_links:new_bind_event',
      'off comm_links:new_ble_link_heartbeat_event',
      'off comm_links:new_verbose_event',
      'foreground off',
      'orientation off',
      'events off sensors_list_change',
    ]);
    // The listeners removed are the very ones added.
    const added = (world.utils.sockets.persistOn as jest.Mock).mock.calls.map((call) => call[2]);
    // Functions are equal here only when they are the same reference, so an equivalent new closure
    // passed to `off` would fail. Sets are used because the removal order differs from the adding
    // order: `ble_links` is added last and removed first.
    const removed = (world.utils.sockets.off as jest.Mock).mock.calls.map((call) => call[2]);
    expect(new Set(removed)).toEqual(new Set(added));
  });

  it('asks every removal even when a namespace is down', async () => {
    const controller = panel();
    controller.open();
    await settle();
    // Each removal rejects. The four calls expected are the three `comm_links` listeners and the
    // one for `ble_links`, so a first failure must not stop the rest.
    (world.utils.sockets.off as jest.Mock).mockImplementation(() =>
      Promise.reject(new Error('The requested web socket resource is not currently available')),
    );
    controller.close();
    await settle();
    expect(world.utils.sockets.off).toHaveBeenCalledTimes(4);
  });

  it('a change of network loads, tears down (leaving its Link rooms) and sets up again', async () => {
    world.shell.sensors = [sensor(KITCHEN), sensor(LINK)];
    const controller = panel();
    controller.open();
    await settle();
    world.log.length = 0;
    // The shell moves to the new network before the event goes out, so the load it causes is asked
    // for the cabin.
    world.shell.network = network('cabin');
    world.utils.events.emit('comm_link_change', world.shell.network);
    await settle();
    // Eleven lines cover the load's two, eight of teardown and the `units` that begins the new
    // set-up. The two removals that closing makes after `foreground off`, for orientation and
    // `sensors_list_change`, do not come before the new set-up here.
    expect(world.log.slice(0, 11)).toEqual([
      'loader dots',
      'load @cabin',
      'content unsubscribe sensors',
      'events off comm_link_change',
      'off ble_links:online_status_change',
      'emit ble_links:leave BLU-1',
      'off comm_links:new_bind_event',
      'off comm_links:new_ble_link_heartbeat_event',
      'off comm_links:new_verbose_event',
      'foreground off',
      'units',
    ]);
    // The new set-up does not join the previous home's Link again.
    expect(world.log.filter((line) => line.includes('join'))).toEqual([]);
    // One subscription after the change shows that the set-up ran once more and not twice.
    expect(world.log.filter((line) => line === 'content subscribe sensors')).toHaveLength(1);
  });
});

describe('the first-list poll', () => {
  it('polls 27 times, 100 ms apart, while the shell holds no sensors, then hides the dots', async () => {
    panel().open();
    // 27 polls at 100 ms need less than 3 seconds, so 5 seconds would also reveal a poll that went
    // on too long.
    await jest.advanceTimersByTimeAsync(5000);
    const shows = world.log.filter((line) => line === 'loader dots');
    expect(shows).toHaveLength(POLLS);
    expect(POLLS).toBe(27);
    expect(world.log.filter((line) => line === 'loader hide')).toHaveLength(1);
    expect(view.setSensors).toHaveBeenLastCalledWith([]);
  });

  it('stops at the first poll that finds sensors', async () => {
    panel().open();
    await jest.advanceTimersByTimeAsync(350);
    world.shell.sensors = [sensor(KITCHEN)];
    await jest.advanceTimersByTimeAsync(5000);
    // Polls at 0, 100, 200 and 300 ms find nothing. The sensors arrive at 350 ms, and the poll at
    // 400 ms is the fifth and last.
    expect(world.log.filter((line) => line === 'loader dots')).toHaveLength(5);
    expect(view.setSensors).toHaveBeenLastCalledWith(world.shell.sensors);
  });
});

describe('an empty list is "none" only when the server sent it', () => {
  /** Whether the panel holds its list as one the server sent, as the view was last told. */
  const listed = () => view.setListed.mock.calls.at(-1)?.[0] ?? false;

  // In each case the view ends with an empty list; the boolean says whether that emptiness counts
  // as the server's answer. Each action runs after the first poll has already found nothing.
  it.each<[string, boolean, (controller: ReturnType<typeof panel>) => Promise<void>]>([
    [
      'the shell holding no list yet while the poll runs out (a slow first load)',
      false,
      async () => {
        await jest.advanceTimersByTimeAsync(8000);
      },
    ],
    [
      'the shell holding the empty list the server sent',
      true,
      async () => {
        // The flag turns on between polls, and 200 ms leaves time for a later poll to see it.
        world.shell.loaded = true;
        await jest.advanceTimersByTimeAsync(200);
      },
    ],
    [
      'the shell telling of the empty list it loaded',
      true,
      async () => {
        world.utils.events.emit('sensors_list_change', []);
        await settle();
      },
    ],
    [
      "the panel's own load answered with none",
      true,
      async (controller) => {
        // Not awaited, since the request stays pending until the next line answers it. Opening the
        // panel asked for no load, so this one is at index 0.
        void controller.fetchSensors();
        world.loads[0].resolve([]);
        await settle();
      },
    ],
    [
      "the panel's own load failing before any list came (a 500 or 503)",
      false,
      async (controller) => {
        void controller.fetchSensors();
        world.loads[0].reject(new Error('Please try again in a few minutes'));
        await jest.advanceTimersByTimeAsync(8000);
      },
    ],
  ])('%s: listed %s', async (_label, expected, act) => {
    const controller = panel();
    controller.open();
    await settle();
    await act(controller);
    expect(view.setSensors).toHaveBeenLastCalledWith([]);
    expect(listed()).toBe(expected);
  });

  it('a failed reload keeps the last list the server sent on show', async () => {
    const controller = panel();
    controller.open();
    await settle();
    const home = [sensor(KITCHEN)];
    void controller.fetchSensors();
    world.loads[0].resolve(home);
    await settle();
    void controller.fetchSensors();
    // The second request fails after the first has delivered, so both the list and its `listed`
    // mark must survive the failure.
    world.loads[1].reject(new Error('Please try again in a few minutes'));
    await settle();
    expect(view.setSensors).toHaveBeenLastCalledWith(home);
    expect(listed()).toBe(true);
  });

  it('a change of network forgets that the list was sent until the new one comes', async () => {
    world.shell.loaded = true;
    panel().open();
    await settle();
    expect(listed()).toBe(true);
    // The home had none; the cabin's first load fails. The shell's empty list is the home's.
    world.shell.network = network('cabin');
    // Resetting the flag stands for a network whose list has not loaded. Without the reset, the
    // empty list would still count as sent.
    world.shell.loaded = false;
    world.utils.events.emit('comm_link_change', world.shell.network);
    // The change of network asks for its load synchronously, so the request is already there to
    // reject. The 3 seconds that follow outlast the new set-up's poll.
    world.loads[0].reject(new Error('boom'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(listed()).toBe(false);
  });
});

describe('loads', () => {
  it('a refresh calls its completion after a failure too, with the alert', async () => {
    panel().open();
    await settle();
    const done = jest.fn();
    // The completion callback has to run on failure too, or whoever asked for the refresh would
    // keep waiting. The alert joins its own sentence to the error's message.
    world.utils.content.refresh('sensors', done);
    world.loads[0].reject(new Error('Please try again in a few minutes'));
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(world.utils.alert.show).toHaveBeenCalledWith({
      title: 'Oops!',
      message:
        'There was an issue retrieving your list of sensors. Please try again in a few minutes',
    });
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('drops an answer for a network no longer active, and never shows the other home', async () => {
    const home = [sensor(KITCHEN)];
    world.shell.sensors = home;
    panel().open();
    await settle();
    // This request belongs to the home and becomes `loads[0]`; the change of network below adds
    // the cabin's as `loads[1]`. Settling them separately shows which one the panel listens to.
    world.utils.content.fetch('sensors');
    world.shell.network = network('cabin');
    world.utils.events.emit('comm_link_change', world.shell.network);
    await jest.advanceTimersByTimeAsync(1000);
    // The new set-up's poll would not take the home's list the shell still holds.
    expect(view.setSensors).toHaveBeenLastCalledWith(home);
    world.loads[0].resolve(home);
    await settle();
    expect(view.setSensors).toHaveBeenLastCalledWith(home);
    // The home's late answer must not end the loading state, because the cabin's request is still
    // pending.
    expect(view.setLoading).toHaveBeenLastCalledWith(true);
    // The cabin's own load fails: none of the home's sensors stay on show.
    world.loads[1].reject(new Error('boom'));
    await settle();
    expect(view.setSensors).toHaveBeenLastCalledWith([]);
    expect(view.setLoading).toHaveBeenLastCalledWith(false);
    // A live reading merged into the home's list the shell still holds changes nothing.
    const calls = view.setSensors.mock.calls.length;
    // This queued answer is used up by the direct call on the next line, which bypasses the panel.
    // The one queued further down is what the panel's own listener receives, and the view must
    // stay untouched after both.
    (world.utils.sensors.set.verbose as jest.Mock).mockReturnValueOnce(home);
    world.utils.sensors.set.verbose('SM-1', {});
    const listener = (world.utils.sockets.persistOn as jest.Mock).mock.calls.find(
      (call) => call[1] === 'new_verbose_event',
    )?.[2] as (message: string) => void;
    (world.utils.sensors.set.verbose as jest.Mock).mockReturnValueOnce(home);
    listener(JSON.stringify({ serial_number: 'SM-1', verbose: { temperature: 70 } }));
    expect(view.setSensors).toHaveBeenCalledTimes(calls);
    // The cabin's list, once loaded, shows.
    const cabin = [sensor(CABIN_LOFT)];
    world.utils.events.emit('sensors_list_change', cabin);
    expect(view.setSensors).toHaveBeenLastCalledWith(cabin);
  });

  // Minutes count from the opening of the panel. Exactly 5 minutes already loads, so the limit is
  // inclusive, and at 6 minutes the switched-off trigger still prevents the load.
  it.each([
    ['before 5 minutes', 4 * 60 * 1000, true, 0],
    ['after 5 minutes', 5 * 60 * 1000, true, 1],
    ['after 5 minutes with the trigger off', 6 * 60 * 1000, false, 0],
  ])('a return to the foreground %s loads %#', async (_when, after, trigger, loads) => {
    panel().open();
    await settle();
    (world.utils.app_state.trigger.get as jest.Mock).mockReturnValue(trigger);
    // Moves the clock without running timers, so the return to the foreground alone can cause a
    // load.
    jest.setSystemTime(Date.now() + after);
    foreground?.('background');
    foreground?.('active');
    expect(world.utils.sensors.getAsync).toHaveBeenCalledTimes(loads);
  });

  it('a successful load moves the next refresh time', async () => {
    panel().open();
    await settle();
    jest.setSystemTime(Date.now() + 4 * 60 * 1000);
    // A fetch for `smoke` loads the sensor list as well. It succeeds 4 minutes in, and the return
    // comes at 6 minutes: past 5 since opening, but only 2 since the load. The single call counted
    // below is therefore this fetch.
    world.utils.content.fetch('smoke');
    world.loads[0].resolve([sensor(KITCHEN)]);
    await settle();
    jest.setSystemTime(Date.now() + 2 * 60 * 1000);
    foreground?.('active');
    expect(world.utils.sensors.getAsync).toHaveBeenCalledTimes(1);
  });

  it('an update replaces the entry by id and sorts by location; an unknown id adds nothing', async () => {
    const kitchen = sensor(KITCHEN);
    const loft = sensor(CABIN_LOFT);
    world.shell.sensors = [kitchen, loft];
    panel().open();
    await settle();
    // The new name moves the sensor behind the loft, so the expected order shows both the
    // replacement and the sort.
    const renamed = sensor({ ...KITCHEN, location: 'Pantry' });
    world.utils.content.update({ type: 'sensors', object: renamed });
    expect(view.setSensors).toHaveBeenLastCalledWith([loft, renamed]);
    const calls = view.setSensors.mock.calls.length;
    // With an id that is not in the list, the view is not called at all, not even with an
    // unchanged list.
    world.utils.content.update({ type: 'sensors', object: sensor({ ...KITCHEN, id: 99 }) });
    expect(view.setSensors).toHaveBeenCalledTimes(calls);
  });
});

describe('live readings', () => {
  // Finds the handler the controller registered for an event, so it works only once the panel has
  // been opened and settled.
  function listenerOf(event: string): (message: unknown) => void {
    return (world.utils.sockets.persistOn as jest.Mock).mock.calls.find(
      (call) => call[1] === event,
    )?.[2];
  }

  // The three cases fail at different checks in `readLiveReading`: the parse, the readings' shape
  // and the serial number. None may reach the merge.
  it.each([
    ['text that is not JSON', 'not json'],
    ['readings that are text', JSON.stringify({ serial_number: 'SM-1', verbose: 'hot' })],
    ['no serial number', JSON.stringify({ verbose: { temperature: 9 } })],
  ])('ignore %s', async (_what, message) => {
    world.shell.sensors = [sensor(KITCHEN)];
    panel().open();
    await settle();
    listenerOf('new_verbose_event')(message);
    expect(world.utils.sensors.set.verbose).not.toHaveBeenCalled();
  });

  it('merge without reaching a prototype, for sensors and for Links', async () => {
    world.shell.sensors = [sensor(KITCHEN), sensor(LINK)];
    panel().open();
    await settle();
    // The message is written as raw text because `__proto__` in an object literal sets the
    // prototype, and `JSON.stringify` would leave it out. `JSON.parse` makes it an own key, which
    // `safeReadings` then has to drop.
    listenerOf('new_verbose_event')(
      '{"serial_number":"SM-1","verbose":{"temperature":95,"__proto__":{"polluted":true}}}',
    );
    expect(world.utils.sensors.set.verbose).toHaveBeenLastCalledWith('SM-1', { temperature: 95 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A Link's reading names its sensor under `setup_code`, yet is merged by the same call as the
    // others.
    listenerOf('online_status_change')(
      JSON.stringify({ setup_code: 'BLU-1', verbose: { connected: true } }),
    );
    expect(world.utils.sensors.set.verbose).toHaveBeenLastCalledWith('BLU-1', { connected: true });
    expect(view.setSensors).toHaveBeenLastCalledWith(world.shell.sensors);
  });

  it('reach the watchers of that sensor only while the list holds the same sensors', async () => {
    world.shell.sensors = [sensor(KITCHEN), sensor(LINK)];
    panel().open();
    await settle();
    const calls = view.setSensors.mock.calls.length;
    listenerOf('new_verbose_event')(
      JSON.stringify({ serial_number: 'SM-1', verbose: { temperature: 71 } }),
    );
    listenerOf('online_status_change')(
      JSON.stringify({ setup_code: 'BLU-1', verbose: { connected: false } }),
    );
    // Watchers are told the serial number alone, and the view's list is not set again, so one
    // reading does not redraw the panel.
    expect(view.showReadings.mock.calls).toEqual([['SM-1'], ['BLU-1']]);
    expect(view.setSensors).toHaveBeenCalledTimes(calls);
    // A merge that hands back other sensors (a reload landed meanwhile) shows that list.
    const reloaded = [sensor(KITCHEN)];
    // A different array from the merge takes the other path: the list is shown whole, and the
    // count of watcher calls stays at two.
    (world.utils.sensors.set.verbose as jest.Mock).mockReturnValueOnce(reloaded);
    listenerOf('new_verbose_event')(
      JSON.stringify({ serial_number: 'SM-1', verbose: { temperature: 72 } }),
    );
    expect(view.setSensors).toHaveBeenLastCalledWith(reloaded);
    expect(view.showReadings).toHaveBeenCalledTimes(2);
  });
});

describe('a newly bound sensor', () => {
  // Passes the message on as given. Some tests send JSON text and others a plain object, and both
  // must be understood.
  function bind(message: unknown) {
    const listener = (world.utils.sockets.persistOn as jest.Mock).mock.calls.find(
      (call) => call[1] === 'new_bind_event',
    )?.[2] as (message: unknown) => void;
    listener(message);
  }

  it('is renamed after the 0.25 s wait, then the list reloads', async () => {
    askName.mockResolvedValue('Nursery');
    panel().open();
    await settle();
    bind(JSON.stringify({ id: 41, type: 2 }));
    await settle();
    expect(askName).toHaveBeenCalledWith(world.utils, 2);
    expect(view.setLoading).toHaveBeenLastCalledWith(true);
    // The request is still unsent at 249 ms and goes out at 250 ms, which pins the wait from both
    // sides.
    await jest.advanceTimersByTimeAsync(249);
    expect(Request.put).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(Request.put).toHaveBeenCalledWith(world.utils, '/sensors/', {
      id: 41,
      location: 'Nursery',
      type: 'update',
    });
    await settle();
    // Checking the end of the log shows that the reload follows the rename, so the list that comes
    // back can hold the new name.
    expect(world.log.slice(-3)).toEqual(['content fetch sensors', 'loader dots', 'load @home']);
  });

  // The last column counts how often the name is asked for: once when the user gives none, and not
  // at all without the write permission. Neither case sends a rename, and the reload comes without
  // the 250 ms wait having to pass.
  it.each([
    ['no name', ['mobile.sensors.write'], null, 1],
    ['no write permission', [], 'Nursery', 0],
  ])('with %s still reloads the list', async (_case, permissions, name, asked) => {
    world.shell.permissions = permissions;
    askName.mockResolvedValue(name);
    panel().open();
    await settle();
    bind({ id: 41, type: 7 });
    await settle();
    expect(askName).toHaveBeenCalledTimes(asked);
    expect(Request.put).not.toHaveBeenCalled();
    expect(world.log).toContain('content fetch sensors');
  });

  it('a failed rename shows its alert and the list still reloads', async () => {
    askName.mockResolvedValue('Nursery');
    // Only the next rename is rejected. Advancing 300 ms passes the 250 ms wait, so the failure,
    // its alert and the reload have all happened before the checks.
    (Request.put as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    panel().open();
    await settle();
    bind({ id: 41, type: 2 });
    await jest.advanceTimersByTimeAsync(300);
    expect(world.utils.alert.show).toHaveBeenCalledWith({
      title: 'Oops!',
      message: 'There was an issue updating the name for this sensor. boom',
    });
    expect(world.log).toContain('content fetch sensors');
  });
});
