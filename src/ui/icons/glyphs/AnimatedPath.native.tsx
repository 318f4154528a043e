import Animated from 'react-native-reanimated';
import { Path } from 'react-native-svg';

// Callers can drive the fill (and any other path property) from the UI thread.
export const AnimatedPath = Animated.createAnimatedComponent(Path);
