/*
 * Checks how the app starts: how much script the first screen needs, which route opens, and how
 * the device's colour scheme sets the theme. The first test reads the built files from disk and
 * opens no page, while the others start the app. State that has to exist at startup is written by
 * init scripts, which must be registered before the app is opened.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, DEMO, DIST } from './fixtures';

const THEME_KEY = 'mmkv.default\\theme';

/**
 * Makes a stored passcode without going through the screens. The iteration count in the text has
 * to equal the one used for the key, or a check based on the text would derive another key.
 */
function passcodeHash(digits: string): string {
  const salt = randomBytes(16);
  const key = pbkdf2Sync(digits, salt, 10_000, 32, 'sha256');
  // Drops the base64 padding: the 16-byte salt goes from 24 characters to 22, the 32-byte key from
  // 44 to 43.
  const b64 = (b: Buffer) => b.toString('base64').replace(/=+$/, '');
  // In `$${`, the first dollar sign is literal text and separates the fields.
  return `$pbkdf2-sha256$i=10000$${b64(salt)}$${b64(key)}`;
}

// Texts of the libraries' own messages, which survive minification.
const LATER_CODE = {
  navigation: "Couldn't find a navigation object",
  'query cache': 'No QueryClient set',
  'SVG library': 'RNSVG',
};

test('the first screen comes from one script, without the navigation, query or SVG code', async () => {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  // With exactly one script, searching that file covers all the code the page names.
  expect(scripts).toHaveLength(1);
  const entry = readFileSync(path.join(DIST, scripts[0]), 'utf8');
  const carried = Object.entries(LATER_CODE).filter(([, text]) => entry.includes(text));
  // Compares names instead of a count, so a failure says which library slipped into the entry
  // script.
  expect(carried.map(([name]) => name)).toEqual([]);
});

test('a fresh start opens on the login route and follows the system theme', async ({ app, page }) => {
  await app.open();
  await app.expectRoute('login');
  const stored = await app.storage();
  expect(JSON.parse(stored[THEME_KEY])).toEqual({ value: 'light', custom: false });
  expect(Object.keys(stored).filter((k) => !k.endsWith('theme'))).toEqual([]);
  await app.shot('startup-login-light');
});

test('a stored session opens on the unlock route', async ({ app, page, backend }) => {
  // Sent from the test process, not the page, so the page's storage is still untouched when it is
  // seeded.
  const res = await fetch(`${backend.url}/api/v3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', appId: '1' },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  const { data } = (await res.json()) as { data: { token: string; business_admin: unknown } };
  // The token is stored as plain text and the user as JSON; the passcode is stored only as a hash.
  const seed = {
    'secure:Token.': data.token,
    'mmkv.default\\USER': JSON.stringify(data.business_admin),
    'secure:passCode': passcodeHash('246810'),
  };
  await page.addInitScript((items) => {
    // Init scripts run again on every load. The marker in sessionStorage outlives a reload, so the
    // seed is not written over later changes.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await app.open();
  await app.expectRoute('loginWithPassCode');
});

test.describe('theme and the system colour scheme', () => {
  const background = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      // The navigator paints the screen background with the theme's background role.
      const el = [...document.querySelectorAll('div')].find(
        (d) =>
          getComputedStyle(d).backgroundColor === 'rgb(18, 18, 18)' ||
          getComputedStyle(d).backgroundColor === 'rgb(248, 248, 250)',
      );
      // Undefined until the screen is painted, which is why callers poll.
      return el ? getComputedStyle(el).backgroundColor : undefined;
    });

  test('a theme that follows the system switches with it', async ({ app, page }) => {
    await app.open();
    await expect.poll(() => background(page)).toBe('rgb(248, 248, 250)');
    await app.setColorScheme('dark');
    await expect
      .poll(async () => JSON.parse((await app.storage())[THEME_KEY]))
      .toEqual({ value: 'dark', custom: false });
    await expect.poll(() => background(page)).toBe('rgb(18, 18, 18)');
    await app.shot('startup-login-dark');
    await app.setColorScheme('light');
    await expect.poll(() => background(page)).toBe('rgb(248, 248, 250)');
  });

  test('a chosen theme stays whatever the system says', async ({ app, page }) => {
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ value: 'light', custom: true })),
      THEME_KEY,
    );
    // Set to the opposite of the stored choice before opening, so following the system would give
    // a dark screen.
    await app.setColorScheme('dark');
    await app.open();
    await expect.poll(() => background(page)).toBe('rgb(248, 248, 250)');
    // The stored choice must also survive the start unchanged, still marked as custom.
    expect(JSON.parse((await app.storage())[THEME_KEY])).toEqual({ value: 'light', custom: true });
  });
});
