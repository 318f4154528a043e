/*
 * Drives the Payments tab in a browser against a test backend and checks paging, refreshing,
 * failed and empty answers, both themes, and the trip into a payment's details and back. Most
 * tests open the list, move its scroller, then compare the page numbers in the backend's request
 * log with what is drawn. That log is shared state and keeps growing during a test, so a test
 * either resets it or remembers its length before acting. Faults shape the list's answers and have
 * to be set before the scroll or press that sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, type App, type Backend } from './fixtures';
import { labelAtMiddle, ROW, rowAtMiddle, scroller } from './paymentsList';

/**
 * The request log names paths without the `/api/` prefix, so this one text serves the log filter
 * and the faults, and the direct look-up adds the prefix itself.
 */
const LIST = 'kivo-merchant/transactions/list';

interface PageInfo {
  perPage: number;
  lastPage: number;
  total: number;
}

/** What the backend holds for the demo business, asked directly. */
async function listInfo(backend: Backend, email = DEMO.email): Promise<PageInfo> {
  // Signs in apart from the browser, so no page is needed. The list request that follows lands in
  // the same log as the app's own, which is why callers reset the log before they count.
  const login = await fetch(`${backend.url}/api/v3/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', appId: '1' },
    body: JSON.stringify({ email, password: DEMO.password }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const res = await fetch(`${backend.url}/api/${LIST}?page=1`, {
    headers: { Accept: 'application/json', appId: '1', Authorization: `Bearer ${data.token}` },
  });
  const { meta } = (await res.json()) as { meta: { per_page: number; last_page: number; total: number } };
  return { perPage: meta.per_page, lastPage: meta.last_page, total: meta.total };
}

/** The page numbers of the list requests logged, in order. */
async function pagesAsked(backend: Backend): Promise<number[]> {
  // Nothing is deduplicated: a page asked again after a failure appears again, which the tests on
  // retries count on.
  return (await backend.requests()).filter((r) => r.path === LIST).map((r) => Number(r.query.page));
}

const spinner = (page: Page) => page.getByTestId('transactions-footer-spinner');

/**
 * Returns once the first row is visible, so a caller can measure the list straight away.
 */
async function openPayments(app: App, page: Page) {
  await app.signInToTabs();
  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
}

/** A person's wheel over the list, far enough to reach its end. */
async function wheelToEnd(page: Page) {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The full content height is more than the distance left from any offset, and the browser stops
  // at the end. Rows that arrive later extend the list, so reaching the new end takes another
  // call.
  const scrollHeight = await scroller(page).evaluate((el) => el.scrollHeight);
  await page.mouse.wheel(0, scrollHeight);
}

// The list's node has its scrollTo replaced by the scroll view's own ({ x, y, animated }); set the offset directly.
async function scrollTo(page: Page, top: number) {
  // The function runs in the browser and can't see `top` from here, so the offset is handed over
  // as an argument.
  await scroller(page).evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
}

/**
 * Offsets can be fractional, and rounding lets two readings of the same place compare equal.
 */
const scrollTop = (page: Page) => scroller(page).evaluate((el) => Math.round(el.scrollTop));

/** Waits until the list has asked for `count` pages and has drawn the answer. */
async function settled(page: Page, backend: Backend, count: number) {
  // The count comes first because the spinner is also absent before a request goes out, so its
  // absence alone would prove nothing. "At least" leaves room for retries and for a page asked
  // early.
  await expect.poll(async () => (await pagesAsked(backend)).length).toBeGreaterThanOrEqual(count);
  await expect(spinner(page)).toHaveCount(0);
}

async function loadPages(page: Page, backend: Backend, pages: number) {
  await settled(page, backend, 1);
  // Counts requests, not distinct pages. Asked for 3 with one page logged, it wheels and waits for
  // 2, then wheels and waits for 3. A list with too few pages makes `settled` time out and fails
  // the test.
  while ((await pagesAsked(backend)).length < pages) {
    const before = (await pagesAsked(backend)).length;
    await wheelToEnd(page);
    await settled(page, backend, before + 1);
  }
}

test('scrolls through every page to the end, asking each page once', async ({ app, page, backend }) => {
  test.setTimeout(300_000);
  const info = await listInfo(backend);
  // A short list would be walked with hardly any scrolling, so the demo data must run past 20
  // pages.
  expect(info.lastPage).toBeGreaterThan(20);
  await backend.reset(); // forget the look-up above

  await openPayments(app, page);
  // Allows three wheels a page, so 21 pages get at most 63 rounds and a list that stops asking
  // can't loop forever.
  for (let guard = 0; guard < info.lastPage * 3; guard++) {
    const asked = await pagesAsked(backend);
    if (asked.length >= info.lastPage && (await spinner(page).count()) === 0) break;
    await wheelToEnd(page);
    // A wheel that brings no new request isn't a failure yet: the timeout is swallowed and the
    // next round tries again. The comparison after the loop decides whether pages are missing.
    await expect
      .poll(async () => (await pagesAsked(backend)).length)
      .toBeGreaterThan(asked.length)
      .catch(() => undefined);
  }
  await expect(spinner(page)).toHaveCount(0);
  // nothing more is asked however often the end is reached
  for (let i = 0; i < 3; i++) {
    await wheelToEnd(page);
    // A request that should not happen can't be polled for, so each wheel gets a moment in which a
    // stray one would reach the log.
    await page.waitForTimeout(150);
  }
  const log = (await backend.requests()).filter((r) => r.path === LIST);
  // A full last page (the seed's size changes with the day) takes one more, empty, page to find the end.
  const asks = info.lastPage + (info.total % info.perPage === 0 ? 1 : 0);
  // Compares the whole sequence, so a skipped, repeated or out-of-order page fails. The first log
  // entries are printed with a failure.
  expect(
    log.map((r) => Number(r.query.page)),
    JSON.stringify(log.slice(0, 4)),
  ).toEqual(Array.from({ length: asks }, (_, i) => i + 1));

  // the list's content ends with the last record, after every row before it
  const rowsDrawn = await page.locator(ROW).count();
  // More than 20 pages are loaded by now, yet few rows may be mounted: those far from the window
  // must have been dropped.
  expect(rowsDrawn).toBeLessThan(120);
  // The offset may be fractional while the two heights are whole numbers, hence the 2 pixels of
  // slack.
  const atEnd = await scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  expect(atEnd).toBe(true);
  // rows are drawn in the window at the end, not a blank stretch
  const rowsInWindow = await scroller(page).evaluate((el, sel) => {
    const frame = el.getBoundingClientRect();
    // Mounted rows can lie outside the window. One counts here as soon as part of it overlaps the
    // list's frame.
    return [...el.querySelectorAll(sel)].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > frame.top && b.top < frame.bottom;
    }).length;
  }, ROW);
  expect(rowsInWindow).toBeGreaterThan(3);
  const contentHeight = await scroller(page).evaluate((el) => el.scrollHeight);
  // Undrawn rows must still take up their space: at 60 pixels a record, 315 records need more than
  // 18,900.
  expect(contentHeight).toBeGreaterThan(info.total * 60);
});

test('a failed page keeps the rows, and a later scroll asks for it again', async ({ app, page, backend }) => {
  test.setTimeout(120_000);
  await openPayments(app, page);
  await loadPages(page, backend, 2);
  // The list draws only the rows near its window: what it draws here is looked at again here.
  const where = await scrollTop(page);
  const labels = () => page.locator(ROW).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  const rowsBefore = await labels();
  const heightBefore = await scroller(page).evaluate((el) => el.scrollHeight);

  // Set without `times`, so the fault also meets the automatic retries and lasts until
  // `clearFaults`.
  await backend.fault({
    path: LIST,
    status: 502,
    body: '<html><body>Bad Gateway</body></html>',
    contentType: 'text/html',
  });
  await wheelToEnd(page);
  await expect(spinner(page)).toBeVisible();
  // the cache's own retries run out before the page counts as failed
  await expect(spinner(page)).toHaveCount(0, { timeout: 30_000 });
  // The number of retries isn't fixed here, it is measured, and the check after recovery expects
  // exactly one more.
  const failed = (await pagesAsked(backend)).filter((p) => p === 3).length;
  expect(failed).toBeGreaterThanOrEqual(1);
  await expect(page.getByText('No transactions yet')).toHaveCount(0);
  // A failed page may neither drop rows nor leave the spinner's space behind.
  expect(await scroller(page).evaluate((el) => el.scrollHeight)).toBe(heightBefore);
  await app.shot('payments-next-page-failed');
  // Which rows are drawn depends on the offset, so the labels can be compared only from the place
  // where they were first read.
  await scrollTo(page, where);
  await expect.poll(labels).toEqual(rowsBefore);

  await backend.clearFaults();
  // A step up gives the wheel some distance to travel even if the list already stands at its end,
  // where it would cause no scroll.
  await scrollTo(page, (await scrollTop(page)) - 40);
  await wheelToEnd(page);
  await expect.poll(async () => (await pagesAsked(backend)).filter((p) => p === 3).length).toBe(failed + 1);
  await expect(spinner(page)).toHaveCount(0);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(heightBefore);
  // page 3 again, then the list goes on as before
  expect((await pagesAsked(backend)).filter((p) => p <= 3)).toEqual([1, 2, ...Array(failed + 1).fill(3)]);
});

/**
 * Each entry becomes a test of its own below. `run` is called with the list at offset 0, where a
 * pull can start.
 */
const REFRESH_WAYS = [
  {
    name: 'a pull down from the top',
    run: async (page: Page) => {
      const box = (await scroller(page).boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      // Sixteen moves of 10 pixels make a gradual drag, so the page sees the pull grow instead of
      // one jump.
      for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(x, box.y + 40 + dy);
      await page.mouse.up();
    },
  },
  {
    name: 'the Refresh button',
    // Screens that stay mounted while hidden could hold a button of the same name, and `click`
    // refuses more than one match.
    run: (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click(),
  },
];

for (const way of REFRESH_WAYS) {
  test(`refreshing by ${way.name} starts again at page 1`, async ({ app, page, backend }) => {
    await openPayments(app, page);
    await loadPages(page, backend, 3);
    await scrollTo(page, 0);
    await expect.poll(() => scrollTop(page)).toBe(0);
    // Slicing the log from this length leaves just what the refresh and the later scroll add.
    const before = (await pagesAsked(backend)).length;
    // hold the answer back to see the rows stay while it is on its way
    await backend.fault({ path: LIST, delayMs: 800, times: 1 });
    await way.run(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(page.locator(ROW).first()).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0, { timeout: 10_000 });
    // Time for wrongly repeated requests for pages 2 and 3 to show up before the log is read.
    await page.waitForTimeout(300);
    expect((await pagesAsked(backend)).slice(before)).toEqual([1]);
    // the shortened list pages again from 2 when scrolled
    await wheelToEnd(page);
    // Page 2 and not 4: the refresh must also have set back the list's idea of which page comes
    // next.
    await expect.poll(async () => (await pagesAsked(backend)).slice(before)).toEqual([1, 2]);
  });
}

test('the Refresh button deep in the list goes back to the top with page 1', async ({ app, page, backend }) => {
  await openPayments(app, page);
  await loadPages(page, backend, 3);
  // Unlike in the tests above, the list is left deep in its content, so the press itself has to
  // bring it to the top.
  const before = (await pagesAsked(backend)).length;
  await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => scrollTop(page)).toBe(0);
  await expect(spinner(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await pagesAsked(backend)).slice(before)).toEqual([1]);
});

test('a row opens its details, and back returns to the same place with the channel open', async ({
  app,
  page,
  backend,
}) => {
  const sockets: { closed: boolean }[] = [];
  // Listens before signing in, as a socket opened earlier would not be reported.
  page.on('websocket', (ws) => {
    const entry = { closed: false };
    sockets.push(entry);
    ws.on('close', () => (entry.closed = true));
  });
  await openPayments(app, page);
  await loadPages(page, backend, 2);
  await scrollTo(page, 900);
  await page.waitForTimeout(300);
  const where = await scrollTop(page);
  // The browser clamps an offset beyond the content, so this proves the list was long enough to
  // hold 900.
  expect(where).toBeGreaterThan(800);

  // `where` has been read already, so the row must be one that can be clicked without scrolling
  // the list.
  const target = await labelAtMiddle(page, page.locator(ROW).filter({ visible: true }));
  expect(target).toBeTruthy();
  // Splits a label such as `X, Jan 5, 2025 3:07 PM, +12Pts` into `X`, the date and `12`. The date
  // pattern marks where the amount ends, so the amount may contain commas. The points part is
  // optional, and a row without it is expected to show 0 in the details.
  const parts =
    /^(.*), ([A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M|Date unavailable)(?:, \+(\d+(?:\.\d+)?)Pts)?$/.exec(
      target!,
    );
  expect(parts).not.toBeNull();
  const [, amount, date, points] = parts!;
  await page.getByRole('button', { name: target!, exact: true }).click();
  await app.expectRoute('transactionDetails');
  await expect(page.getByText('Payment Details').first()).toBeVisible();

  const details = page.getByTestId('transaction-details');
  // The label must end there or be followed by a colon and a space, so `Receipt` finds `Receipt:
  // 5` but not `Receipt number: 5`.
  const value = (label: string) => details.getByLabel(new RegExp(`^${label}(: |$)`)).getAttribute('aria-label');
  await expect.poll(() => value('Receipt')).toBe(`Receipt: ${amount}`);
  await expect.poll(() => value('Date Created')).toBe(`Date Created: ${date}`);
  expect(await value('Points Earned')).toBe(`Points Earned: ${points ?? '0'}`);
  for (const name of ['Transaction ID', 'Consumer ID', 'Terminal ID', 'Branch Name', 'Paid', 'Discount']) {
    await expect(details.getByText(name, { exact: true })).toBeVisible();
  }
  await app.shot('payments-details-light');
  await app.setColorScheme('dark');
  await app.shot('payments-details-dark');
  await app.setColorScheme('light');

  // the header's back control
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await app.expectRoute('payments');
  // The exact offset is expected, not just a nearby one that still shows the row.
  await expect.poll(() => scrollTop(page)).toBe(where);
  await expect(page.getByRole('button', { name: target!, exact: true })).toBeVisible();

  // the tabs' realtime channel lived on under the details
  expect(sockets.length).toBeGreaterThan(0);
  // An open socket alone doesn't show that it is still subscribed, so an event is sent through it
  // next.
  expect(sockets.some((s) => !s.closed)).toBe(true);
  const stored = await app.storage();
  // The channel's name ends in the signed-in business's uuid, which is read from what the app has
  // stored.
  const uuid = (JSON.parse(stored['mmkv.default\\USER']) as { business: { uuid: string } }).business.uuid;
  await backend.publish(`kivo.dashboard.${uuid}`, 'subscription.status', JSON.stringify({ status: 'failed' }));
  await expect(page.getByText('Error processing your payment, try again later')).toBeVisible();
});

