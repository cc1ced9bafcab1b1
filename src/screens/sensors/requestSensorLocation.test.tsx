/*
 * Checks which room names are offered for a sensor code and how the naming dialogue turns a press
 * into a name or null. The fake utils only record the sheets and alerts they are given, so a test
 * plays the user by calling the recorded onPress with a row or button key. For a custom name the
 * alert's content is rendered as well, because the typed text reaches the dialogue through the
 * field's onChange and not through the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AlertDescriptor, SheetDescriptor } from '@/screenKit/types';
import { flushPendingFieldReports } from '@/ui/forms/pendingReports';

import { getSensorLocationRows } from './locations';
import { type LocationUtils, requestSensorLocation } from './requestSensorLocation';

/**
 * Each call makes its own arrays, so one test's sheets and alerts cannot show up in another's.
 */
function fakeUtils() {
  const sheets: { sheet: SheetDescriptor; onPress?: (key: string | number) => void }[] = [];
  const alerts: AlertDescriptor[] = [];
  const utils: LocationUtils = {
    sheet: { show: (sheet, onPress) => void sheets.push({ sheet, onPress }) },
    alert: { show: (alert) => void alerts.push(alert), dev: () => undefined },
    white_label: { get: () => ({ app: { enabled: false } }) },
  };
  return { utils, sheets, alerts };
}

/**
 * Row order is kept, so the toEqual checks below cover the order of the names as well as the
 * names.
 */
const titles = (code: unknown) => getSensorLocationRows(code).map((row) => row.title);

describe('room names offered', () => {
  const smoke = [
    'Basement',
    'Family Room',
    'Guest Bedroom',
    'Hallway',
    'Living Room',
    'Master Bedroom',
    'Office',
    'Custom Location',
  ];
  // Codes 2, 3, 10 and 11 share one list. Codes 1, 8 and 9 have no presets, and neither has the
  // unknown 99, so they get the custom row alone.
  test.each([
    ['smoke', 2, smoke],
    ['AC smoke', 3, smoke],
    ['smoke/CO', 10, smoke],
    ['AC smoke/CO', 11, smoke],
    ['bed shaker', 6, ['Guest Bedroom', 'Master Bedroom', 'Custom Location']],
    [
      'CO',
      5,
      [
        'Basement',
        'Downstairs Hallway',
        'Kitchen',
        'Living Room',
        'Upstairs Hallway',
        'Custom Location',
      ],
    ],
    [
      'heat',
      4,
      ['Attic', 'Basement', 'Crawl Space', 'Garage', 'Kitchen', 'Living Room', 'Custom Location'],
    ],
    [
      'water',
      7,
      [
        'A/C Drain Pan',
        'Basement',
        'Guest Bath',
        'Kitchen',
        'Laundry Room',
        'Master Bath',
        'Water Heater',
        'Custom Location',
      ],
    ],
    ['water valve', 9, ['Custom Location']],
    ['Zivo Vizo', 1, ['Custom Location']],
    ['Devorovod Uzed', 8, ['Custom Location']],
    ['unknown', 99, ['Custom Location']],
  ])('%s', (_kind, code, expected) => {
    expect(titles(code)).toEqual(expected);
  });

  test('the presets hold 27 rows with keys unique within each kind', () => {
    // One code for each distinct preset list; 3, 10 and 11 would count the smoke rooms again.
    const kinds = [2, 4, 5, 6, 7];
    // The slice drops the closing custom row of each kind, leaving 7 smoke + 6 heat + 5 CO + 2 bed
    // shaker + 7 water = 27.
    const rows = kinds.flatMap((code) => getSensorLocationRows(code).slice(0, -1));
    expect(rows).toHaveLength(27);
    for (const code of kinds) {
      const keys = getSensorLocationRows(code).map((row) => row.key);
      // A Set drops repeats, so a smaller size means a shared key. The dialogue finds the pressed
      // row by key and takes the first match, so a second row with the same key could not be
      // picked.
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});

describe('requestSensorLocation', () => {
  test('shows the sheet unsorted, with the kind named, and answers the picked title', async () => {
    const { utils, sheets } = fakeUtils();
    const answer = requestSensorLocation(utils, 5);
    // A promise's executor runs at once, so the sheet is already recorded here, before anything is
    // awaited.
    const [{ sheet, onPress }] = sheets;
    expect(sheet).toMatchObject({
      title: 'Change Sensor Name',
      message: 'What would you like to call this Carbon Monoxide Sensor?',
      sort: false,
    });
    expect(sheet.items?.every((item) => item.style === 'default')).toBe(true);
    onPress?.('kitchen');
    await expect(answer).resolves.toBe('Kitchen');
  });

  // "cancel" has a branch of its own; an unknown key finds no row and falls back to null, so the
  // promise still settles.
  test.each([['cancel'], ['no-such-room']])('"%s" answers nothing', async (key) => {
    const { utils, sheets } = fakeUtils();
    const answer = requestSensorLocation(utils, 2);
    sheets[0].onPress?.(key);
    await expect(answer).resolves.toBeNull();
  });

  // The first press decides: the later "kitchen" is dropped, though it too is a room of code 7.
  test('answers at most once', async () => {
    const { utils, sheets } = fakeUtils();
    const answer = requestSensorLocation(utils, 7);
    sheets[0].onPress?.('basement');
    sheets[0].onPress?.('kitchen');
    await expect(answer).resolves.toBe('Basement');
  });

  describe('custom name', () => {
    // With the clock stopped, the field's delayed report cannot arrive by itself, so only the
    // explicit flush can deliver the typed text.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Goes from the sheet to the custom alert, types unless the text is null, then presses the
    // button with the given key. Being async, it hands its caller the chosen name, not a promise
    // inside a promise.
    async function typeAndPress(text: string | null, key: string) {
      const { utils, sheets, alerts } = fakeUtils();
      const answer = requestSensorLocation(utils, 9);
      sheets[0].onPress?.('custom');
      const [alert] = alerts;
      expect(alert).toMatchObject({
        title: 'Custom Location',
        message: 'What name do you want to use for your custom location?',
        buttons: [
          { key: 'confirm', title: 'Done', style: 'default' },
          { key: 'cancel', title: 'Cancel', style: 'cancel' },
        ],
      });
      render(alert.content as ReactElement);
      if (text !== null) fireEvent.changeText(screen.getByPlaceholderText('Location'), text);
      // Pressed before the field's 250 ms report: the alert's buttons deliver it first.
      act(() => flushPendingFieldReports());
      // Has to follow the flush: the handler reads the last reported text at the moment of the
      // press, and before the flush that is still null.
      alert.onPress?.(key);
      return answer;
    }

    test('"Done" right after typing answers the whole text, trimmed', async () => {
      await expect(typeAndPress('  Pool House ', 'confirm')).resolves.toBe('Pool House');
    });

    // Three ways to null: nothing was reported, the name is blank once trimmed, or the key is not
    // "confirm", in which case the typed text is ignored.
    test.each([
      ['an empty field', null, 'confirm'],
      ['a blank name', '   ', 'confirm'],
      ['"Cancel"', 'Pool House', 'cancel'],
    ])('%s answers nothing', async (_case, text, key) => {
      await expect(typeAndPress(text, key)).resolves.toBeNull();
    });
  });
});
