// The bands that turn a sensor's readings into the texts and images of its details, in the
// modern look (rows) and the classic look (tiles). Temperatures are banded on °F.
import { SensorType, WaterValveState } from '@/models/codes';

import type { AnimationName, ImageName } from '@/ui/assets';

import {
  formatTemperature,
  readingNumber,
  type TemperatureUnit,
} from '@/screens/sensors/temperature';

/** An image name given as a base: "-dark.png" or "-light.png" is added by colour scheme. */
export type ImagePairBase = PairedBase<DarkBase<ImageName>>;

type DarkBase<Name> = Name extends `${infer Base}-dark.png` ? Base : never;
type PairedBase<Base> = Base extends string
  ? `${Base}-light.png` extends ImageName
    ? Base
    : never
  : never;

/** A base's file for a colour scheme (the light one when none is reported). */
export function pairedImage(base: ImagePairBase, scheme: string | null | undefined): ImageName {
  return scheme === 'dark' ? `${base}-dark.png` : `${base}-light.png`;
}

/** A score reading where an absent or non-positive value counts as 0. */
function score(value: unknown): number {
  const reading = readingNumber(value);
  return reading === null || reading < 0 ? 0 : reading;
}

// ---------------------------------------------------------------------------------------------
// Modern rows

/** The battery row's image pair: up to 33 low, up to 66 mid, above full. */
export function getBatteryLevelImage(level: number): ImagePairBase {
  if (level <= 33) return 'battery-low';
  if (level <= 66) return 'battery-mid';
  return 'battery-full';
}

/** The room-temperature row's image, on °F: up to 80 cold, up to 90 warm, above hot. */
export function getRoomTemperatureImage(fahrenheit: number): ImageName {
  if (fahrenheit <= 80) return 'temperature-icon-cold.png';
  if (fahrenheit <= 90) return 'temperature-icon-warm.png';
  return 'temperature-icon-hot.png';
}

/** Chamber score (higher is cleaner): below 25 dirty, below 50 moderate, up to 100 clean. */
export function getChamberStatusImage(status: unknown): ImageName | null {
  const value = score(status);
  if (value < 25) return 'chamber-status-icon-dirty.png';
  if (value < 50) return 'chamber-status-icon-moderate.png';
  if (value <= 100) return 'chamber-status-icon-clean.png';
  return null;
}

/** Smoke score (higher is more smoke): below 25 low, below 50 moderate, up to 100 heavy. */
export function getSmokeLevelImage(status: unknown): ImageName | null {
  const value = score(status);
  if (value < 25) return 'smoke-level-icon-low.png';
  if (value < 50) return 'smoke-level-icon-moderate.png';
  if (value <= 100) return 'smoke-level-icon-heavy.png';
  return null;
}

/** A CO level: none below 0 (a negative level is no reading); the bands meet, leaving no gap. */
export function coLevel(value: unknown): number | null {
  const reading = readingNumber(value);
  return reading === null || reading < 0 ? null : reading;
}

export type CoBand = 'none' | 'low' | 'moderate' | 'heavy';

/** No reading none; up to 30 low; up to 150 moderate; above heavy. */
export function getCoBand(value: unknown): CoBand {
  const level = coLevel(value);
  if (level === null) return 'none';
  if (level <= 30) return 'low';
  if (level <= 150) return 'moderate';
  return 'heavy';
}

/** The CO row's text and image: "0 ppm" without a reading, else the level and " ppm". */
export function getCOValues(value: unknown): { text: string; image: ImageName } {
  const level = coLevel(value);
  return {
    text: `${level ?? 0} ppm`,
    image: `co-icon-${getCoBand(value)}.png`,
  };
}

/** The fixed alarm temperature of a heat sensor, or "Unavailable" without one (or 0). */
export function getFixedTemperatureText(
  heatSettings: unknown,
  unit: TemperatureUnit | null | undefined,
): string {
  const fahrenheit = readingNumber(heatSettings);
  return fahrenheit === null || fahrenheit === 0
    ? 'Unavailable'
    : formatTemperature(fahrenheit, unit);
}

