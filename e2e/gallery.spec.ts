/*
 * Opens the kit gallery through the `?gallery` query, photographs it in both themes, and checks
 * that its theme switch doesn't touch the app's local storage. The app's own route is loaded last,
 * to see its stored theme follow the device.
 */
import { test, expect, SHOTS } from './fixtures';

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit gallery draws every control and icon in the ${scheme} theme`, async ({ page, backend }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(`${backend.url}/?gallery`);
    await expect(page.getByText('labsedIcon', { exact: true })).toBeVisible();
    await expect(page.getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/gallery-${scheme}.png`, fullPage: true });
  });
}

test('the gallery switches its own theme and leaves what the app stored alone', async ({ page, backend }) => {
  const THEME_KEY = 'mmkv.default\\theme';
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(`${backend.url}/?gallery`);
  // Seeded after `goto`, because local storage belongs to the origin of the loaded page.
  await page.evaluate((key) => localStorage.setItem(key, '{"value":"light","custom":false}'), THEME_KEY);
  // Sorting makes the comparison independent of key order.
  const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  const before = await stored();
  await page.getByRole('button', { name: 'Use dark theme', exact: true }).click();
  await expect(page.getByText('Dark theme', { exact: true })).toBeVisible();
  // The device turns dark just before the gallery is set to light, so the two disagree when
  // storage is compared.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('button', { name: 'Use light theme', exact: true }).click();
  await expect(page.getByText('Light theme', { exact: true })).toBeVisible();
  expect(await stored()).toBe(before);
  // The app itself still follows the device.
  await page.goto(backend.url);
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.route)).toBe('login');
  // With `custom` false, the seeded 'light' becomes 'dark' to match the device. Polling allows for
  // a write that comes after the route appears.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), THEME_KEY))
    .toBe('{"value":"dark","custom":false}');
});
