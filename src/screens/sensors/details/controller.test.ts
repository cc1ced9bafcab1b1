/*
 * Drives the sensor details controller without rendering anything. A mocked view records what it
 * is told to draw, a fake world takes the app's place, and the mocked Request lets each test
 * choose a reply or a failure. Sheets and alerts are answered by calling the handler passed to the
 * last one shown, as a tap would. The clock is faked too, so a change that waits before it is sent
 * goes out only when a test moves time on.
 */
import Abstract from '@/models/abstract';
import { Request } from '@/services/request';

import { requestSensorLocation } from '@/screens/sensors/requestSensorLocation';
import { fakeWorld, sensor, type FakeWorld } from '@/screens/sensors/panel/testUtils';
import { createSensorDetails, type DetailsView } from './controller';

// Jest lifts these mocks above the imports, so the controller receives them as well. The bare
// functions return undefined until a reply is set, in `beforeEach` or in `openDetails`.
jest.mock('@/services/request', () => ({
  Request: { get: jest.fn(), put: jest.fn(), delete: jest.fn(), post: jest.fn() },
}));
// The prompt for a name is replaced, so a test supplies the typed name as the promise's result.
jest.mock('@/screens/sensors/requestSensorLocation', () => ({ requestSensorLocation: jest.fn() }));

/**
 * In state 8 the sheet offers "Close Valve", and the command then asks for state 9. The command is
 * addressed by `ble_link_id` and the serial number, not by `id`.
 */
const VALVE = {
  id: 9,
  serial_number: 'WV-1',
  location: 'Main Water Shutoff',
  type: { code: 9, text: 'Water Valve' },
  ble_link_id: 31,
  verbose: { state: 8, battery_level: 90 },
};
/**
 * The values serve as baselines: battery 84 must survive a live event that brings null, and the
 * enabled email alert must survive a failed save.
 */
const KITCHEN = {
  id: 2,
  serial_number: 'SM-1',
  location: 'Kitchen',
  type: { code: 2, text: 'Smoke Sensor' },
  verbose: { temperature: 72, battery_level: 84 },
  notifications: { email: { enabled: true }, push_notification: { enabled: false } },
};

let world: FakeWorld;
let view: jest.Mocked<DetailsView>;
const put = Request.put as jest.Mock;
const del = Request.delete as jest.Mock;
const get = Request.get as jest.Mock;

/**
 * Starts the load but doesn't wait for it, so callers settle before acting. The same sensor object
 * goes into the app's list and the abstract, and the reply is set before `open` because that call
 * requests it. The helper replaces the whole list and the default GET reply, so a test that wants
 * others sets them afterwards.
 */
function openDetails(record: typeof KITCHEN | typeof VALVE) {
  const own = sensor(record);
  world.shell.sensors = [own];
  const details = createSensorDetails(
    () => world.utils,
    Abstract.create({ type: 'sensors', object: own }),
    view,
  );
  get.mockResolvedValue({ sensor: record });
  details.open();
  return details;
}

/** The handler given with the last sheet shown, and its items. */
function lastSheet() {
  // Reads the most recent call, so a sheet must have been shown already. An item counts as offered
  // unless `visible` is exactly false; one that leaves it out is kept.
  const calls = (world.utils.sheet.show as jest.Mock).mock.calls;
  const [sheet, handler] = calls[calls.length - 1] as [
    { items: { key: string; title: string; visible?: boolean }[] },
    (key: string | number) => void,
  ];
  return { items: sheet.items.filter((item) => item.visible !== false), handler };
}

/** Presses the button of the last alert shown. */
function answerAlert(key: string) {
  // Answering doesn't use the alert up: the same button can be pressed again, which the overlap
  // test relies on.
  const calls = (world.utils.alert.show as jest.Mock).mock.calls;
  calls[calls.length - 1][0].onPress?.(key);
}

