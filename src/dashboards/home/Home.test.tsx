/*
 * Runs the home cards against a fake backend that answers by path, with the cache shared through
 * queryClient. A test sets the replies, renders Home or a single card, then waits for a tile's
 * label, a test id or a request count. Deferred promises hold a reply open, so that a test can
 * look at the screen or act while a request is still running. Much of what is checked is how many
 * requests each path gets, since warm-ups, mounts and pulls must share fetches.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { queryClient } from '@/backend';
import { deferred } from '@/testing/deferred';
import { fakeBackend, renderWithQueries, startFresh, storeBusiness } from '@/testing/dashboards';
import { Home, refreshHome, warmHome } from './Home';
import { invalidateRevenues } from './revenues';
import { RevenuesCard } from './RevenuesCard';
import { CustomerInsights } from './CustomerInsights';
import { TransactionsCard } from '../TransactionsCard';

const SUMMARY = 'kivo-merchant/analytics/summary';
const SALES = 'kivo-merchant/analytics/sales-transactions';
const SEGMENTS = 'kivo-merchant/analytics/visit-segments';

/**
 * Wraps the three figures in the data member that the fetch function unwraps.
 */
const summary = (transactions: number, sales: number, visitors: number) => ({
  data: {
    total_card_transactions: { value: transactions },
    total_card_sales: { value: sales },
    total_unique_card_visitors: { value: visitors },
  },
});
const sales = (labels: string[], data: number[]) => ({
  data: { card_sales_performance: { data: { labels, datasets: [{ data }] } } },
});
/**
 * The second series is a hundred times the first, so a card drawing the wrong one would show
 * plainly different figures.
 */
const segments = (labels: string[], data: number[]) => ({
  data: { spend_per_visit: { data: { labels, datasets: [{ data }, { data: data.map((d) => d * 100) }] } } },
});

