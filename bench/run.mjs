// Runs every benchmark script under bench/ and prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

/**
 * Arguments are name fragments: "requests" picks requests.bench.ts, and no arguments run
 * everything.
 */
const only = process.argv.slice(2);
const scripts = readdirSync(path.join(root, 'bench'))
  .filter((n) => /\.bench\.(mjs|ts)$/.test(n))
  .filter((n) => only.length === 0 || only.some((o) => n.includes(o)))
  .sort();

let failed = 0;
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const file = path.join('bench', name);
  const [cmd, args] = name.endsWith('.ts') ? ['npx', ['tsx', file]] : ['node', [file]];
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // A child killed by a signal has a null status, which also counts as failed. The remaining
  // scripts still run.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
