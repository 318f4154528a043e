/*
 * Walks the app from login through passcode, tabs, settings and unlock in both colour schemes, and
 * gathers at each stop the serious axe findings and the pressables that lack a role or a name.
 * Problems are collected by screen in one record that is compared with an empty one at the end, so
 * a single run can report several screens. The walk is one chain: each step starts on the screen
 * the step before it left. Further tests sign in at narrow widths and measure whether the key
 * figures overflow their boxes.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, DEMO, enterPasscode } from './fixtures';

const ROW = '[data-testid="transaction-row"]';

/** Waits for fades and slides to end, so colours are checked as people see them. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Text colours the design fixes exactly, that fall short of 4.5:1 where they are
 * used: kept until the design gives accessible shades. Any other colour that
 * falls short fails.
 */
const FIXED_TEXT_COLOURS: Record<string, string> = {
  '#808080': "the navigator's own unselected tab label",
  '#535db5': 'the dark primary: tinted text, links, the selected tab',
  '#ee3c62': 'the passcode error line',
  '#ff453a': 'the dark sign-out label',
  '#00d48c': 'the points figure of a payment row',
  '#b1b1b1': 'the secondary text of a payment row',
  '#bfbfbf': 'the text and placeholder of the text fields',
};

interface ContrastData {
  fgColor?: string;
}

