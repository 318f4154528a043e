// GET requests the dashboards send, counted at the local backend while a real
// browser opens and pulls each tab: Home open, Analytics open, Analytics pull, Home pull.
// Builds the web app first, unless DIST=<dir> names a build to use.
// Run: npx tsx bench/requests.bench.ts
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startBackend } from '../dev-backend/server';
import { exportWeb, root } from './lib.mjs';

const EMAIL = process.env.KIVO_DEMO_EMAIL ?? 'demo@kivo.test';
const PASSWORD = process.env.KIVO_DEMO_PASSWORD ?? 'kivo-demo';
/**
 * Entries are compared whole with the logged path, so they carry no leading slash. GETs to other
 * paths stay out of the counts.
 */
const DASHBOARD = new Set([
  'kivo-merchant/analytics/summary',
  'kivo-merchant/analytics/sales-transactions',
  'kivo-merchant/analytics/visit-segments',
  'v3/analytics/overview',
  'v3/analytics/branches/top',
  'v3/feedbacks/overview',
  'v3/analytics/churn',
]);
/**
 * Keys must match the labels given to measure; a label missing here compares against undefined and
 * is reported as OFF.
 */
const EXPECTED: Record<string, number> = { 'Home open': 3, 'Analytics open': 4, 'Analytics pull': 5, 'Home pull': 3 };

async function main() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'kivo-requests-bench-'));
  const dist = process.env.DIST ?? path.join(tmp, 'dist');
  if (!process.env.DIST) {
    exportWeb(root, dist, {
      APP_CHANNEL: 'development',
      KIVO_API_URL: 'same-origin',
      KIVO_REALTIME_HOST: 'same-origin',
    });
  }
  // Port 0 lets the system pick a free port, so the address is read back from the server. Serving
  // the build from the backend gives the page and the API one origin, as the same-origin settings
  // above require.
  const server = await startBackend({ port: 0, host: '127.0.0.1', quiet: true, staticDir: dist });
  const url = server.url.replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const log = async () =>
      (await (await fetch(`${url}/__control/requests`)).json()) as { method: string; path: string }[];
    const route = () => page.evaluate(() => document.documentElement.dataset.route);
    // Polls up to 200 times, 50 ms apart, so about 10 seconds, then throws. A stuck screen thus
    // ends the run instead of producing misleading counts.
    const until = async (name: string) => {
      for (let i = 0; i < 200 && (await route()) !== name; i++) await page.waitForTimeout(50);
      if ((await route()) !== name) throw new Error(`never reached "${name}" (at "${await route()}")`);
    };
    const settle = async () => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
    };
    const digits = async (code: string) => {
      for (const d of code) await page.getByRole('button', { name: d, exact: true }).click();
    };
    const counted: [string, number, string[]][] = [];
    // The log's length before the step marks where its own requests begin: with 12 entries before
    // and 17 after, only the last 5 are filtered. Steps must run one at a time and settle, or a
    // late request would count towards the next label.
    const measure = async (label: string, step: () => Promise<void>) => {
      const before = (await log()).length;
      await step();
      await settle();
      const gets = (await log())
        .slice(before)
        .filter((r) => r.method === 'GET' && DASHBOARD.has(r.path))
        .map((r) => r.path);
      counted.push([label, gets.length, gets]);
    };
    // Hidden Refresh buttons are filtered out, and first() avoids Playwright's error when several
    // still match.
    const pull = () =>
      page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).first().click();

    await page.goto(url);
    await until('login');
    await page.getByLabel('Email', { exact: true }).fill(EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await until('createPassCode');
    await digits('123456');
    await until('confirmPassCode');
    await digits('123456');
    await until('passCodeFeedBack');
    // Measuring starts at the Done click, so sign-in and pass code traffic falls before the mark.
    await measure('Home open', async () => {
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await until('home');
    });
    await measure('Analytics open', async () => {
      await page.getByRole('tab', { name: 'Analytics' }).click();
      await until('analytics');
    });
    await measure('Analytics pull', pull);
    // Returning to Home is not measured. Settling here gets any requests the switch causes into
    // the log before the pull takes its mark.
    await page.getByRole('tab', { name: 'Home' }).click();
    await until('home');
    await settle();
    await measure('Home pull', pull);

    let off = 0;
    for (const [label, n, paths] of counted) {
      const ok = n === EXPECTED[label];
      if (!ok) off++;
      console.log(
        `${label.padEnd(15)} ${String(n).padStart(2)} GET (expected ${EXPECTED[label]}) ${ok ? 'ok' : 'OFF'}  ${paths.sort().join(', ')}`,
      );
    }
    // Setting exitCode rather than calling process.exit lets the cleanup below finish.
    if (off) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    // Goes last because the server may be serving from this folder. A build named by DIST is left
    // in place.
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
