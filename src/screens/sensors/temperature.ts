// The one rule for showing temperatures: readings arrive in °F; in °C a reading is shown as the
// whole part, cut toward zero, of (F − 32) × 5 / 9. Images and colours are always chosen on °F.
import type { TemperatureUnit } from '@/screenKit/types';

export type { TemperatureUnit } from '@/screenKit/types';

/** A reading as a number: finite numbers and numeric texts; anything else is no reading. */
export function readingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Whole degrees Celsius, cut toward zero; a negative zero is 0 (31 and 33 °F both give 0). */
export function fahrenheitToCelsius(fahrenheit: number): number {
  const celsius = Math.trunc(((fahrenheit - 32) * 5) / 9);
  return celsius === 0 ? 0 : celsius;
}

/** A value that arrives already in °C (recent-activity entries), back in °F for banding. */
export function celsiusToFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

/** The number shown for a °F reading in the unit: converted for "C", else as it is. */
export function toDisplayTemperature(fahrenheit: number, unit: TemperatureUnit | null | undefined) {
  return unit === 'C' ? fahrenheitToCelsius(fahrenheit) : fahrenheit;
}

/** The unit letter shown after "°": "C" or, for anything else, "F". */
export function unitLetter(unit: TemperatureUnit | null | undefined): TemperatureUnit {
  return unit === 'C' ? 'C' : 'F';
}

/** A °F reading as shown: "72°F", "22°C". */
export function formatTemperature(
  fahrenheit: number,
  unit: TemperatureUnit | null | undefined,
): string {
  return `${toDisplayTemperature(fahrenheit, unit)}°${unitLetter(unit)}`;
}

/** What the sensors panel's temperature badge shows for a reading. */
export interface TemperatureBadge {
  /** The number in the unit, or none without a reading (or a reading of 0). */
  value: number | null;
  /** The °F reading, on which the badge's colour is banded. */
  fahrenheit: number | null;
  /**
   * Whether the badge is drawn: the °F reading is above 0, in either unit, so a freezing room
   * still shows in °C (33 °F as "0°C").
   */
  visible: boolean;
}

export function temperatureBadge(
  reading: unknown,
  unit: TemperatureUnit | null | undefined,
): TemperatureBadge {
  const fahrenheit = readingNumber(reading);
  if (fahrenheit === null || fahrenheit === 0) {
    return { value: null, fahrenheit: null, visible: false };
  }
  return { value: toDisplayTemperature(fahrenheit, unit), fahrenheit, visible: fahrenheit > 0 };
}
