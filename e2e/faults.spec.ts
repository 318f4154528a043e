/*
 * Drives the app in a real browser while a test backend is told to fail: error bodies, malformed
 * or empty answers, dropped connections, latency, a stopped server and a closed WebSocket. The
 * `CARDS` table pairs a dashboard request path with two checks, one for the card's fallback state
 * and one for its filled state, and the dashboard tests loop over it. A fault has to be set before
 * the step that sends the request, and cleared before the refresh that is meant to mend the card.
 * The paging and realtime tests also read the backend's request log and its delivery count, to
 * know that a step has really happened before judging the screen.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import { test, expect, DEMO, DIST, type App, type Backend } from './fixtures';
import { startBackend } from '../dev-backend/server';

// How the app behaves when its backend misbehaves: it stays usable, shows its
// zero or empty states (never the error itself), and mends on the next refresh.

const OFFLINE = "We couldn't reach Kivo. Check your connection and try again.";
const UNREADABLE = 'Something went wrong on our side. Please try again in a moment.';
/**
 * Used both as a fault path and as the exact path looked up in the request log, so it has to match
 * the logged form.
 */
const LIST = 'kivo-merchant/transactions/list';
const ROW = '[data-testid="transaction-row"]';
/**
 * The heading text here is one of the strings `noErrorShown` searches for; reword one and the
 * other has to follow, or a leak would go unnoticed.
 */
const HTML_500 = {
  status: 500,
  body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  contentType: 'text/html',
};
const JSON_ERROR = { status: 503, body: '{"message":"Analytics are resting"}', contentType: 'application/json' };
// The cache's own retries run out before a card gives up.
const GIVE_UP = { timeout: 30_000 };

const label = (page: Page, testId: string) => page.getByTestId(testId).first().getAttribute('aria-label');
/**
 * Only visible buttons count, so a Refresh button that is in the document but hidden is not
 * clicked.
 */
const refresh = (page: Page) =>
  page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).first().click();
/**
 * Gives 0 when the app has put no such array on `window`, so an absent log reads the same as an
 * empty one.
 */
const crashEvents = (page: Page) =>
  page.evaluate(() => (window as { __kivoCrashEvents?: unknown[] }).__kivoCrashEvents?.length ?? 0);

/** Nothing of a failed answer reaches the screen. */
async function noErrorShown(page: Page) {
  // Two strings come from the fault bodies above, one is raw markup, and the last two are the
  // wording of JavaScript's own JSON parse failures. Matching is by substring and ignores case.
  for (const text of ['Internal Server Error', 'Analytics are resting', '<html>', 'Unexpected token', 'SyntaxError']) {
    // A count of 0 passes at once when nothing is there yet, so callers first wait for the
    // fallback or data to settle and then call this.
    await expect(page.getByText(text, { exact: false })).toHaveCount(0);
  }
  expect(await crashEvents(page)).toBe(0);
}

interface CardCase {
  path: string;
  tab: 'Home' | 'Analytics';
  /** The card's zero or empty state. */
  fallback: (page: Page) => Promise<void>;
  /** The card showing the backend's data again. */
  filled: (page: Page) => Promise<void>;
}

/**
 * Built as a factory so the table can name its tiles in place. The pattern needs a space right
 * before the last zero: "Revenue: 0" matches, "Revenue: 10" does not. Tiles are polled one after
 * another, each with its own 30 seconds.
 */
const zeroTiles = (testIds: string[]) => async (page: Page) => {
  for (const id of testIds) await expect.poll(() => label(page, id), GIVE_UP).toMatch(/: 0$/);
};
/**
 * The exact opposite of `zeroTiles`: a tile counts as filled once its label stops ending in ": 0",
 * so the backend's data must give a figure other than zero for each tile listed.
 */
