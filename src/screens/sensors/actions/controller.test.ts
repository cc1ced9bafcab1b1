/*
 * These tests drive the sensor-action editor's controller without drawing it: a fake world stands
 * in for the app's utils, a mocked view records what would be shown, and mocked requests decide
 * each outcome. A test opens an editor on a water sensor, presses Done or picks from the sheet and
 * its alert, then steps fake time through the 0.25 s wait. It then checks the request body, the
 * changed record, the banner and the closing of the layer. The banner, alert and sheet mocks also
 * keep the callbacks given to them, which the helpers call in place of a user.
 */
import Abstract from '@/models/abstract';
import CommLink from '@/models';
import type { SensorActionClass } from '@/models/sensorAction';
import type { BannerDescriptor } from '@/ui/overlayTypes';
import { Request } from '@/services/request';

import { fakeWorld, sensor, type FakeWorld } from '@/screens/sensors/panel/testUtils';
import { type ActionEditorView, CLOSE_FALLBACK_MS, createActionEditor } from './controller';

// Jest hoists this call above the imports, so code importing `Request` from this module gets these
// mocks and no test reaches a network.
jest.mock('@/services/request', () => ({
  Request: { get: jest.fn(), put: jest.fn(), delete: jest.fn(), post: jest.fn() },
}));

const post = Request.post as jest.Mock;
const put = Request.put as jest.Mock;
const del = Request.delete as jest.Mock;

/**
 * The one action points at target 9, the id of `VALVE`, so an edit passes the form check without
 * any change.
 */
const LAUNDRY = {
  id: 7,
  serial_number: 'WS-1',
  location: 'Laundry Room',
  type: { code: 7, text: 'Water Sensor' },
  actions: [
    { id: 70, name: 'Leak shutoff', enabled: true, sensor_id: 7, target: 9, task: 9, type: 1 },
  ],
};
const VALVE = {
  id: 9,
  serial_number: 'WV-1',
  location: 'Main Water Shutoff',
  type: { code: 9, text: 'Water Valve' },
};

let world: FakeWorld;
let view: jest.Mocked<ActionEditorView>;

/**
 * `VALVE` must be in the list beside the trigger, since a target counts as chosen only when its id
 * is found among the listed valves. When editing, `action` is the same object as
 * `trigger.actions[0]`, so tests can watch the record itself.
 */
function openEditor(isNewTarget: boolean) {
  const trigger = sensor(LAUNDRY);
  world.shell.sensors = [trigger, sensor(VALVE)];
  const action: SensorActionClass = isNewTarget ? CommLink.Sensor.Action.new() : trigger.actions[0];
  const editor = createActionEditor(
    () => world.utils,
    {
      action,
      sensor: trigger,
      isNewTarget,
      tag: Abstract.create({ type: 'sensor_actions', object: action }),
    },
    view,
  );
  // Opening makes the edit copy and lets the controller call the view; before it, neither edits
  // nor busy states are passed on.
  editor.open();
  return { editor, trigger, action };
}

/**
 * Reads the newest banner and throws when none was shown, so call it only after a success.
 */
