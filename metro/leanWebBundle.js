// Bundler resolution for the web build: leaves out library code the app never runs there.
// Package indexes come whole; the web export's tree shaking drops what nothing imports.
const { from, stub, withResolver } = require('./withResolver');

const WEB = new Set(['web']);
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

/**
 * What a web build resolves a request to instead of the module itself, or
 * undefined for no change.
 */
function webRedirect(context, moduleName) {
  // The safe-area provider measures the page on every start to read insets
  // that this page never has (see the stub).
  if (moduleName === 'react-native-safe-area-context') return stub('safeArea.web.js');
  // Animated's list components bring react-native-web's whole virtualised
  // list (16 KB gzip); the app and its libraries animate no FlatList or
  // SectionList, and the library offers no way to leave them out.
  if (ANIMATED_LISTS.has(moduleName) && from(context, 'react-native-web/dist/vendor/react-native/Animated')) {
    return stub('animatedListLeftOut.js');
  }
  // Animated picks its mock only under NODE_ENV "test", which a web export
  // never is; and nothing in the app or its libraries runs a decay animation.
  if (moduleName === './AnimatedMock' && from(context, 'react-native-web/dist/vendor/react-native/Animated')) {
    return stub('animatedLeftOut.js');
  }
  if (
    moduleName === './animations/DecayAnimation' &&
    from(context, 'react-native-web/dist/vendor/react-native/Animated')
  ) {
    return stub('animatedLeftOut.js');
  }
  return undefined;
}

function withLeanWebBundle(config) {
  return withResolver(config, WEB, webRedirect);
}

module.exports = { withLeanWebBundle, webRedirect };