const filledTiles = (testIds: string[]) => async (page: Page) => {
  for (const id of testIds) await expect.poll(() => label(page, id), GIVE_UP).not.toMatch(/: 0$/);
};
const REVENUES = ['revenue-Transactions', 'revenue-Revenue', 'revenue-Unique customers'];
const TILES = [
  'tile-Total Customers',
  'tile-Transactions Value',
  'tile-Average Spent (Per Customer)',
  'tile-Total Transactions',
];
const rating = (page: Page) => page.getByLabel(/^Average rating /).getAttribute('aria-label');
/**
 * Takes the first element in the card whose label holds a percent sign; the checks below read the
 * figure from the start of that label.
 */
const lapsed = (page: Page) => page.getByTestId('lapsed-customers').getByLabel(/%/).first().getAttribute('aria-label');

const CARDS: CardCase[] = [
  {
    path: 'kivo-merchant/analytics/summary',
    tab: 'Home',
    fallback: zeroTiles(REVENUES),
    filled: filledTiles(REVENUES),
  },
  {
    path: 'kivo-merchant/analytics/sales-transactions',
    tab: 'Home',
    // The empty text is awaited first. A missing chart alone would also be true while the request
    // is still being retried.
    fallback: async (page) => {
      await expect(
        page.getByTestId('transactions-card').filter({ visible: true }).getByText('Not Enough Data Yet'),
      ).toBeVisible(GIVE_UP);
      await expect(page.getByTestId('sales-chart').filter({ visible: true })).toHaveCount(0);
    },
    // the card sits on both tabs
    filled: (page) => expect(page.getByTestId('sales-chart').filter({ visible: true }).first()).toBeVisible(GIVE_UP),
  },
  {
    path: 'kivo-merchant/analytics/visit-segments',
    tab: 'Home',
    fallback: async (page) => {
      await expect(page.getByTestId('customer-insights').getByText('Not Enough Data Yet')).toBeVisible(GIVE_UP);
      await expect(page.getByTestId('segments-chart')).toHaveCount(0);
    },
    filled: (page) => expect(page.getByTestId('segments-chart')).toBeVisible(GIVE_UP),
  },
  { path: 'v3/analytics/overview', tab: 'Analytics', fallback: zeroTiles(TILES), filled: filledTiles(TILES) },
  {
    path: 'v3/analytics/branches/top',
    tab: 'Analytics',
    // No empty text is checked for this card: its fallback is the end of loading, no drawing, and
    // the title still in place.
    fallback: async (page) => {
      await expect(page.getByTestId('branches-loading')).toHaveCount(0, GIVE_UP);
      await expect(page.getByTestId('branches-drawing')).toHaveCount(0);
      await expect(page.getByText('Top Branches Transactions')).toBeVisible();
    },
    filled: (page) => expect(page.getByTestId('branches-drawing')).toBeVisible(GIVE_UP),
  },
  {
    path: 'v3/feedbacks/overview',
    tab: 'Analytics',
    fallback: async (page) => expect.poll(() => rating(page), GIVE_UP).toBe('Average rating 0 / 5, 0 total reviews'),
    filled: async (page) => expect.poll(() => rating(page), GIVE_UP).not.toBe('Average rating 0 / 5, 0 total reviews'),
  },
  {
    path: 'v3/analytics/churn',
    tab: 'Analytics',
    // Anchored at the start, so "0% ..." matches while "10% ..." does not.
    fallback: async (page) => expect.poll(() => lapsed(page), GIVE_UP).toMatch(/^0% /),
    filled: async (page) => expect.poll(() => lapsed(page), GIVE_UP).not.toMatch(/^0% /),
  },
];

/**
 * Nothing is pressed for Home, so the caller must already be there, as it is after `signInToTabs`.
 */
async function openTab(app: App, page: Page, tab: 'Home' | 'Analytics') {
  if (tab === 'Analytics') await app.openTab('Analytics');
  await expect(page.getByTestId(tab === 'Home' ? 'home-scroll' : 'analytics-scroll')).toBeVisible();
}

