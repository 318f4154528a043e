import { KeyboardAvoidingView, ScrollView } from 'react-native';
import type { FormScrollViewProps } from './FormScrollView.types';

export type { FormScrollViewProps };

/** A form that scrolls and moves up out of the keyboard's way; taps on its fields never just dismiss the keyboard. */
export function FormScrollView({ children, contentContainerStyle, hidden = false }: FormScrollViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = { fill: { flex: 1 } } as const;
