/*
 * Drives the device layer through its three uses, configuring, editing and registering, against a
 * fake set of app services. The helper from testUtils records fetches, banners, tab changes and
 * the layer's closing in one shared log, so a test can check their order as well as their
 * presence. Time stands still unless a test moves it, which lets the half-second waits be pinned
 * to the millisecond. The alerts and the options sheet are answered by hand through the same
 * helper, and the layer carries on from each answer.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import CommLink from '@/models';
import Abstract from '@/models/abstract';
import type { DeviceRecord } from '@/models/types';
import { Request } from '@/services/request';

import AddEditDevice, { type AddEditDeviceProps } from './AddEditDevice';
import { networkUtils } from './testUtils';

// The marker for an ES module makes the default import resolve to the `default` key, here a
// component that draws nothing; the id constant has to be supplied too, as the layer reads it when
// it opens the onboarding.
jest.mock('./CommLinkOnboarding', () => ({
  __esModule: true,
  default: () => null,
  COMM_LINK_ONBOARDING: 'comm_link_onboarding',
}));
jest.mock('./CommLinkDetails', () => ({ __esModule: true, default: () => null }));
jest.mock('@/screenKit/layers', () => ({
  bindLayer: (_component: unknown, bound: object) => Object.assign(() => null, { bound }),
}));
jest.mock('@/services/request', () => ({
  Request: { post: jest.fn(async () => ({})), delete: jest.fn(async () => ({})) },
}));

/**
 * A complete record whose `maintenance` is false and `resident` true, so an edit that dropped or
 * mixed up the preferences would show in the request. Its token differs from the default phone's,
 * which makes it another phone.
 */
const NOAH: DeviceRecord = {
  id: 6002,
  name: "Noah's Pixel",
  token: 'noah-phone',
  owner: false,
  resident: true,
  maintenance: false,
  news_and_events: true,
  self_test: true,
};

/**
 * Moves the fake clock inside `act` and lets pending promises settle. With 0 no time passes, but
 * an async handler still runs on to its next wait.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Passing `noah-phone` as the phone makes Noah's record the phone in use; left at the default, the
 * record belongs to somebody else's phone and can be removed.
 */
function setup(props: AddEditDeviceProps, device: DeviceRecord = {}, phone = 'this-phone') {
  const world = networkUtils({ phone });
  // Closing goes into the same log as the fetches and banners, so their order can be compared.
  const onClose = jest.fn((id: string) => world.log.push(`closed ${id}`));
  const screen = render(
    <AddEditDevice
      {...props}
      utils={world.utils}
      index={0}
      abstract={Abstract.create({ type: 'devices', object: CommLink.Device.create(device) })}
      options={{ index: 0, onClose }}
    />,
  );
  // The handlers behind the buttons are async and not awaited by the press itself, so the pause
  // lets them reach their request or alert before the test looks.
  const press = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    await pass();
  };
  return { ...world, screen, press };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops one-off replies that an earlier test queued and did not use up.
  jest.mocked(Request.post).mockReset().mockResolvedValue({});
  jest.mocked(Request.delete).mockReset().mockResolvedValue({});
});

describe('a push alert switched on before the phone is registered for push', () => {
  // The columns after the name are the permission held, the answer to the request (null when no
  // request may be made) and whether the switch ends up on.
  it.each([
    ['never asked, then granted', 'undetermined', true, true],
    ['granted, not yet registered', 'granted', true, true],
    ['never asked, then refused', 'undetermined', false, false],
    ['refused or blocked: not asked again', 'denied', null, false],
  ] as const)('%s', async (_case, permission, answer, taken) => {
    const onDeviceConfigured = jest.fn();
    const world = setup({ isNewTarget: true, onDeviceConfigured });
    const request = jest.fn(async () => answer === true);
    world.utils.user.notifications = {
      ...world.utils.user.notifications,
      // Not yet registered for push, which is what sends the switch through the permission check.
      status: async () => false,
      permission: async () => permission,
      request,
    };
    await pass();
    fireEvent.press(world.screen.getByRole('switch', { name: 'Maintenance' }));
    await pass();
    expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(world.alerts.map((alert) => alert.title)).toEqual(taken ? [] : ['Just a Second']);
    // Done hands the preferences back, and that shows the switch's real state: a refused alert
    // must come out as false.
    await world.press('Done');
    expect(onDeviceConfigured).toHaveBeenCalledWith(
      expect.objectContaining({ maintenance: taken }),
    );
  });
});

