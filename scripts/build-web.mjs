// `npm run build:web [-- DIR]`: the web export and its post-build step. A
// development build served by the local backend (`npm run backend -- --static dist`)
// talks to whatever origin serves it, unless KIVO_API_URL / KIVO_REALTIME_HOST say otherwise.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WEB_EXPORT_ENV } from './webExportEnv.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The build settings with the development channel's web defaults filled in. */
export function webBuildEnv(env) {
  const channel = env.APP_CHANNEL || 'development';
  if (channel !== 'development') return { ...env, ...WEB_EXPORT_ENV };
  return {
    ...env,
    ...WEB_EXPORT_ENV,
    KIVO_API_URL: env.KIVO_API_URL || 'same-origin',
    KIVO_REALTIME_HOST: env.KIVO_REALTIME_HOST ?? 'same-origin',
  };
}

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2] ?? 'dist';
  const env = webBuildEnv(process.env);
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], env);
  run('node', ['scripts/web-postbuild.mjs', out], env);
}
