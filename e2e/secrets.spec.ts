/*
 * Walks one account through sign-in, passcode creation, the tabs, a theme change, a passcode
 * change, a premium upgrade and sign-out, then checks that none of the secrets met on the way was
 * left where it can be read. Listeners attached before the first navigation fill one shared object
 * with console lines and request URLs for the whole journey. The token and the client secret are
 * taken from the live answers, so the closing comparison uses this run's real values. Storage is
 * read twice, signed in and signed out; console, URLs and crash events are compared once, at the
 * end.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode } from './fixtures';

const THEME_KEY = 'mmkv.default\\theme';
/**
 * The two codes differ in every position and are searched for as plain substrings, so a failure
 * tells which of them leaked.
 */
const FIRST_CODE = '135790';
const SECOND_CODE = '864208';

interface Seen {
  console: string[];
  urls: string[];
}

/**
 * Has to be called before the page opens, because Playwright does not replay events to listeners
 * added later. The returned arrays keep growing while the journey runs.
 */
function watch(page: Page): Seen {
  const seen: Seen = { console: [], urls: [] };
  page.on('console', (msg) => seen.console.push(`${msg.type()}: ${msg.text()}`));
  // Uncaught exceptions do not arrive as console events. The stack is kept too, since a secret
  // could sit there.
  page.on('pageerror', (error) => seen.console.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  page.on('request', (req) => seen.urls.push(req.url()));
  // Socket addresses come through an event of their own, and a query string there could carry a
  // token.
  page.on('websocket', (ws) => seen.urls.push(ws.url()));
  return seen;
}

/** Everything the page keeps: both web storages, cookies and the IndexedDB database names. */
function pageStorage(page: Page) {
  return page.evaluate(async () => {
    // Copies each store into a plain record, because the callback runs in the browser and only
    // serialisable values come back to the test.
    const dump = (store: Storage) => {
      const all: Record<string, string> = {};
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        all[key] = store.getItem(key) ?? '';
      }
      return all;
    };
    // Where the browser lacks `databases()`, the list is simply empty. Only names are read, not
    // contents.
    const databases = indexedDB.databases ? (await indexedDB.databases()).map((d) => d.name ?? '') : [];
    return { local: dump(localStorage), session: dump(sessionStorage), cookies: document.cookie, databases };
  });
}

/** The header's back control. */
const back = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();

/**
 * Returned as one JSON string, so a single substring check reaches nested fields; with no events
 * recorded it is "[]".
 */
const crashEvents = (page: Page) =>
  page.evaluate(() => JSON.stringify((window as { __kivoCrashEvents?: unknown[] }).__kivoCrashEvents ?? []));

