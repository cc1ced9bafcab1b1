// What the reading renderers read of the sensor details: the sensor, its readings (or the marker
// of readings not loaded yet), the temperature unit and the look.
import type { VerboseReadings } from '@/models/types';

import { readingNumber, type TemperatureUnit } from '@/screens/sensors/temperature';

/** The readings of a sensor opened without readings, while its details are on their way. */
export const READINGS_NOT_LOADED = 'not_loaded';

export type ReadingsRecord = VerboseReadings | null | undefined | typeof READINGS_NOT_LOADED;

/** What the renderers read of the sensor record. */
export interface ReadingsSensor {
  type?: { code?: number | null } | null;
  supportsVerboseData(): boolean;
}

export interface SensorReadingsState {
  sensor: ReadingsSensor;
  readings: ReadingsRecord;
  /** "F" until the unit setting is read. */
  unit: TemperatureUnit;
  /** The look: "classic", or modern for anything else. */
  theme?: string | null;
}

export function isLoaded(readings: ReadingsRecord): boolean {
  return readings !== READINGS_NOT_LOADED;
}

/** One reading: null when the readings are not loaded, absent, or the value is null. */
export function reading(readings: ReadingsRecord, key: keyof VerboseReadings): unknown {
  if (!readings || readings === READINGS_NOT_LOADED || typeof readings !== 'object') return null;
  const value = readings[key];
  return value === undefined ? null : value;
}

/** A numeric reading, or null. */
export function numericReading(
  readings: ReadingsRecord,
  key: keyof VerboseReadings,
): number | null {
  return readingNumber(reading(readings, key));
}

/** A reading shown as it comes (a text, or a number written out); empty when absent. */
export function textReading(readings: ReadingsRecord, key: keyof VerboseReadings): string {
  const value = reading(readings, key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function sensorCode(sensor: ReadingsSensor): number | null {
  const code = sensor.type?.code;
  return typeof code === 'number' ? code : null;
}
