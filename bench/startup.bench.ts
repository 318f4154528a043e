// Web bundle size and start-up on a phone, beside a bare react-native-web page:
// the sign-in form usable, the app's own first screen, the returning user's
// keypad taking a digit, and the right passcode to Home's figures.
// Both pages are built by the same tool and served by the local backend (which
// compresses as a real server does), and every load runs with the CPU slowed
// and a phone's network, through the browser's devtools protocol.
// Run: npm run bench -- startup   (BENCH_RUNS=n, CPU_RATE=n, PHONE_NET=0 for loopback speed)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startBackend } from '../dev-backend/server';
import { bundleSize, exportWeb, kb, median, root } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_RATE = Number(process.env.CPU_RATE ?? 4);
// A phone on a middling mobile link ("fast 3G" in the browser's own presets, with a longer round trip).
const NETWORK =
  process.env.PHONE_NET === '0'
    ? undefined
    : { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };
// A person types a digit every 300 ms once the keypad takes the first.
const DIGIT_MS = 300;
const EMAIL = 'demo@kivo.test';
const PASSWORD = process.env.KIVO_DEMO_PASSWORD ?? 'kivo-demo';
const PASSCODE = '135790';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type Times = Record<string, number>;

/**
 * The sign-in form is there for the person: both fields laid out on screen and
 * on top (so a tap reaches them and they take typing), their labels in the
 * face they are drawn with. Whether the page or the app drew them does not matter.
 */
function signInUsable() {
  const onTop = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === el
    );
  };
  const usable = (id: string) => [...document.querySelectorAll(`input[data-testid="${id}"]`)].some(onTop);
  return usable('login-email') && usable('login-password') && document.fonts.check('14px "Rubik-Regular"');
}
const helloShown = () => !!document.body && document.body.innerText.includes('Hello');
const appDrawn = () =>
  document.documentElement.dataset.route === 'login' && !!document.querySelector('#root [data-testid="login-email"]');

/**
 * Runs in the page from its first frame on: the time of the first frame in
 * which each condition holds (a frame callback runs right before that frame is
 * painted), so a long script task cannot delay the reading. With `passcode`
 * it also types, as a person would: the first digit once the keypad is drawn
 * on top (again each frame until the dots show it), the rest every DIGIT_MS.
 * The dots read are the first in the page: the drawing's while it is up.
 */
