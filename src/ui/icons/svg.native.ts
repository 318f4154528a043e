// The drawing primitives of the icons: the native SVG renderer on phones.
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
