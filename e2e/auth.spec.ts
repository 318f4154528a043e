/*
 * Drives sign-in, unlocking, the forgotten passcode and the passcode change through the screens as
 * a user would, by mouse and by keyboard. Outcomes are read from the current route and the visible
 * texts, and in some tests also from the page's storage or the backend's request log. Many tests
 * lean on a reload: the page's storage outlives it, so the screen that follows shows what the
 * earlier steps really stored. Passcodes are chosen so that one differing digit, or one deletion,
 * decides which branch the app takes.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode } from './fixtures';

/**
 * The doubled backslash is an escape: the key in storage holds a single one.
 */
const THEME_KEY = 'mmkv.default\\theme';
const OFFLINE = "We couldn't reach Kivo. Check your connection and try again.";

/**
 * If the page holds more than one set of dots, the last in document order is read. The label gives
 * the count, as in "4 of 6 digits entered", so tests needn't count filled dots.
 */
const dotsLabel = (page: Page) => page.getByTestId('passcode-dots').last().getAttribute('aria-label');
/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a digit could also match
 * a longer button name that contains it.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for the dialog's fade to end, so screenshots show it as people see it. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Needs both a session and a stored passcode. With the token gone, a reload leads to the login
 * screen instead.
 */
async function toUnlockAfterReload(app: import('./fixtures').App) {
  await app.reload();
  await app.expectRoute('loginWithPassCode');
}

test.describe('first sign-in', () => {
  test('login → create → confirm (a mismatch first) → feedback → tabs, with every screen looked at', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.expectRoute('login');
    await expect(page.getByText('Dashboard Login')).toBeVisible();
    await app.shot('auth-login-light');
    await app.signIn();
    await app.expectRoute('createPassCode');
    await expect(
      page.getByText('Secure your business insights with a 6 digit password.', { exact: false }),
    ).toBeVisible();
    // The entry is split so that the screenshot shows it partly filled; "12" and "3456" together
    // make the passcode 123456.
    await enterPasscode(page, '12');
    await app.shot('auth-create-light');
    await enterPasscode(page, '3456');
    await app.expectRoute('confirmPassCode');
    await enterPasscode(page, '123457');
    await expect(page.getByText('Incorrect passcode. didnot match')).toBeVisible();
    await app.shot('auth-confirm-mismatch-light');
    // Long press with the mouse clears the whole entry.
    await key(page, 'Delete').click({ delay: 900 });
    // The label is polled because the entry is cleared by the long press, not at once by the call.
    // Typing before it reads 0 would add digits to the rejected entry.
    await expect.poll(() => dotsLabel(page)).toBe('0 of 6 digits entered');
    await enterPasscode(page, '123456');
    await app.expectRoute('passCodeFeedBack');
    await expect(page.getByText('Your passcode create successfully')).toBeVisible();
    await app.shot('auth-feedback-light');
    await key(page, 'Done').click();
    await app.expectRoute('home');
    // The passcode may be stored only in its PBKDF2 form. The two checks on the serialised storage
    // cover every key, so a plain copy of the passcode or password under some other name fails as
    // well.
    const stored = await app.storage();
    expect(stored['secure:passCode']).toMatch(/^\$pbkdf2-sha256\$/);
    expect(JSON.stringify(stored)).not.toContain('123456');
    expect(JSON.stringify(stored)).not.toContain(DEMO.password);
    // The browser back button finds nothing of the lock flow to return to: back
    // leaves the app, and coming forward starts it afresh.
    await page.goBack();
    // A new page starts at about:blank, so one step back reaching it shows that login, creation,
    // confirmation and feedback left no entries of their own in the history.
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await app.expectRoute('loginWithPassCode');
  });

  test('the keyboard types on the keypad too', async ({ app, page }) => {
    await app.open();
    await app.signIn();
    await app.expectRoute('createPassCode');
    // Five digits stop one short of the six that would move on. Backspace leaves 9876, and "45"
    // then completes 987645, the code typed again on the confirmation screen.
    await page.keyboard.type('98765');
    await expect.poll(() => dotsLabel(page)).toBe('5 of 6 digits entered');
    await page.keyboard.press('Backspace');
    await expect.poll(() => dotsLabel(page)).toBe('4 of 6 digits entered');
    await page.keyboard.type('45');
    await app.expectRoute('confirmPassCode');
    await page.keyboard.type('987645');
    await app.expectRoute('passCodeFeedBack');
  });

  test('wrong credentials show the backend message and the form is kept', async ({ app, page }) => {
    await app.open();
    await app.signIn(DEMO.email, 'not-the-password');
    const toast = page.getByText('These credentials do not match our records.', { exact: true });
    await expect(toast).toBeVisible();
    await app.shot('auth-login-wrong-credentials');
    // Both fields must survive the refusal, so that the user can correct the entry instead of
    // typing it all again.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    expect(await app.route()).toBe('login');
  });

  test('a backend that is down shows our fallback, and the form still signs in afterwards', async ({
    app,
    page,
    backend,
  }) => {
    await app.open();
    // No times limit: the browser retries a request whose connection dropped.
    await backend.fault({ path: 'v3/auth/login', drop: true });
    // A toast shows for a moment only, and the answer may come before the press returns: the page watches for it from the press on.
    const offline = page.getByText(OFFLINE).waitFor({ timeout: 10_000 });
    await app.signIn();
    // Collects the wait that was started before the press; starting it only here could miss the
    // toast.
    await offline;
    await app.shot('auth-login-offline');
    expect(await app.route()).toBe('login');
    // The dropped connection was set without a limit, so it has to be removed before the next
    // fault can show its own effect.
    await backend.clearFaults();
    // An HTML body carries no message for the app to show, so its general text for server errors
    // must appear. One use is enough: the third press goes through.
    await backend.fault({
      path: 'v3/auth/login',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
      times: 1,
    });
    const serverDown = page
      .getByText('Something went wrong on our side. Please try again in a moment.')
      .waitFor({ timeout: 10_000 });
    await key(page, 'Log in').click();
    await serverDown;
    // Nothing is typed again before this press, so reaching the passcode screen also proves that
    // the form kept its values through both failures.
    await key(page, 'Log in').click();
    await app.expectRoute('createPassCode');
  });

  test('while the sign-in is pending the screen is covered and takes no second submit', async ({
    app,
    page,
    backend,
  }) => {
    await app.open();
    // The delay of 1.5 seconds holds the request open long enough to see the cover and to try a
    // second press.
    await backend.fault({ path: 'v3/auth/login', delayMs: 1500, times: 1 });
    await app.signIn();
    await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
    await app.shot('auth-login-pending');
    // `force` skips the wait for an uncovered button, which would otherwise hold the click back
    // until the cover is gone. A failed click is ignored, because the button may have left the
    // page; the request log below is the real proof.
    await page
      .getByTestId('login-submit')
      .click({ force: true })
      .catch(() => undefined);
    await app.expectRoute('createPassCode');
    // The path is matched by its ending, so a prefix makes no difference. A second submit would
    // appear here even if the screen gave no sign of it.
    const logins = (await backend.requests()).filter((r) => r.path.endsWith('v3/auth/login'));
    expect(logins).toHaveLength(1);
  });
});

