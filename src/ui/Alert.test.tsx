/*
 * Checks the alert from its wording helpers up to a full press, by rendering it with a fake
 * `utils` and moving fake time by hand. `show` renders one alert and returns the fakes together
 * with the `onClose` mock, and `advance` then moves the clock through the 300 ms before it comes
 * up and the 150 ms it takes to hide. The focus layer is mocked, so what the alert last asked of
 * it lands in `mockFocus`, where tests read its label and call its Escape handler. Layout is
 * checked through flattened style props, and animations through spies on `Animated`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Image, Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';

import type { LayerFocusOptions } from '@/platform/layerFocus';

import Alert, { alertButtons, alertMessage, alertTitle, type AlertProps } from './Alert';
import { CardContainer } from './CardContainer';
import GradientView, { gradientColors } from './GradientView';
import type { AlertDescriptor } from './overlayTypes';
import { fakeUtils, fakeWindow } from './testUtils';

/** What the alert last asked of the focus (its name, its Escape). */
const mockFocus: { options?: LayerFocusOptions } = {};
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. `mockFocus` is touched only when the hook runs during a render, by
// which time it is initialised. It is not reset between tests: each render of an alert overwrites
// `options`.
jest.mock('@/platform/layerFocus', () => ({
  useLayerFocus: (options: LayerFocusOptions) => {
    mockFocus.options = options;
    return () => undefined;
  },
}));

beforeEach(() => jest.useFakeTimers());
// `restoreAllMocks` puts back the spies on `console`, `Animated` and `Keyboard`, so a silenced or
// counted method does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets pending promise callbacks run between timers, and `act` applies the React
 * updates they cause before the test goes on.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('wording', () => {
  // The title is replaced on an exact match only: without the exclamation mark or with a small "o"
  // it stays as given, and a missing title becomes an empty string.
  test.each([
    ['Oops!', 'Pardon the Interuption'],
    ['Oops', 'Oops'],
    ['oops!', 'oops!'],
    [undefined, ''],
  ])('title %s shows %s', (title, shown) => expect(alertTitle(title)).toBe(shown));

  test('only the first "Network request failed" is replaced', () => {
    expect(alertMessage('Network request failed. Network request failed')).toBe(
      'Your internet connection appears to be offline. Network request failed',
    );
    expect(alertMessage(undefined)).toBe('');
  });

  test.each([
    ['absent', undefined],
    ['empty', []],
    ['all hidden', [{ key: 'a', title: 'A', visible: false }]],
  ])('buttons %s give the grey "Okay" with key "cancel"', (_name, buttons) => {
    expect(alertButtons(buttons)).toEqual([{ key: 'cancel', title: 'Okay', style: 'cancel' }]);
  });
});

function imageWithUri(uri: string) {
  return screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri === uri);
}

/**
 * `extra` is spread last, so it can override any prop, including `utils` and `onClose`. The
 * returned fakes are still the ones made here, so a test that passes its own must assert on its
 * own.
 */
function show(record: AlertDescriptor, extra: Partial<AlertProps> = {}) {
  const fake = fakeUtils(extra.utils ? {} : { primary: '#123456' });
  const onClose = jest.fn();
  const view = render(<Alert {...record} utils={fake.utils} onClose={onClose} {...extra} />);
  return { ...fake, onClose, view };
}

describe('sizing in the window as it stands', () => {
  /** What the alert lays out against the window: its overlay, card and message area. */
  function measures() {
    const overlay = StyleSheet.flatten(screen.getByTestId('alert').props.style);
    const card = StyleSheet.flatten(screen.getByTestId('alert-card').props.style);
    const message = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style);
    return {
      overlay: [overlay.minWidth, overlay.minHeight],
      card: [card.width, card.maxHeight],
      message: [message.maxHeight, message.flexShrink],
    };
  }

  // The expected pairs follow from the window. The card is 400 wide, or the window's width less 60
  // if that is smaller: 390 gives 330 and 300 gives 240. Its greatest height is the window's less
  // 120, so 720 gives 600, and the message area gets at most half the window's height, here 360.
  test.each([
    // A wide window: centred in its height, not its longer side.
    ['1280 x 720', { width: 1280, height: 720 }, [400, 600], [360, 1]],
    ['1920 x 1080', { width: 1920, height: 1080 }, [400, 960], [540, 1]],
    ['390 x 844', { width: 390, height: 844 }, [330, 724], [422, 1]],
    // Narrower than the card: the card keeps 30 from each side.
    ['300 x 600', { width: 300, height: 600 }, [240, 480], [300, 1]],
  ])(
    'in a %s window it covers the window; the card and message fit it',
    (_, window, card, message) => {
      fakeWindow(window);
      show({ title: 'Remove from Device', message: 'Are you sure?' });
      expect(measures()).toEqual({ overlay: [window.width, window.height], card, message });
    },
  );

  test('a resized window lays the alert out again; the message gives way to the buttons', () => {
    const window = fakeWindow({ width: 1366, height: 1024 });
    show({ title: 'Contact Syncing', message: 'We can use the contacts on your device.' });
    act(() => window.resize({ width: 1366, height: 768 }));
    // Only the height changed, so the width stays 400 while the limits follow the new 768: 768 -
    // 120 = 648 for the card and 768 / 2 = 384 for the message.
    expect(measures()).toEqual({ overlay: [1366, 768], card: [400, 648], message: [384, 1] });
    // The card's content may shrink: only the message area does, so the buttons stay in view.
    const body = screen.UNSAFE_getByType(CardContainer).props.style;
    expect(StyleSheet.flatten(body).flexShrink).toBe(1);
  });
});

