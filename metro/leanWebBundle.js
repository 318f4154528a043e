// Bundler resolution for the web build: leaves out library code the app never runs there.
const { from, stub, withResolver } = require('./withResolver');

const WEB = new Set(['web']);
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

/**
 * What a web build resolves a request to instead of the module itself, or
 * undefined for no change.
 */
function webRedirect(context, moduleName) {
  // The charts' index brings all six chart types; the app draws two.
  if (moduleName === 'react-native-chart-kit') return stub('chartKit.js');
  // The SVG library's index adds its XML and URI loaders to the elements.
  if (moduleName === 'react-native-svg') return stub('svg.web.js');
  // The key-value store's index adds React hooks to its constructor; they
  // would sit in the first screen's script.
  if (moduleName === 'react-native-mmkv') return stub('mmkv.web.js');
  // The safe-area provider measures the page on every start to read insets
  // that this page never has (see the stub).
  if (moduleName === 'react-native-safe-area-context') return stub('safeArea.web.js');
  // The long list from its sources (see the stub for why).
  if (moduleName === '@shopify/flash-list') return stub('flashList.web.js');
  // Animated's list components bring react-native-web's whole virtualised
  // list; the app and its libraries animate no FlatList or SectionList.
  if (ANIMATED_LISTS.has(moduleName) && from(context, 'react-native-web/dist/vendor/react-native/Animated')) {
    return stub('animatedListLeftOut.js');
  }
  return undefined;
}

function withLeanWebBundle(config) {
  return withResolver(config, WEB, webRedirect);
}

module.exports = { withLeanWebBundle, webRedirect };
