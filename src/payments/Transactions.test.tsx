/*
 * Mounts the real payments screen on a fake backend, a fake navigation and fixed layout sizes,
 * then checks what it draws and which pages it asks for. Page requests go through a spy on
 * api.get, and the answers land in the shared queryClient, whose cached pages the scroll helper
 * reads to work out how high the content is. The stub backend has to be set up before the screen
 * is rendered, because the first page is requested on mount. Focus, stored user and query cache
 * are module-wide, so they are set anew before each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { api, queryClient } from '@/backend';
import { cache } from '@/store';
import { Transactions } from './Transactions';
import { getQK, joinPages } from './transactions';

// The list measures its window and rows through these; jest has no layout, so give it one
// (390 × 400 window, rows 70 high) and the list renders only what a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 400 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 400 }),
    // The width is the 390 window less 20 of side padding on each side. At 70 high, fewer than six
    // rows fill the 400 window.
    measureItemLayout: () => ({ x: 0, y: 0, width: 350, height: 70 }),
  };
});

const mockNavigate = jest.fn();
/** The Payments screen's place in the stack: in view, or under another screen. */
const mockScreen = {
  focused: true,
  listeners: new Set<{ type: string; listener: () => void }>(),
  navigation: {
    navigate: (...args: unknown[]) => mockNavigate(...args),
    // Read at call time, so a change of focus reaches a screen that already holds this object.
    isFocused: () => mockScreen.focused,
    addListener: (type: string, listener: () => void) => {
      const entry = { type, listener };
      mockScreen.listeners.add(entry);
      return () => void mockScreen.listeners.delete(entry);
    },
  },
};

/** Another screen opens over the list (covered) or closes again, as the stack tells it. */
function setCovered(covered: boolean) {
  // The flag changes before the listeners run, because a listener may ask isFocused() and must get
  // the new answer.
  mockScreen.focused = !covered;
  act(() => {
    // Loops over a copy, since a listener may add or remove entries while it runs.
    for (const { type, listener } of [...mockScreen.listeners]) if (type === (covered ? 'blur' : 'focus')) listener();
  });
}

/**
 * A full page is 15 × 70 = 1050 high. At the top the window ends at 400, short of the 1050 − 0.6 ×
 * 400 = 810 where loading starts, so page 2 waits for a scroll.
 */
const PER_PAGE = 15;
const LIST = 'kivo-merchant/transactions/list';

type Reply = { data?: unknown[]; meta?: { per_page: number; current_page: number } } | Error;
/**
 * The receipt number doubles as the amount: record(3) is drawn as $3.00 for a dollar business.
 */
const record = (n: number) => ({
  receipt: n,
  points_earned: 0,
  date: { iso: '2024-03-05T14:07:00' },
  transaction_uuid: `t-${n}`,
});
/**
 * Numbers run on from page to page, so uuids do not repeat: page 2 holds (2 − 1) × 15 + 1 = 16 to
 * 30.
 */
const fullPage = (p: number): Reply => ({
  data: Array.from({ length: PER_PAGE }, (_, i) => record((p - 1) * PER_PAGE + i + 1)),
  meta: { per_page: PER_PAGE, current_page: p },
});

/** A backend of pages; a page held back stays pending until released. */
function backend(pages: Record<number, Reply>) {
  const table = { ...pages };
  const held = new Map<number, () => void>();
  const hold = new Set<number>();
  const get = jest.spyOn(api, 'get').mockImplementation(async (path: string) => {
    const [route, query] = path.split('?');
    if (route !== LIST) throw new Error('{"message":"Not found"}');
    const n = Number(new URLSearchParams(query).get('page'));
    // The reply is looked up after this wait, so a set() made while the page is held still counts.
    if (hold.has(n)) await new Promise<void>((release) => held.set(n, release));
    // A page the test did not list is a valid empty one, which is how a list ends.
    const reply = table[n] ?? { data: [], meta: { per_page: PER_PAGE, current_page: n } };
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
  return {
    asked: () => get.mock.calls.map(([p]) => Number(new URLSearchParams(p.split('?')[1]).get('page'))),
    set: (n: number, reply: Reply) => void (table[n] = reply),
    hold: (n: number) => void hold.add(n),
    release: async (n: number) => {
      // Lifting the hold first lets later requests for the page through. With no request waiting,
      // that is all that happens.
      hold.delete(n);
      await act(async () => held.get(n)?.());
    },
  };
}

function renderList() {
  return render(
    // The screen reads only these members of its navigation.
    <NavigationContext.Provider value={mockScreen.navigation as never}>
      <QueryClientProvider client={queryClient}>
        <Transactions />
      </QueryClientProvider>
    </NavigationContext.Provider>,
  );
}

const rows = () => screen.queryAllByTestId('transaction-row');
/** Records the list holds (it draws only those near its window). */
const loaded = () => joinPages(queryClient.getQueryData(getQK)).length;
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

/** Scrolls the list so the bottom of the 400-high window sits `fromEnd` above the content's end. */
function scrollNearEnd(fromEnd = 100) {
  const list = screen.getByTestId('transactions-list');
  // Padding is left out. With 15 records and the default 100, y = 1050 − 400 − 100 = 550 and the
  // window ends at 950, past the 810 mark, so the screen loads more. A fromEnd up to 240 does so;
  // a larger one does not, as long as the content is tall enough.
  const height = loaded() * 70;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - 400 - fromEnd) },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
}

