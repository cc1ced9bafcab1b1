/*
 * Drives the panel through successive renders under a fake clock and reads the "Last Updated" line
 * back as text. Each render builds new elements, so the time may move only when sameContent finds
 * a real difference. The clock is moved between renders, which makes a wrongly refreshed time
 * visible. The entrance is checked by counting animation starts, and the comparison is also tested
 * directly on pairs of values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';

import Panel, { type PanelOptions } from './Panel';
import { sameContent } from './sameContent';

jest.mock('@/platform/animation', () => ({ __esModule: true, default: () => null }));

/**
 * Its prototype is not Object.prototype, so sameContent compares instances by identity: two
 * separate Reading(1) objects count as different.
 */
class Reading {
  constructor(readonly value: number) {}
}

/** A panel body as a sensors list draws it: one row per held object, fresh handlers each time. */
function Body({ readings }: { readings: Reading[] }) {
  return (
    <View style={{ padding: 4 }}>
      {readings.map((reading, at) => (
        <Text key={at} onPress={() => undefined} style={[{ color: 'red' }]}>
          {reading.value}
        </Text>
      ))}
    </View>
  );
}

function draw(readings: Reading[], options?: PanelOptions) {
  // The comparison sees the Body element's props, not the rows Body returns, so it walks the
  // readings entry by entry and then the count text.
  return (
    <Panel index={0} name="Sensors" options={options}>
      <Body readings={readings} />
      <Text>{`${readings.length} sensors`}</Text>
    </Panel>
  );
}

function subTitle(): string {
  return String(screen.getByText(/^Last Updated: /).props.children);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is March 3rd at 9:05 local time.
  jest.setSystemTime(new Date(2025, 2, 3, 9, 5));
});

afterEach(() => jest.useRealTimers());

describe('"Last Updated"', () => {
  it('is the time the content last changed, not the time of the last render', () => {
    const held = [new Reading(1), new Reading(2)];
    const view = render(draw(held));
    expect(subTitle()).toBe('Last Updated: Today at 9:05am');

    // Drawn again later with the same content: the time stays.
    act(() => jest.setSystemTime(new Date(2025, 2, 3, 9, 30)));
    // A new array around the same instances: the lists differ by reference but match entry by
    // entry.
    view.rerender(draw([...held]));
    expect(subTitle()).toBe('Last Updated: Today at 9:05am');

    // New readings: the time moves.
    act(() => jest.setSystemTime(new Date(2025, 2, 3, 10, 45)));
    view.rerender(draw([held[0], new Reading(3)]));
    expect(subTitle()).toBe('Last Updated: Today at 10:45am');
  });

  it('stays as it was through a reload that failed', () => {
    const held = [new Reading(1)];
    const view = render(draw(held));
    act(() => jest.setSystemTime(new Date(2025, 2, 3, 11, 0)));
    view.rerender(draw(held, { loading: true }));
    // While loading, the panel skips the comparison, so even an empty list leaves the stored
    // children and time alone. The final render is then compared with the content from before the
    // reload.
    view.rerender(draw([], { loading: true }));
    expect(subTitle()).toBe('Last Updated: Today at 9:05am');
    view.rerender(draw(held, { loading: false }));
    expect(subTitle()).toBe('Last Updated: Today at 9:05am');
  });
});

describe('the entrance', () => {
  it('plays when the panel first shows, not again when its options or content change', () => {
    // The spy still runs the real animation. The panel starts it from an effect that depends only
    // on its two animated values, so later renders add no call.
    const parallel = jest.spyOn(Animated, 'parallel');
    const view = render(draw([new Reading(1)], { subTitle: 'Last Updated just now' }));
    expect(parallel).toHaveBeenCalledTimes(1);
    view.rerender(draw([new Reading(2)], { subTitle: 'Last Updated 1 minute ago' }));
    view.rerender(draw([new Reading(2)], { subTitle: 'Last Updated 1 minute ago', loading: true }));
    expect(parallel).toHaveBeenCalledTimes(1);
    parallel.mockRestore();
  });
});

describe('sameContent', () => {
  const reading = new Reading(1);
  it.each<[string, unknown, unknown, boolean]>([
    ['plain records by value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['records with another value', { a: 1 }, { a: 2 }, false],
    ['records with another key', { a: 1 }, { b: 1 }, false],
    ['dates by their time', new Date(5), new Date(5), true],
    ['model objects by identity', new Reading(1), new Reading(1), false],
    ['the same model object', reading, reading, true],
    ['handlers made afresh', () => 1, () => 2, true],
    ['elements of another type', <Text key="a" />, <View key="a" />, false],
    ['elements under another key', <Text key="a" />, <Text key="b" />, false],
    ['lists of another length', [1], [1, 1], false],
  ])('compares %s', (_what, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
