/*
 * Drives the Settings tab: its screens in both themes, the biometrics switch, theme switching, the
 * premium upgrade and sign-out. Each test goes through one helper that signs in and opens the tab,
 * so none depends on another's state. Themes are checked at both ends, in the JSON stored under
 * the theme key and in the colour actually painted. The upgrade tests combine what is on screen
 * with the backend's request log and with faults planted before the click.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, type App, type Backend } from './fixtures';

const THEME_KEY = 'mmkv.default\\theme';
/**
 * Written exactly as `getComputedStyle` reports colours, spaces included, because they are
 * compared as strings.
 */
const DARK_BG = 'rgb(18, 18, 18)';
const LIGHT_BG = 'rgb(248, 248, 250)';

/**
 * The theme row is named after the current choice: "System Default" at first, "Dark Mode" once
 * that is picked. A test has to ask for the name that fits the moment.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A missing key becomes null instead of a parse error, so a poll can go on until the theme is
 * written.
 */
const storedTheme = async (app: App) => JSON.parse((await app.storage())[THEME_KEY] ?? 'null');
const upgradeRow = (page: Page) => row(page, 'Upgrade to premium');

/** The colour the navigator paints behind the current screen. */
const screenBackground = (page: Page) =>
  page.evaluate(
    ([dark, light]) => {
      // Takes the first div in document order that has either colour. If there is none the result
      // is undefined, which matches neither theme and lets a poll try again.
      const el = [...document.querySelectorAll('div')].find((d) =>
        [dark, light].includes(getComputedStyle(d).backgroundColor),
      );
      return el ? getComputedStyle(el).backgroundColor : undefined;
    },
    [DARK_BG, LIGHT_BG],
  );

/** Waits for fades and slides to end, so screenshots show what people see. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** A pushed screen fades in from the bottom: wait until it stands fully opaque. */
const appeared = async (page: Page) => {
  // This wait passes at once if no animation has started yet, and `getAnimations` does not list
  // movement driven by script, hence the fixed pause after it.
  await settled(page);
  await page.waitForTimeout(400);
};

async function toSettings(app: App, page: Page) {
  await app.signInToTabs();
  await app.openTab('Settings');
  // Waits for content and not just the route, so callers can use the rows straight away.
  await expect(page.getByText('Security', { exact: true })).toBeVisible();
}

/**
 * Gives a running total since the log began; callers compare it with an earlier reading.
 */
const loginDataRequests = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path.endsWith('v4/business-admin/login-data')).length;

test('every Settings screen in both themes', async ({ app, page }) => {
  await toSettings(app, page);
  await expect(page.getByText('demo@kivo.test')).toBeVisible();
  await expect(upgradeRow(page)).toBeVisible();
  await expect(page.getByText('1.5.0/7')).toBeVisible();
  await expect(page.getByText('development Build')).toBeVisible();
  await app.shot('settings-light');
  await row(page, 'System Default').click();
  await app.expectRoute('Appearance');
  await expect(page.getByText(/^Choose how Kivo Dashboard looks/)).toBeVisible();
  await appeared(page);
  await app.shot('settings-appearance-light');
  await page.getByRole('radio', { name: 'Dark Mode' }).click();
  // Polled because the repaint follows the click; the screenshot after it needs the new colour in
  // place.
  await expect.poll(() => screenBackground(page)).toBe(DARK_BG);
  await settled(page);
  await app.shot('settings-appearance-dark');
  await page.getByRole('link', { name: /back$/ }).click();
  await app.expectRoute('settings');
  // The row's new name shows that the choice reached the Settings screen as well, not just the
  // Appearance one.
  await expect(row(page, 'Dark Mode')).toBeVisible();
  await app.shot('settings-dark');
  await upgradeRow(page).click();
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await settled(page);
  await app.shot('settings-payment-sheet-dark');
  // Cancelled, not paid: this test only needs the sheet for its picture.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await row(page, '1.5.0/7').click();
  await expect(page.getByText('Your app is up to date')).toBeVisible();
  await settled(page);
  await app.shot('settings-up-to-date-dark');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Makes sure that the message can be closed.
  await expect(page.getByText('Your app is up to date')).toHaveCount(0);
});

