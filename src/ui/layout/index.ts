// Lengths that follow the space the app is given, and text that shrinks to fit it.
// Kept apart from the kit's index, so the first screen's script does not carry them.
export { useScreenWidth, useWindowWidth } from './screenWidth';
export { FitText } from './FitText';
