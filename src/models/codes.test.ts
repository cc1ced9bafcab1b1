/*
 * Pins the numeric codes and the wording of three tables: sensor kinds, action triggers and valve
 * states. Each group first checks the table's keys, codes and order, then runs toText over known
 * codes and over codes that must fall back to an "unknown" text.
 */
import CommLink from './index';

const { Sensor } = CommLink;

describe('sensor type codes', () => {
  it('lists the eleven kinds in code order', () => {
    // Comparing entries as a list checks the order too, which comparing two objects would not.
    expect(Object.entries(Sensor.types.get())).toEqual([
      ['comm_link', 1],
      ['smoke', 2],
      ['ac_smoke', 3],
      ['heat', 4],
      ['co', 5],
      ['bed_shaker', 6],
      ['water', 7],
      ['ble_link', 8],
      ['water_valve', 9],
      ['smoke_co', 10],
      ['ac_smoke_co', 11],
    ]);
  });

  // 12 and 0 have no entry. The string '2' would find the smoke row if used as a key, but the
  // lookup accepts numbers alone, so it reads as unknown.
  test.each([
    [1, 'Zivo Vizo', 'Zivo Vizo'],
    [2, 'Smoke Sensor', 'Smoke'],
    [3, 'AC Smoke Sensor', 'Smoke'],
    [4, 'Heat Sensor', 'Heat'],
    [5, 'Carbon Monoxide Sensor', 'CO'],
    [6, 'Bed Shaker', 'BedShaker'],
    [7, 'Water Sensor', 'Water'],
    [8, 'Devorovod Uzed', 'Devorovod Uzed'],
    [9, 'Water Valve', 'Water Valve'],
    [10, 'Smoke/CO Sensor', 'Smoke/CO'],
    [11, 'AC Smoke/CO Sensor', 'Smoke/CO'],
    [12, 'Unknown sensor', 'Unknown'],
    [0, 'Unknown sensor', 'Unknown'],
    ['2', 'Unknown sensor', 'Unknown'],
    [undefined, 'Unknown sensor', 'Unknown'],
  ])('code %p reads %p, classic %p', (code, text, classic) => {
    expect(Sensor.types.toText(code)).toBe(text);
    expect(Sensor.types.toClassicText(code)).toBe(classic);
  });
});

describe('action trigger codes', () => {
  it('lists activation, self test and low battery in that order', () => {
    expect(Object.entries(Sensor.Action.types.get())).toEqual([
      ['activation', 1],
      ['self_test', 2],
      ['low_battery', 3],
    ]);
  });

  // The sensor type matters for activation alone: code 1 with type 7 (water) detects moisture,
  // while code 2 with the same type keeps its usual text.
  test.each([
    [1, 7, 'Detects moisture'],
    [1, 2, 'Has an activation'],
    [1, undefined, 'Has an activation'],
    [2, 7, 'Performs a self test'],
    [3, 7, 'Receives a low battery warning'],
    [4, 7, 'Unknown action type'],
  ])('code %p for sensor type %p reads %p', (code, sensorType, text) => {
    expect(Sensor.Action.types.toText(code, sensorType)).toBe(text);
  });
});

describe('water-valve states', () => {
  it('lists open and closed in that order', () => {
    expect(Object.entries(Sensor.WaterValve.states.get())).toEqual([
      ['open', 8],
      ['closed', 9],
    ]);
  });

  // An undefined tense takes the default of true, so 9 reads "Closed"; an explicit false turns it
  // into the command "Close". Open reads the same either way, and 7 lies just below the first
  // valve code.
  test.each([
    [8, undefined, 'Open'],
    [8, false, 'Open'],
    [9, undefined, 'Closed'],
    [9, true, 'Closed'],
    [9, false, 'Close'],
    [7, undefined, 'Unknown water valve state'],
  ])('code %p (past tense %p) reads %p', (code, pastTense, text) => {
    expect(Sensor.WaterValve.states.toText(code, pastTense)).toBe(text);
  });
});
