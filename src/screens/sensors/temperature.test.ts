/*
 * Pins the conversion from °F, the written form with its unit, and the badge's rule for when a
 * reading is drawn.
 */
import {
  fahrenheitToCelsius,
  formatTemperature,
  temperatureBadge,
  toDisplayTemperature,
} from './temperature';

// 20 °F tells cutting from flooring: (20 − 32) × 5 / 9 is −6.67, cut to −6, where flooring would
// give −7.
describe('°F to °C', () => {
  test.each([
    [0, -17],
    [20, -6],
    [31, 0],
    [32, 0],
    [33, 0],
    [50, 10],
    [72, 22],
    [86, 30],
    [91, 32],
    [117, 47],
    [135, 57],
    [175, 79],
    [-40, -40],
  ])('%p °F is %p °C, cut toward zero', (fahrenheit, celsius) => {
    expect(fahrenheitToCelsius(fahrenheit)).toBe(celsius);
  });

  // 31 °F gives −0.56, which truncates to −0. Object.is tells −0 from 0; the written text would
  // not.
  test('a negative zero is written 0', () => {
    expect(Object.is(fahrenheitToCelsius(31), 0)).toBe(true);
    expect(formatTemperature(31, 'C')).toBe('0°C');
  });

  test.each([
    [72, 'F', '72°F'],
    [72, 'C', '22°C'],
    [0, 'C', '-17°C'],
    [72.5, 'F', '72.5°F'],
  ] as const)('%p in %s is shown as %s', (fahrenheit, unit, text) => {
    expect(formatTemperature(fahrenheit, unit)).toBe(text);
  });

  test('an unknown unit shows °F unchanged', () => {
    expect(toDisplayTemperature(72, null)).toBe(72);
    expect(formatTemperature(72, undefined)).toBe('72°F');
  });
});

// Visibility follows the °F reading, not the shown value: 33 °F shows 0 and is drawn, while −5
// keeps its value but stays hidden.
describe('temperature badge', () => {
  test.each([
    // reading, unit, shown value, visible
    [72, 'F', 72, true],
    [72, 'C', 22, true],
    [50, 'C', 10, true],
    // A freezing room still shows in °C.
    [33, 'C', 0, true],
    [20, 'C', -6, true],
    [0, 'C', null, false],
    [0, 'F', null, false],
    [-5, 'F', -5, false],
    [null, 'F', null, false],
    [undefined, 'C', null, false],
    ['hot', 'F', null, false],
    ['72', 'F', 72, true],
  ] as const)('%p in %s', (reading, unit, value, visible) => {
    expect(temperatureBadge(reading, unit)).toMatchObject({ value, visible });
  });
});
