/*
 * Draws what the reading renderers return for a given state and checks the texts, images, colours
 * and test ids that reach the screen, first for the modern rows and then for the classic tiles.
 * Each state combines a sensor code, readings, a unit and readings support. Where a renderer
 * itself decides to show nothing, its null is checked directly; where the component decides, the
 * drawn output is checked. The colour scheme comes from a spy on Appearance that is set to light
 * before each test, and tests that need dark override it before drawing.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Appearance } from 'react-native';

import type { VerboseReadings } from '@/models/types';
import { Images } from '@/ui/assets';

import {
  getBatteryLevel,
  getClassicBatteryTile,
  getClassicHeatTile,
  getClassicPrimaryValueTiles,
  getClassicTemperatureTile,
  getRoomTemperature,
  getSensorAnimation,
  getSensorReading,
} from './renderers';
import { READINGS_NOT_LOADED, type ReadingsRecord, type SensorReadingsState } from './state';

// The colour scheme as the platform reports it, so a test can switch it.
jest.mock('@/platform/systemUI', () => ({
  systemUI: {
    // Appearance is looked up inside the function because Jest hoists this mock above the imports.
    // Asking on each call also lets a spy installed later take effect.
    useColorScheme: () => jest.requireActual('react-native').Appearance.getColorScheme(),
  },
}));

const GREY = '#9B9B9B';

/**
 * Support is a separate argument from the readings, so a test can hand over loaded readings for a
 * sensor that does not support them.
 */
function state(
  code: number,
  readings: ReadingsRecord,
  unit: 'F' | 'C' = 'F',
  supports = true,
): SensorReadingsState {
  return { sensor: { type: { code }, supportsVerboseData: () => supports }, readings, unit };
}

/**
 * Renderers may return null, which render does not accept as an element; an empty fragment takes
 * its place and draws nothing.
 */
function draw(element: ReactElement | null) {
  return render(element ?? <></>);
}

/** The colour of the text node showing `text`. */
function colorOf(text: string): unknown {
  // A style prop may be one object or nested arrays, so it is flattened first. The last colour
  // found wins, as in React Native: a base style followed by a green one gives green. Entries that
  // are null or carry no colour are passed over.
  const styles = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
  return styles.reduce<unknown>((color, style) => style?.color ?? color, undefined);
}