test.describe('the list in both themes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`loading, rows and empty views in the ${scheme} theme`, async ({ app, page, backend }) => {
      await app.setColorScheme(scheme);
      await app.signInToTabs();
      // Set before the tab opens, so the first page is held back long enough to check and
      // photograph the placeholders.
      await backend.fault({ path: LIST, delayMs: 2500, times: 1 });
      await app.openTab('Payments');
      await expect(page.getByTestId('transaction-shimmer')).toHaveCount(2);
      await app.shot(`payments-loading-${scheme}`);
      await expect(page.locator(ROW).first()).toBeVisible();
      await page.waitForTimeout(300);
      await app.shot(`payments-list-${scheme}`);
      // An opaque scroller is scrolled by the compositor; under a see-through one every
      // step repaints the screen. And a positioned view is a paint layer of its own.
      const paint = await scroller(page).evaluate((list, row) => {
        const screen = list.closest('[data-testid="transactions-screen"]')!;
        // Looks at the rows and everything inside them, since one positioned descendant is enough
        // to break the rule.
        const positioned = [...list.querySelectorAll(`${row}, ${row} *`)].filter(
          (el) => getComputedStyle(el).position !== 'static' || getComputedStyle(el).zIndex !== 'auto',
        );
        return {
          list: getComputedStyle(list).backgroundColor,
          screen: getComputedStyle(screen).backgroundColor,
          positioned: positioned.length,
        };
      }, ROW);
      expect(paint.list).toBe(paint.screen);
      // Equal colours could both be see-through. A computed colour with transparency is written
      // `rgba(`, so `rgb(` means opaque.
      expect(paint.list).toMatch(/^rgb\(/);
      expect(paint.positioned).toBe(0);

      await backend.fault({ path: LIST, delayMs: 1500, times: 1 });
      await wheelToEnd(page);
      await expect(spinner(page)).toBeVisible();
      await app.shot(`payments-next-page-${scheme}`);
      await expect(spinner(page)).toHaveCount(0);

      // A successful answer without records, given once: the refresh must replace the rows on
      // screen with the empty view.
      await backend.fault({
        path: LIST,
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: [], meta: { per_page: 15, current_page: 1 } }),
        times: 1,
      });
      await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
      await expect(page.getByText('No transactions yet')).toBeVisible();
      await expect(page.getByText('your payment transactions will appear here')).toBeVisible();
      await app.shot(`payments-empty-${scheme}`);
    });
  }
});

