// What the linked native libraries themselves demand of the app: the iOS minimum each linked
// pod's podspec declares, the Android minSdk each linked library's build declares, and the
// required-reason APIs their code calls without a privacy manifest of its own. Read from
// node_modules through autolinking, so a library upgrade that raises a demand fails the check.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const VERSION = String.raw`['"]?(\d+(?:\.\d+)*)['"]?`;
const EXPR = String.raw`('[\d.]+'|"[\d.]+"|\d+(?:\.\d+)*|[A-Za-z_]\w*(?:\.[A-Za-z_]\w*)*)`;

function autolinking(root, args) {
  const r = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 32 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed: ${r.stderr}`);
  return JSON.parse(r.stdout);
}

function rubyFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.rb'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/** Compares dotted versions numerically: 16.4 > 15.10 is false, 16.4 > 16 is true. */
export function compareVersions(a, b) {
  const [x, y] = [a, b].map((v) => String(v).split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/**
 * The iOS minimum a podspec declares for its main spec, or `undefined` when it names none.
 * Throws when it names one through an expression this reader cannot resolve: an unread
 * minimum must not pass as "no minimum".
 */
export function podspecIosMinimum(text, helpers = '') {
  const spec = text.match(/Pod::Spec\.new\s+do\s+\|(\w+)\|/)?.[1] ?? 's';
  const patterns = [
    new RegExp(String.raw`\b${spec}\.ios\.deployment_target\s*=\s*${EXPR}`, 'g'),
    new RegExp(String.raw`\b${spec}\.platforms\s*=\s*\{[^}]*?(?::ios\s*=>|\bios:)\s*${EXPR}`, 'g'),
    new RegExp(String.raw`\b${spec}\.platform\s*=\s*:ios\s*,\s*${EXPR}`, 'g'),
  ];
  const found = patterns.flatMap((re) => [...text.matchAll(re)].map((m) => m[1]));
  // `s.platforms = min_supported_versions`: a helper that returns the platforms hash
  for (const [, name] of text.matchAll(new RegExp(String.raw`\b${spec}\.platforms\s*=\s*([A-Za-z_]\w*)\s*$`, 'gm'))) {
    const hash = helpers.match(new RegExp(String.raw`def\s+(?:self\.)?${name}\b[^{]*\{([^}]*)\}`))?.[1];
    const ios = hash?.match(new RegExp(String.raw`(?::ios\s*=>|\bios:)\s*${EXPR}`))?.[1];
    if (!ios) throw new Error(`cannot resolve the platforms "${name}"`);
    found.push(ios);
  }
  if (!found.length) return undefined;
  const resolve = (expr) => {
    const literal = expr.match(/^['"]?(\d+(?:\.\d+)*)['"]?$/);
    if (literal) return literal[1];
    const name = expr.split('.').pop();
    const assigned = text.match(new RegExp(String.raw`^\s*${name}\s*=\s*${VERSION}\s*$`, 'm'));
    if (assigned) return assigned[1];
    const defined = helpers.match(
      new RegExp(String.raw`def\s+(?:self\.)?${name}\b[^\n]*\n\s*(?:return\s+)?${VERSION}`),
    );
    if (defined) return defined[1];
    throw new Error(`cannot resolve the iOS minimum "${expr}"`);
  };
  return found.map(resolve).sort(compareVersions).pop();
}

/**
 * The Android minSdk a library's build.gradle declares: a literal, the default of a
 * safeExtGet/getExtOrDefault lookup, or the library's gradle.properties default.
 */
export function gradleMinSdk(gradle, properties = '', pluginDefault) {
  const values = [];
  for (const [line] of gradle.matchAll(/^\s*minSdk(?:Version)?\b[^\n]*$/gm)) {
    const literal = line.match(/^\s*minSdk(?:Version)?\s*=?\s*(\d+)\s*$/);
    const fallback = line.match(/,\s*(\d+)\s*\)/);
    const variable = line.match(/,\s*([A-Za-z_]\w*)\s*\)/);
    if (literal) values.push(Number(literal[1]));
    else if (fallback) values.push(Number(fallback[1]));
    else if (variable) {
      const assigned = gradle.match(new RegExp(String.raw`\b${variable[1]}\s*=\s*(\d+)`));
      if (!assigned) throw new Error(`cannot resolve the minSdk default "${variable[1]}"`);
      values.push(Number(assigned[1]));
    } else if (/getExtOrIntegerDefault|getExtOrDefault/.test(line)) {
      const prop = properties.match(/^\w*_?minSdkVersion\s*=\s*(\d+)\s*$/m);
      if (!prop) throw new Error(`cannot resolve "${line.trim()}" from the library's gradle.properties`);
      values.push(Number(prop[1]));
    } else {
      throw new Error(`cannot read "${line.trim()}"`);
    }
  }
  if (!values.length && /expo-module-gradle-plugin|ExpoModulesCorePlugin/.test(gradle) && pluginDefault !== undefined) {
    values.push(pluginDefault);
  }
  return values.length ? Math.max(...values) : undefined;
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function linkedPodspecs(root) {
  const podspecs = new Map();
  for (const mod of autolinking(root, ['resolve', '--platform', 'ios']).modules) {
    for (const pod of mod.pods)
      podspecs.set(pod.podName, { lib: mod.packageName, file: path.join(pod.podspecDir, `${pod.podName}.podspec`) });
  }
  for (const [lib, dep] of Object.entries(
    autolinking(root, ['react-native-config', '--platform', 'ios']).dependencies,
  )) {
    const file = dep.platforms?.ios?.podspecPath;
    if (file) podspecs.set(path.basename(file, '.podspec'), { lib, file });
  }
  return podspecs;
}

