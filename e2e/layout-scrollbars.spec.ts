import { chromiumArgs, chromiumPath } from './chromium';
import { test } from './fixtures';
import { MONITOR, walk } from './layout';

// Headless Chromium hides scrollbars; desktop browsers on Windows and Linux draw
// them inside the page, where they take room from what scrolls.
test.use({
  viewport: { width: 1280, height: 800 },
  screen: MONITOR,
  launchOptions: { executablePath: chromiumPath(), args: chromiumArgs, ignoreDefaultArgs: ['--hide-scrollbars'] },
});

test('with classic scrollbars the dashboards still fit beside them', async ({ app, page }) => {
  test.setTimeout(120_000);
  await app.signInToTabs();
  const gutter = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'width:100px;height:100px;overflow:scroll';
    document.body.appendChild(probe);
    const taken = probe.offsetWidth - probe.clientWidth;
    probe.remove();
    return taken;
  });
  test.skip(gutter === 0, 'this browser floats its scrollbars over the page');
  await walk(app, page, 'scrollbars');
});
