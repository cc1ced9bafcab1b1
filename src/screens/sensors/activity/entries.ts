// The recent-activity list's records: a page of the server's reports of one sensor, read as
// outside input, and what each row shows of its temperature and battery.
import type { VerboseReadings } from '@/models/types';
import { parseUTC } from '@/services/format';
import { recordsOf } from '@/services/replies';
import type { PagingRecord } from '@/ui/PageControl';

import {
  celsiusToFahrenheit,
  readingNumber,
  type TemperatureUnit,
} from '@/screens/sensors/temperature';

/** One detail of a report, shown when its row is open. */
export interface VerboseEntryItem {
  key: string;
  value: string;
}

/** One report of a sensor's readings, as the server sends it. */
export interface VerboseEntry extends VerboseReadings {
  date?: string | null;
  text?: string | null;
  temperature?: number | null;
  battery_level?: number | null;
  items?: VerboseEntryItem[] | null;
}

/** An entry of the page shown: its date made local, and a key of its own. */
export interface ShownEntry {
  key: string;
  entry: VerboseEntry;
  date: Date | undefined;
  items: VerboseEntryItem[];
}

export interface VerbosePage {
  entries: ShownEntry[];
  paging: PagingRecord | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function readItems(value: unknown): VerboseEntryItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => ({ key: text(item.key), value: text(item.value) }));
}

function readPaging(value: unknown): PagingRecord | null {
  if (!isRecord(value)) return null;
  const current = readingNumber(value.current_page);
  const pages = readingNumber(value.number_of_pages);
  if (current === null || pages === null) return null;
  return { current_page: current, number_of_pages: pages };
}

/**
 * A page of the reply in the order received; entries that are not records are dropped. A reply
 * without an `events` list, or with one of nothing but such entries, is no page at all.
 */
export function readVerbosePage(reply: unknown, offset: number): VerbosePage {
  // Unreadable, in the app's words (a list of nothing but junk too), never as no activity.
  const events = recordsOf(isRecord(reply) ? reply : null, 'events');
  const entries = events.map((entry, at) => ({
    key: `${offset}-${at}`,
    entry: entry as VerboseEntry,
    date: parseUTC(entry.date),
    items: readItems(entry.items),
  }));
  return { entries, paging: readPaging((reply as Record<string, unknown>).paging) };
}

/**
 * The temperature chip of an entry, whose value arrives in the unit asked: banded on its °F
 * value, and shown while that °F value is above 0 (so 0°C, a freezing room, still shows).
 */
export function entryTemperature(
  value: unknown,
  unit: TemperatureUnit,
): { value: number; fahrenheit: number } | null {
  const shown = readingNumber(value);
  if (shown === null) return null;
  const fahrenheit = unit === 'C' ? celsiusToFahrenheit(shown) : shown;
  return fahrenheit > 0 ? { value: shown, fahrenheit } : null;
}

/** The battery level of an entry when above 0. */
export function entryBattery(value: unknown): number | null {
  const level = readingNumber(value);
  return level !== null && level > 0 ? level : null;
}

/** Which of the right-hand columns (temperature chip, battery, details arrow) a page draws. */
export interface ActivityColumns {
  temperature: boolean;
  battery: boolean;
  arrow: boolean;
}

/**
 * The columns that some row of the page fills. Every row keeps a slot for each of them, filled
 * or empty, so that chips, batteries and arrows line up whatever a row holds.
 */
export function activityColumns(
  entries: readonly ShownEntry[],
  unit: TemperatureUnit,
): ActivityColumns {
  return {
    temperature: entries.some(({ entry }) => entryTemperature(entry.temperature, unit) !== null),
    battery: entries.some(({ entry }) => entryBattery(entry.battery_level) !== null),
    arrow: entries.some(({ items }) => items.length > 0),
  };
}
