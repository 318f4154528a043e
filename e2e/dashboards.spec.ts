import type { Page } from '@playwright/test';
import { test, expect, DEMO, type Backend } from './fixtures';
import { oneMonthDateFilter } from '../src/dashboards/dateFilter';
import { decimalText, formatAmount, formatCurrency, formatNum } from '../src/dashboards/format';

const HOME_PATHS = [
  'kivo-merchant/analytics/summary',
  'kivo-merchant/analytics/sales-transactions',
  'kivo-merchant/analytics/visit-segments',
];
const ANALYTICS_PATHS = ['v3/analytics/overview', 'v3/analytics/branches/top', 'v3/feedbacks/overview', 'v3/analytics/churn'];
const DASHBOARD_PATHS = new Set([...HOME_PATHS, ...ANALYTICS_PATHS]);

const BUSINESSES = [
  { name: 'USD business', email: DEMO.email },
  { name: 'SAR business', email: DEMO.arEmail },
];

interface Settings {
  currency?: string;
  locale?: string;
}

/** Asks the backend directly, as the app would, for what the cards should show. */
async function backendView(backend: Backend, email: string) {
  const login = await fetch(`${backend.url}/api/v3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', appId: '1' },
    body: JSON.stringify({ email, password: DEMO.password }),
  });
  const { data } = (await login.json()) as { data: { token: string; business_admin: { business: { settings: Settings } } } };
  const get = async (path: string) => {
    const res = await fetch(`${backend.url}/api/${path}`, { headers: { Accept: 'application/json', appId: '1', Authorization: `Bearer ${data.token}` } });
    return res.json();
  };
  const range = oneMonthDateFilter();
  const [summary, overview, feedback, churn, branches] = await Promise.all([
    get(`kivo-merchant/analytics/summary?${range}`),
    get('v3/analytics/overview'),
    get('v3/feedbacks/overview'),
    get('v3/analytics/churn'),
    get('v3/analytics/branches/top'),
  ]);
  return { settings: data.business_admin.business.settings, summary: summary.data, overview: overview.data, feedback: feedback.data, churn: churn.data, branches };
}

const labelOf = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-label');

/** Dashboard GETs logged since the last look, by path. */
async function dashboardGets(backend: Backend, since: number): Promise<string[]> {
  const log = await backend.requests();
  return log
    .slice(since)
    .filter((r) => r.method === 'GET' && DASHBOARD_PATHS.has(r.path))
    .map((r) => r.path);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

async function pull(page: Page) {
  // the visible refresh affordance of the page that is shown
  await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).first().click();
}

for (const business of BUSINESSES) {
  test(`${business.name}: Home and Analytics show the backend's figures`, async ({ app, page, backend }) => {
    const expected = await backendView(backend, business.email);
    const { currency, locale } = expected.settings;
    const money = (v: number) => (currency ? formatCurrency(v, currency, locale, 0) : formatAmount(v)).trim();

    await app.signInToTabs(business.email);
    const s = expected.summary;
    await expect.poll(() => labelOf(page, 'revenue-Transactions')).toBe(`Transactions: ${formatAmount(s.total_card_transactions.value).trim()}`);
    await expect.poll(() => labelOf(page, 'revenue-Revenue')).toBe(`Revenue: ${money(s.total_card_sales.value)}`);
    await expect.poll(() => labelOf(page, 'revenue-Unique customers')).toBe(
      `Unique customers: ${formatAmount(s.total_unique_card_visitors.value).trim()}`,
    );
    // the count-up ends on the same text in the figure itself
    await expect(page.getByTestId('revenue-Revenue')).toContainText(money(s.total_card_sales.value), { timeout: 5000 });
    await expect(page.getByTestId('sales-chart')).toBeVisible();
    await expect(page.getByTestId('segments-chart')).toBeVisible();

    await app.openTab('Analytics');
    const o = expected.overview;
    await expect.poll(() => labelOf(page, 'tile-Total Customers')).toBe(`Total Customers: ${formatNum(o.total_customers)}`);
    await expect.poll(() => labelOf(page, 'tile-Transactions Value')).toBe(
      `Transactions Value: ${currency ? formatCurrency(o.transactions_value, currency, locale, 0) : decimalText(o.transactions_value)}`,
    );
    await expect.poll(() => labelOf(page, 'tile-Average Spent (Per Customer)')).toBe(
      `Average Spent (Per Customer): ${currency ? formatCurrency(o.avg_spent, currency, locale, 0) : decimalText(o.avg_spent)}`,
    );
    await expect.poll(() => labelOf(page, 'tile-Total Transactions')).toBe(`Total Transactions: ${formatAmount(o.total_transactions).trim()}`);
    await expect(page.getByText(`${decimalText(expected.feedback.avg_rating)} / 5`, { exact: true })).toBeVisible();
    await expect(page.getByText(`${decimalText(expected.churn.churn_rate)}%`)).toBeVisible();
    for (const name of (expected.branches.label as string[]).slice(0, 4)) {
      await expect(page.getByTestId('top-branches').getByText(name, { exact: true })).toBeVisible();
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${business.name}: both tabs in the ${scheme} theme`, async ({ app, page }) => {
      await app.setColorScheme(scheme);
      await app.signInToTabs(business.email);
      await expect(page.getByTestId('sales-chart')).toBeVisible();
      await settle(page);
      await page.waitForTimeout(1200); // let the count-up finish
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
  const openHome = await dashboardGets(backend, 0);
  expect(openHome.sort()).toEqual([...HOME_PATHS].sort());

  let seen = (await backend.requests()).length;
  await app.openTab('Analytics');
  await expect(page.getByTestId('branches-drawing')).toBeVisible();
  await settle(page);
  const openAnalytics = await dashboardGets(backend, seen);
  expect(openAnalytics.sort()).toEqual([...ANALYTICS_PATHS].sort());

  seen = (await backend.requests()).length;
  await pull(page);
  await settle(page);
  const pullAnalytics = await dashboardGets(backend, seen);
  expect(pullAnalytics.sort()).toEqual([...ANALYTICS_PATHS, 'kivo-merchant/analytics/sales-transactions'].sort());

  await app.openTab('Home');
  await settle(page);
  seen = (await backend.requests()).length;
  await pull(page);
  await settle(page);
  const pullHome = await dashboardGets(backend, seen);
  expect(pullHome.sort()).toEqual([...HOME_PATHS].sort());

  console.log(
    `GET requests: Home open ${openHome.length}, Analytics open ${openAnalytics.length}, Analytics pull ${pullAnalytics.length}, Home pull ${pullHome.length}`,
  );
});

test('a pull on Analytics updates the sales chart on Home too', async ({ app, page, backend }) => {
  await app.signInToTabs();
  await expect(page.getByTestId('sales-chart')).toBeVisible();
  const before = await labelOf(page, 'sales-chart');
  await app.openTab('Analytics');
  await expect(page.getByTestId('branches-drawing')).toBeVisible();
  await settle(page);

  const changed = {
    data: { card_sales_performance: { data: { labels: ['2025-03-01', '2025-03-02', '2025-03-03'], datasets: [{ data: [100, 250, 400] }] } } },
  };
  await backend.fault({ path: 'kivo-merchant/analytics/sales-transactions', status: 200, body: JSON.stringify(changed), contentType: 'application/json', times: 1 });
  await pull(page);
  const updated = 'Card sales from 1 Mar to 3 Mar: $750 in total, highest day $400';
  const chartOn = (screen: string) => page.getByTestId(screen).getByTestId('sales-chart').getAttribute('aria-label');
  await expect.poll(() => chartOn('analytics-scroll')).toBe(updated);
  await app.openTab('Home');
  await expect.poll(() => chartOn('home-scroll')).toBe(updated);
  expect(updated).not.toBe(before);
});

test('failing endpoints leave their cards empty or at zero and the rest intact', async ({ app, page, backend }) => {
  await backend.fault({ path: 'kivo-merchant/analytics/summary', status: 500, body: '<html>Internal error</html>' });
  await backend.fault({ path: 'kivo-merchant/analytics/visit-segments', status: 502, body: '' });
  await backend.fault({ path: 'v3/analytics/overview', status: 500, body: '{"message":"Overview is down"}', contentType: 'application/json' });
  await backend.fault({ path: 'v3/analytics/branches/top', malformed: true });
  await app.signInToTabs();

  await expect(page.getByTestId('sales-chart')).toBeVisible();
  await expect(page.getByTestId('customer-insights').getByText('Not Enough Data Yet')).toBeVisible({ timeout: 20_000 });
  for (const t of ['Transactions', 'Revenue', 'Unique customers']) await expect.poll(() => labelOf(page, `revenue-${t}`)).toBe(`${t}: 0`);

  await app.openTab('Analytics');
  await expect(page.getByText(/ \/ 5$/)).toBeVisible();
  for (const t of ['Total Customers', 'Transactions Value', 'Average Spent (Per Customer)', 'Total Transactions']) {
    await expect.poll(() => labelOf(page, `tile-${t}`), { timeout: 20_000 }).toBe(`${t}: 0`);
  }
  await expect(page.getByTestId('branches-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('branches-drawing')).toHaveCount(0);
  await expect(page.getByText('Top Branches Transactions')).toBeVisible();
  await expect(page.getByTestId('analytics-scroll').getByTestId('sales-chart')).toBeVisible();
  await expect(page.getByText('Overview is down')).toHaveCount(0);
  await app.shot('dashboards-analytics-failures');
});
