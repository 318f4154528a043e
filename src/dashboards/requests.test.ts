/*
 * Checks the dashboards' data layer without drawing anything: the path each fetch asks for, what
 * it keeps of the answer, which cache key each invalidation names, and how answers are shaped for
 * the charts. The api's get is replaced by a spy in the fetch tests, while the shaping functions
 * are called directly with plain values. Spies and the clock are put back after each test, so no
 * test depends on another's date or replies.
 */
import { api, queryClient } from '@/backend';
import { getSalesTransactions, getQK as salesKey } from './salesTransactions';
import { getRevenues, invalidateRevenues, QK as summaryKey } from './home/revenues';
import { getVisitSegments, getQK as segmentsKey, selectSegments, SEGMENT_COLORS } from './home/visitSegments';
import { getAnalytics, invalidateAnalytics } from './analytics/overview';
import { getFeedback, invalidateFeedbackQuery } from './analytics/feedback';
import { getLapsedCustomers, invalidateLapsedCustomersQuery } from './analytics/lapsedCustomers';
import { branchScale, fetchtBranches, invalidateTopBranches, topBranchesOf } from './analytics/topBranches';

/**
 * The range for 31 March 2024: a month earlier would be 31 February, so it starts on the last day
 * of that month, the 29th in a leap year.
 */
const RANGE = 'date_filter[from]=2024-02-29&date_filter[to]=2024-03-31&date_filter[type]=range';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('fetch functions', () => {
  // The first three paths carry the date range; the other four are asked for without one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['summary', getRevenues, `kivo-merchant/analytics/summary?${RANGE}`],
    ['sales', getSalesTransactions, `kivo-merchant/analytics/sales-transactions?${RANGE}`],
    ['visit segments', getVisitSegments, `kivo-merchant/analytics/visit-segments?${RANGE}`],
    ['overview', getAnalytics, 'v3/analytics/overview'],
    ['feedback', getFeedback, 'v3/feedbacks/overview'],
    ['churn', getLapsedCustomers, 'v3/analytics/churn'],
    ['top branches', fetchtBranches, 'v3/analytics/branches/top'],
  ])('%s asks for exactly its path', async (_name, fetcher, path) => {
    // Months count from 0, so this is 31 March. The date must be fixed before the fetch, which
    // works out its range when called.
    jest.useFakeTimers({ now: new Date(2024, 2, 31, 18, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: { x: 1 } });
    await fetcher();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('works out the range again for a refetch on a later day', async () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 0), doNotFake: ['nextTick', 'setImmediate'] });
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: {} });
    await getRevenues();
    // Just over an hour later, but in a new day and year. The start moves from 30 November, as
    // there is no 31st, to 1 December, which shows that the range is not kept from the first call.
    jest.setSystemTime(new Date(2025, 0, 1, 0, 5));
    await getRevenues();
    expect(get.mock.calls.map(([p]) => p)).toEqual([
      'kivo-merchant/analytics/summary?date_filter[from]=2024-11-30&date_filter[to]=2024-12-31&date_filter[type]=range',
      'kivo-merchant/analytics/summary?date_filter[from]=2024-12-01&date_filter[to]=2025-01-01&date_filter[type]=range',
    ]);
  });

  // Top branches are not in this table, because that fetch returns the whole body.
  it.each<[string, () => Promise<unknown>]>([
    ['summary', getRevenues],
    ['sales', getSalesTransactions],
    ['visit segments', getVisitSegments],
    ['overview', getAnalytics],
    ['feedback', getFeedback],
    ['churn', getLapsedCustomers],
  ])('%s keeps the data member, and null when there is none', async (_name, fetcher) => {
    // The meta member beside data must be dropped.
    const get = jest.spyOn(api, 'get').mockResolvedValueOnce({ data: { a: 1 }, meta: 2 });
    await expect(fetcher()).resolves.toEqual({ a: 1 });
    get.mockResolvedValueOnce({ message: 'ok' });
    await expect(fetcher()).resolves.toBeNull();
  });

  it('top branches keep the whole body', async () => {
    const body = { label: ['A'], values: [1], status: true };
    jest.spyOn(api, 'get').mockResolvedValueOnce(body);
    await expect(fetchtBranches()).resolves.toEqual(body);
  });

  it('a failure reaches the cache unchanged', async () => {
    // The error's text is not JSON, and it must still come through word for word.
    jest.spyOn(api, 'get').mockRejectedValue(new Error('<html>502</html>'));
    await expect(getAnalytics()).rejects.toThrow('<html>502</html>');
  });
});

describe('invalidate operations', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['invalidateRevenues', invalidateRevenues, 'analytics_summary'],
    ['invalidateAnalytics', invalidateAnalytics, 'analytics'],
    ['invalidateFeedbackQuery', invalidateFeedbackQuery, 'feedback'],
    ['invalidateLapsedCustomersQuery', invalidateLapsedCustomersQuery, 'lapsed-customers'],
    ['invalidateTopBranches', invalidateTopBranches, 'top-branches'],
  ])('%s names only its own key', async (_name, invalidate, key) => {
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    await invalidate();
    expect(spy).toHaveBeenCalledTimes(1);
    // The library compares keys element by element, so naming 'analytics' does not also reach
    // 'analytics_summary'.
    expect(spy).toHaveBeenCalledWith({ queryKey: [key] });
  });

  // Written out as literals, so that changing a key by accident fails here.
  it('keys are the one-string lists the cache is shared under', () => {
    expect(summaryKey).toEqual(['analytics_summary']);
    expect(salesKey).toEqual(['recent_transactions']);
    expect(segmentsKey).toEqual(['visit-segments']);
  });
});

