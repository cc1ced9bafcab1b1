// Small readers for loosely shaped server records.

export type Body = Record<string, unknown>;

/** The value when it is a plain record, else an empty one. */
export function asRecord(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

/** The value when it is a list, else an empty list. */
export function asList<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** An image source {uri} for a picture's address; a source record passes as it is. */
export function imageSource(value: unknown): { uri: string } | undefined {
  if (typeof value === 'string') return value === '' ? undefined : { uri: value };
  if (value && typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string') {
    return value as { uri: string };
  }
  return undefined;
}

/**
 * A serial number as text: one sent as a number becomes its digits, so it matches the same
 * serial number in a socket message; anything else but text counts as none.
 */
export function serialText(value: unknown): string | null | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' || value === undefined) return value;
  return null;
}
