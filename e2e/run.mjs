// Builds the web app for the browser journeys, then runs them in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WEB_EXPORT_ENV } from '../scripts/webExportEnv.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// E2E_OUT keeps concurrent runs (several checkouts' worth of work) apart.
const out = process.env.E2E_OUT ? path.resolve(process.env.E2E_OUT) : path.join(root, 'e2e/.out');
const dist = path.join(out, 'dist');

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD || !existsSync(path.join(dist, 'index.html'))) {
  // Build aside and swap in, so a journey already running keeps its files.
  const tmp = path.join(out, `dist-${process.pid}`);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', tmp], {
    ...WEB_EXPORT_ENV,
    APP_CHANNEL: 'development',
    // The journeys' backend serves the app, so the app talks to its own origin.
    KIVO_API_URL: 'same-origin',
    KIVO_REALTIME_HOST: 'same-origin',
    CI: '1',
  });
  run('node', ['scripts/web-postbuild.mjs', tmp]);
  rmSync(dist, { recursive: true, force: true });
  renameSync(tmp, dist);
}

run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { E2E_RUN_ID: String(process.pid), E2E_OUT: out });
