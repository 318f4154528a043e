/*
 * Checks that a double click on the upgrade row creates a single subscription, by counting the
 * requests the test backend received.
 */
import { test, expect } from './fixtures';

test('two clicks on "Upgrade to premium" in one frame send one subscription request', async ({
  app,
  page,
  backend,
}) => {
  await app.signInToTabs();
  await app.openTab('Settings');
  const upgrade = page.getByRole('button', { name: 'Upgrade to premium', exact: true });
  await expect(upgrade).toBeVisible();
  // Slow enough that the second click lands while the first request is open.
  await backend.fault({ path: 'kivo-merchant/stripe-subscription/create', delayMs: 1000, times: 1 });
  // Both clicks run in one synchronous script inside the page; two Playwright clicks would be
  // separate round trips, leaving time for a render between them.
  await upgrade.evaluate((row: HTMLElement) => {
    row.click();
    row.click();
  });
  await expect(page.getByText('Kivo', { exact: true })).toBeVisible();
  const creates = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('stripe-subscription/create'),
  );
  expect(creates).toHaveLength(1);
});
