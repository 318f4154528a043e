import dayjs from 'dayjs';

/**
 * Query string of the last month up to today, in local dates:
 * "date_filter[from]=YYYY-MM-DD&date_filter[to]=YYYY-MM-DD&date_filter[type]=range".
 * Month arithmetic clamps to the end of a shorter month (31 March → 28/29 February).
 */
export function oneMonthDateFilter(now: Date = new Date()): string {
  const today = dayjs(now);
  const from = today.subtract(1, 'month').format('YYYY-MM-DD');
  const to = today.format('YYYY-MM-DD');
  return `date_filter[from]=${from}&date_filter[to]=${to}&date_filter[type]=range`;
}

/** A path with the one-month range, worked out at the moment of the call. */
export function withOneMonthFilter(path: string): string {
  return `${path}?${oneMonthDateFilter()}`;
}
