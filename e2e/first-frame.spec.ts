import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode } from './fixtures';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const THEME_KEY = 'mmkv.default\\theme';
const field = (scope: string, id: string) => `${scope} input[data-testid="${id}"]`;

/** Holds the app's script back until `release()`, so the page's own drawing is all there is. */
async function holdAppScript(page: Page) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

const fontsIn = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

async function openHeld(page: Page, url: string) {
  const held = await holdAppScript(page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(field('#first-frame', 'login-email')).waitFor();
  await fontsIn(page);
  return held;
}

async function takenOver(page: Page) {
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('login');
  await expect(page.locator('#first-frame')).toHaveCount(0);
}

test.describe('the page draws the sign-in screen before its script arrives', () => {
  for (const [scheme, width] of [
    ['light', 390],
    ['dark', 390],
    ['light', 1280],
    ['dark', 1920],
  ] as const) {
    test(`${scheme}, ${width} px: the app's own screen replaces it pixel for pixel`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.emulateMedia({ colorScheme: scheme });
      const { release } = await openHeld(page, backend.url);
      expect(await page.evaluate(() => document.documentElement.dataset.firstFrame)).toBe(scheme);
      // Nothing of the app has run: the root is empty.
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      const drawn = await page.screenshot();
      release();
      await takenOver(page);
      await fontsIn(page);
      expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0);
    });
  }
});

test.describe('typing carries over to the app', () => {
  test('both fields, the field in use and its caret', async ({ page, backend }) => {
    const { release } = await openHeld(page, backend.url);
    await page.locator(field('#first-frame', 'login-email')).fill(DEMO.email);
    await page.locator(field('#first-frame', 'login-password')).fill('kivodemo');
    // The caret back after "kivo": the app must keep it there.
    await page.evaluate(() => document.querySelector<HTMLInputElement>('#first-frame input[data-testid="login-password"]')!.setSelectionRange(4, 4));
    release();
    await takenOver(page);
    await page.keyboard.type('-');
    await expect(page.locator(field('#root', 'login-email'))).toHaveValue(DEMO.email);
    await expect(page.locator(field('#root', 'login-password'))).toHaveValue(DEMO.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('createPassCode');
  });

  test('a short window keeps the form where it was scrolled to', async ({ page, backend }) => {
    await page.setViewportSize({ width: 320, height: 420 });
    const { release } = await openHeld(page, backend.url);
    await page.locator('#first-frame [data-testid="login-submit"]').scrollIntoViewIfNeeded();
    const scrolled = () =>
      page.evaluate(() => Array.from(document.querySelectorAll('#first-frame *, #root *')).map((el) => el.scrollTop).filter((top) => top > 0));
    const tops = await scrolled();
    expect(tops).toHaveLength(1);
    const drawn = await page.screenshot();
    release();
    await takenOver(page);
    expect(await scrolled()).toEqual(tops);
    expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0);
  });

  test('the e-mail field, which has no caret to read, keeps the keyboard', async ({ page, backend }) => {
    const { release } = await openHeld(page, backend.url);
    await page.locator(field('#first-frame', 'login-email')).fill('demo@kivo');
    release();
    await takenOver(page);
    await expect(page.locator(field('#root', 'login-email'))).toBeFocused();
    await expect(page.locator(field('#root', 'login-email'))).toHaveValue('demo@kivo');
    await expect(page.getByText('The app could not load')).toHaveCount(0);
  });
});

for (const how of ['Log in', 'Enter'] as const) {
  test(`"${how}" pressed before the script arrives signs in once it has`, async ({ page, backend }) => {
    const { release } = await openHeld(page, backend.url);
    await page.locator(field('#first-frame', 'login-email')).fill(DEMO.email);
    await page.locator(field('#first-frame', 'login-password')).fill(DEMO.password);
    if (how === 'Enter') await page.keyboard.press('Enter');
    else await page.locator('#first-frame [data-testid="login-submit"]').click();
    expect((await backend.requests()).filter((r) => r.path.endsWith('auth/login'))).toHaveLength(0);
    release();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('createPassCode');
    expect((await backend.requests()).filter((r) => r.path.endsWith('auth/login'))).toHaveLength(1);
  });
}

test('a sign-in after signing out starts empty, whatever the first frame held', async ({ app, page, backend }) => {
  const { release } = await openHeld(page, backend.url);
  await page.locator(field('#first-frame', 'login-email')).fill(DEMO.email);
  await page.locator(field('#first-frame', 'login-password')).fill(DEMO.password);
  release();
  await takenOver(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await app.expectRoute('createPassCode');
  await enterPasscode(page, '123456');
  await app.expectRoute('confirmPassCode');
  await enterPasscode(page, '123456');
  await app.expectRoute('passCodeFeedBack');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await app.openTab('Settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await app.expectRoute('login');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
});

test.describe('when the page draws nothing, or stops drawing', () => {
  test('a stored session opens on the unlock keypad with no sign-in drawing first', async ({ page, backend }) => {
    await page.addInitScript(() => {
      localStorage.setItem('secure:Token.', 'a-token');
      localStorage.setItem('secure:passCode', '$pbkdf2-sha256$i=1$AAAA$AAAA');
    });
    const { release } = await holdAppScript(page);
    await page.goto(backend.url, { waitUntil: 'commit' });
    // Parsed, with the app's script still held back.
    await page.waitForFunction(() => document.readyState !== 'loading');
    expect(await page.evaluate(() => [!!document.getElementById('first-frame'), document.documentElement.dataset.firstFrame])).toEqual([false, undefined]);
    release();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('loginWithPassCode');
  });

  test('a chosen dark theme is drawn dark on a light system', async ({ page, backend }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ value: 'dark', custom: true })), THEME_KEY);
    const { release } = await openHeld(page, backend.url);
    expect(await page.evaluate(() => document.documentElement.dataset.firstFrame)).toBe('dark');
    const drawn = await page.screenshot();
    release();
    await takenOver(page);
    expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0);
  });

  test('the kit gallery is not covered by a sign-in drawing', async ({ page, backend }) => {
    await page.goto(`${backend.url}/?gallery`, { waitUntil: 'domcontentloaded' });
    expect(await page.evaluate(() => !!document.getElementById('first-frame'))).toBe(false);
  });

  test('if the app script cannot load, the form that could never sign in goes', async ({ page, backend }) => {
    await page.route(APP_SCRIPT, (route) => route.abort());
    await page.goto(backend.url);
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });
});