/** Serious and critical findings of axe on what is shown now. */
async function axeFindings(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => {
        // Only contrast findings go through the colour list; nodes of other rules are kept as they
        // are. A violation disappears only when its last node has been filtered out.
        if (v.id !== 'color-contrast') return true;
        // The list's keys are lower case, so `#EE3C62` is lowered before the lookup and then
        // excused. A node without a reported foreground colour is kept as a finding. The
        // background plays no part: a listed colour is excused wherever it is used.
        const fg = (n.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined)?.fgColor;
        return !(fg && fg.toLowerCase() in FIXED_TEXT_COLOURS);
      }),
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
          .join(' | ')}`,
    );
}

/** Pressable or focusable elements shown now that lack a role or a name. */
function unnamedPressables(page: Page): Promise<string[]> {
  // The callback runs inside the browser page and can't reach anything of this module, so its sets
  // and helpers are defined within it. It returns plain strings because elements can't be passed
  // back to the test as such.
  return page.evaluate(() => {
    const interactive = new Set([
      'button',
      'link',
      'tab',
      'radio',
      'switch',
      'checkbox',
      'menuitem',
      'textbox',
      'searchbox',
      'slider',
    ]);
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // An element scrolled out of view still counts, since its box has a size. One inside an
      // `aria-hidden` subtree doesn't, as assistive technology is not told of it.
      return (
        r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && el.closest('[aria-hidden="true"]') === null
      );
    };
    const nameOf = (el: Element) => {
      // When `aria-labelledby` is present its result is final, even if empty: ids that match
      // nothing add only blanks, which are trimmed away, and the element is then reported as
      // unnamed.
      const labelled = el.getAttribute('aria-labelledby');
      if (labelled)
        return labelled
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      const label = el.getAttribute('aria-label');
      if (label) return label.trim();
      // The placeholder is used only when the input has no label element; a label with empty text
      // still gives an empty name, because `??` passes over null and undefined but not over ''.
      if (el instanceof HTMLInputElement) return (el.labels?.[0]?.textContent ?? el.placeholder ?? '').trim();
      return (el.textContent ?? '').trim();
    };
    const found: string[] = [];
    for (const el of document.querySelectorAll('[tabindex], [role], button, a[href], input, textarea, select')) {
      if (!visible(el)) continue;
      const tag = el.tagName.toLowerCase();
      // Native controls take their tag as the role, so a plain `<button>` needs only a name. Other
      // elements without a role attribute get '' and are reported if they can take focus, scroll
      // containers aside.
      const role = el.getAttribute('role') ?? (['button', 'a', 'input', 'textarea', 'select'].includes(tag) ? tag : '');
      // With `tabindex="-1"` an element is not counted as focusable here, yet it is still examined
      // if its role or tag is interactive.
      const focusable = el.hasAttribute('tabindex') && Number(el.getAttribute('tabindex')) >= 0;
      if (!focusable && !interactive.has(role) && !['button', 'a', 'input', 'textarea', 'select'].includes(tag))
        continue;
      // the web page's own scroll containers take focus for the keyboard, they are not pressable
      if (focusable && !role && getComputedStyle(el).overflowY.match(/auto|scroll/)) continue;
      if (!role || !nameOf(el))
        found.push(
          `<${tag} role="${role}" testid="${el.getAttribute('data-testid') ?? ''}"> ${el.outerHTML.slice(0, 120)}`,
        );
    }
    return found;
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every screen in the ${scheme} theme: no serious axe finding, every pressable named`, async ({
    app,
    page,
    backend,
  }) => {
    // The walk stops fifteen times for a full axe run and a scan of the page, so it gets three
    // minutes.
    test.setTimeout(180_000);
    const findings: Record<string, string[]> = {};
    // Problems are noted instead of asserted, so the walk goes on to the next screen. A screen
    // without problems gets no key, which the final comparison relies on.
    const check = async (screen: string) => {
      const problems = [
        ...(await axeFindings(page)),
        ...(await unnamedPressables(page)).map((p) => `unnamed pressable: ${p}`),
      ];
      if (problems.length) findings[screen] = problems;
    };
    const key = (name: string) => page.getByRole('button', { name, exact: true });

    await app.setColorScheme(scheme);
    await app.open();
    await app.expectRoute('login');
    await check('login');
    await app.signIn();
    await app.expectRoute('createPassCode');
    // the keypad says its digits and its delete key
    for (const digit of '0123456789') await expect(key(digit)).toHaveCount(1);
    await expect(key('Delete')).toHaveCount(1);
    // Two digits leave the entry half filled for the check; the four typed after it complete
    // 123456 and move on to the confirmation.
    await enterPasscode(page, '12');
    await check('create passcode');
    await enterPasscode(page, '3456');
    await app.expectRoute('confirmPassCode');
    // Differs from 123456 in the last digit only, which brings up the mismatch message.
    await enterPasscode(page, '123450');
    await expect(page.getByText('Incorrect passcode. didnot match')).toBeVisible();
    await check('confirm passcode, mismatch');
    // Held for 900 ms, Delete empties the whole entry, so the right passcode can be typed from its
    // first digit.
    await key('Delete').click({ delay: 900 });
    await enterPasscode(page, '123456');
    await app.expectRoute('passCodeFeedBack');
    await check('feedback');
    await key('Done').click();
    await app.expectRoute('home');
    for (const tab of ['Home', 'Analytics', 'Payments', 'Settings'])
      await expect(page.getByRole('tab', { name: tab })).toHaveCount(1);
    await expect(page.getByTestId('sales-chart').first()).toBeVisible();
    await check('Home');
    await app.openTab('Analytics');
    await expect(page.getByTestId('branches-drawing')).toBeVisible();
    await check('Analytics');
    await app.openTab('Payments');
    const row = page.locator(ROW).first();
    await expect(row).toBeVisible();
    // rows say their amount and their date
    await expect(row).toHaveAttribute('role', 'button');
    // Accepts, for instance, "Visa $12.50, Mar 31, 2025 6:00 PM": some text with a digit, a comma,
    // then the date or its fallback. There is no end anchor, so more text may follow.
    await expect(row).toHaveAttribute(
      'aria-label',
      /^.+\d.*, ([A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M|Date unavailable)/,
    );
    await check('Payments');
    await row.click();
    await app.expectRoute('transactionDetails');
    await expect(page.getByTestId('transaction-details')).toBeVisible();
    await check('payment details');
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
    await app.openTab('Settings');
    await expect(page.getByRole('button', { name: 'Upgrade to premium' })).toBeVisible();
    await check('Settings');
    await page.getByRole('button', { name: 'System Default' }).click();
    await app.expectRoute('Appearance');
    await expect(page.getByRole('radio', { name: 'Dark Mode' })).toBeVisible();
    await check('Appearance');
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
    await app.expectRoute('settings');
    await page.getByRole('button', { name: 'Upgrade to premium' }).click();
    await expect(key('Pay')).toBeVisible();
    await check('upgrade sheet');
    await key('Cancel').click();
    // The sheet has to be gone before the same upgrade button is pressed again below.
    await expect(key('Pay')).toHaveCount(0);
    // Set only after the sheet has been checked. The next press on the upgrade button then meets
    // the 422 and shows the message from its body; with `times: 1` later requests are answered
    // normally.
    await backend.fault({
      path: 'kivo-merchant/stripe-subscription/create',
      status: 422,
      body: '{"message":"Your card was declined."}',
      contentType: 'application/json',
      times: 1,
    });
    await page.getByRole('button', { name: 'Upgrade to premium' }).click();
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    await check('upgrade error alert');
    await key('OK').click();
    await expect(page.getByText('Your card was declined.')).toHaveCount(0);
    await page.getByRole('button', { name: /Change Passcode/ }).click();
    await app.expectRoute('passcode');
    await enterPasscode(page, '999999');
    await expect(page.getByText('Invalid passcode', { exact: true })).toBeVisible();
    await check('passcode change, invalid');

    // The passcode change was left at its first step, so the session and the old passcode still
    // stand and the reload leads to the unlock screen.
    await app.reload();
    await app.expectRoute('loginWithPassCode');
    await check('unlock');
    await key('Forgot Passcode?').click();
    await expect(key('Logout')).toBeVisible();
    await check('forgot passcode dialog');

    // Comparing with an empty object makes a failure print the screens together with their
    // problems.
    expect(findings).toEqual({});
  });
}

