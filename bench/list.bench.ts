// The Payments list in the browser with 1,500 payments loaded: frame times of a fast wheel
// scroll through them at a slowed CPU beside a plain DOM list of the same rows, how many
// row views stay mounted, the JS heap before and after scrolling to the end, and after
// opening a payment's details and going back N times (the list rests under the details).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { startBackend } from '../dev-backend/server';
import { PER_PAGE } from '../dev-backend/transactions';
import dayjs from 'dayjs';
import { exportWeb, launchBrowser, median, root } from './lib.mjs';
import {
  CPU_SLOWDOWN,
  figures,
  plainListPage,
  profiledRun,
  rowTemplate,
  SLOW_FRAME_MS,
  wheelRun,
  type RunFigures,
  type Wheel,
} from './scrollFrames';

/**
 * How many payments to load; the run stops earlier if the business has fewer sales.
 */
const TARGET = Number(process.env.BENCH_RECORDS ?? 1500);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);
/**
 * The goals only choose between "met" and "missed" in the report; a missed goal doesn't fail the
 * run. P95_GOAL is a ratio of app to plain list, SLOW_SHARE_GOAL a fraction of frames (0.1 is 10
 * %).
 */
const ROW_GOAL = 60;
const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 5);
const P95_GOAL = 2;
const SLOW_SHARE_GOAL = 0.1;
const ROW = '[data-testid="transaction-row"]';
const APP_LIST = '[data-testid="transactions-list"]';
const PLAIN_LIST = '[data-testid="plain-list"]';
const LIST = 'kivo-merchant/transactions/list';
const EMAIL = 'demo@kivo.test';
const PASSWORD = process.env.KIVO_DEMO_PASSWORD ?? 'kivo-demo';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Garbage is collected before the reading so that it reflects live objects; the second pass can
 * take what the first only made collectable.
 */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Waits for the route name in the root element's data-route attribute, so a step starts only after
 * the app reports the screen; 30 seconds without it fails the run.
 */
async function route(page: Page, name: string) {
  await page.waitForFunction((n) => document.documentElement.dataset.route === n, name, { timeout: 30_000 });
}

async function digits(page: Page, code: string) {
  for (const d of code) await page.getByRole('button', { name: d, exact: true }).click();
}

/**
 * Walks a fresh browser context through login and passcode set-up to the Payments tab. The same
 * code is entered twice because the second screen confirms the first, and each route wait keeps
 * clicks from landing on the previous screen. It returns once a first row exists.
 */
async function signInToPayments(page: Page, url: string) {
  await page.goto(url);
  await route(page, 'login');
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await route(page, 'createPassCode');
  await digits(page, '123456');
  await route(page, 'confirmPassCode');
  await digits(page, '123456');
  await route(page, 'passCodeFeedBack');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await route(page, 'home');
  await page.getByRole('tab', { name: 'Payments' }).click();
  await route(page, 'payments');
  await page.locator('[data-testid="transaction-row"]').first().waitFor();
}

const countRows = (page: Page) => page.locator('[data-testid="transaction-row"]').count();
const listNodes = (page: Page) =>
  page.getByTestId('transactions-list').evaluate((el) => el.querySelectorAll('*').length);

/**
 * Counts list requests in the backend's log. The count is cumulative, so later steps subtract an
 * earlier reading to see what they caused themselves.
 */
