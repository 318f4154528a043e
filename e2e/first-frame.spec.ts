/*
 * Checks the hand-over from a screen the page draws by itself, in `#first-frame`, to the app's own
 * screen in `#root`. The usual path is to hold the app's script at a gate, act on the drawn
 * screen, open the gate, wait until `#first-frame` is gone and then look at `#root`. Both sides
 * carry the same test ids, so selectors name the side they mean. Pixels, typed text, focus, caret
 * and early presses are followed across, for the sign-in form and for a returning user's keypad.
 * Further tests make the script fail, and hold or count the font files.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode, type App } from './fixtures';

/**
 * Matches the entry bundle whatever its hash; `[^/]*` keeps the match within one path segment.
 */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const THEME_KEY = 'mmkv.default\\theme';
/**
 * While the drawing and the app's screen may both be in the document, a bare test id could match
 * two fields, hence the scope.
 */
const field = (scope: string, id: string) => `${scope} input[data-testid="${id}"]`;

/** Holds the app's script back until `release()`, so the page's own drawing is all there is. */
async function holdAppScript(page: Page) {
  // The Promise constructor runs its callback at once, so `release` is set before this function
  // returns. After it is called the gate stays open, and later requests for the script pass
  // straight through.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

/**
 * `document.fonts.ready` resolves to the font set itself, which is of no use outside the page, so
 * the result is replaced by undefined.
 */
const fontsIn = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

async function openHeld(page: Page, url: string) {
  // The hold goes on before the navigation, or the script could be fetched before the route
  // exists.
  const held = await holdAppScript(page);
  // Waits only for the commit. The load event waits for the page's scripts, and with one held back
  // it would not come until the release.
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(field('#first-frame', 'login-email')).waitFor();
  await fontsIn(page);
  return held;
}

async function takenOver(page: Page) {
  // Both signs are needed: the route says the app has reached its sign-in screen, and the missing
  // drawing says nothing of the old screen is left to be matched or photographed.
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
      // Set before the page opens, because the drawing picks its colours as it is made and reports
      // the choice in `data-first-frame`, read below.
      await page.emulateMedia({ colorScheme: scheme });
      const { release } = await openHeld(page, backend.url);
      expect(await page.evaluate(() => document.documentElement.dataset.firstFrame)).toBe(scheme);
      // Nothing of the app has run: the root is empty.
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      const drawn = await page.screenshot();
      release();
      await takenOver(page);
      // The fonts are awaited again, as for the first shot; a face arriving between the two would
      // change the pixels without any fault in the hand-over.
      await fontsIn(page);
      // `Buffer.compare` gives 0 only when the two files are equal byte for byte, so a single
      // differing pixel fails the test.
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
    await page.evaluate(() =>
      document
        .querySelector<HTMLInputElement>('#first-frame input[data-testid="login-password"]')!
        .setSelectionRange(4, 4),
    );
    release();
    await takenOver(page);
    // Typed without a click, so the character lands in whichever field has the focus. With the
    // caret at 4 it goes between "kivo" and "demo", which the password check below needs; a caret
    // moved to the end would put it last.
    await page.keyboard.type('-');
    await expect(page.locator(field('#root', 'login-email'))).toHaveValue(DEMO.email);
    await expect(page.locator(field('#root', 'login-password'))).toHaveValue(DEMO.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('createPassCode');
  });

  test('a short window keeps the form where it was scrolled to', async ({ page, backend }) => {
    // At 420 px high the form does not fit and has to scroll, which gives the test an offset to
    // carry over.
    await page.setViewportSize({ width: 320, height: 420 });
    const { release } = await openHeld(page, backend.url);
    await page.locator('#first-frame [data-testid="login-submit"]').scrollIntoViewIfNeeded();
    // Looks through both trees, so the same function works before and after the hand-over. It
    // lists the offsets of elements scrolled away from 0.
    const scrolled = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('#first-frame *, #root *'))
          .map((el) => el.scrollTop)
          .filter((top) => top > 0),
      );
    const tops = await scrolled();
    // Exactly one scrolled element is expected. An empty list here would make the later comparison
    // pass without testing anything.
    expect(tops).toHaveLength(1);
    const drawn = await page.screenshot();
    release();
    await takenOver(page);
    expect(await scrolled()).toEqual(tops);
    expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0);
  });

  test('the e-mail field keeps the keyboard and its caret', async ({ page, backend }) => {
    const { release } = await openHeld(page, backend.url);
    const email = page.locator(field('#first-frame', 'login-email'));
    await email.fill('demokivo.test');
    // The caret back after "demo", by the keyboard.
    await email.press('Home');
    // Home puts the caret at 0 and four steps bring it to 4, so the "@" typed after the hand-over
    // falls between "demo" and "kivo.test".
    for (let i = 0; i < 4; i++) await email.press('ArrowRight');
    release();
    await takenOver(page);
    // Checked before typing, since keys go to the focused element and a lost focus would otherwise
    // show up only as a wrong value.
    await expect(page.locator(field('#root', 'login-email'))).toBeFocused();
    await page.keyboard.type('@');
    await expect(page.locator(field('#root', 'login-email'))).toHaveValue(DEMO.email);
    await expect(page.getByText('The app could not load')).toHaveCount(0);
  });

  test('"Log in" keeps the keyboard', async ({ page, backend }) => {
    const { release } = await openHeld(page, backend.url);
    // Focused without being pressed: the focus alone has to move to the matching button in
    // `#root`.
    await page.locator('#first-frame [data-testid="login-submit"]').focus();
    release();
    await takenOver(page);
    await expect(page.locator('#root [data-testid="login-submit"]')).toBeFocused();
  });

  // Both event types are tried because a script that fills in a field may send either one.
  for (const event of ['input', 'change'] as const) {
    test(`values a password manager sets after the takeover (then \`${event}\`) are the ones signed in with`, async ({
      page,
      backend,
    }) => {
      const { release } = await openHeld(page, backend.url);
      release();
      await takenOver(page);
      // As a manager's script does it: the value set on the field, then the event.
      await page.evaluate(
        ({ values, type }) => {
          for (const [id, value] of Object.entries(values)) {
            const input = document.querySelector<HTMLInputElement>(`#root input[data-testid="${id}"]`)!;
            // Setting `value` from a script raises no event, so the one dispatched on the next
            // line is what can tell the app. It bubbles, so listeners higher up the tree hear it
            // too.
            input.value = value;
            input.dispatchEvent(new Event(type, { bubbles: true }));
          }
        },
        { values: { 'login-email': DEMO.email, 'login-password': DEMO.password }, type: event },
      );
      // The screen that follows is the proof: it is reached only if the app signs in with the
      // values set by the script.
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('createPassCode');
    });
  }
});