test('a first page that fails shows the empty view, and a refresh fills the list', async ({ app, page, backend }) => {
  test.setTimeout(90_000);
  await app.signInToTabs();
  // Stays in force for the automatic retries as well, so it has to be cleared before Refresh is
  // pressed.
  await backend.fault({ path: LIST, status: 500, body: '<html>oops</html>', contentType: 'text/html' });
  await app.openTab('Payments');
  // The empty view may wait for the retries to run out, hence more than the usual 10 seconds.
  await expect(page.getByText('No transactions yet')).toBeVisible({ timeout: 30_000 });
  await backend.clearFaults();
  await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
  await expect(page.locator(ROW).first()).toBeVisible();
  await expect(page.getByText('No transactions yet')).toHaveCount(0);
});

test('the Arabic business shows its own currency in the rows', async ({ app, page }) => {
  await app.signInToTabs(DEMO.arEmail);
  await app.openTab('Payments');
  const label = await page.locator(ROW).first().getAttribute('aria-label');
  // Either way of writing the riyal is accepted.
  expect(label).toMatch(/ر\.س|SAR/);
  await app.shot('payments-list-ar');
});

test('a list covered by the details rests: 100 open-and-back cycles at 1,500 rows keep its window and its pages', async ({
  app,
  page,
  backend,
}) => {
  test.setTimeout(600_000);
  const info = await listInfo(backend);
  // At 15 a page this gives 100 pages. The list must hold more than that, because the last step
  // asks for one further page.
  const wanted = Math.ceil(1500 / info.perPage);
  expect(info.lastPage).toBeGreaterThan(wanted);
  await backend.reset();

  await openPayments(app, page);
  while ((await pagesAsked(backend)).length < wanted) {
    // Sets the offset directly instead of using the wheel, which keeps the many steps to the end
    // quick.
    await scroller(page).evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(30);
  }
  await expect(spinner(page)).toHaveCount(0);
  // back into the middle, where a row is pressed from
  await scrollTo(page, 40_000);
  await page.waitForTimeout(300);
  const pages = (await pagesAsked(backend)).length;
  // Exactly the wanted number: the jump back to the middle may not ask for more, and this is the
  // baseline after the cycles.
  expect(pages).toBe(wanted);

  let most = 0;
  for (let cycle = 0; cycle < 100; cycle++) {
    await (await rowAtMiddle(page)).click();
    await app.expectRoute('transactionDetails');
    await expect(page.getByTestId('transaction-details')).toBeVisible();
    // Keeps the highest count seen, taken under the details and again after going back. Hidden
    // rows count too, so rows piling up in either state push it over the limit.
    most = Math.max(most, await page.locator(ROW).count());
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
    await app.expectRoute('payments');
    await expect(page.locator(ROW).filter({ visible: true }).first()).toBeVisible();
    most = Math.max(most, await page.locator(ROW).count());
    expect(most, `rows mounted by cycle ${cycle + 1}`).toBeLessThanOrEqual(60);
  }
  await page.waitForTimeout(500);
  // Covering and uncovering the list 100 times must not have sent a single list request.
  expect((await pagesAsked(backend)).length).toBe(pages);
  await app.shot('payments-after-open-and-back-cycles');
  // still a working list: it pages again once scrolled to its end
  await wheelToEnd(page);
  await expect.poll(async () => (await pagesAsked(backend)).length).toBe(pages + 1);
});

