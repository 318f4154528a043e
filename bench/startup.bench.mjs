// Web bundle size and time to the first painted route, beside a bare react-native-web page.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleSize, exportWeb, kb, launchBrowser, median, root, serveStatic } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const tmp = mkdtempSync(path.join(os.tmpdir(), 'kivo-bench-'));
const appDist = path.join(tmp, 'app');
const bareDist = path.join(tmp, 'bare');

exportWeb(root, appDist, { APP_CHANNEL: 'development' });
exportWeb(path.join(root, 'bench/bare'), bareDist);

const sizes = { app: bundleSize(appDist), bare: bundleSize(bareDist) };

async function timeToPaint(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  // The frame after the condition holds is the one the person sees.
  const ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
  // Where the time went, from the browser's own timings: no observer runs during the load.
  const phases = await page.evaluate(() => {
    const script = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.js'));
    const nav = performance.getEntriesByType('navigation')[0];
    return { arrived: script ? script.responseEnd : NaN, ran: nav.domContentLoadedEventStart };
  });
  await context.close();
  phases.painted = ms;
  return phases;
}

const browser = await launchBrowser();
const app = await serveStatic(appDist);
const bare = await serveStatic(bareDist);
try {
  // Interleaved, so machine load hits both alike.
  const appTimes = [];
  const bareTimes = [];
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await timeToPaint(browser, app.url, () => document.documentElement.dataset.route === 'login'));
    bareTimes.push(await timeToPaint(browser, bare.url, () => document.body.innerText.includes('Hello')));
  }
  const appMs = median(appTimes.map((t) => t.painted));
  const bareMs = median(bareTimes.map((t) => t.painted));
  // Each app load against the bare load right after it: load on the machine swings more between runs than within a pair.
  const pairRatio = median(appTimes.map((t, i) => t.painted / bareTimes[i].painted));
  const phases = (times) =>
    ['arrived', 'ran', 'painted'].map((k) => `${k} ${median(times.map((t) => t[k])).toFixed(0)}`).join(', ');
  console.log('web bundle (JS)');
  console.log(`  app : ${kb(sizes.app.raw)} raw, ${kb(sizes.app.gzip)} gzip in all chunks`);
  console.log(`        ${kb(sizes.app.first.raw)} raw, ${kb(sizes.app.first.gzip)} gzip before the first screen`);
  console.log(`  bare: ${kb(sizes.bare.raw)} raw, ${kb(sizes.bare.gzip)} gzip`);
  console.log(`first paint, median of ${RUNS}`);
  console.log(`  app login route: ${appMs.toFixed(0)} ms`);
  console.log(`  bare page      : ${bareMs.toFixed(0)} ms`);
  console.log(`  ratio          : ${(appMs / bareMs).toFixed(2)}x of the medians, ${pairRatio.toFixed(2)}x the median of ${RUNS} side-by-side pairs`);
  console.log('phases, medians in ms: first script arrived, script ran (DOMContentLoaded), first screen painted');
  console.log(`  app : ${phases(appTimes)}`);
  console.log(`  bare: ${phases(bareTimes)}`);
} finally {
  await app.close();
  await bare.close();
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
