/*
 * Checks what an elapsed-time label reads, when it redraws and how labels share one clock. Time is
 * fake: dates are built backwards from a fixed NOW, and `advance` moves the timers and the system
 * time together. Visibility is fake too, a piece of state that `showLabels` flips for mounted
 * labels. `clockStep()` gives the clock's current step in milliseconds, 0 when it is stopped, so
 * tests can check the pace as well as the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import CountableLabel from './CountableLabel';
import { clockStep } from './elapsedClock';

// Whether labels are on screen, as the browser's observer would report it; on screen by default,
// as on phones.
const mockScreen = { onScreen: true, reports: new Set<(onScreen: boolean) => void>() };
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. React is therefore required inside, and `mockScreen` is read only
// once the hook runs.
jest.mock('@/platform/onScreen', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useOnScreen: () => {
      // The shared flag is read on mount, so a label mounted while it is false starts off screen.
      const [onScreen, setOnScreen] = useState(mockScreen.onScreen);
      useEffect(() => {
        mockScreen.reports.add(setOnScreen);
        // Removing the setter on unmount keeps later reports from reaching a label that is gone.
        // `void` drops the boolean that `delete` returns, because an effect's cleanup should
        // return nothing.
        return () => void mockScreen.reports.delete(setOnScreen);
      }, []);
      return { ref: () => undefined, onScreen };
    },
  };
});

/**
 * The flag is set first for labels mounted later, then reported to those already mounted. `act`
 * flushes the resulting renders and effects before the next assertion.
 */
function showLabels(onScreen: boolean) {
  mockScreen.onScreen = onScreen;
  act(() => mockScreen.reports.forEach((report) => report(onScreen)));
}

