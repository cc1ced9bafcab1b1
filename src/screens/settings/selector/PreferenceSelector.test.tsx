// The preference selector with the look's configuration: the toggle waits for the current value,
// every tap is reported, and only "Done" applies the look chosen last.
import { act, fireEvent, render } from '@testing-library/react-native';

import type { Utils } from '@/screenKit/types';
import { networkUtils } from '@/screens/networks/testUtils';

import { selectorProps } from '@/screens/settings/sections/selectors';
import PreferenceSelector, { type PreferenceSelectorProps } from './PreferenceSelector';

/**
 * Drives the card by taps under fake timers and checks what it reports and when a look is applied.
 * `setup` renders it, and `themeWorld` pairs the real theme props from `selectorProps` with a fake
 * store that records its calls. The value is read through a promise, so tests call `pass` before
 * tapping the toggle. Even with 0 ms, it lets settled promises and the renders they cause finish
 * inside `act`.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Two callbacks are called `onClose`. The one in `props` belongs to "Done", and the one returned
 * here, passed in `options`, is told the card's id when the close button is used.
 */
function setup(props: PreferenceSelectorProps, utils: Utils = networkUtils().utils) {
  const onClose = jest.fn();
  const screen = render(
    <PreferenceSelector {...props} utils={utils} index={0} options={{ index: 0, onClose }} />,
  );
  return { screen, onClose };
}

/**
 * `get` keeps answering 'modern' whatever `set` receives, so the tests judge the outcome by the
 * calls to `set`.
 */
function themeWorld() {
  const world = networkUtils();
  const set = jest.fn(async (_look: string) => true);
  world.utils.theme = { get: () => 'modern', set };
  // Built after the theme is replaced, because `selectorProps` reads the current look at once to
  // choose its starting value.
  const props = selectorProps('theme', () => world.utils, {
    setSyncing: jest.fn(),
    setSensorsTheme: jest.fn(),
    setTemperature: jest.fn(),
  });
  return { utils: world.utils, set, props };
}

// `pass` advances Jest's own clock, so fake timers must be on before a test calls it.
beforeEach(() => jest.useFakeTimers());

test('the heading, message and Done show at once, the toggle only once the value answers', async () => {
  // The promise's resolver is kept here so that the test can inspect the card while the read is
  // still pending.
  let answer: (value: boolean) => void = () => undefined;
  const { screen } = setup({
    title: 'Theme',
    message: 'Which look?',
    enabledText: 'Modern',
    disabledText: 'Classic',
    onFetchPreference: () => new Promise((resolve) => (answer = resolve)),
  });
  expect(screen.getAllByText('Theme Preference').length).toBeGreaterThan(0);
  expect(screen.getByText('Which look?')).toBeTruthy();
  expect(screen.getByText('Done')).toBeTruthy();
  expect(screen.queryByTestId('preference-toggle')).toBeNull();
  await act(async () => answer(true));
  expect(screen.getByTestId('preference-toggle')).toBeTruthy();
});

test('a refused value is logged and shows no toggle; Done still calls onClose', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const onDone = jest.fn();
  const { screen } = setup({
    title: 'Temperature',
    message: '',
    enabledText: 'F',
    disabledText: 'C',
    onFetchPreference: async () => {
      throw new Error('storage unreadable');
    },
    onClose: onDone,
  });
  await pass();
  expect(screen.queryByTestId('preference-toggle')).toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage unreadable'));
  // "Done" must work without a value, or a failed read would leave its callback out of reach.
  fireEvent.press(screen.getByText('Done'));
  await pass();
  expect(onDone).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('every tap reports the opposite of the value shown', async () => {
  const onChange = jest.fn();
  const { screen } = setup({
    title: 'Sensors Theme',
    message: '',
    enabledText: 'Tiles',
    disabledText: 'List',
    onFetchPreference: async () => true,
    onChange,
  });
  await pass();
  fireEvent.press(screen.getByTestId('preference-toggle'));
  fireEvent.press(screen.getByTestId('preference-toggle'));
  // The read gives true, so the first tap reports false and the second true. The card therefore
  // tracks its own value, as this `onChange` feeds nothing back.
  expect(onChange.mock.calls).toEqual([[false], [true]]);
});

describe('the look', () => {
  test('switched to Classic and closed by the close button stays modern', async () => {
    const { utils, set, props } = themeWorld();
    const { screen, onClose } = setup(props, utils);
    await pass();
    fireEvent.press(screen.getByTestId('preference-toggle'));
    fireEvent.press(screen.getByLabelText('Close'));
    await pass(400);
    expect(onClose).toHaveBeenCalledWith('preference_selector');
    // The tap has already changed the remembered look, but the close button does not run the
    // props' `onClose`, so the choice is dropped.
    expect(set).not.toHaveBeenCalled();
  });

  test('switched to Classic, back and to Classic again, then Done, applies classic once', async () => {
    const { utils, set, props } = themeWorld();
    const { screen } = setup(props, utils);
    await pass();
    // An odd number of taps ends on the other side: modern, classic, modern, classic. Storing on
    // each tap would give three calls instead of the one expected.
    for (let taps = 0; taps < 3; taps += 1)
      fireEvent.press(screen.getByTestId('preference-toggle'));
    fireEvent.press(screen.getByText('Done'));
    await pass();
    expect(set.mock.calls).toEqual([['classic']]);
  });

  test('Done without a tap keeps the look it opened with', async () => {
    const { utils, set, props } = themeWorld();
    const { screen } = setup(props, utils);
    await pass();
    fireEvent.press(screen.getByText('Done'));
    await pass();
    // `look` began as 'modern' and "Done" stores it without comparing, so one call is expected
    // even though nothing changed.
    expect(set.mock.calls).toEqual([['modern']]);
  });
});
