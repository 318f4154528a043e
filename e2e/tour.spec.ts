/*
 * Drives the app in a browser through one long session, run once with the light and once with the
 * dark colour scheme, and saves a numbered PNG at the stops along the way. The pictures go through
 * `shot`, which waits for the page to settle before it captures. The steps lean on one another:
 * the passcode made early on is what the later reload asks for, so moving or dropping a step can
 * strand the ones after it, and an added `shot` renumbers the files that follow.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, enterPasscode } from './fixtures';

// Walks every screen once per theme and keeps a picture of each for the README.
// The README's pictures are refreshed on request (UPDATE_SCREENSHOTS=1); other runs keep theirs aside.
const OUT = process.env.UPDATE_SCREENSHOTS
  ? path.join(__dirname, '..', 'docs', 'screenshots')
  : path.join(process.env.E2E_OUT ?? path.join(__dirname, '.out'), 'tour');
const ROW = '[data-testid="transaction-row"]';

/** Nothing moves and nothing is still loading. */
async function still(page: Page) {
  await expect(page.getByTestId('shimmer').filter({ visible: true })).toHaveCount(0, { timeout: 20_000 });
  // An id the current screen doesn't have counts zero at once, so one list serves all the screens.
  for (const id of ['sales-loading', 'segments-loading', 'branches-loading', 'transactions-footer-spinner']) {
    await expect(page.getByTestId(id).filter({ visible: true })).toHaveCount(0, { timeout: 20_000 });
  }
  // Covers CSS and Web Animations only; figures counted up by script go unseen here, hence
  // `countedUp`.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The revenue figures have counted up to their final text. */
async function countedUp(page: Page) {
  // `all()` doesn't wait for tiles to appear, so call this once the screen is drawn. A label like
  // "Revenue: 1,200" gives "1,200", which the tile's text must come to contain.
  for (const tile of await page.getByTestId(/^revenue-/).all()) {
    await expect
      .poll(() =>
        tile.evaluate((el) =>
          (el.textContent ?? '').includes((el.getAttribute('aria-label') ?? '').split(': ')[1] ?? ''),
        ),
      )
      .toBe(true);
  }
}

const back = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();

for (const theme of ['light', 'dark'] as const) {
  test(`a tour of every screen in the ${theme} theme`, async ({ app, page }) => {
    test.setTimeout(120_000);
    mkdirSync(OUT, { recursive: true });
    let n = 0;
    const shot = async (screen: string) => {
      await still(page);
      // Counts per theme: the third stop in light becomes light-03-confirm-passcode-mismatch.png.
      n += 1;
      const file = path.join(OUT, `${theme}-${String(n).padStart(2, '0')}-${screen}.png`);
      // One image pixel per CSS pixel, whatever the device's pixel ratio. Only the viewport is
      // captured, which is why lower sections are scrolled into view first.
      await page.screenshot({ path: file, scale: 'css' });
    };
    const key = (name: string) => page.getByRole('button', { name, exact: true });

    await app.setColorScheme(theme);
    await app.open();
    await app.expectRoute('login');
    await shot('login');
    await app.signIn();
    await app.expectRoute('createPassCode');
    // Two digits leave the keypad partly filled for the picture; with the four typed after it the
    // passcode is 246802.
    await enterPasscode(page, '24');
    await shot('create-passcode');
    await enterPasscode(page, '6802');
    await app.expectRoute('confirmPassCode');
    await enterPasscode(page, '246801');
    await expect(page.getByText('Incorrect passcode. didnot match')).toBeVisible();
    await shot('confirm-passcode-mismatch');
    // The rejected entry stays in place: deleting the last digit of 246801 leaves 24680, and
    // typing 2 completes the matching 246802.
    await key('Delete').click();
    await enterPasscode(page, '2');
    await app.expectRoute('passCodeFeedBack');
    await shot('passcode-created');
    await key('Done').click();
    await app.expectRoute('home');
    await expect(page.getByTestId('sales-chart').first()).toBeVisible();
    await countedUp(page);
    await shot('home');
    await page.getByTestId('segments-chart').scrollIntoViewIfNeeded();
    await shot('home-customer-insights');

    await app.openTab('Analytics');
    await expect(page.getByTestId('branches-drawing')).toBeVisible();
    await shot('analytics');
    await page.getByTestId('lapsed-customers').scrollIntoViewIfNeeded();
    await shot('analytics-rating-and-churn');

    await app.openTab('Payments');
    await expect(page.locator(ROW).first()).toBeVisible();
    await shot('payments');
    await page.locator(ROW).first().click();
    await app.expectRoute('transactionDetails');
    await expect(page.getByTestId('transaction-details')).toBeVisible();
    await shot('payment-details');
    await back(page);

    await app.openTab('Settings');
    await expect(page.getByRole('button', { name: 'Upgrade to premium' })).toBeVisible();
    await shot('settings');
    await page.getByRole('button', { name: 'System Default' }).click();
    await app.expectRoute('Appearance');
    await expect(page.getByRole('radio', { name: 'Dark Mode' })).toBeVisible();
    await shot('appearance');
    await back(page);
    await page.getByRole('button', { name: 'Upgrade to premium' }).click();
    await expect(key('Pay')).toBeVisible();
    await shot('upgrade-sheet');
    await key('Cancel').click();
    await page.getByRole('button', { name: /Change Passcode/ }).click();
    await app.expectRoute('passcode');
    // Three of the six digits, so the entry is not submitted before the picture.
    await enterPasscode(page, '246');
    await shot('passcode-change');

    await app.reload();
    await app.expectRoute('loginWithPassCode');
    await expect(page.getByRole('heading', { name: /^Hey, / })).toBeVisible();
    await shot('unlock');
    await key('Forgot Passcode?').click();
    await expect(key('Logout')).toBeVisible();
    await shot('forgot-passcode');
  });
}
