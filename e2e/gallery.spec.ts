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
