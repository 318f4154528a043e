import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode } from './fixtures';

// The unlock keypad is drawn before the rest of the app's code (the navigators'
// chunk, the plain-JS hashing chunk) has arrived; on a slow link it shows it is
// at work, and a chunk that never arrives is not mistaken for a wrong passcode.

const NAVIGATORS_CHUNK = /\/Navigation-[0-9a-f]+\.js$/;
const HASHING_CHUNK = /\/pbkdf2Js-[0-9a-f]+\.js$/;
const UNCHECKED = "We couldn't check your passcode. Check your connection and enter it again.";
const DIALOG_TEXT = 'In order to restore your passcode, you need to relogin.';

/** Holds a chunk back until `release()`, as a slow link would. */
async function hold(page: Page, chunk: RegExp) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => chunk.test(url.pathname),
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  return { release };
}

const dots = (page: Page) => page.getByTestId('passcode-dots');

test('after the right passcode the keypad shows that it is working until the tabs can open', async ({ app, page }) => {
  await app.signInToTabs(DEMO.email, '135790');
  const { release } = await hold(page, NAVIGATORS_CHUNK);
  await app.reload();
  await app.expectRoute('loginWithPassCode');
  await expect(page.getByRole('progressbar', { name: 'Unlocking' })).toHaveCount(0);
  await enterPasscode(page, '135790');
  await expect(page.getByRole('progressbar', { name: 'Unlocking' })).toBeVisible();
  expect(await app.route()).toBe('loginWithPassCode');
  await app.shot('unlock-working');
  release();
  await app.expectRoute('home');
});

test('"Forgot Passcode?" shows that it is working while the dialog’s code arrives, and the keyboard still types', async ({
  app,
  page,
}) => {
  await app.signInToTabs(DEMO.email, '135790');
  const { release } = await hold(page, NAVIGATORS_CHUNK);
  await app.reload();
  await app.expectRoute('loginWithPassCode');
  await page.getByRole('button', { name: 'Forgot Passcode?', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Opening' })).toBeVisible();
  await page.keyboard.type('12');
  await expect(dots(page)).toHaveAttribute('aria-label', '2 of 6 digits entered');
  release();
  await expect(page.getByText(DIALOG_TEXT)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Opening' })).toHaveCount(0);
  // The dialog is over the keypad now: the keyboard types no more.
  await page.keyboard.type('3');
  await expect(dots(page)).toHaveAttribute('aria-label', '2 of 6 digits entered');
});

test('a check whose hashing code cannot be fetched says so, never "Incorrect passcode"; once it can, the same passcode unlocks', async ({
  app,
  page,
}) => {
  // No WebCrypto (a page outside a secure context) once the session says so: the hash needs the plain-JS chunk.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('noSubtle'))
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined, configurable: true });
  });
  await app.signInToTabs(DEMO.email, '135790');
  await page.evaluate(() => sessionStorage.setItem('noSubtle', '1'));
  await page.route(
    (url) => HASHING_CHUNK.test(url.pathname),
    (route) => route.abort('internetdisconnected'),
  );
  await app.reload();
  await app.unlock('135790');
  await expect(page.getByText(UNCHECKED)).toBeVisible();
  await expect(page.getByText('Incorrect passcode. Try again')).toHaveCount(0);
  // The entry starts over, for the next try.
  await expect(dots(page)).toHaveAttribute('aria-label', '0 of 6 digits entered');
  expect(await app.route()).toBe('loginWithPassCode');

  await page.unrouteAll({ behavior: 'wait' });
  await enterPasscode(page, '135790');
  await app.expectRoute('home');
});
