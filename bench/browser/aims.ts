// The aims the benchmark is held to, each beside the figure this run measured: the compact
// table printed at the end of `npm run bench`.
import { markdownTable, median, p95 } from './stats';

/** One aim: what it is about, the figure now (as text), the aim, and whether the run met it. */
export interface Aim {
  what: string;
  now: string;
  aim: string;
  /** undefined where the run measured nothing (or the aim is a figure to report only). */
  met?: boolean;
}

/** A figure's median as text; "–" for none. */
export function shown(value: number, unit: string, digits?: number): string {
  if (!Number.isFinite(value)) return '–';
  const places = digits ?? (Math.abs(value) < 10 ? 1 : 0);
  return `${value.toFixed(places)}${unit === '×' ? '×' : ` ${unit}`}`;
}

/** Whether every measured value is at most `limit`; undefined when none was measured. */
export function within(values: readonly number[], limit: number): boolean | undefined {
  const measured = values.filter((value) => Number.isFinite(value));
  if (measured.length === 0) return undefined;
  return measured.every((value) => value <= limit);
}

/** Median of a sample, or NaN for an empty one. */
export const mid = (values: readonly number[]): number => median(values);
export const high = (values: readonly number[]): number => p95(values);

/** The aims as one Markdown table. */
export function aimsTable(aims: readonly Aim[]): string {
  const verdict = (met: boolean | undefined) => (met === undefined ? '–' : met ? 'met' : 'missed');
  const rows = aims.map((aim) => [aim.what, aim.now, aim.aim, verdict(aim.met)]);
  return markdownTable(['figure', 'now', 'aim', ''], rows);
}
