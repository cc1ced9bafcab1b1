// Text formatters: address lines, relative dates, durations and phone numbers.
import { phoneNumbers } from '@/platform/phoneNumbers';

/** A postal address as the servers send it. */
export interface Address {
  street_address_1?: string | null;
  street_address_2?: string | null;
  locality?: string | null;
  /** The state. */
  administrative_area_level_1?: string | null;
  postal_code?: string | null;
  country?: string | null;
  name?: string | null;
}

export interface AddressOptions {
  /** Writes street abbreviations out in full ("st" becomes "Street"). */
  remove_abbreviations?: boolean;
}

/** Street abbreviations and the words that replace them, applied in this order. */
export const STREET_ABBREVIATIONS: readonly (readonly [string, string])[] = [
  ['aly', 'Alley'],
  ['ave', 'Avenue'],
  ['blvd', 'Boulevard'],
  ['cswy', 'Causeway'],
  ['ctr', 'Center'],
  ['cir', 'Circle'],
  ['ct', 'Court'],
  ['cv', 'Cove'],
  ['dr', 'Drive'],
  ['e', 'East'],
  ['expy', 'Expressway'],
  ['ext', 'Extension'],
  ['fwy', 'Freeway'],
  ['grv', 'Grove'],
  ['hwy', 'Highway'],
  ['holw', 'Hollow'],
  ['jct', 'Junction'],
  ['ln', 'Lane'],
  ['mtwy', 'Motorway'],
  ['n', 'North'],
  ['opas', 'Overpass'],
  ['park', 'Park'],
  ['pkwy', 'Parkway'],
  ['pl', 'Place'],
  ['plz', 'Plaza'],
  ['pt', 'Point'],
  ['rd', 'Road'],
  ['rte', 'Route'],
  ['s', 'South'],
  ['skwy', 'Skyway'],
  ['sq', 'Square'],
  ['st', 'Street'],
  ['ter', 'Terrace'],
  ['trl', 'Trail'],
  ['xing', 'Crossing'],
  ['w', 'West'],
  ['way', 'Way'],
];

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function expandStreet(line: string): string {
  const words = line.split(' ');
  const last = words.length - 1;
  // Only the last word loses a trailing mark: "St. Charles Ave." keeps its "St.".
  if (words[last].endsWith('.') || words[last].endsWith(',')) {
    words[last] = words[last].slice(0, -1);
  }
  for (const [key, word] of STREET_ABBREVIATIONS) {
    for (let i = 0; i < words.length; i += 1) {
      if (words[i].toLowerCase() === key) words[i] = word;
    }
  }
  return words.join(' ');
}

/** One line of an address, or null when nothing in it is worth showing. */
export function formatAddress(
  address?: Address | null,
  options?: AddressOptions | null,
): string | null {
  const a: Address = { ...(address ?? {}) };
  if (present(a.street_address_1) && options?.remove_abbreviations === true) {
    a.street_address_1 = expandStreet(a.street_address_1);
  }
  const street = a.street_address_1;
  const state = a.administrative_area_level_1;
  if (present(state) && present(a.locality) && present(a.postal_code) && present(street)) {
    const second = present(a.street_address_2) ? ` ${a.street_address_2}` : '';
    const country = present(a.country) ? `, ${a.country}` : '';
    return `${street}${second}, ${a.locality}, ${state} ${a.postal_code}${country}`;
  }
  const parts = [
    a.name,
    a.street_address_1,
    a.street_address_2,
    a.locality,
    state,
    a.postal_code,
    a.country,
  ].filter((part): part is string => typeof part === 'string' && part.length >= 2);
  return parts.length > 0 ? parts.join(', ') : null;
}

// ---------------------------------------------------------------------------------------------
// Dates

/** A server timestamp: text (UTC unless it names a zone), a date, or milliseconds. */
export type DateInput = string | number | Date;

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a timestamp as UTC: server texts carry no zone and are UTC ("2024-03-01 14:05:00");
 * texts that name a zone keep it. Undefined for an empty or unreadable value.
 */
export function parseUTC(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const match = STAMP.exec(value.trim());
    if (!match) {
      date = new Date(value);
    } else {
      const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
      const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
      let stamp = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
      stamp += ms;
      if (zone && zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        stamp -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 6e4;
      }
      date = new Date(stamp);
    }
  } else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local time of day as h:mma: "3:05pm", "12:00am". */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')}${hours < 12 ? 'am' : 'pm'}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** Whether two dates fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A relative date in local time: "Today at 3:05pm", "Friday at 9:00am", "Jan 5th at ...". */
export function formatDate(value?: DateInput | null): string {
  const date = parseUTC(value);
  if (!date) return 'Unknown';
  const now = new Date();
  const time = formatTime(date);
  if (sameDay(date, now)) return `Today at ${time}`;
  if (sameDay(date, new Date(now.getTime() + DAY_MS))) return `Tomorrow at ${time}`;
  if (sameDay(date, new Date(now.getTime() - DAY_MS))) return `Yesterday at ${time}`;
  // The weekday alone names a date only within six days either side of now.
  if (Math.abs(date.getTime() - now.getTime()) <= 6 * DAY_MS) {
    return `${WEEKDAYS[date.getDay()]} at ${time}`;
  }
  if (date.getFullYear() === now.getFullYear()) {
    return `${MONTHS[date.getMonth()]} ${ordinal(date.getDate())} at ${time}`;
  }
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${mm}/${dd}/${date.getFullYear()}`;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** A whole number of seconds in words: "1 hour and 5 minutes", "2 hrs", "7 days". */
export function parseDuration(seconds?: number | null, short = false): string {
  const total = Math.trunc(Number(seconds ?? 0)) || 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const hourText = (count: number) =>
    short ? plural(count, 'hr', 'hrs') : plural(count, 'hour', 'hours');
  const minuteText = minutes > 0 ? plural(minutes, 'minute', 'minutes') : null;
  if (hours >= 168) return `${Math.floor(hours / 24)} days`;
  if (hours >= 24) {
    const days = Math.floor(hours / 24);
    const left = hours - days * 24;
    const head = plural(days, 'day', 'days');
    if (left > 0) return `${head} and ${hourText(left)}`;
    return minuteText ? `${head} and ${minuteText}` : head;
  }
  const parts = [hours > 0 ? hourText(hours) : null, minuteText].filter(Boolean);
  if (parts.length > 0) return parts.join(' and ');
  return plural(rest, 'second', 'seconds');
}

/** "90 seconds ago" style for the last day, else the relative date; "Unknown" without one. */
export function formatDuration(value?: DateInput | null, short = false): string {
  const date = parseUTC(value);
  if (!date) return 'Unknown';
  const elapsed = Math.floor(Date.now() / 1000) - Math.floor(date.getTime() / 1000);
  // A time ahead of now (a clock behind the server's) is no elapsed time: it is named by date.
  if (elapsed >= 0 && elapsed < 86400) return `${parseDuration(elapsed, short)} ago`;
  return formatDate(date);
}

/**
 * The number in international form, read for `region` when it has no country code; the input
 * unchanged when it cannot be read, or while the phone-number service has not loaded yet (callers
 * that must compare numbers await `phoneNumbers.load()` first). The phone input and the contact
 * comparison use the same service, so equal numbers come out as equal texts.
 */
export function formatPhoneNumber<T>(number: T, region: string = 'US'): string | T {
  if (typeof number !== 'string') return number;
  const numbers = phoneNumbers.current();
  if (!numbers) return number;
  try {
    return numbers.parse(number, region).international;
  } catch {
    return number;
  }
}
