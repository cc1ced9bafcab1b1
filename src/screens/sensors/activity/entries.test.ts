/*
 * Checks how raw server reports become what the activity rows show, by passing literal values to
 * the readers and comparing results. The column cases build their entries through
 * `readVerbosePage`, so they cover the reading of details as well as the choice of columns.
 */
import { UNREADABLE_REPLY } from '@/services/replies';

import { activityColumns, entryBattery, entryTemperature, readVerbosePage } from './entries';

describe('the temperature chip', () => {
  // The chip keeps the value in its own unit and adds the °F one. -18°C comes to -0.4°F, which
  // isn't above 0, so it gives null.
  test.each([
    ['F', 72, { value: 72, fahrenheit: 72 }],
    ['F', 0, null],
    ['F', -4, null],
    // A °C value is banded on its °F value: 30°C is 86°F (orange).
    ['C', 30, { value: 30, fahrenheit: 86 }],
    // 0°C is 32°F, a freezing room that still shows.
    ['C', 0, { value: 0, fahrenheit: 32 }],
    ['C', -18, null],
    ['C', 'hot', null],
    ['F', null, null],
  ] as const)('in %s, %p shows %p', (unit, value, chip) => {
    expect(entryTemperature(value, unit)).toEqual(chip);
  });

  test.each([
    [50, 50],
    [0, null],
    [undefined, null],
  ])('a battery level of %p shows %p', (level, shown) => {
    expect(entryBattery(level)).toBe(shown);
  });
});

describe('a page of the reply', () => {
  test('keeps the order received, drops entries that are not records, reads dates as UTC', () => {
    // The offset of 5 becomes the first half of each key, so keys of different pages don't
    // collide.
    const page = readVerbosePage(
      {
        events: [
          { date: '2027-01-01 12:00:00', text: 'One', items: [{ key: 'A', value: 1 }, 'bad'] },
          'not a record',
          { date: 'never', text: 'Two' },
        ],
        paging: { current_page: 2, number_of_pages: 3 },
      },
      5,
    );
    // Positions are counted after the junk is dropped: "Two" is third in the reply but gets `5-1`.
    // The number 1 becomes the text "1", and the item that isn't a record disappears.
    expect(page.entries.map((shown) => [shown.key, shown.entry.text, shown.items])).toEqual([
      ['5-0', 'One', [{ key: 'A', value: '1' }]],
      ['5-1', 'Two', []],
    ]);
    // Comparing the ISO form keeps the check independent of the time zone of the machine running
    // it.
    expect(page.entries[0].date?.toISOString()).toBe('2027-01-01T12:00:00.000Z');
    expect(page.entries[1].date).toBeUndefined();
    expect(page.paging).toEqual({ current_page: 2, number_of_pages: 3 });
  });

  test.each([null, {}, { events: 'none' }, { events: [null, 'text', 3] }])(
    "%p is no page at all, and says so in the app's words",
    (reply) => {
      // The throw has to come before paging is read, because `readVerbosePage` then reads a
      // property of the reply, which would fail differently on null.
      expect(() => readVerbosePage(reply, 0)).toThrow(UNREADABLE_REPLY);
    },
  );
});

describe('the columns a page keeps', () => {
  const page = (events: unknown[]) => readVerbosePage({ events }, 0).entries;

  test.each([
    [
      'one row fills each column',
      'F',
      [{ temperature: 72 }, { battery_level: 50 }, { items: [{ key: 'A', value: 'B' }] }],
      { temperature: true, battery: true, arrow: true },
    ],
    [
      'no row has a reading or details',
      'F',
      [{ temperature: 0, battery_level: 0, items: [] }, { text: 'x' }],
      { temperature: false, battery: false, arrow: false },
    ],
    // 0°C is a freezing room that still shows its chip.
    [
      'a 0°C reading',
      'C',
      [{ temperature: 0 }],
      { temperature: true, battery: false, arrow: false },
    ],
  ] as const)('%s', (_what, unit, events, columns) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array that `page`
    // accepts.
    expect(activityColumns(page([...events]), unit)).toEqual(columns);
  });
});
