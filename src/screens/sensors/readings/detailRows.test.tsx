/*
 * Checks the functions that supply the sensor detail rows with AC power, date and status values.
 * Most cases call a function and compare its plain result. A valid date in the modern theme yields
 * an element instead, so that case is rendered under a fixed clock and read from the screen.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  formatClassicDate,
  getAcPowerText,
  getReadingDateValue,
  getStatusValue,
  showsAcPower,
} from './detailRows';
import { READINGS_NOT_LOADED, type ReadingsRecord } from './state';

const sensor = (code: number, supports: boolean) => ({
  type: { code },
  supportsVerboseData: () => supports,
});

test.each<[ReadingsRecord, string]>([
  [{ ac_power: true }, 'Connected'],
  [{ ac_power: false }, 'Disconnected'],
  [{}, 'Disconnected'],
  [null, 'Disconnected'],
  [READINGS_NOT_LOADED, 'Disconnected'],
])('AC power of %j', (readings, text) => {
  expect(getAcPowerText(readings)).toBe(text);
});

test('AC power is shown for AC smoke sensors that report readings only', () => {
  // Both conditions must hold: the same code without readings support, or another code with it,
  // hides the row.
  expect(showsAcPower(sensor(3, true))).toBe(true);
  expect(showsAcPower(sensor(3, false))).toBe(false);
  expect(showsAcPower(sensor(2, true))).toBe(false);
});

// Dates are built from local parts because the formatter reads local getters, so the expected text
// does not depend on the machine's time zone. Months count from 0, so 2 is March. Hour 0 becomes
// 12 AM and hour 12 stays 12 PM.
test.each([
  [new Date(2024, 2, 5, 15, 7), '05 Mar 2024, 03:07 PM'],
  [new Date(2024, 11, 31, 0, 30), '31 Dec 2024, 12:30 AM'],
  [new Date(2024, 0, 1, 12, 0), '01 Jan 2024, 12:00 PM'],
  [null, ''],
  [new Date(Number.NaN), ''],
])('classic date %p', (date, text) => {
  expect(formatClassicDate(date)).toBe(text);
});

describe('date rows', () => {
  // The clock stands at 12:00 UTC, which makes the 11:55 UTC date below exactly five minutes old.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['modern', null, 'Not available'],
    ['classic', null, 'Not Available'],
    ['classic', new Date(2024, 2, 5, 15, 7), '05 Mar 2024, 03:07 PM'],
  ])('%s, %p', (theme, date, text) => {
    expect(getReadingDateValue(date, theme)).toBe(text);
  });

  test('modern: the time since the date, counting', () => {
    render(getReadingDateValue(new Date('2024-03-05T11:55:00Z'), 'modern') as ReactElement);
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
  });
});

// An empty text drops its colour too, while a colour that is not a string is dropped and the text
// kept.
test.each([
  [
    { text: 'Online', color: '#6CBF66' },
    { value: 'Online', color: '#6CBF66' },
  ],
  [
    { text: '', color: '#F45D4C' },
    { value: 'Not Available', color: null },
  ],
  [null, { value: 'Not Available', color: null }],
  [
    { text: 'Offline', color: 5 },
    { value: 'Offline', color: null },
  ],
])('status %j', (status, value) => {
  expect(getStatusValue(status as never)).toEqual(value);
});
