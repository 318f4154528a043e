// One session per browser: tabs follow each other's sign-out, sign-in and
// passcode change, and a refused token ends the session.
import type { Page } from '@playwright/test';
import { test, expect, DEMO, currentRoute, enterPasscode, shot, type App, type Backend } from './fixtures';

/**
 * The doubled backslash is an escape: the stored key holds a single one, between `default` and the
 * name.
 */
const THEME_KEY = 'mmkv.default\\theme';
const USER_KEY = 'mmkv.default\\USER';
const SESSION_ENDED = 'Your session has ended. Please log in again.';
const WRONG = 'Incorrect passcode. Try again';

/**
 * A string has to match the whole accessible name, while a pattern such as /Change Passcode/ may
 * match part of it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const expectRoute = (page: Page, name: string) => expect.poll(() => currentRoute(page)).toBe(name);

/** A second tab of the same browser, opened on the app. */
async function secondTab(page: Page, backend: Backend): Promise<Page> {
  // A page from the same context shares localStorage with the first, which is what makes the two
  // behave as tabs of one browser.
  const other = await page.context().newPage();
  await other.goto(backend.url);
  // Any route will do here; it only shows that the app has started. Callers check which one it is.
  await expect.poll(() => currentRoute(other)).toBeTruthy();
  return other;
}

/**
 * Expects the tab to be on the keypad already. The last digit submits the code; there is no button
 * to press.
 */
async function unlock(page: Page, code: string) {
  await expectRoute(page, 'loginWithPassCode');
  await enterPasscode(page, code);
  await expectRoute(page, 'home');
}

async function signOut(app: App, page: Page) {
  await app.openTab('Settings');
  await button(page, 'Sign Out').click();
  await app.expectRoute('login');
}

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see this
 * module's constants. With no stored user the result is undefined, despite the declared type.
 */
const businessOf = async (page: Page): Promise<string> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').business?.uuid, USER_KEY);

/** Where the backend's request log stands now. */
const logMark = async (backend: Backend) => (await backend.requests()).length;

/** The bearer requests the backend logged since a mark, by business. */
async function bearerSince(backend: Backend, mark: number): Promise<(string | null)[]> {
  const log = (await backend.requests()) as unknown as { authorization: string; business: string | null }[];
  // The mark is a log length, so it is also the index of the first new entry: with a mark of 12
  // and 15 entries, 12, 13 and 14 are examined.
  return log
    .slice(mark)
    .filter((r) => r.authorization === 'bearer')
    .map((r) => r.business);
}