/**
 * Runs promise callbacks and timers due now without letting any time pass, so a 250 ms wait is
 * still pending afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the successful replies for
  // PUT and DELETE are set again below.
  jest.clearAllMocks();
  // Faked before the controller is built, so that its waits are under the test's control.
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) });
  world = fakeWorld();
  view = {
    setSensor: jest.fn(),
    setReadings: jest.fn(),
    setUnit: jest.fn(),
    setBusy: jest.fn(),
    setLayerState: jest.fn(),
    redraw: jest.fn(),
  };
  put.mockResolvedValue({});
  del.mockResolvedValue({});
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and closing', () => {
  it('loads the details, reads the unit and listens, then removes that very listener', async () => {
    const details = openDetails(KITCHEN);
    await settle();
    expect(get).toHaveBeenCalledWith(world.utils, '/sensors/', { id: 2, type: 'details' });
    expect(view.setSensor).toHaveBeenCalledTimes(1);
    expect(view.setUnit).toHaveBeenCalledWith('F');
    // The listener is taken from the subscription so that `off` can be checked against the very
    // same function; passing another one would leave the first subscribed.
    const [namespace, event, listener] = (world.utils.sockets.persistOn as jest.Mock).mock.calls[0];
    expect([namespace, event]).toEqual(['comm_links', 'new_verbose_event']);
    details.close();
    expect(world.utils.sockets.off).toHaveBeenCalledWith(
      'comm_links',
      'new_verbose_event',
      listener,
    );
  });

  it('a failed details load shows its alert, whose button closes the layer', async () => {
    // Built by hand here because the first load itself has to fail. The alert then joins a fixed
    // sentence to the error's own message.
    get.mockRejectedValueOnce(new Error('Please try again in a few minutes'));
    const own = sensor(KITCHEN);
    createSensorDetails(
      () => world.utils,
      Abstract.create({ type: 'sensors', object: own }),
      view,
    ).open();
    await settle();
    expect(world.utils.alert.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Oops!',
        message:
          'There was an issue retrieving the information for this sensor. Please try again in a few minutes',
      }),
    );
    answerAlert('cancel');
    expect(view.setLayerState).toHaveBeenCalledWith('close');
  });

  it("takes live readings from the app's record of its own sensor only", async () => {
    openDetails(KITCHEN);
    await settle();
    // Calling the captured listener stands for a socket event, whose payload is JSON text.
    const listener = (world.utils.sockets.persistOn as jest.Mock).mock.calls[0][2];
    // Another sensor's serial number and unparseable text must both leave the app's record
    // unwritten, and the second must not throw, or the test would end here.
    listener(JSON.stringify({ serial_number: 'OTHER', verbose: { temperature: 99 } }));
    listener('not json');
    expect(world.utils.sensors.set.verbose).not.toHaveBeenCalled();
    listener(
      JSON.stringify({ serial_number: 'SM-1', verbose: { temperature: 95, battery_level: null } }),
    );
    // The event is merged over the known readings: temperature goes from 72 to 95, while the null
    // battery level leaves 84 in place.
    expect(view.setReadings).toHaveBeenLastCalledWith(
      expect.objectContaining({ temperature: 95, battery_level: 84 }),
    );
    // Once the app's list lacks the sensor, an event changes nothing here.
    world.shell.sensors = [];
    // The view has already had readings by now, so the check is that the count doesn't grow.
    const calls = view.setReadings.mock.calls.length;
    listener(JSON.stringify({ serial_number: 'SM-1', verbose: { temperature: 40 } }));
    expect(view.setReadings).toHaveBeenCalledTimes(calls);
  });
});

describe('the waits before a change', () => {
  it.each([
    ['a new name', 250],
    ['a removal', 250],
    ['a valve command', 250],
    ['an alert preference', 0],
  ])('%s is sent after %i ms', async (change, wait) => {
    const details = openDetails(change === 'a valve command' ? VALVE : KITCHEN);
    await settle();
    // Both verbs are summed because a removal goes out as DELETE and the other changes as PUT.
    const sent = () => put.mock.calls.length + del.mock.calls.length;
    if (change === 'a new name') {
      (requestSensorLocation as jest.Mock).mockResolvedValue(' Pantry ');
      // Not awaited, since the operation waits on the faked clock, which moves only further down.
      void details.onChangeName();
    } else if (change === 'a removal') {
      details.onOptionsPress();
      lastSheet().handler('remove');
      answerAlert('confirm');
    } else if (change === 'a valve command') {
      details.onOptionsPress();
      lastSheet().handler('water_valve_state');
      answerAlert('confirm');
    } else {
      details.onNotificationPreferenceTap({ key: 'email', title: 'Email' });
      lastSheet().handler(3600);
    }
    await settle();
    // For a 250 ms wait, nothing may be sent at 249 and one request must be sent at 250, so a
    // shorter or longer wait fails. With no wait, settling alone has already sent it.
    if (wait > 0) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(sent()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(sent()).toBe(1);
  });
});

describe('each operation', () => {
  it('a new name is written on the record, announced, kept by the app and told in a banner', async () => {
    (requestSensorLocation as jest.Mock).mockResolvedValue('Pantry');
    const details = openDetails(KITCHEN);
    await settle();
    void details.onChangeName();
    // 300 ms carries the test past the 250 ms wait and lets the request and its follow-up finish.
    await jest.advanceTimersByTimeAsync(300);
    expect(put).toHaveBeenCalledWith(world.utils, '/sensors/', {
      id: 2,
      location: 'Pantry',
      type: 'update',
    });
    expect(world.log).toContain('content update');
    expect(world.utils.sensors.set.values).toHaveBeenCalledWith('SM-1', { location: 'Pantry' });
    expect(world.shell.sensors[0].location).toBe('Pantry');
    // The banner quotes the old name, so it has to be kept before the record is overwritten with
    // the new one.
    expect(world.utils.banner.show).toHaveBeenCalledWith({
      title: 'Sensor Updated',
      message: 'The name for the "Kitchen" sensor has been changed to "Pantry"',
    });
    // The busy state is a set of keys, one for each running operation; empty means that nothing is
    // running.
    expect(view.setBusy).toHaveBeenLastCalledWith(new Set());
  });

  it('a valve command shows the position asked for, hands it to the app, and says so', async () => {
    const details = openDetails(VALVE);
    await settle();
    details.onOptionsPress();
    // The title follows the valve's present state, so this fixture has to be in state 8 to be
    // offered closing.
    const { items, handler } = lastSheet();
    expect(items.map((item) => item.title)).toContain('Close Valve');
    handler('water_valve_state');
    expect(world.utils.alert.show).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: 'Close Water Valve',
        message:
          'This will remotely close your water valve and prevent water from flowing through. ' +
          'Are you sure that you want to close this water valve?',
      }),
    );
    answerAlert('confirm');
    await jest.advanceTimersByTimeAsync(300);
    expect(put).toHaveBeenCalledWith(world.utils, '/ble_links/', {
      ble_link_id: 31,
      dsc: 'WV-1',
      state: 9,
      type: 'set_water_valve_state',
    });
    // The PUT reply is an empty object, so the 9 shown and stored here comes from the command
    // itself and not from the server's answer.
    expect(view.setReadings).toHaveBeenLastCalledWith(expect.objectContaining({ state: 9 }));
    expect(world.utils.sensors.set.verbose).toHaveBeenLastCalledWith(
      'WV-1',
      expect.objectContaining({ state: 9 }),
    );
    expect(world.utils.banner.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Water Valve Request Sent' }),
    );
  });

  it('a removal fetches the list, closes the layer and tells it 500 ms later', async () => {
    const details = openDetails(KITCHEN);
    await settle();
    details.onOptionsPress();
    lastSheet().handler('remove');
    answerAlert('confirm');
    await jest.advanceTimersByTimeAsync(300);
    expect(del).toHaveBeenCalledWith(world.utils, '/sensors/', { id: 2, type: 'delete' });
    // The fake world logs this when the app's sensor list is fetched again, which follows the
    // DELETE.
    expect(world.log).toContain('content fetch sensors');
    expect(view.setLayerState).toHaveBeenCalledWith('close');
    // Only the delay handed to the banner is checked; no 500 ms are waited out here.
    expect(world.utils.banner.show).toHaveBeenCalledWith({
      title: 'Sensor Removed',
      message: 'The "Kitchen" sensor has been removed from the network',
      delay: 500,
    });
  });

  it.each([
    ['a new name', 'There was an issue updating the name for this sensor. boom'],
    ['a removal', 'There was an issue removing this sensor from your network. boom'],
    ['a valve command', 'There was an issue closing this water valve. boom'],
    ['an alert preference', 'There was an issue updating your email alerts preference. boom'],
    ['the reporting network', 'There was an issue retrieving the details for this zivo vizo. boom'],
  ])('%s that fails shows its alert and changes nothing', async (change, message) => {
    const details = openDetails(change === 'a valve command' ? VALVE : KITCHEN);
    await settle();
    // The failures are set after the details have loaded, so they hit the operation under test and
    // not the opening request.
    put.mockRejectedValue(new Error('boom'));
    del.mockRejectedValue(new Error('boom'));
    get.mockRejectedValue(new Error('boom'));
    (requestSensorLocation as jest.Mock).mockResolvedValue('Pantry');
    if (change === 'a new name') void details.onChangeName();
    else if (change === 'a removal') {
      details.onOptionsPress();
      lastSheet().handler('remove');
      answerAlert('confirm');
    } else if (change === 'a valve command') {
      details.onOptionsPress();
      lastSheet().handler('water_valve_state');
      answerAlert('confirm');
    } else if (change === 'an alert preference') {
      details.onNotificationPreferenceTap({ key: 'email', title: 'Email' });
      lastSheet().handler(1800);
    } else void details.onReportedByCommLinkSerialNumberPress('ZV-1');
    await jest.advanceTimersByTimeAsync(300);
    // One alert shape serves all the failures: the same title, then a sentence for the operation
    // followed by the error's message.
    expect(world.utils.alert.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Oops!', message }),
    );
    // The fixtures carry different fields, so the unchanged value depends on the record: the valve
    // stays at state 8 and has no notifications, while the kitchen sensor has no state and keeps
    // its email alert on.
    const own = world.shell.sensors[0];
    expect(own.location).toBe(change === 'a valve command' ? 'Main Water Shutoff' : 'Kitchen');
    expect(own.verbose?.state).toBe(change === 'a valve command' ? 8 : undefined);
    expect(own.notifications?.email?.enabled).toBe(change === 'a valve command' ? undefined : true);
    expect(view.setLayerState).not.toHaveBeenCalled();
    // A failed operation must release its busy key too, or its control would stay blocked.
    expect(view.setBusy).toHaveBeenLastCalledWith(new Set());
    // This matters for the reporting network, where success would have a layer to open; without
    // its details nothing may open.
    expect(world.utils.layer.open).not.toHaveBeenCalled();
  });
});

describe('overlapping operations', () => {
  it('a second removal or valve command cannot start while one runs; each clears its own key', async () => {
    const details = openDetails(VALVE);
    await settle();
    details.onOptionsPress();
    lastSheet().handler('water_valve_state');
    // Confirming the same alert twice imitates a double tap. The second press must be refused, so
    // that one command goes out.
    answerAlert('confirm');
    answerAlert('confirm');
    // No time passes here, so the command is still in its wait and its key is still busy.
    await settle();
    // While the command runs the Options button does nothing.
    const sheets = (world.utils.sheet.show as jest.Mock).mock.calls.length;
    details.onOptionsPress();
    expect(world.utils.sheet.show).toHaveBeenCalledTimes(sheets);
    // An alert preference can be saved meanwhile; ending first, it leaves "options" busy.
    put.mockImplementationOnce(async () => ({ notifications: { email: { enabled: false } } }));
    // One more sheet proves that the busy "options" key doesn't block the preference row, which
    // has a key of its own.
    details.onNotificationPreferenceTap({ key: 'email', title: 'Email' });
    expect(world.utils.sheet.show).toHaveBeenCalledTimes(sheets + 1);
    await settle();
    // The preference has no wait, so it finishes first and must remove only its own key. Clearing
    // the whole set would free the Options button while the valve command is pending.
    expect(view.setBusy).toHaveBeenLastCalledWith(new Set(['options']));
    await jest.advanceTimersByTimeAsync(300);
    // Filtered by path, because the preference save is a PUT as well and would bring the total to
    // 2.
    expect(put.mock.calls.filter((call) => call[1] === '/ble_links/')).toHaveLength(1);
    expect(view.setBusy).toHaveBeenLastCalledWith(new Set());
  });
});

describe('the options sheet', () => {
  it.each([
    [
      'a water valve one may change',
      VALVE,
      true,
      ['Close Valve', 'Remove from Network', 'View Recent Activity', 'View Recent Changes'],
    ],
    [
      'a water valve of a view-only network',
      VALVE,
      false,
      ['View Recent Activity', 'View Recent Changes'],
    ],
    [
      'a smoke sensor',
      KITCHEN,
      true,
      ['Remove from Network', 'View Recent Activity', 'View Recent Changes'],
    ],
  ])('for %s', async (_case, record, write, titles) => {
    // Permissions are narrowed before the controller is built. With reading alone, the valve
    // command and the removal go, and the two views remain.
    if (!write) world.shell.permissions = ['mobile.sensors.read'];
    const details = openDetails(record);
    await settle();
    details.onOptionsPress();
    // Sorted on both sides of the comparison, so the test fixes which items are offered and not
    // their order.
    expect(
      lastSheet()
        .items.map((item) => item.title)
        .sort(),
    ).toEqual(titles);
  });

  it('offers "New Action" to a water sensor of a network with a valve, and opens the editor', async () => {
    const water = {
      ...KITCHEN,
      id: 7,
      serial_number: 'WS-1',
      type: { code: 7, text: 'Water Sensor' },
    };
    const details = openDetails(water);
    // Added after `openDetails`, which replaces the list with its own sensor alone. The valve has
    // to be there before the Options press for the action to be offered.
    world.shell.sensors.push(sensor(VALVE));
    await settle();
    details.onOptionsPress();
    const { items, handler } = lastSheet();
    expect(items.map((item) => item.title)).toContain('New Action');
    handler('action');
    expect(world.log).toContain('open new_sensor_action');
  });
});
