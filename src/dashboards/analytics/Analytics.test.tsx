/*
 * Renders the analytics screen and its cards against a faked backend and checks the text,
 * accessibility labels and SVG they draw. A test first gives a reply for each path it needs, then
 * renders, then waits for the drawn result. To look at a refresh, it swaps the reply with
 * `backend.set` and calls `refreshAnalytics`, which works on the same `queryClient` the tests
 * inspect. A reply can be a body, an Error for a failed request, or a function returning a
 * promise, which lets a test hold a load open.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Line, Rect, Text as SvgText } from 'react-native-svg';
import { queryClient } from '@/backend';
import { cache } from '@/store';
import { darkColors, lightColors, screenWidth } from '@/ui';
import { deferred } from '@/testing/deferred';
import { fakeBackend, renderWithQueries, startFresh, storeBusiness } from '@/testing/dashboards';
import { Analytics, refreshAnalytics } from './Analytics';
import { AnalyticsCards } from './AnalyticsCards';
import { LapsedCustomer } from './LapsedCustomer';
import { Rating } from './Rating';
import { TopBranches } from './TopBranches';

// The shimmer's looping animation keeps the test renderer busy between polls;
// a still stand-in keeps its props to look at.
jest.mock('react-content-loader/native', () => {
  // Jest hoists this factory above the imports, so it has to fetch `View` itself; an imported name
  // would not be ready yet.
  const { View } = jest.requireActual('react-native');
  const Loader = (props: object) => <View testID="content-loader" {...props} />;
  const Rect = (props: object) => <View testID="content-loader-rect" {...props} />;
  // `__esModule` makes a default import resolve to `Loader` instead of to this whole object.
  return { __esModule: true, default: Loader, Rect };
});

/**
 * These paths serve both as the keys of the fake replies and as the names under which
 * `backend.calls` counts requests.
 */
const OVERVIEW = 'v3/analytics/overview';
const FEEDBACK = 'v3/feedbacks/overview';
const CHURN = 'v3/analytics/churn';
const BRANCHES = 'v3/analytics/branches/top';
const SALES = 'kivo-merchant/analytics/sales-transactions';

/**
 * The arguments follow the order in which `tiles` reads the cards, so a reply and its expected
 * labels line up.
 */
const overview = (customers: number, value: number, avg: number, transactions: number) => ({
  data: { total_customers: customers, transactions_value: value, avg_spent: avg, total_transactions: transactions },
});

beforeEach(startFresh);
// Puts back the methods spied on the shared `queryClient`, so recorded calls do not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `getByTestId` throws when there is no match or more than one, so a missing tile fails the test
 * here.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
/**
 * Looks tiles up by name in a fixed order, so the result says nothing about their order on screen.
 */
const tiles = () =>
  ['Total Customers', 'Transactions Value', 'Average Spent (Per Customer)', 'Total Transactions'].map((l) =>
    label(`tile-${l}`),
  );

