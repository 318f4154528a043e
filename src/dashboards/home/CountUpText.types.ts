import type { StyleProp, TextStyle } from 'react-native';

export interface CountUpTextProps {
  value: number;
  /** Forms the text for one frame; called from the animation frame path. */
  format: (value: number) => string;
  duration: number;
  style?: StyleProp<TextStyle>;
}
