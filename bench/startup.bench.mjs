// Web bundle size and the time until the first screen is usable, beside a bare react-native-web page.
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

/**
 * The sign-in form is there for the person: both fields laid out on screen and
 * on top (so a tap reaches them and they take typing), their labels in the
 * face they are drawn with. Whether the page or the app drew them does not matter.
 */
function signInUsable() {
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === el;
  };
  const usable = (id) => [...document.querySelectorAll(`input[data-testid="${id}"]`)].some(onTop);
  return usable('login-email') && usable('login-password') && document.fonts.check('14px "Rubik-Regular"');
}

const helloShown = () => !!document.body && document.body.innerText.includes('Hello');
const appDrawn = () => document.documentElement.dataset.route === 'login' || (!!document.body && document.body.innerText.includes('Hello'));

/**
 * Watches from the page's first frame on: the time of the first frame in which
 * each condition holds (a frame callback runs right before that frame is painted).
 * The watch runs in the page, so a long script task cannot delay the reading.
 */
function watchFrames(conditions) {
  const names = Object.keys(conditions).map((name) => JSON.stringify(name));
  const tests = Object.entries(conditions).map(([name, fn]) => `[${JSON.stringify(name)}, ${fn.toString()}]`);
  return `(() => {
    const tests = [${tests.join(', ')}];
    const seen = (window.__frames = {});
    const tick = () => {
      for (const [name, test] of tests) {
        if (seen[name] !== undefined) continue;
        try { if (test()) seen[name] = performance.now(); } catch {}
      }
      if ([${names.join(', ')}].some((name) => seen[name] === undefined)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

async function timeToPaint(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchFrames({ painted: ready, 'app drawn': appDrawn }));
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__frames?.painted !== undefined && window.__frames['app drawn'] !== undefined, undefined, {
    timeout: 30_000,
  });
  // Where the time went, from the browser's own timings.
  const phases = await page.evaluate(() => {
    const script = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.js'));
    const nav = performance.getEntriesByType('navigation')[0];
    return { arrived: script ? script.responseEnd : NaN, ran: nav.domContentLoadedEventStart, ...window.__frames };
  });
  await context.close();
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
    appTimes.push(await timeToPaint(browser, app.url, signInUsable));
    bareTimes.push(await timeToPaint(browser, bare.url, helloShown));
  }
  const appMs = median(appTimes.map((t) => t.painted));
  const bareMs = median(bareTimes.map((t) => t.painted));
  // Each app load against the bare load right after it: load on the machine swings more between runs than within a pair.
  const pairRatio = median(appTimes.map((t, i) => t.painted / bareTimes[i].painted));
  const phases = (times) =>
    ['arrived', 'ran', 'painted', 'app drawn'].map((k) => `${k} ${median(times.map((t) => t[k])).toFixed(0)}`).join(', ');
  console.log('web bundle (JS)');
  console.log(`  app : ${kb(sizes.app.raw)} raw, ${kb(sizes.app.gzip)} gzip in all chunks`);
  console.log(`        ${kb(sizes.app.first.raw)} raw, ${kb(sizes.app.first.gzip)} gzip before the first screen`);
  console.log(`  bare: ${kb(sizes.bare.raw)} raw, ${kb(sizes.bare.gzip)} gzip`);
  console.log(`  before the first screen, gzip: ${(sizes.app.first.gzip / sizes.bare.gzip).toFixed(3)}x the bare page`);
  console.log(`first paint, median of ${RUNS}`);
  console.log(`  app sign-in form usable: ${appMs.toFixed(0)} ms`);
  console.log(`  bare page              : ${bareMs.toFixed(0)} ms`);
  console.log(`  ratio                  : ${(appMs / bareMs).toFixed(2)}x of the medians, ${pairRatio.toFixed(2)}x the median of ${RUNS} side-by-side pairs`);
  const drawnMs = median(appTimes.map((t) => t['app drawn']));
  console.log(`  the app drawing it itself: ${drawnMs.toFixed(0)} ms, ${(drawnMs / bareMs).toFixed(2)}x the bare page`);
  console.log('phases, medians in ms: first script arrived, script ran (DOMContentLoaded), first screen usable, the app drew it itself');
  console.log(`  app : ${phases(appTimes)}`);
  console.log(`  bare: ${phases(bareTimes)}`);
} finally {
  await app.close();
  await bare.close();
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