describe('refreshAnalytics', () => {
  // Compares the full call lists: an extra key, such as one belonging to Home, fails as surely as
  // a missing one.
  it('invalidates its four keys and refetches the sales, touching no Home key', () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const refetch = jest.spyOn(queryClient, 'refetchQueries');
    expect(refreshAnalytics()).toBeUndefined();
    expect(invalidate.mock.calls).toEqual([
      [{ queryKey: ['analytics'] }],
      [{ queryKey: ['top-branches'] }],
      [{ queryKey: ['feedback'] }],
      [{ queryKey: ['lapsed-customers'] }],
    ]);
    // `invalidateQueries` itself calls `refetchQueries` with type 'active' for each key. Dropping
    // those leaves the call `refreshAnalytics` makes directly.
    const own = refetch.mock.calls.filter(([filters]) => filters?.type !== 'active');
    expect(own).toEqual([[{ queryKey: ['recent_transactions'] }]]);
  });

  it('a pull on the screen sends the five requests again', async () => {
    const backend = fakeBackend({
      [OVERVIEW]: overview(1, 1, 1, 1),
      [FEEDBACK]: { data: { avg_rating: 4, total_feedbacks: 2 } },
      [CHURN]: { data: { churn_rate: 5 } },
      [BRANCHES]: { label: ['A'], values: [10] },
      [SALES]: { data: {} },
    });
    renderWithQueries(<Analytics />);
    await waitFor(() => expect(backend.spy).toHaveBeenCalledTimes(5));
    // The pull must wait until nothing is in flight: a refetch of an entry that has no data yet
    // joins the running fetch, and the count would stop short of ten.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Calls the refresh control's handler directly, as the test renderer has no pull gesture.
    act(() => screen.getByTestId('analytics-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(backend.spy).toHaveBeenCalledTimes(10));
    // A total of ten could hide an uneven split; two per path shows that each request was repeated
    // once.
    for (const path of [OVERVIEW, FEEDBACK, CHURN, BRANCHES, SALES]) expect(backend.calls(path)).toBe(2);
  });
});

describe('AnalyticsCards', () => {
  it('shows shimmers during the first load only', async () => {
    const backend = fakeBackend({ [OVERVIEW]: overview(1234, 5000.5, 12.5, 1500000) });
    renderWithQueries(<AnalyticsCards />);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
    await waitFor(() => expect(screen.queryAllByTestId('shimmer').length).toBe(0));
    // The money tiles round to whole units, 5000.5 to $5,001 and 12.5 to $13, while counts are
    // shortened, 1234 to 1.2k.
    expect(tiles()).toEqual([
      'Total Customers: 1.2k',
      'Transactions Value: $5,001',
      'Average Spent (Per Customer): $13',
      'Total Transactions: 1.5M ',
    ]);
    // the compact count keeps its trailing space on screen
    const asIs = { normalizer: (text: string) => text };
    // The default normalizer trims text and would hide the trailing space; the identity one
    // compares it as drawn.
    expect(within(screen.getByTestId('tile-Total Transactions')).getByText('1.5M ', asIs)).toBeTruthy();
    // Holding the second reply open gives the test a moment in which the refetch is running but
    // has brought nothing.
    const pending = deferred<unknown>();
    backend.set(OVERVIEW, () => pending.promise);
    act(() => refreshAnalytics());
    // Waits for the second request to go out, so the checks below really look at a refetch in
    // progress.
    await waitFor(() => expect(backend.calls(OVERVIEW)).toBe(2));
    expect(screen.queryAllByTestId('shimmer').length).toBe(0);
    expect(tiles()[0]).toBe('Total Customers: 1.2k');
    await act(async () => pending.resolve(overview(999, 0, 0, 350)));
    // Zero amounts read "0" without a currency sign, and 350 stays unshortened but still carries
    // the trailing space.
    await waitFor(() =>
      expect(tiles()).toEqual([
        'Total Customers: 999',
        'Transactions Value: 0',
        'Average Spent (Per Customer): 0',
        'Total Transactions: 350 ',
      ]),
    );
    expect(within(screen.getByTestId('tile-Total Transactions')).getByText('350 ', asIs)).toBeTruthy();
  });

  it('draws each shimmer on its canvas in the theme colours', () => {
    // A promise that never settles keeps the card in its first load for the whole test.
    fakeBackend({ [OVERVIEW]: () => new Promise(() => {}) });
    renderWithQueries(<AnalyticsCards />);
    const loader = screen.getAllByTestId('content-loader')[0];
    expect(loader.props).toMatchObject({
      width: screenWidth / 4,
      height: 41,
      backgroundColor: lightColors.shimmerBg,
      foregroundColor: lightColors.shimmerFg,
    });
    // The rectangle is as large as the canvas and shifted by 3 and 10; its single radius arrives
    // as both `rx` and `ry`.
    expect(screen.getAllByTestId('content-loader-rect')[0].props).toMatchObject({
      x: 3,
      y: 10,
      rx: 3,
      ry: 3,
      width: screenWidth / 4,
      height: 41,
    });
    act(() => cache.theme.set({ value: 'dark', custom: true }));
    expect(screen.getAllByTestId('content-loader')[0].props.backgroundColor).toBe(darkColors.shimmerBg);
  });

  it('without a business currency the money tiles show the numbers as received', async () => {
    // With no currency stored, the amounts get no sign, grouping or rounding: 1234.5 stays 1234.5.
    storeBusiness({});
    fakeBackend({ [OVERVIEW]: overview(10, 1234.5, 12.25, 3) });
    renderWithQueries(<AnalyticsCards />);
    await waitFor(() => expect(label('tile-Transactions Value')).toBe('Transactions Value: 1234.5'));
    expect(label('tile-Average Spent (Per Customer)')).toBe('Average Spent (Per Customer): 12.25');
  });

  it('a failed first load ends on the all-zero overview; a failed refresh keeps the values', async () => {
    const backend = fakeBackend({ [OVERVIEW]: new Error('<html>500</html>') });
    renderWithQueries(<AnalyticsCards />);
    await waitFor(() => expect(screen.queryAllByTestId('shimmer').length).toBe(0));
    // Here the zero transaction count has no trailing space, unlike 350 in the refresh test above.
    expect(tiles()).toEqual([
      'Total Customers: 0',
      'Transactions Value: 0',
      'Average Spent (Per Customer): 0',
      'Total Transactions: 0',
    ]);
    backend.set(OVERVIEW, overview(5, 50, 10, 5));
    act(() => refreshAnalytics());
    await waitFor(() => expect(tiles()[1]).toBe('Transactions Value: $50'));
    backend.set(OVERVIEW, new Error('{"message":"x"}'));
    act(() => refreshAnalytics());
    // The tiles do not change when a refresh fails, so there is nothing on screen to wait for; the
    // entry's status tells when the failure has landed.
    await waitFor(() => expect(queryClient.getQueryState(['analytics'])?.status).toBe('error'));
    expect(tiles()[1]).toBe('Transactions Value: $50');
  });
});

describe('Rating and LapsedCustomer', () => {
  // Each row holds a name, the reply, the rating text and the review count. A failure and a reply
  // without members both end on zeros.
  it.each<[string, unknown, string, string]>([
    ['an average with decimals', { data: { avg_rating: 4.25, total_feedbacks: 12 } }, '4.25 / 5', '12'],
    ['many decimals, unrounded', { data: { avg_rating: 3.3333333333, total_feedbacks: 3 } }, '3.3333333333 / 5', '3'],
    ['no reviews', { data: { avg_rating: 0, total_feedbacks: 0 } }, '0 / 5', '0'],
    ['a failed first load', new Error('down'), '0 / 5', '0'],
    ['missing members', { data: {} }, '0 / 5', '0'],
  ])('rating with %s', async (_name, reply, rating, reviews) => {
    fakeBackend({ [FEEDBACK]: reply });
    renderWithQueries(<Rating />);
    // Waiting for '0 / 5' is meaningful, because that text is absent during the first load, as the
    // next test checks.
    await waitFor(() => expect(screen.getByText(rating)).toBeTruthy());
    expect(screen.getByText(reviews)).toBeTruthy();
    expect(screen.getByText('avg. rating')).toBeTruthy();
    expect(screen.getByText('Total reviews')).toBeTruthy();
  });

  it('rating shows two shimmers and its hints during the first load', () => {
    fakeBackend({ [FEEDBACK]: () => new Promise(() => {}) });
    renderWithQueries(<Rating />);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    expect(screen.getByText('avg. rating')).toBeTruthy();
    expect(screen.queryByText('0 / 5')).toBeNull();
  });

  // The rate is drawn with all its decimals; a missing `churn_rate` and a failed load both give 0.
  it.each<[string, unknown, string]>([
    ['12.5', { data: { churn_rate: 12.5 } }, '12.5% '],
    ['0', { data: { churn_rate: 0 } }, '0% '],
    ['many decimals', { data: { churn_rate: 33.333333333333336 } }, '33.333333333333336% '],
    ['no churn_rate', { data: { lapsed: 3 } }, '0% '],
    ['a failed first load', new Error('x'), '0% '],
  ])('churn rate of %s', async (_name, reply, text) => {
    fakeBackend({ [CHURN]: reply });
    renderWithQueries(<LapsedCustomer />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // The text has a typographic apostrophe, so a straight one would not match.
    expect(screen.getByText('customers didn\u2019t come back this month').props.numberOfLines).toBe(2);
  });

  it('churn shows a shimmer during the first load and keeps the rate through a refetch', async () => {
    const backend = fakeBackend({ [CHURN]: { data: { churn_rate: 7 } } });
    renderWithQueries(<LapsedCustomer />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('7% ')).toBeTruthy());
    backend.set(CHURN, () => new Promise(() => {}));
    act(() => refreshAnalytics());
    // Without this wait, the missing shimmer could be observed before the refetch had begun.
    await waitFor(() => expect(backend.calls(CHURN)).toBe(2));
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('7% ')).toBeTruthy();
  });
});

