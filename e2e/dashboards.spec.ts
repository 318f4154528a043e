/*
 * Checks what the Home and Analytics tabs show and which requests they make to get it. The figure
 * tests use a backend of their own, frozen on the same moment as the browser, so that exact
 * amounts can be written down here; the other tests look at screenshots, request counts, refreshes
 * and failures. Counting follows a fixed order: let the page settle, note the length of the
 * request log, act, settle again, and compare the entries added since. A request still under way
 * when the length is noted would be counted for the wrong action.
 */
import type { Page } from '@playwright/test';
import { startBackend } from '../dev-backend/server';
import { test, expect, DEMO, DIST, type Backend } from './fixtures';

const HOME_PATHS = [
  'kivo-merchant/analytics/summary',
  'kivo-merchant/analytics/sales-transactions',
  'kivo-merchant/analytics/visit-segments',
];
const ANALYTICS_PATHS = [
  'v3/analytics/overview',
  'v3/analytics/branches/top',
  'v3/feedbacks/overview',
  'v3/analytics/churn',
];
/**
 * Serves as the filter for the request log and as the list of endpoints switched to numeric text.
 * Paths are compared whole, without a leading slash.
 */
const DASHBOARD_PATHS = new Set([...HOME_PATHS, ...ANALYTICS_PATHS]);

const BUSINESSES = [
  { name: 'USD business', email: DEMO.email },
  { name: 'SAR business', email: DEMO.arEmail },
];

// The seeded backend and the browser both on one fixed day, so every figure is known in advance.
const FIXED_NOW = new Date('2025-03-31T18:00:00Z');

