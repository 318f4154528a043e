/*
 * Runs one table of raw values through the dashboards' readers, the chart reader and the payments'
 * points text, so all of them must agree on what counts as a number. A null in the table means
 * unreadable, which becomes 0 on the dashboards and no text at all for points. The second group
 * counts constructions of Intl.NumberFormat to show that warming leaves none for the first figure
 * drawn.
 */
import { pointsText } from '@/payments/TransactionCard';
import { chartDataOf } from './chartData';
import { cache } from '@/store';
import { formatCurrency } from './format';
import { figureOf, numberOf, readNumber, warmFormats } from './values';

// What the backend may send for a figure, and the number the screens read from it.
const FIGURES: [unknown, number | null][] = [
  [1274, 1274],
  [16485.01, 16485.01],
  ['1274', 1274],
  ['16485.01', 16485.01],
  [' 42 ', 42],
  ['-2.5', -2.5],
  ['0', 0],
  ['', null],
  ['   ', null],
  ['12px', null],
  ['1,274', null],
  ['Infinity', null],
  [Infinity, null],
  [NaN, null],
  [null, null],
  [undefined, null],
  [true, null],
  [{ value: 3 }, null],
  [[7], null],
];

describe('figures as the backend sends them', () => {
  it.each(FIGURES)('%p reads as %p, on the dashboards as in the payments', (sent, expected) => {
    expect(readNumber(sent)).toBe(expected);
    // the dashboards show 0 for what cannot be read
    expect(numberOf(sent)).toBe(expected ?? 0);
    expect(figureOf({ value: sent })).toBe(expected ?? 0);
    expect(
      chartDataOf({ sales: { data: { labels: ['a'], datasets: [{ data: [sent] }] } } }, 'sales')?.datasets[0].data,
    ).toEqual([expected ?? 0]);
    // the payments list reads points the same way
    expect(pointsText(sent)).toBe(expected !== null && expected > 0 ? `+${expected}Pts` : null);
  });
});

describe('warmFormats', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['SAR', 'ar-SA'],
    ['EUR', 'de-DE'],
  ])("makes the %s formatter Home's figures use, so Home makes none", (currency, locale) => {
    // Each row needs a currency and locale pair not formatted earlier in this run, because a
    // formatter already kept would leave the spy uncalled.
    cache.user.set({ name: 'Dana', business: { name: 'Cafe', uuid: 'b-1', settings: { currency, locale } } });
    const made = jest.spyOn(Intl, 'NumberFormat');
    warmFormats();
    expect(made).toHaveBeenCalled();
    // Forgets the calls made while warming but keeps the spy in place, so the last expectation
    // counts only what formatCurrency constructs.
    made.mockClear();
    expect(formatCurrency(1234, currency, locale, 0)).not.toBe('');
    expect(made).not.toHaveBeenCalled();
  });

  it('makes nothing for a business without a currency, or no stored administrator', () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    cache.user.set({ name: 'Dana', business: { name: 'Cafe', uuid: 'b-1', settings: {} } });
    warmFormats();
    cache.user.clear();
    warmFormats();
    expect(made).not.toHaveBeenCalled();
  });
});