test.describe('with a session', () => {
  test('a reload lands on the unlock screen; a wrong then the right passcode opens the tabs', async ({ app, page }) => {
    await app.signInToTabs(DEMO.email, '123456');
    await toUnlockAfterReload(app);
    await expect(page.getByRole('heading', { name: /^Hey, / })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Unlock with biometrics' })).toHaveCount(0);
    await app.shot('auth-unlock-light');
    await enterPasscode(page, '654321');
    await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
    await app.shot('auth-unlock-wrong-light');
    // The six wrong digits are cleared first, so the right passcode starts from an empty entry.
    await key(page, 'Delete').click({ delay: 900 });
    await enterPasscode(page, '123456');
    await app.expectRoute('home');
  });

  test('signing in again while a passcode is stored leads to the unlock screen', async ({ app, page }) => {
    await app.signInToTabs(DEMO.email, '123456');
    // A fresh login page, as after a reload where the token is gone but the passcode stays.
    await page.evaluate(() => localStorage.removeItem('secure:Token.'));
    await app.reload();
    await app.expectRoute('login');
    await app.signIn();
    // The stored passcode decides the route: it outlived the token, so the app asks for it instead
    // of having a new one created, and the old code still opens the tabs.
    await app.expectRoute('loginWithPassCode');
    await app.unlock('123456');
    await app.expectRoute('home');
  });

  test('forgot passcode → logout keeps only the dark theme; the next sign-in creates a passcode', async ({
    app,
    page,
  }) => {
    await app.setColorScheme('dark');
    await app.signInToTabs(DEMO.email, '123456');
    // The key is passed as an argument because the callback runs in the page, where `THEME_KEY`
    // doesn't exist. The reload that follows lets the app start with this value.
    await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ value: 'dark', custom: true })), THEME_KEY);
    await toUnlockAfterReload(app);
    await app.shot('auth-unlock-dark');
    await key(page, 'Forgot Passcode?').click();
    await expect(page.getByText('In order to restore your passcode, you need to relogin.')).toBeVisible();
    await settled(page);
    await app.shot('auth-forgot-dialog-dark');
    // Cancel must leave the session alone: the dialog is opened a second time and only then
    // confirmed.
    await key(page, 'Cancel').click();
    await expect(page.getByText('In order to restore your passcode, you need to relogin.')).toBeHidden();
    await key(page, 'Forgot Passcode?').click();
    await key(page, 'Logout').click();
    await app.expectRoute('login');
    // Only the app's own keys: libraries may keep notes of their own in the page's storage.
    const stored = await app.storage();
    // The list must match exactly, so a token, a passcode or another stored setting that outlives
    // the logout fails the test.
    expect(Object.keys(stored).filter((k) => k.startsWith('mmkv.') || k.startsWith('secure:'))).toEqual([THEME_KEY]);
    expect(JSON.parse(stored[THEME_KEY])).toEqual({ value: 'dark', custom: true });
    // With the system scheme now light, a dark screen in the next screenshots can come only from
    // the setting that was kept.
    await app.setColorScheme('light');
    await app.shot('auth-login-after-logout-dark');
    await app.signIn();
    // Creation, not unlock: unlike a lost token, a logout removes the stored passcode too.
    await app.expectRoute('createPassCode');
    await app.shot('auth-create-dark');
  });
});

