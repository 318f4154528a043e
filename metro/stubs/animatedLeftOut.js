// Stands in, in the web build, for two parts of react-native-web's Animated
// that never run there: its mock, picked only when NODE_ENV is "test" (a web
// export never is), and its decay animation (nothing runs Animated.decay).
// Either one picked fails at its first use: the mock leaves Animated empty,
// and a decay is no constructor.
export default {};
