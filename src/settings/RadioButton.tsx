/*
 * Draws a radio mark as a ring with a dot inside; it takes no touches of its own.
 */
import { StyleSheet } from 'react-native';
import { View, palette, useColors } from '@/ui';

/**
 * The dot stays mounted and turns transparent when off, so both states have the same layout.
 */
export function RadioButton({ isEnabled }: { isEnabled: boolean }) {
  const colors = useColors();
  return (
    <View style={[styles.ring, { borderColor: colors.primary }]}>
      <View
        testID="radio-dot"
        style={[styles.dot, { backgroundColor: isEnabled ? colors.primary : palette.transparent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
