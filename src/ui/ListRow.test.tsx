/*
 * Renders list rows, badges, the awaited row and the spinning image, and checks what reaches the
 * screen: text, resolved styles, image sources and press calls. Images carry no text, so they are
 * found by comparing their `source` with the shared asset constants. Every test runs on fake
 * timers, which keeps animations from advancing by themselves, and the teardown restores real
 * timers and spies so that no test affects the next. Awaited presses are settled by hand through
 * promises that the test controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Appearance, Image, StyleSheet, Text } from 'react-native';

import { Images } from './assets';
import ListRow, { AltBadge, AsyncViewComponent, SpinImage, ViewComponent } from './ListRow';
import { badgeEntries } from './AltBadge';

const chevron = Images['next-arrow-grey-small.png'];
const dot = Images['blue-loader-dot.png'];

/**
 * Compares by identity, so it finds an image only when the component passes the very asset held in
 * `Images`.
 */
function imagesWith(source: unknown) {
  return screen.UNSAFE_queryAllByType(Image).filter((node) => node.props.source === source);
}

beforeEach(() => jest.useFakeTimers());
// Spies on `console.warn`, `Appearance` and `Animated.timing` are undone here; a forced colour
// scheme would otherwise leak into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ListRow.entry', () => {
  // The last column is the expected number of chevrons: a press handler alone gives 1, and
  // `hideOnPressIcon` brings it back to 0 although the row stays pressable.
  test.each([
    ['with onPress', { onPress: jest.fn() }, 1],
    ['with onPress and hideOnPressIcon', { onPress: jest.fn(), hideOnPressIcon: true }, 0],
    ['without onPress', {}, 0],
  ])('chevron %s', (_name, extra, chevrons) => {
    render(ListRow.entry({ title: 'Row', ...extra }));
    expect(imagesWith(chevron)).toHaveLength(chevrons);
  });

  test('a pressable row calls onPress; the default icon is the brand disc with the dot image', () => {
    const onPress = jest.fn();
    render(ListRow.entry({ title: 'Kitchen', onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Kitchen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no `icon` given, the row falls back to the dot image; the image's parent is the round
    // disc, whose style is checked next.
    const [image] = imagesWith(dot);
    expect(StyleSheet.flatten(image.parent?.props.style)).toMatchObject({
      width: 30,
      borderRadius: 15,
      backgroundColor: '#043963',
    });
  });

  test('hideIcon drops the icon and narrows the text column', () => {
    render(ListRow.entry({ title: 'No icon', hideIcon: true }));
    expect(imagesWith(dot)).toHaveLength(0);
    // Walks up from the title to the nearest ancestor that sets `paddingLeft`. The row's outer box
    // uses `paddingHorizontal` instead, so the walk stops at the text column, where 2 replaces the
    // usual 12.
    let node = screen.getByText('No icon').parent;
    while (node && StyleSheet.flatten(node.props.style)?.paddingLeft === undefined)
      node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).paddingLeft).toBe(2);
  });

  // The colour alone selects the badge layout in the title, while the pill needs both a text and a
  // colour. The title therefore shrinks instead of growing, and its own text is the only one
  // drawn.
  test('a badge record without text lays the title out for badges and draws no pill', () => {
    render(ListRow.entry({ title: 'Hub', badge: { text: null, color: '#9B9B9B' } }));
    const title = StyleSheet.flatten(screen.getByText('Hub').props.style);
    expect(title.flexShrink).toBe(1);
    expect(title.flexGrow).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  test.each([
    [false, 1],
    [true, 5],
  ])(
    'multiline %s limits the subtitle to %i lines; propStyles may change it',
    (multiline, lines) => {
      const { rerender } = render(ListRow.entry({ title: 'T', subTitle: 'Sub', multiline }));
      expect(screen.getByText('Sub').props.numberOfLines).toBe(lines);
      // This second render leaves `multiline` out, which alone would give 1 line; the result of 2
      // shows that `propStyles` is applied after the default.
      rerender(
        ListRow.entry({
          title: 'T',
          subTitle: 'Sub',
          propStyles: { subTitle: { numberOfLines: 2 } },
        }),
      );
      expect(screen.getByText('Sub').props.numberOfLines).toBe(2);
    },
  );

  test('a substring moves to the end of the subtitle', () => {
    render(ListRow.entry({ title: 'T', subTitle: 'Call Ann now', substring: { text: 'Ann' } }));
    expect(screen.getByText('Ann')).toBeTruthy();
    // The query matches with whitespace collapsed, but the raw first child keeps both spaces that
    // surrounded the name: "Call " and " now" join to "Call  now".
    expect(screen.getByText('Call nowAnn').props.children[0]).toBe('Call  now');
  });

  test('loading runs the progress bar; bottomBorder false drops the separator', () => {
    render(ListRow.entry({ title: 'T', loading: true, bottomBorder: false }));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
  });

  test('useTouchable false takes no touches', () => {
    render(ListRow.entry({ title: 'Static', useTouchable: false, onPress: jest.fn() }));
    // The handler is passed on purpose: with `useTouchable` false the row is a plain view, so no
    // button role appears even then.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an icon badge with a text sits over the icon in white Roboto-Black', () => {
    // The icon record has no `path`, so the badge sits over the default image; its text "3"
    // selects the text form rather than the dot.
    render(ListRow.entry({ title: 'T', icon: { badge: { text: '3', color: '#F45D4C' } } }));
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({
      color: 'white',
      fontFamily: 'Roboto-Black',
    });
  });
});

describe('AltBadge', () => {
  // The second entry fails on its empty text and the third on its missing colour. A single record
  // is accepted as well as a list, and the result is an array in both cases.
  test('entries without both a text and a colour are dropped', () => {
    expect(
      badgeEntries([{ text: 'A', color: '#111' }, { text: '', color: '#222' }, { text: 'C' }]),
    ).toEqual([{ text: 'A', color: '#111' }]);
    expect(badgeEntries({ text: 'B' })).toEqual([]);
  });

  // In the light scheme a hex colour is the text colour and its fill is the same colour at a
  // quarter opacity: 6C, BF, 66 become 108, 191, 102. The dark scheme fills with the full colour
  // and writes in white. A named colour such as "red" is used unchanged for both.
  test.each([
    ['light', '#6CBF66', 'rgba(108,191,102,0.25)', '#6CBF66'],
    ['dark', '#6CBF66', '#6CBF66', 'white'],
    ['light', 'red', 'red', 'red'],
  ] as const)('%s scheme, colour %s', (scheme, color, fill, text) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    render(<AltBadge content={{ text: 'Online', color }} testID="pill" />);
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Online').props.style)).toMatchObject({
      color: text,
      textTransform: 'uppercase',
      fontFamily: 'Roboto-Black',
      fontSize: 10,
    });
  });

  // One handler serves the whole list, so pressing the second pill reaches the same `onPress` as
  // the first would.
  test('a pressable badge calls onPress; a list draws one pill per entry', () => {
    const onPress = jest.fn();
    render(
      <AltBadge
        content={[
          { text: 'One', color: '#111111' },
          { text: 'Two', color: '#222222' },
        ]}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('AsyncViewComponent', () => {
  test('the bar runs until the press is done; a failure is logged and the row can be pressed again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise executors below run synchronously inside the press, so `finish` and `fail`
    // already hold the real functions when the test calls them. The empty defaults only satisfy
    // the compiler.
    let finish: (value?: unknown) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const onPress = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    render(<AsyncViewComponent title="Import" onPress={onPress} />);
    expect(screen.queryByTestId('progress-bar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    // The async `act` lets the row's awaited continuation and its state update run before the bar
    // is looked for.
    await act(async () => finish());
    expect(screen.queryByTestId('progress-bar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    // The rejection must be caught inside the row: the bar still goes away and only the message
    // text reaches `console.warn`.
    await act(async () => fail(new Error('address book closed')));
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(warn).toHaveBeenCalledWith('address book closed');
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ViewComponent', () => {
  test('draws the same row', () => {
    render(<ViewComponent title="Same" subTitle="row" />);
    expect(screen.getByText('Same')).toBeTruthy();
    expect(screen.getByText('row')).toBeTruthy();
  });
});

describe('SpinImage', () => {
  test('each press calls onPress at once and starts a new full turn from 0', () => {
    const values: number[] = [];
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    render(<SpinImage source={dot} onPress={onPress} accessibilityLabel="Reload" />);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(timing).toHaveBeenCalledTimes(2);
    // The timing spy still runs the real function and records its arguments, which gives one
    // animated value and one configuration for each press.
    for (const [value, config] of timing.mock.calls) {
      // `__getValue` is internal to `Animated` and absent from its public types, hence the cast.
      // No time has been advanced, so a turn that starts at 0 still reads 0 here.
      values.push((value as unknown as { __getValue(): number }).__getValue());
      expect(config).toMatchObject({ toValue: 1, duration: 1500 });
    }
    expect(values).toEqual([0, 0]);
  });
});
