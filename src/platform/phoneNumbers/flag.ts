// A country's flag as an emoji: two regional-indicator letters, no tables needed.

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code (either case); "" for anything else. */
export function flag(iso2: string): string {
  const code = String(iso2 ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + code.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + code.charCodeAt(1) - 65,
  );
}
