import { numberOf, textOf } from './values';

interface ChartSeries {
  data: number[];
  [key: string]: unknown;
}

export interface ChartData {
  labels: string[];
  datasets: ChartSeries[];
  [key: string]: unknown;
}

const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown) => typeof v === 'boolean';

/**
 * Members the chart drawer reads besides `data`, with the kind it needs.
 * A backend member of another kind (a colour as text, say) would crash the
 * drawer, so it is left out; every other member is kept as received.
 */
const SERIES_MEMBERS: Record<string, (value: unknown) => boolean> = {
  color: (v) => typeof v === 'function',
  colors: (v) => Array.isArray(v) && v.every((c) => typeof c === 'function'),
  strokeWidth: isFiniteNumber,
  strokeDashArray: (v) => Array.isArray(v) && v.every(isFiniteNumber),
  strokeDashOffset: isFiniteNumber,
  withDots: isBoolean,
  withScrollableDot: isBoolean,
  key: (v) => typeof v === 'string',
};

function seriesOf(value: Record<string, unknown>): ChartSeries {
  const series: ChartSeries = { ...value, data: Array.isArray(value.data) ? value.data.map(numberOf) : [] };
  for (const [member, fits] of Object.entries(SERIES_MEMBERS))
    if (member in series && !fits(series[member])) delete series[member];
  return series;
}

/**
 * The chart data under `member.data` of a cached value, when it has at least
 * one label and one series; null otherwise. Values that are not finite
 * numbers are drawn as 0 so the drawer never sees NaN; labels are texts.
 */
export function chartDataOf(value: unknown, member: string): ChartData | null {
  if (!value || typeof value !== 'object') return null;
  const holder = (value as Record<string, unknown>)[member];
  if (!holder || typeof holder !== 'object') return null;
  const data = (holder as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const { labels, datasets, legend } = data as { labels?: unknown; datasets?: unknown; legend?: unknown };
  if (!Array.isArray(labels) || labels.length === 0 || !Array.isArray(datasets)) return null;
  const series = datasets
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s))
    .map(seriesOf);
  if (series.length === 0) return null;
  const chart: ChartData = { ...(data as object), labels: labels.map(textOf), datasets: series };
  // The drawer gives each legend entry the series of its position.
  if (Array.isArray(legend)) chart.legend = legend.slice(0, series.length).map(textOf);
  else delete chart.legend;
  return chart;
}

/**
 * True when every value is 0. The drawer then scales the value axis from 0
 * to 1 anyway, so its upper labels would claim amounts the data never had.
 */
export function isAllZero(chart: ChartData): boolean {
  return chart.datasets.every((series) => series.data.every((v) => v === 0));
}

/** A value-axis label: for an all-zero chart only the foot reads "0", the rest stay blank. */
export function axisLabel(value: number, allZero: boolean, format: (value: number) => string): string {
  return allZero && value !== 0 ? '' : format(value);
}
