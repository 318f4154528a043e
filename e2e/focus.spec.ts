/*
 * Checks which requests the app repeats when its tab becomes visible again or the network returns.
 * Each test signs in, scrolls the payments list through several pages, waits for the backend's log
 * to go quiet and notes its length. It then triggers the event and looks only at entries logged
 * past that mark.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures';

const LIST = 'kivo-merchant/transactions/list';
const HOME_KEYS = [
  'kivo-merchant/analytics/summary',
  'kivo-merchant/analytics/sales-transactions',
  'kivo-merchant/analytics/visit-segments',
];
const ROW = '[data-testid="transaction-row"]';

const listPages = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === LIST).length;

/** The browser tab goes to the background and comes back, as when the person switches tabs. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    // The state is passed as an argument because the callback is serialized and can't close over
    // it. `configurable` lets the 'visible' pass redefine what the 'hidden' pass defined.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }, state);
  }
}

/** Requests the backend logs from `since` on, once nothing new has arrived for a while. */
async function requestsAfter(backend: Backend, since: number) {
  // No count equals -1, so the first poll can't pass and at least two reads are made. Counts of
  // 12, 14, 14 end the wait on the third read.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const count = (await backend.requests()).length;
        const quiet = count === seen;
        seen = count;
        return quiet;
      },
      { intervals: [700] },
    )
    .toBe(true);
  // `since` is an index into the whole log, so the log must not be reset between taking the mark
  // and this call.
  return (await backend.requests()).slice(since).map((r) => r.path);
}

async function scrollPages(page: Page, backend: Backend, pages: number) {
  const list = page.getByTestId('transactions-list');
  while ((await listPages(backend)) < pages) {
    // The count is taken before the wheel turns, so a fast response can't be missed by the poll
    // below.
    const before = await listPages(backend);
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling by the full content height reaches the bottom from any position. The pointer has
    // to be over the list first, since wheel events go to what lies under it.
    await page.mouse.wheel(0, await list.evaluate((el) => el.scrollHeight));
    await expect.poll(() => listPages(backend)).toBeGreaterThan(before);
    // The request is logged before its rows are drawn, so the next round waits for the spinner to
    // go.
    await expect(page.getByTestId('transactions-footer-spinner')).toHaveCount(0);
  }
}

test('back in the browser tab, the paged list asks nothing again while the dashboards refresh once each', async ({
  app,
  page,
  backend,
}) => {
  await app.signInToTabs();
  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
  await scrollPages(page, backend, 4);
  // Waiting for quiet keeps late start-up requests from being counted as a reaction to the tab's
  // return.
  const since = (await requestsAfter(backend, 0)).length;

  await leaveAndReturn(page);
  const asked = await requestsAfter(backend, since);
  expect(asked.filter((p) => p === LIST)).toEqual([]);
  // Home is still built behind the Payments tab: its cards follow their keys and refresh, one request each.
  for (const key of HOME_KEYS)
    expect(
      asked.filter((p) => p === key),
      key,
    ).toHaveLength(1);
  // A set drops repeats, so equal sizes mean no path was asked twice, including paths outside
  // `HOME_KEYS`.
  expect(asked.length).toBe(new Set(asked).size);
});

test('when the network comes back, the paged list asks nothing again', async ({ app, page, backend, context }) => {
  await app.signInToTabs();
  await app.openTab('Payments');
  await expect(page.locator(ROW).first()).toBeVisible();
  await scrollPages(page, backend, 3);
  const since = (await requestsAfter(backend, 0)).length;

  await context.setOffline(true);
  await context.setOffline(false);
  const asked = await requestsAfter(backend, since);
  expect(asked.filter((p) => p === LIST)).toEqual([]);
});