test.describe('an HTML 500 on one dashboard request', () => {
  for (const card of CARDS) {
    test(`${card.path}: its card falls back, the rest fill, a refresh mends it`, async ({ app, page, backend }) => {
      // Set before the sign-in, so the card's first request already fails and no good answer can
      // be held from earlier.
      await backend.fault({ path: card.path, ...HTML_500 });
      await app.signInToTabs();
      await openTab(app, page, card.tab);
      await card.fallback(page);
      // another card of the same tab still shows its data
      const other = CARDS.find((c) => c.tab === card.tab && c !== card)!;
      // For the summary card the other one is sales-transactions; for the remaining Home cards it
      // is the summary. The `!` above holds as long as a tab has at least two cards.
      await other.filled(page);
      await noErrorShown(page);
      expect(await app.route()).toBe(card.tab.toLowerCase());

      await backend.clearFaults();
      await refresh(page);
      await card.filled(page);
    });
  }
});

/**
 * The names go into the test titles, and 'JSON error bodies' is also compared inside the test to
 * take one screenshot, so renaming it means changing both places.
 */
const BAD_ANSWERS = [
  { name: 'JSON error bodies', fault: JSON_ERROR },
  { name: 'malformed JSON', fault: { malformed: true } },
  { name: 'an empty 200 body', fault: { status: 200, body: '', contentType: 'application/json' } },
];

test.describe('every dashboard request answering badly', () => {
  for (const bad of BAD_ANSWERS) {
    test(`${bad.name}: zero and empty states on both tabs, mended by a refresh`, async ({ app, page, backend }) => {
      // The cards are awaited in sequence, each allowed up to 30 seconds, which would overrun a
      // short default limit.
      test.setTimeout(120_000);
      // Faults go on the card paths one by one, not on '*', so the sign-in itself still gets good
      // answers.
      for (const card of CARDS) await backend.fault({ path: card.path, ...bad.fault });
      await app.signInToTabs();
      for (const card of CARDS.filter((c) => c.tab === 'Home')) await card.fallback(page);
      await noErrorShown(page);
      await app.openTab('Analytics');
      for (const card of CARDS.filter((c) => c.tab === 'Analytics')) await card.fallback(page);
      await noErrorShown(page);
      if (bad.name === 'JSON error bodies') await app.shot('faults-analytics-json-errors');

      await backend.clearFaults();
      await refresh(page);
      for (const card of CARDS.filter((c) => c.tab === 'Analytics')) await card.filled(page);
      // The first refresh was pressed on Analytics; Home gets its own before its cards are
      // expected to fill.
      await app.openTab('Home');
      await refresh(page);
      for (const card of CARDS.filter((c) => c.tab === 'Home')) await card.filled(page);
    });
  }
});

test.describe('the sign-in meets a bad answer', () => {
  // Unlike the dashboard, the sign-in does show a message from the server: the 422 body's own text
  // is the toast, while answers without a usable message give the general one.
  const CASES = [
    { name: 'an HTML 500', fault: HTML_500, toast: UNREADABLE },
    {
      name: 'a JSON error body',
      fault: { status: 422, body: '{"message":"Your account is suspended."}', contentType: 'application/json' },
      toast: 'Your account is suspended.',
    },
    { name: 'malformed JSON', fault: { malformed: true }, toast: UNREADABLE },
    {
      name: 'a 200 without data',
      fault: { status: 200, body: '{"data":null}', contentType: 'application/json' },
      toast: UNREADABLE,
    },
  ];
  for (const c of CASES) {
    test(`${c.name}: a toast, the form kept, the next try signs in`, async ({ app, page, backend }) => {
      await app.open();
      // `times: 1` spends the fault on the first attempt, so the second press succeeds without
      // clearing anything.
      await backend.fault({ path: 'v3/auth/login', ...c.fault, times: 1 });
      await app.signIn();
      await expect(page.getByText(c.toast, { exact: true })).toBeVisible();
      expect(await app.route()).toBe('login');
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
      expect(await crashEvents(page)).toBe(0);
      // Only the button is pressed again. Reaching the next screen proves the password was kept
      // too, not just the e-mail checked above.
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await app.expectRoute('createPassCode');
    });
  }
});

