/*
 * Checks how record dates are read, in three tables: text that must be refused, text with an
 * offset, and text without one. The first and last go through transactionDate and compare the text
 * shown; the middle one calls readIsoDateTime and compares milliseconds, since the text for an
 * instant depends on the device's zone.
 */
import { DATE_UNAVAILABLE, readIsoDateTime, transactionDate } from './dateText';

const at = (iso: string) => transactionDate({ date: { iso } });

describe('transaction dates', () => {
  // Some rows fail on their shape, others match the pattern and fail on a range: 1900 divides by
  // 100 but not by 400, so its February has 28 days and the 29th is refused.
  it.each([
    ['a month and day out of range', '2024-13-45T10:00:00'],
    ['February 30th', '2024-02-30T10:00:00'],
    ['February 29th of a common year', '2023-02-29T10:00:00'],
    ['February 29th of a century that is not a leap year', '1900-02-29T10:00:00Z'],
    ['April 31st', '2024-04-31T10:00:00'],
    ['month 0', '2024-00-10T10:00:00'],
    ['day 0', '2024-03-00T10:00:00'],
    ['hour 24', '2024-03-05T24:00:00'],
    ['minute 60', '2024-03-05T10:60:00'],
    ['second 60', '2024-03-05T10:00:60'],
    ['an offset hour out of range', '2024-03-05T10:00:00+25:00'],
    ['an offset minute out of range', '2024-03-05T10:00:00+03:60'],
    ['a bare number', '12345'],
    ['unpadded fields', '2024-3-5T10:00:00'],
    ['a day without a time', '2024-03-05'],
    ['text after the offset', '2024-03-05T10:00:00Z junk'],
    ['leading space', ' 2024-03-05T10:00:00'],
    ['words', 'yesterday'],
    ['nothing', ''],
  ])('%s (%j) reads "Date unavailable"', (_case, iso) => {
    expect(at(iso)).toBe(DATE_UNAVAILABLE);
  });

  // Instants written as UTC milliseconds, so the rows hold in any device zone.
  it.each([
    ['Z', '2024-03-05T14:07:00Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['a positive offset', '2024-03-05T14:07:00+03:00', Date.UTC(2024, 2, 5, 11, 7)],
    ['a negative half-hour offset', '2024-03-05T14:07:00-05:30', Date.UTC(2024, 2, 5, 19, 37)],
    ['an offset without a colon', '2024-03-05T14:07:00+0300', Date.UTC(2024, 2, 5, 11, 7)],
    ['a fraction of a second', '2024-03-05T14:07:09.123456Z', Date.UTC(2024, 2, 5, 14, 7, 9, 123)],
    ['no seconds', '2024-03-05T14:07Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['an offset that moves the day back over a year end', '2025-01-01T01:00:00+03:00', Date.UTC(2024, 11, 31, 22, 0)],
    ['a leap day', '2024-02-29T10:00:00Z', Date.UTC(2024, 1, 29, 10)],
    ['a leap day of a fourth century', '2000-02-29T23:59:59Z', Date.UTC(2000, 1, 29, 23, 59, 59)],
    ['what the local backend sends', '2025-03-30T22:04:05-05:00', Date.UTC(2025, 2, 31, 3, 4, 5)],
  ])('with %s (%j) names its instant', (_case, iso, ms) => {
    // With -05:30 the 330 minutes are added, 14:07 becoming 19:37 UTC; a fraction is cut to whole
    // milliseconds, .123456 giving 123.
    expect(readIsoDateTime(iso)?.getTime()).toBe(ms);
    expect(at(iso)).not.toBe(DATE_UNAVAILABLE);
  });

  it.each([
    ['2024-03-05T14:07:00', 'Mar 5, 2024 2:07 PM'],
    ['2024-02-29T00:05:09.5', 'Feb 29, 2024 12:05 AM'],
    ['2024-12-31T12:00', 'Dec 31, 2024 12:00 PM'],
  ])('without an offset %j is the device time %j', (iso, text) => {
    // The time is both built and formatted in the device's zone, so the zone cancels out.
    expect(at(iso)).toBe(text);
  });
});