/**
 * Figures inside the element whose text runs past their box. Labels may end in an
 * ellipsis on the web (it cannot shrink text to fit, phones do); figures may not.
 */
function clippedTexts(page: Page, testId: string): Promise<string[]> {
  // Only elements without child elements are measured, so a text is reported for its own box and
  // not again for each parent. The sizes are whole pixels, hence the slack of one: 101 in a box of
  // 100 passes, 102 is reported.
  return page.getByTestId(testId).evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => el instanceof HTMLElement && el.childElementCount === 0 && /\d/.test(el.textContent ?? ''))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

const SCREENS = [
  { width: 390, email: DEMO.email },
  { width: 320, email: DEMO.email },
  { width: 320, email: DEMO.arEmail },
];

for (const { width, email } of SCREENS) {
  test(`the key figures of ${email} are shown whole on a ${width} wide screen`, async ({ app, page }) => {
    // The width is set before the app opens, so the cards are laid out for it from the start.
    await page.setViewportSize({ width, height: 844 });
    await app.signInToTabs(email);
    const revenue = page.getByTestId('revenue-Revenue');
    // Waits for the figure to reach its final text, since a number still counting up may be
    // shorter and fit where the final one doesn't. From the label "Revenue: $20,009" the part
    // after ": " is taken and looked for in the card's text.
    await expect
      .poll(() =>
        revenue.evaluate((el) => (el.textContent ?? '').includes((el.getAttribute('aria-label') ?? '').split(': ')[1])),
      )
      .toBe(true);
    const clipped: Record<string, string[]> = {};
    for (const id of ['revenue-Transactions', 'revenue-Revenue', 'revenue-Unique customers']) {
      const texts = await clippedTexts(page, id);
      if (texts.length) clipped[id] = texts;
    }
    await app.openTab('Analytics');
    await expect(page.getByTestId('branches-drawing')).toBeVisible();
    for (const id of [
      'tile-Total Customers',
      'tile-Transactions Value',
      'tile-Average Spent (Per Customer)',
      'tile-Total Transactions',
      'rating',
      'lapsed-customers',
    ]) {
      const texts = await clippedTexts(page, id);
      if (texts.length) clipped[id] = texts;
    }
    expect(clipped).toEqual({});
  });
}
