/*
 * Builds the bare page and each variant named on the command line, serves every build locally and
 * compares them by bundle size and by the time until "Hello" shows. Each variant's median goes
 * beside its ratio to the bare page's, so 300 ms against 200 ms prints 1.50x.
 */
import path from 'node:path';
import { bundleSize, exportWeb, kb, launchBrowser, median, root, serveStatic } from './lib.mjs';
const vs = ['bare', ...process.argv.slice(2)];
const dirs = {};
for (const v of vs) { const d = `/tmp/x-${v}`; exportWeb(path.join(root, v === 'bare' ? 'bench/bare' : `bench/.x/${v}`), d); dirs[v] = d; }
const browser = await launchBrowser();
const servers = {};
for (const v of vs) servers[v] = await serveStatic(dirs[v]);
const times = Object.fromEntries(vs.map((v) => [v, []]));
// Variants take turns within a round, so a slow spell of the machine is shared between them.
for (let i = 0; i < 9; i++) for (const v of vs) {
  const c = await browser.newContext({ viewport: { width: 390, height: 844 } }); const p = await c.newPage();
  await p.goto(servers[v].url, { waitUntil: 'commit' });
  await p.waitForFunction(() => document.body.innerText.includes('Hello'), undefined, { polling: 'raf' });
  times[v].push(await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now())))));
  await c.close();
}
for (const v of vs) { const s = bundleSize(dirs[v]); console.log(v.padEnd(8), kb(s.raw).padStart(10), median(times[v]).toFixed(0), 'ms', (median(times[v]) / median(times.bare)).toFixed(2) + 'x'); }
for (const v of vs) await servers[v].close();
await browser.close();
