// Bundler resolution for the phone builds: leaves out code the app never runs.
// The crash-reporting SDK's browser feedback, replay and server-only parts go
// through its own options (metro.config.js).
const { stub, from, withResolver } = require('./withResolver');

const PHONES = new Set(['android', 'ios']);
const QUICK_CRYPTO_LEAN = 'react-native-quick-crypto/lean';
const CHART_KIT_LEAN = 'react-native-chart-kit/lean';
const STRIPE_LEAN = '@stripe/stripe-react-native/lean.js';
const SENTRY_ATTRIBUTES = '@sentry/conventions/attributes';

/**
 * What a phone build resolves a request to instead of the module itself:
 * a resolution, the name of another module, or undefined for no change.
 */
function phoneRedirect(context, moduleName) {
  // The app hashes passcodes and draws salt bytes. The package's index brings
  // every other facility along and offers no narrower entry: patches/ adds one.
  if (moduleName === 'react-native-quick-crypto') return QUICK_CRYPTO_LEAN;
  // The app draws a line chart and a bar chart, and shows the payment sheet;
  // both indexes bring everything else of their libraries along. patches/ adds
  // a narrow entry to each.
  if (moduleName === 'react-native-chart-kit') return CHART_KIT_LEAN;
  if (moduleName === '@stripe/stripe-react-native') return STRIPE_LEAN;
  // The crypto library asks Node's util for promisify alone; the full polyfill
  // brings a dozen type-check packages along.
  if (moduleName === 'util' && from(context, 'react-native-quick-crypto')) return stub('util.js');
  // One Buffer implementation: the crypto library's own, not a second copy of the same code.
  if (moduleName === 'buffer') return '@craftzdog/react-native-buffer';
  // The crash-reporting SDK names a few dozen span attributes out of the thousands in this table.
  if (moduleName === SENTRY_ATTRIBUTES) return stub('sentryAttributes.js');
  return undefined;
}

function withLeanPhoneBundle(config) {
  return withResolver(config, PHONES, (context, moduleName, platform, resolve) => {
    const redirect = phoneRedirect(context, moduleName);
    if (typeof redirect === 'string') return resolve(context, redirect, platform);
    if (redirect) return redirect;
    // Imports that the inlined-requires transform turns into require() would
    // otherwise pick the packages' CommonJS builds beside their ES builds: two copies.
    if (/^@sentry\//.test(moduleName)) return resolve({ ...context, isESMImport: true }, moduleName, platform);
    return undefined;
  });
}

module.exports = {
  withLeanPhoneBundle,
  phoneRedirect,
  QUICK_CRYPTO_LEAN,
  CHART_KIT_LEAN,
  STRIPE_LEAN,
  SENTRY_ATTRIBUTES,
};
