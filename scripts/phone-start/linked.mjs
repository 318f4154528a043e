// Which native modules a release build of the app contains, read from what autolinking links and
// from those libraries' own sources: TurboModules and legacy modules by registered name, Expo
// modules by their definition's name, Nitro hybrid objects by the name they are registered under.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// Sources that never reach a release build, and generated specs (declarations, not implementations)
const SKIP_DIRS = new Set([
  'FBReactNativeSpec',
  'node_modules',
  'build',
  'Tests',
  '__tests__',
  '__mocks__',
  'example',
  'examples',
  '.gradle',
]);
// Android source sets other than the release one
const SKIP_SOURCE_SETS = new Set(['debug', 'test', 'androidTest']);
const NATIVE = { android: /\.(java|kt|cpp|h)$/, ios: /\.(m|mm|swift|cpp|h)$/ };
const JS = /\.(js|jsx|ts|tsx)$/;

function files(dir, pattern, out = []) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      const skip = SKIP_DIRS.has(entry.name) || (path.basename(dir) === 'src' && SKIP_SOURCE_SETS.has(entry.name));
      if (!skip) files(path.join(dir, entry.name), pattern, out);
    } else if (pattern.test(entry.name)) out.push(path.join(dir, entry.name));
  }
  return out;
}

function autolinking(root, args) {
  const r = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${r.stderr}`);
  return JSON.parse(r.stdout);
}

/** TurboModule names a library's JavaScript specs declare: NativeFoo.js -> 'Foo'. */
function specNames(dirs) {
  const bySpec = new Map();
  for (const dir of dirs) {
    for (const file of files(dir, JS)) {
      const base = path.basename(file).replace(JS, '');
      if (!/^Native/.test(base) && !/codegen|specs?/i.test(file)) continue;
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\(\s*['"]([\w$]+)['"]/g,
      )) {
        bySpec.set(base, name);
      }
    }
  }
  return bySpec;
}

const REGISTRATION =
  /Name\(|ReactModule|NAME|getName|RCT_|moduleName|kModuleName|CxxSpec|registerHybridObjectConstructor/;

/**
 * Module names the native sources register, by the registration forms of React Native, Expo
 * and Nitro (whose generated registry is shipped with each library).
 */
function nativeNames(dirs, platform, specs, { expoDefinitions = true } = {}) {
  const names = new Set();
  const hybrids = new Set();
  const add = (name) => name && names.add(name);
  for (const dir of dirs) {
    for (const file of files(dir, NATIVE[platform])) {
      const text = readFileSync(file, 'utf8');
      if (!REGISTRATION.test(text)) continue;
      for (const [, n] of text.matchAll(/registerHybridObjectConstructor\(\s*"([\w$]+)"/g)) hybrids.add(n);
      // Expo modules: Name("X") inside the module definition
      if (expoDefinitions) for (const [, n] of text.matchAll(/\bName\(\s*"([\w$]+)"\s*\)/g)) add(n);
      // Android: @ReactModule(name = "X" | NativeXSpec.NAME), NAME = "X", getName() = "X"
      for (const [, n, spec] of text.matchAll(/@ReactModule\(\s*name\s*=\s*(?:"([\w$]+)"|(\w+)\.NAME)/g))
        add(n ?? specs.get(spec.replace(/Spec$/, '')));
      for (const [, n] of text.matchAll(
        /\b(?:val|String)\s+(?:NAME|MODULE_NAME|REACT_CLASS)\s*(?::\s*String)?\s*=\s*"([\w$]+)"/g,
      ))
        add(n);
      for (const [, n] of text.matchAll(/getName\(\)\s*(?::\s*String)?\s*(?:=|\{\s*return)\s*"([\w$]+)"/g)) add(n);
      // iOS: RCT_EXPORT_MODULE(X) or the class name without its RCT prefix, RCT_EXTERN_MODULE(X, …)
      // (the class is the closest @implementation above the macro: a file may open with a category)
      for (const m of text.matchAll(/RCT_EXPORT_MODULE(?:_NO_LOAD)?\(\s*([\w$]*)\s*\)/g)) {
        const classes = [...text.slice(0, m.index).matchAll(/@implementation\s+(\w+)/g)];
        add(m[1] || classes.at(-1)?.[1]?.replace(/^RCT/, ''));
      }
      for (const [, n] of text.matchAll(/RCT_EXTERN(?:_REMAP)?_MODULE\(\s*([\w$]+)/g)) add(n);
      for (const [, n] of text.matchAll(/\+\s*\(NSString\s*\*\)\s*moduleName\s*\{\s*return\s+@"([\w$]+)"/g)) add(n);
      // C++ TurboModules: kModuleName = "X", or an implementation of the generated XSpec
      for (const [, n] of text.matchAll(/kModuleName\s*=\s*"([\w$]+)"/g)) add(n);
      for (const [, n] of text.matchAll(/:\s*public\s+(\w+Cxx)Spec\s*</g)) add(n);
    }
  }
  return { names, hybrids };
}

function packageJson(root) {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
}

/**
 * @returns {{ turbo: Set<string>, expo: Set<string>, nitro: Set<string>, libraries: Map<string, string[]> }}
 *   libraries: which linked library provides each name
 */
export function linkedModules(root, platform) {
  const turbo = new Set();
  const expo = new Set();
  const nitro = new Set();
  const from = new Map();
  const provide = (set, name, library) => {
    set.add(name);
    from.set(name, library);
  };

  // React Native itself: its specs name the modules its native side registers.
  const rn = packageDir(root, 'react-native');
  const rnSpecs = specNames([path.join(rn, 'Libraries'), path.join(rn, 'src')]);
  const rnNative =
    platform === 'android'
      ? ['ReactAndroid/src/main', 'ReactCommon']
      : ['React', 'ReactApple', 'ReactCommon', 'Libraries'];
  for (const name of nativeNames(
    rnNative.map((d) => path.join(rn, d)),
    platform,
    rnSpecs,
  ).names)
    provide(turbo, name, 'react-native');

  // Community libraries, as React Native's autolinking sees them
  const { dependencies } = autolinking(root, ['react-native-config', '--platform', platform]);
  for (const [library, dep] of Object.entries(dependencies)) {
    const config = dep.platforms?.[platform];
    if (!config) continue;
    // linked into some build types or configurations only
    const only = (platform === 'android' ? config.buildTypes : config.configurations) ?? [];
    if (only.length && !only.some((t) => /^release$/i.test(t))) continue;
    const pkg = packageJson(dep.root);
    const specDirs = pkg.codegenConfig?.jsSrcsDir ? [path.join(dep.root, pkg.codegenConfig.jsSrcsDir)] : [];
    const specs = specNames(specDirs);
    for (const name of specs.values()) provide(turbo, name, library);
    const nativeDirs = [
      platform === 'android' ? 'android' : 'ios',
      'cpp',
      'common',
      'shared',
      `nitrogen/generated/${platform}`,
      'nitrogen/generated/shared',
    ];
    const found = nativeNames(
      nativeDirs.map((d) => path.join(dep.root, d)),
      platform,
      specs,
    );
    for (const name of found.names) provide(turbo, name, library);
    for (const name of found.hybrids) provide(nitro, name, library);
  }

  // Expo modules: a module's JavaScript name is its definition's Name, or its class name.
  const { modules } = autolinking(root, ['resolve', '--platform', platform]);
  for (const mod of modules) {
    // linked into debug builds only
    if (mod.debugOnly) continue;
    const nativeDirs =
      platform === 'android'
        ? mod.projects.map((p) => p.sourceDir)
        : mod.pods.map((p) =>
            existsSync(path.join(p.podspecDir, 'ios')) ? path.join(p.podspecDir, 'ios') : p.podspecDir,
          );
    const sources = nativeDirs.flatMap((d) => files(d, NATIVE[platform]));
    const classes =
      platform === 'android'
        ? mod.projects.flatMap((p) => p.modules.map((m) => m.classifier.split('.').pop()))
        : mod.modules.map((m) => m.class ?? m);
    for (const className of classes) {
      const file = sources.find((f) => new RegExp(`\\bclass\\s+${className}\\b`).test(readFileSync(f, 'utf8')));
      const name = file && readFileSync(file, 'utf8').match(/\bName\(\s*"([\w$]+)"\s*\)/)?.[1];
      provide(expo, name ?? className, mod.packageName);
    }
    // Legacy React Native modules the package also registers
    for (const name of nativeNames(nativeDirs, platform, new Map(), { expoDefinitions: false }).names)
      provide(turbo, name, mod.packageName);
  }
  return { turbo, expo, nitro, from };
}

/** A package's folder as Node resolves it from the project, whatever the package exports. */
export function packageDir(root, name) {
  const require = createRequire(path.join(root, 'package.json'));
  let dir;
  try {
    dir = path.dirname(require.resolve(`${name}/package.json`));
  } catch {
    dir = path.dirname(require.resolve(name));
  }
  while (!existsSync(path.join(dir, 'package.json')) || packageJson(dir).name !== name) {
    if (dir === path.dirname(dir)) throw new Error(`${name}: no package folder found`);
    dir = path.dirname(dir);
  }
  return dir;
}