function watch(conditions: Record<string, () => boolean>, passcode?: string, digitMs = 0) {
  const tests = Object.entries(conditions).map(([name, fn]) => `[${JSON.stringify(name)}, ${fn.toString()}]`);
  // The functions come as the TS runner emitted them, which may name them through a helper.
  return `(() => {
    var __name = (f) => f;
    const tests = [${tests.join(', ')}];
    const code = ${JSON.stringify(passcode ?? '')};
    const seen = (window.__frames = {});
    const press = (key) => window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    const label = (id) => document.querySelector('[data-testid="' + id + '"]')?.getAttribute('aria-label') ?? '';
    const onTop = (el) => {
      const box = el?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0 && el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    };
    // The app's keypad, or the page's drawing of it that takes digits before the app is in.
    const keypad = () => (document.documentElement.dataset.route === 'loginWithPassCode' && onTop(document.querySelector('#root [role="button"][aria-label="1"]'))) ||
      onTop(document.querySelector('#first-frame[data-screen="unlock"] [role="button"][aria-label="1"]'));
    const figures = () => document.documentElement.dataset.route === 'home' &&
      ['Transactions', 'Revenue', 'Unique customers'].every((t) => { const el = document.querySelector('[data-testid="revenue-' + t + '"]'); return onTop(el) && !/: 0$/.test(el.getAttribute('aria-label')); });
    const typeRest = (i) => {
      if (i >= code.length) { seen['last digit'] = performance.now(); return; }
      press(code[i]);
      setTimeout(() => typeRest(i + 1), ${digitMs});
    };
    const tick = () => {
      for (const [name, test] of tests) {
        if (seen[name] !== undefined) continue;
        try { if (test()) seen[name] = performance.now(); } catch {}
      }
      if (code) {
        if (seen.keypad === undefined && keypad()) seen.keypad = performance.now();
        if (seen.keypad !== undefined && seen.digit === undefined) {
          if (label('passcode-dots').startsWith('1 of')) { seen.digit = performance.now(); setTimeout(() => typeRest(1), ${digitMs}); }
          else press(code[0]);
        }
        if (seen['last digit'] !== undefined && seen.home === undefined && figures()) seen.home = performance.now();
      }
      const done = tests.every(([name]) => seen[name] !== undefined) && (!code || seen.home !== undefined);
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (NETWORK) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  }
}

/** One cold load (no cache) of `url`; resolves with the frame times once every one is in. */
async function load(
  browser: Browser,
  url: string,
  script: string,
  done: string[],
  storageState?: StorageState,
): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  try {
    await context.addInitScript(script);
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (names) => names.every((n) => (window as unknown as { __frames?: Times }).__frames?.[n] !== undefined),
      done,
      {
        timeout: 60_000,
        polling: 200,
      },
    );
    return await page.evaluate(() => {
      // The page's own script (a chunk it preloads for later comes as a link).
      const script = performance
        .getEntriesByType('resource')
        .find((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).initiatorType === 'script') as
        PerformanceResourceTiming | undefined;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        arrived: script ? script.responseEnd : NaN,
        ran: nav.domContentLoadedEventStart,
        ...(window as unknown as { __frames: Times }).__frames,
      };
    });
  } finally {
    await context.close();
  }
}

/** A signed-in browser with its passcode set, as a returning user's storage holds it. */
async function storedSession(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const until = (route: string) =>
    page.waitForFunction((r) => document.documentElement.dataset.route === r, route, { timeout: 60_000 });
  await page.goto(url);
  await until('login');
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  for (const route of ['createPassCode', 'confirmPassCode']) {
    await until(route);
    for (const d of PASSCODE) await page.getByRole('button', { name: d, exact: true }).click();
  }
  await until('passCodeFeedBack');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await until('home');
  const state = await context.storageState();
  await context.close();
  return state;
}

async function main() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'kivo-bench-'));
  // APP_DIST / BARE_DIST name builds to use instead of building anew.
  const appDist = process.env.APP_DIST ?? path.join(tmp, 'app');
  const bareDist = process.env.BARE_DIST ?? path.join(tmp, 'bare');
  if (!process.env.APP_DIST)
    exportWeb(root, appDist, {
      APP_CHANNEL: 'development',
      KIVO_API_URL: 'same-origin',
      KIVO_REALTIME_HOST: 'same-origin',
    });
  if (!process.env.BARE_DIST) exportWeb(path.join(root, 'bench/bare'), bareDist);
  const sizes = { app: bundleSize(appDist), bare: bundleSize(bareDist) };

  const app = await startBackend({ port: 0, host: '127.0.0.1', quiet: true, staticDir: appDist });
  const bare = await startBackend({ port: 0, host: '127.0.0.1', quiet: true, staticDir: bareDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const session = await storedSession(browser, app.url);
    const firstVisit = watch({ usable: signInUsable, drawn: appDrawn });
    const returning = watch({}, PASSCODE, DIGIT_MS);
    const barePage = watch({ hello: helloShown });
    // A first unthrottled round fills the server's compressed copies.
    await load(browser, bare.url, barePage, ['hello']);
    await load(browser, app.url, firstVisit, ['usable', 'drawn']);

    // Interleaved, so load on the machine hits all alike; each app figure is paired with the bare load beside it.
    const rows: { first: Times; bare: Times; back: Times }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const first = await load(browser, app.url, firstVisit, ['usable', 'drawn']);
      const bareTimes = await load(browser, bare.url, barePage, ['hello']);
      const back = await load(browser, app.url, returning, ['home'], session);
      rows.push({ first, bare: bareTimes, back });
    }

    const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
    const figure = (label: string, of: (r: (typeof rows)[number]) => number, goal: string) => {
      const values = rows.map(of);
      const bareMs = rows.map((r) => r.bare.hello);
      const pairs = rows.map((r, i) => values[i] / r.bare.hello);
      console.log(
        `  ${label.padEnd(44)} ${ms(values).padStart(8)}  ${(median(values) / median(bareMs)).toFixed(2)}x of the medians, ` +
          `${median(pairs).toFixed(2)}x median pair (${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)})  goal ${goal}`,
      );
    };
    const net = NETWORK
      ? `${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down, ${((NETWORK.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up, ${NETWORK.latency} ms RTT`
      : 'loopback';
    console.log('web bundle (JS)');
    console.log(`  app : ${kb(sizes.app.raw)} raw, ${kb(sizes.app.gzip)} gzip in all chunks (goal ≤ 330 KB)`);
    console.log(`        ${kb(sizes.app.first.raw)} raw, ${kb(sizes.app.first.gzip)} gzip before the first screen`);
    console.log(`  bare: ${kb(sizes.bare.raw)} raw, ${kb(sizes.bare.gzip)} gzip`);
    console.log(
      `  before the first screen, gzip: ${(sizes.app.first.gzip / sizes.bare.gzip).toFixed(3)}x the bare page (goal ≤ 1.3x)`,
    );
    console.log(
      `start-up, CPU ${CPU_RATE}x, ${net}, compressed, cold cache; median of ${RUNS} interleaved runs, each against the bare page's load beside it`,
    );
    console.log(`  ${'bare page: "Hello" drawn'.padEnd(44)} ${ms(rows.map((r) => r.bare.hello)).padStart(8)}`);
    figure('sign-in form usable (the page draws it)', (r) => r.first.usable, '< 1x');
    figure('the app drew its own first screen', (r) => r.first.drawn, '≤ 1.3x');
    figure('returning: keypad painted and taking a digit', (r) => r.back.digit, '≤ 1.3x');
    figure(`right passcode → Home's figures (vs bare start)`, (r) => r.back.home - r.back['last digit'], '≤ 1.5x');
    const phases = (times: Times[], keys: string[]) =>
      keys.map((k) => `${k} ${median(times.map((t) => t[k])).toFixed(0)}`).join(', ');
    console.log('phases, medians in ms from navigation');
    console.log(
      `  first visit: ${phases(
        rows.map((r) => r.first),
        ['arrived', 'ran', 'usable', 'drawn'],
      )}`,
    );
    console.log(
      `  returning  : ${phases(
        rows.map((r) => r.back),
        ['arrived', 'ran', 'keypad', 'digit', 'last digit', 'home'],
      )}`,
    );
    console.log(
      `  bare       : ${phases(
        rows.map((r) => r.bare),
        ['arrived', 'ran', 'hello'],
      )}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