beforeEach(() => {
  startFresh();
  // The tiles count up on animation frames: fake timers, which waitFor steps, keep them inside act.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the tile's accessibility label, which holds the final figure as soon as the value arrives.
 * The visible text is still counting at that moment, so tests need not wait for it.
 */
const tile = (title: string) => screen.getByTestId(`revenue-${title}`).props.accessibilityLabel;

describe('refreshHome', () => {
  it('invalidates the summary and refetches sales and segments, and nothing else', () => {
    // The spies call through, so the real invalidation and refetches still run.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const refetch = jest.spyOn(queryClient, 'refetchQueries');
    expect(refreshHome()).toBeUndefined();
    expect(invalidate.mock.calls).toEqual([[{ queryKey: ['analytics_summary'] }]]);
    // invalidation refetches through the same entry point; leave those calls out
    const own = refetch.mock.calls.filter(([filters]) => filters?.type !== 'active');
    // Sales and segments are refetched by key without a type filter, which is what sets them apart
    // from the refetch that invalidation makes.
    expect(own).toEqual([[{ queryKey: ['recent_transactions'] }], [{ queryKey: ['visit-segments'] }]]);
  });

  it('returns before any of the fetches completes', async () => {
    const backend = fakeBackend({
      [SUMMARY]: summary(1, 1, 1),
      [SALES]: sales(['2025-03-01'], [1]),
      [SEGMENTS]: segments(['One-time'], [1]),
    });
    // The first load must be finished before the pull, as a pull during it would join the running
    // requests and add none.
    renderWithQueries(<Home />);
    await waitFor(() => expect(screen.getByTestId('segments-chart')).toBeTruthy());
    expect(backend.spy).toHaveBeenCalledTimes(3);

    // One open promise answers all three paths, so every request made by the pull is still running
    // when the indicator is checked.
    const pending = deferred<unknown>();
    for (const path of [SUMMARY, SALES, SEGMENTS]) backend.set(path, () => pending.promise);
    // Calls the handler on the refresh control directly, as a pull would.
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    // the pull is handled at once; the indicator does not wait for the fetches
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expect(backend.spy).toHaveBeenCalledTimes(6));
    expect([backend.calls(SUMMARY), backend.calls(SALES), backend.calls(SEGMENTS)]).toEqual([2, 2, 2]);
    // Settles the open requests inside act, so their updates do not land after the test has ended.
    await act(async () => pending.resolve(summary(1, 1, 1)));
  });

  it('a pull during the first load joins it instead of starting another', async () => {
    const pending = deferred<unknown>();
    const backend = fakeBackend({
      [SUMMARY]: () => pending.promise,
      [SALES]: () => pending.promise,
      [SEGMENTS]: () => pending.promise,
    });
    renderWithQueries(<Home />);
    await waitFor(() => expect(backend.spy).toHaveBeenCalledTimes(3));
    // The query library restarts a running fetch just when its entry already holds data. These
    // entries have none yet, so the refresh is handed the running request and the count stays at
    // three.
    act(() => refreshHome());
    // The same summary body also answers sales and segments; it holds no chart data for them, so
    // the test looks at a tile alone.
    await act(async () => pending.resolve(summary(4, 40, 2)));
    await waitFor(() => expect(tile('Transactions')).toBe('Transactions: 4'));
    expect(backend.spy).toHaveBeenCalledTimes(3);
  });
});

describe('warmHome', () => {
  // The summary reply can be swapped, while sales and segments always succeed, so a difference in
  // the counts comes from the summary.
  const backendOf = (reply: () => unknown = () => summary(3, 30, 2)) =>
    fakeBackend({
      [SUMMARY]: reply,
      [SALES]: sales(['2025-03-01'], [1]),
      [SEGMENTS]: segments(['One-time'], [1]),
    });
  // Request counts in the order summary, sales, segments, as in the expected lists below.
  const calls = (backend: ReturnType<typeof fakeBackend>) => [SUMMARY, SALES, SEGMENTS].map(backend.calls);

  it.each([
    ['answered before Home mounts', true],
    ['still on its way when Home mounts', false],
  ])('Home takes a warm-up %s as its own fetch', async (_, settle) => {
    const pending = deferred<unknown>();
    const backend = backendOf(() => pending.promise);
    warmHome();
    // The two cases differ in when the answer comes: before the mount it is read from the cache,
    // after it the cards wait on the request already running.
    if (settle) await act(async () => pending.resolve(summary(3, 30, 2)));
    renderWithQueries(<Home />);
    if (!settle) await act(async () => pending.resolve(summary(3, 30, 2)));
    await waitFor(() => expect(tile('Transactions')).toBe('Transactions: 3'));
    await waitFor(() => expect(screen.getByTestId('segments-chart')).toBeTruthy());
    // One request per path shows that the mount did not repeat what the warm-up had fetched or
    // begun.
    expect(calls(backend)).toEqual([1, 1, 1]);
  });

  it('leaves a failed warm-up to the mount, which fetches again', async () => {
    let fail = true;
    // The flag is read at each request, so the same backend fails for the warm-up and answers the
    // mount.
    const backend = backendOf(() => (fail ? new Error('offline') : summary(3, 30, 2)));
    warmHome();
    // An empty act lets the warm-up's promises settle, so the failure is in place before the flag
    // changes.
    await act(async () => {});
    fail = false;
    renderWithQueries(<Home />);
    await waitFor(() => expect(tile('Transactions')).toBe('Transactions: 3'));
    // The summary is asked for twice because its warm-up failed; sales and segments succeeded and
    // are used as they are.
    expect(calls(backend)).toEqual([2, 1, 1]);
  });

  // Each row gives the requests expected per path. Marking the summary stale costs one more
  // summary request, while 11 seconds of waiting ages all three entries.
  it.each<[string, () => void, number[]]>([
    ['marked stale after the warm-up', () => void invalidateRevenues(), [2, 1, 1]],
    ['warmed up longer ago than the tabs take to draw', () => void jest.advanceTimersByTime(11_000), [2, 2, 2]],
  ])('a mount fetches again an entry %s', async (_, after, expected) => {
    const backend = backendOf();
    warmHome();
    await act(async () => {});
    // Fixes the starting point: the warm-up has made its three requests before the entries are
    // made stale or old.
    expect(calls(backend)).toEqual([1, 1, 1]);
    act(after);
    renderWithQueries(<Home />);
    await waitFor(() => expect(calls(backend)).toEqual(expected));
  });

  it('a cleared cache forgets the warm-up: the next Home fetches anew', async () => {
    const backend = backendOf();
    warmHome();
    await act(async () => {});
    // Clearing drops the entries themselves, so all three paths are requested again even though no
    // time has passed.
    queryClient.clear();
    renderWithQueries(<Home />);
    await waitFor(() => expect(calls(backend)).toEqual([2, 2, 2]));
  });
});

describe('RevenuesCard', () => {
  it('shows "0" in all tiles until the first summary arrives', async () => {
    const pending = deferred<unknown>();
    fakeBackend({ [SUMMARY]: () => pending.promise });
    renderWithQueries(<RevenuesCard />);
    expect(screen.getByText('Analytics: last 30 Days')).toBeTruthy();
    expect([tile('Transactions'), tile('Revenue'), tile('Unique customers')]).toEqual([
      'Transactions: 0',
      'Revenue: 0',
      'Unique customers: 0',
    ]);
    // Covers three forms at once: 1250 is shortened to 1.3k, 12345.67 is rounded to whole dollars,
    // and 350 is too small to shorten.
    await act(async () => pending.resolve(summary(1250, 12345.67, 350)));
    await waitFor(() => expect(tile('Transactions')).not.toBe('Transactions: 0'));
    expect([tile('Transactions'), tile('Revenue'), tile('Unique customers')]).toEqual([
      'Transactions: 1.3k',
      'Revenue: $12,346',
      'Unique customers: 350',
    ]);
  });

  // Without a currency, 12345 takes the compact form 12.3k. Zero is a bare "0" even with a
  // currency. The Saudi row expects Arabic digits, a no-break space and the right-to-left marks,
  // which are invisible on screen but part of the string.
  it.each<[string, { currency?: string; locale?: string }, number, string]>([
    ['the business has no currency', {}, 12345, 'Revenue: 12.3k'],
    ['the revenue is zero', { currency: 'USD', locale: 'en-US' }, 0, 'Revenue: 0'],
    ['the business is Saudi', { currency: 'SAR', locale: 'ar-SA' }, 1234.5, 'Revenue: \u200f١,٢٣٥\u00a0ر.س.\u200f'],
  ])('Revenue tile when %s', async (_name, settings, value, label) => {
    storeBusiness(settings);
    fakeBackend({ [SUMMARY]: summary(1, value, 1) });
    renderWithQueries(<RevenuesCard />);
    await waitFor(() => expect(tile('Revenue')).toBe(label));
  });

  it('reads missing members and a summary of the wrong shape as 0', async () => {
    // Three kinds of bad member in one reply: text in place of a number, null, and a visitors
    // member that is absent.
    fakeBackend({ [SUMMARY]: { data: { total_card_sales: { value: 'lots' }, total_card_transactions: null } } });
    renderWithQueries(<RevenuesCard />);
    // The tiles read 0 before and after the answer, so waiting on a label would pass at once; the
    // query's status shows that the answer has been handled.
    await waitFor(() => expect(queryClient.getQueryState(['analytics_summary'])?.status).toBe('success'));
    expect([tile('Transactions'), tile('Revenue'), tile('Unique customers')]).toEqual([
      'Transactions: 0',
      'Revenue: 0',
      'Unique customers: 0',
    ]);
  });

  it('stays at "0" after a failed first load and keeps the last figures after a failed refresh', async () => {
    const backend = fakeBackend({ [SUMMARY]: new Error('{"message":"down"}') });
    renderWithQueries(<RevenuesCard />);
    await waitFor(() => expect(queryClient.getQueryState(['analytics_summary'])?.status).toBe('error'));
    expect(tile('Transactions')).toBe('Transactions: 0');

    // The reply is replaced before the refresh, since the entry holds no figures yet and the tiles
    // need a first good answer.
    backend.set(SUMMARY, summary(20, 500, 7));
    await act(() => refreshHome());
    await waitFor(() => expect(tile('Transactions')).toBe('Transactions: 20'));

    backend.set(SUMMARY, new Error('<html>502</html>'));
    await act(async () => {
      refreshHome();
    });
    // A query can be in error and still hold its last data, which is why the tiles keep 20 and
    // $500.
    await waitFor(() => expect(queryClient.getQueryState(['analytics_summary'])?.status).toBe('error'));
    expect([tile('Transactions'), tile('Revenue')]).toEqual(['Transactions: 20', 'Revenue: $500']);
  });

  it('counts each tile up over a second when a new value arrives, and not for the same value', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const backend = fakeBackend({ [SUMMARY]: summary(10, 100, 5) });
    renderWithQueries(<RevenuesCard />);
    await waitFor(() => expect(tile('Transactions')).toBe('Transactions: 10'));
    // One animation per tile, in the order the tiles are drawn, each ending at the raw number and
    // not at its formatted text.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [10, 1000],
      [100, 1000],
      [5, 1000],
    ]);

    // Forgets the first load's animations, so the checks below count just those started by a
    // refresh.
    timing.mockClear();
    await act(async () => {
      refreshHome();
    });
    // That nothing moved means something only once the second answer is in, so the test waits for
    // the request and then lets its reply settle.
    await waitFor(() => expect(backend.calls(SUMMARY)).toBe(2));
    await act(async () => {});
    expect(timing).not.toHaveBeenCalled();

    backend.set(SUMMARY, summary(10, 250, 5));
    await act(async () => {
      refreshHome();
    });
    await waitFor(() => expect(tile('Revenue')).toBe('Revenue: $250'));
    // Only the revenue goes from 100 to 250; the other two tiles get the value they already show
    // and start no animation.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([250]);
  });

  it('starts from the cached figures without moving', async () => {
    // The cache holds the unwrapped summary, as getRevenues returns it, so the data member is
    // stored and not the whole body.
    queryClient.setQueryData(['analytics_summary'], summary(7, 70, 3).data);
    const timing = jest.spyOn(Animated, 'timing');
    fakeBackend({ [SUMMARY]: summary(7, 70, 3) });
    renderWithQueries(<RevenuesCard />);
    expect(tile('Revenue')).toBe('Revenue: $70');
    // Lets any work begun by the mount settle, so an animation caused by a late answer would be
    // seen too.
    await act(async () => {});
    expect(timing).not.toHaveBeenCalled();
  });

  it('re-reads the currency when the stored administrator changes', async () => {
    fakeBackend({ [SUMMARY]: summary(1, 1500, 1) });
    renderWithQueries(<RevenuesCard />);
    await waitFor(() => expect(tile('Revenue')).toBe('Revenue: $1,500'));
    // The new label is checked without waiting: the figure stays as it was and just its formatting
    // changes, from $1,500 to the German form.
    act(() => storeBusiness({ currency: 'EUR', locale: 'de-DE' }));
    expect(tile('Revenue')).toBe('Revenue: 1.500\u00a0€');
  });
});

