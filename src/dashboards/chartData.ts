import { numberOf, textOf } from './values';

export interface ChartSeries {
  data: number[];
  [key: string]: unknown;
}

export interface ChartData {
  labels: string[];
  datasets: ChartSeries[];
  [key: string]: unknown;
}

/**
 * The chart data under `member.data` of a cached value, when it has at least
 * one label and one series; null otherwise. Values that are not finite
 * numbers are drawn as 0 so the drawer never sees NaN.
 */
export function chartDataOf(value: unknown, member: string): ChartData | null {
  if (!value || typeof value !== 'object') return null;
  const holder = (value as Record<string, unknown>)[member];
  if (!holder || typeof holder !== 'object') return null;
  const data = (holder as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const { labels, datasets } = data as { labels?: unknown; datasets?: unknown };
  if (!Array.isArray(labels) || labels.length === 0 || !Array.isArray(datasets)) return null;
  const series = datasets.filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s));
  if (series.length === 0) return null;
  return {
    ...(data as object),
    // Only texts and numbers become labels: String() of an object can throw.
    labels: labels.map(textOf),
    datasets: series.map((s) => ({ ...s, data: Array.isArray(s.data) ? s.data.map(numberOf) : [] })),
  };
}
