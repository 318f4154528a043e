// Starts the production phone bundles (Android and iOS) in a JavaScript VM with the native side
// of a freshly installed phone standing in, and checks what the person would see first: the
// sign-in screen, and the unlock keypad once signed in. Fails on any error the app reports, any
// unhandled rejection, and any native module the bundle requires that no linked library provides.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { linkedModules, packageDir } from './phone-start/linked.mjs';
import { BUSINESS_NAME, signedInDevice } from './phone-start/seed.mjs';
import { formatFrames, framesOf, messageOf, sourceMapper } from './phone-start/sourceMap.mjs';
import { lateRejections, startBundle } from './phone-start/start.mjs';
import { RELEASE } from './releaseSettings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const PLATFORMS = ['android', 'ios'];

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const SCENARIOS = [
  {
    name: 'fresh install',
    screen: 'sign-in screen',
    seed: () => ({}),
    texts: ['Dashboard Login', 'Your business at your fingertips.', 'Email', 'Password', 'Log in'],
    labels: ['Email', 'Password', 'Log in'],
  },
  {
    name: 'signed in with a passcode',
    screen: 'unlock keypad',
    seed: () => signedInDevice(root),
    texts: [`Hey, ${BUSINESS_NAME}`, 'Please enter your passcode or use the Touch ID', 'Forgot Passcode?', ...DIGITS],
    // biometric unlock was turned on, but the device has no biometric enrolled: no biometric key
    labels: ['Forgot Passcode?', '0 of 6 digits entered', ...DIGITS, 'Delete'],
  },
];

const KINDS = { turbo: 'TurboModules', expo: 'Expo modules', nitro: 'Nitro hybrid objects' };