test.describe('two tabs of one browser share one session', () => {
  test('a sign-out in one tab takes the other back to the sign-in, and it fetches no more', async ({
    app,
    page,
    backend,
  }) => {
    await app.signInToTabs();
    const other = await secondTab(page, backend);
    // Taken before the unlock, so that the requests the unlock sets off are counted.
    const opened = await logMark(backend);
    await unlock(other, '123456');
    // Shows that the second tab really fetches while signed in; without this, the silence checked
    // later would prove nothing.
    await expect.poll(async () => (await bearerSince(backend, opened)).length).toBeGreaterThan(2);

    await signOut(app, page);
    // Nothing is clicked in the second tab: it has to notice the sign-out by itself.
    await expectRoute(other, 'login');
    await expect(other.getByText('Dashboard Login')).toBeVisible();
    // Marked only once the tab has reached the sign-in, so requests logged before that do not
    // count.
    const from = await logMark(backend);
    // Its tabs are gone, and with them every fetch: a refresh or a reload would ask again.
    await other.waitForTimeout(1500);
    expect(await bearerSince(backend, from)).toEqual([]);
    expect(Object.keys(await app.storage())).toEqual([THEME_KEY]);
    await shot(other, 'session-tab-signed-out-elsewhere');
  });

  test("a sign-in elsewhere takes a tab left on the keypad to the new account's keypad, with its token", async ({
    app,
    page,
    backend,
  }) => {
    await app.signInToTabs(DEMO.email, '123456');
    const other = await secondTab(page, backend);
    await expectRoute(other, 'loginWithPassCode');
    // Ties the keypad to the first account, so the later greeting shows a real change of account.
    await expect(other.getByText('Hey, Harbor & Pine Coffee')).toBeVisible();

    await signOut(app, page);
    await expectRoute(other, 'login');
    await app.signIn(DEMO.arEmail);
    await app.expectRoute('createPassCode');
    await enterPasscode(page, '654321');
    await app.expectRoute('confirmPassCode');
    await enterPasscode(page, '654321');
    await app.expectRoute('passCodeFeedBack');
    // Read from the shared storage after the second sign-in, so this is the second account's
    // business.
    const second = await businessOf(page);

    // The second tab moves from the sign-in to the keypad without being touched, as soon as the
    // first has set a passcode.
    await expectRoute(other, 'loginWithPassCode');
    await expect(other.getByText('Hey, مخابز الواحة')).toBeVisible();
    await shot(other, 'session-tab-signed-in-elsewhere');
    // The first account's passcode opens nothing now.
    await enterPasscode(other, '123456');
    await expect(other.getByText(WRONG)).toBeVisible();
    // A press of 900 ms instead of a tap: six digits are typed right after it, so none of the
    // refused ones may remain in the entry.
    await button(other, 'Delete').click({ delay: 900 });
    // Marked after the refused code and before the right one, so the list covers just what the
    // second account's unlock fetches.
    const from = await logMark(backend);
    await enterPasscode(other, '654321');
    await expectRoute(other, 'home');
    await expect.poll(async () => (await bearerSince(backend, from)).length).toBeGreaterThan(2);
    // Everything it asks for is the second business's.
    expect(new Set(await bearerSince(backend, from))).toEqual(new Set([second]));
  });

  test('a passcode change in one tab locks the other, which then opens with the new passcode only', async ({
    app,
    page,
    backend,
  }) => {
    await app.signInToTabs(DEMO.email, '123456');
    const other = await secondTab(page, backend);
    await unlock(other, '123456');

    await app.openTab('Settings');
    await button(page, /Change Passcode/).click();
    await app.expectRoute('passcode');
    await enterPasscode(page, '123456');
    await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
    await enterPasscode(page, '222222');
    await expect(page.getByText('Please, enter your new passcode again.')).toBeVisible();
    await enterPasscode(page, '222222');
    await app.expectRoute('passCodeFeedBack');

    // The first tab is still on its feedback screen here, so the lock follows from the change
    // itself and does not wait for "Done".
    await expectRoute(other, 'loginWithPassCode');
    // The old code has to fail in this tab too, which shows that it checks against the new
    // passcode and not one it remembered.
    await enterPasscode(other, '123456');
    await expect(other.getByText(WRONG)).toBeVisible();
    await button(other, 'Delete').click({ delay: 900 });
    await unlock(other, '222222');
    // The tab that changed it goes on as before.
    await button(page, 'Done').click();
    await app.expectRoute('home');
  });
});

test('a refused token ends the session: the sign-in opens with one notice, and only the theme is left', async ({
  app,
  page,
  backend,
}) => {
  await app.signInToTabs();
  // No `times` is given and the path is a wildcard, so the refusal holds for all requests until
  // the faults are cleared.
  await backend.fault({
    path: '*',
    status: 401,
    body: '{"message":"Unauthenticated."}',
    contentType: 'application/json',
  });
  // Analytics asks for five things at once: five refusals, one session ending.
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await app.expectRoute('login');
  // The count catches a notice repeated for each refusal; the visibility check alone would not
  // state how many there are.
  await expect(page.getByText(SESSION_ENDED, { exact: true })).toHaveCount(1);
  await expect(page.getByText(SESSION_ENDED, { exact: true })).toBeVisible();
  await app.shot('session-ended');
  expect(Object.keys(await app.storage())).toEqual([THEME_KEY]);
  // Cleared before the reload, so that landing on the sign-in again comes from the emptied storage
  // and not from another 401.
  await backend.clearFaults();
  // A reload finds no session either.
  await app.reload();
  await app.expectRoute('login');
});

test.describe('with site data blocked', () => {
  test.beforeEach(async ({ page }) => {
    // What a browser that blocks site data does: touching the storage throws.
    await page.addInitScript(() => {
      // Replaces the property itself, so even reading `window.localStorage` throws, before any
      // `getItem` call. Init scripts run ahead of the page's own code on every load.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
  });

  test('the app works on its memory alone, and sign-out leaves no passcode for the next account', async ({
    app,
    page,
    backend,
  }) => {
    await app.signInToTabs(DEMO.email, '123456');
    // Marked after the sign-in, so only what Analytics and later screens fetch is counted.
    const opened = await logMark(backend);
    await app.openTab('Analytics');
    await expect.poll(async () => (await bearerSince(backend, opened)).length).toBeGreaterThan(2);
    // Unreadable storage must not be taken for a session that was ended.
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
    await signOut(app, page);
    await app.signIn(DEMO.arEmail);
    // Not the unlock keypad of the one who signed out.
    await app.expectRoute('createPassCode');
  });
});