test('the backend stopped at login: the offline toast, then a sign-in once it is back', async ({
  app,
  page,
  backend,
}) => {
  await app.open();
  await app.expectRoute('login');
  // The replacement server must listen on this same port, because the page already open keeps
  // sending its requests there.
  const port = Number(new URL(backend.url).port);
  await backend.stop();
  await app.signIn();
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  expect(await app.route()).toBe('login');
  await app.shot('faults-login-backend-stopped');

  const revived = await startBackend({ port, host: '127.0.0.1', quiet: true, staticDir: DIST });
  // The revived server is this test's own, so it is closed here even when an expectation fails;
  // otherwise the port would stay taken.
  try {
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await app.expectRoute('createPassCode');
  } finally {
    await revived.close();
  }
});

test('the backend unreachable at start with a session: every tab usable and empty, a refresh fills each', async ({
  app,
  page,
  backend,
}) => {
  test.setTimeout(150_000);
  // The good sign-in comes first so that a session and a passcode are stored. The reload then has
  // to start from those, with data requests dropped.
  await app.signInToTabs();
  // No times limit: the browser retries a request whose connection dropped.
  await backend.fault({ path: '*', drop: true });
  await app.reload();
  await app.unlock('123456');
  await app.expectRoute('home');
  for (const card of CARDS.filter((c) => c.tab === 'Home')) await card.fallback(page);
  await app.openTab('Analytics');
  for (const card of CARDS.filter((c) => c.tab === 'Analytics')) await card.fallback(page);
  await app.openTab('Payments');
  await expect(page.getByText('No transactions yet')).toBeVisible(GIVE_UP);
  await app.openTab('Settings');
  // the profile comes from the cache, not the network
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await noErrorShown(page);
  await app.shot('faults-settings-offline');

  await backend.clearFaults();
  // Each tab is refreshed separately, because a refresh pressed on one is not counted on to reload
  // another.
  await app.openTab('Payments');
  await refresh(page);
  await expect(page.locator(ROW).first()).toBeVisible(GIVE_UP);
  await app.openTab('Home');
  await refresh(page);
  for (const card of CARDS.filter((c) => c.tab === 'Home')) await card.filled(page);
  await app.openTab('Analytics');
  await refresh(page);
  for (const card of CARDS.filter((c) => c.tab === 'Analytics')) await card.filled(page);
});