test('one whole journey leaks no password, token, client secret or passcode', async ({ app, page, backend }) => {
  test.setTimeout(150_000);
  const seen = watch(page);
  const key = (name: string) => page.getByRole('button', { name, exact: true });

  // sign-in, reading the token from the login's answer
  await app.open();
  // The wait is registered before the sign-in and awaited after it; registered later, it could
  // miss a fast answer.
  const loginAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v3/auth/login'));
  await app.signIn();
  const token = ((await (await loginAnswer).json()) as { data: { token: string } }).data.token;
  // An empty token would be "contained" in every string, so the searches at the end need a real
  // one.
  expect(token.length).toBeGreaterThan(10);

  // passcode creation
  await app.expectRoute('createPassCode');
  await enterPasscode(page, FIRST_CODE);
  await app.expectRoute('confirmPassCode');
  await enterPasscode(page, FIRST_CODE);
  await app.expectRoute('passCodeFeedBack');
  await key('Done').click();
  await app.expectRoute('home');
  await expect(page.getByTestId('sales-chart').first()).toBeVisible();

  // every tab, and a payment's details
  await app.openTab('Analytics');
  await expect(page.getByTestId('analytics-cards')).toBeVisible();
  await app.openTab('Payments');
  const row = page.locator('[data-testid="transaction-row"]').first();
  await expect(row).toBeVisible();
  await row.click();
  await app.expectRoute('transactionDetails');
  await back(page);
  await app.expectRoute('payments');
  await app.openTab('Settings');

  // theme
  await page.getByRole('button', { name: 'System Default' }).click();
  await app.expectRoute('Appearance');
  await page.getByRole('radio', { name: 'Dark Mode' }).click();
  // Polled because the click returns before the choice is sure to be stored.
  await expect.poll(async () => JSON.parse((await app.storage())[THEME_KEY])).toEqual({ value: 'dark', custom: true });
  await back(page);
  await app.expectRoute('settings');

  // passcode change
  await page.getByRole('button', { name: /Change Passcode/ }).click();
  await app.expectRoute('passcode');
  await enterPasscode(page, FIRST_CODE);
  await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
  await enterPasscode(page, SECOND_CODE);
  await expect(page.getByText('Please, enter your new passcode again.')).toBeVisible();
  await enterPasscode(page, SECOND_CODE);
  await app.expectRoute('passCodeFeedBack');
  await key('Done').click();
  await app.expectRoute('home');
  await app.openTab('Settings');

  // upgrade through the test payment sheet, reading the client secret from the subscription's answer
  const subscriptionAnswer = page.waitForResponse((r) =>
    r.url().includes('/api/kivo-merchant/stripe-subscription/create'),
  );
  await page.getByRole('button', { name: 'Upgrade to premium' }).click();
  const clientSecret = ((await (await subscriptionAnswer).json()) as { clientSecret: string }).clientSecret;
  expect(clientSecret).toContain('_secret_');
  await key('Pay').click();
  await expect(page.getByText('Welcome to premium', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upgrade to premium' })).toHaveCount(0);

  // while signed in, the passcode digits are nowhere in the page's storage
  const signedIn = JSON.stringify(await pageStorage(page));
  // Checked before sign-out, when the storage is still full. The token is not in this list, as a
  // signed-in session keeps it in storage.
  for (const code of [FIRST_CODE, SECOND_CODE]) expect(signedIn).not.toContain(code);
  expect(signedIn).not.toContain(DEMO.password);
  expect(signedIn).not.toContain(clientSecret);

  // sign-out
  await key('Sign Out').click();
  await app.expectRoute('login');

  const after = await pageStorage(page);
  // Exact equality, so any additional key left behind fails, whatever it is called.
  expect(Object.keys(after.local)).toEqual([THEME_KEY]);
  expect(JSON.parse(after.local[THEME_KEY])).toEqual({ value: 'dark', custom: true });
  expect(after.session).toEqual({});
  expect(after.cookies).toBe('');
  expect(after.databases).toEqual([]);

  const crashes = await crashEvents(page);
  // The property names end up in the failure messages, for example "new passcode in a request
  // URL".
  const secrets = { password: DEMO.password, token, clientSecret, passcode: FIRST_CODE, 'new passcode': SECOND_CODE };
  // Each secret is held against every line and URL: 40 lines and 60 URLs would give 101 checks per
  // secret, counting the crash events.
  for (const [what, secret] of Object.entries(secrets)) {
    for (const line of seen.console) expect(line, `${what} in the console`).not.toContain(secret);
    for (const url of seen.urls) expect(url, `${what} in a request URL`).not.toContain(secret);
    expect(crashes, `${what} in a crash event`).not.toContain(secret);
  }
  // the journey did make requests and sockets worth looking at
  expect(seen.urls.some((u) => u.includes('/api/kivo-merchant/transactions/list'))).toBe(true);
  expect(seen.urls.some((u) => u.startsWith('ws://'))).toBe(true);
  // The backend's own log confirms that the payment step reached it, so the client secret was
  // really in use.
  expect((await backend.requests()).some((r) => r.path === 'dev/test-payment')).toBe(true);
});
