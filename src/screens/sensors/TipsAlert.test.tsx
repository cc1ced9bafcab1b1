/*
 * Runs the card on fake timers through its entrance and its dismissal, probing just before and
 * just after the timing limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Utils } from '@/screenKit/types';

import TipsAlert, { HIDE_FADE_MS, SHOW_DELAY_MS } from './TipsAlert';

/**
 * Holds just the parts of `utils` this rendering needs, hence the cast.
 */
function tipsUtils(unit: 'F' | 'C' = 'F'): Utils {
  return {
    white_label: {
      temperature_units: { get: () => Promise.resolve(unit) },
      app_icon: { get: () => 'images/mobile-icon-generic.png' },
      get: () => ({ app: { enabled: false }, dealership: {} }),
    },
    theme: { get: () => 'modern' },
  } as unknown as Utils;
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('tips-card').props.style).opacity as number;
/**
 * The async variant also lets promises settle, such as the one for the temperature unit.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows 300 ms after mounting; Done hides it in 150 ms, then calls onClose(false)', async () => {
  const onClose = jest.fn();
  render(<TipsAlert type={6} onClose={onClose} utils={tipsUtils()} />);
  // At 299 ms the entrance has not begun; 251 ms more complete the fade.
  await advance(SHOW_DELAY_MS - 1);
  expect(opacity()).toBe(0);
  await advance(1 + 250);
  expect(opacity()).toBe(1);

  fireEvent.press(screen.getByTestId('tips-done'));
  // 130 ms is still inside the 150 ms fade; 40 more pass its end.
  await advance(HIDE_FADE_MS - 20);
  expect(onClose).not.toHaveBeenCalled();
  await advance(40);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledWith(false);
  expect(screen.queryByTestId('tips-alert')).toBeNull();
});