for (const how of ['Log in', 'Enter'] as const) {
  test(`"${how}" pressed before the script arrives signs in once it has`, async ({ page, backend }) => {
    const { release } = await openHeld(page, backend.url);
    await page.locator(field('#first-frame', 'login-email')).fill(DEMO.email);
    await page.locator(field('#first-frame', 'login-password')).fill(DEMO.password);
    // `fill` leaves the password field focused, so Enter is pressed inside the form.
    if (how === 'Enter') await page.keyboard.press('Enter');
    else await page.locator('#first-frame [data-testid="login-submit"]').click();
    // No login request may be logged while the app's script is held; the press is only remembered.
    expect((await backend.requests()).filter((r) => r.path.endsWith('auth/login'))).toHaveLength(0);
    release();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('createPassCode');
    // Exactly one request: the early press is neither lost nor sent twice.
    expect((await backend.requests()).filter((r) => r.path.endsWith('auth/login'))).toHaveLength(1);
  });
}

for (const how of ['Log in', 'Enter'] as const) {
  test(`typing after "${how}" was pressed drops the press: nothing is sent until the person presses again`, async ({
    page,
    backend,
  }) => {
    const { release } = await openHeld(page, backend.url);
    await page.locator(field('#first-frame', 'login-email')).fill(DEMO.email);
    const password = page.locator(field('#first-frame', 'login-password'));
    // Only the first four characters are in when the press happens. The rest is typed after it, so
    // a press that was kept would concern a form the person was still changing.
    await password.fill(DEMO.password.slice(0, 4));
    if (how === 'Enter') await password.press('Enter');
    else await page.locator('#first-frame [data-testid="login-submit"]').click();
    // The press may have moved the focus to the button, so the field is clicked again. End then
    // sets the caret behind the four characters, wherever the click landed.
    await password.click();
    await password.press('End');
    await page.keyboard.type(DEMO.password.slice(4));
    release();
    await takenOver(page);
    await expect(page.locator(field('#root', 'login-password'))).toHaveValue(DEMO.password);
    // Whatever time the press would have taken to send.
    await page.waitForTimeout(500);
    expect((await backend.requests()).filter((r) => r.path.endsWith('auth/login'))).toHaveLength(0);
    expect(await page.evaluate(() => document.documentElement.dataset.route)).toBe('login');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('createPassCode');
    // Still one request in total, the one from the second press.
    expect((await backend.requests()).filter((r) => r.path.endsWith('auth/login'))).toHaveLength(1);
  });
}

