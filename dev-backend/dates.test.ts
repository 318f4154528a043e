/*
 * Pins the calendar arithmetic, local ISO times and the date filter. `day` turns text into the
 * whole-number form the functions take and `dayToString` turns results back, so the month table
 * reads as plain dates.
 */
import { dayToString, isoAt, oneMonthBack, parseDay, readDateFilter } from './dates';

const day = (text: string) => parseDay(text) as number;

describe('dates', () => {
  it.each([
    ['2025-03-31', '2025-02-28'],
    ['2024-03-31', '2024-02-29'],
    ['2025-01-01', '2024-12-01'],
    ['2025-01-15', '2024-12-15'],
    ['2025-05-31', '2025-04-30'],
  ])('one month before %s is %s', (from, expected) => {
    expect(dayToString(oneMonthBack(day(from)))).toBe(expected);
  });

  it.each(['2025-02-29', '2025-13-01', '2025-00-10', '2025-1-05', '', 'yesterday'])('reads %j as no date', (text) => {
    expect(parseDay(text)).toBeUndefined();
  });

  it.each([
    [Date.UTC(2025, 2, 31, 3, 4, 5), -300, '2025-03-30T22:04:05-05:00'],
    [Date.UTC(2025, 2, 31, 22, 0, 0), 180, '2025-04-01T01:00:00+03:00'],
    [Date.UTC(2025, 2, 31, 12, 0, 0), 0, '2025-03-31T12:00:00+00:00'],
  ])('writes %d at offset %d as %s', (ms, offset, iso) => {
    expect(isoAt(ms, offset)).toBe(iso);
    // 22:00 UTC at +180 minutes is 01:00 the next day, yet the text must still parse to the same
    // instant.
    expect(Date.parse(iso)).toBe(ms);
  });

  it('falls back only when no filter parameter is given', () => {
    const fallback = { from: 1, to: 2 };
    expect(readDateFilter(new URLSearchParams(''), fallback)).toBe(fallback);
    expect(
      readDateFilter(new URLSearchParams('date_filter[from]=2025-03-01&date_filter[to]=2025-03-02'), fallback),
    ).toEqual({
      from: day('2025-03-01'),
      to: day('2025-03-02'),
    });
    // A type alone already counts as a filter, so the missing from day throws.
    expect(() => readDateFilter(new URLSearchParams('date_filter[type]=range'), fallback)).toThrow();
  });
});
