// The sensor messages of the socket server, read as outside input: live readings ("comm_links"
// "new_verbose_event", "ble_links" "online_status_change") and a newly bound sensor.
import type { VerboseReadings } from '@/models/types';
import { parseMessage } from '@/services/socket';

/** Keys that would reach an object's prototype when assigned. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export interface LiveReading {
  serial: string;
  verbose: VerboseReadings;
}

export interface BindEvent {
  id: number | string;
  type: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function identifier(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A plain copy of the readings without keys that could reach a prototype; null for a non-record. */
export function safeReadings(value: unknown): VerboseReadings | null {
  if (!isRecord(value)) return null;
  const readings: VerboseReadings = {};
  for (const key of Object.keys(value)) {
    if (!UNSAFE_KEYS.has(key)) readings[key] = value[key];
  }
  return readings;
}

/**
 * A live reading: the serial number under `serialKey` ("serial_number", or "setup_code" for a
 * Link) and its readings. Null for text that does not parse, a missing serial number or readings
 * that are not a record.
 */
export function readLiveReading(message: unknown, serialKey: string): LiveReading | null {
  const parsed = parseMessage<unknown>(message);
  if (!isRecord(parsed)) return null;
  const serial = identifier(parsed[serialKey]);
  const verbose = safeReadings(parsed.verbose);
  return serial !== null && verbose !== null ? { serial, verbose } : null;
}

/** A new sensor's id and type code; null unless both are there. */
export function readBindEvent(message: unknown): BindEvent | null {
  const parsed = parseMessage<unknown>(message);
  if (!isRecord(parsed)) return null;
  const { id, type } = parsed;
  const validId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!validId || typeof type !== 'number' || !Number.isInteger(type)) return null;
  return { id, type };
}

/** A typed or chosen name, trimmed; a blank one counts as none. */
export function cleanName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  return trimmed === '' ? null : trimmed;
}