test.describe('an error elsewhere on the page leaves the form as it is', () => {
  const causes: [string, (page: Page) => Promise<unknown>][] = [
    [
      'an error thrown by a script that is not the app’s',
      async (page) => {
        // The listener is in place before the throw, so the event cannot slip past.
        const thrown = page.waitForEvent('pageerror');
        // Thrown from a timer, the error is an uncaught one on the page. Thrown directly, it would
        // only reject the `evaluate` call.
        await page.evaluate(() =>
          setTimeout(() => {
            throw new Error('an extension failed');
          }),
        );
        return thrown;
      },
    ],
    [
      'a script that is not the app’s and cannot load',
      (page) =>
        page.evaluate(
          () =>
            new Promise((resolve) => {
              // The promise settles on the error event alone, so the test goes on once the browser
              // has given up on this script.
              const script = document.createElement('script');
              script.src = '/widget-that-is-gone.js';
              script.onerror = resolve;
              document.head.appendChild(script);
            }),
        ),
    ],
  ];
  for (const [what, cause] of causes) {
    test(what, async ({ page, backend }) => {
      const { release } = await openHeld(page, backend.url);
      await page.locator(field('#first-frame', 'login-email')).fill(DEMO.email);
      await cause(page);
      // Checked while the app's script is still held, so it is the page's own handling of the
      // error that is tested here.
      await expect(page.locator('#first-frame')).toHaveCount(1);
      await expect(page.locator(field('#first-frame', 'login-email'))).toHaveValue(DEMO.email);
      await expect(page.getByText('The app could not load')).toHaveCount(0);
      release();
      await takenOver(page);
      await expect(page.locator(field('#root', 'login-email'))).toHaveValue(DEMO.email);
    });
  }
});

test('the app’s own script failing as it starts drops the form that could never sign in', async ({ page, backend }) => {
  // The script arrives and then fails as it runs, unlike the later test in which it cannot be
  // fetched.
  await page.route(APP_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("the app failed to start")' }),
  );
  // Waiting starts before the navigation, because the script may throw before `goto` returns.
  const thrown = page.waitForEvent('pageerror');
  await page.goto(backend.url, { waitUntil: 'commit' });
  await thrown;
  await expect(page.locator('#first-frame')).toHaveCount(0);
});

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
  // The values carried over fill the form once. The form shown after signing out must not take
  // them again.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
});

/**
 * Runs inside the page before the page's own scripts, so it can use nothing from this module. The
 * two entries are enough for the page to take the visitor for a returning one; the tests that use
 * it get no further than the keypad.
 */
