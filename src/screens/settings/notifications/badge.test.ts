/*
 * Pins the text and colour getBadge gives to dates on either side of its limits. Each row of the
 * table sets a date, counted back from one fixed now or written out by calendar, against the badge
 * expected for it. The single cases add a short night, a date minutes before midnight and missing
 * or invalid dates. Every call passes its own now, so the day the tests run has no effect.
 */
import StyleGuide from '@/ui/styleGuide';

import { getBadge } from './badge';

const utils = { white_label: { get: () => ({ app: { enabled: false } }) } };
// A Monday afternoon in the tests' zone (TZ is fixed for jest).
const NOW = new Date(2026, 5, 15, 15, 4, 0);
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/**
 * Counts back from NOW: six days less a minute is Tuesday 9 June at 3:05pm, still inside the
 * weekday limit.
 */
const at = (ms: number) => new Date(NOW.getTime() - ms);

describe('getBadge', () => {
  test.each([
    ['today', at(0), '3:04pm', StyleGuide.colors.primary(utils)],
    ['today at midnight', new Date(2026, 5, 15, 0, 0), '12:00am', StyleGuide.colors.primary(utils)],
    ['yesterday', at(DAY), 'Yesterday at 3:04pm', StyleGuide.colors.secondary(utils)],
    ['two days ago', at(2 * DAY), 'Saturday at 3:04pm', StyleGuide.colors.tertiary(utils)],
    [
      'a minute short of 6 days',
      at(6 * DAY - MINUTE),
      'Tuesday at 3:05pm',
      StyleGuide.colors.tertiary(utils),
    ],
    ['exactly 6 days', at(6 * DAY), 'Jun 9th', StyleGuide.colors.grey()],
    ['8 days', at(8 * DAY), 'Jun 7th', StyleGuide.colors.grey()],
    ['a day short of a year', new Date(2025, 5, 16, 15, 4), 'Jun 16th', StyleGuide.colors.grey()],
    ['exactly a year', new Date(2025, 5, 15, 15, 4), 'Jun 2025', StyleGuide.colors.grey()],
    ['13 months', new Date(2025, 4, 15, 9, 0), 'May 2025', StyleGuide.colors.grey()],
  ])('%s', (_, date, text, color) => {
    expect(getBadge({ date }, utils, NOW)).toEqual({ text, color });
  });

  // Going back a fixed 24 hours from 00:30 on 9 March lands at 23:30 on 7 March and misses the 8th
  // altogether.
  it('reads yesterday by the calendar, across a clock change', () => {
    // The night of 8 March 2026 is 23 hours long in the tests' zone.
    const morning = new Date(2026, 2, 9, 0, 30);
    expect(getBadge({ date: new Date(2026, 2, 8, 0, 10) }, utils, morning)?.text).toBe(
      'Yesterday at 12:10am',
    );
  });

  it('reads 23:59 yesterday as yesterday, even when it is under an hour old', () => {
    const justAfterMidnight = new Date(2026, 2, 9, 0, 20);
    expect(getBadge({ date: new Date(2026, 2, 8, 23, 59) }, utils, justAfterMidnight)).toEqual({
      text: 'Yesterday at 11:59pm',
      color: StyleGuide.colors.secondary(utils),
    });
  });

  it('draws no badge without a date', () => {
    expect(getBadge({}, utils, NOW)).toBeNull();
    // An invalid date is still a Date instance, so it needs its own check.
    expect(getBadge({ date: new Date(Number.NaN) }, utils, NOW)).toBeNull();
  });
});
