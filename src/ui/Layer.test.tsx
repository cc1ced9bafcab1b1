import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, Text } from 'react-native';

import type { LayerFocusOptions } from '@/platform/layerFocus';

import Layer, { CollapseArrow, LayerItem, dragReleaseCloses, restingTop } from './Layer';
import type { LayerButton, LayerOptions } from './layerTypes';
import TextField from './forms/TextField';
import { fakeUtils } from './testUtils';

/**
 * The "mock" prefix is required: Jest hoists the factory below above the imports and lets it refer
 * to outer variables only by such names. The factory's functions read this object when called, so
 * a test can switch device or window before it renders.
 */
const mockMetrics = { phone: true, window: { width: 390, height: 840 } };
jest.mock('@/services/deviceMetrics', () => {
  const metrics = {
    width: () => 390,
    height: () => 840,
    windowSize: () => mockMetrics.window,
    onWindowResize: () => () => undefined,
    // The cap behind the centring test: a 1920 wide window gives a 600 wide layer, a 390 wide one
    // stays 390.
    layerWidth: (width: number) => Math.min(width, 600),
    isMobile: () => mockMetrics.phone,
    safeArea: { top: 24, bottom: 34, left: 0, right: 0 },
    layer: { maxWidth: 600 },
    component: { maxWidth: 500 },
  };
  return {
    __esModule: true,
    default: metrics,
    // Layer imports isMobile by name as well as the default object, so both forms must read the
    // same flag or the layout would be half phone, half tablet.
    isMobile: () => mockMetrics.phone,
    widthThreshold: 767.98,
  };
});

/** What the layer last asked of the focus (its name, its Escape). */
const mockFocus: { options?: LayerFocusOptions } = {};
jest.mock('@/platform/layerFocus', () => ({
  backdropFocus: {},
  // Keeps the options of the latest render, so a test can call the Escape handler directly without
  // a real key event. The returned function serves as the layer's ref and does nothing.
  useLayerFocus: (options: LayerFocusOptions) => {
    mockFocus.options = options;
    return () => undefined;
  },
}));

let springs: jest.SpyInstance;