const MOISTURE: readonly (readonly [level: number, text: string, image: ImageName])[] = [
  [0, 'Dry', 'moisture-icon-dry.png'],
  [50, 'Wet', 'moisture-icon-wet.png'],
  [100, 'Reposition', 'moisture-icon-reposition.png'],
];

/** 0 "Dry", 50 "Wet", 100 "Reposition" (absent or non-positive counts as 0); else empty. */
export function getMoistureLevelText(value: unknown): string {
  const level = score(value);
  return MOISTURE.find(([at]) => at === level)?.[1] ?? '';
}

/** The moisture image: that of 0, 50 or 100, and for another level that of the nearest. */
export function getMoistureLevelImage(value: unknown): ImageName {
  const level = score(value);
  const nearest = MOISTURE.reduce((best, entry) =>
    Math.abs(entry[0] - level) <= Math.abs(best[0] - level) ? entry : best,
  );
  return nearest[2];
}

/** The valve row: closed, open, or "Unavailable" for any other state. */
export function getValveStateValues(state: unknown): { text: string; image: ImageName } {
  if (state === WaterValveState.closed) {
    return { text: 'Closed', image: 'water-valve-closed-icon.png' };
  }
  if (state === WaterValveState.open) return { text: 'Open', image: 'water-valve-open-icon.png' };
  return { text: 'Unavailable', image: 'water-valve-unavailable-icon.png' };
}

/** The modern rows of a kind, top to bottom. */
export type ReadingRowKind =
  'co' | 'chamber' | 'smoke' | 'fixed_temperature' | 'moisture' | 'valve';

export function getReadingRowKinds(code: unknown): ReadingRowKind[] {
  switch (code) {
    case SensorType.smoke:
    case SensorType.ac_smoke:
      return ['chamber', 'smoke'];
    case SensorType.smoke_co:
    case SensorType.ac_smoke_co:
      return ['co', 'chamber', 'smoke'];
    case SensorType.co:
      return ['co'];
    case SensorType.heat:
      return ['fixed_temperature'];
    case SensorType.water:
      return ['moisture'];
    case SensorType.water_valve:
      return ['valve'];
    default:
      return [];
  }
}

// ---------------------------------------------------------------------------------------------
// The modern animation

export interface SensorAnimationChoice {
  /** The animation file in the asset table. */
  name: AnimationName;
  /** The folder of its images. */
  folder: string;
}

const ANIMATIONS: Readonly<
  Record<number, [folder: string, idle: AnimationName, alert: AnimationName]>
> = {
  [SensorType.smoke]: ['smoke-sensor-default', 'smoke-sensor', 'smoke-sensor-alert'],
  [SensorType.ac_smoke]: ['smoke-sensor-default', 'smoke-sensor', 'smoke-sensor-alert'],
  [SensorType.smoke_co]: ['smoke-co-sensor-default', 'smoke-co-sensor', 'smoke-co-sensor-alert'],
  [SensorType.ac_smoke_co]: ['smoke-co-sensor-default', 'smoke-co-sensor', 'smoke-co-sensor-alert'],
  [SensorType.co]: ['co-sensor-default', 'co-sensor', 'co-sensor-alert'],
  [SensorType.heat]: ['heat-sensor-default', 'heat-sensor', 'heat-sensor-alert'],
  [SensorType.water]: ['water-sensor-default', 'water-sensor', 'water-sensor-alert'],
  [SensorType.bed_shaker]: ['bed-shaker-default', 'bed-shaker', 'bed-shaker'],
};

/**
 * The animation of a kind: its alert variant while `alert` is true; a valve open (by scheme)
 * when its state is open, else closed; an unknown kind the idle smoke alarm.
 */
export function getSensorAnimationChoice(
  code: unknown,
  alert: boolean,
  state: unknown,
  scheme: string | null | undefined,
): SensorAnimationChoice {
  if (code === SensorType.water_valve) {
    const folder = 'lottie/water-valve-default';
    if (state === WaterValveState.open) {
      return {
        name: scheme === 'dark' ? 'water-valve-open-dark' : 'water-valve-open-light',
        folder,
      };
    }
    return { name: 'water-valve-closed', folder };
  }
  const known = typeof code === 'number' ? ANIMATIONS[code] : undefined;
  const [folder, idle, alarm] = known ?? ANIMATIONS[SensorType.smoke];
  return { name: known && alert ? alarm : idle, folder: `lottie/${folder}` };
}