function lastBanner(): BannerDescriptor {
  const calls = (world.utils.banner.show as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as BannerDescriptor;
}

/**
 * Answers the newest alert only. In the delete test an "Oops!" alert precedes the second
 * confirmation, so picking the first one would answer the wrong alert.
 */
function answerAlert(key: string) {
  const calls = (world.utils.alert.show as jest.Mock).mock.calls;
  calls[calls.length - 1][0].onPress?.(key);
}

function chooseSheet(key: string) {
  const calls = (world.utils.sheet.show as jest.Mock).mock.calls;
  calls[calls.length - 1][1](key);
}

/**
 * Moves the clock by 0 ms, which lets pending promise steps run without using up any of the waits
 * under test.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Clears recorded calls, because the request mocks are shared by all tests and several
  // assertions count calls.
  jest.clearAllMocks();
  jest.useFakeTimers();
  world = fakeWorld();
  view = { setEdits: jest.fn(), setBusy: jest.fn(), setLayerState: jest.fn() };
  post.mockResolvedValue({ id: 71 });
  put.mockResolvedValue({});
  del.mockResolvedValue({});
});

afterEach(() => jest.useRealTimers());

describe('saving', () => {
  test('a new action starts enabled with the trigger id and posts 0.25 s after Done', async () => {
    const { editor, trigger, action } = openEditor(true);
    expect(view.setEdits).toHaveBeenLastCalledWith({ enabled: true, sensor_id: 7 });
    editor.onChange({ name: 'Shut off', type: 1, target: 9, task: 9 });
    void editor.onDone();
    // The wait starts at 0 once the form check has resolved, so at 249 ms the editor is busy with
    // nothing sent, and the next millisecond sends.
    await jest.advanceTimersByTimeAsync(249);
    expect(view.setBusy).toHaveBeenLastCalledWith('done');
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The chosen trigger event travels as `action_type`, because `type` names the kind of request.
    expect(post).toHaveBeenCalledWith(world.utils, '/sensors/', {
      type: 'new_action',
      action_type: 1,
      enabled: true,
      name: 'Shut off',
      sensor_id: 7,
      target: 9,
      task: 9,
    });
    await settle();
    // The id comes from the mocked answer, 71, and the same record is then appended after action
    // 70.
    expect(action.id).toBe(71);
    expect(trigger.actions.map((entry) => entry.id)).toEqual([70, 71]);
    expect(world.log).toContain('content update');
    expect(lastBanner()).toMatchObject({
      title: 'Sensor Action Added',
      message: `The "Shut off" has been added for 'Laundry Room'`,
    });
  });

  test('presses from the success until the layer closes send nothing', async () => {
    const { editor } = openEditor(true);
    editor.onChange({ name: 'Shut off', type: 1, target: 9, task: 9 });
    void editor.onDone();
    // This press lands while the form check is still pending; the one after the success is stopped
    // by the finished state instead.
    void editor.onDone();
    await jest.advanceTimersByTimeAsync(250);
    await settle();
    void editor.onDone();
    // One second stays below the 5.5 s fallback, so the layer is still open while the third press
    // is tested.
    await jest.advanceTimersByTimeAsync(1000);
    expect(post).toHaveBeenCalledTimes(1);
    expect(world.utils.banner.show).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the banner hides', () => lastBanner().onClose?.(), 0],
    ['no hide comes', () => undefined, CLOSE_FALLBACK_MS],
  ])('the layer closes once %s', async (_case, hide, wait) => {
    const { editor } = openEditor(false);
    void editor.onDone();
    await jest.advanceTimersByTimeAsync(250);
    await settle();
    expect(put).toHaveBeenCalledTimes(1);
    // The fallback timer starts at the success, so 5499 ms later the layer is still open and one
    // more millisecond closes it. The banner case waits 0 ms and closes through `onClose`.
    await jest.advanceTimersByTimeAsync(wait ? wait - 1 : 0);
    expect(view.setLayerState).not.toHaveBeenCalled();
    hide();
    await jest.advanceTimersByTimeAsync(wait ? 1 : 0);
    expect(view.setLayerState).toHaveBeenCalledWith('close');
    // The hide after the fallback closes nothing twice.
    lastBanner().onClose?.();
    await jest.advanceTimersByTimeAsync(CLOSE_FALLBACK_MS);
    expect(view.setLayerState).toHaveBeenCalledTimes(1);
  });

  // Only the first incomplete item is reported, with its title in lower case. In the last row
  // target 404 is set but matches no listed valve, so it counts as empty.
  test.each([
    [
      true,
      {},
      'There was an issue adding your action. One or more required fields are incomplete. Please fill out the "name" before moving on',
    ],
    [
      true,
      { name: 'Shut off' },
      'There was an issue adding your action. One or more required fields are incomplete. Please fill out the "if the "laundry room" sensor..." before moving on',
    ],
    [
      true,
      { name: 'Shut off', type: 1 },
      'There was an issue adding your action. One or more required fields are incomplete. Please fill out the "then the..." before moving on',
    ],
    [
      false,
      { target: 404 },
      'There was an issue updating your action. One or more required fields are incomplete. Please fill out the "then the..." before moving on',
    ],
  ])('an incomplete form (new %s, %o) sends nothing', async (isNew, changes, message) => {
    const { editor } = openEditor(isNew);
    editor.onChange(changes);
    // Awaiting directly works here because a failed check returns before the 0.25 s wait; a valid
    // form would hang until the fake clock moved.
    await editor.onDone();
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.utils.alert.show).toHaveBeenCalledWith({ title: 'Oops!', message });
    expect(view.setBusy).not.toHaveBeenCalledWith('done');
    expect(post).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });

  test('a failed update keeps the record, the copy and the sensor as they were', async () => {
    put.mockRejectedValueOnce(new Error('boom'));
    const { editor, trigger, action } = openEditor(false);
    editor.onChange({ name: 'Renamed' });
    void editor.onDone();
    await jest.advanceTimersByTimeAsync(250);
    await settle();
    expect(world.utils.alert.show).toHaveBeenCalledWith({
      title: 'Oops!',
      message: 'There was an issue updating your action. boom',
    });
    // The record keeps its old name while the edit copy keeps "Renamed", so the user can press
    // Done again without retyping.
    expect(action.name).toBe('Leak shutoff');
    expect(action.edits?.name).toBe('Renamed');
    expect(trigger.actions).toEqual([action]);
    expect(view.setBusy).toHaveBeenLastCalledWith(null);
    expect(world.utils.banner.show).not.toHaveBeenCalled();
  });
});

describe('options', () => {
  test('disable waits 0.25 s, then sets the record and the copy, so Done keeps it', async () => {
    const { editor, action } = openEditor(false);
    editor.onOptionsPress();
    const [sheet] = (world.utils.sheet.show as jest.Mock).mock.calls[0];
    expect(sheet.items.map((item: { title: string }) => item.title)).toEqual(['Delete', 'Disable']);
    chooseSheet('set_enabled');
    answerAlert('confirm');
    await jest.advanceTimersByTimeAsync(249);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledWith(world.utils, '/sensors/', {
      enabled: false,
      id: 70,
      sensor_id: 7,
      type: 'set_action_enabled_state',
    });
    await settle();
    // Both must change: the record holds the current state, and the copy is what a later Done
    // sends.
    expect(action.enabled).toBe(false);
    expect(action.edits?.enabled).toBe(false);
    expect(world.log).toContain('content update');
    expect(lastBanner()).toMatchObject({
      title: 'Sensor Action Updated',
      message: 'The "Leak shutoff" action has been disabled',
    });
  });

  test('delete waits 0.25 s and takes the action off the sensor; a failed one leaves it', async () => {
    // Only the first delete is rejected; the second pass falls back to the resolved answer from
    // `beforeEach`, showing that a failure leaves the editor usable.
    del.mockRejectedValueOnce(new Error('boom'));
    const { editor, trigger } = openEditor(false);
    for (const outcome of ['failed', 'deleted']) {
      editor.onOptionsPress();
      chooseSheet('delete');
      answerAlert('confirm');
      await jest.advanceTimersByTimeAsync(249);
      // Counted before this pass sends: 0 in the first, and 1 in the second from the request that
      // failed.
      expect(del).toHaveBeenCalledTimes(outcome === 'failed' ? 0 : 1);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(trigger.actions.length).toBe(outcome === 'failed' ? 1 : 0);
    }
    expect(del).toHaveBeenLastCalledWith(world.utils, '/sensors/', {
      id: 70,
      sensor_id: 7,
      type: 'delete_action',
    });
    expect(world.utils.alert.show).toHaveBeenCalledWith({
      title: 'Oops!',
      message: 'There was an issue deleting your action. boom',
    });
    expect(lastBanner()).toMatchObject({
      title: 'Sensor Action Deleted',
      message: 'The "Leak shutoff" action has been deleted',
    });
    // A second delete after the success is not offered.
    editor.onOptionsPress();
    // The two calls come from the loop; the third press adds none because the editor is already
    // finished.
    expect(world.utils.sheet.show).toHaveBeenCalledTimes(2);
  });
});