/** Every linked pod with the iOS minimum its podspec declares. */
export function iosMinimums(root) {
  const reactNative = path.join(root, 'node_modules/react-native');
  const helpers = rubyFiles(path.join(reactNative, 'scripts')).map(read).join('\n');
  const podspecs = linkedPodspecs(root);
  // React Native's own pods, which the Podfile links through use_react_native!
  const ownPodspecs = readdirSync(reactNative, { recursive: true }).filter(
    (rel) => rel.endsWith('.podspec') && !rel.split(path.sep).some((p) => p === 'node_modules' || p === 'template'),
  );
  for (const rel of ownPodspecs)
    podspecs.set(path.basename(rel, '.podspec'), { lib: 'react-native', file: path.join(reactNative, rel) });

  return [...podspecs].map(([pod, { lib, file }]) => {
    try {
      return { lib, pod, min: podspecIosMinimum(readFileSync(file, 'utf8'), helpers) };
    } catch (error) {
      return { lib, pod, error: `${path.relative(root, file)}: ${error.message}` };
    }
  });
}

/** Every linked Android library with the minSdk its build declares. */
export function androidMinimums(root) {
  const modules = path.join(root, 'node_modules');
  const plugin = readdirSync(path.join(modules, 'expo-modules-core/expo-module-gradle-plugin'), { recursive: true })
    .filter((rel) => rel.endsWith('.kt'))
    .map((rel) => read(path.join(modules, 'expo-modules-core/expo-module-gradle-plugin', rel)))
    .join('\n')
    .match(/"minSdkVersion",\s*(\d+)\)/);
  const pluginDefault = plugin ? Number(plugin[1]) : undefined;
  const libraries = new Map();
  for (const mod of autolinking(root, ['resolve', '--platform', 'android']).modules) {
    for (const project of mod.projects ?? [])
      libraries.set(`${mod.packageName}:${project.name}`, { lib: mod.packageName, dir: project.sourceDir });
  }
  for (const [lib, dep] of Object.entries(
    autolinking(root, ['react-native-config', '--platform', 'android']).dependencies,
  )) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) libraries.set(lib, { lib, dir });
  }
  const rows = [...libraries.values()].map(({ lib, dir }) => {
    try {
      const gradle = read(path.join(dir, 'build.gradle')) || read(path.join(dir, 'build.gradle.kts'));
      return { lib, min: gradleMinSdk(gradle, read(path.join(dir, 'gradle.properties')), pluginDefault) };
    } catch (error) {
      return { lib, error: `${path.relative(root, dir)}: ${error.message}` };
    }
  });
  const catalog = read(path.join(modules, 'react-native/gradle/libs.versions.toml')).match(/^minSdk\s*=\s*"(\d+)"/m);
  rows.push(
    catalog
      ? { lib: 'react-native', min: Number(catalog[1]) }
      : { lib: 'react-native', error: 'no minSdk in its version catalog' },
  );
  return rows;
}

/** The highest of the rows' minimums with the libraries that demand it. */
export function highest(rows, compare = compareVersions) {
  const known = rows.filter((r) => r.min !== undefined);
  const top = known.reduce((max, r) => (max === undefined || compare(r.min, max) > 0 ? r.min : max), undefined);
  return { min: top, by: known.filter((r) => compare(r.min, top) === 0).map((r) => r.pod ?? r.lib) };
}

// Apple's required-reason API categories and the calls that fall in each.
const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(creationDate|modificationDate|NSFileCreationDate|NSFileModificationDate|contentModificationDateKey|creationDateKey|getattrlist|fstat|lstat|fstatat)\b|\bstat\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs|fstatfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/**
 * Required-reason API categories that linked pods call in their own sources while no privacy
 * manifest of theirs declares them: the app's manifest must declare those for them.
 */
export function undeclaredRequiredReasonApis(root) {
  const found = [];
  for (const [pod, { lib, file }] of linkedPodspecs(root)) {
    const dir = path.dirname(file);
    const files = readdirSync(dir, { recursive: true }).map(String);
    const manifests = files
      .filter((f) => f.endsWith('.xcprivacy') && !f.includes('node_modules'))
      .map((f) => read(path.join(dir, f)))
      .join('\n');
    const sources = files.filter(
      (f) => /\.(m|mm|swift|c|cc|cpp|h)$/.test(f) && !/(^|\/)(node_modules|android|Tests?|example)\//.test(f),
    );
    for (const [category, calls] of Object.entries(REQUIRED_REASON_APIS)) {
      if (manifests.includes(category)) continue;
      const caller = sources.find((f) => calls.test(read(path.join(dir, f))));
      if (caller) found.push({ lib, pod, category, file: path.join(path.relative(root, dir), caller) });
    }
  }
  return found;
}