test('a row pressed as the list still moves opens on release', async ({ app, page, backend }) => {
  await openPayments(app, page);
  await loadPages(page, backend, 2);
  await scrollTo(page, 900);
  await page.waitForTimeout(300);
  // The press point comes from the row's box before the list moves, 40 pixels in from its left
  // edge and halfway down.
  const box = (await (await rowAtMiddle(page)).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // a few pixels, so the pointer is still over the same row
  await scroller(page).evaluate(async (el) => {
    // The row slides 6 pixels up under a pointer that stays still and pressed. Waiting two frames
    // lets the app hear the scroll before the release.
    el.scrollTop += 6;
    // the scroll is heard by the next frame
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.mouse.up();
  await app.expectRoute('transactionDetails');
});

test('a backend that answers page 2 with page 1 ends the list after one ask, each payment shown once', async ({
  app,
  page,
  backend,
}) => {
  // In place before the list opens. Page 1 gets its normal answer, and the ask for page 2 gets the
  // same records again.
  await backend.fault({ path: LIST, answerPage: 1 });
  await openPayments(app, page);
  await settled(page, backend, 1);
  const labels = () => page.locator(ROW).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  const first = await labels();
  const height = await scroller(page).evaluate((el) => el.scrollHeight);
  // The first wheels bring the ask for page 2, and the remaining ones must bring nothing more.
  for (let i = 0; i < 4; i++) {
    await wheelToEnd(page);
    await page.waitForTimeout(200);
  }
  await expect(spinner(page)).toHaveCount(0);
  expect(await pagesAsked(backend)).toEqual([1, 2]);
  expect(await labels()).toEqual(first);
  // Only rows near the window are drawn, so the labels alone could miss repeated rows further
  // down. An unchanged height shows that none were added.
  expect(await scroller(page).evaluate((el) => el.scrollHeight)).toBe(height);
});
