// Whether two renders of a panel's body show the same content: the same element types, keys and
// props, plain records, lists and dates compared by what they hold, handlers (made afresh on
// every render) counted as the same, and anything else (model objects above all) by identity.
import { isValidElement } from 'react';

/** Deeper than this a panel's own markup does not go; past it only identity counts. */
const MAX_DEPTH = 32;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function sameContent(a: unknown, b: unknown): boolean {
  return compare(a, b, 0, new WeakMap());
}

/**
 * `equal` remembers records already found equal: every row of a list hands its row the same
 * `utils` pair, which is then compared once, not once per row.
 */
function compare(a: unknown, b: unknown, depth: number, equal: WeakMap<object, object>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (depth > MAX_DEPTH) return false;
  if (isValidElement(a) || isValidElement(b)) {
    return (
      isValidElement(a) &&
      isValidElement(b) &&
      a.type === b.type &&
      a.key === b.key &&
      compare(a.props, b.props, depth + 1, equal)
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((entry, at) => compare(entry, b[at], depth + 1, equal))
    );
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isPlainRecord(a) && isPlainRecord(b)) {
    if (equal.get(a) === b) return true;
    const keys = Object.keys(a);
    const same =
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) =>
          Object.prototype.hasOwnProperty.call(b, key) && compare(a[key], b[key], depth + 1, equal),
      );
    if (same) equal.set(a, b);
    return same;
  }
  return false;
}
