/*
 * Checks each dashboard card in two ways, then the chart, branch and number readers beneath them.
 * A card is first drawn from arbitrary cached values, and then from good figures that a generated
 * reply tries to refresh. The CARDS table drives both, tying a card to its query key, request path
 * and value shapes. The readers are afterwards called directly, to pin down limits that a rendered
 * tree would not show clearly.
 */
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { queryClient } from '@/backend';
import { chartDataOf } from '@/dashboards/chartData';
import { formatAmount, formatCurrency, formatNum } from '@/dashboards/format';
import { AnalyticsCards } from '@/dashboards/analytics/AnalyticsCards';
import { LapsedCustomer } from '@/dashboards/analytics/LapsedCustomer';
import { Rating } from '@/dashboards/analytics/Rating';
import { TopBranches, DRAWING_WIDTH } from '@/dashboards/analytics/TopBranches';
import { branchScale, topBranchesOf } from '@/dashboards/analytics/topBranches';
import { CustomerInsights } from '@/dashboards/home/CustomerInsights';
import { RevenuesCard } from '@/dashboards/home/RevenuesCard';
import { TransactionsCard } from '@/dashboards/TransactionsCard';
import { cache } from '@/store';
import {
  amount,
  answerEveryRequest,
  chartHolder,
  extremeNumber,
  fails,
  junk,
  listOf,
  maybe,
  replyFor,
  RUNS,
  shaped,
  SLOW_RUNS,
  trickyText,
  wrapped,
} from './arbitraries';
import { garbageIn, figureTexts } from './rendered';

/** What a fetch function keeps: a record (the body's `data`, or the whole body) or null. */
const kept = (shape: fc.Arbitrary<Record<string, unknown>>) => fc.oneof(fc.constant(null), shape);

const figure = maybe(shaped({ value: amount }));
/**
 * These shapes serve twice, as the cached value and, mostly wrapped in data, as the body of the
 * reply, so both routes into a card meet the same odd members.
 */
const summary = kept(
  shaped({ total_card_transactions: figure, total_card_sales: figure, total_unique_card_visitors: figure }),
);
const sales = kept(shaped({ card_sales_performance: maybe(chartHolder) }));
const segments = kept(shaped({ spend_per_visit: maybe(chartHolder) }));
const overview = kept(
  shaped({ total_customers: amount, transactions_value: amount, avg_spent: amount, total_transactions: amount }),
);
const feedback = kept(shaped({ avg_rating: amount, total_feedbacks: amount }));
const churn = kept(shaped({ churn_rate: amount }));
const branches = kept(shaped({ label: listOf(trickyText), values: listOf(amount) }));

interface Card {
  name: string;
  /**
   * A function, so each run mounts a new element.
   */
  ui: () => ReactElement;
  /**
   * Must equal the key the card's own query uses; otherwise the seeded value would never reach the
   * card.
   */
  key: readonly string[];
  /**
   * Compared with the end of the requested address, after /api/ and without the query string.
   */
  path: string;
  /** What the query holds, as its fetch function keeps it. */
  cached: fc.Arbitrary<unknown>;
  /** The whole body the request answers with. */
  body: fc.Arbitrary<unknown>;
  /**
   * Readable figures seeded before the refresh, so that a failed one has something to keep.
   */
  good: unknown;
}