beforeEach(() => {
  queryClient.clear();
  // Without retries a failed page settles on its first rejection, and an endless gcTime leaves no
  // cleanup timer behind for the cached pages.
  queryClient.setDefaultOptions({ queries: { retry: false, gcTime: Infinity } });
  cache.user.set({
    name: 'Dana',
    email: 'd@x.test',
    business: { name: 'Cafe', uuid: 'b-1', settings: { currency: 'USD', locale: 'en-US' } },
  });
  mockNavigate.mockClear();
  mockScreen.focused = true;
});
afterEach(() => jest.restoreAllMocks());

describe('what the list shows', () => {
  it('shows the heading and two placeholders, nothing else, during the first load', async () => {
    const server = backend({ 1: fullPage(1) });
    server.hold(1);
    renderList();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.getAllByTestId('transaction-shimmer')).toHaveLength(2);
    expect(screen.queryByTestId('transactions-empty')).toBeNull();
    expect(rows()).toHaveLength(0);
    // A request is running, but the indicator stays off because the first load is excluded from
    // it.
    expect(refreshing()).toBe(false);
    await server.release(1);
    await waitFor(() => expect(screen.queryAllByTestId('transaction-shimmer')).toHaveLength(0));
    expect(rows().length).toBeGreaterThan(0);
  });

  // The last case does carry a record; without meta the page is still expected to show as empty.
  it.each([
    ['no records', { data: [], meta: { per_page: PER_PAGE, current_page: 1 } }],
    ['no data member', { meta: { per_page: PER_PAGE, current_page: 1 } }],
    ['a failed first page', new Error('<html>500</html>')],
    ['a page without meta', { data: [record(1)] }],
  ])('shows the empty view for %s', async (_case, reply) => {
    backend({ 1: reply });
    renderList();
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('your payment transactions will appear here')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('transaction-shimmer')).toBeNull();
  });

  it('shows the rows with the amounts in the business currency, in the order served', async () => {
    // 3, 1, 2 is neither ascending nor descending, so a sort in either direction would fail the
    // check below.
    backend({ 1: { data: [record(3), record(1), record(2)], meta: { per_page: PER_PAGE, current_page: 1 } } });
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => within(r).getByText(/^\$/).props.children)).toEqual(['$3.00', '$1.00', '$2.00']);
    expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull();
  });

  it('shows the rows again in a new currency when the stored business changes it', async () => {
    backend({ 1: { data: [record(3), record(1)], meta: { per_page: PER_PAGE, current_page: 1 } } });
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Only the stored user changes, not the records. The redraw comes through renderItem, which
    // the screen rebuilds when its money value changes.
    act(() => {
      cache.user.set({
        name: 'Dana',
        email: 'd@x.test',
        business: { name: 'Cafe', uuid: 'b-1', settings: { currency: 'EUR', locale: 'en-US' } },
      });
    });
    await waitFor(() =>
      expect(rows().map((r) => within(r).getByText(/^€/).props.children)).toEqual(['€3.00', '€1.00']),
    );
  });

  it('renders only the rows near the window, not every record loaded', async () => {
    backend({ 1: fullPage(1), 2: fullPage(2), 3: fullPage(3), 4: fullPage(4) });
    renderList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    for (let i = 0; i < 3; i++) {
      scrollNearEnd();
      await waitFor(() => expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull());
    }
    expect(rows().length).toBeLessThan(4 * PER_PAGE);
  });

  it('opens the details of the pressed row with its whole record', async () => {
    // An unreadable date and a field the screen does not know must both reach the details
    // untouched.
    const special = { ...record(7), extra: 'kept', date: { iso: 'not a date' } };
    backend({ 1: { data: [record(1), special], meta: { per_page: PER_PAGE, current_page: 1 } } });
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(rows()[1]);
    expect(mockNavigate).toHaveBeenCalledWith('transactionDetails', { transaction: special });
  });
});

