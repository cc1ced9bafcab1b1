/*
 * Runs tables of readings through the band functions and compares the text, image or kind that
 * comes back. Many rows sit in pairs on both sides of a threshold, such as 33 and 34, so moving a
 * limit by one fails a named case. Others hold the answers for null, zero, negative and too large
 * values, which differ between the modern and the classic look. The tests share no state and need
 * no setup, so they can run in any order.
 */
import {
  getBatteryLevelImage,
  getChamberStatusImage,
  getClassicBatteryImage,
  getClassicBatteryText,
  getClassicChamberImage,
  getClassicCOImage,
  getClassicRoomTemperatureImage,
  getClassicSmokeImage,
  getClassicTileKind,
  getClassicWaterImage,
  getCOValues,
  getFixedTemperatureText,
  getMoistureLevelImage,
  getMoistureLevelText,
  getReadingRowKinds,
  getRoomTemperatureImage,
  getSensorAnimationChoice,
  getSmokeLevelImage,
  getValveStateValues,
  pairedImage,
} from './bands';

// Most image functions here return a complete file name. The battery one returns a pair's base,
// which still needs `pairedImage` to become a file.
describe('modern bands', () => {
  // Upper limits belong to the lower band: 33 is still low and 66 still mid.
  test.each([
    [1, 'battery-low'],
    [33, 'battery-low'],
    [34, 'battery-mid'],
    [66, 'battery-mid'],
    [67, 'battery-full'],
  ])('battery row %p is %s', (level, base) => {
    expect(getBatteryLevelImage(level)).toBe(base);
  });

  // 80 is the last cold value and 90 the last warm one. The classic bands differ: 86 is warm here
  // but low there.
  test.each([
    [32, 'temperature-icon-cold.png'],
    [80, 'temperature-icon-cold.png'],
    [86, 'temperature-icon-warm.png'],
    [90, 'temperature-icon-warm.png'],
    [91, 'temperature-icon-hot.png'],
  ])('room temperature %p °F is %s', (fahrenheit, image) => {
    expect(getRoomTemperatureImage(fahrenheit)).toBe(image);
  });

  // Both functions share the limits 25, 50 and 100, but the scales run in opposite directions: 100
  // is clean for the chamber and heavy for smoke. Null and -4 count as 0 and so land in the lowest
  // band. 101 is past the last band and gives null, for which `ReadingRow` leaves the image's
  // place empty.
  test.each([
    [null, 'chamber-status-icon-dirty.png', 'smoke-level-icon-low.png'],
    [-4, 'chamber-status-icon-dirty.png', 'smoke-level-icon-low.png'],
    [24, 'chamber-status-icon-dirty.png', 'smoke-level-icon-low.png'],
    [25, 'chamber-status-icon-moderate.png', 'smoke-level-icon-moderate.png'],
    [49, 'chamber-status-icon-moderate.png', 'smoke-level-icon-moderate.png'],
    [50, 'chamber-status-icon-clean.png', 'smoke-level-icon-heavy.png'],
    [100, 'chamber-status-icon-clean.png', 'smoke-level-icon-heavy.png'],
    [101, null, null],
  ])('chamber and smoke score %p', (value, chamber, smoke) => {
    expect(getChamberStatusImage(value)).toBe(chamber);
    expect(getSmokeLevelImage(value)).toBe(smoke);
  });

  // No reading and a real 0 share the text "0 ppm" but not the modern image: null gives none, 0
  // gives low. The classic image treats both as none, so its green starts just above 0.
  test.each([
    // level, modern text, modern image, classic image
    [null, '0 ppm', 'co-icon-none.png', 'classic-co-none'],
    // A negative level is no reading.
    [-3, '0 ppm', 'co-icon-none.png', 'classic-co-none'],
    [0, '0 ppm', 'co-icon-low.png', 'classic-co-none'],
    [0.5, '0.5 ppm', 'co-icon-low.png', 'classic-co-green'],
    [30, '30 ppm', 'co-icon-low.png', 'classic-co-green'],
    // The bands meet: nothing falls between 30 and 31.
    [30.5, '30.5 ppm', 'co-icon-moderate.png', 'classic-co-yellow'],
    [31, '31 ppm', 'co-icon-moderate.png', 'classic-co-yellow'],
    [150, '150 ppm', 'co-icon-moderate.png', 'classic-co-yellow'],
    [151, '151 ppm', 'co-icon-heavy.png', 'classic-co-red'],
  ])('CO %p', (level, text, image, classic) => {
    expect(getCOValues(level)).toEqual({ text, image });
    expect(getClassicCOImage(level)).toBe(classic);
  });

  // 135°F is (135 - 32) × 5 / 9 = 57.2, shown as 57°C. A 0 is caught before formatting, so it
  // never appears as a temperature. `as const` keeps the units as literal types, which the `unit`
  // parameter requires.
  test.each([
    [135, 'F', '135°F'],
    [135, 'C', '57°C'],
    [0, 'F', 'Unavailable'],
    [null, 'C', 'Unavailable'],
  ] as const)('fixed temperature %p in %s', (heat, unit, text) => {
    expect(getFixedTemperatureText(heat, unit)).toBe(text);
  });

  // The text needs an exact 0, 50 or 100, while the image takes the nearest of them. Level 40 is
  // 40 from dry, 10 from wet and 60 from reposition, so it gets the wet image and an empty text.
  test.each([
    [null, 'Dry', 'moisture-icon-dry.png'],
    [-1, 'Dry', 'moisture-icon-dry.png'],
    [0, 'Dry', 'moisture-icon-dry.png'],
    [50, 'Wet', 'moisture-icon-wet.png'],
    [100, 'Reposition', 'moisture-icon-reposition.png'],
    [20, '', 'moisture-icon-dry.png'],
    [40, '', 'moisture-icon-wet.png'],
    [80, '', 'moisture-icon-reposition.png'],
  ])('moisture %p', (level, text, image) => {
    expect(getMoistureLevelText(level)).toBe(text);
    expect(getMoistureLevelImage(level)).toBe(image);
  });

  // States are compared exactly, so 3 is handled like null instead of falling to open or closed.
  test.each([
    [9, 'Closed', 'water-valve-closed-icon.png'],
    [8, 'Open', 'water-valve-open-icon.png'],
    [null, 'Unavailable', 'water-valve-unavailable-icon.png'],
    [3, 'Unavailable', 'water-valve-unavailable-icon.png'],
  ])('valve state %p', (state, text, image) => {
    expect(getValveStateValues(state)).toEqual({ text, image });
  });

  // `toEqual` compares arrays in order, so these cases also fix the top-to-bottom order of the
  // rows. Kinds without rows give an empty array, not null.
  test.each([
    [2, ['chamber', 'smoke']],
    [3, ['chamber', 'smoke']],
    [10, ['co', 'chamber', 'smoke']],
    [11, ['co', 'chamber', 'smoke']],
    [5, ['co']],
    [4, ['fixed_temperature']],
    [7, ['moisture']],
    [9, ['valve']],
    [6, []],
    [1, []],
  ])('rows of kind %p', (code, rows) => {
    expect(getReadingRowKinds(code)).toEqual(rows);
  });
});