const CARDS: Card[] = [
  {
    name: 'revenues',
    ui: () => <RevenuesCard />,
    key: ['analytics_summary'],
    path: 'kivo-merchant/analytics/summary',
    cached: summary,
    body: wrapped(summary),
    good: {
      total_card_transactions: { value: 12 },
      total_card_sales: { value: 3400 },
      total_unique_card_visitors: { value: 7 },
    },
  },
  {
    name: 'sales chart',
    ui: () => <TransactionsCard />,
    key: ['recent_transactions'],
    path: 'kivo-merchant/analytics/sales-transactions',
    cached: sales,
    body: wrapped(sales),
    good: {
      card_sales_performance: { data: { labels: ['2025-03-01', '2025-03-02'], datasets: [{ data: [10, 20] }] } },
    },
  },
  {
    name: 'spend per visit',
    ui: () => <CustomerInsights />,
    key: ['visit-segments'],
    path: 'kivo-merchant/analytics/visit-segments',
    cached: segments,
    body: wrapped(segments),
    good: { spend_per_visit: { data: { labels: ['One-time', 'Loyal'], datasets: [{ data: [12, 30] }] } } },
  },
  {
    name: 'overview tiles',
    ui: () => <AnalyticsCards />,
    key: ['analytics'],
    path: 'v3/analytics/overview',
    cached: overview,
    body: wrapped(overview),
    good: { total_customers: 1200, transactions_value: 5000, avg_spent: 41.5, total_transactions: 300 },
  },
  {
    name: 'rating',
    ui: () => <Rating />,
    key: ['feedback'],
    path: 'v3/feedbacks/overview',
    cached: feedback,
    body: wrapped(feedback),
    good: { avg_rating: 4.5, total_feedbacks: 20 },
  },
  {
    name: 'lapsed customers',
    ui: () => <LapsedCustomer />,
    key: ['lapsed-customers'],
    path: 'v3/analytics/churn',
    cached: churn,
    body: wrapped(churn),
    good: { churn_rate: 12.5 },
  },
  {
    name: 'top branches',
    ui: () => <TopBranches />,
    key: ['top-branches'],
    path: 'v3/analytics/branches/top',
    cached: branches,
    // the only request whose lists are not wrapped in `data`
    body: branches,
    good: { label: ['North', 'South'], values: [300, 120] },
  },
];

beforeEach(() => {
  cache.clear();
  // Set after the clear, which would otherwise remove it. A fixed currency and locale keep money
  // texts the same from run to run.
  cache.user.set({ business: { name: 'Cafe', uuid: 'b-1', settings: { currency: 'USD', locale: 'en-US' } } });
});
afterEach(() => jest.restoreAllMocks());

describe.each(CARDS)('the $name card', ({ ui, key, path, cached, body, good }) => {
  it('draws whatever the cache holds without a render error, NaN or an unreadable figure', () => {
    fc.assert(
      fc.property(cached, (value) => {
        // A new client for each value keeps runs apart. The infinite staleTime stops the seeded
        // value from ageing, and the infinite gcTime leaves no collection timer running after the
        // test.
        const client = new QueryClient({
          defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
        });
        client.setQueryData(key, value);
        const view = render(<QueryClientProvider client={client}>{ui()}</QueryClientProvider>);
        try {
          expect(garbageIn(view.toJSON())).toEqual([]);
        } finally {
          view.unmount();
          client.clear();
        }
      }),
      RUNS,
    );
  });

  it('keeps its last figures when a refresh fails, and reads any answer that arrives', async () => {
    await fc.assert(
      fc.asyncProperty(replyFor(body), async (reply) => {
        queryClient.clear();
        // Set before the entry is seeded, because an entry takes its defaults when it is built.
        // The client is the app's shared one, hence the clear before each run.
        queryClient.setDefaultOptions({ queries: { retry: false, staleTime: Infinity, gcTime: Infinity } });
        queryClient.setQueryData(key, good);
        const view = render(<QueryClientProvider client={queryClient}>{ui()}</QueryClientProvider>);
        try {
          const before = figureTexts(view.toJSON());
          // Replaced only after the first render, so the calls listed below are expected to hold
          // the refresh and nothing else.
          const fetch = answerEveryRequest(reply);
          // refetchQueries resolves even when the fetch fails, so good and bad replies go through
          // the same steps.
          await act(() => queryClient.refetchQueries({ queryKey: key }));
          // The query string is cut off because the table states only paths. A list of exactly one
          // also shows that the refresh was not sent twice.
          expect(fetch.mock.calls.map(([url]) => String(url).split('?')[0])).toEqual([
            expect.stringMatching(`/api/${path}$`),
          ]);
          await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe('idle'));
          const after = view.toJSON();
          expect(garbageIn(after)).toEqual([]);
          // Only failures are held to the old texts, since a readable answer may rightly change
          // them. A 200 with the text {"data": cannot be parsed and counts as a failure, so the
          // revenues card must still show its figures for 12, 3400 and 7.
          if (fails(reply)) expect(figureTexts(after)).toEqual(before);
          // Restored within the run, because a spy left in place would carry its calls into the
          // next one and break the check for a single path.
          fetch.mockRestore();
        } finally {
          view.unmount();
        }
      }),
      SLOW_RUNS,
    );
  });
});

