// The web build swaps some package indexes for narrower stand-ins. A name the
// app (or a library the stand-in also serves) takes from such a package but the
// stand-in lacks would be undefined at run time, with no build error to say so.
const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const { withLeanWebBundle, webRedirect } = require('./leanWebBundle');

/**
 * Every path below is joined to this absolute folder. Its place in front of `node_modules/` also
 * supplies the leading slash that `from` in withResolver.js looks for.
 */
const root = path.resolve(path.dirname(require.resolve('../package.json')));

/**
 * Walks depth first and hands `keep` the full path. Only folders met on the way down are checked
 * for the name node_modules, so a start inside the root's node_modules works while a package's own
 * nested dependencies are skipped.
 */
function filesUnder(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : filesUnder(file, keep);
    return keep(file) ? [file] : [];
  });
}

/**
 * Keeps what a web build could load: `Foo.tsx` and `Foo.web.tsx` pass, while `Foo.ios.tsx`,
 * `Foo.test.js` and `Foo.d.ts` do not.
 */
const webSource = (file) => /\.(ts|tsx|js)$/.test(file) && !/\.(native|ios|android)\.|\.test\.|\.d\.ts$/.test(file);
/**
 * Built once as the file loads, so a listed folder that is absent fails the whole suite. The
 * content-loader file is named directly because `webSource` would reject the `.native.` in its
 * name.
 */
const IMPORTERS = [
  ...filesUnder(path.join(root, 'src'), webSource),
  ...filesUnder(path.join(root, 'node_modules/react-native-chart-kit/dist'), webSource),
  path.join(root, 'node_modules/react-content-loader/native/react-content-loader.native.es.js'),
  // The navigators take the safe-area contexts and provider.
  ...['bottom-tabs', 'elements', 'native-stack'].flatMap((pkg) =>
    filesUnder(path.join(root, `node_modules/@react-navigation/${pkg}/lib/module`), webSource),
  ),
];

/** Runtime names imported or re-exported from `pkg` by a module's source. */
function namesTakenFrom(source, pkg) {
  const names = new Set();
  const quoted = pkg.replace(/[/.]/g, '\\$&');
  // `[^;]*?` keeps a match from running past the end of one statement into a later `from`. The
  // quote straight after the name stops a longer package name from matching.
  const statements = new RegExp(`(import|export)\\s+(?!type\\b)([^;]*?)\\s+from\\s+['"]${quoted}['"]`, 'g');
  for (const [, kind, clause] of source.matchAll(statements)) {
    const braces = /\{([^}]*)\}/.exec(clause);
    // What remains outside the braces: `Svg, { Defs }` becomes `Svg`, a default import. Turning
    // commas into spaces lets `trim` remove the one left behind.
    const head = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    // A namespace import (`* as X`) adds no name, since the names used through it don't appear in
    // the statement.
    if (kind === 'import' && head && !head.startsWith('*')) names.add('default');
    for (const part of braces ? braces[1].split(',') : []) {
      // The package's own name counts, not the local alias: `Text as SvgText` gives `Text`.
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return names;
}

function resolveFile(from, request) {
  const base = path.resolve(path.dirname(from), request);
  // Order matters: the exact path wins, then for each extension the `.web` variant comes before
  // the plain file, so the names are read from the file meant for the web.
  const candidates = [
    base,
    `${base}.web.js`,
    `${base}.js`,
    `${base}.web.ts`,
    `${base}.ts`,
    `${base}.web.tsx`,
    `${base}.tsx`,
  ];
  const found = candidates.find((file) => {
    try {
      // `statSync` throws on a missing path, which only means trying the next candidate. `isFile`
      // passes over a folder that shares the request's name.
      return statSync(file).isFile();
    } catch {
      return false;
    }
  });
  if (!found) throw new Error(`${request} from ${from} resolves to nothing`);
  return found;
}

/** Names a module exports, following `export … from` into the files it names. */
function exportsOf(file) {
  const source = readFileSync(file, 'utf8');
  const names = new Set();
  for (const [, name] of source.matchAll(/export\s+(?:class|function|const|let|var)\s+([A-Za-z_$][\w$]*)/g))
    names.add(name);
  if (/export\s+default\b/.test(source)) names.add('default');
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/g)) {
    // With a `from`, the names of that file are collected first, so each re-exported name can be
    // checked against its source instead of being taken on trust.
    const inner = from ? exportsOf(resolveFile(file, from)) : undefined;
    for (const part of list.split(',')) {
      // `default as LineChart` gives local `default` and exported `LineChart`; without an `as`,
      // both are the same name.
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      if (!local || local.startsWith('type ')) continue;
      if (inner && !inner.has(local)) throw new Error(`${from} (from ${file}) exports no ${local}`);
      names.add(exported);
    }
  }
  for (const [, from] of source.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    // `export *` never passes on a default export in ES modules, so it is dropped here too.
    for (const name of exportsOf(resolveFile(file, from))) if (name !== 'default') names.add(name);
  }
  for (const [, name] of source.matchAll(/exports\.([A-Za-z_$][\w$]*)\s*=/g)) names.add(name);
  return names;
}

/**
 * The origin only has to lie outside react-native-web's Animated folder; its path is compared as
 * text and never opened.
 */
const stubOf = (pkg) => webRedirect({ originModulePath: path.join(root, 'src/app/Entry.tsx') }, pkg);

