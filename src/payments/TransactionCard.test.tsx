/*
 * Checks what a payment row shows and does: its points, amount, date line, accessible name and
 * press. The value tables call pointsText and transactionDate directly, while the other cases
 * render the card and look for its texts. Amounts depend on the business settings in the shared
 * cache, so these go back to USD and en-US before each test, and a case that needs others stores
 * them before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { cache } from '@/store';
import { palette } from '@/ui';
import { DATE_UNAVAILABLE, transactionDate } from './dateText';
import { pointsText, TransactionCard } from './TransactionCard';
import type { TransactionRecord } from './transactions';

/**
 * Replaces the whole cached user, so nothing of an earlier call's currency or locale is left over.
 */
function storeSettings(settings?: { currency?: string; locale?: string }) {
  cache.user.set({ name: 'Dana', email: 'd@x.test', business: { name: 'Cafe', uuid: 'b-1', settings } });
}

const base: TransactionRecord = { receipt: 12.5, points_earned: 12, date: { iso: '2024-03-05T14:07:00' } };

/**
 * The default mock is made anew on each call and returned, so a test can check the press without
 * passing its own.
 */
function renderRow(transaction: TransactionRecord = base, onPress = jest.fn()) {
  render(<TransactionCard transaction={transaction} onPress={onPress} />);
  return onPress;
}

beforeEach(() => storeSettings({ currency: 'USD', locale: 'en-US' }));

describe('points', () => {
  // Only a number above 0 gives a text. Numeric text counts as its number, so '12' reads like 12,
  // while 0, negatives, NaN and unreadable text give null.
  it.each([
    [12, '+12Pts'],
    [1, '+1Pts'],
    [0.5, '+0.5Pts'],
    [0, null],
    [-3, null],
    [undefined, null],
    [null, null],
    ['12', '+12Pts'],
    ['', null],
    ['lots', null],
    [Number.NaN, null],
  ])('%p reads %p', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it('shows the points in green at the right and nothing for 0', () => {
    renderRow();
    expect(screen.getByText('+12Pts')).toHaveStyle({ color: palette.green });
    screen.unmount();
    renderRow({ ...base, points_earned: 0 });
    expect(screen.queryByText(/Pts/)).toBeNull();
  });
});

describe('amount', () => {
  // A receipt of 0, an absent one and an unreadable one read as a bare 0 without a currency sign.
  // Other amounts are rounded to two decimals: 1234567.891 becomes $1,234,567.89.
  it.each([
    ['USD in en-US', { currency: 'USD', locale: 'en-US' }, 12.5, '$12.50'],
    ['a receipt of 0', { currency: 'USD', locale: 'en-US' }, 0, '0'],
    ['an absent receipt', { currency: 'USD', locale: 'en-US' }, undefined, '0'],
    ['a receipt sent as text', { currency: 'USD', locale: 'en-US' }, '12.5', '$12.50'],
    ['a receipt that is no number', { currency: 'USD', locale: 'en-US' }, 'n/a', '0'],
    ['no cached currency', {}, 12.5, '12.5'],
    ['a large amount', { currency: 'USD', locale: 'en-US' }, 1234567.891, '$1,234,567.89'],
  ])('%s', (_case, settings, receipt, text) => {
    storeSettings(settings);
    // The cast lets the table pass text and undefined where the record's type wants a number.
    renderRow({ ...base, receipt: receipt as number });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('follows the business locale', () => {
    storeSettings({ currency: 'SAR', locale: 'ar-SA' });
    renderRow();
    const expected = new Intl.NumberFormat('ar-SA', {
      style: 'currency',
      currency: 'SAR',
      maximumFractionDigits: 2,
    }).format(12.5);
    // U+066C is the Arabic thousands separator, expected as a comma in the row. 12.5 has no
    // thousands group, so there is nothing to replace for this amount.
    expect(screen.getByText(expected.replace(/\u066C/g, ','))).toBeTruthy();
  });
});

describe('date line', () => {
  // These times carry no offset, so they are read as local time and the expected texts hold in
  // whatever zone the tests run. Hour 0 reads as 12 AM and hour 12 as 12 PM.
  it.each([
    ['an afternoon time', '2024-03-05T14:07:00', 'Mar 5, 2024 2:07 PM'],
    ['just after midnight', '2024-12-31T00:05:09', 'Dec 31, 2024 12:05 AM'],
    ['noon', '2025-07-09T12:00:00', 'Jul 9, 2025 12:00 PM'],
  ])('reads %s in the device zone', (_case, iso, text) => {
    expect(transactionDate({ date: { iso } })).toBe(text);
  });

  it('converts an instant with an offset to the device zone', () => {
    const iso = '2024-03-05T14:07:00Z';
    const local = new Date(iso);
    // Turns a 24-hour value into a 12-hour one: 14 gives 2, while 0 and 12 both leave 0 and so
    // become 12.
    const hour = local.getHours() % 12 || 12;
    expect(transactionDate({ date: { iso } })).toContain(`${hour}:07 ${local.getHours() < 12 ? 'AM' : 'PM'}`);
  });

  // None of these may throw or show an invalid date. A number is refused too, although Date
  // accepts one, because iso has to be text.
  it.each([
    ['no date', {}],
    ['a null date', { date: null }],
    ['no iso', { date: {} }],
    ['an empty iso', { date: { iso: '' } }],
    ['an unreadable iso', { date: { iso: 'yesterday-ish' } }],
    ['an iso that is not text', { date: { iso: 1709647620000 as unknown as string } }],
  ])('shows a plain notice for %s', (_case, record) => {
    expect(transactionDate(record)).toBe(DATE_UNAVAILABLE);
  });

  it('shows the date in grey300 under the amount, and the row still shows without one', () => {
    renderRow();
    expect(screen.getByText('Mar 5, 2024 2:07 PM')).toHaveStyle({ color: palette.grey300, fontSize: 12 });
    screen.unmount();
    renderRow({ receipt: 3 });
    expect(screen.getByText(DATE_UNAVAILABLE)).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
  });
});

describe('pressing', () => {
  it('is one button named by amount, date and points, handing over the record', () => {
    // The extra members have to reach onPress as well: toHaveBeenCalledWith compares the whole
    // record, so a trimmed copy would fail.
    const record = { ...base, transaction_uuid: 'abc', anything: [1, 2] };
    const onPress = renderRow(record);
    const row = screen.getByRole('button', { name: '$12.50, Mar 5, 2024 2:07 PM, +12Pts' });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(record);
  });

  it('leaves the points out of the name when there are none', () => {
    renderRow({ ...base, points_earned: 0 });
    expect(screen.getByRole('button', { name: '$12.50, Mar 5, 2024 2:07 PM' })).toBeTruthy();
  });
});
