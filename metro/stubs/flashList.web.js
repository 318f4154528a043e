// The list built from the package's own TypeScript sources. Its CommonJS build
// needs tslib and reads components off the whole 'react-native' module, which on
// the web is every export of react-native-web; the sources import each one and
// leave the index's benchmarking hooks out. The index's new-architecture check
// always passes on the web.
export { FlashList } from '../../node_modules/@shopify/flash-list/src/FlashList';
