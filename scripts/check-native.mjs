// Bundles the phone app (Hermes bytecode) for Android and iOS: proves every
// native-only seam resolves, which the web build and jest cannot show.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(os.tmpdir(), 'kivo-native-'));
let status = 0;
for (const platform of ['android', 'ios']) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', path.join(out, platform)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  console.log(`${platform} bundle: ${r.status === 0 ? 'ok' : 'FAILED'}`);
  status ||= r.status ?? 1;
}
rmSync(out, { recursive: true, force: true });
process.exit(status);
