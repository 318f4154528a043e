/*
 * Drives the browser's own history against the app's in-page navigation and checks after each move
 * that route, address and list position agree. The tests share small page readers, and the
 * payments journeys start from one helper that signs in and waits for rows. The first group moves
 * within a live session. The later ones load an address afresh with a stored session, which must
 * pass the unlock keypad first, or without one, where sign-in must be all that shows. After a
 * sign-out the backend's request log is read as well, since a screen could load data without being
 * seen.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode, type App, type Backend } from './fixtures';
import { labelAtMiddle, ROW, scroller } from './paymentsList';

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Rounded because browsers may report a fractional scroll offset, and the tests compare with
 * exactly 300.
 */
const scrollTop = (page: Page) => scroller(page).evaluate((el) => Math.round(el.scrollTop));
/**
 * Only the path is kept, so the checks hold whatever host and port the backend is served from.
 */
const address = (page: Page) => new URL(page.url()).pathname;
/**
 * Screens beneath the current one can stay in the document with back links of their own, so hidden
 * links are dropped before the first is taken.
 */
const headerBack = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first();

/** Requests that carry a session, since the given moment. */
async function signedRequestsSince(backend: Backend, at: number): Promise<string[]> {
  // The bound is inclusive: a request stamped in the very millisecond of `at` still counts.
  // Sign-in traffic under v3/auth is left out, as it may run with no session.
  return (await backend.requests()).filter((r) => r.at >= at && !r.path.startsWith('v3/auth')).map((r) => r.path);
}

/**
 * Waits for a first row because callers go straight on to scroll the list or click in it, which
 * means nothing while it is empty.
 */
async function openPayments(app: App, page: Page) {
  await app.signInToTabs();
  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
}

test('Back and Forward move through Payment Details as the header back does; the address follows', async ({
  app,
  page,
}) => {
  // Listening starts before the app is opened, so images loaded during start-up are recorded too.
  // The address test also catches a .png that a script fetches under another resource type, with
  // or without a query string.
  const images: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' || /\.png(\?|$)/.test(r.url())) images.push(r.url());
  });
  await openPayments(app, page);
  expect(address(page)).toBe('/payments');
  await scroller(page).evaluate((el) => {
    el.scrollTop = 300;
  });
  await expect.poll(() => scrollTop(page)).toBe(300);
  await page.waitForTimeout(300);
  // A row from the middle of the view can be clicked without Playwright scrolling to it first.
  // Clicking one out of view would move the list off 300 and spoil the position checks below.
  const name = await labelAtMiddle(page);
  expect(name).toBeTruthy();
  await page.getByRole('button', { name: name!, exact: true }).click();
  await app.expectRoute('transactionDetails');
  await expect(page.getByTestId('transaction-details')).toBeVisible();
  expect(address(page)).toMatch(/^\/payments\/[\w-]+$/);
  // Kept so that Forward can be shown to reopen this same payment, not merely some details screen.
  const detailsAddress = address(page);

  // The header's back arrow is the app's own drawing, with no image fetched for it.
  await expect(headerBack(page).locator('svg')).toHaveCount(1);
  expect(images.filter((u) => /back/i.test(u))).toEqual([]);

  await page.goBack();
  await app.expectRoute('payments');
  expect(address(page)).toBe('/payments');
  // Polled, since the list may regain its offset a moment after the route has changed.
  await expect.poll(() => scrollTop(page)).toBe(300);

  await page.goForward();
  await app.expectRoute('transactionDetails');
  expect(address(page)).toBe(detailsAddress);
  await expect(page.getByTestId('transaction-details')).toBeVisible();

  // The header back and the browser's Back end in the same place.
  await headerBack(page).click();
  await app.expectRoute('payments');
  expect(address(page)).toBe('/payments');
  await expect.poll(() => scrollTop(page)).toBe(300);
  await expect(page.getByRole('button', { name: name!, exact: true })).toBeVisible();
});

test('Back and Forward step through the passcode change; the address never holds a passcode', async ({ app, page }) => {
  const seen: string[] = [];
  // Fires for history changes within the document as well as for full loads, so each step's
  // address is recorded even if it is replaced at once. It is attached before sign-in, so the
  // passcode typed there is covered too.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) seen.push(f.url());
  });
  await app.signInToTabs(DEMO.email, '123456');
  await app.openTab('Settings');
  await key(page, 'Change Passcode').click();
  await app.expectRoute('passcode');
  expect(address(page)).toBe('/settings/passcode/current');
  await enterPasscode(page, '123456');
  await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
  expect(address(page)).toBe('/settings/passcode/new');
  await enterPasscode(page, '222222');
  await expect(page.getByText('Please, enter your new passcode again.')).toBeVisible();
  expect(address(page)).toBe('/settings/passcode/confirm');

  await page.goBack();
  await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
  expect(address(page)).toBe('/settings/passcode/new');
  await page.goForward();
  await expect(page.getByText('Please, enter your new passcode again.')).toBeVisible();
  expect(address(page)).toBe('/settings/passcode/confirm');
  // The step brought back still compares with the passcode typed before it.
  await enterPasscode(page, '333333');
  await expect(page.getByText("passcodes don't match.")).toBeVisible();

  // Two steps back lead from confirm through new to current, so the failed confirmation must have
  // added no history entry of its own. A third leaves the change for Settings.
  await page.goBack();
  await page.goBack();
  await expect(page.getByText('Please enter your current passcode.')).toBeVisible();
  expect(address(page)).toBe('/settings/passcode/current');
  await page.goBack();
  await app.expectRoute('settings');
  expect(address(page)).toBe('/settings');
  expect(seen.concat(page.url()).filter((u) => /222222|333333|123456/.test(u))).toEqual([]);
});