test.describe('dark theme', () => {
  test('login, creation, confirmation and feedback in the dark', async ({ app, page }) => {
    await app.setColorScheme('dark');
    await app.open();
    await app.shot('auth-login-dark');
    await app.signIn();
    await app.expectRoute('createPassCode');
    await enterPasscode(page, '111111');
    await app.expectRoute('confirmPassCode');
    await enterPasscode(page, '111112');
    await expect(page.getByText('Incorrect passcode. didnot match')).toBeVisible();
    await app.shot('auth-confirm-mismatch-dark');
    // A short press removes one digit: 111112 becomes 11111, and the single "1" typed next
    // completes 111111, which matches.
    await key(page, 'Delete').click();
    await enterPasscode(page, '1');
    await app.expectRoute('passCodeFeedBack');
    await app.shot('auth-feedback-dark');
    await toUnlockAfterReload(app);
    await enterPasscode(page, '000000');
    await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
    await app.shot('auth-unlock-wrong-dark');
  });
});

test.describe('passcode change', () => {
  test('three steps with their errors; after a reload only the new passcode unlocks', async ({ app, page }) => {
    await app.signInToTabs(DEMO.email, '123456');
    await app.openTab('Settings');
    await page.getByRole('button', { name: /Change Passcode/ }).click();
    await app.expectRoute('passcode');
    await expect(page.getByText('Please enter your current passcode.')).toBeVisible();
    await enterPasscode(page, '999999');
    await expect(page.getByText('Invalid passcode', { exact: true })).toBeVisible();
    await app.shot('auth-change-invalid-light');
    // A short press takes away one digit and must clear the error with it. Five nines remain, so
    // the long press further down empties the entry before the right code is typed.
    await key(page, 'Delete').click();
    await expect(page.getByText('Invalid passcode', { exact: true })).toBeHidden();
    await key(page, 'Delete').click({ delay: 900 });
    await enterPasscode(page, '123456');
    await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
    await enterPasscode(page, '222222');
    await expect(page.getByText('Please, enter your new passcode again.')).toBeVisible();
    await enterPasscode(page, '333333');
    await expect(page.getByText("passcodes don't match.")).toBeVisible();
    await app.shot('auth-change-mismatch-light');
    // After a mismatch only the repetition is typed again: 222222 is still held as the new
    // passcode, and entering it once finishes the change.
    await key(page, 'Delete').click({ delay: 900 });
    await enterPasscode(page, '222222');
    await app.expectRoute('passCodeFeedBack');
    await expect(page.getByText('Your passcode was changed successfully')).toBeVisible();
    await key(page, 'Done').click();
    await app.expectRoute('home');

    await toUnlockAfterReload(app);
    // The old code is tried first, because a change that left both codes valid would pass if only
    // the new one were tested.
    await enterPasscode(page, '123456');
    await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
    await key(page, 'Delete').click({ delay: 900 });
    await enterPasscode(page, '222222');
    await app.expectRoute('home');
  });

  test('the change steps in the dark', async ({ app, page }) => {
    await app.setColorScheme('dark');
    await app.signInToTabs(DEMO.email, '123456');
    await app.openTab('Settings');
    await page.getByRole('button', { name: /Change Passcode/ }).click();
    await enterPasscode(page, '12');
    await app.shot('auth-change-current-dark');
    // Completes 123456, the current passcode, and opens the second step. The test ends there,
    // before a new code is entered.
    await enterPasscode(page, '3456');
    await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
    await app.shot('auth-change-new-dark');
  });
});

test('on a desktop window the keypad and the dialog keep a phone-sized column', async ({ app, page }) => {
  await app.signInToTabs(DEMO.email, '123456');
  // The window is widened after the sign-in, and the reload then lays out the unlock screen at
  // this size.
  await page.setViewportSize({ width: 1280, height: 800 });
  await toUnlockAfterReload(app);
  const pad = await page.getByTestId('passcode-keypad').boundingBox();
  expect(pad?.width).toBeLessThanOrEqual(480);
  // 640 is the middle of the 1280 wide window. A precision of -1 allows a difference of less than
  // 5, so a centre at 644 passes and one at 646 fails. A keypad that isn't found gives null and
  // fails too.
  expect(pad && pad.x + pad.width / 2).toBeCloseTo(640, -1);
  await app.shot('auth-unlock-desktop');
  await key(page, 'Forgot Passcode?').click();
  await expect(key(page, 'Logout')).toBeVisible();
  expect((await key(page, 'Logout').boundingBox())?.width).toBeLessThanOrEqual(480);
  await settled(page);
  await app.shot('auth-forgot-dialog-desktop');
});
