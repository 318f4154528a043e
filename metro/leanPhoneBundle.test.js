// The phone build takes the crypto library through the narrow entry that
// patches/ adds to it. The entry is the library's own pbkdf2 and random
// modules, which its index spreads into the object the app would otherwise get;
// once the library moves, the patch must be made again for the new version.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { phoneRedirect, QUICK_CRYPTO_LEAN, CHART_KIT_LEAN, STRIPE_LEAN } = require('./leanPhoneBundle');

const root = path.dirname(require.resolve('../package.json'));
const pkgDir = path.join(root, 'node_modules/react-native-quick-crypto');
const read = (file) => readFileSync(path.join(pkgDir, file), 'utf8');
const installed = JSON.parse(read('package.json')).version;

describe('the crypto library through its patched narrow entry', () => {
  it('is patched for the installed version, and the patch is applied', () => {
    const patches = readdirSync(path.join(root, 'patches')).filter((n) => n.startsWith('react-native-quick-crypto+'));
    expect(patches).toEqual([`react-native-quick-crypto+${installed}.patch`]);
    expect(existsSync(path.join(pkgDir, 'lean.js'))).toBe(true);
  });

  it('is what a phone build resolves the library to', () => {
    expect(
      phoneRedirect({ originModulePath: path.join(root, 'src/store/kdf.native.ts') }, 'react-native-quick-crypto'),
    ).toBe(QUICK_CRYPTO_LEAN);
  });

  it.each([
    ['pbkdf2Sync', 'pbkdf2'],
    ['randomBytes', 'random'],
  ])('takes %s from the module the index spreads, ./lib/module/%s', (name, file) => {
    expect(read('lean.js')).toMatch(new RegExp(`import \\{ ${name} \\} from './lib/module/${file}'`));
    expect(read(`lib/module/${file}.js`)).toMatch(new RegExp(`export (function|const) ${name}\\b`));
    const index = read('lib/module/index.js');
    expect(index).toMatch(new RegExp(`import \\* as ${file} from './${file}'`));
    expect(index).toMatch(new RegExp(`\\.\\.\\.${file},`));
  });
});

// The chart and payment libraries likewise, through the narrow entries patches/
// adds: each name an entry gives is the index's own, from the same module, and
// the app imports nothing from either library that its entry does not give.
describe.each([
  {
    pkg: 'react-native-chart-kit',
    lean: CHART_KIT_LEAN,
    index: 'dist/index.js',
    // [name, module under the index's folder]
    names: [
      ['LineChart', 'charts/line'],
      ['BarChart', 'charts/bar'],
    ],
    fromIndex: (name, module) => [
      new RegExp(`import ${name} from "\\./${module}"`),
      new RegExp(`export \\{[^}]*\\b${name}\\b`),
    ],
    fromLean: (name, module) => new RegExp(`export \\{ default as ${name} \\} from '\\./dist/${module}'`),
  },
  {
    pkg: '@stripe/stripe-react-native',
    lean: STRIPE_LEAN,
    index: 'src/index.tsx',
    names: [
      ['initStripe', 'components/StripeProvider'],
      ['StripeProvider', 'components/StripeProvider'],
      ['initPaymentSheet', 'functions'],
      ['presentPaymentSheet', 'functions'],
    ],
    fromIndex: (name, module) => [new RegExp(`export (\\{[^}]*\\b${name}\\b[^}]*\\}|\\*) from '\\./${module}'`)],
    fromLean: (name, module) => new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\} from '\\./src/${module}'`),
  },
])('$pkg through its patched narrow entry', ({ pkg, lean, index, names, fromIndex, fromLean }) => {
  const dir = path.join(root, 'node_modules', pkg);
  const readPkg = (file) => readFileSync(path.join(dir, file), 'utf8');
  const version = JSON.parse(readPkg('package.json')).version;
  const leanFile = require.resolve(lean, { paths: [root] });
  const leanText = readFileSync(leanFile, 'utf8');

  it('is patched for the installed version, and the patch is applied', () => {
    const patches = readdirSync(path.join(root, 'patches')).filter((n) => n.startsWith(`${pkg.replace('/', '+')}+`));
    expect(patches).toEqual([`${pkg.replace('/', '+')}+${version}.patch`]);
    expect(path.dirname(leanFile)).toBe(dir);
  });

  it('is what a phone build resolves the library to', () => {
    expect(phoneRedirect({ originModulePath: path.join(root, 'src/app/Entry.tsx') }, pkg)).toBe(lean);
  });

  it.each(names)('gives %s from the module the index takes it from, %s', (name, module) => {
    for (const pattern of fromIndex(name, module)) expect(readPkg(index)).toMatch(pattern);
    expect(leanText).toMatch(fromLean(name, module));
  });

  it("gives every name the app's phone code imports from the library", () => {
    const given = [...leanText.matchAll(/export \{([^}]*)\}/g)].flatMap(([, list]) =>
      list.split(',').map((item) =>
        item
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      ),
    );
    const importPattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${pkg.replace(/[/.-]/g, '\\$&')}'`, 'g');
    const imported = appSources()
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(importPattern)])
      .flatMap(([, list]) =>
        list.split(',').map(
          (item) =>
            item
              .trim()
              .replace(/^type\s+/, '')
              .split(/\s+as\s+/)[0],
        ),
      )
      .filter(Boolean);
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !given.includes(name))).toEqual([]);
  });
});

/** The app's own modules a phone build can take: no tests, no browser variants. */
function appSources(dir = path.join(root, 'src'), found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) appSources(full, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|web)\.|\.d\.ts$/.test(entry.name)) found.push(full);
  }
  return found;
}