test.describe('a reload or a pasted address with a stored session', () => {
  test('a reload opens the unlock keypad first, then the place', async ({ app, page }) => {
    await app.signInToTabs();
    await app.openTab('Analytics');
    await app.reload();
    await app.expectRoute('loginWithPassCode');
    await expect(page.getByTestId('passcode-keypad')).toBeVisible();
    await app.unlock('123456');
    await app.expectRoute('analytics');
    expect(address(page)).toBe('/analytics');
  });

  const pasted = [
    { path: '/payments', route: 'payments', lands: '/payments' },
    { path: '/settings/appearance', route: 'Appearance', lands: '/settings/appearance' },
    // The details and the later change steps cannot be rebuilt from an address: their nearest start.
    { path: '/payments/some-payment', route: 'payments', lands: '/payments' },
    { path: '/settings/passcode/confirm', route: 'passcode', lands: '/settings/passcode/current' },
    { path: '/login', route: 'home', lands: '/' },
    { path: '/no/such/place', route: 'home', lands: '/' },
  ];
  for (const { path, route, lands } of pasted) {
    test(`${path}: unlock, then ${route}`, async ({ app, page, backend }) => {
      await app.signInToTabs();
      // This is a full page load: whatever the app held in memory is gone, and only the stored
      // session remains to bring up the keypad.
      await page.goto(`${backend.url}${path}`);
      await app.expectRoute('loginWithPassCode');
      await app.unlock('123456');
      await app.expectRoute(route);
      expect(address(page)).toBe(lands);
      // The steps of the change share one route name, so the prompt is what shows which of them is
      // on screen.
      if (route === 'passcode') await expect(page.getByText('Please enter your current passcode.')).toBeVisible();
      // A place over a tab goes back to that tab.
      if (route === 'passcode' || route === 'Appearance') {
        // Settings has not been shown since this page loaded, so the way back cannot come from
        // screens visited in it.
        await headerBack(page).click();
        await app.expectRoute('settings');
      }
    });
  }
});

test.describe('without a session', () => {
  test('a pasted deep address opens sign-in, and signing in never goes on to it', async ({ app, page, backend }) => {
    await page.goto(`${backend.url}/payments/some-payment`);
    await app.expectRoute('login');
    expect(address(page)).toBe('/login');
    await app.signIn();
    await app.expectRoute('createPassCode');
    await enterPasscode(page, '123456');
    await app.expectRoute('confirmPassCode');
    await enterPasscode(page, '123456');
    await key(page, 'Done').click();
    await app.expectRoute('home');
    // The pasted payment address is forgotten along the way: the journey ends at the root, not
    // under /payments.
    expect(address(page)).toBe('/');
  });

  test('after sign-out, Back and Forward open no screen past the lock', async ({ app, page, backend }) => {
    await openPayments(app, page);
    await page.locator(ROW).first().click();
    await app.expectRoute('transactionDetails');
    await page.goBack();
    await app.expectRoute('payments');
    await app.openTab('Settings');
    await key(page, 'Sign Out').click();
    await app.expectRoute('login');
    // Taken once the sign-in screen is up, so the signed requests made earlier by Payments are not
    // counted.
    const at = Date.now();
    const routes = new Set<string>();
    for (const move of ['back', 'back', 'forward', 'forward', 'forward'] as const) {
      // A move that fails must not end the test; the route read after it is what counts.
      await (move === 'back' ? page.goBack() : page.goForward()).catch(() => undefined);
      await page.waitForTimeout(300);
      const route = await app.route();
      // A page outside the app yields no route and is skipped here.
      if (route) routes.add(route);
    }
    // Whatever the history held, only sign-in shows (or the page before the app).
    expect([...routes].filter((r) => r !== 'login')).toEqual([]);
    expect(await signedRequestsSince(backend, at)).toEqual([]);
  });

  test('after a sign-out in another tab, Back opens no screen past the lock', async ({
    app,
    page,
    backend,
    context,
  }) => {
    await openPayments(app, page);
    await page.locator(ROW).first().click();
    await app.expectRoute('transactionDetails');
    // Another tab of the same browser signs out: the stored session is gone.
    const other = await context.newPage();
    // Local storage belongs to an origin, so the second tab has to open the app's address before
    // it can clear what the first tab uses.
    await other.goto(backend.url);
    await other.evaluate(() => localStorage.clear());
    await other.close();
    const at = Date.now();
    // The first tab has not reloaded and may still hold its session in memory, so this move has to
    // notice that the stored one is gone.
    await page.goBack();
    await app.expectRoute('login');
    expect(await signedRequestsSince(backend, at)).toEqual([]);
  });
});
