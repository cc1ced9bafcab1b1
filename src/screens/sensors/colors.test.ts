/*
 * Pins the edges of the temperature and battery bands, with the colour scheme mocked so that grey
 * has a known value.
 */
import { Appearance } from 'react-native';

import StyleGuide from '@/ui/styleGuide';

import { getBatteryColor, getTemperatureColor } from './colors';

const { red, orange, yellow, blue, green } = StyleGuide.colors;

beforeEach(() => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});

/**
 * Written out because the style guide's grey is a function of the scheme, unlike the other
 * colours, which are plain values.
 */
const grey = '#9B9B9B';

describe('temperature colours', () => {
  // The classic bands leave gaps between whole numbers: 90.5 is above 90 but below 91, so no band
  // takes it and it falls to grey, as 110.5 does.
  test.each([
    [111, red],
    [150, red],
    [110, yellow],
    [91, yellow],
    [90.5, grey],
    [110.5, grey],
    [90, blue],
    [33, blue],
    [32.5, blue],
    [32, grey],
    [0, grey],
    [null, grey],
    [undefined, grey],
  ])('classic %p', (value, color) => {
    expect(getTemperatureColor(value, 'classic')).toBe(color);
  });

  test.each([
    [0, grey],
    [null, grey],
    [-5, blue],
    [80, blue],
    [80.5, orange],
    [81, orange],
    [90, orange],
    [91, red],
  ])('modern %p', (value, color) => {
    expect(getTemperatureColor(value)).toBe(color);
    expect(getTemperatureColor(value, 'modern')).toBe(color);
  });

  test('grey follows the colour scheme', () => {
    // Replaces the light scheme set before each test.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    expect(getTemperatureColor(null)).toBe('#4A4A4A');
  });
});

describe('battery colours', () => {
  test.each([
    [null, grey],
    [undefined, grey],
    [0, red],
    [32, red],
    [33, yellow],
    [65, yellow],
    [66, green],
    [100, green],
  ])('%p', (level, color) => {
    expect(getBatteryColor(level)).toBe(color);
  });
});