test('without a strong biometric on the web, the biometrics row is faded and its switch inert', async ({
  app,
  page,
}) => {
  await toSettings(app, page);
  const toggle = page.getByRole('switch', { name: 'Use Biometrics' });
  await expect(toggle).toBeDisabled();
  // A computed opacity is a string, so it is compared with '0.3' and not with a number. It is read
  // from the whole row, not from the switch.
  const faded = await page.getByTestId('switch-row Use Biometrics').evaluate((el) => getComputedStyle(el).opacity);
  expect(faded).toBe('0.3');
  // `force` skips Playwright's wait for an enabled control, which would otherwise run until the
  // timeout. An error from the click is ignored, as the storage check below decides the outcome.
  await toggle.click({ force: true }).catch(() => undefined);
  expect((await app.storage())['mmkv.default\\biometricsEnabled']).toBeUndefined();
});

test.describe('theme switching with the device scheme changing underneath', () => {
  test('light, then system, then dark, each taking effect at once', async ({ app, page }) => {
    // Set before the sign-in, so the app starts dark purely by following the device.
    await app.setColorScheme('dark');
    await toSettings(app, page);
    await expect.poll(() => screenBackground(page)).toBe(DARK_BG);
    await row(page, 'System Default').click();
    await app.expectRoute('Appearance');
    await expect(page.getByRole('radio', { name: 'System Preferences' })).toBeChecked();

    await page.getByRole('radio', { name: 'Light Mode' }).click();
    // `custom: true` marks a choice made by the user; the background below must then ignore the
    // device.
    await expect.poll(() => storedTheme(app)).toEqual({ value: 'light', custom: true });
    await expect.poll(() => screenBackground(page)).toBe(LIGHT_BG);
    await app.setColorScheme('light');
    // Ends on dark, the opposite of the chosen light, so a theme that still followed the device
    // would show.
    await app.setColorScheme('dark');
    // That nothing changes cannot be polled for: a poll would pass at once, before a wrong switch
    // had time to happen.
    await page.waitForTimeout(300);
    expect(await screenBackground(page)).toBe(LIGHT_BG);
    await expect(page.getByRole('radio', { name: 'Light Mode' })).toBeChecked();

    await page.getByRole('radio', { name: 'System Preferences' }).click();
    // Following the system stores the colour in force, not the word "system": the device is dark
    // at this point, so `value` is dark and `custom` false.
    await expect.poll(() => storedTheme(app)).toEqual({ value: 'dark', custom: false });
    await expect.poll(() => screenBackground(page)).toBe(DARK_BG);
    await app.setColorScheme('light');
    // The stored value moves with the device while `custom` stays false.
    await expect.poll(() => storedTheme(app)).toEqual({ value: 'light', custom: false });
    await expect.poll(() => screenBackground(page)).toBe(LIGHT_BG);
    await expect(page.getByRole('radio', { name: 'System Preferences' })).toBeChecked();

    await page.getByRole('radio', { name: 'Dark Mode' }).click();
    await expect.poll(() => storedTheme(app)).toEqual({ value: 'dark', custom: true });
    await app.setColorScheme('light');
    await page.waitForTimeout(300);
    // The device is light and the choice dark, so a dark background means the choice wins.
    expect(await screenBackground(page)).toBe(DARK_BG);
    await page.getByRole('link', { name: /back$/ }).click();
    await expect(row(page, 'Dark Mode')).toBeVisible();
  });
});

