import type { Locator, Page } from '@playwright/test';

export const ROW = '[data-testid="transaction-row"]';
export const scroller = (page: Page) => page.getByTestId('transactions-list');

/** The label of the row across the middle of the list's window: clicking one out of view would scroll first. */
export async function labelAtMiddle(page: Page, rows: Locator = page.locator(ROW)): Promise<string | null> {
  const box = (await scroller(page).boundingBox())!;
  return rows.evaluateAll(
    (els, mid) => {
      const hit = els.find((el) => {
        const r = el.getBoundingClientRect();
        return r.top <= mid && r.bottom >= mid;
      });
      return hit?.getAttribute('aria-label') ?? null;
    },
    box.y + box.height / 2,
  );
}

/** The row across the middle of the list's window, one a person could press without scrolling. */
export async function rowAtMiddle(page: Page): Promise<Locator> {
  const box = (await scroller(page).boundingBox())!;
  const rows = page.locator(ROW);
  const index = await rows.evaluateAll(
    (els, mid) =>
      els.findIndex((el) => {
        const r = el.getBoundingClientRect();
        return r.top <= mid && r.bottom >= mid;
      }),
    box.y + box.height / 2,
  );
  if (index < 0) throw new Error('no row across the middle of the list');
  return rows.nth(index);
}