async function pagesAsked(url: string): Promise<number> {
  const log = (await (await fetch(`${url}/__control/requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path === LIST).length;
}

async function main() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'kivo-list-bench-'));
  const dist = process.env.BENCH_DIST ?? path.join(tmp, 'dist');
  // BENCH_DIST reuses an existing export and skips the build. That directory lies outside tmp
  // unless pointed there, so the clean-up at the end leaves it in place, including the
  // plain-list.html written into it.
  if (!process.env.BENCH_DIST) {
    exportWeb(root, dist, {
      APP_CHANNEL: 'development',
      KIVO_API_URL: 'same-origin',
      KIVO_REALTIME_HOST: 'same-origin',
    });
  }
  // Port 0 lets the system pick a free port, so the address has to be read back from the backend.
  const backend = await startBackend({ port: 0, quiet: true, staticDir: dist });
  const url = backend.url.replace(/\/$/, '');
  const business = backend.world().businesses[0];
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInToPayments(page, url);
    await page.waitForTimeout(500);

    // The baseline for the later figures: rows, nodes and heap with the list at its top, before
    // any scrolling.
    const first = { rows: await countRows(page), nodes: await listNodes(page), heap: await heap(cdp) };

    // Scroll to the end again and again, the way a wheel would, until enough pages are in.
    const list = page.getByTestId('transactions-list');
    const perPage = PER_PAGE;
    // Rounds up to whole pages and stops at what the business has: with 20 per page, 1500 payments
    // need 75 pages, but 1010 sales would give only 51.
    const pagesWanted = Math.min(Math.ceil(TARGET / perPage), Math.ceil(business.sales.length / perPage));
    let maxRows = first.rows;
    let maxNodes = first.nodes;
    const started = Date.now();
    // Each pass jumps to the bottom to make the list ask for more, then samples the mounted rows
    // and nodes, so the maxima are the highest samples seen. Four minutes without reaching the
    // page count ends the run.
    while ((await pagesAsked(url)) < pagesWanted) {
      await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(30);
      maxRows = Math.max(maxRows, await countRows(page));
      maxNodes = Math.max(maxNodes, await listNodes(page));
      if (Date.now() - started > 240_000) throw new Error('the list stopped paging');
    }
    // The loop counts pages when they are requested, so the last may still be on its way; the
    // footer spinner's absence marks it as in.
    await page.waitForFunction(() => !document.querySelector('[data-testid="transactions-footer-spinner"]'));
    const loadMs = Date.now() - started;
    const pages = await pagesAsked(url);
    // The last page may be partly filled, so the product is capped at the number of sales.
    const loaded = Math.min(pages * perPage, business.sales.length);

    // The plain list: the app's own row markup and style rules, the same records newest
    // first as the server pages them, the same box; served by the same server.
    await list.evaluate((el) => void (el.scrollTop = 0));
    await page.waitForTimeout(500);
    const template = await rowTemplate(page, ROW, APP_LIST);
    const money = new Intl.NumberFormat(business.locale, { style: 'currency', currency: business.currency });
    // Takes the last sales and turns them round to get newest first: with three loaded, [a, b, c,
    // d] becomes [d, c, b].
    const records = business.sales
      .slice(-loaded)
      .reverse()
      .map((s) => s.record);
    const plainRows = records.map((r) => ({
      amount: money.format(Number(r.receipt ?? 0)),
      date: dayjs(String(r.date?.iso ?? '')).format('MMM D, YYYY h:mm A'),
      points: Number(r.points_earned ?? 0) > 0 ? `+${r.points_earned}Pts` : null,
    }));
    // Written into the directory the backend serves, so the page can be opened from the same
    // origin as the app.
    writeFileSync(path.join(dist, 'plain-list.html'), plainListPage(template, plainRows));
    const plainContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const plain = await plainContext.newPage();
    const plainCdp = await plainContext.newCDPSession(plain);
    await plain.goto(`${url}/plain-list.html`);
    // Row height is measured only after the fonts are ready, since a fallback font could change
    // it.
    await plain.evaluate(() => document.fonts.ready);
    const plainRowHeight = await plain
      .locator(ROW)
      .first()
      .evaluate((el) => el.parentElement!.getBoundingClientRect().height);
    const plainCount = await plain.locator(ROW).count();

    // Down the loaded rows to three screens above their end, where the list asks for no more.
    const [scrollHeight, clientHeight] = await list.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    // Wheel steps are rounded up to cover the distance: 100000 px takes 417 wheels of 240 px,
    // about 6.7 seconds at 16 ms each. Both lists get the same wheel plan.
    const distance = scrollHeight - 3 * clientHeight;
    const wheel: Wheel = { delta: 240, interval: 16, count: Math.ceil(distance / 240) };
    const appRuns: RunFigures[] = [];
    const plainRuns: RunFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const app = async () => appRuns.push(figures(await wheelRun(page, cdp, APP_LIST, wheel)));
      const ref = async () => plainRuns.push(figures(await wheelRun(plain, plainCdp, PLAIN_LIST, wheel)));
      // The order alternates so that a slow drift of the machine doesn't always fall on the same
      // list. Each round adds one run to both arrays, which keeps their indexes paired.
      if (round % 2 === 0) {
        await app();
        await ref();
      } else {
        await ref();
        await app();
      }
    }
    // BENCH_PROFILE=1: where the time of the app's scroll goes (build with --no-minify for names).
    const profile = process.env.BENCH_PROFILE ? await profiledRun(page, cdp, APP_LIST, wheel, 40) : [];
    await plainContext.close();
    // Read before the jump to the end below, so the difference from pages belongs to the wheel
    // runs alone.
    const pagesAfterWheel = await pagesAsked(url);

    // Let the last rows settle in, then look at the end of the content.
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(500);
    const end = { rows: await countRows(page), nodes: await listNodes(page), heap: await heap(cdp) };

    // And back at the top, the whole way in one jump.
    await list.evaluate((el) => void (el.scrollTop = 0));
    await page.waitForTimeout(500);
    const top = { rows: await countRows(page), heap: await heap(cdp) };

    // Into the middle, then open a payment and go back, again and again, without scrolling.
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight / 2));
    await page.waitForTimeout(500);
    // Taken after the list has settled in the middle; the cycles are measured against this
    // reading, not against the first page.
    const before = { pages: await pagesAsked(url), heap: await heap(cdp) };
    let cycleRows = 0;
    const cyclesStarted = Date.now();
    for (let i = 0; i < CYCLES; i++) {
      // Only visible rows are considered, and the third one is clicked, which stays clear of a row
      // cut off at the top edge.
      await page.locator('[data-testid="transaction-row"]').filter({ visible: true }).nth(2).click();
      await route(page, 'transactionDetails');
      // This count has no visibility filter, so it includes rows still mounted beneath the
      // details; a second count follows after going back.
      cycleRows = Math.max(cycleRows, await countRows(page));
      await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
      await route(page, 'payments');
      // The route name alone doesn't show that the rows are visible again, and the next click
      // needs one.
      await page.locator('[data-testid="transaction-row"]').filter({ visible: true }).first().waitFor();
      cycleRows = Math.max(cycleRows, await countRows(page));
    }
    const cyclesMs = Date.now() - cyclesStarted;
    await page.waitForTimeout(500);
    const after = { pages: await pagesAsked(url), heap: await heap(cdp), rows: await countRows(page) };

    console.log(`payments loaded: ${loaded} (${pages} pages in ${(loadMs / 1000).toFixed(1)} s)`);
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    const pct = (x: number) => `${(x * 100).toFixed(0)} %`;
    // Each figure gets its own median, so the values on one printed line may come from different
    // rounds.
    const med = (runs: RunFigures[], key: keyof RunFigures) => median(runs.map((r) => r[key]));
    // Divides within each round before taking the median: app 20, 30, 24 over plain 10, 10, 12
    // gives 2, 3, 2 and a result of 2. The tiny floor avoids division by zero.
    const paired = (key: keyof RunFigures) => median(appRuns.map((r, i) => r[key] / Math.max(plainRuns[i][key], 1e-9)));
    console.log(
      `fast wheel scroll, CPU ${CPU_SLOWDOWN}x: ${wheel.count} wheels of ${wheel.delta} px every ${wheel.interval} ms, ${ROUNDS} interleaved rounds (medians)`,
    );
    console.log(
      `  plain DOM list  : ${plainCount} rows all in the page, row ${plainRowHeight.toFixed(1)} px (app ${template.rowHeight.toFixed(1)} px)`,
    );
    for (const [name, runs] of [
      ['app list  ', appRuns],
      ['plain list', plainRuns],
    ] as const) {
      console.log(
        `  ${name}      : p95 frame ${ms(med(runs, 'p95'))}, frames over ${SLOW_FRAME_MS} ms (two vsyncs) ${pct(med(runs, 'slowShare'))}, ` +
          `${med(runs, 'frames')} frames, long tasks ${med(runs, 'longTasks')} (${ms(med(runs, 'longTaskMs'))}), scrolled ${med(runs, 'scrolled').toFixed(0)} of ${distance} px`,
      );
    }
    const p95Ratio = paired('p95');
    const appSlow = med(appRuns, 'slowShare');
    console.log(
      `  p95 frame, app / plain (paired): ${p95Ratio.toFixed(2)}x (goal <= ${P95_GOAL}x: ${p95Ratio <= P95_GOAL ? 'met' : 'missed'})`,
    );
    console.log(
      `  frames over ${SLOW_FRAME_MS} ms, app: ${pct(appSlow)} (goal <= ${pct(SLOW_SHARE_GOAL)}: ${appSlow <= SLOW_SHARE_GOAL ? 'met' : 'missed'})`,
    );
    // Zero means the wheel stayed clear of the zone where the list asks for another page.
    console.log(`  pages asked during the wheel runs: ${pagesAfterWheel - pages}`);
    for (const line of profile) console.log(`  ${line}`);
    console.log('mounted row views');
    console.log(`  first page   : ${first.rows}`);
    console.log(`  at the end   : ${end.rows}`);
    console.log(`  most at once : ${maxRows} (goal <= ${ROW_GOAL}: ${maxRows <= ROW_GOAL ? 'met' : 'missed'})`);
    console.log(`  DOM nodes in the list: ${first.nodes} first, ${end.nodes} at the end, ${maxNodes} most`);
    console.log('JS heap after GC');
    console.log(`  before scrolling   : ${mb(first.heap)}`);
    console.log(`  at the end         : ${mb(end.heap)} (+${mb(end.heap - first.heap)})`);
    console.log(`  back at the top    : ${mb(top.heap)} (rows ${top.rows})`);
    console.log(`${CYCLES} open-and-back cycles over the details (${(cyclesMs / CYCLES).toFixed(0)} ms each)`);
    // The sign is printed separately from the absolute difference, so a shrinking heap reads as a
    // minus.
    console.log(
      `  JS heap after GC   : ${mb(before.heap)} before, ${mb(after.heap)} after (${after.heap >= before.heap ? '+' : '-'}${mb(Math.abs(after.heap - before.heap))})`,
    );
    console.log(
      `  mounted row views  : ${cycleRows} most, ${after.rows} at the end (goal <= ${ROW_GOAL}: ${cycleRows <= ROW_GOAL ? 'met' : 'missed'})`,
    );
    console.log(`  pages asked        : ${after.pages - before.pages}`);
  } finally {
    // Runs after a failure too: the browser goes first, then the server it was talking to, then
    // the temporary export.
    await browser.close();
    await backend.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

// The clean-up in main has finished before a rejection arrives here, so exiting at once doesn't
// cut it short.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