// ---------------------------------------------------------------------------------------------
// Classic tiles (each an image pair)

/** Smoke score: up to 10 clear … up to 100 heavy-high; none without a reading or above 100. */
export function getClassicSmokeImage(status: unknown): ImagePairBase {
  const value = readingNumber(status);
  if (value === null || value > 100) return 'classic-smoke-none';
  if (value <= 10) return 'classic-smoke-clear';
  if (value <= 30) return 'classic-smoke-clear-mid';
  if (value <= 40) return 'classic-smoke-clear-high';
  if (value <= 60) return 'classic-smoke-light-mid';
  if (value <= 80) return 'classic-smoke-heavy-mid';
  return 'classic-smoke-heavy-high';
}

/** Chamber score: up to 10 dirty … up to 100 clean; none without a reading or above 100. */
export function getClassicChamberImage(status: unknown): ImagePairBase {
  const value = readingNumber(status);
  if (value === null || value > 100) return 'classic-chamber-none';
  if (value <= 10) return 'classic-chamber-dirty';
  if (value <= 40) return 'classic-chamber-moderate';
  if (value <= 60) return 'classic-chamber-clean-high';
  if (value <= 80) return 'classic-chamber-clean-mid';
  return 'classic-chamber-clean';
}

/** CO: none without a reading or at 0; then green, yellow and red as the modern bands. */
export function getClassicCOImage(value: unknown): ImagePairBase {
  const level = coLevel(value);
  if (level === null || level === 0) return 'classic-co-none';
  const band = getCoBand(level);
  return band === 'low'
    ? 'classic-co-green'
    : band === 'moderate'
      ? 'classic-co-yellow'
      : 'classic-co-red';
}

/** Moisture: dry without a reading or at 0; up to 30 dry-mid; up to 60 wet; else reposition. */
export function getClassicWaterImage(value: unknown): ImagePairBase {
  const level = readingNumber(value);
  if (level === null || level <= 0) return 'classic-water-dry';
  if (level <= 30) return 'classic-water-dry-mid';
  if (level <= 60) return 'classic-water-wet';
  return 'classic-water-reposition';
}

/** Room temperature on °F, in the classic colour bands: high, mid, low or none. */
export function getClassicRoomTemperatureImage(fahrenheit: unknown): ImagePairBase {
  const value = readingNumber(fahrenheit);
  if (value === null) return 'classic-room-temperature-none';
  if (value >= 111) return 'classic-room-temperature-high';
  if (value >= 91 && value <= 110) return 'classic-room-temperature-mid';
  if (value > 32 && value <= 90) return 'classic-room-temperature-low';
  return 'classic-room-temperature-none';
}

/** Battery: above 80 green-full, above 60 green, above 40 yellow-mid, above 20 yellow, red. */
export function getClassicBatteryImage(level: unknown): ImagePairBase {
  const value = readingNumber(level);
  if (value === null || value <= 0 || value > 100) return 'classic-battery-none';
  if (value > 80) return 'classic-battery-green-full';
  if (value > 60) return 'classic-battery-green';
  if (value > 40) return 'classic-battery-yellow-mid';
  if (value > 20) return 'classic-battery-yellow';
  return 'classic-battery-red';
}

/** The classic battery text: the level and "%" above 0, else "Unknown". */
export function getClassicBatteryText(level: unknown): string {
  const value = readingNumber(level);
  return value !== null && value > 0 ? `${value}%` : 'Unknown';
}

/** The classic tiles of a kind, above the room-temperature and battery row. */
export type ClassicTileKind = 'smoke' | 'co' | 'heat' | 'water';

export function getClassicTileKind(code: unknown): ClassicTileKind | null {
  switch (code) {
    case SensorType.smoke:
    case SensorType.ac_smoke:
      return 'smoke';
    case SensorType.co:
      return 'co';
    case SensorType.heat:
      return 'heat';
    case SensorType.water:
      return 'water';
    default:
      return null;
  }
}

/** The fixed temperatures a heat alarm can be set to, in °F. */
export const HEAT_SETTINGS = [117, 135, 175] as const;
