/*
 * Runs generated payments and list pages through the paging functions and the two payment
 * components, checking that odd input gives a usable result or one known error. The arbitraries
 * build on each other: dates and amounts go into a record, records into a page. The first group of
 * tests works on plain data through readPage, fetchTransactions and getNextPageParam, and the
 * second renders records and inspects the drawn tree.
 */
import * as fc from 'fast-check';
import { render } from '@testing-library/react-native';
import { api } from '@/backend';
import { cache } from '@/store';
import { DATE_UNAVAILABLE } from '@/payments/dateText';
import { TransactionCard } from '@/payments/TransactionCard';
import { TransactionDetails } from '@/payments/TransactionDetails';
import { fetchTransactions, getNextPageParam, readPage } from '@/payments/transactions';
import { amount, junk, listOf, maybe, RUNS, shaped, trickyText } from './arbitraries';
import { garbageIn } from './rendered';

/**
 * An invalid date has to be kept out here because toISOString throws a RangeError on one.
 */
const isoDate = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((d) => d.toISOString());
const money = fc.oneof(amount, fc.constantFrom('12.50', '', 'free'));

/** One payment as the list sends it, members of any kind. */
const record = shaped({
  date: maybe(shaped({ iso: fc.oneof(isoDate, trickyText) })),
  receipt: money,
  paid: money,
  discount: money,
  points_earned: money,
  transaction_uuid: fc.oneof(fc.uuid(), trickyText),
  consumer_uuid: fc.uuid(),
  terminal_uuid: fc.uuid(),
  branch_name: trickyText,
});

/**
 * Paging numbers may also be odd amounts or text, so the first kind of page below can reach the
 * failure of readPage.
 */
const pageNumber = fc.oneof(fc.integer({ min: 0, max: 1000 }), amount, trickyText);
const page = fc.oneof(
  maybe(shaped({ data: listOf(record), meta: maybe(shaped({ per_page: pageNumber, current_page: pageNumber })) })),
  // paging that reads, rows of any kind
  fc.record({
    data: listOf(record),
    meta: fc.record({ per_page: fc.integer({ min: 0, max: 40 }), current_page: fc.integer({ min: 0, max: 1e6 }) }),
  }),
);

beforeEach(() => {
  cache.clear();
  // Set after the clear, so that each test starts with this user in the cache and amounts have a
  // currency and locale to be formatted with.
  cache.user.set({ business: { settings: { currency: 'USD', locale: 'en-US' } } });
});
afterEach(() => jest.restoreAllMocks());

describe('a page of the payments list', () => {
  it('reads as records and paging numbers, or fails as a whole', () => {
    fc.assert(
      fc.property(page, (body) => {
        let read;
        try {
          read = readPage(body);
        } catch (error) {
          // This is the one failure readPage may have; any other message breaks the property. The
          // checks on a page that was read stay outside the try, so that a failed expectation
          // there is not taken for an error of readPage.
          expect((error as Error).message).toBe('The payments page came without its paging details');
          return;
        }
        expect(Array.isArray(read.data)).toBe(true);
        for (const row of read.data) expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true);
        const next = getNextPageParam(read, [read], read.meta.current_page);
        // Undefined ends the list. A next page must lie beyond the current one, or loading more
        // would ask for the same page again.
        expect(next === undefined || (Number.isInteger(next) && next > read.meta.current_page)).toBe(true);
      }),
      RUNS,
    );
  });

  it.each<[string, unknown[]]>([
    ['nulls', [null, null]],
    ['bare values', [3, 'x', true]],
    ['lists', [[{ receipt: 1 }]]],
  ])('leaves out rows that are %s', async (_case, rows) => {
    // One good row comes first and the odd rows follow, so the expected result is just that first
    // row.
    jest
      .spyOn(api, 'get')
      .mockResolvedValue({ data: [{ receipt: 1 }, ...rows], meta: { per_page: 15, current_page: 1 } });
    const read = await fetchTransactions(1);
    expect(read.data).toEqual([{ receipt: 1 }]);
    // the page is as long as the server sent it: a full page still has a next one
    const full = { ...read, meta: { per_page: rows.length + 1, current_page: 1 } };
    // With the two nulls, per_page is 3 and three rows were sent, but read.data holds only one.
    // Counting the kept rows would make this look like a short last page; counting the sent ones
    // gives page 2.
    expect(getNextPageParam(full, [full], 1)).toBe(2);
  });
});

describe('a payment', () => {
  it('renders as a row and as its details whatever its members hold', () => {
    // The dictionary adds objects with arbitrary keys, which need not share a single member with a
    // payment.
    fc.assert(
      fc.property(fc.oneof(record, fc.dictionary(fc.string(), junk)), (transaction) => {
        const row = render(<TransactionCard transaction={transaction as never} onPress={() => undefined} />);
        const details = render(
          <TransactionDetails
            route={{ key: 'd', name: 'transactionDetails', params: { transaction: transaction as never } }}
          />,
        );
        try {
          // getByRole throws unless there is exactly one button, so this also checks that the row
          // stays pressable.
          const label: unknown = row.getByRole('button').props.accessibilityLabel;
          expect(typeof label).toBe('string');
          expect(garbageIn(row.toJSON())).toEqual([]);
          // The number of detail lines must not depend on which members the payment has.
          expect(details.getAllByTestId('detail-label')).toHaveLength(9);
          expect(details.getAllByTestId('detail-value').every((v) => typeof v.props.children === 'string')).toBe(true);
        } finally {
          // One test renders many times, and the library's own cleanup runs only between tests, so
          // each run removes its trees even when a check fails.
          row.unmount();
          details.unmount();
        }
      }),
      RUNS,
    );
  });

  it('with an unreadable date says so rather than "Invalid Date"', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          junk,
          trickyText.map((iso) => ({ iso })),
        ),
        (date) => {
          const view = render(
            <TransactionCard transaction={{ receipt: 1, date: date as never }} onPress={() => undefined} />,
          );
          try {
            expect(view.queryByText(/Invalid Date/)).toBeNull();
          } finally {
            view.unmount();
          }
        },
      ),
      RUNS,
    );
    // A fixed example beside the generated ones: 'yesterday' is text but not a date, so the card
    // must show the replacement text.
    const view = render(
      <TransactionCard transaction={{ receipt: 1, date: { iso: 'yesterday' } }} onPress={() => undefined} />,
    );
    expect(view.getByText(DATE_UNAVAILABLE)).toBeTruthy();
  });
});