function storeSession() {
  localStorage.setItem('secure:Token.', 'a-token');
  localStorage.setItem('secure:passCode', '$pbkdf2-sha256$i=1$AAAA$AAAA');
}

test.describe('when the page draws nothing, or stops drawing', () => {
  test('a stored session opens on the unlock keypad, drawn first as the keypad, never as the sign-in', async ({
    page,
    backend,
  }) => {
    await page.addInitScript(storeSession);
    const { release } = await holdAppScript(page);
    await page.goto(backend.url, { waitUntil: 'commit' });
    // Parsed, with the app's script still held back.
    await page.waitForFunction(() => document.readyState !== 'loading');
    // Names which screen was drawn and in which scheme.
    expect(
      await page.evaluate(() => [
        document.getElementById('first-frame')?.dataset.screen,
        document.documentElement.dataset.firstFrame,
      ]),
    ).toEqual(['unlock', 'light']);
    // No input at all means no sign-in form was drawn. No business is stored here, so the heading
    // is the general greeting.
    await expect(page.locator('#first-frame input')).toHaveCount(0);
    await expect(page.locator('#first-frame [role="heading"]')).toHaveText('Hey, Welcome Back.');
    release();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('loginWithPassCode');
  });

  test('a chosen dark theme is drawn dark on a light system', async ({ page, backend }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    // The key is passed as an argument because the function is sent to the page as text and cannot
    // see `THEME_KEY`.
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify({ value: 'dark', custom: true })),
      THEME_KEY,
    );
    const { release } = await openHeld(page, backend.url);
    // The stored choice outranks the light system scheme set above.
    expect(await page.evaluate(() => document.documentElement.dataset.firstFrame)).toBe('dark');
    const drawn = await page.screenshot();
    release();
    await takenOver(page);
    expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0);
  });

  test('the kit gallery is not covered by a sign-in drawing', async ({ page, backend }) => {
    // Waiting for the document to be parsed gives the drawing the chance to appear, so its absence
    // means something.
    await page.goto(`${backend.url}/?gallery`, { waitUntil: 'domcontentloaded' });
    expect(await page.evaluate(() => !!document.getElementById('first-frame'))).toBe(false);
  });

  // The last value is the background expected behind the message, so each row also checks that the
  // failure page follows the colour scheme.
  for (const [start, route, scheme, background] of [
    ['a fresh start', 'login', 'light', 'rgb(248, 248, 250)'],
    ['a stored session', 'loginWithPassCode', 'dark', 'rgb(18, 18, 18)'],
  ] as const) {
    test(`${start} whose app script cannot be fetched says so instead of going blank (${scheme}); "Try again" loads it`, async ({
      app,
      page,
      backend,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // The stored session alone decides whether "Try again" ends at the keypad or at the sign-in.
      if (route === 'loginWithPassCode') await page.addInitScript(storeSession);
      // The request is aborted, not held, so the page sees a script that failed to load and can
      // react to it.
      await page.route(APP_SCRIPT, (r) => r.abort('internetdisconnected'));
      await page.goto(backend.url);
      // The form that could never sign in goes, and the page says why.
      await expect(page.getByRole('alert')).toContainText('The app could not load');
      await expect(page.getByRole('alert')).toContainText('Check your connection, then try again.');
      await expect(page.locator('#first-frame')).toHaveCount(0);
      expect(await page.getByRole('alert').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(background);
      await app.shot(`load-failed-${route}`);
      // The route has to go before "Try again" is pressed, or the new request would be aborted as
      // well. `wait` lets handlers still running finish first.
      await page.unrouteAll({ behavior: 'wait' });
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe(route);
      await expect(page.getByText('The app could not load')).toHaveCount(0);
    });
  }
});

