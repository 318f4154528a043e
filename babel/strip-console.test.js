/**
 * Feeds snippets to Babel with only the strip-console plugin and compares the whitespace-collapsed
 * output, covering dropped calls, kept calls and a shadowed console.
 */
const { transformSync } = require('@babel/core');
const plugin = require('./strip-console');

const strip = (code) =>
  transformSync(code, { plugins: [plugin], babelrc: false, configFile: false })
    .code.replace(/\s+/g, ' ')
    .trim();

describe('strip-console', () => {
  // A call standing as its own statement disappears; one used as a value becomes void 0, so the
  // expression around it stays valid.
  it.each([
    ['console.log("token", t);\nfoo();', 'foo();'],
    ['console.debug(x); console.info(y); console.trace(); foo();', 'foo();'],
    ['console["log"](secret);', ''],
    ['if (x) console.info(x);', 'if (x) {}'],
    ['const y = a || console.log(e);', 'const y = a || void 0;'],
    ['console[level](x);', ''],
  ])('drops %p', (input, output) => {
    expect(strip(input)).toBe(output);
  });

  it.each([
    'console.warn(`Realtime connect failed: ${m}`);',
    'console.error(e);',
    'console["warn"](x);',
    'const y = a || console.error(e);',
  ])('keeps %p', (input) => {
    expect(strip(input)).toBe(input);
  });

  it('keeps a local binding called console', () => {
    expect(strip('const console = logger; console.log(1);')).toContain('console.log(1)');
  });
});
