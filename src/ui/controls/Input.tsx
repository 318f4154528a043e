/*
 * Draws a text field under an optional label, inside a bordered card that also carries the focus
 * ring. Theme colours are read on each render, and the caller's focus handlers pass through the
 * ring hook, which hands back wrapped handlers along with styles for the box and the field.
 */
import { TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { View } from '../View';
import { palette } from '../theme/palette';
import { useColors, useIsDark } from '../theme/useColors';
import { FONTS, hairline } from '../typography';
import { useFocusRing } from './focusRing';

export interface InputProps extends TextInputProps {
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Labelled single-line text field. */
export function Input({ label, containerStyle, style, onFocus, onBlur, ...rest }: InputProps) {
  const dark = useIsDark();
  const colors = useColors();
  const ring = useFocusRing(colors.primary, { onFocus, onBlur });

  // Prop order decides who wins: colours and the accessibility name stand before the rest spread,
  // so a caller can replace them, while the focus handlers come after it because the ring must see
  // each event first.
  return (
    <View style={containerStyle}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      {/* No border colour: the platform default draws the hairline. */}
      <View varient="secondary-card" style={[styles.box, ring.box]}>
        <TextInput
          accessibilityLabel={label}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          placeholderTextColor={dark ? palette.grey50 : palette.grey2}
          {...rest}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          style={[styles.field, ring.field, style]}
          // Follows the theme whatever the caller asked for.
          keyboardAppearance={dark ? 'dark' : 'light'}
        />
      </View>
    </View>
  );
}

const styles = {
  label: { ...FONTS.rubikRegular, fontSize: 12, marginBottom: 8 },
  box: { height: 42, borderWidth: hairline },
  field: { ...FONTS.rubikRegular, flex: 1, fontSize: 14, paddingHorizontal: 8, color: palette.grey2 },
} as const;