describe('web stand-ins for package indexes', () => {
  it.each(['react-native-safe-area-context'])('%s: the stand-in exports every name taken from it', (pkg) => {
    const stub = stubOf(pkg);
    // Comes before `filePath` is read, so a package that is no longer redirected fails here with a
    // clear difference.
    expect(stub).toEqual({ type: 'sourceFile', filePath: expect.any(String) });
    const exported = exportsOf(stub.filePath);
    const wanted = new Set(IMPORTERS.flatMap((file) => [...namesTakenFrom(readFileSync(file, 'utf8'), pkg)]));
    // With no names found, the comparison below would pass without checking anything.
    expect(wanted.size).toBeGreaterThan(0);
    // Comparing the list of missing names with an empty one makes a failure print exactly which
    // names are lacking.
    expect([...wanted].filter((name) => !exported.has(name))).toEqual([]);
  });

  it.each([
    ["import Svg, { Defs, Text as SvgText } from 'react-native-svg';", ['default', 'Defs', 'Text']],
    ["import type { NumberProp } from 'react-native-svg';", []],
    ["import { G, type SvgProps } from 'react-native-svg';", ['G']],
    ["export { Circle, Path } from 'react-native-svg';", ['Circle', 'Path']],
    ["import { Rect } from 'react-native-svg-extra';", []],
  ])('reads the names taken in %p', (source, names) => {
    expect([...namesTakenFrom(source, 'react-native-svg')]).toEqual(names);
  });
});

describe('web resolution', () => {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/upstream.js' }));
  const { resolveRequest } = withLeanWebBundle({ resolver: { resolveRequest: upstream } }).resolver;
  const animated = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
  const elsewhere = 'src/payments/Transactions.tsx';
  const implementation = 'node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';

  // The mock is shared by all rows, and `not.toHaveBeenCalled` would otherwise see calls from
  // earlier ones. `mockClear` forgets the calls but keeps the implementation.
  beforeEach(() => upstream.mockClear());

  it.each([
    ['web', elsewhere, 'react-native-chart-kit', undefined],
    ['web', elsewhere, '@shopify/flash-list', undefined],
    ['web', elsewhere, 'react-native-mmkv', undefined],
    ['web', elsewhere, 'react-native-safe-area-context', 'safeArea.web.js'],
    ['android', elsewhere, 'react-native-safe-area-context', undefined],
    ['web', animated, './components/AnimatedFlatList', 'animatedListLeftOut.js'],
    ['web', animated, './components/AnimatedSectionList', 'animatedListLeftOut.js'],
    ['web', elsewhere, './components/AnimatedFlatList', undefined],
    ['web', animated, './AnimatedMock', 'animatedLeftOut.js'],
    ['web', implementation, './animations/DecayAnimation', 'animatedLeftOut.js'],
    ['web', elsewhere, './AnimatedMock', undefined],
    ['android', animated, './AnimatedMock', undefined],
    ['web', elsewhere, 'react-native', undefined],
    ['android', elsewhere, 'react-native-chart-kit', undefined],
    ['ios', elsewhere, 'react-native-svg', undefined],
  ])('%s: %s asking for %s gets %s', (platform, from, moduleName, stub) => {
    const origin = path.join(root, from);
    const result = resolveRequest({ originModulePath: origin }, moduleName, platform);
    if (stub) {
      expect(result.filePath).toBe(path.join(root, 'metro/stubs', stub));
      expect(upstream).not.toHaveBeenCalled();
    } else {
      expect(result.filePath).toBe('/upstream.js');
      // The request must be passed on with its context, name and platform unchanged.
      expect(upstream).toHaveBeenCalledWith({ originModulePath: origin }, moduleName, platform);
    }
  });
});

describe("react-native-web's Animated, whose list components the web build leaves out", () => {
  const dir = path.join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');

  it.each(['./components/AnimatedFlatList', './components/AnimatedSectionList'])(
    'still takes %s from that folder',
    (name) => {
      const animated = readFileSync(path.join(dir, 'Animated.js'), 'utf8');
      expect(animated).toMatch(new RegExp(`from '${name.replace(/\./g, '\\.')}'`));
      expect(() => resolveFile(path.join(dir, 'Animated.js'), name)).not.toThrow();
      expect(webRedirect({ originModulePath: path.join(dir, 'Animated.js') }, name)).toEqual(
        expect.objectContaining({ type: 'sourceFile' }),
      );
    },
  );
});

describe("react-native-web's Animated, whose mock and decay animation the web build leaves out", () => {
  const dir = path.join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');
  const read = (file) => readFileSync(path.join(dir, file), 'utf8');

  it('takes its mock only where the platform says it is testing, which only NODE_ENV "test" makes it', () => {
    // These checks match the library's source text, so even a harmless rewording in an upgrade
    // fails them and calls for another look at whether the mock can be left out.
    expect(read('Animated.js')).toMatch(/Platform\.isTesting \? AnimatedMock : AnimatedImplementation/);
    const platform = readFileSync(
      path.join(root, 'node_modules/react-native-web/dist/exports/Platform/index.js'),
      'utf8',
    );
    expect(platform).toMatch(
      /get isTesting\(\) \{\s*if \(process\.env\.NODE_ENV === 'test'\) \{\s*return true;\s*\}\s*return false;/,
    );
  });

  it('takes the decay animation from that folder, and nothing the web build bundles asks for a decay', () => {
    expect(read('AnimatedImplementation.js')).toMatch(/from '\.\/animations\/DecayAnimation'/);
    // Two patterns, because `Animated.decay` may be handed on without being called, and `.decay(`
    // may be called on an object under another name.
    const decays = IMPORTERS.filter((file) => /\bAnimated\.decay\b|\.decay\(/.test(readFileSync(file, 'utf8')));
    expect(decays).toEqual([]);
  });
});