const onFixedDay = test.extend({
  // The empty pattern has to stay: Playwright reads the fixtures needed from a destructured first
  // parameter and refuses a plain name. What follows `use` is the teardown, which also runs after
  // a failed test.
  backend: async ({}, use) => {
    const server = await startBackend({ port: 0, host: '127.0.0.1', quiet: true, staticDir: DIST, now: FIXED_NOW });
    // A trailing slash is cut off, so that joining with `/__control/` doesn't double it.
    const url = server.url.replace(/\/$/, '');
    const control = async (method: string, route: string, body?: unknown) => {
      const res = await fetch(`${url}/__control/${route}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // A refused control call stops the test here; otherwise a fault that was never set would
      // show up only later, as a puzzling figure.
      if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
      return res;
    };
    const backend: Backend = {
      url,
      // `void` drops the response, so the method resolves to nothing.
      fault: async (fault) => void (await control('POST', 'faults', fault)),
      clearFaults: async () => void (await control('DELETE', 'faults')),
      requests: async () => (await control('GET', 'requests')).json(),
      publish: async (channel, event, data) => void (await control('POST', 'publish', { channel, event, data })),
      reset: async () => void (await control('POST', 'reset')),
      stop: () => server.close(),
    };
    await use(backend);
    await server.close();
  },
});
// The time zone decides which day the browser sees: 18:00 UTC on 31 March is already 1 April in
// zones six or more hours ahead.
onFixedDay.use({ timezoneId: 'UTC' });

/** An amount the page itself formats with Intl.NumberFormat as the cards' currency rule reads. */
interface Money {
  amount: number;
  currency: string;
  locale: string;
}
type Expected = string | Money;
/**
 * Amounts for ar-SA are kept as numbers because their digits and marks depend on the browser's own
 * locale data.
 */
const sar = (amount: number): Money => ({ amount, currency: 'SAR', locale: 'ar-SA' });

/**
 * Strings are compared as written. A `Money` is formatted inside the page, so the expected text
 * comes from the same Intl data as the cards and not from that of Node.
 */
function textIn(page: Page, expected: Expected): Promise<string> {
  if (typeof expected === 'string') return Promise.resolve(expected);
  return page.evaluate(({ amount, currency, locale }) => {
    // the currency's own minor digits, lowered to the maximum of 0; U+066C reads as a comma
    const minor =
      new Intl.NumberFormat(locale, { style: 'currency', currency }).resolvedOptions().minimumFractionDigits ?? 0;
    // With no fraction digits the amount is rounded, not cut: 43538.77 is formatted as 43,539 and
    // 275.81 as 276, in the digits of the locale.
    const format = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      minimumFractionDigits: Math.min(minor, 0),
      maximumFractionDigits: 0,
    });
    return format.format(amount).replace(/\u066C/g, ',');
  }, expected);
}

const FIGURES: {
  name: string;
  email: string;
  home: Record<'Transactions' | 'Revenue' | 'Unique customers', Expected>;
  /**
   * Values are compared character by character, so the trailing space in '6.1k ' is part of the
   * expected label; the count on Home has none.
   */
  tiles: Record<
    'Total Customers' | 'Transactions Value' | 'Average Spent (Per Customer)' | 'Total Transactions',
    Expected
  >;
  rating: string;
  reviews: string;
  churn: string;
  branches: string[];
  /**
   * The labels from zero upwards, in four equal steps: 4 × 4,620 = 18,480 lies just above the
   * highest branch value of 18,449.20.
   */
  axis: Expected[];
}[] = [
  {
    name: 'USD business',
    email: DEMO.email,
    home: { Transactions: '1.5k', Revenue: '$20,009', 'Unique customers': '558' },
    tiles: {
      'Total Customers': '902',
      'Transactions Value': '$79,818',
      'Average Spent (Per Customer)': '$88',
      'Total Transactions': '6.1k ',
    },
    rating: '4.28 / 5',
    reviews: '513',
    churn: '28.02%',
    branches: ['Downtown', 'Airport Terminal B', 'Riverside', 'University Avenue'],
    // highest 18,449.20: a step of 4,620
    axis: ['0', '$4,620', '$9,240', '$13,860', '$18,480'],
  },
  {
    name: 'SAR business',
    email: DEMO.arEmail,
    home: { Transactions: '929', Revenue: sar(43538.77), 'Unique customers': '391' },
    tiles: {
      'Total Customers': '655',
      'Transactions Value': sar(180655.38),
      'Average Spent (Per Customer)': sar(275.81),
      'Total Transactions': '3.8k ',
    },
    rating: '4.22 / 5',
    reviews: '332',
    churn: '29.78%',
    branches: ['الرياض - العليا', 'جدة - الكورنيش', 'الدمام - الشاطئ', 'الرياض - النخيل'],
    // highest 47,138.10: a step of 11,790
    axis: ['0', sar(11790), sar(23580), sar(35370), sar(47160)],
  },
];

const labelOf = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-label');

/** Dashboard GETs logged since the last look, by path. */
async function dashboardGets(backend: Backend, since: number): Promise<string[]> {
  // `since` is a log length noted earlier, so the slice keeps only newer entries. Repeated paths
  // stay in the result, which is how a card fetched twice is noticed.
  const log = await backend.requests();
  return log
    .slice(since)
    .filter((r) => r.method === 'GET' && DASHBOARD_PATHS.has(r.path))
    .map((r) => r.path);
}

async function settle(page: Page) {
  // `networkidle` waits for a stretch without traffic; the extra 300 ms leaves room for a request
  // that starts just after it.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/**
 * The filter passes over a Refresh button that belongs to a tab not shown now, so the press
 * reaches the tab under test.
 */
async function pull(page: Page) {
  // the visible refresh affordance of the page that is shown
  await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).first().click();
}

// Some backends write figures as numeric text ("1274"): the cards read them as the numbers they are.
const CASES = [...FIGURES.map((f) => ({ ...f, asText: false })), { ...FIGURES[0], asText: true }];

for (const f of CASES) {
  const sent = f.asText ? ', sent as numeric text' : '';
  onFixedDay(
    `${f.name}: Home and Analytics show the seeded figures of a fixed day${sent}`,
    async ({ app, page, backend }) => {
      // Set before the sign-in, because Home fetches its figures as soon as the tabs open. There
      // is no limit on uses, so the Analytics requests made later are covered too.
      if (f.asText) for (const path of DASHBOARD_PATHS) await backend.fault({ path, numbersAsText: true });
      // Only the date stands still; timers go on running, which the count-up needs in order to
      // finish.
      await page.clock.setFixedTime(FIXED_NOW);
      await app.signInToTabs(f.email);
      for (const [title, expected] of Object.entries(f.home)) {
        const text = await textIn(page, expected);
        // The card is there before its data, so the label is polled until it reads, for example,
        // "Revenue: $20,009".
        await expect.poll(() => labelOf(page, `revenue-${title}`)).toBe(`${title}: ${text}`);
      }
      // the count-up ends on the same text in the figure itself
      await expect(page.getByTestId('revenue-Revenue')).toContainText(await textIn(page, f.home.Revenue), {
        timeout: 5000,
      });
      await expect(page.getByTestId('sales-chart')).toBeVisible();
      await expect(page.getByTestId('segments-chart')).toBeVisible();

      await app.openTab('Analytics');
      for (const [title, expected] of Object.entries(f.tiles)) {
        const text = await textIn(page, expected);
        await expect.poll(() => labelOf(page, `tile-${title}`)).toBe(`${title}: ${text}`);
      }
      await expect(page.getByTestId('rating').getByText(f.rating, { exact: true })).toBeVisible();
      await expect(page.getByTestId('rating').getByText(f.reviews, { exact: true })).toBeVisible();
      await expect(page.getByTestId('lapsed-customers').getByText(f.churn)).toBeVisible();
      for (const name of f.branches) {
        await expect(page.getByTestId('top-branches').getByText(name, { exact: true })).toBeVisible();
      }
      const axis = await Promise.all(f.axis.map((e) => textIn(page, e)));
      // An array makes Playwright compare number and order as well: the drawing must hold exactly
      // these five texts, from zero to the top.
      await expect(page.getByTestId('branches-drawing').locator('text')).toHaveText(axis);
      if (f.asText) await app.shot('dashboards-analytics-numeric-text');
    },
  );
}

for (const business of BUSINESSES) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${business.name}: both tabs in the ${scheme} theme`, async ({ app, page }) => {
      await app.setColorScheme(scheme);
      await app.signInToTabs(business.email);
      await expect(page.getByTestId('sales-chart')).toBeVisible();
      await settle(page);
      await page.waitForTimeout(1200); // let the count-up finish
      // Gives names such as `usd-dark` or `sar-light`, so the four combinations don't overwrite
      // each other's screenshots.
      const tag = `${business.email.startsWith('demo-ar') ? 'sar' : 'usd'}-${scheme}`;
      await app.shot(`dashboards-home-${tag}`);
      await page.getByTestId('segments-chart').scrollIntoViewIfNeeded();
      await app.shot(`dashboards-home-bottom-${tag}`);
      await app.openTab('Analytics');
      await expect(page.getByTestId('branches-drawing')).toBeVisible();
      await settle(page);
      await app.shot(`dashboards-analytics-${tag}`);
      await page.getByTestId('lapsed-customers').scrollIntoViewIfNeeded();
      await app.shot(`dashboards-analytics-bottom-${tag}`);
    });
  }
}

test('request counts: opening and pulling each tab', async ({ app, page, backend }) => {
  await app.signInToTabs();
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await settle(page);
  // Counted from the start of the log, so fetches made during the sign-in are included. Both sides
  // are sorted because parallel requests arrive in no fixed order.
  const openHome = await dashboardGets(backend, 0);
  expect(openHome.sort()).toEqual([...HOME_PATHS].sort());

  let seen = (await backend.requests()).length;
  await app.openTab('Analytics');
  await expect(page.getByTestId('branches-drawing')).toBeVisible();
  await settle(page);
  const openAnalytics = await dashboardGets(backend, seen);
  // Analytics shows the sales chart too, yet opening it must fetch only its own four paths: the
  // chart's data is already there from Home.
  expect(openAnalytics.sort()).toEqual([...ANALYTICS_PATHS].sort());

  seen = (await backend.requests()).length;
  await pull(page);
  await settle(page);
  const pullAnalytics = await dashboardGets(backend, seen);
  // A pull is meant to bring fresh data, so here the sales chart is fetched along with the four
  // Analytics paths, five requests in all.
  expect(pullAnalytics.sort()).toEqual([...ANALYTICS_PATHS, 'kivo-merchant/analytics/sales-transactions'].sort());

  await app.openTab('Home');
  await settle(page);
  // The length is noted again after the switch to Home, so whatever the switch itself fetched
  // isn't counted for the pull.
  seen = (await backend.requests()).length;
  await pull(page);
  await settle(page);
  const pullHome = await dashboardGets(backend, seen);
  expect(pullHome.sort()).toEqual([...HOME_PATHS].sort());

  console.log(
    `GET requests: Home open ${openHome.length}, Analytics open ${openAnalytics.length}, Analytics pull ${pullAnalytics.length}, Home pull ${pullHome.length}`,
  );
});

test('a reload and the right passcode fetch each Home card once', async ({ app, page, backend }) => {
  await app.signInToTabs(DEMO.email, '123456');
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await settle(page);
  await app.reload();
  // Noted between the reload and the passcode, so the three Home requests are expected once the
  // app is unlocked. A card fetched twice would make the list too long.
  const seen = (await backend.requests()).length;
  await app.unlock('123456');
  await app.expectRoute('home');
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await expect(page.getByTestId('segments-chart')).toBeAttached();
  await settle(page);
  expect((await dashboardGets(backend, seen)).sort()).toEqual([...HOME_PATHS].sort());
});

test('tabs built anew after a passcode change fetch all three Home cards again, the sales chart too', async ({
  app,
  page,
  backend,
}) => {
  await app.signInToTabs(DEMO.email, '123456');
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await app.openTab('Settings');
  await page.getByRole('button', { name: /Change Passcode/ }).click();
  await app.expectRoute('passcode');
  // The three entries are the current passcode, the new one and its repetition; the sixth digit of
  // each leads on to the next step.
  for (const code of ['123456', '222222', '222222']) {
    for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await app.expectRoute('passCodeFeedBack');
  await settle(page);
  // Noted on the feedback screen, once traffic has died down, so the list holds only what the
  // rebuilt tabs fetch after Done.
  const seen = (await backend.requests()).length;
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await app.expectRoute('home');
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await settle(page);
  expect((await dashboardGets(backend, seen)).sort()).toEqual([...HOME_PATHS].sort());
});

test('a pull on Analytics updates the sales chart on Home too', async ({ app, page, backend }) => {
  await app.signInToTabs();
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  // Kept for the last check, which makes sure that the expected label isn't simply what the seeded
  // data already showed.
  const before = await labelOf(page, 'sales-chart');
  await app.openTab('Analytics');
  await expect(page.getByTestId('branches-drawing')).toBeVisible();
  await settle(page);

  const changed = {
    data: {
      card_sales_performance: {
        data: { labels: ['2025-03-01', '2025-03-02', '2025-03-03'], datasets: [{ data: [100, 250, 400] }] },
      },
    },
  };
  // Set after Analytics has settled, so the pull uses up the single altered answer. If Home
  // fetched again on its own, it would get the seeded figures and the check there would fail.
  await backend.fault({
    path: 'kivo-merchant/analytics/sales-transactions',
    status: 200,
    body: JSON.stringify(changed),
    contentType: 'application/json',
    times: 1,
  });
  await pull(page);
  // Worked out from the altered answer: 100 + 250 + 400 = 750, with 400 as the highest day and the
  // first and last label as the range.
  const updated = 'Card sales from 1 Mar to 3 Mar: $750 in total, highest day $400';
  const chartOn = (screen: string) => page.getByTestId(screen).getByTestId('sales-chart').getAttribute('aria-label');
  await expect.poll(() => chartOn('analytics-scroll')).toBe(updated);
  await app.openTab('Home');
  await expect.poll(() => chartOn('home-scroll')).toBe(updated);
  expect(updated).not.toBe(before);
});

test('failing endpoints leave their cards empty or at zero and the rest intact', async ({ app, page, backend }) => {
  // The four faults differ on purpose: an HTML error page, an empty body, a JSON error with a
  // message and a malformed answer. None has a limit, so a repeated request fails as well.
  await backend.fault({ path: 'kivo-merchant/analytics/summary', status: 500, body: '<html>Internal error</html>' });
  await backend.fault({ path: 'kivo-merchant/analytics/visit-segments', status: 502, body: '' });
  await backend.fault({
    path: 'v3/analytics/overview',
    status: 500,
    body: '{"message":"Overview is down"}',
    contentType: 'application/json',
  });
  await backend.fault({ path: 'v3/analytics/branches/top', malformed: true });
  await app.signInToTabs();

  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await expect(page.getByTestId('customer-insights').getByText('Not Enough Data Yet')).toBeVisible({ timeout: 20_000 });
  for (const t of ['Transactions', 'Revenue', 'Unique customers'])
    await expect.poll(() => labelOf(page, `revenue-${t}`)).toBe(`${t}: 0`);

  await app.openTab('Analytics');
  // The feedback endpoint has no fault, so the rating must still appear; only the form " / 5" is
  // checked, not the figure.
  await expect(page.getByText(/ \/ 5$/)).toBeVisible();
  for (const t of ['Total Customers', 'Transactions Value', 'Average Spent (Per Customer)', 'Total Transactions']) {
    await expect.poll(() => labelOf(page, `tile-${t}`), { timeout: 20_000 }).toBe(`${t}: 0`);
  }
  // The loading state has to end even though the answer can't be read: no drawing appears, but the
  // card keeps its title.
  await expect(page.getByTestId('branches-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('branches-drawing')).toHaveCount(0);
  await expect(page.getByText('Top Branches Transactions')).toBeVisible();
  await expect(page.getByTestId('analytics-scroll').getByTestId('sales-chart')).toBeVisible();
  // The message in the failed answer must not reach the screen; the card shows zero instead.
  await expect(page.getByText('Overview is down')).toHaveCount(0);
  await app.shot('dashboards-analytics-failures');
});
