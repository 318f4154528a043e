// The phone build takes the crypto library through the narrow entry that
// patches/ adds to it. The entry is the library's own pbkdf2 and random
// modules, which its index spreads into the object the app would otherwise get;
// once the library moves, the patch must be made again for the new version.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { phoneRedirect, QUICK_CRYPTO_LEAN } = require('./leanPhoneBundle');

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
    expect(phoneRedirect({ originModulePath: path.join(root, 'src/store/kdf.native.ts') }, 'react-native-quick-crypto')).toBe(QUICK_CRYPTO_LEAN);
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