beforeEach(() => {
  // Spying again on the same method reuses the existing spy, so this also resets a dark scheme set
  // by an earlier test.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});

describe('modern rows', () => {
  test('while the readings are on their way, battery and room temperature hold their places', () => {
    // The loading flag follows from this marker and not from a missing value: empty or null
    // readings count as loaded and draw no temperature row.
    const loading = state(2, READINGS_NOT_LOADED);
    draw(
      <>
        {getBatteryLevel(loading)}
        {getRoomTemperature(loading)}
      </>,
    );
    expect(screen.getByLabelText('Battery Level loading')).toBeTruthy();
    expect(screen.getByLabelText('Room Temperature loading')).toBeTruthy();
    expect(screen.getByText('Battery Level')).toBeTruthy();
  });

  test('a sensor without readings support draws no reading rows, loaded or not', () => {
    for (const readings of [READINGS_NOT_LOADED, { battery_level: 80, temperature: 72 }] as const) {
      // Support is checked before the readings are looked at, so all three renderers return null
      // even with usable values.
      const legacy = state(3, readings, 'F', false);
      expect(getBatteryLevel(legacy)).toBeNull();
      expect(getRoomTemperature(legacy)).toBeNull();
      expect(getSensorReading(legacy)).toBeNull();
    }
  });

  test('a bed shaker has no room-temperature row', () => {
    expect(getRoomTemperature(state(6, { temperature: 72 }))).toBeNull();
  });

  // Celsius drops its fraction instead of rounding: 91 °F is 32.8 °C and reads 32°C. A reading of
  // 32 °F still draws its row as 0°C, so the rule about zero applies to the reading, not to the
  // converted number.
  test.each([
    // °F reading, unit, text, image; 0 °F draws no row
    [32, 'C', '0°C', 'temperature-icon-cold.png'],
    [86, 'C', '30°C', 'temperature-icon-warm.png'],
    [91, 'C', '32°C', 'temperature-icon-hot.png'],
    [72, 'F', '72°F', 'temperature-icon-cold.png'],
  ] as const)('room temperature %p °F in %s', (fahrenheit, unit, text, image) => {
    draw(getRoomTemperature(state(2, { temperature: fahrenheit }, unit)));
    expect(screen.getByLabelText(`Room Temperature: ${text}`)).toBeTruthy();
    expect(screen.getByTestId('room-temperature-image').props.source).toBe(Images[image]);
  });

  test.each([[{ temperature: 0 }], [{}], [null]])('no room-temperature row for %j', (readings) => {
    // The renderer returns an element here, since the sensor supports readings; it is the
    // component that draws nothing, so the screen has to be queried.
    draw(getRoomTemperature(state(2, readings as VerboseReadings, 'C')));
    expect(screen.queryByText('Room Temperature')).toBeNull();
  });

  // The cases sit on the band edges: 33 still draws the low image, 66 still the middle one, and 67
  // the full one.
  test.each([
    [33, 'battery-low-light.png'],
    [66, 'battery-mid-light.png'],
    [67, 'battery-full-light.png'],
  ] as const)('battery %p%%', (level, image) => {
    draw(getBatteryLevel(state(2, { battery_level: level })));
    expect(screen.getByText(`${level}%`)).toBeTruthy();
    expect(screen.getByTestId('battery-level-image').props.source).toBe(Images[image]);
  });

  test('a battery level of 0 draws no row', () => {
    expect(draw(getBatteryLevel(state(2, { battery_level: 0 }))).toJSON()).toBeNull();
  });

  test.each([
    [2, ['Chamber Status', 'Smoke Status']],
    [10, ['Carbon Monoxide Gas Level', 'Chamber Status', 'Smoke Status']],
    [5, ['Carbon Monoxide Gas Level']],
    [4, ['Fixed Temperature']],
    [7, ['Moisture Level']],
    [9, ['Valve State']],
  ])('kind %p shows its rows in order', (code, titles) => {
    draw(getSensorReading(state(code, {})));
    // Matches come back in tree order, so comparing them with the titles checks the order of the
    // rows as well as their presence.
    const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
    expect(shown.map((text) => text.props.children)).toEqual(titles);
  });

  test('rows of a sensor without readings use the values of missing readings', () => {
    // Unlike battery and temperature, these rows stay when values are missing: no CO level reads
    // as 0 ppm, and no chamber status draws the dirty image.
    draw(getSensorReading(state(10, null)));
    expect(screen.getByText('0 ppm')).toBeTruthy();
    expect(screen.getByTestId('co-level-image').props.source).toBe(Images['co-icon-none.png']);
    expect(screen.getByTestId('chamber-status-image').props.source).toBe(
      Images['chamber-status-icon-dirty.png'],
    );
  });

  test('a heat alarm set to 135 °F reads 57°C', () => {
    draw(getSensorReading(state(4, { heat_settings: 135 }, 'C')));
    expect(screen.getByText('57°C')).toBeTruthy();
  });

  // Without a state the closed valve is drawn but the text says "Unavailable". The closed
  // animation's id carries no scheme suffix, even in dark.
  test.each([
    ['dark', { state: 8 }, 'sensor-animation-water-valve-open-dark', 'Open'],
    ['light', { state: 8 }, 'sensor-animation-water-valve-open-light', 'Open'],
    ['dark', {}, 'sensor-animation-water-valve-closed', 'Unavailable'],
  ] as const)('a water valve in the %s scheme, %j', (scheme, readings, animation, text) => {
    // The override has to come before drawing, because the scheme is read while the components
    // render.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const valve = state(9, readings);
    draw(
      <>
        {getSensorAnimation(valve)}
        {getSensorReading(valve)}
      </>,
    );
    expect(screen.getByTestId(animation)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the alarm animation needs emergency_alert exactly true; not-loaded readings count as none', () => {
    draw(getSensorAnimation(state(5, { emergency_alert: true })));
    expect(screen.getByTestId('sensor-animation-co-sensor-alert')).toBeTruthy();
    screen.unmount();
    // The value 1 is truthy but not true, so it must not raise the alarm. A string id matches in
    // full, so the plain id below cannot match the alert animation.
    draw(getSensorAnimation(state(5, { emergency_alert: 1 as unknown as boolean })));
    expect(screen.getByTestId('sensor-animation-co-sensor')).toBeTruthy();
    screen.unmount();
    draw(getSensorAnimation(state(5, READINGS_NOT_LOADED)));
    expect(screen.getByTestId('sensor-animation-co-sensor')).toBeTruthy();
  });
});

describe('classic tiles', () => {
  // Here 0 °F counts as a real reading, unlike in the modern row: -17.8 °C loses its fraction and
  // reads -17°C.
  test.each([
    // °F reading, unit, text, image, colour
    [32, 'C', '0°C', 'classic-room-temperature-none', GREY],
    [0, 'C', '-17°C', 'classic-room-temperature-none', GREY],
    [86, 'C', '30°C', 'classic-room-temperature-low', '#4A90E2'],
    [91, 'C', '32°C', 'classic-room-temperature-mid', '#E6C02A'],
    [111, 'F', '111°F', 'classic-room-temperature-high', '#F45D4C'],
  ] as const)('room temperature %p °F in %s', (fahrenheit, unit, text, image, color) => {
    draw(getClassicTemperatureTile(state(2, { temperature: fahrenheit }, unit)));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('+/-5')).toBeTruthy();
    expect(colorOf(text)).toBe(color);
    expect(screen.getByTestId(image)).toBeTruthy();
  });

  // A level of 0 and a missing level share text and image; the colour tells them apart, red for 0
  // and grey for missing.
  test.each([
    [33, '33%', 'classic-battery-yellow', '#E6C02A'],
    [66, '66%', 'classic-battery-green', '#6CBF66'],
    [0, 'Unknown', 'classic-battery-none', '#F45D4C'],
    [null, 'Unknown', 'classic-battery-none', GREY],
  ])('battery %p', (level, text, image, color) => {
    draw(getClassicBatteryTile(state(2, { battery_level: level })));
    expect(colorOf(text)).toBe(color);
    expect(screen.getByTestId(image)).toBeTruthy();
  });

  test('a smoke sensor opened without readings shows its none images and "Unknown"', () => {
    // Classic renderers pass on no loading flag, so readings still on their way look the same as
    // missing ones.
    const opened = state(2, READINGS_NOT_LOADED);
    draw(
      <>
        {getClassicPrimaryValueTiles(opened)}
        {getClassicTemperatureTile(opened)}
        {getClassicBatteryTile(opened)}
      </>,
    );
    expect(screen.getByTestId('classic-smoke-none')).toBeTruthy();
    expect(screen.getByTestId('classic-chamber-none')).toBeTruthy();
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    expect(screen.queryByText('+/-5')).toBeNull();
  });

  test('image pairs follow the colour scheme', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    draw(getClassicPrimaryValueTiles(state(7, { moisture_level: 50 })));
    // The test id stays the same in both schemes; the dark variant shows in the image source
    // alone.
    expect(screen.getByTestId('classic-water-wet').props.source).toBe(
      Images['classic-water-wet-dark.png'],
    );
  });

  test('the heat strip writes 117, 135 and 175 °F in the unit and marks the setting', () => {
    draw(getClassicHeatTile(state(4, { heat_settings: 135 }, 'C')));
    const segments = screen.getAllByRole('tab');
    // Segments run from the lowest setting to the highest, so 135 °F selects the second. The
    // setting is matched although the labels are in Celsius, where 135 °F is 57.2 and reads 57°C.
    expect(segments.map((segment) => segment.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    for (const text of ['47°C', '57°C', '79°C']) expect(screen.getByText(text)).toBeTruthy();
  });

  test('no segment is marked for another setting', () => {
    // 140 lies between two segments, and the nearest one is not picked.
    draw(getClassicHeatTile(state(4, { heat_settings: 140 })));
    expect(
      screen.getAllByRole('tab').some((segment) => segment.props.accessibilityState.selected),
    ).toBe(false);
  });

  // Kinds 10 and 9 do have modern rows, so having rows does not imply having classic tiles.
  test.each([[10], [11], [6], [9]])('kind %p has no tiles of its own', (code) => {
    expect(getClassicPrimaryValueTiles(state(code, {}))).toBeNull();
  });

  test('a bed shaker has no room-temperature tile', () => {
    // The sensor supports readings and has a temperature, so its kind alone rules the tile out.
    expect(getClassicTemperatureTile(state(6, { temperature: 70 }))).toBeNull();
  });
});
