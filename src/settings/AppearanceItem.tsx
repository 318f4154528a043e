/*
 * Draws one row of a radio group: icon and label on the left, the radio mark on the right. The
 * whole row is the touch target, and the mark inside it is purely visual.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { FONTS, Text, View, container } from '@/ui';
import { RadioButton } from './RadioButton';

export interface AppearanceItemProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Owned by the parent: a press only calls onPress, and the mark moves when the parent passes a
   * new value.
   */
  isSelected: boolean;
}

/**
 * The checked state is given to assistive technology in two forms, both taken from isSelected so
 * that they cannot disagree.
 */
export function AppearanceItem({ label, icon, onPress, isSelected }: AppearanceItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onPress}
      style={({ pressed }) => [container.rowCenteredSpaceBetween, styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <View style={styles.icon}>{icon}</View>
        <Text style={[FONTS.rubikRegular, styles.label]}>{label}</Text>
      </View>
      <RadioButton isEnabled={isSelected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 15, paddingHorizontal: 20 },
  pressed: { opacity: 0.6 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // The three glyphs differ in width: a common box keeps the labels in line.
  icon: { width: 22, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, marginHorizontal: 15 },
});
