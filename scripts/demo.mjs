// The demo: the local backend serving a fresh web build of the app, on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fits, nodeEnv } from './node.mjs';
import { WEB_EXPORT_ENV } from './webExportEnv.mjs';

/**
 * Two steps up from this script, so the demo can be started from any directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = process.env.PORT ?? '4010';
const host = process.env.HOST ?? '127.0.0.1';

// Started by an older Node: run again on the project's own.
if (!fits(process.version)) {
  const r = spawnSync('node', [fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: nodeEnv(),
  });
  // The status is null when a signal ended the second run; that counts as failure.
  process.exit(r.status ?? 1);
}

/**
 * Runs one step to its end; the first that fails ends the demo with its exit code.
 */
function step(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync(path.join(root, 'node_modules/.package-lock.json'))) step('npm', ['ci', '--no-audit', '--no-fund']);

const origin = `http://${host}:${port}`;
console.log(`Building the web app against ${origin} …`);
step('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
  ...WEB_EXPORT_ENV,
  APP_CHANNEL: 'development',
  KIVO_API_URL: process.env.KIVO_API_URL ?? origin,
  KIVO_REALTIME_HOST: process.env.KIVO_REALTIME_HOST ?? `${host}:${port}`,
  CI: '1',
});
step('node', ['scripts/web-postbuild.mjs', 'dist']);

/**
 * Not spawnSync, which would block the signal handlers below.
 */
const backend = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  ['dev-backend/main.ts', '--port', port, '--host', host, '--static', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
// Handling the signal stops Node from exiting at once, so the demo outlives the backend.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code) => process.exit(code ?? 0));