test('three seconds of latency on every request: progress shows, then everything arrives', async ({
  app,
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  await app.open();
  // Set after `open`, so the first page load is quick and the delay falls on the sign-in and what
  // follows it.
  await backend.fault({ path: '*', delayMs: 3000 });
  await app.signIn();
  await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
  await app.expectRoute('createPassCode');
  await app.enterPasscode('123456');
  await app.expectRoute('confirmPassCode');
  await app.enterPasscode('123456');
  await app.expectRoute('passCodeFeedBack');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await app.expectRoute('home');
  // The three seconds give this check its window; with quick answers the loading state could be
  // gone before it was seen.
  await expect(page.getByTestId('sales-loading')).toBeVisible();
  await app.shot('faults-home-latency');
  for (const card of CARDS.filter((c) => c.tab === 'Home')) await card.filled(page);
  await app.openTab('Analytics');
  for (const card of CARDS.filter((c) => c.tab === 'Analytics')) await card.filled(page);
  await app.openTab('Payments');
  await expect(page.getByTestId('transactions-loading')).toBeVisible();
  await expect(page.locator(ROW).first()).toBeVisible(GIVE_UP);
  await noErrorShown(page);
});

/** The page numbers of the list requests logged, in order. */
async function pagesAsked(backend: Backend): Promise<number[]> {
  // The log order is kept. A list request without a `page` parameter would come out as NaN.
  return (await backend.requests()).filter((r) => r.path === LIST).map((r) => Number(r.query.page));
}

async function wheelToEnd(page: Page) {
  const list = page.getByTestId('transactions-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first. The wheel distance is the full scroll height, more than can be scrolled: in a 600 px
  // box, 2000 px of content leaves 1400 px, and the browser stops there.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, await list.evaluate((el) => el.scrollHeight));
}

test('a dropped connection while paging keeps the rows; a later scroll loads the page', async ({
  app,
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const spinner = page.getByTestId('transactions-footer-spinner');
  await app.signInToTabs();
  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
  // Exactly one page has been asked for at this point, so the row count and height taken next are
  // those of page 1.
  await expect.poll(async () => (await pagesAsked(backend)).length).toBe(1);
  await expect(spinner).toHaveCount(0);
  const rows = await page.locator(ROW).count();
  const height = await page.getByTestId('transactions-list').evaluate((el) => el.scrollHeight);

  await backend.fault({ path: LIST, drop: true });
  await wheelToEnd(page);
  // The spinner is also absent before the scroll takes effect. Waiting for page 2 in the log first
  // makes the next check mean that the load has ended.
  await expect.poll(async () => (await pagesAsked(backend)).includes(2)).toBe(true);
  await expect(spinner).toHaveCount(0, GIVE_UP);
  expect(await page.locator(ROW).count()).toBe(rows);
  await expect(page.getByText('No transactions yet')).toHaveCount(0);
  await noErrorShown(page);

  await backend.clearFaults();
  // Retries may have logged page 2 several times by now, so the later check compares with this
  // count and does not look for a 2.
  const asked = (await pagesAsked(backend)).length;
  // The list is already at its end, where another wheel would move nothing and raise no scroll
  // event. Going back 60 px gives the next wheel somewhere to go.
  await page.getByTestId('transactions-list').evaluate((el) => (el.scrollTop -= 60));
  await wheelToEnd(page);
  await expect.poll(async () => (await pagesAsked(backend)).length).toBeGreaterThan(asked);
  await expect
    .poll(() => page.getByTestId('transactions-list').evaluate((el) => el.scrollHeight), GIVE_UP)
    .toBeGreaterThan(height);
});

test('the realtime endpoint goes away and comes back: the app carries on and hears events again', async ({
  app,
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  let down = false;
  const open: WebSocketRoute[] = [];
  let refused = 0;
  // Registered before the app opens its socket. `down` is read on each new connection, so flipping
  // it changes the behaviour without routing again.
  await page.routeWebSocket(/\/app\//, (ws) => {
    if (down) {
      refused++;
      void ws.close({ code: 1001, reason: 'Going away' });
      return;
    }
    const server = ws.connectToServer();
    open.push(ws);
    // Once a close handler is set, Playwright no longer forwards the page's close by itself, so
    // the server side is closed here; a socket left open could still be counted as a subscriber.
    ws.onClose(() => void server.close());
  });
  // Returns how many subscribers got the event, which makes it a probe for the connection as well.
  // It reads `channel`, declared further down, so it cannot be called before that line has run.
  const publish = async (event: string, data: unknown) => {
    const res = await fetch(`${backend.url}/__control/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, event, data }),
    });
    return ((await res.json()) as { delivered: number }).delivered;
  };

  await app.signInToTabs();
  // The doubled backslash is a single one in the stored key.
  const user = JSON.parse((await app.storage())['mmkv.default\\USER']) as { business: { uuid: string } };
  const channel = `kivo.dashboard.${user.business.uuid}`;
  await expect.poll(() => publish('probe', {})).toBe(1);

  // Flipped before the sockets are closed, so a reconnect straight after the close is already
  // refused.
  down = true;
  // `splice(0)` empties the array as it hands over the sockets, so none is closed twice.
  for (const ws of open.splice(0)) await ws.close({ code: 1001, reason: 'Going away' });
  await expect.poll(() => publish('probe', {})).toBe(0);
  // the app keeps trying, and meanwhile works as before
  await expect.poll(() => refused, GIVE_UP).toBeGreaterThan(0);
  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
  await app.openTab('Settings');
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await noErrorShown(page);

  down = false;
  // The longer limit leaves room for the app's own wait between attempts.
  await expect.poll(() => publish('probe', {}), { timeout: 60_000 }).toBe(1);
  // A delivery count of 1 shows the channel is subscribed again; the message on screen then shows
  // that the app still acts on its events.
  expect(await publish('subscription.status', { status: 'failed' })).toBe(1);
  await expect(page.getByText('Error processing your payment, try again later')).toBeVisible();
});
