// Builds the web app for the browser journeys, then runs them in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  // The documented build as it is: the journeys' backend serves it on a port of its own,
  // so a build that called anywhere but its own origin fails every journey.
  const env = { ...process.env, APP_CHANNEL: 'development', CI: '1' };
  delete env.KIVO_API_URL;
  delete env.KIVO_REALTIME_HOST;
  const r = spawnSync('node', ['scripts/build-web.mjs', tmp], { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
  rmSync(dist, { recursive: true, force: true });
  renameSync(tmp, dist);
}

run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  E2E_RUN_ID: String(process.pid),
  E2E_OUT: out,
});