test.describe("a returning user's keypad is drawn before the script arrives", () => {
  // The screen name is part of the selector, so a sign-in drawing in the same element would not
  // match.
  const KEYPAD = '#first-frame[data-screen="unlock"]';
  const dots = (scope: string) => `${scope} [data-testid="passcode-dots"]`;

  /** Signs in with the passcode 123456, then opens the page again with the app's script held back. */
  async function reopenHeld(app: App, page: Page) {
    await app.signInToTabs();
    // Held only after the sign-in, which needs the app running. The real sign-in also leaves
    // behind the business and the passcode that the drawn keypad depends on.
    const held = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator(KEYPAD).waitFor();
    await fontsIn(page);
    return held;
  }

  async function keypadTakenOver(page: Page) {
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('loginWithPassCode');
    await expect(page.locator('#first-frame')).toHaveCount(0);
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the app's own keypad replaces it pixel for pixel, greeting the stored business`, async ({
      app,
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const { release } = await reopenHeld(app, page);
      expect(await page.evaluate(() => document.documentElement.dataset.firstFrame)).toBe(scheme);
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      const greeting = await page.locator(`${KEYPAD} [role="heading"]`).textContent();
      // "Hey, " must be followed by something other than "Welcome Back.": "Hey, Welcome Back."
      // fails and "Hey, Corner Shop." passes. So the name must come from storage, as the app has
      // not run yet.
      expect(greeting).toMatch(/^Hey, (?!Welcome Back\.)./);
      const drawn = await page.screenshot();
      await app.shot(`first-frame-keypad-${scheme}`);
      release();
      await keypadTakenOver(page);
      await fontsIn(page);
      // The text is compared before the pixels, so a wrong greeting fails with words that can be
      // read and not just with two differing images.
      await expect(page.locator('#root [role="heading"]')).toHaveText(greeting!);
      expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0);
    });
  }

  test('digits pressed and typed on it, and a delete, go on in the app', async ({ app, page }) => {
    const { release } = await reopenHeld(app, page);
    // The steps leave 1, then 12, then 127, then 12 after the delete, and 123 at the end. A click
    // and key presses feed the same entry.
    await page.locator(`${KEYPAD} [data-testid="key-1"]`).click();
    await page.keyboard.press('2');
    await page.keyboard.press('7');
    await page.locator(`${KEYPAD} [data-testid="key-delete"]`).click();
    await page.keyboard.press('3');
    await expect(page.locator(dots(KEYPAD))).toHaveAttribute('aria-label', '3 of 6 digits entered');
    await expect(page.locator(`${KEYPAD} [data-testid="dot-filled"]`)).toHaveCount(3);
    // What was typed is never written into the page's markup.
    const inMarkup = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).some((el) =>
        el.getAttributeNames().some((n) => el.getAttribute(n) === '123'),
      ),
    );
    // At this point the digits are 1, 2 and 3, so the scan compares the attributes of every
    // element with "123".
    expect(inMarkup).toBe(false);
    release();
    await keypadTakenOver(page);
    await expect(page.locator(dots('#root'))).toHaveAttribute('aria-label', '3 of 6 digits entered');
    // Only the last three digits are typed here. Home opens only if the app took over 123 in the
    // right order, since the stored code is 123456.
    await page.keyboard.type('456');
    await app.expectRoute('home');
  });

  test('a long press of delete on it clears every digit', async ({ app, page }) => {
    const { release } = await reopenHeld(app, page);
    await page.keyboard.type('1234');
    const del = page.locator(`${KEYPAD} [data-testid="key-delete"]`);
    await del.hover();
    await page.mouse.down();
    // The button stays down while this waits, so it is the length of the press that clears the
    // digits. A short press takes away one, which would leave 3 of 4.
    await expect(page.locator(dots(KEYPAD))).toHaveAttribute('aria-label', '0 of 6 digits entered');
    await page.mouse.up();
    await page.keyboard.type('9');
    release();
    await keypadTakenOver(page);
    // One digit and not five: the cleared ones do not come back in the app.
    await expect(page.locator(dots('#root'))).toHaveAttribute('aria-label', '1 of 6 digits entered');
  });

  for (const [code, outcome] of [
    ['123456', 'opens Home'],
    ['654321', 'is refused'],
  ] as const) {
    test(`six digits typed on it are checked once the app is in: the right passcode ${outcome === 'opens Home' ? 'opens Home' : 'and a wrong one is refused'}`, async ({
      app,
      page,
    }) => {
      const { release } = await reopenHeld(app, page);
      await page.keyboard.type(code);
      // A seventh is refused, as on the app's keypad.
      await page.keyboard.press('0');
      // The label would also have to change if the extra 0 had pushed an earlier digit out of a
      // longer entry; the check of the code that follows covers which six were kept.
      await expect(page.locator(dots(KEYPAD))).toHaveAttribute('aria-label', '6 of 6 digits entered');
      release();
      // With the right code the app may leave the keypad before a poll sees its route, so only
      // Home is awaited. A refused code stays on the keypad, where the message appears.
      if (outcome === 'opens Home') {
        await app.expectRoute('home');
      } else {
        await keypadTakenOver(page);
        await expect(page.getByText('Incorrect passcode. Try again')).toBeVisible();
      }
    });
  }

  test('"Forgot Passcode?" pressed on it opens the dialog once the app is in', async ({ app, page }) => {
    const { release } = await reopenHeld(app, page);
    // The dialog belongs to the app, so the press has to be remembered until the app has taken
    // over.
    await page.locator(`${KEYPAD} [data-testid="forgot-passcode"]`).click();
    release();
    await keypadTakenOver(page);
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  });

  test("the tabs' code is on its way while the digits are typed; a first visit's sign-in drawing asks for none of it", async ({
    app,
    page,
    backend,
  }) => {
    const TABS_CODE = /\/_expo\/static\/js\/web\/Navigation-[^/]*\.js$/;
    // Filled by the listener below for as long as the page lives, across the reloads that follow.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (TABS_CODE.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    const first = await openHeld(page, backend.url);
    // Nothing signals that a request will not come, so a short wait gives one time to show up
    // before the list is checked.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    first.release();
    await takenOver(page);
    // Takes away the first visit's hold, since `reopenHeld` places a new one of its own after
    // signing in.
    await page.unrouteAll({ behavior: 'wait' });
    const { release } = await reopenHeld(app, page);
    // The sign-in inside `reopenHeld` opens the tabs and may have fetched their code, so the list
    // is emptied in place and the page loaded once more. The new hold still applies to that
    // reload.
    asked.length = 0;
    await page.reload({ waitUntil: 'commit' });
    await page.locator(KEYPAD).waitFor();
    // The app's own script is still held back.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    release();
    await keypadTakenOver(page);
    await page.keyboard.type('123456');
    await app.expectRoute('home');
  });

  test('a sign-out in another tab takes it away, and its digits with it', async ({ app, page, backend }) => {
    const { release } = await reopenHeld(app, page);
    await page.keyboard.type('12');
    // The second tab shares the context's storage but not the route set on `page`, so its app
    // script loads normally while this one is still held.
    const other = await page.context().newPage();
    await other.goto(backend.url);
    await expect.poll(() => other.evaluate(() => document.documentElement.dataset.route)).toBe('loginWithPassCode');
    await other.getByRole('button', { name: 'Forgot Passcode?', exact: true }).click();
    await other.getByRole('button', { name: 'Logout', exact: true }).click();
    // Checked before the release: the page's own code notices the sign-out, with no help from the
    // app.
    await expect(page.locator('#first-frame')).toHaveCount(0);
    release();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('login');
  });
});