describe('animations', () => {
  // The folder stays the same in alarm; only the name changes. Kind 6 has one animation for both
  // states. Kind 9 ignores the alarm and looks at its state, and only its open animation depends
  // on the scheme; a null state counts as closed.
  test.each([
    [2, false, null, 'light', 'smoke-sensor', 'lottie/smoke-sensor-default'],
    [3, true, null, 'light', 'smoke-sensor-alert', 'lottie/smoke-sensor-default'],
    [10, true, null, 'dark', 'smoke-co-sensor-alert', 'lottie/smoke-co-sensor-default'],
    [11, false, null, 'dark', 'smoke-co-sensor', 'lottie/smoke-co-sensor-default'],
    [5, true, null, 'light', 'co-sensor-alert', 'lottie/co-sensor-default'],
    [4, false, null, 'light', 'heat-sensor', 'lottie/heat-sensor-default'],
    [7, true, null, 'light', 'water-sensor-alert', 'lottie/water-sensor-default'],
    [6, true, null, 'light', 'bed-shaker', 'lottie/bed-shaker-default'],
    [9, false, 8, 'dark', 'water-valve-open-dark', 'lottie/water-valve-default'],
    [9, false, 8, 'light', 'water-valve-open-light', 'lottie/water-valve-default'],
    [9, true, 9, 'dark', 'water-valve-closed', 'lottie/water-valve-default'],
    [9, false, null, 'light', 'water-valve-closed', 'lottie/water-valve-default'],
    // An unknown kind is the idle smoke alarm, in alarm or not.
    [42, true, null, 'light', 'smoke-sensor', 'lottie/smoke-sensor-default'],
    [null, false, null, null, 'smoke-sensor', 'lottie/smoke-sensor-default'],
  ] as const)(
    'kind %p, alarm %p, state %p, %s scheme',
    (code, alert, state, scheme, name, folder) => {
      expect(getSensorAnimationChoice(code, alert, state, scheme)).toEqual({ name, folder });
    },
  );
});

