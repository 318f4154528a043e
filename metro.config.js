// Crash reports need the debug ids the Sentry serializer writes into bundles and source maps.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { withLeanPhoneBundle } = require('./metro/leanPhoneBundle');
const { withLeanWebBundle } = require('./metro/leanWebBundle');

const config = getSentryExpoConfig(__dirname, {
  // The browser build uses its own lean crash stand-in, never the browser SDK,
  // its replay or its feedback widget; phones run neither.
  includeWebReplay: false,
  includeWebFeedback: false,
});

// Modules run when first used rather than all at start-up, as React Native's own template does.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The channel is written into the code at build time: one channel's cached transforms must never serve another's.
config.cacheVersion = `channel:${require('./babel/inline-channel').buildChannel()}`;

module.exports = withLeanWebBundle(withLeanPhoneBundle(config));
