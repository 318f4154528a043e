// Stands in for Animated.FlatList and Animated.SectionList in the web build,
// which leaves react-native-web's virtualised list out. A use fails loudly.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro/leanWebBundle.js)');
}

export default AnimatedListLeftOut;
