// Figures from repeated runs: median and 95th percentile, and the table the benchmark prints.

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export function p95(values: readonly number[]): number {
  return quantile(values, 0.95);
}

/** Linear interpolation between the closest ranks; NaN for no values. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export type Unit = 'ms' | 'KB' | 'MB' | 'ms/s' | 'count' | '%';

export interface Figure {
  what: string;
  unit: Unit;
  /** The app's samples (one value for a size). */
  app: readonly number[];
  /** The blank app's samples, when it has the same figure. */
  blank?: readonly number[];
  /** Also print the 95th percentile. */
  spread?: boolean;
}

function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  const digits = unit === 'count' ? 0 : Math.abs(value) < 10 ? 1 : 0;
  const suffix = unit === 'count' ? '' : ` ${unit}`;
  return `${value.toFixed(digits)}${suffix}`;
}

function cell(values: readonly number[] | undefined, figure: Figure): string {
  if (!values || values.length === 0) return '–';
  const mid = format(median(values), figure.unit);
  return figure.spread && values.length > 1
    ? `${mid} (p95 ${format(p95(values), figure.unit)})`
    : mid;
}

/** One Markdown table: what, the app, the blank app, and the ratio of their medians. */
export function table(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => {
    const app = median(figure.app);
    const blank = figure.blank && figure.blank.length > 0 ? median(figure.blank) : Number.NaN;
    const ratio = Number.isFinite(blank) && blank > 0 ? `${(app / blank).toFixed(1)}×` : '–';
    return [figure.what, cell(figure.app, figure), cell(figure.blank, figure), ratio];
  });
  return markdownTable(['what', 'app', 'blank app', 'ratio'], rows);
}

/** Rows under a header as a Markdown table, each column as wide as its widest cell. */
export function markdownTable(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (row: string[]) =>
    `| ${row.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}
