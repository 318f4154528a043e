import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, DEMO, DIST, enterPasscode, type App } from './fixtures';

const THEME_KEY = 'mmkv.default\\theme';
const LOAD_FAILED = 'The app could not load';
const BACKGROUND = { light: 'rgb(248, 248, 250)', dark: 'rgb(18, 18, 18)' };

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The scripts the page itself names; everything else is fetched later, on demand. */
function pageScripts(): Set<string> {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
}

/** Cuts the page off from every later script, as a dropped connection would; counts the attempts. */
async function blockLaterScripts(page: Page) {
  const named = pageScripts();
  const attempts: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith('.js') && !named.has(url.pathname),
    (route) => {
      attempts.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    },
  );
  return { attempts, unblock: () => page.unrouteAll({ behavior: 'wait' }) };
}

/** A stored session whose page cannot fetch the navigators' chunk any more. */
async function lockedAndCutOff(app: App, page: Page) {
  await app.signInToTabs(DEMO.email, '123456');
  const network = await blockLaterScripts(page);
  await app.reload();
  await app.expectRoute('loginWithPassCode');
  return network;
}

async function expectRecoveryScreen(page: Page, scheme: keyof typeof BACKGROUND) {
  await expect(page.getByRole('heading', { name: LOAD_FAILED })).toBeVisible();
  await expect(key(page, 'Try again')).toBeEnabled();
  const background = await page.getByTestId('recovery-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe(BACKGROUND[scheme]);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`unlocking while the code cannot be fetched shows a message in the ${scheme} theme; "Try again" opens the tabs`, async ({
    app,
    page,
  }) => {
    await app.setColorScheme(scheme);
    const network = await lockedAndCutOff(app, page);
    await enterPasscode(page, '123456');
    await expectRecoveryScreen(page, scheme);
    await app.shot(`recovery-unlock-${scheme}`);

    // Still cut off: a new fetch is made, fails, and the message stays.
    const before = network.attempts.length;
    await key(page, 'Try again').click();
    await expect.poll(() => network.attempts.length).toBeGreaterThan(before);
    await expectRecoveryScreen(page, scheme);

    await network.unblock();
    await key(page, 'Try again').click();
    // The session was left as it was: the unlock goes on to the tabs.
    await app.expectRoute('home');
    const stored = await app.storage();
    expect(stored['secure:Token.']).toBeTruthy();
    expect(stored['secure:passCode']).toBeTruthy();
  });
}

test('"Forgot Passcode?" while the code cannot be fetched: a message, the keypad stays; once it can, "Logout" reaches the sign-in', async ({
  app,
  page,
}) => {
  const network = await lockedAndCutOff(app, page);
  await key(page, 'Forgot Passcode?').click();
  await expect(page.getByText("We couldn't reach Kivo. Check your connection and try again.")).toBeVisible();
  await expect(key(page, 'Logout')).toHaveCount(0);
  // The keypad and the keyboard still type.
  await enterPasscode(page, '12');
  await page.keyboard.type('3');
  await expect
    .poll(() => page.getByTestId('passcode-dots').last().getAttribute('aria-label'))
    .toBe('3 of 6 digits entered');

  await network.unblock();
  await key(page, 'Forgot Passcode?').click();
  await key(page, 'Logout').click();
  await app.expectRoute('login');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  const stored = await app.storage();
  expect(Object.keys(stored).filter((k) => k.startsWith('mmkv.') || k.startsWith('secure:'))).toEqual([THEME_KEY]);
});
