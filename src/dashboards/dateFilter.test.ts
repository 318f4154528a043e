/*
 * Pins the exact query string of oneMonthDateFilter, first for dates handed in, then for the time
 * on the clock. The dates are built from local parts because the filter formats local days.
 */
import { oneMonthDateFilter } from './dateFilter';

const range = (from: string, to: string) => `date_filter[from]=${from}&date_filter[to]=${to}&date_filter[type]=range`;

describe('oneMonthDateFilter', () => {
  // Date months count from zero: new Date(2025, 2, 31) is 31 March, and one month back is clamped
  // to 28 February.
  it.each<[Date, string, string]>([
    [new Date(2025, 2, 31, 12), '2025-02-28', '2025-03-31'],
    [new Date(2024, 2, 31, 12), '2024-02-29', '2024-03-31'],
    [new Date(2024, 2, 30, 0, 0, 1), '2024-02-29', '2024-03-30'],
    [new Date(2025, 4, 31, 23, 59, 59), '2025-04-30', '2025-05-31'],
    [new Date(2025, 0, 1, 0, 0, 0), '2024-12-01', '2025-01-01'],
    [new Date(2025, 0, 15, 9), '2024-12-15', '2025-01-15'],
    [new Date(2025, 11, 31, 23, 59), '2025-11-30', '2025-12-31'],
    [new Date(2025, 6, 5, 8), '2025-06-05', '2025-07-05'],
  ])('on %s asks from %s to %s', (now, from, to) => {
    expect(oneMonthDateFilter(now)).toBe(range(from, to));
  });

  // The default argument is evaluated per call, so moving the fake clock a day moves both ends.
  it('reads the clock at every call', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 31, 10) });
    try {
      expect(oneMonthDateFilter()).toBe(range('2025-02-28', '2025-03-31'));
      jest.setSystemTime(new Date(2025, 3, 1, 10));
      expect(oneMonthDateFilter()).toBe(range('2025-03-01', '2025-04-01'));
    } finally {
      jest.useRealTimers();
    }
  });
});
