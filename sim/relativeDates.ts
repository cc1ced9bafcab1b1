// Seed timestamps relative to the sim's clock: "@now-5m" becomes the server's UTC text
// ("YYYY-MM-DD HH:mm:ss") of five minutes ago, "@now+1h iso" the ISO form ("…Z") of an hour ahead;
// "@day-1 23:59" is 23:59 local time on yesterday's calendar day, written the same way.
const RELATIVE = /^@now(?:([+-])(\d+)([smhd]))?( iso)?$/;
const UNIT_MS: Record<string, number> = { s: 1000, m: 60000, h: 3600000, d: 86400000 };
const CALENDAR = /^@day([+-]\d+) (\d{2}):(\d{2})( iso)?$/;

function written(ms: number, iso: string | undefined): string {
  // Whole seconds, as the server writes them.
  const text = new Date(Math.floor(ms / 1000) * 1000).toISOString();
  return iso ? text.replace('.000Z', 'Z') : text.slice(0, 19).replace('T', ' ');
}

/** The timestamp a relative seed text names, or the value itself for anything else. */
export function resolveRelativeDate(value: string, now: number = Date.now()): string {
  const day = CALENDAR.exec(value);
  if (day) {
    const [, days, hours, minutes, iso] = day;
    const today = new Date(now);
    const at = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + Number(days),
      Number(hours),
      Number(minutes),
    );
    return written(at.getTime(), iso);
  }
  const match = RELATIVE.exec(value);
  if (!match) return value;
  const [, sign, amount, unit, iso] = match;
  const offset = sign ? (sign === '-' ? -1 : 1) * Number(amount) * UNIT_MS[unit] : 0;
  return written(now + offset, iso);
}

/** Replaces every relative seed text inside the data, in place. */
export function resolveRelativeDates<T>(data: T, now: number = Date.now()): T {
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return resolveRelativeDate(value, now);
    if (Array.isArray(value)) {
      for (let at = 0; at < value.length; at += 1) value[at] = walk(value[at]);
    } else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) record[key] = walk(record[key]);
    }
    return value;
  };
  walk(data);
  return data;
}