// The image functions here return bases without "-dark.png" or "-light.png"; the last test covers
// adding the ending.
describe('classic bands', () => {
  // Unlike the modern scores, null is kept apart from 0: it gives none, while 0 falls in the first
  // band. Both functions change after 10, 40, 60 and 80, but only smoke also changes after 30, so
  // 30 to 31 moves the smoke image and leaves the chamber's alone.
  test.each([
    // value, smoke tile, chamber tile
    [null, 'classic-smoke-none', 'classic-chamber-none'],
    [0, 'classic-smoke-clear', 'classic-chamber-dirty'],
    [10, 'classic-smoke-clear', 'classic-chamber-dirty'],
    [11, 'classic-smoke-clear-mid', 'classic-chamber-moderate'],
    [24, 'classic-smoke-clear-mid', 'classic-chamber-moderate'],
    [25, 'classic-smoke-clear-mid', 'classic-chamber-moderate'],
    [30, 'classic-smoke-clear-mid', 'classic-chamber-moderate'],
    [31, 'classic-smoke-clear-high', 'classic-chamber-moderate'],
    [40, 'classic-smoke-clear-high', 'classic-chamber-moderate'],
    [41, 'classic-smoke-light-mid', 'classic-chamber-clean-high'],
    [49, 'classic-smoke-light-mid', 'classic-chamber-clean-high'],
    [50, 'classic-smoke-light-mid', 'classic-chamber-clean-high'],
    [60, 'classic-smoke-light-mid', 'classic-chamber-clean-high'],
    [61, 'classic-smoke-heavy-mid', 'classic-chamber-clean-mid'],
    [80, 'classic-smoke-heavy-mid', 'classic-chamber-clean-mid'],
    [81, 'classic-smoke-heavy-high', 'classic-chamber-clean'],
    [100, 'classic-smoke-heavy-high', 'classic-chamber-clean'],
    [101, 'classic-smoke-none', 'classic-chamber-none'],
  ])('score %p', (value, smoke, chamber) => {
    expect(getClassicSmokeImage(value)).toBe(smoke);
    expect(getClassicChamberImage(value)).toBe(chamber);
  });

  // These are ranges, not the modern nearest match: 30 is dry-mid here, while the modern image for
  // 30 would be wet, being 20 from 50 and 30 from 0.
  test.each([
    [null, 'classic-water-dry'],
    [0, 'classic-water-dry'],
    [30, 'classic-water-dry-mid'],
    [50, 'classic-water-wet'],
    [60, 'classic-water-wet'],
    [100, 'classic-water-reposition'],
  ])('water %p', (level, image) => {
    expect(getClassicWaterImage(level)).toBe(image);
  });

  // The freezing point itself belongs to none, and low begins above it. 90 and 91 split low from
  // mid, 110 and 111 mid from high.
  test.each([
    [null, 'classic-room-temperature-none'],
    [0, 'classic-room-temperature-none'],
    [32, 'classic-room-temperature-none'],
    [33, 'classic-room-temperature-low'],
    [86, 'classic-room-temperature-low'],
    [90, 'classic-room-temperature-low'],
    [91, 'classic-room-temperature-mid'],
    [110, 'classic-room-temperature-mid'],
    [111, 'classic-room-temperature-high'],
  ])('room temperature %p °F', (fahrenheit, image) => {
    expect(getClassicRoomTemperatureImage(fahrenheit)).toBe(image);
  });

  // The image needs a level above 0 and at most 100, but the text only one above 0, so 101 reads
  // "101%" beside the none image. 33 and 66, limits of the modern row, change nothing here.
  test.each([
    [null, 'classic-battery-none', 'Unknown'],
    [0, 'classic-battery-none', 'Unknown'],
    [-5, 'classic-battery-none', 'Unknown'],
    [101, 'classic-battery-none', '101%'],
    [20, 'classic-battery-red', '20%'],
    [21, 'classic-battery-yellow', '21%'],
    [33, 'classic-battery-yellow', '33%'],
    [41, 'classic-battery-yellow-mid', '41%'],
    [61, 'classic-battery-green', '61%'],
    [66, 'classic-battery-green', '66%'],
    [81, 'classic-battery-green-full', '81%'],
    [100, 'classic-battery-green-full', '100%'],
  ])('battery %p', (level, image, text) => {
    expect(getClassicBatteryImage(level)).toBe(image);
    expect(getClassicBatteryText(level)).toBe(text);
  });

  // Null means no tile of the kind's own. 10 and 11 get null here although `getReadingRowKinds`
  // gives them three rows.
  test.each([
    [2, 'smoke'],
    [3, 'smoke'],
    [5, 'co'],
    [4, 'heat'],
    [7, 'water'],
    [10, null],
    [11, null],
    [6, null],
    [9, null],
  ])('tiles of kind %p', (code, kind) => {
    expect(getClassicTileKind(code)).toBe(kind);
  });

  // Only "dark" selects the dark file, so a null scheme still yields a usable name.
  test('pairs follow the scheme, light without one', () => {
    expect(pairedImage('classic-co-red', 'dark')).toBe('classic-co-red-dark.png');
    expect(pairedImage('classic-co-red', 'light')).toBe('classic-co-red-light.png');
    expect(pairedImage('classic-co-red', null)).toBe('classic-co-red-light.png');
  });
});