describe('selectSegments', () => {
  // Holds more than the card uses, such as a second series and a legend, to show what is kept and
  // what is left out.
  const response = {
    range: 'x',
    spend_per_visit: {
      customers: [3, 2, 1],
      data: {
        labels: ['One-time', 'Returning', 'Loyal'],
        legend: ['spend'],
        datasets: [{ data: [12.5, 20, 31.75], key: 'first' }, { data: [1, 2, 3] }],
      },
    },
  };

  it('keeps only the first series and gives it the three colours by position', () => {
    const selected = selectSegments(response)!;
    expect(selected.labels).toEqual(['One-time', 'Returning', 'Loyal']);
    expect(selected.legend).toEqual(['spend']);
    expect(selected.datasets).toHaveLength(1);
    expect(selected.datasets[0].data).toEqual([12.5, 20, 31.75]);
    expect(selected.datasets[0].key).toBe('first');
    // The opacity passed in makes no difference: each function returns its plain colour.
    expect(selected.datasets[0].colors.map((c) => c(0.3))).toEqual([...SEGMENT_COLORS]);
  });

  it('leaves the cached value as received', () => {
    // A deep copy taken beforehand, as a change inside a nested list would not show against a
    // shared reference.
    const copy = JSON.parse(JSON.stringify(response));
    selectSegments(response);
    expect(response).toEqual(copy);
  });

  // The last two rows fail for opposite reasons: one has a series but no labels, the other a label
  // but no series.
  it.each<[string, unknown]>([
    ['nothing cached', null],
    ['no spend_per_visit', { other: 1 }],
    ['no chart data', { spend_per_visit: {} }],
    ['zero labels', { spend_per_visit: { data: { labels: [], datasets: [{ data: [] }] } } }],
    ['no series', { spend_per_visit: { data: { labels: ['A'], datasets: [] } } }],
  ])('%s counts as no data', (_name, value) => {
    expect(selectSegments(value as never)).toBeNull();
  });
});

describe('top branches', () => {
  it('cuts each list to four on its own', () => {
    expect(topBranchesOf({ label: ['a', 'b', 'c', 'd', 'e', 'f'], values: [6, 5, 4, 3, 2, 1] })).toEqual({
      labels: ['a', 'b', 'c', 'd'],
      values: [6, 5, 4, 3],
    });
    // The lists are not matched to each other: two labels stay two, while five values are cut to
    // four.
    expect(topBranchesOf({ label: ['a', 'b'], values: [1, 2, 3, 4, 5] })).toEqual({
      labels: ['a', 'b'],
      values: [1, 2, 3, 4],
    });
    expect(topBranchesOf(null)).toEqual({ labels: [], values: [] });
    // A label member that is not a list gives no labels, while bad values become 0 and so keep
    // their positions.
    expect(topBranchesOf({ label: 'x' as never, values: [Number.NaN, 's' as never] })).toEqual({
      labels: [],
      values: [0, 0],
    });
  });

  const W = 350; // spacing = 350 / 4 - 10 = 77.5
  // The steps fit a quarter of the highest value, rounded up to a ten: 1234 / 4 is 308.5 and gives
  // 310, while 41 / 4 is 10.25 and gives 20. With nothing above zero the step is 0.
  it.each<[number[], number]>([
    [[1234, 800, 300], 310],
    [[40], 10],
    [[41], 20],
    [[0, 0, 0], 0],
    [[], 0],
    [[-50, 20], 10],
    [[1], 10],
    [[4000000, 2], 1000000],
  ])('values %j give the axis step %d', (values, step) => {
    expect(branchScale(values, W).step).toBe(step);
  });

  it('a bar ends where its value stands on the axis', () => {
    const scale = branchScale([1234, 800, 300], W);
    expect(scale.spacing).toBe(77.5);
    // The axis has four steps of 310, so 1240 fills all four spacings, 310 in length, and 1234
    // ends a little short at 308.5.
    expect(scale.barLength(1240)).toBeCloseTo(4 * 77.5);
    expect(scale.barLength(1234)).toBeCloseTo((1234 * 77.5) / 310);
    expect(scale.barLength(1234)).toBeLessThan(4 * 77.5);
    expect(branchScale([40], W).barLength(40)).toBeCloseTo(4 * 77.5);
  });

  it.each([0, -5, Number.NaN])('a value of %p draws no bar', (v) => {
    // The 100 beside it gives the axis a real step, so the zero length comes from the value
    // itself.
    expect(branchScale([100, v], W).barLength(v)).toBe(0);
  });

  it('all zero draws nothing and divides by nothing', () => {
    const scale = branchScale([0, 0], W);
    expect(scale.barLength(0)).toBe(0);
    // Even a positive value gets length 0 when the step is 0, where a plain division would give
    // Infinity.
    expect(scale.barLength(10)).toBe(0);
  });
});