describe('Alert', () => {
  test('press order: hide (150 ms), onClose, onCancel for "cancel", then onPress(key)', async () => {
    const calls: string[] = [];
    const { onClose } = show({
      title: 'Remove?',
      buttons: [{ key: 'cancel', title: 'Cancel', style: 'cancel' }],
      onCancel: () => calls.push('onCancel'),
      onPress: (key) => calls.push(`onPress:${key}`),
    });
    // The mock is already in the rendered props; giving it a body now still works, because it is
    // not called until the hide has finished.
    onClose.mockImplementation(() => calls.push('onClose'));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Stopping at 149 ms and then adding 1 pins the hide to exactly 150 ms: no handler may run
    // before it ends.
    await advance(149);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['onClose', 'onCancel', 'onPress:cancel']);
  });

  test('taken off the screen while it hides, a pressed alert reports nothing', async () => {
    const onCancel = jest.fn();
    const onPress = jest.fn();
    const { onClose, view } = show({
      buttons: [{ key: 'confirm', title: 'Yes' }],
      onCancel,
      onPress,
    });
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The unmount falls 100 ms into the 150 ms hide, and the 200 ms after it pass the moment the
    // handlers would have run.
    await advance(100);
    view.unmount();
    await advance(200);
    expect([onClose, onCancel, onPress].map((handler) => handler.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  test('Escape answers as the cancel button does, once; the name is the title as shown', async () => {
    const onCancel = jest.fn();
    const onPress = jest.fn();
    show({
      title: 'Oops!',
      buttons: [
        { key: 'retry', title: 'Try Again', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onCancel,
      onPress,
    });
    expect(mockFocus.options?.label).toBe('Pardon the Interuption');
    await advance(300);
    // Both calls happen inside one `act`, before the alert can draw again, so the second must be
    // ignored without the help of a new render.
    act(() => {
      mockFocus.options?.onEscape?.();
      mockFocus.options?.onEscape?.();
    });
    await advance(200);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls).toEqual([['cancel']]);
  });

  test.each([
    ['a question without a cancel button', [{ key: 'confirm', title: 'Continue' }], false],
    ['the grey "Okay" of an alert without buttons', undefined, true],
    [
      'a hidden cancel button',
      [
        { key: 'cancel', title: 'No', visible: false },
        { key: 'ok', title: 'Ok' },
      ],
      false,
    ],
  ])('Escape answers %s: %s', (_case, buttons, answers) => {
    show({ title: 'Contact Syncing', buttons });
    expect(typeof mockFocus.options?.onEscape === 'function').toBe(answers);
  });

  // The buttons carry no style, so the key alone decides whether `onCancel` runs. `onPress` gets
  // the key in both cases.
  test.each([
    ['dismiss', true],
    ['confirm', false],
  ])('key "%s" calls onCancel: %s', async (key, cancels) => {
    const onCancel = jest.fn();
    const onPress = jest.fn();
    show({ buttons: [{ key, title: 'Go' }], onCancel, onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await advance(200);
    expect(onCancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(onPress).toHaveBeenCalledWith(key);
  });

  test('without buttons one grey "Okay" is shown; pressing it cancels', async () => {
    const onCancel = jest.fn();
    const onPress = jest.fn();
    show({ title: 'Saved', buttons: [], onCancel, onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await advance(200);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('cancel');
  });

  test('"default" buttons take the brand colour; "destructive" is grey like "cancel"', () => {
    show({
      buttons: [
        { key: 'ok', title: 'OK', style: 'default' },
        { key: 'del', title: 'Delete', style: 'destructive' },
      ],
    });
    // Faces come in tree order, which is the order of the buttons. The brand colour is the
    // `primary` that `show` hands to `fakeUtils`, and hex 9B is 155, hence the `rgba` value below.
    const faces = screen.UNSAFE_getAllByType(GradientView).map((face) => face.props.color);
    expect(faces).toEqual(['#123456', '#9B9B9B']);
    expect(gradientColors(faces[1])[0]).toBe('rgba(155,155,155,0.85)');
  });

  test('an exception in a step is logged and stops the rest of the press', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = jest.fn();
    const { onClose } = show({
      buttons: [{ key: 'cancel', title: 'Cancel' }],
      // `onCancel` sits between `onClose` and `onPress`, so throwing here shows both sides: the
      // alert has already been closed, and the later step is never reached.
      onCancel: () => {
        throw new Error('cancel failed');
      },
      onPress,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(200);
    expect(onClose).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[alert]: cancel failed');
  });

  test('with debug alerts a message is logged once when the alert comes up; no message, no line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = show({ title: 'Oops!', message: 'There was an issue saving' });
    expect(log).toHaveBeenCalledWith('[alert]: There was an issue saving');
    first.view.unmount();
    // Clearing the first alert's line makes the next assertion speak for the second alert alone.
    log.mockClear();
    show({ title: 'No message' });
    expect(log).not.toHaveBeenCalled();
  });

  test('it comes up 300 ms after it is given: scale springs and one fade drives dim and card', async () => {
    // These spies have no replacement body, so the real animations still run; only their
    // configurations are recorded.
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show({ title: 'Hello' });
    expect(dismiss).toHaveBeenCalled();
    await advance(299);
    expect(spring).not.toHaveBeenCalled();
    await advance(1);
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 1 });
    expect(spring.mock.calls[0][1]).not.toHaveProperty('tension');
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 250 });
  });

  test('a text field in the content lifts the card by half the keyboard height', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const fake = show({ title: 'Room', content: <TextInput /> });
    expect(fake.keyboard.has('Alert')).toBe(true);
    act(() => fake.showKeyboard(320));
    // Half of 320 is 160. The latest call is read, so springs started earlier do not matter.
    expect(spring.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 160, friction: 10 });
    act(() => fake.hideKeyboard());
    expect(spring.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 0, friction: 10 });
    fake.view.unmount();
    expect(fake.keyboard.has('Alert')).toBe(false);
  });

  test('without an icon the tile shows the app icon; an icon style makes it round', () => {
    show({ title: 'T' });
    expect(imageWithUri('app-icon.png')).toBeTruthy();
    show({ title: 'T', icon: { path: { uri: 'user.png' }, style: { borderRadius: 32.5 } } });
    // Climbs from the image to the nearest ancestor 65 wide, the tile. A radius of 32.5 is half of
    // that, which makes a circle. If no such ancestor exists, the next line throws and the test
    // fails.
    let tile = imageWithUri('user.png')?.parent;
    while (tile && StyleSheet.flatten(tile.props.style)?.width !== 65) tile = tile.parent;
    expect(StyleSheet.flatten(tile?.props.style).borderRadius).toBe(32.5);
  });

  test('a handler that opens the next alert at once gets it shown', async () => {
    const fake = fakeUtils();
    function Host() {
      const [record, setRecord] = useState<AlertDescriptor | null>({
        title: 'First',
        buttons: [{ key: 'next', title: 'Next' }],
        // `onClose` clears the record before this handler sets the next one, so the last update
        // wins. In the reverse order the `null` would wipe out the second alert.
        onPress: () => setRecord({ title: 'Second', message: 'Shown after the first' }),
      });
      return record ? (
        <Alert {...record} utils={fake.utils} onClose={() => setRecord(null)} />
      ) : null;
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Host />);
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(150);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Shown after the first')).toBeTruthy();
  });

  test('a replacement on screen is drawn in place without a new log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fake = show({ title: 'One', message: 'first' });
    // Rerendering keeps the same mounted alert and only changes its props, so the single log line
    // counted below is the one for "first".
    fake.view.rerender(
      <Alert title="Two" message="second" utils={fake.utils} onClose={fake.onClose} />,
    );
    expect(screen.getByText('Two')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
