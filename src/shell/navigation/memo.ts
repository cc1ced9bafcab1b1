// Props comparison for the shell's bars: `utils` is a new record on every render of `App` but
// its members read the latest state, so the bars redraw only when what they show changes.
import type { Utils } from '@/screenKit/types';

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // The shown tabs are a fresh filter of the same tab records on every render.
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((entry, at) => Object.is(entry, b[at]))
  );
}

/** True when every prop but `utils` is the same, and so is the white label it draws from. */
export function sameExceptUtils<P extends { utils: Utils }>(previous: P, next: P): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (key === 'utils') continue;
    if (!same(previous[key as keyof P], next[key as keyof P])) return false;
  }
  return previous.utils.white_label.get() === next.utils.white_label.get();
}