// Fake timers must be in place before a render, because the opening delay is scheduled from an
// effect at mount.
beforeEach(() => {
  jest.useFakeTimers();
  mockMetrics.phone = true;
  mockMetrics.window = { width: 390, height: 840 };
  // The spy still calls through to the real spring; it only records the configuration.
  springs = jest.spyOn(Animated, 'spring');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers. The close sequence needs that: its second
 * sleep is not scheduled until the first one has resolved. Wrapping it in act applies the state
 * updates that result.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The targets of the springs started since the last call, by animated value. */
function springTargets(): number[] {
  // Targets come in the order Layer builds its moves: top, bottom, inset. The dim fades with a
  // timing, so it does not appear here. Clearing the record makes each call report just what
  // started since the one before, and tests also call this to discard the opening springs.
  const targets = springs.mock.calls.map(([, config]) => config.toValue as number);
  springs.mockClear();
  return targets;
}

function renderLayer({
  options = {},
  buttons,
  index = 0,
  theme,
}: {
  options?: LayerOptions;
  buttons?: LayerButton[] | false;
  index?: number;
  theme?: string;
} = {}) {
  const fake = fakeUtils({ theme });
  const onClose = jest.fn();
  const onCloseLayer = jest.fn();
  // The extra options are laid over the initial ones for a single render: a later rerender starts
  // again from the initial options and does not keep the previous extras. Callbacks come first, so
  // a test's own options may replace them.
  const view = (extra: LayerOptions = {}) => (
    <Layer
      id="sample"
      index={index}
      title="Sample"
      buttons={buttons}
      utils={fake.utils}
      options={{ onClose, onCloseLayer, ...options, ...extra }}
    >
      <Text>Layer content</Text>
    </Layer>
  );
  const result = render(view());
  return {
    ...fake,
    onClose,
    onCloseLayer,
    rerender: (extra: LayerOptions) => result.rerender(view(extra)),
  };
}

describe('placement', () => {
  test.each([
    [0, 39],
    [2, 69],
  ])('a sheet at index %i rests with its top at %i, 250 ms after it mounts', async (index, top) => {
    // Both rows have a safe-area top of 24; the sheet at index 2 rests 30 lower than the one at
    // index 0.
    renderLayer({ index });
    expect(restingTop(index)).toBe(top);
    // One millisecond short of the opening delay nothing may have moved; the next one starts the
    // springs for top and bottom.
    await advance(249);
    expect(springTargets()).toEqual([]);
    await advance(1);
    expect(springTargets()).toEqual([top, 0]);
  });

  test('on a tablet the sheet rests above the safe-area bottom plus 15', async () => {
    mockMetrics.phone = false;
    renderLayer();
    await advance(250);
    // The tablet's bottom gap is 34 + 15 = 49, where a phone sheet goes down to 0.
    expect(springTargets()).toEqual([39, 34 + 15]);
  });

  test('the keyboard lifts a sheet by its inset and a phone card by its height less the safe area', async () => {
    const sheet = renderLayer();
    await advance(250);
    springTargets();
    act(() => sheet.showKeyboard(300));
    // A sheet keeps its place and grows its inner padding instead: 300 + 15 = 315. Hiding the
    // keyboard returns it to the modern phone's resting inset, the safe-area bottom of 34.
    expect(springTargets()).toEqual([315]);
    act(() => sheet.hideKeyboard());
    expect(springTargets()).toEqual([34]);
    // Changing the form subscribes to the keyboard afresh with the card's own handlers and
    // restarts the opening, hence the second wait and the discarded springs. The card then moves
    // as a whole, to 300 - 34 = 266.
    sheet.rerender({ bottomCard: true });
    await advance(250);
    springTargets();
    act(() => sheet.showKeyboard(300));
    expect(springTargets()).toEqual([300 - 34]);
  });

  test('a card that turns into a sheet rises again 250 ms later from below', async () => {
    const layer = renderLayer({ options: { bottomCard: true } });
    await advance(250);
    expect(springTargets()).toEqual([0]);
    // The sheet's top value has stayed at the window's height while the card was shown, so the new
    // form starts from below the screen and needs its own opening delay.
    layer.rerender({ bottomCard: false });
    await advance(250);
    expect(springTargets()).toEqual([39, 0]);
  });

  // A third of the 840 high window is 280, and the limit itself counts as closing.
  test.each([
    [280, true],
    [279.9, false],
  ])('a drag released at %d closes: %s', (y, closes) => {
    expect(dragReleaseCloses(y)).toBe(closes);
  });

  test('a drag closes at a third of the window as it stands, not of the longer side', () => {
    // A third of the height is 240; a third of the longer side would be about 427, which neither
    // value reaches.
    mockMetrics.window = { width: 1280, height: 720 };
    expect([dragReleaseCloses(240), dragReleaseCloses(239.9)]).toEqual([true, false]);
  });

  test.each([
    ['a phone', 390, 0, true, { width: 390, height: 840 }],
    ['a wide window laid out as a phone', 600, 340, true, { width: 1280, height: 720 }],
    ['a desktop window laid out as a tablet', 600, 660, false, { width: 1920, height: 1080 }],
  ])(
    'in %s the layer is %i wide from %i: centred, at most 600',
    (_case, width, left, phone, window) => {
      mockMetrics.phone = phone;
      mockMetrics.window = window;
      // The left edge is half of what the layer leaves free: (1280 - 600) / 2 = 340 and (1920 -
      // 600) / 2 = 660. On the phone the layer fills the window, so it is 0.
      renderLayer();
      const style = StyleSheet.flatten(screen.getByTestId('sample').props.style);
      expect([style.width, style.left]).toEqual([width, left]);
    },
  );

  test.each([
    [true, 720 - 39],
    [false, 720 - 39 - (34 + 15)],
  ])(
    'a bottom card (phone: %s) is at most %i high, its content in a scroll view',
    (phone, most) => {
      mockMetrics.phone = phone;
      mockMetrics.window = { width: 1280, height: 720 };
      renderLayer({ options: { bottomCard: true } });
      // The card may reach up to where a sheet would rest: 720 - 39 = 681 on a phone, and 49 less,
      // 632, on a tablet, whose card floats above the bottom.
      const style = StyleSheet.flatten(screen.getByTestId('sample').props.style);
      expect(style.maxHeight).toBe(most);
      expect(screen.UNSAFE_getByProps({ testID: 'sample-card-scroll' }).type).toBe(ScrollView);
    },
  );
});

describe('closing', () => {
  test('the Close pill calls onClose(id) 0.35 s later, then onCloseLayer', async () => {
    const layer = renderLayer();
    await advance(250);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(349);
    expect(layer.onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(layer.onClose).toHaveBeenCalledWith('sample');
    expect(layer.onCloseLayer).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the numbers of two different mocks
    // can be compared.
    expect(layer.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      layer.onCloseLayer.mock.invocationCallOrder[0],
    );
  });

  // The two waits add up: 350 ms after dismissing the keyboard, then 350 ms from the start of the
  // closing animation to the callbacks.
  test('with the keyboard shown it is dismissed first and onClose comes 0.7 s after the trigger', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const layer = renderLayer();
    await advance(250);
    act(() => layer.showKeyboard(300));
    layer.rerender({ layerState: 'close' });
    expect(dismiss).toHaveBeenCalled();
    await advance(699);
    expect(layer.onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(layer.onClose).toHaveBeenCalledTimes(1);
  });

  test('a second trigger while closing is ignored: each callback runs once', async () => {
    const layer = renderLayer();
    await advance(250);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The closing flag is set synchronously by the first press, so the dim tap and the layerState
    // change both return before they start anything.
    fireEvent.press(screen.getByTestId('sample-dim'));
    layer.rerender({ layerState: 'close' });
    await advance(2000);
    expect(layer.onClose).toHaveBeenCalledTimes(1);
    expect(layer.onCloseLayer).toHaveBeenCalledTimes(1);
  });

  test('a tap on the dim closes; with the keyboard shown it only dismisses the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const layer = renderLayer();
    await advance(250);
    act(() => layer.showKeyboard(300));
    // Layer also dismisses the keyboard when it mounts; clearing here makes the count below cover
    // the tap alone.
    dismiss.mockClear();
    fireEvent.press(screen.getByTestId('sample-dim'));
    await advance(1000);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(layer.onClose).not.toHaveBeenCalled();
    // Hiding the keyboard resets the flag the dim handler looks at first, so the same tap now goes
    // on to close the layer.
    act(() => layer.hideKeyboard());
    fireEvent.press(screen.getByTestId('sample-dim'));
    await advance(350);
    expect(layer.onClose).toHaveBeenCalledTimes(1);
  });

  test('canClose false: no Close pill, no drag handle, dim taps ignored, layerState still closes', async () => {
    const layer = renderLayer({ options: { canClose: false } });
    await advance(250);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByTestId('sample-drag-handle')).toBeNull();
    fireEvent.press(screen.getByTestId('sample-dim'));
    await advance(1000);
    expect(layer.onClose).not.toHaveBeenCalled();
    // canClose limits what the user can do; a close asked for through layerState goes straight to
    // the close sequence and does not consult it.
    layer.rerender({ canClose: false, layerState: 'close' });
    await advance(350);
    expect(layer.onClose).toHaveBeenCalledTimes(1);
  });

  test('a bottom card closes with its close button, which the option can hide', async () => {
    const layer = renderLayer({ options: { bottomCard: true } });
    expect(screen.queryByTestId('sample-drag-handle')).toBeNull();
    fireEvent.press(screen.getByTestId('sample-card-close'));
    await advance(350);
    expect(layer.onClose).toHaveBeenCalledTimes(1);
    // The layer never unmounts itself, it just tells its owner through the callbacks. With a mock
    // owner it is still rendered after closing and can take new options.
    layer.rerender({ bottomCard: true, hideBottomCardCloseButton: true });
    expect(screen.queryByTestId('sample-card-close')).toBeNull();
  });

  // Escape follows the close control that is visible: hideBottomCardCloseButton decides for a
  // card, canClose for a sheet. Where there is none, the handler passed on is null.
  test.each([
    ["the header's Close", {}, true],
    ['no Close (canClose false)', { canClose: false }, false],
    ["a bottom card's close button", { bottomCard: true }, true],
    [
      'a bottom card without its close button',
      { bottomCard: true, hideBottomCardCloseButton: true },
      false,
    ],
  ])('Escape closes the layer as %s does', async (_case, options: LayerOptions, closes) => {
    const { onClose } = renderLayer({ options });
    expect(mockFocus.options?.label).toBe('Sample');
    const onEscape = mockFocus.options?.onEscape;
    expect(typeof onEscape === 'function').toBe(closes);
    act(() => onEscape?.());
    await advance(350);
    expect(onClose.mock.calls).toEqual(closes ? [['sample']] : []);
  });

  test('a failing onClose is logged as an error', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const layer = renderLayer();
    // The same mock function is already in the layer's options, so giving it a throwing body after
    // the render is enough. The layer catches the error and logs its message text, not the error
    // object.
    layer.onClose.mockImplementation(() => {
      throw new Error('stack gone');
    });
    layer.rerender({ layerState: 'close' });
    await advance(350);
    expect(error).toHaveBeenCalledWith('stack gone');
  });
});

