/*
 * Tests passcode hashing while it is under way and where WebCrypto is missing. Init scripts alter
 * the browser's crypto before the app loads, either hiding it or slowing and counting each
 * derivation, so they take effect only from the next load, and the tests reload after installing
 * them. Stored hashes are read from the app's storage and recomputed in Node as an independent
 * check. The later tests press keys or leave the screen during a slowed derivation, and the last
 * one watches when the dialog's code is fetched.
 */
import { pbkdf2Sync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, DEMO, DIST, enterPasscode, type App } from './fixtures';

// The passcode is hashed with the browser's WebCrypto; a page outside a secure
// context (plain http from a LAN address) has none and fetches a plain-JS chunk.

const PASSCODE_KEY = 'secure:passCode';
/**
 * The hexadecimal part of the file name varies with the build, so only its form is matched.
 */
const FALLBACK_CHUNK = /\/pbkdf2Js-[0-9a-f]+\.js$/;
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Node's own PBKDF2 over a stored hash: what the phone build computes. */
function phoneVerifies(stored: string, digits: string): boolean {
  // The stored text starts with $, so the first piece is empty and skipped:
  // $pbkdf2-sha256$i=10000$salt$hash splits into '', the id, i=10000, the salt and the hash.
  const [, id, iterations, salt, hash] = stored.split('$');
  if (id !== 'pbkdf2-sha256') return false;
  const key = pbkdf2Sync(digits, Buffer.from(salt, 'base64'), Number(iterations.replace('i=', '')), 32, 'sha256');
  // 32 bytes make 44 base64 characters ending in one =, while the stored hash has 43 and no
  // padding, so it is stripped before comparing.
  return key.toString('base64').replace(/=+$/, '') === hash;
}

/** The page has no `crypto.subtle` while the session says so, as outside a secure context. */
async function withoutWebCryptoWhileFlagged(page: Page) {
  // Runs ahead of the app's own scripts on every load. The flag sits in session storage, which
  // survives a reload, so a test can switch WebCrypto off and on between loads of one page.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('noSubtle'))
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined, configurable: true });
  });
}

/** Every WebCrypto derivation takes a while longer and is counted, so keys can land while one runs. */
async function slowDerivations(page: Page, ms: number) {
  await page.addInitScript((delay) => {
    const derive = SubtleCrypto.prototype.deriveBits;
    const w = window as unknown as { derivations: number };
    // Set afresh on each load, so counts cover only the current page.
    w.derivations = 0;
    // A plain function, not an arrow, because the native method must be called on the same
    // SubtleCrypto object it was invoked on.
    SubtleCrypto.prototype.deriveBits = function (...args: Parameters<SubtleCrypto['deriveBits']>) {
      // Counted when the call is made, before the delay, so a test can tell that a derivation has
      // begun while it is still running.
      w.derivations += 1;
      return new Promise((resolve) => setTimeout(resolve, delay)).then(() => derive.apply(this, args));
    };
  }, ms);
}
const derivations = (page: Page) => page.evaluate(() => (window as unknown as { derivations: number }).derivations);

function fallbackFetches(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so callers read it
  // later.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (FALLBACK_CHUNK.test(new URL(request.url()).pathname)) urls.push(request.url());
  });
  return urls;
}

test('without WebCrypto a passcode is created and unlocks through the plain-JS chunk, in the phone’s format; with it, that chunk is never fetched', async ({
  app,
  page,
}) => {
  await withoutWebCryptoWhileFlagged(page);
  const fetched = fallbackFetches(page);
  // Session storage needs the app's origin, so the page is opened once before the flag can be set,
  // then reloaded to lose WebCrypto.
  await app.open();
  await page.evaluate(() => sessionStorage.setItem('noSubtle', '1'));
  await app.reload();
  expect(await page.evaluate(() => typeof crypto.subtle)).toBe('undefined');
  await app.signIn();
  await app.expectRoute('createPassCode');
  await enterPasscode(page, '470135');
  await enterPasscode(page, '470135');
  await app.expectRoute('passCodeFeedBack');
  expect(fetched).toHaveLength(1);
  const stored = (await app.storage())[PASSCODE_KEY];
  // Unpadded base64: 22 characters hold a 16-byte salt and 43 hold a 32-byte hash.
  expect(stored).toMatch(/^\$pbkdf2-sha256\$i=10000\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/);
  expect(phoneVerifies(stored, '470135')).toBe(true);

  // The same page unlocks with it, still without WebCrypto…
  await app.reload();
  await app.unlock('470136');
  await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
  // Only the last digit was wrong: removing the 6 from 470136 leaves 47013, and the 5 completes
  // 470135.
  await key(page, 'Delete').click();
  await enterPasscode(page, '5');
  await app.expectRoute('home');

  // …and a page with WebCrypto unlocks with the same hash, fetching no fallback.
  await page.evaluate(() => sessionStorage.removeItem('noSubtle'));
  // The reload without WebCrypto may have fetched the chunk again, so the count is compared with
  // this moment and not with 1.
  const before = fetched.length;
  await app.reload();
  expect(await page.evaluate(() => typeof crypto.subtle)).toBe('object');
  await app.unlock('470135');
  await app.expectRoute('home');
  expect(fetched).toHaveLength(before);
});

/** Signed in with 123456, hashing slowed by `slowMs`, at "Confirm New Passcode" with 246802 entered as the new one. */
async function toConfirmNewPasscode(app: App, page: Page, slowMs: number) {
  await app.signInToTabs(DEMO.email, '123456');
  // Installed after sign-in so that creating the first passcode runs at full speed. The unlock and
  // the current-passcode step below are already slowed and counted, which is why callers note the
  // count before going on.
  await slowDerivations(page, slowMs);
  await app.reload();
  await app.unlock('123456');
  await app.expectRoute('home');
  await app.openTab('Settings');
  await page.getByRole('button', { name: /Change Passcode/ }).click();
  await enterPasscode(page, '123456');
  await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
  await enterPasscode(page, '246802');
  await expect(page.getByText('Please, enter your new passcode again.')).toBeVisible();
}

