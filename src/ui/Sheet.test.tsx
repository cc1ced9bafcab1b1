/*
 * Covers the action sheet in two parts: the pure function that builds its list of choices, then
 * the mounted sheet with its opening delay, its closing order and its layout. Window size and
 * layer focus are mocked through two shared objects, one that tests write to set the window and
 * one they read to see what the sheet asked for. Time is faked, so a callback can be shown to be
 * absent at 149 ms and present at 150.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { LayerFocusOptions } from '@/platform/layerFocus';

import Sheet, { sheetChoices } from './Sheet';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock"; renaming this one breaks the file.
 */
const mockMetrics = { window: { width: 390, height: 844 } };
jest.mock('@/services/deviceMetrics', () => ({
  __esModule: true,
  default: {
    // The screen's sides, which the sheet no longer reads: the window's are what it fits.
    width: () => 1024,
    height: () => 1366,
    // Reads the object at call time, so a test that replaces `window` before rendering gets its
    // own size.
    windowSize: () => mockMetrics.window,
    // Subscribing hands back an unsubscribe that does nothing; no resize is ever announced here.
    onWindowResize: () => () => undefined,
    safeArea: { top: 20, bottom: 0, left: 0, right: 0 },
  },
  isMobile: () => true,
}));

/** What the sheet last asked of the focus (its name, its Escape). */
const mockFocus: { options?: LayerFocusOptions } = {};
jest.mock('@/platform/layerFocus', () => ({
  backdropFocus: {},
  useLayerFocus: (options: LayerFocusOptions) => {
    // Overwritten on every render, so tests see the latest label and the latest Escape handler.
    mockFocus.options = options;
    return () => undefined;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Tests replace the window, so the phone size is put back before each one.
  mockMetrics.window = { width: 390, height: 844 };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock and lets pending promises and state updates settle before the test goes on.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const titles = (items: { title: string }[]) => items.map((item) => item.title);

describe('sheetChoices', () => {
  const items = [
    { key: 'enable', title: 'Enable' },
    { key: 'delete', title: 'Delete' },
    { key: 'disable', title: 'Disable' },
  ];

  // Leaving `sort` out sorts just as true does; only false keeps the caller's order.
  test.each([
    [undefined, ['Delete', 'Disable', 'Enable', 'Cancel']],
    [true, ['Delete', 'Disable', 'Enable', 'Cancel']],
    [false, ['Enable', 'Delete', 'Disable', 'Cancel']],
  ])('sort %s', (sort, expected) => {
    expect(titles(sheetChoices(items, sort))).toEqual(expected);
    // The sort works in place, but on the copy made by filtering, so the caller's array keeps its
    // order.
    expect(titles(items)).toEqual(['Enable', 'Delete', 'Disable']);
  });

  test("a caller's own cancel item takes the added one's place, sorted by its title", () => {
    const own = [...items, { key: 'cancel', title: 'Back' }];
    expect(titles(sheetChoices(own))).toEqual(['Back', 'Delete', 'Disable', 'Enable']);
  });

  // Hidden items are dropped before the search for a "cancel" key, so a hidden one cannot suppress
  // the default.
  test('a hidden cancel item is left out and the default one is added', () => {
    const own = [{ key: 'cancel', title: 'Back', visible: false }];
    expect(sheetChoices(own)).toEqual([{ key: 'cancel', title: 'Cancel', style: 'cancel' }]);
  });
});

/**
 * Mounts a sheet with one destructive choice and logs both callbacks into a single array, so their
 * order can be compared. `extra` is spread last and overrides any of these props, even with
 * undefined.
 */
function open(extra: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const calls: string[] = [];
  const onPress = jest.fn((key: string | number) => calls.push(`onPress:${key}`));
  const onClose = jest.fn(() => calls.push('onClose'));
  render(
    <Sheet
      title="Sensor"
      items={[{ key: 'remove', title: 'Remove from Network', style: 'destructive' }]}
      onPress={onPress}
      onClose={onClose}
      {...extra}
    />,
  );
  return { calls, onPress, onClose };
}

describe('Sheet', () => {
  test('a destructive choice is red with a grey Cancel below; Cancel reports "cancel" after onClose', async () => {
    const { calls } = open();
    expect(StyleSheet.flatten(screen.getByText('Remove from Network').props.style).color).toBe(
      '#F45D4C',
    );
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe(
      'rgba(125,125,125,1)',
    );
    // Lets the 250 ms opening delay pass first, so the press lands after the slide has started.
    await advance(250);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(149);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['onClose', 'onPress:cancel']);
  });

  test('a tap on the dim calls only onClose', async () => {
    const { calls } = open();
    // The panel is marked as a modal view, which makes its sibling, the dim, count as hidden from
    // accessibility; the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('sheet-dim', { includeHiddenElements: true }));
    await advance(150);
    expect(calls).toEqual(['onClose']);
  });

  test.each([
    ['a tap on the dim reports onDismiss after onClose', 'sheet-dim', ['onClose', 'onDismiss']],
    ['a choice reports no dismissal', 'sheet-item-cancel', ['onClose', 'onPress:cancel']],
  ])('%s', async (_case, testID, expected) => {
    const calls: string[] = [];
    render(
      <Sheet
        items={[{ key: 'remove', title: 'Remove from Network' }]}
        onPress={(key) => calls.push(`onPress:${key}`)}
        onClose={() => calls.push('onClose')}
        onDismiss={() => calls.push('onDismiss')}
      />,
    );
    await advance(250);
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await advance(149);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(expected);
  });

  test('Escape answers as its Cancel does', async () => {
    const { calls } = open({ items: [{ key: 'cancel', title: 'Back' }] });
    await advance(250);
    // Calls the captured handler directly. It closes with the key "cancel", so onPress hears of
    // it, unlike a tap on the dim.
    act(() => mockFocus.options?.onEscape?.());
    await advance(150);
    expect(calls).toEqual(['onClose', 'onPress:cancel']);
  });

  // The name falls back from title to message to "Options".
  test.each([
    [
      'its title',
      { title: 'Change Sensor Name', message: 'What would you like to call it?' },
      'Change Sensor Name',
    ],
    ['its message without a title', { title: undefined, message: 'Pick one' }, 'Pick one'],
    ['what it offers without either', { title: undefined }, 'Options'],
  ])('is named by %s', (_case, extra, label) => {
    open(extra);
    expect(mockFocus.options?.label).toBe(label);
  });

  test('taken off the screen while it closes, a sheet reports nothing', async () => {
    const { calls } = open();
    await advance(250);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Network' }));
    await advance(100);
    // At 100 ms the report due at 150 is still pending; unmounting clears its timer, so neither
    // callback runs.
    screen.unmount();
    await advance(100);
    expect(calls).toEqual([]);
  });

  test('a numeric key reaches onPress as a number; a second tap while closing is ignored', async () => {
    const { onPress, onClose } = open({ items: [{ key: 3600, title: '1 hour' }] });
    fireEvent.press(screen.getByRole('button', { name: '1 hour' }));
    // The first press has already set the closing flag, so this one returns before it can start a
    // second timer.
    fireEvent.press(screen.getByRole('button', { name: '1 hour' }));
    await advance(150);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The key is turned into a string only for the React key and the test id; the callback gets
    // the number 3600 itself.
    expect(onPress).toHaveBeenCalledWith(3600);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('it slides in 250 ms after it opens', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    open();
    await advance(249);
    expect(spring).not.toHaveBeenCalled();
    await advance(1);
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 0, friction: 10 });
  });

  // Above 500 the panel is 500 wide and centred by its left edge: (1024 - 500) / 2 = 262 and (1280
  // - 500) / 2 = 390. At 390 it fills the width from 0.
  test.each([
    ['1024 x 1366', 500, 262, { width: 1024, height: 1366 }],
    ['1280 x 720', 500, 390, { width: 1280, height: 720 }],
    ['390 x 844', '100%', 0, { width: 390, height: 844 }],
  ])('in a %s window the panel is %s wide from %i', (_, width, left, window) => {
    mockMetrics.window = window;
    open();
    const style = StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
    expect([style.width, style.left]).toEqual([width, left]);
  });

  test('it rises from the foot of the window as it stands', () => {
    mockMetrics.window = { width: 1280, height: 720 };
    const spring = jest.spyOn(Animated, 'spring');
    const { onClose } = open();
    // Before the slide the panel lies one full window height below the foot, so a 720 high window
    // gives -720.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).bottom).toBe(-720);
    fireEvent.press(screen.getByTestId('sheet-dim', { includeHiddenElements: true }));
    // The press comes before the opening delay has run out, so the last spring is the closing one,
    // back to the starting place.
    expect(spring.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: -720 });
    // The clock has not moved since the press, and the report waits 150 ms.
    expect(onClose).not.toHaveBeenCalled();
  });
});
