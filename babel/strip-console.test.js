const { transformSync } = require('@babel/core');
const plugin = require('./strip-console');

const strip = (code) => transformSync(code, { plugins: [plugin], babelrc: false, configFile: false }).code;

describe('strip-console', () => {
  it.each([
    ['console.log("token", t);\nfoo();', 'foo();'],
    ['if (x) console.warn(x);', 'if (x) {}'],
    ['const y = a || console.error(e);', 'const y = a || void 0;'],
  ])('drops %p', (input, output) => {
    expect(strip(input).replace(/\s+/g, ' ').trim()).toBe(output.replace(/\s+/g, ' '));
  });

  it('keeps a local binding called console', () => {
    expect(strip('const console = logger; console.log(1);')).toContain('console.log(1)');
  });
});
