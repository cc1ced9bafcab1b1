/*
 * Mounts the status card on a fake clock and feeds it socket readings through the handler it
 * registered itself. A profiler counts the commits, which shows that a reading reaches the screen
 * only when the card's text would change. Each test starts at the same moment, and `world` moves
 * the clock on by five seconds before it returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { Utils } from '@/screenKit/types';
import CommLink from '@/models';
import type { OnlineStatus } from '@/models/types';

import NetworkStatus from './NetworkStatus';

jest.mock('@/platform/animation', () => ({ __esModule: true, default: () => null }));

/**
 * Months count from 0, so this is 1 May, 9:05 in local time.
 */
const NOW = new Date(2026, 4, 1, 9, 5, 0);

/** The sensors tab's status card with a hub heard from now, and the hooks it listens on. */
function world() {
  const network = CommLink.create({
    guid: 'home',
    name: 'Home',
    online: { date: NOW.toISOString() },
  });
  // Does nothing until the card subscribes; `persistOn` then puts the card's own handler here, and
  // `reading` calls it.
  let onReading: (message: unknown) => void = () => undefined;
  const utils = {
    theme: { get: () => 'modern' },
    comm_link: {
      get: () => network,
      online: {
        // Patches the network's online record in place, so a later `get` sees the new date.
        update: (patch: Partial<OnlineStatus>) => Object.assign(network.online ?? {}, patch),
      },
    },
    sensors: { get: () => ({ sensors: [{ serial_number: 'SM-1' }] }) },
    sockets: {
      persistOn: jest.fn(async (_room: string, _event: string, handler: typeof onReading) => {
        onReading = handler;
      }),
      off: jest.fn(async () => undefined),
    },
    events: { on: jest.fn(), off: jest.fn() },
  } as unknown as Utils;
  let renders = 0;
  render(
    <Profiler id="status" onRender={() => (renders += 1)}>
      <NetworkStatus utils={utils} index={0} />
    </Profiler>,
  );
  // The panel's entrance and the first sensors read settle first.
  act(() => jest.advanceTimersByTime(5000));
  return {
    renders: () => renders,
    reading(verbose: Record<string, unknown>) {
      act(() => onReading({ serial_number: 'SM-1', verbose }));
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the hub status card on the sensors tab', () => {
  // The clock runs 9:05:05 after setup, 9:05:25 at the second reading and 9:06:25 at the third.
  // The first two readings keep the minute in the text, so no commit follows; the third changes it
  // and costs exactly one.
  test('a reading that leaves the card as it was draws nothing; a new minute draws it again', () => {
    const card = world();
    expect(screen.getByText('Zivo Vizo Online')).toBeTruthy();
    expect(screen.getByText(/last seen around 9:05am/)).toBeTruthy();
    const before = card.renders();

    card.reading({ temperature: 70 });
    act(() => jest.advanceTimersByTime(20 * 1000));
    card.reading({ temperature: 71 });
    expect(card.renders()).toBe(before);

    // The hub is still heard from with each reading: its card moves on with the clock.
    act(() => jest.advanceTimersByTime(60 * 1000));
    card.reading({ temperature: 72 });
    expect(card.renders()).toBe(before + 1);
    expect(screen.getByText(/last seen around 9:06am/)).toBeTruthy();
  });

  test('a reading through a Link is not the hub heard from', () => {
    const card = world();
    // Setup already used 5 seconds, so this lands on 9:07:00. The reading through a Link leaves
    // 9:05 standing, and the direct one moves the card to 9:07.
    act(() => jest.advanceTimersByTime(2 * 60 * 1000 - 5000));
    card.reading({ temperature: 70, reported_by_comm_link_serial_number: 'LINK-1' });
    expect(screen.getByText(/last seen around 9:05am/)).toBeTruthy();
    card.reading({ temperature: 70 });
    expect(screen.getByText(/last seen around 9:07am/)).toBeTruthy();
  });
});
