// Calendar days as whole numbers (days since 1970-01-01) in a business's own local time.

export const DAY_MS = 86_400_000;

export function dayOf(instant: Date | number, utcOffsetMinutes: number): number {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return Math.floor((ms + utcOffsetMinutes * 60_000) / DAY_MS);
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

export function dayToString(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "YYYY-MM-DD" of a real calendar date, else undefined. */
export function parseDay(text: string | null | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  return ms / DAY_MS;
}

/** The same day one calendar month earlier, clamped to the end of a shorter month. */
export function oneMonthBack(day: number): number {
  const d = new Date(day * DAY_MS);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() - 1;
  const lastOfTarget = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return Date.UTC(y, m, Math.min(d.getUTCDate(), lastOfTarget)) / DAY_MS;
}

/** ISO 8601 with the business's own offset, e.g. "2024-03-05T15:04:09-05:00". */
export function isoAt(utcMs: number, utcOffsetMinutes: number): string {
  const local = new Date(utcMs + utcOffsetMinutes * 60_000);
  const sign = utcOffsetMinutes < 0 ? '-' : '+';
  const off = Math.abs(utcOffsetMinutes);
  return (
    `${dayToString(Math.floor(local.getTime() / DAY_MS))}T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(off / 60))}:${pad(off % 60)}`
  );
}

export interface DayRange {
  from: number;
  to: number;
}

export class DateFilterError extends Error {}

/**
 * Reads "date_filter[from]", "date_filter[to]" and "date_filter[type]". Without any of them
 * the range is `fallback` (undefined: no filter at all).
 */
export function readDateFilter(query: URLSearchParams, fallback: DayRange | undefined): DayRange | undefined {
  const fromText = query.get('date_filter[from]');
  const toText = query.get('date_filter[to]');
  const type = query.get('date_filter[type]');
  if (fromText === null && toText === null && type === null) return fallback;
  if (type !== null && type !== 'range') throw new DateFilterError('The selected date filter type is invalid.');
  const from = parseDay(fromText);
  const to = parseDay(toText);
  if (from === undefined)
    throw new DateFilterError('The date filter from field must be a date in the form YYYY-MM-DD.');
  if (to === undefined) throw new DateFilterError('The date filter to field must be a date in the form YYYY-MM-DD.');
  if (from > to)
    throw new DateFilterError('The date filter from field must be a date before or equal to the to field.');
  return { from, to };
}
