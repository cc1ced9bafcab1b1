// One clock for every "… ago" label: a single timer, running only while some label watches it,
// at the finest step a label needs: every second while any watched date is under a minute old,
// else every minute. Each tick calls every watcher; a label draws again only when its text moved.

type Listener = () => void;

interface Watch {
  /** The watched date, ms since the epoch. */
  since: number;
  listener: Listener;
}

export const SECOND_MS = 1000;
export const MINUTE_MS = 60 * 1000;

const watches = new Set<Watch>();
let timer: ReturnType<typeof setInterval> | null = null;
let period = 0;

/** Whole seconds from `since` to `now`; a date ahead of the clock counts as no time at all. */
export function secondsSince(since: number, now: number = Date.now()): number {
  return Math.max(0, Math.floor(now / 1000) - Math.floor(since / 1000));
}

/** The step the date needs: seconds count while it is under a minute old, then minutes. */
function stepOf(since: number, now: number): number {
  return secondsSince(since, now) < 60 ? SECOND_MS : MINUTE_MS;
}

function finestStep(now: number): number {
  if (watches.size === 0) return 0;
  for (const watch of watches) {
    if (stepOf(watch.since, now) === SECOND_MS) return SECOND_MS;
  }
  return MINUTE_MS;
}

/** Starts, stops or re-times the one timer after the watches or their ages changed. */
function reschedule(): void {
  const next = finestStep(Date.now());
  if (next === period) return;
  if (timer !== null) clearInterval(timer);
  timer = null;
  period = next;
  if (next > 0) timer = setInterval(tick, next);
}

function tick(): void {
  for (const watch of [...watches]) watch.listener();
  reschedule();
}

/** Calls `listener` on each tick of the clock while `since` is watched; returns the removal. */
export function watchSince(since: number, listener: Listener): () => void {
  const watch: Watch = { since, listener };
  watches.add(watch);
  reschedule();
  return () => {
    if (!watches.delete(watch)) return;
    reschedule();
  };
}

/** The clock's current step in ms, 0 while stopped (for tests and measurements). */
export function clockStep(): number {
  return period;
}
