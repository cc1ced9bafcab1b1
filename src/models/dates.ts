// Server timestamps as the models read them: UTC unless a record is read in the phone's own zone.
import { formatTime, parseUTC } from '@/services/format';

export { formatTime };

/** A server timestamp read as UTC; nothing for an empty or unreadable value. */
export function fromUTC(value: unknown): Date | undefined {
  return parseUTC(value);
}

// A timestamp text without a zone ("2024-03-01 14:05:00").
const ZONELESS = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;

/** A timestamp read in the phone's own zone; texts that name a zone keep it. */
export function fromLocal(value: unknown): Date | undefined {
  const date = parseUTC(value);
  if (!date || typeof value !== 'string' || !ZONELESS.test(value.trim())) return date;
  // The same wall-clock reading, taken in the local zone.
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/** Whole seconds since the epoch of a UTC timestamp, or -1 when there is none. */
export function unixSeconds(value: unknown): number {
  const date = parseUTC(value);
  return date ? Math.floor(date.getTime() / 1000) : -1;
}