describe('TransactionsCard', () => {
  it('holds only the spinner during the first load', async () => {
    const pending = deferred<unknown>();
    fakeBackend({ [SALES]: () => pending.promise });
    renderWithQueries(<TransactionsCard />);
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.getByTestId('sales-loading')).toBeTruthy();
    expect(screen.queryByTestId('sales-chart')).toBeNull();
    // Loading must not look like an empty answer, so the text for no data has to stay away until
    // the request ends.
    expect(screen.queryByText('Not Enough Data Yet')).toBeNull();
    await act(async () => pending.resolve(sales(['2025-03-01', '2025-03-02'], [10, 20])));
    await waitFor(() => expect(screen.getByTestId('sales-chart')).toBeTruthy());
    expect(screen.queryByTestId('sales-loading')).toBeNull();
  });

  // Four different causes that must end in the same text: an empty chart, a body without its
  // chart, a body without data, and a failure.
  it.each<[string, unknown]>([
    ['an empty list of labels', sales([], [])],
    ['no chart data', { data: {} }],
    ['no data member', { ok: true }],
    ['a failed request', new Error('{"message":"no"}')],
  ])('shows "Not Enough Data Yet" for %s', async (_name, reply) => {
    fakeBackend({ [SALES]: reply });
    renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(screen.getByText('Not Enough Data Yet')).toBeTruthy());
    expect(screen.queryByTestId('sales-chart')).toBeNull();
  });

  it('keeps the chart under the spinner during a refetch, and after a failed one', async () => {
    // Two zeros are still data, so the chart is drawn and the card does not count as empty.
    const backend = fakeBackend({ [SALES]: sales(['2025-03-01', '2025-03-02'], [0, 0]) });
    renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(screen.getByTestId('sales-chart')).toBeTruthy());
    const pending = deferred<unknown>();
    backend.set(SALES, () => pending.promise);
    act(() => refreshHome());
    await waitFor(() => expect(screen.getByTestId('sales-loading')).toBeTruthy());
    expect(screen.getByTestId('sales-chart')).toBeTruthy();
    // A failed refetch takes the spinner away but leaves the earlier data, and so the chart, in
    // place.
    await act(async () => pending.reject(new Error('<html>')));
    await waitFor(() => expect(screen.queryByTestId('sales-loading')).toBeNull());
    expect(screen.getByTestId('sales-chart')).toBeTruthy();
  });

  it("the other tab's copy joins the cached sales; tabs built anew fetch them again", async () => {
    const backend = fakeBackend({ [SALES]: sales(['2025-03-01'], [5]) });
    const home = renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(screen.getByTestId('sales-chart')).toBeTruthy());
    const analytics = renderWithQueries(<TransactionsCard />);
    await act(async () => {});
    // The second card mounts while the first is still there, so it reads the same entry and sends
    // no request.
    expect(backend.calls(SALES)).toBe(1);
    // a passcode change takes the tabs down and builds them again
    home.unmount();
    // Both copies must be gone before the next render; with one still mounted, the new card could
    // join it as the second one did above.
    analytics.unmount();
    renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(backend.calls(SALES)).toBe(2));
  });

  it('labels dates as "D MMM" and values in whole currency units from "0"', async () => {
    // One date has a time part and one has none, and both must come out as day and month.
    fakeBackend({ [SALES]: sales(['2025-03-01', '2025-03-02T10:00:00'], [1200.4, 600]) });
    const { UNSAFE_root } = renderWithQueries(<TransactionsCard />);
    await waitFor(() => expect(screen.getByTestId('sales-chart')).toBeTruthy());
    // The chart's labels are found by component name and font, and their children are joined
    // because a label may be one string or a list of pieces.
    const texts = UNSAFE_root.findAll(
      (n) => typeof n.type === 'function' && n.type.name === 'Text' && n.props.fontFamily === 'Rubik-Regular',
      { deep: true },
    ).map((n) => [n.props.children].flat().join(''));
    expect(texts).toEqual(expect.arrayContaining(['1 Mar', '2 Mar', '0', '$200', '$1,200']));
    // Looks for a point followed by a digit, so a comma between thousands, as in $1,200, passes.
    expect(texts.some((t) => /\.\d/.test(t))).toBe(false);
    expect(screen.getByTestId('sales-chart').props.accessibilityLabel).toBe(
      'Card sales from 1 Mar to 2 Mar: $1,800 in total, highest day $1,200',
    );
  });
});

