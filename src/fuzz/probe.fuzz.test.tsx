/*
 * Renders seven dashboard cards from generated query data and logs what looks wrong. Each run puts
 * a value under the card's query key in a fresh QueryClient, renders the card and searches the
 * tree for unreadable values. Findings and thrown errors gather in one map per card, printed at
 * the end, so the result is in the log and not in a pass or fail.
 */
import fc from 'fast-check';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, cleanup } from '@testing-library/react-native';
import { cache } from '@/store';
import { junk, chartHolder, shaped, amount, maybe, listOf, trickyText } from './arbitraries';
import { TransactionsCard } from '@/dashboards/TransactionsCard';
import { CustomerInsights } from '@/dashboards/home/CustomerInsights';
import { RevenuesCard } from '@/dashboards/home/RevenuesCard';
import { TopBranches } from '@/dashboards/analytics/TopBranches';
import { AnalyticsCards } from '@/dashboards/analytics/AnalyticsCards';
import { Rating } from '@/dashboards/analytics/Rating';
import { LapsedCustomer } from '@/dashboards/analytics/LapsedCustomer';

/**
 * Collects bad values with their paths: { props: { x: NaN } } gives '.props.x=NaN'. The parent key
 * is skipped, since following a link back up the tree would never end.
 */
function bad(tree: unknown): string[] {
  const out: string[] = [];
  const walk = (v: unknown, path: string) => {
    if (typeof v === 'number' && !Number.isFinite(v)) out.push(`${path}=${v}`);
    else if (typeof v === 'string' && /NaN|Infinity|undefined|\[object/.test(v)) out.push(`${path}=${v.slice(0, 80)}`);
    else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (k !== 'parent') walk(x, `${path}.${k}`);
  };
  walk(tree, '');
  return out;
}

/**
 * Each row holds the test title, a function making the element, the query key and the data to
 * generate. The key has to equal the one the card reads, or the generated value never reaches it.
 */
const cases: [string, () => JSX.Element, string[], fc.Arbitrary<unknown>][] = [
  ['sales', () => <TransactionsCard />, ['recent_transactions'], maybe(shaped({ card_sales_performance: maybe(chartHolder) }))],
  ['segments', () => <CustomerInsights />, ['visit-segments'], maybe(shaped({ spend_per_visit: maybe(chartHolder) }))],
  ['revenues', () => <RevenuesCard />, ['analytics_summary'], maybe(shaped({ total_card_sales: maybe(shaped({ value: amount })) }))],
  ['branches', () => <TopBranches />, ['top-branches'], maybe(shaped({ label: listOf(trickyText), values: listOf(amount) }))],
  ['overview', () => <AnalyticsCards />, ['analytics'], maybe(shaped({ total_customers: amount, avg_spent: amount }))],
  ['rating', () => <Rating />, ['feedback'], maybe(shaped({ avg_rating: amount, total_feedbacks: amount }))],
  ['lapsed', () => <LapsedCustomer />, ['lapsed-customers'], maybe(shaped({ churn_rate: amount }))],
];

beforeEach(() => { cache.user.set({ business: { settings: { currency: 'USD', locale: 'en-US' } } }); });

it.each(cases)('%s', (_n, ui, key, arb) => {
  const found = new Map<string, unknown>();
  fc.assert(fc.property(arb, (value) => {
    // An infinite staleTime keeps the seeded value from being fetched again on mount, and an
    // infinite gcTime leaves no clean-up timer behind for each of the 200 clients.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
    client.setQueryData(key, value);
    let r: ReturnType<typeof render> | undefined;
    const errs: string[] = [];
    // React reports render errors on console.error; the texts are kept to explain a crash and
    // shortened so that the log stays readable.
    const spy = jest.spyOn(console, 'error').mockImplementation((...a) => { errs.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join(' ').slice(0, 200)); });
    try {
      r = render(<QueryClientProvider client={client}>{ui()}</QueryClientProvider>);
      const b = bad(r.toJSON());
      // Indexes are blanked, so the same fault in rows 0 and 3 shares one entry and the later
      // value replaces the earlier. JSON.stringify gives undefined for undefined, hence the
      // optional call, and prints NaN as null.
      if (b.length) found.set(b[0].replace(/\[\d+\]/g, '[]'), { value: JSON.stringify(value)?.slice(0, 300), b: b.slice(0, 3) });
    } catch (e) {
      found.set(String(e).slice(0, 100) + ' / ' + errs.join(' | ').slice(0, 300), JSON.stringify(value)?.slice(0, 300));
    } finally { r?.unmount(); spy.mockRestore(); }
  }), { numRuns: 200 });
  console.log(_n, [...found.entries()].slice(0, 8));
});