describe('header', () => {
  test('modern: secondary pill left, handle in the middle, Close right; classic: Close left, title, secondary', () => {
    const onPress = jest.fn();
    const secondaryButton = { text: 'About', color: '#4A90E2', onPress };
    renderLayer({ options: { secondaryButton } });
    expect(screen.getByTestId('sample-drag-handle')).toBeTruthy();
    expect(screen.queryByText('Sample')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // From here on screen queries this second render, the classic one, which draws the title that
    // the modern header leaves out.
    renderLayer({ options: { secondaryButton }, theme: 'classic' });
    expect(screen.getByRole('header')).toHaveTextContent('Sample');
  });

  test('headerContent takes the place of the drag handle', () => {
    renderLayer({ options: { headerContent: <Text>Step 1</Text> } });
    expect(screen.getByText('Step 1')).toBeTruthy();
    expect(screen.queryByTestId('sample-drag-handle')).toBeNull();
  });
});

describe('bottom buttons', () => {
  test.each([
    [
      'two visible share a row',
      [
        { key: 'a', text: 'A' },
        { key: 'b', text: 'B' },
      ],
      ['A', 'B'],
      'row',
    ],
    [
      'one of two hidden',
      [
        { key: 'a', text: 'A' },
        { key: 'b', text: 'B', visible: false },
      ],
      ['A'],
      'column',
    ],
    [
      'three stack',
      [
        { key: 'a', text: 'A' },
        { key: 'b', text: 'B' },
        { key: 'c', text: 'C' },
      ],
      ['A', 'B', 'C'],
      'column',
    ],
  ] as [string, LayerButton[], string[], 'row' | 'column'][])(
    '%s',
    (_name, buttons, labels, direction) => {
      // The direction depends on the number of buttons left after hidden ones are filtered out:
      // two share a row, one or three form a column.
      renderLayer({ buttons });
      for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(screen.getByTestId('sample-buttons')).toHaveStyle({ flexDirection: direction });
    },
  );

  test.each([
    ['all hidden', [{ key: 'a', text: 'A', visible: false }]],
    ['not a list', false],
  ] as [string, LayerButton[] | false][])('%s: no row', (_name, buttons) => {
    // Both cases come down to an empty list: a hidden button is filtered out, and a value that is
    // not an array counts as no buttons.
    renderLayer({ buttons });
    expect(screen.queryByTestId('sample-buttons')).toBeNull();
  });

  test('a press dismisses the keyboard, then calls the button', async () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    renderLayer({ buttons: [{ key: 'save', text: 'Save', onPress: () => order.push('save') }] });
    // Drops the dismissal recorded at mount, so the list starts with the press.
    order.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The handler runs from a zero-delay timeout, so it has not been called until the timers move.
    await advance(0);
    expect(order).toEqual(['dismiss', 'save']);
  });

  test("a press delivers a field's pending text before the button reads it", async () => {
    const saved: (string | null)[] = [];
    // The save handler closes over the name of its own render. It sees the typed text only if the
    // field reports first and the layer then picks the handler of the following render; the
    // handler of the pressed render would push an empty string.
    function Form() {
      const [name, setName] = useState<string | null>('');
      return (
        <Layer
          id="form"
          index={0}
          title="Name"
          utils={fakeUtils().utils}
          options={{}}
          buttons={[{ key: 'save', text: 'Save', onPress: () => saved.push(name) }]}
        >
          <TextField value={name} onChange={setName} placeholder="Name your home" />
        </Layer>
      );
    }
    render(<Form />);
    fireEvent.changeText(screen.getByPlaceholderText('Name your home'), 'Lake House');
    // Pressed at once, well inside the field's 250 ms report delay.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(saved).toEqual(['Lake House']);
  });

  test('after the pending text is delivered the handler is found by key, never by position', async () => {
    const ran: string[] = [];
    function Form() {
      const [name, setName] = useState<string | null>('');
      // Typing a name replaces "Skip" with "Clear" in the first position.
      const buttons = [
        name
          ? { key: 'clear', text: 'Clear', onPress: () => ran.push('clear') }
          : { key: 'skip', text: 'Skip', onPress: () => ran.push('skip') },
        { key: 'save', text: 'Save', onPress: () => ran.push(`save:${name}`) },
      ];
      return (
        <Layer id="form" index={0} utils={fakeUtils().utils} options={{}} buttons={buttons}>
          <TextField value={name} onChange={setName} placeholder="Name your home" />
        </Layer>
      );
    }
    render(<Form />);
    fireEvent.changeText(screen.getByPlaceholderText('Name your home'), 'Lake House');
    // The press delivers the pending text, which sets the name and swaps the first button. The
    // layer then looks for the key "skip" among the new buttons, finds none and runs nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(0);
    // "Skip" is gone once the name arrived; "Clear", now in its place, must not run.
    expect(ran).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(0);
    expect(ran).toEqual(['save:Lake House']);
  });

  test.each([
    ['modern phone without buttons', undefined, undefined, 34],
    ['modern phone with a button', undefined, [{ key: 'save', text: 'Save' }], 0],
    ['classic phone without buttons', 'classic', undefined, 0],
  ] as [string, string | undefined, LayerButton[] | undefined, number][])(
    'content bottom inset, %s',
    (_name, theme, buttons, inset) => {
      // The content takes the safe-area bottom of 34 only on a modern phone with no visible
      // button; with a button or in the classic look the inset stays 0.
      renderLayer({ theme, buttons });
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(inset);
    },
  );
});