describe('CustomerInsights', () => {
  it('draws the first series with a colour per bar and no decimals on the bars', async () => {
    fakeBackend({ [SEGMENTS]: segments(['One-time', 'Returning', 'Loyal'], [12.5, 20.25, 31.75]) });
    const { UNSAFE_root } = renderWithQueries(<CustomerInsights />);
    await waitFor(() => expect(screen.getByTestId('segments-chart')).toBeTruthy());
    // The search throws unless exactly one element has this prop, so it also checks that a single
    // chart is drawn.
    const chart = UNSAFE_root.find((n) => n.props.showValuesOnTopOfBars === true);
    expect(chart.props.data.datasets).toHaveLength(1);
    // The chart takes each bar's colour as a function, so the functions are called to compare the
    // colours.
    expect(chart.props.data.datasets[0].colors.map((c: () => string) => c())).toEqual([
      '#ac71f0',
      '#52beee',
      '#1a215e',
    ]);
    expect(chart.props.verticalLabelRotation).toBe(30);
    // Halves go up here: 12.5 gives 13, while 20.25 gives 20 and 31.75 gives 32.
    expect([12.5, 20.25, 31.75].map(chart.props.chartConfig.formatTopBarValue)).toEqual(['13', '20', '32']);
    expect(['0', '15.88', '31.75'].map(chart.props.chartConfig.formatYLabel)).toEqual(['0', '$16', '$32']);
    expect(chart.props.chartConfig.backgroundGradientFromOpacity).toBe(0);
    expect(chart.props.chartConfig.backgroundGradientToOpacity).toBe(0);
    expect(screen.getByTestId('segments-chart').props.accessibilityLabel).toBe(
      'Spend per visit: One-time $13, Returning $20, Loyal $32',
    );
  });

  it.each<[string, unknown]>([
    ['zero labels', segments([], [])],
    ['a failed request', new Error('nope')],
  ])('shows "Not Enough Data Yet" for %s', async (_name, reply) => {
    fakeBackend({ [SEGMENTS]: reply });
    renderWithQueries(<CustomerInsights />);
    await waitFor(() => expect(screen.getByText('Not Enough Data Yet')).toBeTruthy());
  });

  it('shows the spinner alone during the first load', () => {
    // A promise that never settles keeps the card in its first load, so the test needs no waiting.
    fakeBackend({ [SEGMENTS]: () => new Promise(() => {}) });
    renderWithQueries(<CustomerInsights />);
    expect(screen.getByTestId('segments-loading')).toBeTruthy();
    expect(screen.queryByText('Not Enough Data Yet')).toBeNull();
  });
});
