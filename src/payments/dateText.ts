import dayjs from 'dayjs';
import type { TransactionRecord } from './transactions';

export const DATE_FORMAT = 'MMM D, YYYY h:mm A';
export const DATE_UNAVAILABLE = 'Date unavailable';

/** The record's date in the device's zone, or a plain notice when it cannot be read. */
export function transactionDate(record: Pick<TransactionRecord, 'date'> | null | undefined): string {
  const iso = record?.date?.iso;
  if (typeof iso !== 'string' || iso.trim() === '') return DATE_UNAVAILABLE;
  const date = dayjs(iso);
  return date.isValid() ? date.format(DATE_FORMAT) : DATE_UNAVAILABLE;
}
