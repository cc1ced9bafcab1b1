/*
 * Pins down two helpers of the home panel: the order and wording of the sensor total rows, and the
 * file type a picked photo is uploaded as. Sensors are built from bare type codes and rows
 * flattened to "title: value" strings, so one list comparison checks order, count and unit
 * together.
 */
import { SensorClass } from '@/models/sensor';

import { photoFileType } from './photoUpload';
import { getSensorTotals } from './sensorTotals';

const TEXTS: Record<number, string> = {
  1: 'Zivo Vizo',
  2: 'Smoke Sensor',
  3: 'AC Smoke Sensor',
  4: 'Heat Sensor',
  5: 'Carbon Monoxide Sensor',
  7: 'Water Sensor',
  9: 'Water Valve',
};

const sensors = (...codes: number[]) =>
  codes.map((code, id) => new SensorClass().create({ id, type: { code, text: TEXTS[code] } }));

const rows = (...codes: number[]) =>
  getSensorTotals(sensors(...codes)).map((row) => `${String(row.title)}: ${String(row.value)}`);

describe('sensor totals', () => {
  test('types outside smoke, heat, CO and water come first in code order; the hub counts devices', () => {
    // Codes 1 and 9 are unlisted and tie, so the lower code leads; smoke and heat follow in listed
    // order.
    expect(rows(2, 1, 4, 2, 9, 2)).toEqual([
      'Zivo Vizo: 1 Device',
      'Water Valve: 1 Sensor',
      'Smoke Sensor: 3 Sensors',
      'Heat Sensor: 1 Sensor',
    ]);
    expect(rows(7, 5, 3, 1, 1, 4, 2)).toEqual([
      'Zivo Vizo: 2 Devices',
      'AC Smoke Sensor: 1 Sensor',
      'Smoke Sensor: 1 Sensor',
      'Heat Sensor: 1 Sensor',
      'Carbon Monoxide Sensor: 1 Sensor',
      'Water Sensor: 1 Sensor',
    ]);
  });

  test('no sensors, no rows; a sensor without a type code is left out', () => {
    expect(rows()).toEqual([]);
    expect(getSensorTotals([new SensorClass().create({ id: 1 })])).toEqual([]);
  });
});

describe('the uploaded photo type', () => {
  // The JPEG under "png-trip" shows the picker's type beating the address; HEIC is not accepted,
  // so its address decides.
  test.each([
    ['image/png', 'blob:http://127.0.0.1/5a1c', 'image/png'],
    ['image/jpeg', 'file:///photos/png-trip/home.jpg', 'image/jpeg'],
    [null, 'file:///photos/home.png', 'image/png'],
    ['image/heic', 'file:///photos/home.heic', 'image/jpeg'],
    [null, 'blob:http://127.0.0.1/5a1c', 'image/jpeg'],
  ])('picker type %p at %s goes as %s', (type, uri, expected) => {
    expect(photoFileType({ type, uri })).toBe(expected);
  });
});