describe('loading more', () => {
  it('never asks for page 2 after a first page shorter than per_page', async () => {
    const server = backend({ 1: { data: [record(1), record(2)], meta: { per_page: PER_PAGE, current_page: 1 } } });
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Two rows are 140 high, so the offset is clamped to 0 and the end is already in view. Only
    // the short first page keeps the request from going out.
    scrollNearEnd(0);
    // Lets pending promises run, so a request sent by mistake would be counted in the next check.
    await act(async () => {});
    expect(server.asked()).toEqual([1]);
  });

  it('asks for page 2 near the end, shows the spinner and the refresh indicator meanwhile, and asks only once', async () => {
    const server = backend({ 1: fullPage(1), 2: fullPage(2) });
    server.hold(2);
    renderList();
    await waitFor(() => expect(loaded()).toBe(PER_PAGE));
    scrollNearEnd(1000); // still far from the end
    await act(async () => {});
    expect(server.asked()).toEqual([1]);

    scrollNearEnd();
    await waitFor(() => expect(screen.getByTestId('transactions-footer-spinner')).toBeTruthy());
    expect(refreshing()).toBe(true);
    // Both positions are near the end, at 650 and 600, while page 2 is pending; loadMore drops
    // them because isFetchingNextPage is set.
    scrollNearEnd(0);
    scrollNearEnd(50);
    await act(async () => {});
    expect(server.asked()).toEqual([1, 2]);

    await server.release(2);
    await waitFor(() => expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull(), { timeout: 5000 });
    expect(refreshing()).toBe(false);
    expect(server.asked()).toEqual([1, 2]);
  });

  it('ends the list on an empty page 2 without changing the rows', async () => {
    const server = backend({ 1: fullPage(1) });
    renderList();
    await waitFor(() => expect(loaded()).toBe(PER_PAGE));
    scrollNearEnd();
    await waitFor(() => expect(server.asked()).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull());
    scrollNearEnd(0);
    await act(async () => {});
    expect(server.asked()).toEqual([1, 2]);
    expect(loaded()).toBe(PER_PAGE);
  });

  it('keeps the rows when a next page fails and asks for it again on a later scroll', async () => {
    const server = backend({ 1: fullPage(1), 2: new Error('<html>502 Bad Gateway</html>') });
    renderList();
    await waitFor(() => expect(loaded()).toBe(PER_PAGE));
    scrollNearEnd();
    await waitFor(() => expect(server.asked()).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull());
    expect(loaded()).toBe(PER_PAGE);
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByText('No transactions yet')).toBeNull();

    server.set(2, fullPage(2));
    scrollNearEnd(20);
    // Page 2 is asked for a second time rather than page 3, since the failure added nothing to the
    // list.
    await waitFor(() => expect(server.asked()).toEqual([1, 2, 2]));
    await waitFor(() => expect(loaded()).toBe(2 * PER_PAGE));
  });
});

describe('under another screen', () => {
  // The phone's stack keeps the list mounted and laid out under the details.
  const reportEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

  it('asks for no page while covered, keeps its window, and pages again once back in view', async () => {
    const server = backend({ 1: fullPage(1), 2: fullPage(2), 3: fullPage(3), 4: fullPage(4) });
    renderList();
    await waitFor(() => expect(loaded()).toBe(PER_PAGE));
    scrollNearEnd();
    await waitFor(() => expect(loaded()).toBe(2 * PER_PAGE));
    await waitFor(() => expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull());
    const drawn = rows().length;

    // Repeated so that a window growing a little on each cover would add up and show.
    for (let cycle = 0; cycle < 5; cycle++) {
      setCovered(true);
      // The scroll and the end report are two separate ways into loadMore; both have to stop at
      // its focus check.
      scrollNearEnd(0);
      reportEnd();
      await act(async () => {});
      expect(server.asked()).toEqual([1, 2]);
      setCovered(false);
    }
    expect(rows().length).toBe(drawn);
    expect(rows().length).toBeLessThan(2 * PER_PAGE);

    scrollNearEnd();
    await waitFor(() => expect(server.asked()).toEqual([1, 2, 3]));
  });
});

describe('pull to refresh', () => {
  it('starts again from page 1 with the indicator on, the rows staying meanwhile', async () => {
    const server = backend({ 1: fullPage(1), 2: fullPage(2), 3: fullPage(3) });
    renderList();
    await waitFor(() => expect(loaded()).toBe(PER_PAGE));
    for (const n of [2, 3]) {
      scrollNearEnd();
      await waitFor(() => expect(server.asked()).toHaveLength(n));
      await waitFor(() => expect(screen.queryByTestId('transactions-footer-spinner')).toBeNull());
    }
    expect(server.asked()).toEqual([1, 2, 3]);
    expect(refreshing()).toBe(false);

    // a pull starts at the top of the list
    fireEvent.scroll(screen.getByTestId('transactions-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: loaded() * 70 },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
    server.hold(1);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(refreshing()).toBe(true));
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('transaction-shimmer')).toBeNull();
    await server.release(1);
    await waitFor(() => expect(refreshing()).toBe(false));
    // One request, not three: the refresh does not fetch again the pages that had been loaded
    // after the first.
    expect(server.asked()).toEqual([1, 2, 3, 1]);
    // Down from 45 records to 15, so the later pages are gone until scrolled for.
    expect(loaded()).toBe(PER_PAGE);
  });
});