describe('TopBranches', () => {
  // An SVG text's children may be one value or an array of pieces; flattening and joining makes
  // '$' and '310' compare as '$310'.
  const svgTexts = (root: ReturnType<typeof renderWithQueries>['UNSAFE_root']) =>
    root.findAllByType(SvgText).map((n) => [n.props.children].flat().join(''));

  it('draws four of six branches with the 310 scale', async () => {
    fakeBackend({
      [BRANCHES]: { label: ['North', 'South', 'East', 'West', 'Five', 'Six'], values: [1234, 800, 300, 0, 2000, 9] },
    });
    const { UNSAFE_root } = renderWithQueries(<TopBranches />);
    await waitFor(() => expect(screen.getByText('North')).toBeTruthy());
    expect(['North', 'South', 'East', 'West'].every((n) => screen.getByText(n))).toBe(true);
    expect(screen.queryByText('Five')).toBeNull();
    // The scale comes from the four drawn branches: 1234 / 4 = 308.5, raised to 310, so the top
    // label is 4 × 310 = 1,240. The undrawn 2000 has no part in it.
    expect(svgTexts(UNSAFE_root)).toEqual(['0', '$310', '$620', '$930', '$1,240']);
    // the fourth value is 0: three bars
    const bars = UNSAFE_root.findAllByType(Rect).filter((r) => String(r.props.testID ?? '').startsWith('branch-bar'));
    expect(bars).toHaveLength(3);
    // One guide line per drawn branch, including the one whose value is 0; the two-branch test
    // below finds two.
    expect(UNSAFE_root.findAllByType(Line)).toHaveLength(4);
    const drawing = screen.getByTestId('branches-drawing');
    expect(drawing.props.height ?? UNSAFE_root.findByProps({ testID: 'branches-drawing' }).props.height).toBe(180);
  });

  it('all zero: every label reads "0", no bar, legend and guide lines shown', async () => {
    fakeBackend({ [BRANCHES]: { label: ['A', 'B'], values: [0, 0] } });
    const { UNSAFE_root } = renderWithQueries(<TopBranches />);
    await waitFor(() => expect(screen.getByText('A')).toBeTruthy());
    expect(svgTexts(UNSAFE_root)).toEqual(['0', '0', '0', '0', '0']);
    // Filters by testID prefix, so other rectangles in the drawing would not count as bars; one
    // without a testID becomes '' and drops out.
    expect(
      UNSAFE_root.findAllByType(Rect).filter((r) => String(r.props.testID ?? '').startsWith('branch-bar')),
    ).toHaveLength(0);
    expect(UNSAFE_root.findAllByType(Line)).toHaveLength(2);
  });

  it('one branch: a 60-high canvas with the labels under the bar', async () => {
    fakeBackend({ [BRANCHES]: { label: ['Only'], values: [40] } });
    const { UNSAFE_root } = renderWithQueries(<TopBranches />);
    await waitFor(() => expect(screen.getByText('Only')).toBeTruthy());
    expect(UNSAFE_root.findByProps({ testID: 'branches-drawing' }).props.height).toBe(60);
    expect(UNSAFE_root.findAllByType(SvgText).map((t) => t.props.y)).toEqual([45, 45, 45, 45, 45]);
    // 40 / 4 is exactly 10, so the step needs no raising and the last label equals the value.
    expect(svgTexts(UNSAFE_root)).toEqual(['0', '$10', '$20', '$30', '$40']);
  });

  it('spinner during the first load only; an empty surface after a failed first load', async () => {
    const backend = fakeBackend({ [BRANCHES]: new Error('{"message":"no"}') });
    renderWithQueries(<TopBranches />);
    expect(screen.getByTestId('branches-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('branches-loading')).toBeNull());
    expect(screen.getByText('Top Branches Transactions')).toBeTruthy();
    // After the failure the heading remains, but neither the spinner nor a drawing does.
    expect(screen.queryByTestId('branches-drawing')).toBeNull();

    backend.set(BRANCHES, { label: ['A'], values: [5] });
    act(() => refreshAnalytics());
    await waitFor(() => expect(screen.getByText('A')).toBeTruthy());
    backend.set(BRANCHES, () => new Promise(() => {}));
    act(() => refreshAnalytics());
    // Three requests: the failed one, the good one and the one left pending. The exact count also
    // means the failure was not retried.
    await waitFor(() => expect(backend.calls(BRANCHES)).toBe(3));
    expect(screen.queryByTestId('branches-loading')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('follows the theme: first branch colour, guide lines and labels', async () => {
    fakeBackend({ [BRANCHES]: { label: ['A'], values: [5] } });
    const { UNSAFE_root } = renderWithQueries(<TopBranches />);
    await waitFor(() => expect(screen.getByText('A')).toBeTruthy());
    // A function, so that the tree is read again after the theme changes. The gradient stop is
    // found by its offset and zero opacity, and the first match is taken as the first branch's.
    const look = () => ({
      stop: UNSAFE_root.findAll((n) => n.props.offset === '1' && n.props.stopOpacity === 0)[0].props.stopColor,
      line: UNSAFE_root.findAllByType(Line)[0].props.stroke,
      text: UNSAFE_root.findAllByType(SvgText)[0].props.fill,
    });
    expect(look()).toEqual({ stop: lightColors.primary, line: '#000', text: '#000' });
    // Changes the theme while the card stays mounted, so the new colours must come from a redraw
    // and not from a fresh render.
    act(() => cache.theme.set({ value: 'dark', custom: true }));
    expect(look()).toEqual({ stop: darkColors.primary, line: '#fff', text: '#fff' });
  });
});
