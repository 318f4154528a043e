// Bundler resolution for the phone builds: leaves out code the app never runs.
const path = require('node:path');
const { from, stub, withResolver } = require('./withResolver');

const PHONES = new Set(['android', 'ios']);

/**
 * Modules of the crash-reporting SDK that a phone never runs, by the package
 * whose index re-exports them: the browser feedback widget (its two wrappers
 * call into it while they load, so they go with it, as the SDK's own feedback
 * exclusion does), web router tracing, and server and AI-client instrumentation.
 */
const LEFT_OUT = {
  '@sentry/browser': ['./feedbackSync.js', './feedbackAsync.js'],
  '@sentry/react': ['./reactrouterv3.js', './tanstackrouter.js', './reactrouter.js', './reactrouterv6.js', './reactrouterv7.js'],
  '@sentry/core': [
    './server-runtime-client.js',
    './trpc.js',
    './integrations/mcp-server/index.js',
    './tracing/vercel-ai/index.js',
    './tracing/vercel-ai/utils.js',
    './tracing/openai/index.js',
    './tracing/anthropic-ai/index.js',
    './tracing/google-genai/index.js',
    './tracing/langchain/index.js',
    './tracing/langgraph/index.js',
  ],
};
const LEFT_OUT_PACKAGES = ['@sentry-internal/feedback'];
const leftOut = (context, moduleName) =>
  LEFT_OUT_PACKAGES.includes(moduleName) ||
  Object.entries(LEFT_OUT).some(
    ([pkg, names]) => names.includes(moduleName) && from(context, pkg) && path.basename(context.originModulePath) === 'index.js',
  );

/**
 * What a phone build resolves a request to instead of the module itself:
 * a resolution, the name of another module, or undefined for no change.
 */
function phoneRedirect(context, moduleName) {
  // The app hashes passcodes and draws salt bytes: the package's index would
  // bring every other facility along (ciphers, keys, WebCrypto, Node's stream polyfills).
  if (moduleName === 'react-native-quick-crypto') return stub('quickCrypto.js');
  if (moduleName === 'util' && from(context, 'react-native-quick-crypto')) return stub('util.js');
  // One Buffer implementation: the crypto library's own, not a second copy of the same code.
  if (moduleName === 'buffer') return '@craftzdog/react-native-buffer';
  if (leftOut(context, moduleName)) return { type: 'empty' };
  // A version check that runs in development builds only.
  if (moduleName === 'react-native-reanimated/scripts/validate-worklets-version' && !context.dev) return { type: 'empty' };
  return undefined;
}

function withLeanPhoneBundle(config) {
  return withResolver(config, PHONES, (context, moduleName, platform, resolve) => {
    const redirect = phoneRedirect(context, moduleName);
    if (typeof redirect === 'string') return resolve(context, redirect, platform);
    if (redirect) return redirect;
    // Imports that the inlined-requires transform turns into require() would
    // otherwise pick the packages' CommonJS builds beside their ES builds: two copies.
    if (/^@sentry(-internal)?\//.test(moduleName)) return resolve({ ...context, isESMImport: true }, moduleName, platform);
    return undefined;
  });
}

module.exports = { withLeanPhoneBundle, phoneRedirect, LEFT_OUT, LEFT_OUT_PACKAGES };
