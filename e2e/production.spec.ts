// The web app as a production build: development-only parts are left out of
// its code, and the upgrade cannot reach a test payment endpoint.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, DIST, currentRoute, enterPasscode, signIn } from './fixtures';
import { startBackend } from '../dev-backend/server';

const OUT = process.env.E2E_OUT ?? path.join(__dirname, '.out');
const PRODUCTION_DIST = path.join(OUT, 'dist-production');
// A production build must name an https backend; the journey answers it from the local one.
const API_ORIGIN = 'https://merchant.example.test';

// Texts only the development-only parts carry.
const DEV_ONLY = {
  'test payment sheet': 'dev/test-payment',
  'kit gallery': 'Your session ends soon',
};

/**
 * Lies inside the build folder and holds the id of the run that made it, so its presence marks a
 * finished build.
 */
const RUN_MARK = path.join(PRODUCTION_DIST, 'e2e-run');
const RUN_ID = process.env.E2E_RUN_ID ?? '';

/**
 * With `E2E_SKIP_BUILD` set, a marked build is reused whichever run made it. Otherwise the mark
 * has to match this run's id.
 */
function buildProduction() {
  // Once per run: a worker that starts over after a failure finds it built.
  if (existsSync(RUN_MARK) && (process.env.E2E_SKIP_BUILD || readFileSync(RUN_MARK, 'utf8') === RUN_ID)) return;
  // Builds under a name of this process's own and moves the result into place last, so a failed
  // build never takes the final name.
  const tmp = `${PRODUCTION_DIST}-${process.pid}`;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', tmp], {
    cwd: path.dirname(__dirname),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      APP_CHANNEL: 'production',
      KIVO_API_URL: API_ORIGIN,
      KIVO_PUSHER_KEY: '0123456789abcdef0123',
      KIVO_REALTIME_HOST: '',
      CI: '1',
    },
  });
  if (r.status !== 0) throw new Error('the production web build failed');
  // A rename can't replace a folder that still has content, so the old build goes first. The mark
  // is written before the move and arrives together with the build.
  rmSync(PRODUCTION_DIST, { recursive: true, force: true });
  writeFileSync(path.join(tmp, 'e2e-run'), RUN_ID);
  renameSync(tmp, PRODUCTION_DIST);
}

/**
 * Joins the scripts into one text, because a searched phrase may sit in any of the chunks.
 */
function scripts(dist: string): string {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

// One worker for the file, so it builds once; a failure does not skip the tests after it.
test.describe.configure({ mode: 'default' });
test.beforeAll(() => {
  // The build takes longer than the usual limit allows, and the hook gets five minutes.
  test.setTimeout(300_000);
  buildProduction();
});

test.describe('development-only parts', () => {
  const carried = (dist: string) => {
    const code = scripts(dist);
    return Object.entries(DEV_ONLY)
      .filter(([, text]) => code.includes(text))
      .map(([part]) => part);
  };

  // The control for the next test: if a searched text were reworded in the app, the production
  // check would pass without proving anything, and this one fails instead.
  test('are in the development build', () => {
    expect(carried(DIST)).toEqual(Object.keys(DEV_ONLY));
  });

  test('are left out of the production build', () => {
    expect(carried(PRODUCTION_DIST)).toEqual([]);
  });
});

test('in a production build the upgrade says "Error in processing payment" and the client secret goes nowhere', async ({
  page,
}) => {
  // Port 0 lets the system pick a free one, so parallel runs don't collide.
  const server = await startBackend({ port: 0, host: '127.0.0.1', quiet: true, staticDir: PRODUCTION_DIST });
  const local = server.url.replace(/\/$/, '');
  const sent: string[] = [];
  try {
    // Attached before the first navigation, so the record of URLs and bodies starts with the first
    // request.
    page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
    await page.route(`${API_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      // Path and query are kept and just the origin changes. `pathname` begins with a slash, which
      // is why the one ending `local` was cut off.
      const response = await route.fetch({ url: `${local}${url.pathname}${url.search}` });
      // The page comes from `local` but calls another origin, so the browser lets the app read the
      // answer only with this header.
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': local } });
    });
    await page.goto(local);
    await signIn(page);
    await expect.poll(() => currentRoute(page)).toBe('createPassCode');
    await enterPasscode(page, '123456');
    await expect.poll(() => currentRoute(page)).toBe('confirmPassCode');
    await enterPasscode(page, '123456');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();

    // The wait starts before the click, as a quick answer could otherwise be missed.
    const subscribed = page.waitForResponse((r) => r.url().endsWith('kivo-merchant/stripe-subscription/create'));
    await page.getByRole('button', { name: 'Upgrade to premium', exact: true }).click();
    const { clientSecret } = (await (await subscribed).json()) as { clientSecret: string };
    expect(clientSecret).toBeTruthy();
    await expect(page.getByText('Error in processing payment', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Upgrade to premium', exact: true })).toBeVisible();

    expect(sent.filter((line) => line.includes(clientSecret))).toEqual([]);
    // A second witness: the backend's own log must show no call to a test payment path either.
    const posted = (await (await fetch(`${local}/__control/requests`)).json()) as { path: string }[];
    expect(posted.map((r) => r.path).filter((p) => p.includes('test-payment'))).toEqual([]);
  } finally {
    // Runs when a check throws too, so the server never outlives the test.
    await server.close();
  }
});
