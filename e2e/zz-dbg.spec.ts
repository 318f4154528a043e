/*
 * Signs in, waits three seconds, then prints the backend requests and current route, with console
 * output and page errors logged along the way.
 */
import { test } from '/work/main/e2e/fixtures';
test('dbg', async ({ app, page, backend }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message.slice(0, 300)));
  await app.open();
  await app.signIn();
  await page.waitForTimeout(3000);
  console.log(JSON.stringify((await backend.requests()).map((r) => [r.method, r.path])));
  console.log(await app.route());
});
