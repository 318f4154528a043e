import dayjs from 'dayjs';
import type { TransactionRecord } from './transactions';

const DATE_FORMAT = 'MMM D, YYYY h:mm A';
export const DATE_UNAVAILABLE = 'Date unavailable';

// Date and time, optional seconds and fraction, optional offset (Z, ±hh:mm, ±hhmm, ±hh).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysIn = (year: number, month: number) =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * The instant an ISO 8601 date-time names, or undefined. Strict: the date
 * libraries roll "2024-02-30" over to March, which would show a false date.
 * Without an offset the time is the device's own.
 */
export function readIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined || hour === undefined || minute === undefined)
    return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);

  const date = new Date(0);
  if (m[8] === 'Z' || m[9] !== undefined) {
    const offsetHours = Number(m[10] ?? 0);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    // setUTCFullYear, not Date.UTC: that one reads years below 100 as 19xx.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return date;
}

/** The record's date in the device's zone, or a plain notice when it cannot be read. */
export function transactionDate(record: Pick<TransactionRecord, 'date'> | null | undefined): string {
  const iso = record?.date?.iso;
  if (typeof iso !== 'string') return DATE_UNAVAILABLE;
  const date = readIsoDateTime(iso);
  return date ? dayjs(date).format(DATE_FORMAT) : DATE_UNAVAILABLE;
}
