import { pointsText } from '@/payments/TransactionCard';
import { chartDataOf } from './chartData';
import { figureOf, numberOf, readNumber } from './values';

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