describe('chart readers', () => {
  it('give the drawer only text labels, finite values and members of the kind it reads', () => {
    fc.assert(
      fc.property(maybe(shaped({ card_sales_performance: maybe(chartHolder) })), (value) => {
        const chart = chartDataOf(value, 'card_sales_performance');
        // Null stands for nothing to draw; the rules below bind only a chart that is handed on.
        if (chart === null) return;
        expect(chart.labels.length).toBeGreaterThan(0);
        expect(chart.labels.every((l) => typeof l === 'string')).toBe(true);
        expect(chart.datasets.length).toBeGreaterThan(0);
        for (const series of chart.datasets) {
          // Number.isFinite does not convert, so a figure left as the text "12" would fail here
          // too.
          expect(series.data.every(Number.isFinite)).toBe(true);
          // The generator sends colours as text, such as #ac71f0. They may be dropped, but a
          // colour that stays must be something the drawer can call.
          if ('color' in series) expect(typeof series.color).toBe('function');
        }
        if ('legend' in chart) {
          expect(Array.isArray(chart.legend)).toBe(true);
          expect((chart.legend as unknown[]).length).toBeLessThanOrEqual(chart.datasets.length);
        }
      }),
      RUNS,
    );
  });

  // Both cases have a valid label, so only the series can make the result null. The [1] entry
  // matters because a list also passes a plain typeof check for objects.
  it.each<[string, unknown]>([
    ['only series that are not objects', { labels: ['a'], datasets: [null, 3, 'x', [1]] }],
    ['no series at all', { labels: ['a'], datasets: [] }],
  ])('a chart with %s counts as no data', (_case, data) => {
    expect(chartDataOf({ card_sales_performance: { data } }, 'card_sales_performance')).toBeNull();
  });

  it('leaves out series colours sent as text and cuts the legend to the series', () => {
    const chart = chartDataOf(
      {
        m: {
          data: {
            labels: ['a', { toString: 1 }, 7],
            legend: ['x', 'y', 'z'],
            datasets: [{ data: [1], color: '#fff', key: 'k' }],
          },
        },
      },
      'm',
    );
    // The object label becomes an empty text instead of being converted, which would throw as its
    // toString is 1. It keeps its place, so the labels after it still line up with their values.
    // One series leaves room for one legend entry, and key survives because it is text.
    expect(chart).toEqual({ labels: ['a', '', '7'], legend: ['x'], datasets: [{ data: [1], key: 'k' }] });
  });

  it('top branches: text labels and bars that stay on the drawing for any values', () => {
    fc.assert(
      fc.property(branches, (body) => {
        // The cast lets null and misshapen bodies past the type checker, as a real answer would
        // arrive.
        const { labels, values } = topBranchesOf(body as never);
        expect(labels.every((l) => typeof l === 'string')).toBe(true);
        const scale = branchScale(values, DRAWING_WIDTH);
        for (const v of values) {
          const length = scale.barLength(v);
          expect(Number.isFinite(length) && length >= 0).toBe(true);
          // Four spacings are the longest a bar may be, and the small allowance absorbs
          // floating-point rounding. Negative values are generated too, and must still give a
          // length of at least 0.
          expect(length).toBeLessThanOrEqual(scale.spacing * 4 + 1e-6);
        }
      }),
      RUNS,
    );
  });
});

describe('number texts', () => {
  it('never throw and never read NaN, Infinity or undefined, whatever they are handed', () => {
    // Undefined stands for a business without a currency. XX is too short for a currency code, so
    // Intl.NumberFormat throws a RangeError for it, and formatCurrency must still return a text.
    fc.assert(
      fc.property(fc.oneof(extremeNumber, junk), fc.constantFrom(undefined, 'USD', 'SAR', 'XX'), (value, currency) => {
        for (const text of [
          formatAmount(value as number),
          formatNum(value as number),
          formatCurrency(value as number, currency, 'en-US', 0),
        ]) {
          expect(typeof text).toBe('string');
          expect(text).not.toMatch(/NaN|Infinity|undefined|\[object/);
        }
      }),
      RUNS,
    );
  });
});
