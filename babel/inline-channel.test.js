/**
 * Runs small snippets through Babel with the inline-channel plugin alone and compares the printed
 * code, then checks how the channel is read from an environment object.
 */
const { transformSync } = require('@babel/core');
const plugin = require('./inline-channel');

/**
 * The project's own Babel config is switched off so no other plugin touches the snippet, and runs
 * of whitespace become one space so line breaks don't matter.
 */
const inline = (code, options) =>
  transformSync(code, { plugins: [[plugin, options]], babelrc: false, configFile: false })
    .code.replace(/\s+/g, ' ')
    .trim();

describe('inline-channel', () => {
  it.each([
    ['production', 'const c = process.env.APP_CHANNEL;', 'const c = "production";'],
    [
      'development',
      "x = process.env.APP_CHANNEL === 'development' ? a : b;",
      'x = "development" === \'development\' ? a : b;',
    ],
    ['qa', 'f(process.env["APP_CHANNEL"]);', 'f("qa");'],
  ])('writes the %s channel in', (channel, input, output) => {
    expect(inline(input, { channel })).toBe(output);
  });

  // An assignment target, another variable and an env object outside process must come out
  // unchanged.
  it.each(['process.env.APP_CHANNEL = "x";', 'const k = process.env.KIVO_API_URL;', 'const c = env.APP_CHANNEL;'])(
    'leaves %p alone',
    (input) => {
      expect(inline(input, { channel: 'production' })).toBe(input);
    },
  );

  it.each([
    [{}, 'development'],
    [{ APP_CHANNEL: '' }, 'development'],
    [{ APP_CHANNEL: ' production ' }, 'production'],
    [{ APP_CHANNEL: 'staging' }, 'staging'],
  ])('the build channel of %p is %s', (env, channel) => {
    expect(plugin.buildChannel(env)).toBe(channel);
  });
});
