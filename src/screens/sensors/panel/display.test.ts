/*
 * Checks the panel's display decisions and its grouping of sensors into kinds as plain values,
 * without rendering anything. Most cases build a sensor, pass it to one function and compare the
 * returned object or text. The clock is frozen around each test, so texts such as "5 minutes ago"
 * come out the same on every run.
 */
import type { SensorRecord } from '@/models/types';
import DeviceMetrics from '@/services/deviceMetrics';

import {
  classicFlags,
  getAccessory,
  getLottiePath,
  getMostRecentUpdatedSensorDate,
  getSensorTileLabel,
  getTileWidth,
  listSubtitle,
} from './display';
import { hasDevices, KindGrouper } from './kinds';
import { sensor } from './testUtils';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * Builds a UTC stamp without zone or milliseconds: ago(60) gives "2027-01-01 11:59:00". The
 * expected texts hold in other time zones only if the model reads such a stamp as UTC.
 */
const ago = (seconds: number) =>
  new Date(NOW - seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last, so it can replace any default, even `type`. Leaving out `verbose` means
 * a sensor with no readings object at all, which differs from passing `{}`.
 */
function of(code: number, verbose?: SensorRecord['verbose'], extra: SensorRecord = {}) {
  return sensor({
    id: 1,
    serial_number: 'S-1',
    location: 'Room',
    type: { code },
    verbose,
    ...extra,
  });
}

// The valve test in getAccessory comes before the alarm test, so a valve in alarm still shows its
// position, even in the list look. A valve whose state is neither open nor closed gets a null
// image, not a temperature.
describe('the accessory row', () => {
  it.each([
    [
      'a valve that is closed',
      of(9, { state: 9 }),
      'tiles',
      { kind: 'valve', image: 'valve-closed-icon.png' },
    ],
    [
      'a valve that is open',
      of(9, { state: 8 }),
      'list',
      { kind: 'valve', image: 'valve-open-icon.png' },
    ],
    [
      'a valve without a position',
      of(9, { battery_level: 50 }),
      'tiles',
      { kind: 'valve', image: null },
    ],
    [
      'a valve in alarm, list look',
      of(9, { state: 8, emergency_alert: true }),
      'list',
      { kind: 'valve', image: 'valve-open-icon.png' },
    ],
    [
      'a water sensor in alarm, list look',
      of(7, { emergency_alert: true }),
      'list',
      { kind: 'alert', image: 'freeze-alert-icon.png' },
    ],
    [
      'a smoke sensor in alarm, list look',
      of(2, { emergency_alert: true }),
      'list',
      { kind: 'alert', image: 'emergency-alert-icon.png' },
    ],
  ] as const)('%s', (_case, subject, look, expected) => {
    expect(getAccessory(subject, look, 'F')).toEqual(expected);
  });

  // Celsius values drop their fraction towards zero: 33 °F is 0.56 and shows 0, 20 °F is -6.67 and
  // shows -6. Visibility follows the Fahrenheit reading, not the shown value, so -6 is visible
  // while a reading of -4 is not. A reading of 0 counts as none, and code 6 keeps its value but
  // stays hidden.
  it.each([
    // reading, unit, code, shown value, visible
    [72, 'F', 2, 72, true],
    [72, 'C', 2, 22, true],
    [50, 'C', 2, 10, true],
    [33, 'C', 2, 0, true],
    [20, 'C', 2, -6, true],
    [0, 'F', 2, null, false],
    [null, 'F', 2, null, false],
    [-4, 'F', 2, -4, false],
    [70, 'F', 6, 70, false],
  ] as const)(
    '%s °F in %s for code %s shows %s (visible %s)',
    (reading, unit, code, value, visible) => {
      const accessory = getAccessory(of(code, { temperature: reading }), 'tiles', unit);
      expect(accessory).toMatchObject({ kind: 'readings', badge: { value, visible } });
    },
  );

  // Truthy values such as 1 and 'yes' must not raise the alarm icon; the casts only get them past
  // the type checker.
  it('in the list look an alarm must be exactly true to replace the readings', () => {
    for (const alert of [1, 'yes', false, null]) {
      expect(getAccessory(of(2, { emergency_alert: alert as never }), 'list', 'F').kind).toBe(
        'readings',
      );
    }
    expect(getAccessory(of(2, { emergency_alert: true }), 'tiles', 'F').kind).toBe('readings');
  });
});

describe('the lines under names', () => {
  it.each([
    [
      'a status that stands for the time',
      of(
        2,
        { date: ago(60) },
        {
          status: {
            text: 'Offline',
            color: '#F45D4C',
            should_replace_verbose_timestamp: { mobile: true },
          },
        },
      ),
      { kind: 'status', text: 'Offline', color: '#F45D4C' },
    ],
    [
      'the time since a reading',
      of(2, { date: ago(60) }),
      { kind: 'elapsed', placeholder: 'Waiting for update...' },
    ],
    [
      'a sensor that reports nothing',
      of(3, undefined, { supports_verbose_data: false }),
      { kind: 'elapsed', date: null, placeholder: ' ' },
    ],
  ])('a tile label: %s', (_case, subject, expected) => {
    // toMatchObject compares only the listed fields, so the row with a recent reading does not
    // check its date.
    expect(getSensorTileLabel(subject)).toMatchObject(expected);
  });

  it('list rows and kinds name their last update', () => {
    expect(listSubtitle(of(2, { date: ago(300) }))).toBe('Updated 5 minutes ago');
    expect(listSubtitle(of(2, { temperature: 70 }))).toBe('No recent updates');
    // The newest stamp wins wherever it stands in the list: 90 seconds beats 7200 and shows as 1
    // minute, and the sensor without a date is skipped.
    const kind = [of(2, { date: ago(7200) }), of(2, { date: ago(90) }), of(2, { temperature: 1 })];
    expect(getMostRecentUpdatedSensorDate(kind)).toBe('Last Updated 1 minute ago');
    expect(getMostRecentUpdatedSensorDate([of(2, {}), of(2)])).toBe('No Recent Updates');
  });

  it('a kind plays its alarm only while one of its sensors is exactly in alarm', () => {
    expect(getLottiePath(7, [of(7, {}), of(7, { emergency_alert: true })])).toBe('water');
    expect(getLottiePath(2, [of(2, { emergency_alert: true })])).toBe('alarm');
    expect(getLottiePath(2, [of(2, { emergency_alert: 1 as never })])).toBeNull();
  });

  // The order comes from CLASSIC_FLAGS, not from the sensor, and a flag missing from that table is
  // dropped.
  it('classic flags come in their own order', () => {
    expect(
      classicFlags(['low_battery', 'unknown', 'dirty_chamber', 'last_activation.smoke']),
    ).toEqual([
      ['dirty_chamber', 'classic-yellow-warning.png'],
      ['last_activation.smoke', 'classic-red-fire.png'],
      ['low_battery', 'classic-low-battery.png'],
    ]);
  });
});

describe('tiles a row', () => {
  it.each([
    ['a phone', true, null, 2],
    ['a tablet before its first orientation reading', false, null, 5],
    ['a tablet in portrait', false, true, 3],
    ['a tablet in landscape', false, false, 5],
  ] as const)('%s', (_case, phone, portrait, perRow) => {
    expect(getTileWidth(phone, portrait, null).perRow).toBe(perRow);
  });

  it('tablet tiles share the grid once measured, before it the window less the side column', () => {
    jest.spyOn(DeviceMetrics, 'windowSize').mockReturnValue({ width: 1366, height: 1024 });
    jest.replaceProperty(DeviceMetrics.sidebar, 'maxWidth', 325);
    // Before measuring, the width is a plain fifth of the remaining window, 1041 / 5 = 208.2, with
    // no gap taken off. Once measured, each tile gives up its gap: 600 / 3 - 8 = 192.
    expect(getTileWidth(false, false, null).width).toBeCloseTo((1366 - 325) / 5);
    expect(getTileWidth(false, true, 600).width).toBeCloseTo(600 / 3 - 8);
    // A landscape grid wider than the shorter side less the column: the tiles span it all.
    const wide = getTileWidth(false, false, 1042);
    // Each tile is 1042 / 5 - 8 = 200.4 wide, and five of them with their gaps fill 1042 again.
    expect(wide.perRow * (wide.width + wide.marginRight(0))).toBeCloseTo(1042);
    const phone = getTileWidth(true, null, 366);
    // On a phone only the left column has a gap: 179 + 8 + 179 = 366.
    expect([phone.width, phone.marginRight(0), phone.marginRight(1)]).toEqual([179, 8, 0]);
  });
});

describe('kinds', () => {
  const list = [
    sensor({ id: 1, location: 'Hub', type: { code: 1 } }),
    sensor({ id: 2, location: 'A', type: { code: 3 } }),
    sensor({ id: 3, location: 'B', type: { code: 11 } }),
    sensor({ id: 4, location: 'C', type: { code: 8 } }),
    sensor({ id: 5, location: 'D', type: { code: 12 } }),
    sensor({ id: 6, location: 'E', type: { code: 2 } }),
  ];

  it('come in their order, the hub only in the classic look, never Links or unknown codes', () => {
    const modern = new KindGrouper().group(list, false);
    // One kind can gather several sensor codes: code 11 lands in kind 10, and codes 3 and 2 share
    // kind 2 in list order.
    expect(modern.map((group) => [group.kind.code, group.sensors.map((s) => s.id)])).toEqual([
      [10, [3]],
      [2, [2, 6]],
    ]);
    expect(new KindGrouper().group(list, true)[0].sensors.map((s) => s.id)).toEqual([1]);
  });

  it('a kind keeps its list while none of its sensors changed', () => {
    const grouper = new KindGrouper();
    const before = grouper.group(list, false);
    // The sensor is changed in place and the array is copied, so neither object identity nor array
    // identity can tell the grouper what changed. Only the group holding this sensor may get a new
    // array.
    list[2].verbose = { temperature: 80 };
    const after = grouper.group([...list], false);
    expect(after[0].sensors).not.toBe(before[0].sensors);
    expect(after[1].sensors).toBe(before[1].sensors);
  });

  it('the empty state shows while the list holds nothing but hubs', () => {
    expect(hasDevices([])).toBe(false);
    expect(hasDevices([list[0]])).toBe(false);
    // The fourth sensor counts as a device here although the modern grouping above leaves it out.
    expect(hasDevices([list[0], list[3]])).toBe(true);
  });
});
