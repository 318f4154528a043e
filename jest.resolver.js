// Reanimated (from 4.6) splits shared files into .native/.web variants, and the
// .native ones call native-only functions as they load. Its resolver sends those
// to the web variants (and chains the Worklets resolver); React Native's own
// resolver, which the preset sets, stays behind it for everything else.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) =>
      reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