/**
 * Months count from zero in `Date.UTC`, so 4 is May and this is noon UTC on 1 May 2026.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

beforeEach(() => {
  mockScreen.onScreen = true;
  // Fake timers must be installed before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * A negative argument gives a date ahead of the clock.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000);

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('CountableLabel', () => {
  // Durations round down: 90 s is one whole minute, and 3700 s is 1 hr, 1 minute and 40 s, of
  // which the seconds are dropped.
  test.each([
    [45, '45 seconds ago'],
    [90, '1 minute ago'],
    [3700, '1 hr and 1 minute ago'],
  ])('%i seconds read "%s"', (seconds, text) => {
    render(<CountableLabel date={ago(seconds)} placeholder="Waiting..." />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a timestamp text is read as UTC', () => {
    // The text carries no zone. Taken as UTC it lies 60 s before NOW; taken as local time the
    // result would depend on the machine running the test.
    render(<CountableLabel date="2026-05-01 11:59:00" />);
    expect(screen.getByText('1 minute ago')).toBeTruthy();
  });

  test('a date of now shows the placeholder until the first tick a second later', () => {
    render(<CountableLabel date={ago(0)} placeholder="Waiting for update..." />);
    expect(screen.getByText('Waiting for update...')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('1 second ago')).toBeTruthy();
  });

  test('onRenderText receives nothing while zero, then the short duration', () => {
    const onRenderText = jest.fn((duration: string | null) => (
      <Text>{`Updated ${duration} ago`}</Text>
    ));
    render(<CountableLabel date={ago(0)} onRenderText={onRenderText} />);
    expect(onRenderText).toHaveBeenLastCalledWith(null);
    advance(1000);
    expect(onRenderText).toHaveBeenLastCalledWith('1 second');
    expect(screen.getByText('Updated 1 second ago')).toBeTruthy();
  });

  test('started 59 s after its date it ticks every second until it is past a minute, then every minute', () => {
    const onRenderText = jest.fn((duration: string | null) => <Text>{`${duration} ago`}</Text>);
    render(<CountableLabel date={ago(59)} onRenderText={onRenderText} />);
    expect(clockStep()).toBe(1000);
    advance(1000);
    expect(screen.getByText('1 minute ago')).toBeTruthy();
    expect(clockStep()).toBe(60 * 1000);
    // The number of renders so far is taken as a baseline, so the next assertion covers only the
    // 59 s in which no tick is due.
    const renders = onRenderText.mock.calls.length;
    advance(59 * 1000);
    expect(onRenderText).toHaveBeenCalledTimes(renders);
    advance(1000);
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
  });

  test('started 61 s after its date it ticks every 60 s, counted from its start', () => {
    render(<CountableLabel date={ago(61)} />);
    expect(screen.getByText('1 minute ago')).toBeTruthy();
    advance(58 * 1000);
    // 119 s have passed but no tick has come yet.
    expect(screen.getByText('1 minute ago')).toBeTruthy();
    // This brings the total since mount to 60 s, so the first tick falls at 61 + 60 = 121 s of
    // age, which reads as 2 minutes.
    advance(2 * 1000);
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
  });

  test('a new date restarts the label at once with a new period', () => {
    const { rerender } = render(<CountableLabel date={ago(3600)} placeholder="Waiting..." />);
    expect(screen.getByText('1 hr ago')).toBeTruthy();
    // The old date needed only a tick a minute. The new one must bring the clock back to seconds,
    // or the text expected one second later would not appear.
    rerender(<CountableLabel date={ago(0)} placeholder="Waiting..." />);
    expect(screen.getByText('Waiting...')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('1 second ago')).toBeTruthy();
  });

  test('the same date (by identity) does not restart it; removing it stops the timer', () => {
    const date = ago(30);
    const { rerender, unmount } = render(<CountableLabel date={date} />);
    advance(500);
    // Rerendering halfway through a second exposes a restart: the next tick would then come 1500
    // ms after mounting, and the text would still say 30 seconds at 1000 ms.
    rerender(<CountableLabel date={date} />);
    advance(500);
    expect(screen.getByText('31 seconds ago')).toBeTruthy();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a date ahead of the clock shows the placeholder', () => {
    render(<CountableLabel date={ago(-30)} placeholder="Waiting..." />);
    expect(screen.getByText('Waiting...')).toBeTruthy();
  });

  describe('one clock for every label', () => {
    // The mock doubles as a draw counter, since it is called when the label draws its text.
    const counted = () => {
      const onRenderText = jest.fn((duration: string | null) => <Text>{String(duration)}</Text>);
      return onRenderText;
    };

    test('many labels share one timer; it stops once the last label is gone', () => {
      const { unmount } = render(
        <>
          <CountableLabel date={ago(5)} />
          <CountableLabel date={ago(600)} />
          <CountableLabel date={ago(7200)} />
        </>,
      );
      expect(jest.getTimerCount()).toBe(1);
      unmount();
      expect(jest.getTimerCount()).toBe(0);
      expect(clockStep()).toBe(0);
      // A further minute shows that nothing starts the clock again after the last label has gone.
      advance(60 * 1000);
      expect(jest.getTimerCount()).toBe(0);
    });

    test('it runs at the finest step a mounted label needs', () => {
      const old = render(<CountableLabel date={ago(600)} />);
      expect(clockStep()).toBe(60 * 1000);
      const fresh = render(<CountableLabel date={ago(10)} />);
      expect(clockStep()).toBe(1000);
      // Removing the only label that needs seconds must slow the clock down again, not just leave
      // it running at the finer step.
      fresh.unmount();
      expect(clockStep()).toBe(60 * 1000);
      old.unmount();
      expect(clockStep()).toBe(0);
    });

    test('a label past a minute does not draw on the seconds a fresh label needs', () => {
      const past = counted();
      const fresh = counted();
      render(
        <>
          <CountableLabel date={ago(90)} onRenderText={past} />
          <CountableLabel date={ago(1)} onRenderText={fresh} />
        </>,
      );
      past.mockClear();
      fresh.mockClear();
      // Advancing one second per `act` gives each tick its own render. A single jump of 20 s could
      // batch the updates and leave fewer than 20 calls.
      for (let second = 0; second < 20; second += 1) advance(1000);
      expect(fresh).toHaveBeenCalledTimes(20);
      // 90 s became 110 s: still "1 minute" and not drawn once.
      expect(past).not.toHaveBeenCalled();
      // The older label goes from 110 s to 120 s, so its text changes once in these ten ticks.
      advance(10 * 1000);
      expect(past).toHaveBeenLastCalledWith('2 minutes');
      expect(past).toHaveBeenCalledTimes(1);
    });

    test('labels that all went past a minute tick once a minute, each when its text changes', () => {
      const first = counted();
      const second = counted();
      render(
        <>
          <CountableLabel date={ago(50)} onRenderText={first} />
          <CountableLabel date={ago(25 * 3600)} onRenderText={second} />
        </>,
      );
      // The first label reaches exactly 60 s here, so no mounted label needs seconds any more.
      advance(10 * 1000);
      expect(first).toHaveBeenLastCalledWith('1 minute');
      expect(clockStep()).toBe(60 * 1000);
      first.mockClear();
      second.mockClear();
      advance(60 * 1000);
      // The first moved to 2 minutes; the second still reads in hours.
      expect(first.mock.calls).toEqual([['2 minutes']]);
      expect(second).not.toHaveBeenCalled();
      // The first label is now 180 s old. The second is 25 hours and 130 s old, but its text stops
      // at the hours, so these minutes do not redraw it.
      advance(60 * 1000);
      expect(first.mock.calls).toEqual([['2 minutes'], ['3 minutes']]);
      expect(second).not.toHaveBeenCalled();
      expect(screen.getByText('1 day and 1 hr')).toBeTruthy();
    });
  });

  describe('off screen', () => {
    test('a label leaves the ticks alone, then catches up at once when it comes back', () => {
      // The Profiler reports commits without changing what the label draws. A counting
      // `onRenderText` would not do here, because such content keeps ticking off screen.
      const commits = jest.fn();
      render(
        <Profiler id="label" onRender={commits}>
          <CountableLabel date={ago(10)} />
        </Profiler>,
      );
      advance(1000);
      expect(screen.getByText('11 seconds ago')).toBeTruthy();
      showLabels(false);
      // Nothing watches the clock: it stops, and the label draws nothing.
      expect(clockStep()).toBe(0);
      // Clearing here leaves out any commit made by going off screen, so only the next five
      // seconds are counted.
      commits.mockClear();
      advance(5000);
      expect(commits).not.toHaveBeenCalled();
      expect(screen.getByText('11 seconds ago')).toBeTruthy();
      // Back on screen: the current text without waiting for a tick, then the ticks again.
      showLabels(true);
      // The age is worked out afresh from the date: 10 + 1 + 5 = 16 s, with the hidden seconds
      // included.
      expect(screen.getByText('16 seconds ago')).toBeTruthy();
      advance(1000);
      expect(screen.getByText('17 seconds ago')).toBeTruthy();
    });

    test('content drawn by onRenderText keeps ticking', () => {
      const onRenderText = jest.fn((duration: string | null) => <Text>{String(duration)}</Text>);
      render(<CountableLabel date={ago(10)} onRenderText={onRenderText} />);
      // With `onRenderText` given, the off-screen report does not stop the ticks, so the duration
      // still moves from 10 to 11 seconds.
      showLabels(false);
      advance(1000);
      expect(onRenderText).toHaveBeenLastCalledWith('11 seconds');
    });
  });
});
