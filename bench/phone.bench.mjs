// Android bundle (Hermes bytecode) of the app beside a bare Expo app, and which
// packages the app's bundle is made of.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { attributeSourceMap, exportNative, kb, root } from './lib.mjs';

const tmp = mkdtempSync(path.join(os.tmpdir(), 'kivo-phone-'));
try {
  const app = exportNative(root, path.join(tmp, 'app'), { APP_CHANNEL: 'development' });
  const bare = exportNative(path.join(root, 'bench/bare'), path.join(tmp, 'bare'));
  // Bytecode carries no map back to the sources: attribute the same export as plain JS.
  const js = exportNative(root, path.join(tmp, 'app-js'), { APP_CHANNEL: 'development' }, { bytecode: false });
  const packages = attributeSourceMap(js.map);

  console.log('android bundle (Hermes bytecode)');
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(`  app : ${kb(app.bytes)} (${mb(app.bytes)})`);
  console.log(`  bare: ${kb(bare.bytes)} (${mb(bare.bytes)})`);
  console.log(`  ratio: ${(app.bytes / bare.bytes).toFixed(2)}x`);
  console.log(`largest packages of the app's bundle (${kb(js.bytes)} of JS without bytecode)`);
  for (const [name, bytes] of packages.slice(0, 10)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${((100 * bytes) / js.bytes).toFixed(1).padStart(4)}%  ${name}`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
