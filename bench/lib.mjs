// Shared bits of the benchmark scripts: building, serving and a browser.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { WEB_EXPORT_ENV } from '../scripts/webExportEnv.mjs';

export { launchBrowser } from '../scripts/browser.mjs';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export function exportWeb(projectDir, outDir, env = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The bare page is exported the same way as the app.
    env: { ...process.env, CI: '1', ...WEB_EXPORT_ENV, ...env },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  // The app's export is finished as it is served; the bare page has nothing to finish.
  if (projectDir !== root) return;
  const post = spawnSync('node', [path.join(root, 'scripts/web-postbuild.mjs'), outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (post.status !== 0) throw new Error(`web-postbuild failed for ${outDir}`);
}

/** Exports the Android bundle; with `bytecode: false` it is plain JS with its source map. */
export function exportNative(projectDir, outDir, env = {}, { bytecode = true } = {}) {
  const args = ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outDir];
  if (!bytecode) args.push('--no-bytecode', '--source-maps');
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`expo export --platform android failed in ${projectDir}`);
  const dir = path.join(outDir, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((n) => /\.(hbc|js)$/.test(n));
  return {
    file: path.join(dir, bundle),
    bytes: statSync(path.join(dir, bundle)).size,
    map: bytecode ? undefined : path.join(dir, `${bundle}.map`),
  };
}

const B64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64[c];
    if (digit === undefined) throw new Error(`bad VLQ digit ${JSON.stringify(c)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a bundled source path belongs to: the part after its last node_modules. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/') ? `(app) ${source.split('/')[1]}` : '(bundler runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of the generated file per package, largest first: each mapped segment
 * owns the bytes up to the next segment of its line (the last one to the line's end).
 */
export function attributeSourceMap(mapFile, generated = readFileSync(mapFile.replace(/\.map$/, ''), 'utf8')) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = generated.split('\n');
  // An indexed map (one section per module) is read section by section, each over its own lines.
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  if (sections.some((s) => s.offset.column !== 0))
    throw new Error('sections that start inside a line are not supported');
  sections.forEach((section, k) => {
    const end = k + 1 < sections.length ? sections[k + 1].offset.line : lines.length;
    attributeLines(section.map, lines, section.offset.line, end, add);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Attributes lines [first, end) of the generated file by one plain map whose line 0 is `first`. */
function attributeLines(map, lines, first, end, add) {
  const owners = map.sources.map(packageOf);
  const lineBytes = (i) => Buffer.byteLength(lines[i]) + (i < lines.length - 1 ? 1 : 0);
  let source = 0;
  const groups = map.mappings.split(';').slice(0, end - first);
  // Lines past the last mapped one belong to nobody.
  for (let i = first + groups.length; i < end; i++) add('(unmapped)', lineBytes(i));
  groups.forEach((group, g) => {
    const i = first + g;
    const line = lines[i] ?? '';
    let column = 0;
    const starts = [];
    for (const seg of group ? group.split(',') : []) {
      const f = decodeSegment(seg);
      column += f[0];
      if (f.length >= 4) source += f[1];
      starts.push([column, f.length >= 4 ? owners[source] : '(unmapped)']);
    }
    if (starts.length === 0 || starts[0][0] > 0) starts.unshift([0, '(unmapped)']);
    starts.forEach(([from, owner], k) => {
      const to = k + 1 < starts.length ? starts[k + 1][0] : line.length;
      // Columns count UTF-16 units; sizes are bytes, newline included with the line's last owner.
      add(owner, Buffer.byteLength(line.slice(from, to)) + (k + 1 === starts.length && i < lines.length - 1 ? 1 : 0));
    });
  });
}

/** Every JS chunk of a web export, and the part the page loads before its first screen. */
export function bundleSize(distDir) {
  const jsDir = path.join(distDir, '_expo/static/js/web');
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const size = { raw: 0, gzip: 0, first: { raw: 0, gzip: 0 } };
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    size.raw += bytes.length;
    size.gzip += gzip;
    // What the page itself loads as script; a chunk it only names for later is not before the first screen.
    if (pageScripts.some((src) => src.endsWith(`/${name}`))) {
      size.first.raw += bytes.length;
      size.first.gzip += gzip;
    }
  }
  return size;
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
