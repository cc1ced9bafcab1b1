// The date badge of a notification: the time today, "Yesterday at", the weekday within six days,
// the day of the month within a year, else the month and year.
import { formatTime, ordinal, sameDay } from '@/services/format';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

const DAY_MS = 24 * 60 * 60 * 1000;

const weekday = (date: Date) => date.toLocaleDateString('en-US', { weekday: 'long' });
const month = (date: Date) => date.toLocaleDateString('en-US', { month: 'short' });

export interface Badge {
  text: string;
  color: string;
}

/** A notification's badge by its local `date`, as seen at `now`; none without a date. */
export function getBadge(
  notification: { date?: Date | null },
  utils: BrandUtils,
  now: Date = new Date(),
): Badge | null {
  const date = notification.date;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const time = formatTime(date);
  if (sameDay(date, now)) return { text: time, color: StyleGuide.colors.primary(utils) };
  // The calendar day before today, whatever the length of the day (clock changes).
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) {
    return { text: `Yesterday at ${time}`, color: StyleGuide.colors.secondary(utils) };
  }
  if (date.getTime() > now.getTime() - 6 * DAY_MS) {
    return {
      text: `${weekday(date)} at ${time}`,
      color: StyleGuide.colors.tertiary(utils),
    };
  }
  const yearAgo = new Date(now.getTime());
  yearAgo.setFullYear(now.getFullYear() - 1);
  if (date.getTime() > yearAgo.getTime()) {
    return {
      text: `${month(date)} ${ordinal(date.getDate())}`,
      color: StyleGuide.colors.grey(),
    };
  }
  return { text: `${month(date)} ${date.getFullYear()}`, color: StyleGuide.colors.grey() };
}