describe('content forms', () => {
  test('useScrollView false gives a plain view with sticky.top first', () => {
    renderLayer({ options: { useScrollView: false, sticky: { top: <Text>Search</Text> } } });
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
  });

  test('flatList draws the children pinned first, then the rows', () => {
    renderLayer({
      options: {
        flatList: {
          data: [
            { key: 1, name: 'Ann' },
            { key: 2, name: 'Bo' },
          ],
          renderItem: ({ item }: { item: { name: string } }) => <Text>{item.name}</Text>,
        },
      },
    });
    expect(screen.getByText('Layer content')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
  });
});

describe('LayerItem', () => {
  test('a title row only with a text title; loading replaces the children', () => {
    const { rerender } = render(
      <LayerItem rightContent={<Text>Edit</Text>}>
        <Text>Rows</Text>
      </LayerItem>,
    );
    // Content on the right belongs to the title row, so without a title it is not drawn either.
    expect(screen.queryByText('Edit')).toBeNull();
    rerender(
      <LayerItem title="Sensors" loading>
        <Text>Rows</Text>
      </LayerItem>,
    );
    expect(screen.getByText('Sensors')).toBeTruthy();
    expect(screen.queryByText('Rows')).toBeNull();
    expect(screen.getByTestId('layer-item-loading')).toBeTruthy();
  });
});

describe('CollapseArrow', () => {
  test('a press reports the new flag before the arrow turns; the prop turns it too', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CollapseArrow collapsed onPress={onPress} />);
    // Discards anything started at mount, so the next reading holds the press alone.
    springTargets();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(false);
    expect(onPress.mock.invocationCallOrder[0]).toBeLessThan(springs.mock.invocationCallOrder[0]);
    // The arrow turns towards 1 when expanded and 0 when collapsed. The press turns it at once,
    // without waiting for the owner to change the prop.
    expect(springTargets()).toEqual([1]);
    // The owner passes the value it had before, so nothing changes and the arrow stays where the
    // press left it.
    rerender(<CollapseArrow collapsed onPress={onPress} />);
    expect(springTargets()).toEqual([]);
    rerender(<CollapseArrow collapsed={false} onPress={onPress} />);
    rerender(<CollapseArrow collapsed onPress={onPress} />);
    // The change to false starts no spring because the press had already opened the arrow; just
    // the change back to true turns it, to 0.
    expect(springTargets()).toEqual([0]);
  });
});