const failures = [];
function check(what, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `\n${detail}`}`);
  if (!ok) failures.push(what);
}

function releaseEnv() {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(APP_CHANNEL|KIVO_|SENTRY_|EAS_)/.test(k)),
  );
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production', ...RELEASE };
}

let exporter;
function exportBundles(out) {
  const args = [
    'expo',
    'export',
    ...PLATFORMS.flatMap((p) => ['--platform', p]),
    '--no-bytecode',
    '--source-maps',
    '--output-dir',
    out,
  ];
  // The channel is written into the code as it is transformed, so the bundler's cache of other
  // builds (another channel) must not serve this one: it keeps a cache of its own.
  const cache = path.join(os.tmpdir(), 'kivo-phone-start-cache');
  mkdirSync(cache, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...releaseEnv(), TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    exporter = child;
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) => {
      exporter = undefined;
      if (code === 0) resolve();
      else reject(new Error(`expo export failed:\n${stderr}`));
    });
  });
}

/** The app config as the build embeds it for expo-constants (its own script, with the release settings). */
function embeddedAppConfig(out) {
  const script = path.join(packageDir(root, 'expo-constants'), 'scripts/getAppConfig.js');
  const r = spawnSync(process.execPath, [script, root, out], { cwd: root, env: releaseEnv(), encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`the embedded app config could not be made:\n${r.stderr}`);
  return JSON.parse(readFileSync(path.join(out, 'app.config'), 'utf8'));
}

function versions() {
  const version = (name) => JSON.parse(readFileSync(path.join(packageDir(root, name), 'package.json'), 'utf8')).version;
  return { reactNative: version('react-native'), nitro: version('react-native-nitro-modules') };
}

function bundleOf(out, platform) {
  const dir = path.join(out, '_expo/static/js', platform);
  const name = readdirSync(dir).find((f) => f.endsWith('.js'));
  return { name, code: readFileSync(path.join(dir, name), 'utf8'), map: path.join(dir, `${name}.map`) };
}

// The app's own web variants, and the renderer only the web build draws with
const WEB_ONLY = [/^src\/.*\.web\.[jt]sx?$/, /^node_modules\/(react-dom|react-native-web)\//];

/** A phone bundle that carries web-only code either breaks on the phone or carries it for nothing. */
function checkWebOnly(platform, bundle) {
  const map = JSON.parse(readFileSync(bundle.map, 'utf8'));
  // an indexed map (one section per module) names its sources section by section
  const sources = map.sources ?? map.sections.flatMap((section) => section.map.sources);
  const found = sources.map((s) => s.replace(/^\/+/, '')).filter((s) => WEB_ONLY.some((p) => p.test(s)));
  const packages = [...new Set(found.map((s) => s.match(/^node_modules\/([^/]+)\//)?.[1] ?? s))];
  check(
    `${platform}: the bundle holds no web-only code (src/**/*.web.*, react-dom, react-native-web)`,
    found.length === 0,
    `    ${packages.join(', ')}`,
  );
}

function describeProblem({ kind, error }, map) {
  const frames = formatFrames(map.frames(framesOf(error)));
  const message = map
    .text(messageOf(error))
    .split('\n')
    .map((line, i) => (i && line ? `      ${line}` : line))
    .join('\n');
  return `    ${kind}: ${message}${frames ? `\n${frames}` : ''}`;
}

/** What went wrong in a run; an error handed on from one handler to the next is shown once. */
function problemsOf(run) {
  const all = [
    ...run.reports,
    ...run.logs
      .filter((l) => l.level === 'error')
      .map((l) => ({
        kind: 'console.error',
        error: l.args.find((a) => a?.stack) ?? { message: l.args.map(String).join(' ') },
      })),
  ];
  const byMessage = new Map();
  for (const problem of all) {
    const key = messageOf(problem.error);
    if (byMessage.has(key)) byMessage.get(key).kinds.add(problem.kind);
    else byMessage.set(key, { ...problem, kinds: new Set([problem.kind]) });
  }
  return [...byMessage.values()].map(({ kinds, ...problem }) => ({ ...problem, kind: [...kinds].join(', ') }));
}

function checkStart(platform, scenario, run, map) {
  const label = `${platform}, ${scenario.name}`;
  const problems = problemsOf(run);
  check(
    `${label}: no error reported, no unhandled rejection`,
    problems.length === 0,
    problems.map((p) => describeProblem(p, map)).join('\n'),
  );
  for (const { args } of run.logs.filter((l) => l.level === 'warn'))
    console.log(`     ${label} warns: ${map.text(args.map((a) => messageOf(a)).join(' ')).slice(0, 300)}`);
  const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
  check(
    `${label}: the ${scenario.screen} is drawn, and labelled for the screen reader`,
    same(run.screen.texts, scenario.texts) && same(run.screen.labels, scenario.labels),
    ['texts', 'labels']
      .filter((what) => !same(run.screen[what], scenario[what]))
      .map(
        (what) =>
          `    ${what} expected: ${JSON.stringify(scenario[what])}\n    ${what} drawn:    ${JSON.stringify(run.screen[what])}`,
      )
      .join('\n'),
  );
}

/**
 * Every module asked for in the runs. One no linked library provides is found missing as on a
 * phone; it fails the check when the app could not do without it (an error naming it).
 */
function checkModules(platform, runs, linked) {
  const texts = runs.flatMap(problemsOf).map(({ error }) => messageOf(error));
  const needed = new Set();
  for (const [kind, title] of Object.entries(KINDS)) {
    const names = [...new Set(runs.flatMap((run) => [...run.asked[kind].keys()]))].sort();
    const given = names.filter((n) => runs.some((run) => run.asked[kind].get(n)?.given));
    const absent = names.filter((n) => !given.includes(n));
    console.log(
      `     ${platform} asks for ${names.length} ${title}; linked: ${given.map((n) => `${n} (${linked.from.get(n)})`).join(', ') || 'none'}`,
    );
    for (const name of absent) if (texts.some((t) => new RegExp(`\\b${name}\\b`).test(t))) needed.add(name);
    const optional = absent.filter((n) => !needed.has(n));
    if (optional.length)
      console.log(`     ${platform} looks for ${optional.join(', ')} where present: not linked, not needed`);
  }
  check(
    `${platform}: every native module the start needs is provided by a linked library`,
    needed.size === 0,
    [...needed].map((n) => `    ${n}: no linked library provides it; ${texts.find((t) => t.includes(n))}`).join('\n'),
  );
}

// The bundler runs in a process group of its own (so it can be stopped whole): an interrupt stops it too.
process.on('SIGINT', () => {
  if (exporter) process.kill(-exporter.pid);
  process.exit(130);
});

const started = Date.now();
const out = mkdtempSync(path.join(os.tmpdir(), 'kivo-phone-'));
try {
  const exported = exportBundles(out);
  // Read while the bundles are built.
  const appConfig = embeddedAppConfig(out);
  const linked = Object.fromEntries(PLATFORMS.map((p) => [p, linkedModules(root, p)]));
  const v = versions();
  await exported;
  console.log(`     bundles exported (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  for (const platform of PLATFORMS) {
    const bundle = bundleOf(out, platform);
    const map = sourceMapper(bundle.map, bundle.name);
    checkWebOnly(platform, bundle);
    const runs = [];
    for (const scenario of SCENARIOS) {
      const run = await startBundle({
        code: bundle.code,
        filename: bundle.name,
        platform,
        appConfig,
        versions: v,
        provided: linked[platform],
        seed: scenario.seed(),
      });
      checkStart(platform, scenario, run, map);
      runs.push(run);
    }
    checkModules(platform, runs, linked[platform]);
  }
  check(
    'no unhandled rejection after the starts',
    lateRejections.length === 0,
    lateRejections.map((r) => `    ${messageOf(r)}`).join('\n'),
  );
} catch (error) {
  failures.push(String(error));
  console.error(error);
} finally {
  // A check that stopped early takes its bundler down with it.
  if (exporter) process.kill(-exporter.pid);
  rmSync(out, { recursive: true, force: true });
}
console.log(
  `phone start check: ${failures.length ? `${failures.length} failed` : 'all hold'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
process.exit(failures.length ? 1 : 0);