test.describe('keys pressed while a passcode is checked', () => {
  test('typed fast on a keyboard, a correction after a wrong passcode waits for the check and then unlocks', async ({
    app,
    page,
  }) => {
    await app.signInToTabs(DEMO.email, '135790');
    await slowDerivations(page, 400);
    await app.reload();
    await app.expectRoute('loginWithPassCode');
    // The sixth digit starts the check, and with 400 ms added the Backspace and the 0 arrive while
    // it runs. Applied afterwards, they turn 135791 into 13579 and then 135790.
    await page.keyboard.type('135791');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('0');
    await app.expectRoute('home');
    // The wrong entry, then the corrected one: each checked once.
    expect(await derivations(page)).toBe(2);
  });

  test('keys typed after the right passcode are dropped: one check, one unlock', async ({ app, page }) => {
    await app.signInToTabs(DEMO.email, '135790');
    await slowDerivations(page, 400);
    await app.reload();
    await app.expectRoute('loginWithPassCode');
    const routes: string[] = [];
    await page.exposeFunction('routeSeen', (route: string) => routes.push(route));
    // An observer reports each change of the route attribute, so a second arrival at home is
    // recorded even when it is too brief for polling to catch.
    await page.evaluate(() => {
      const seen = (window as unknown as { routeSeen: (r: string) => void }).routeSeen;
      new MutationObserver(() => seen(document.documentElement.dataset.route ?? '')).observe(document.documentElement, {
        attributeFilter: ['data-route'],
      });
    });
    await page.keyboard.type('135790');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await app.expectRoute('home');
    // Longer than the 400 ms added to a derivation, leaving time for a stray second check or
    // unlock to show itself.
    await page.waitForTimeout(600);
    expect(await derivations(page)).toBe(1);
    expect(routes.filter((r) => r === 'home')).toHaveLength(1);
  });

  test('a new passcode is stored once, before the feedback, and only it unlocks after a reload', async ({
    app,
    page,
  }) => {
    await toConfirmNewPasscode(app, page, 400);
    const before = await derivations(page);
    const old = (await app.storage())[PASSCODE_KEY];
    // The entry is complete at the sixth digit. Were the Backspace and the 2 not dropped, they
    // would rebuild 246802 and start a second derivation, which the count below rules out.
    await page.keyboard.type('246802');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('2');
    // Still hashing: neither stored nor moved on yet.
    expect((await app.storage())[PASSCODE_KEY]).toBe(old);
    expect(await app.route()).toBe('passcode');
    await app.expectRoute('passCodeFeedBack');
    expect(await derivations(page)).toBe(before + 1);
    expect(phoneVerifies((await app.storage())[PASSCODE_KEY], '246802')).toBe(true);

    await app.reload();
    await app.unlock('123456');
    await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
    // A long press empties the whole entry, so six fresh digits can follow; the short click used
    // elsewhere removes one.
    await key(page, 'Delete').click({ delay: 900 });
    await enterPasscode(page, '246802');
    await app.expectRoute('home');
  });
});

test('backing out of "Confirm New Passcode" while the new passcode is hashed keeps the old one', async ({
  app,
  page,
}) => {
  await toConfirmNewPasscode(app, page, 800);
  const old = (await app.storage())[PASSCODE_KEY];
  const before = await derivations(page);
  await page.keyboard.type('246802');
  // Waits until the derivation has started, so that the back link is pressed during it and not
  // before.
  await expect.poll(() => derivations(page)).toBe(before + 1);
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await expect(page.getByText('Please enter your new passcode.')).toBeVisible();
  // Well past the derivation: the old hash stays and nothing moves on.
  await page.waitForTimeout(1200);
  expect((await app.storage())[PASSCODE_KEY]).toBe(old);
  expect(await app.route()).toBe('passcode');

  await app.reload();
  // Refusing 246802 and then accepting 123456 shows that the old passcode is the one in force,
  // beyond the stored text being unchanged.
  await app.unlock('246802');
  await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
  await key(page, 'Delete').click({ delay: 900 });
  await enterPasscode(page, '123456');
  // the reload goes on to where the address was: the passcode change, from its first step
  await app.expectRoute('passcode');
});

test.describe('the forgotten-passcode dialog', () => {
  const NAVIGATORS_CHUNK = /\/Navigation-[0-9a-f]+\.js$/;
  const DIALOG_TEXT = 'In order to restore your passcode, you need to relogin.';

  test('is not in the first script: its code is fetched once the keypad is up, before any tap', async ({
    app,
    page,
  }) => {
    const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
    // Gathers the scripts that index.html names itself; chunks loaded later by code are not among
    // them.
    const first = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
      .map((m) => readFileSync(path.join(DIST, m[1]), 'utf8'))
      .join('');
    expect(first).not.toContain(DIALOG_TEXT);
    await app.signInToTabs(DEMO.email, '135790');
    const fetched: string[] = [];
    // Attached after sign-in, so only fetches made by the reloaded page are counted.
    page.on('request', (request) => {
      if (NAVIGATORS_CHUNK.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await app.reload();
    await app.expectRoute('loginWithPassCode');
    // Checked before the button is pressed, so the fetch cannot have been caused by the tap.
    await expect.poll(() => fetched.length).toBe(1);
    await key(page, 'Forgot Passcode?').click();
    await expect(page.getByText(DIALOG_TEXT)).toBeVisible();
  });
});