describe('editing a registered phone', () => {
  it('sends all five preferences, then closes and tells of it 500 ms later', async () => {
    const world = setup({ isNewTarget: false }, NOAH);
    await world.press('Done');
    expect(Request.post).toHaveBeenCalledWith(world.utils, '/users/', {
      type: 'update_device',
      id: 6002,
      owner: false,
      maintenance: false,
      news_and_events: true,
      resident: true,
      self_test: true,
    });
    // Within 400 ms the layer has closed. The banner is logged when it is requested, with its
    // delay as "+500", which is why it stands before the closing.
    await pass(400);
    expect(world.log).toEqual([
      'fetch devices',
      'banner Device Updated +500',
      'closed edit_device_6002',
    ]);
    expect(world.banners[0].message).toBe("The preferences for Noah's Pixel have been updated.");
  });

  it.each([
    [
      'a failure without a message ends with a full stop',
      new Error(''),
      'An unknown error occurred.',
    ],
    ['the server says why', new Error('Device not found'), 'Device not found'],
  ])('%s', async (_what, error, tail) => {
    // Rejects one request; the later ones would succeed again.
    jest.mocked(Request.post).mockRejectedValueOnce(error);
    const world = setup({ isNewTarget: false }, { ...NOAH, name: undefined });
    await world.press('Done');
    expect(world.alerts[0].message).toBe(`There was an issue updating this device. ${tail}`);
    // Half a second on, the layer is still open, so the user can try again.
    await pass(500);
    expect(world.log).not.toContain('closed edit_device_6002');
  });
});

describe('removing a registered phone', () => {
  it('asks, then removes it by its id and token and tells of it 500 ms later', async () => {
    // Without a name the texts fall back to "this device" in the question and "The device" in the
    // banner.
    const world = setup({ isNewTarget: false }, { ...NOAH, name: undefined });
    await world.press('Options');
    world.pick('remove');
    await pass();
    expect(world.alerts[0]).toMatchObject({
      title: 'Remove Device',
      message: 'Are you sure that you want to remove this device from your network?',
    });
    world.answer('confirm');
    await pass();
    await pass(400);
    expect(Request.delete).toHaveBeenCalledWith(world.utils, '/users/', {
      type: 'remove_device',
      id: 6002,
      token: 'noah-phone',
    });
    expect(world.log.slice(-3)).toEqual([
      'fetch devices',
      'banner Device Removed +500',
      'closed edit_device_6002',
    ]);
    expect(world.banners[0].message).toBe('The device has been removed from your network.');
  });

  it("refuses this phone's own record and offers the network's details", async () => {
    // The phone's id equals the record's token, which leads to the refusal instead of the
    // question.
    const world = setup({ isNewTarget: false }, NOAH, 'noah-phone');
    await world.press('Options');
    world.pick('remove');
    await pass();
    expect(world.alerts[0].title).toBe('Just a Second');
    expect(world.alerts[0].message).toMatch(/choose the "Remove from Device"$/);
    world.answer('details');
    await pass();
    expect(world.layers.map((layer) => layer.id)).toEqual(['comm_link_details_home-guid']);
    expect(Request.delete).not.toHaveBeenCalled();
  });
});

describe('the end of a new registration', () => {
  it('"View My Network": closes, then 500 ms later the tab and the callback', async () => {
    // Contacts exist, so the registration ends without the onboarding.
    const reply = { data: { guid: 'g', access_token: 't' }, contacts_exist: true };
    jest.mocked(Request.post).mockResolvedValueOnce(reply);
    const onDeviceAdded = jest.fn();
    const world = setup({ isNewTarget: true, onDeviceAdded });
    fireEvent.changeText(world.screen.getByPlaceholderText('Serial Number'), '10245');
    fireEvent.changeText(world.screen.getByPlaceholderText('Security Key'), '7H3KQ');
    await pass(300);
    await world.press('Done');
    expect(world.alerts[0].message).toMatch(/^Your device has been added to your Zivo Vizo/);
    // Clears what the registration itself logged, leaving the steps after the answer.
    world.log.length = 0;
    world.answer('confirm');
    await pass();
    // One millisecond short of the wait: the network is set and the layer closed, but the tab and
    // the callback are still to come.
    await pass(499);
    expect(world.log).toEqual(['network g', 'closed new_device']);
    expect(onDeviceAdded).not.toHaveBeenCalled();
    await pass(1);
    expect(world.log.at(-1)).toBe('tab sensors');
    expect(onDeviceAdded).toHaveBeenCalledWith(reply);
  });

  it('the onboarding: its end closes this layer, then 0.5 s, the tab, the callback', async () => {
    const reply = { data: { guid: 'g', access_token: 't' }, contacts_exist: false };
    jest.mocked(Request.post).mockResolvedValueOnce(reply);
    const onDeviceAdded = jest.fn(() => world.log.push('onDeviceAdded'));
    const world = setup({ isNewTarget: true, onDeviceAdded });
    fireEvent.changeText(world.screen.getByPlaceholderText('Serial Number'), '10533');
    fireEvent.changeText(world.screen.getByPlaceholderText('Security Key'), 'T6W9R');
    await pass(300);
    await world.press('Done');
    expect(world.alerts[0].message).toBe(
      "We've added your device but it looks like you have not added any emergency contacts.",
    );
    world.answer('confirm');
    await pass();
    const bound = (world.layers[0].Component as unknown as { bound: Record<string, unknown> })
      .bound;
    // The reply has no `is_new_comm_link`, which counts as a network that already existed.
    expect(bound.isNewTarget).toBe(false);
    world.log.length = 0;
    // Plays the end of the onboarding, which is not drawn here.
    (bound.onChange as () => void)();
    await pass();
    await pass(499);
    expect(world.log).toEqual(['closed new_device']);
    await pass(1);
    expect(world.log).toEqual(['closed new_device', 'tab sensors', 'onDeviceAdded']);
  });
});