test.describe('fonts on a slow link', () => {
  // Covers both file types, so a request for the larger TTF would be caught as well.
  const RUBIK = /\/assets\/assets\/fonts\/Rubik-[^/]*\.(ttf|woff2)$/;
  const TITLE = '#first-frame [role="heading"]';

  /** The system faces the browser really draws the title with. */
  async function drawnFaces(page: Page): Promise<string[]> {
    // Uses the browser's debugging protocol, because computed styles give the family that was
    // asked for and not the face used. The DOM domain is enabled first, as the CSS one depends on
    // it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: TITLE });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    return fonts.map((font) => font.familyName);
  }

  /** Whether the title draws anything: its box as shot, against the same box with the title hidden. */
  async function titleDrawn(page: Page): Promise<boolean> {
    const box = (await page.locator(TITLE).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Not the test runner's shot, which waits for the faces.
    const shoot = async () => (await cdp.send('Page.captureScreenshot', { clip: { ...box, scale: 1 } })).data;
    const shown = await shoot();
    // `visibility` hides the text but keeps its box, so both shots cover the same area and differ
    // only by what the title paints. It is set back before returning.
    await page.locator(TITLE).evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
    const hidden = await shoot();
    await page.locator(TITLE).evaluate((el) => ((el as HTMLElement).style.visibility = ''));
    await cdp.detach();
    return shown !== hidden;
  }

  const titleWidth = (page: Page) =>
    page.locator(TITLE).evaluate((el) => {
      // A range measures the text itself; the heading's own box could be as wide as its container,
      // whatever the face.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });

  test('until Rubik arrives the text is drawn at once, in a sans-serif face of its width; Rubik then takes its place', async ({
    page,
    backend,
  }) => {
    // A gate of its own, so the fonts can be let in while the app's script is still held and the
    // swap happens on the drawn screen.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(RUBIK, async (r) => {
      await gate;
      await r.continue();
    });
    const script = await holdAppScript(page);
    await page.goto(backend.url, { waitUntil: 'commit' });
    await page.locator(TITLE).waitFor();
    // Confirms that the face is really missing, without which the checks that follow would be
    // measuring Rubik itself.
    expect(await page.evaluate(() => document.fonts.check('28px "Rubik-Medium"'))).toBe(false);
    expect(await titleDrawn(page)).toBe(true);
    const faces = await drawnFaces(page);
    expect(faces.length).toBeGreaterThan(0);
    // Goes by the face's name: "Noto Serif" and "Times New Roman" count as serif, "DejaVu Sans"
    // and "Sans Serif" do not.
    const serif = (face: string) => (/serif/i.test(face) && !/sans/i.test(face)) || /times|georgia/i.test(face);
    expect(faces.filter(serif)).toEqual([]);
    // The e-mail field lies in the same form as the text whose face changes, so a change in line
    // height would show up as a shift of its top edge.
    const fieldTop = async () => (await page.locator(field('#first-frame', 'login-email')).boundingBox())!.y;
    // Measured before the fonts are let in; the same two helpers are called again after the swap.
    const [fallbackWidth, fallbackTop] = [await titleWidth(page), await fieldTop()];

    release();
    await fontsIn(page);
    expect(await page.evaluate(() => document.fonts.check('28px "Rubik-Medium"'))).toBe(true);
    // Rubik's metrics: the swap moves nothing and changes the width by a few per cent at most.
    expect(await fieldTop()).toBeCloseTo(fallbackTop, 0);
    // The ratio less 1 is the relative change: 200 px becoming 206 gives 0.03 and passes, 210
    // gives 0.05 and fails.
    expect(Math.abs((await titleWidth(page)) / fallbackWidth - 1)).toBeLessThan(0.04);
    script.release();
    await takenOver(page);
  });

  // Letters from the two parts of ASCII are shaped part by part, without the kerning between them,
  // until the app adds each face's whole ASCII once the first screen is up.
  test('once the first screen is up, a text with letters of both parts is kerned as the whole face kerns it', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    await takenOver(page);
    // The family name may come back in quotes, so they are stripped before comparing. The face
    // must also be loaded, not merely added, or the widths below would be measured too early.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) =>
              f.family.replace(/"/g, '') === 'Rubik-Regular' &&
              f.unicodeRange.includes('U+0-7F') &&
              f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    const widths = await page.evaluate(() => {
      // An absolutely positioned span shrinks to its text, so its width is the text's. It is
      // removed again so that one measurement cannot affect the next.
      const width = (text: string) => {
        const span = document.createElement('span');
        span.style.cssText = 'position:absolute;white-space:pre;font:32px "Rubik-Regular"';
        span.textContent = text;
        document.body.appendChild(span);
        const w = span.getBoundingClientRect().width;
        span.remove();
        return w;
      };
      // "T" is a first-screen letter, "v" is not: Rubik kerns the pair by about 2.6 px at this size.
      return { pair: width('Tv'), apart: width('T') + width('v') };
    });
    // Without kerning between the two letters the difference would be about 0. With it, about 2.6
    // px is expected, and 1.5 leaves room for rounding.
    expect(widths.apart - widths.pair).toBeGreaterThan(1.5);
  });

  // The page preloads only the part of the two faces with the first screens' own letters; other
  // ASCII (an address typed in), an accented name or one in another script still draws in Rubik,
  // from the part fetched when such a text appears.
  test('the first faces come as their first part, and text beyond it is still drawn in Rubik', async ({
    page,
    backend,
  }) => {
    const fonts: string[] = [];
    // Listens from before the navigation, so preloads are caught. The replacement drops the folder
    // and the hash: ".../Rubik-Regular.ab12.first.woff2" is kept as "Rubik-Regular.first.woff2".
    page.on('request', (r) => {
      if (RUBIK.test(new URL(r.url()).pathname))
        fonts.push(new URL(r.url()).pathname.replace(/^.*\/(Rubik-[A-Za-z]+)\.[0-9a-f]+\./, '$1.'));
    });
    await page.goto(backend.url);
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('login');
    await fontsIn(page);
    // The sign-in screen asked for nothing more.
    expect(fonts.sort()).toEqual(['Rubik-Medium.first.woff2', 'Rubik-Regular.first.woff2']);
    expect(fonts.filter((f) => f.endsWith('.ttf'))).toEqual([]);
    const typed = 'zq@kivo.test';
    // `check` is false when the text needs a face that has not been loaded, so this shows that the
    // address goes beyond the first part.
    expect(await page.evaluate((text) => document.fonts.check('16px "Rubik-Regular"', text), typed)).toBe(false);
    // Loads the faces whose `unicode-range` covers characters of this text; the list then shows
    // that a single extra file was enough.
    await page.evaluate((text) => document.fonts.load('16px "Rubik-Regular"', text), typed);
    expect(fonts).toEqual(['Rubik-Medium.first.woff2', 'Rubik-Regular.first.woff2', 'Rubik-Regular.basic.woff2']);
    const latin = 'Café — 12 €';
    // The accent, the long dash and the euro sign lie outside ASCII, so the parts loaded so far do
    // not cover them.
    expect(await page.evaluate((text) => document.fonts.check('16px "Rubik-Regular"', text), latin)).toBe(false);
    await page.evaluate((text) => document.fonts.load('16px "Rubik-Regular"', text), latin);
    expect(fonts).toEqual([
      'Rubik-Medium.first.woff2',
      'Rubik-Regular.first.woff2',
      'Rubik-Regular.basic.woff2',
      'Rubik-Regular.common.woff2',
    ]);
    // Cyrillic and Hebrew are in none of the three parts loaded so far, so this text brings in the
    // file that carries no part name.
    const beyond = 'Привет שלום';
    expect(await page.evaluate((text) => document.fonts.check('16px "Rubik-Regular"', text), beyond)).toBe(false);
    await page.evaluate((text) => document.fonts.load('16px "Rubik-Regular"', text), beyond);
    expect(await page.evaluate((text) => document.fonts.check('16px "Rubik-Regular"', text), beyond)).toBe(true);
    expect(fonts).toContain('Rubik-Regular.woff2');
  });
});
