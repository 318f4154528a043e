/*
 * Checks the payment details card: its nine rows and their order, how absent or wrongly typed
 * members read, its layout and its currency. Each case stores business settings in the shared
 * cache, renders the screen with a hand-made route and reads the card back through shown as label
 * and value pairs. One case also renders the list's row, to hold the two date texts equal.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { cache } from '@/store';
import { DATE_UNAVAILABLE } from './dateText';
import { TransactionCard } from './TransactionCard';
import { TransactionDetails } from './TransactionDetails';
import type { TransactionRecord } from './transactions';

/**
 * Compared with the keys of the shown rows. Object.keys keeps insertion order for names like
 * these, so a missing, extra or moved row fails.
 */
const LABELS = [
  'Transaction ID',
  'Consumer ID',
  'Terminal ID',
  'Branch Name',
  'Date Created',
  'Receipt',
  'Paid',
  'Discount',
  'Points Earned',
];

const FULL: TransactionRecord = {
  transaction_uuid: '3f2b8c1e-9a4d-4f6b-8e2a-1c5d7e9f0a1b',
  consumer_uuid: 'c0ffee00-1111-4222-8333-444455556666',
  terminal_uuid: 'term-7',
  branch_name: 'Downtown',
  date: { iso: '2024-03-05T14:07:00' },
  receipt: 20,
  paid: 18,
  discount: 2,
  points_earned: 18,
};

function storeSettings(settings?: { currency?: string; locale?: string }) {
  cache.user.set({ name: 'Dana', email: 'd@x.test', business: { name: 'Cafe', uuid: 'b-1', settings } });
}

function renderDetails(transaction: TransactionRecord) {
  // The screen reads only the route's params, so a bare object cast to the route type is enough.
  const route = { key: 'd', name: 'transactionDetails', params: { transaction } } as RouteProp<
    RootStackParamList,
    'transactionDetails'
  >;
  return render(<TransactionDetails route={route} />);
}

/** label → value, in the card's order. */
function shown(): [string, string][] {
  // Labels and values are paired by index, which works because each row renders exactly one of
  // both. An empty value still has its element, so it cannot shift the pairs after it.
  const labels = screen.getAllByTestId('detail-label').map((t) => t.props.children as string);
  const values = screen.getAllByTestId('detail-value').map((t) => (t.props.children as string | undefined) ?? '');
  return labels.map((label, i) => [label, values[i]]);
}

beforeEach(() => storeSettings({ currency: 'USD', locale: 'en-US' }));

it('shows the nine rows in order with the values handed over', () => {
  renderDetails(FULL);
  expect(shown()).toEqual([
    ['Transaction ID', FULL.transaction_uuid],
    ['Consumer ID', FULL.consumer_uuid],
    ['Terminal ID', 'term-7'],
    ['Branch Name', 'Downtown'],
    ['Date Created', 'Mar 5, 2024 2:07 PM'],
    ['Receipt', '$20.00'],
    ['Paid', '$18.00'],
    ['Discount', '$2.00'],
    ['Points Earned', '18'],
  ]);
});

// The third entry lists only the rows a case is about; for the others just the label and its place
// are checked. Amounts fall back to 0, but absent points stay empty, so that 0 points and no
// points can be told apart.
it.each([
  [
    'zero amounts and points',
    { ...FULL, discount: 0, points_earned: 0, paid: 0 },
    { Discount: '0', 'Points Earned': '0', Paid: '0' },
  ],
  [
    'absent members',
    { receipt: 5 },
    {
      'Transaction ID': '',
      'Consumer ID': '',
      'Terminal ID': '',
      'Branch Name': '',
      'Date Created': DATE_UNAVAILABLE,
      Paid: '0',
      Discount: '0',
      'Points Earned': '',
      Receipt: '$5.00',
    },
  ],
  [
    'null members',
    { ...FULL, branch_name: null, points_earned: null, date: null },
    { 'Branch Name': '', 'Points Earned': '', 'Date Created': DATE_UNAVAILABLE },
  ],
  ['an unreadable date', { ...FULL, date: { iso: '31/31/2024' } }, { 'Date Created': DATE_UNAVAILABLE }],
  ['a number where text was expected', { ...FULL, terminal_uuid: 42 as unknown as string }, { 'Terminal ID': '42' }],
  [
    'an object where text was expected',
    { ...FULL, branch_name: { en: 'x' } as unknown as string },
    { 'Branch Name': '' },
  ],
])('shows %s', (_case, transaction, expected) => {
  renderDetails(transaction as TransactionRecord);
  const values = Object.fromEntries(shown());
  expect(Object.keys(values)).toEqual(LABELS);
  // The label is compared along with the value so that a failure names the row.
  for (const [label, value] of Object.entries(expected)) expect([label, values[label]]).toEqual([label, value]);
});

it('shows plain numbers without a cached currency', () => {
  storeSettings({});
  renderDetails(FULL);
  expect(Object.fromEntries(shown())).toMatchObject({ Receipt: '20', Paid: '18', Discount: '2' });
});

it('keeps a long identifier opposite its label, free to wrap', () => {
  renderDetails(FULL);
  const value = screen.getByText(FULL.transaction_uuid as string);
  // No line limit means that the identifier is not cut off. Only the value may shrink, so a long
  // one wraps while its label keeps its width.
  expect(value.props.numberOfLines).toBeUndefined();
  expect(value).toHaveStyle({ flexShrink: 1, textAlign: 'right' });
  expect(screen.getByText('Transaction ID')).toHaveStyle({ flexShrink: 0 });
});

it('shows the same date text as the row that was tapped', () => {
  // The offset makes this a fixed instant, whose local text depends on the device zone. The
  // expected text is therefore taken from the row instead of being written out.
  const record = { ...FULL, date: { iso: '2023-11-30T23:59:00+04:00' } };
  render(<TransactionCard transaction={record} onPress={jest.fn()} />);
  // The pattern needs a year, a time and AM or PM at the end, which only the row's date text has.
  const rowDate = screen.getByText(/\d{4} \d{1,2}:\d{2} (AM|PM)$/).props.children;
  screen.unmount();
  renderDetails(record);
  expect(Object.fromEntries(shown())['Date Created']).toBe(rowDate);
});

it('follows a change of the business currency but never changes the record', () => {
  const record = { ...FULL };
  renderDetails(record);
  // The cache changes while the card is mounted, so act lets the new currency render before the
  // rows are read again.
  act(() => storeSettings({ currency: 'EUR', locale: 'en-US' }));
  expect(Object.fromEntries(shown()).Receipt).toBe('€20.00');
  // The record is a shallow copy of FULL, so a member rewritten on it would show up as a
  // difference.
  expect(record).toEqual(FULL);
});
