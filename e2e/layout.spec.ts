/*
 * Measures the app in windows of several widths on one large monitor, using the shared geometry
 * checks from the layout helpers. One loop walks the main screens at each width, and the
 * wide-window group looks at what a walk does not reach: dialogs, loading placeholders, a toast
 * and a live resize. The last groups cover figures that must shrink to fit and titles that must
 * sit centred. Screens are generally left to settle before being measured, except where the
 * loading state is itself the subject.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { back, COLUMN, cutTileTexts, expectWithinWindow, MONITOR, panelAround, ROW, settled, walk } from './layout';

// The app in desktop windows: the browser's screen is the whole monitor, so every
// window here is narrower than the 1920 px monitor it sits on.

for (const width of [320, 390, 768, 1280, 1920]) {
  test.describe(`a ${width} px window on a ${MONITOR.width} px monitor`, () => {
    // The screen is set apart from the viewport so that a layout sized from the monitor instead of
    // the window shows up as running past the edge.
    test.use({ viewport: { width, height: 900 }, screen: MONITOR });

    test('no screen runs past the window or scrolls sideways', async ({ app, page }) => {
      test.setTimeout(120_000);
      await app.signInToTabs();
      // Screenshots are taken at 390 and 1280 only; the width also labels failures and file names,
      // as in window-390-home.
      await walk(app, page, String(width), width === 390 || width === 1280);
    });
  });
}

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 }, screen: MONITOR });

  test('holds the app in a centred column, tab bar, header and dialogs included, on the background', async ({
    app,
    page,
  }) => {
    await app.signInToTabs();
    // With a 600 px column this is 340 to 940, leaving 340 px of background on each side.
    const column = { left: (1280 - COLUMN) / 2, right: (1280 + COLUMN) / 2 };
    const within = (box: { left: number; right: number }) => box.left >= column.left && box.right <= column.right;
    const tabs = await page.getByRole('tablist').boundingBox();
    expect(tabs && { left: Math.round(tabs.x), right: Math.round(tabs.x + tabs.width) }).toEqual(column);
    const page0 = await page.evaluate(() => {
      // The point lies 20 px from the left, well outside the column that starts at 340, and
      // halfway down the 900 px window.
      let el = document.elementFromPoint(20, 450);
      // Transparent boxes are climbed through until one paints a colour, because the element found
      // at the point may have none of its own.
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : undefined;
    });
    expect(page0).toBe('rgb(248, 248, 250)');
    await app.openTab('Payments');
    await page.locator(ROW).first().click();
    const title = await page.getByRole('heading', { name: 'Payment Details' }).boundingBox();
    expect(title!.x).toBeGreaterThanOrEqual(column.left);
    expect(title!.x + title!.width).toBeLessThanOrEqual(column.right);
    await back(page);

    // Dialogs dim the whole window but keep their panel to the column.
    await app.openTab('Settings');
    await page.getByRole('button', { name: 'Upgrade to premium' }).click();
    const pay = page.getByRole('button', { name: 'Pay', exact: true });
    await expect(pay).toBeVisible();
    await expectWithinWindow(page, 'upgrade sheet');
    // The backdrop spans the window, so the panel is measured by itself; its outermost opaque box
    // must lie between 340 and 940.
    expect(within(await panelAround(pay))).toBe(true);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Reloading a signed-in session brings up the unlock keypad, which is where the
    // forgotten-passcode button is.
    await app.reload();
    await page.getByRole('button', { name: 'Forgot Passcode?', exact: true }).click();
    const logout = page.getByRole('button', { name: 'Logout', exact: true });
    await expect(logout).toBeVisible();
    await expectWithinWindow(page, 'forgotten passcode dialog');
    expect(within(await panelAround(logout))).toBe(true);
  });

  test('shows its loading placeholders within the tiles and rows they stand in for', async ({ app, page, backend }) => {
    await app.signInToTabs();
    // Nothing asked from now on arrives while the test looks, so the first loads keep their placeholders.
    await backend.fault({ path: '*', delayMs: 60_000 });
    const tileShimmers = page.getByTestId('analytics-cards').getByTestId('shimmer');
    await app.openTab('Analytics');
    await expect(tileShimmers.first()).toBeVisible();
    await expectWithinWindow(page, 'Analytics while loading');
    // Asked again after the measurement: if the placeholders had gone meanwhile, the check would
    // have measured loaded tiles instead.
    await expect(tileShimmers.first()).toBeVisible();
    await app.openTab('Payments');
    await expect(page.getByTestId('transaction-shimmer').first()).toBeVisible();
    await expectWithinWindow(page, 'Payments while loading');
    await expect(page.getByTestId('transaction-shimmer').first()).toBeVisible();
  });

  test('keeps a toast to the column', async ({ app, page }) => {
    await app.open();
    // A wrong password is used simply to raise an error toast.
    await app.signIn(DEMO.email, 'not-the-password');
    const alert = page.getByRole('alert').filter({ visible: true }).first();
    await expect(alert).toBeVisible();
    const box = await alert.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual((1280 - COLUMN) / 2);
    expect(box!.x + box!.width).toBeLessThanOrEqual((1280 + COLUMN) / 2);
    await expectWithinWindow(page, 'toast in a wide window');
  });

  test('that shrinks to a phone width with Analytics open redraws within it', async ({ app, page }) => {
    await app.signInToTabs();
    await app.openTab('Analytics');
    await expect(page.getByTestId('branches-drawing')).toBeVisible();
    // The charts must be finished at 1280 px first, so that what follows tests a redraw and not a
    // first drawing at the small size.
    await settled(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectWithinWindow(page, 'shrunk to 390: Analytics');
    expect(await cutTileTexts(page)).toEqual([]);
    const drawing = await page.getByTestId('branches-drawing').boundingBox();
    // The drawing is the width less its margins, as on a phone of that width.
    expect(Math.round(drawing!.width)).toBe(390 - 40);
  });
});

test.describe('the Saudi business in a 390 px window', () => {
  test.use({ viewport: { width: 390, height: 844 }, screen: MONITOR });

  test('shows its figures whole, on one line, shrunk to fit', async ({ app, page }) => {
    await app.signInToTabs(DEMO.arEmail);
    await expect(page.getByTestId('sales-chart').first()).toBeVisible();
    await settled(page);
    const revenue = page.getByTestId('revenue-Revenue');
    await expect(revenue).toContainText('ر.س');
    expect(await cutTileTexts(page)).toEqual([]);
    // The tile carries its value in a label as well, so the figure actually drawn is the part
    // hidden from assistive technology.
    const figure = revenue.locator('[aria-hidden="true"]');
    const size = await figure.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Below 22 px proves the text was shrunk, while the check for cut texts above proves it was
    // shrunk enough.
    expect(size).toBeLessThan(22);
    await app.openTab('Analytics');
    await settled(page);
    expect(await cutTileTexts(page)).toEqual([]);
    await expectWithinWindow(page, 'Saudi business: Analytics');
  });
});

for (const width of [390, 1280]) {
  test.describe(`header titles in a ${width} px window`, () => {
    test.use({ viewport: { width, height: 844 }, screen: MONITOR });

    /** How far the title's centre is from its header's, and how wide that header is. */
    const placement = (page: Page, name: string) =>
      page.getByRole('heading', { name, exact: true }).evaluate((title) => {
        const own = title.getBoundingClientRect();
        // The header: the outermost box around the title that is still only a bar high.
        let header = title;
        // Climbing stops below the first ancestor 150 px high or more, so a title nested in
        // several thin boxes still ends at the whole bar.
        while (header.parentElement && header.parentElement.getBoundingClientRect().height < 150)
          header = header.parentElement;
        const bar = header.getBoundingClientRect();
        return {
          offCentre: Math.abs(own.left + own.width / 2 - (bar.left + bar.width / 2)),
          headerWidth: Math.round(bar.width),
        };
      });

    test('"Payment Details" and "Appearance" sit in the middle of their headers', async ({ app, page }) => {
      // The narrower of the two wins: 390 in the small window, 600 in the wide one.
      const column = Math.min(width, COLUMN);
      await app.signInToTabs();
      await app.openTab('Payments');
      await page.locator(ROW).first().click();
      await app.expectRoute('transactionDetails');
      const details = await placement(page, 'Payment Details');
      // The width guards the centring check. Had the climb ended at a box hugging the title, its
      // distance from the centre would be near 0 wherever the title sat.
      expect(details.headerWidth).toBe(column);
      expect(details.offCentre).toBeLessThanOrEqual(3);
      await back(page);
      await app.openTab('Settings');
      // The button is found by the theme setting it shows, which is the default here as nothing
      // has changed it.
      await page.getByRole('button', { name: 'System Default' }).click();
      await app.expectRoute('Appearance');
      const appearance = await placement(page, 'Appearance');
      expect(appearance.headerWidth).toBe(column);
      expect(appearance.offCentre).toBeLessThanOrEqual(3);
    });
  });
}
