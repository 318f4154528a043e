import { View, type ViewStyle } from 'react-native';
import type { FormScrollViewProps } from './FormScrollView.types';

export type { FormScrollViewProps };

// The browser scrolls the form and makes room for its own keyboard. The
// platform scroll view adds responder machinery a form does not use, and it
// cost the sign-in screen a sixth of its first paint.
const scroller = { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle;

export function FormScrollView({ children, contentContainerStyle, hidden = false }: FormScrollViewProps) {
  return (
    <View style={scroller} aria-hidden={hidden || undefined}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}
