/*
 * Plays the form's host: `setup` renders the form with an idle marker, `setStatus` re-renders it
 * with another one, and a shared log records the order in which the busy marker, the banner and
 * `onUpdate` are reached. The request service and the secure store are mocks, so the tests check
 * how many saves go out and what follows them. The last group calls the credential store directly,
 * without a form.
 */
import { act, render } from '@testing-library/react-native';

import CommLink from '@/models';
import type { CommLinkRecord } from '@/models/types';
import { secureStore } from '@/platform/secureStore';
import { Request } from '@/services/request';

import EditCommLinkCore, { type BusyMarker } from './EditCommLinkCore';
import { storePellisCredentials } from './pellisLogin';
import { HOME_NETWORK, networkUtils } from './testUtils';

jest.mock('@/services/request', () => ({ Request: { put: jest.fn() } }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: { set: jest.fn(), get: jest.fn(), remove: jest.fn(async () => undefined) },
}));

/**
 * The hub name in `sensor.location` is filled here, so the required-field check lets the save
 * through; the test of the hidden hub name sets it to null again.
 */
const NAMED: CommLinkRecord = {
  ...HOME_NETWORK,
  address: { street_address_1: '418 Wren Hollow Ln', locality: 'Middleton' },
  location: { lat: 43.0972, long: -89.5043 },
  sensor: { id: 2001, location: 'Front Hallway' },
};

/**
 * Even 0 ms matters: the async advance lets pending promises settle inside `act`, so a save has
 * run to its end before the next assertion.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

function setup(record: CommLinkRecord, channel?: string) {
  const world = networkUtils();
  // Permissions are asked of the active network.
  world.setNetwork(record);
  const target = CommLink.create(record);
  // The marker is logged but not fed back into `status`, so a test has to move the marker itself,
  // as a host would.
  const setLoading = jest.fn((marker: 'submit' | false) => world.log.push(`loading ${marker}`));
  const onUpdate = channel ? jest.fn(() => world.log.push('onUpdate')) : undefined;
  const draw = (status: BusyMarker) => (
    <EditCommLinkCore
      channel={channel}
      onUpdate={onUpdate}
      setLoading={setLoading}
      status={status}
      target={target}
      utils={world.utils}
    />
  );
  const screen = render(draw(false));
  const setStatus = async (status: BusyMarker) => {
    screen.rerender(draw(status));
    await pass();
  };
  return { ...world, target, setStatus };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(Request.put)
    .mockReset()
    .mockResolvedValue({ location: { lat: 43.1, long: -89.5 } });
});

describe('the network edit form saves once per "submit"', () => {
  it('a marker that stays "submit" saves once; a new "submit" after the end saves again', async () => {
    const { log, setStatus } = setup(NAMED);
    await setStatus('submit');
    // The form's save effect depends on `status` alone, so drawing it again with the same value
    // starts nothing.
    await setStatus('submit');
    expect(Request.put).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['loading submit', 'loading false', 'banner Zivo Vizo Updated +0']);

    await setStatus(false);
    await setStatus('submit');
    expect(Request.put).toHaveBeenCalledTimes(2);
  });

  it('in the onboarding it hands over to onUpdate and shows no banner', async () => {
    const { log, setStatus } = setup(NAMED, 'onboarding');
    await setStatus('submit');
    expect(log).toEqual(['loading submit', 'loading false', 'onUpdate']);
  });

  // The last column is the number of alerts, and an alert means that no save was sent: 1 alert
  // expects 1 - 1 = 0 requests, 0 alerts expect 1 - 0 = 1.
  it.each([
    ['the edit layer keeps the hidden hub name required', undefined, 1],
    ['the onboarding, which cannot be left, does not', 'onboarding', 0],
  ])('%s', async (_what, channel, alerts) => {
    const record = {
      ...NAMED,
      sensor: { id: 2001, location: null },
      permissions: ['mobile.details.name.write', 'mobile.details.address.write'],
    };
    const world = setup(record, channel);
    await world.setStatus('submit');
    expect(world.alerts).toHaveLength(alerts);
    expect(Request.put).toHaveBeenCalledTimes(1 - alerts);
    if (alerts) {
      expect(world.alerts[0].message).toBe(
        'There was an issue updating this Zivo Vizo. One or more required fields are incomplete. Please fill out the "zivo vizo name" before moving on',
      );
    }
  });
});

describe('the dealer-platform credentials', () => {
  it('are kept password first; a failed keep leaves no password without its user name', async () => {
    const order: string[] = [];
    // Only the user name's write fails, at a point where the password is already stored. The
    // password must then be removed again, and the awaited call must still resolve.
    jest.mocked(secureStore.set).mockImplementation(async (key) => {
      order.push(key);
      if (key === 'pellis_username') throw new Error('Keychain unavailable');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storePellisCredentials('dana.whitfield', 's3cret-pass');
    expect(order).toEqual(['pellis_password', 'pellis_username']);
    expect(secureStore.remove).toHaveBeenCalledWith('pellis_password');
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/s3cret-pass|dana\.whitfield/);
    warn.mockRestore();
  });
});