test.describe('the premium upgrade', () => {
  test('upgrade → test sheet → pay → "Welcome to premium", and the upgrade block goes once the plan is premium', async ({
    app,
    page,
    backend,
  }) => {
    await toSettings(app, page);
    await expect(page.getByRole('heading', { name: 'Upgrade to premium' })).toBeVisible();
    // Read before the upgrade starts, to prove below that the account data is fetched again after
    // the payment.
    const before = await loginDataRequests(backend);
    await upgradeRow(page).click();
    await expect(page.getByText('Kivo', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Welcome to premium', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
    // The upgrade block can only go once the app knows of the new plan, so the refetch is awaited
    // before the row's absence is checked.
    await expect.poll(() => loginDataRequests(backend)).toBeGreaterThan(before);
    await expect(upgradeRow(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Upgrade to premium' })).toHaveCount(0);
    await app.shot('settings-premium-light');
    const posted = (await backend.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
    // Exactly one creation and one payment: a doubled request would fail here even if the screen
    // looked right.
    expect(posted.filter((p) => p.endsWith('stripe-subscription/create'))).toHaveLength(1);
    expect(posted.filter((p) => p.endsWith('dev/test-payment'))).toHaveLength(1);
    // The client secret lives in memory only.
    expect(JSON.stringify(await app.storage())).not.toMatch(/_secret_/);
  });

  test('a declined card shows the error toast and the upgrade stays on offer', async ({ app, page }) => {
    await toSettings(app, page);
    await upgradeRow(page).click();
    await page.getByRole('button', { name: 'Pay with a declined card', exact: true }).click();
    await expect(page.getByText('Error processing your payment, try again later', { exact: true })).toBeVisible();
    await app.shot('settings-payment-failed-light');
    // A failed payment must leave the plan alone, so the offer is still there for another try.
    await expect(upgradeRow(page)).toBeVisible();
  });

  for (const [name, fault, shown] of [
    [
      'a refusal with a message',
      { status: 422, body: '{"message":"Upgrades are paused for your business"}', contentType: 'application/json' },
      'Upgrades are paused for your business',
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      'Error in processing payment',
    ],
  ] as const) {
    // Each row of the table becomes a test. The 422 carries a JSON message, which is shown word
    // for word; the 502 is HTML with no message to take, so a fixed text appears.
    test(`${name} shows "${shown}" and the screen stays usable`, async ({ app, page, backend }) => {
      await toSettings(app, page);
      // `times: 1` limits the fault to a single request. It is planted before the click, since the
      // click sends the request.
      await backend.fault({ path: 'kivo-merchant/stripe-subscription/create', times: 1, ...fault });
      await upgradeRow(page).click();
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      // Without a created subscription the payment sheet must not open.
      await expect(page.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(upgradeRow(page)).toBeVisible();
    });
  }
});

test('sign-out with the dark theme lands on a dark login screen and leaves only the theme', async ({
  app,
  page,
  backend,
}) => {
  await toSettings(app, page);
  await row(page, 'System Default').click();
  await page.getByRole('radio', { name: 'Dark Mode' }).click();
  await page.getByRole('link', { name: /back$/ }).click();
  await app.expectRoute('settings');
  // Compared again after sign-out. The totals must be equal, so sign-out sends nothing, and
  // neither may a background refresh in between.
  const sent = (await backend.requests()).length;
  await row(page, 'Sign Out').click();
  await app.expectRoute('login');
  await expect.poll(() => screenBackground(page)).toBe(DARK_BG);
  await settled(page);
  await app.shot('settings-signed-out-dark');
  const stored = await app.storage();
  // The token, the user and the passcode must all be gone; exact equality also catches keys added
  // later.
  expect(Object.keys(stored)).toEqual([THEME_KEY]);
  expect(JSON.parse(stored[THEME_KEY])).toEqual({ value: 'dark', custom: true });
  expect((await backend.requests()).length).toBe(sent);
  // Signing in again keeps the dark theme, and the rest starts empty.
  await app.signIn(DEMO.email);
  // Asking for a new passcode, not an unlock, shows that the earlier account state was not kept.
  await app.expectRoute('createPassCode');
  await expect.poll(() => screenBackground(page)).toBe(DARK_BG);
});
