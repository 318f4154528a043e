import { useState } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { View } from '../View';
import { palette } from '../theme/palette';
import { useColors, useIsDark } from '../theme/useColors';
import { FONTS, hairline } from '../typography';

export interface InputProps extends TextInputProps {
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Labelled single-line text field. */
export function Input({ label, containerStyle, style, onFocus, onBlur, ...rest }: InputProps) {
  const dark = useIsDark();
  const colors = useColors();
  const [focused, setFocused] = useState(false);

  return (
    <View style={containerStyle}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <View
        varient="secondary-card"
        style={[styles.box, focused && { borderColor: colors.primary, outlineColor: colors.primary, ...styles.focusRing }]}
      >
        <TextInput
          accessibilityLabel={label}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          placeholderTextColor={dark ? palette.grey50 : palette.grey2}
          {...rest}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.field, style]}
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
  // The box shows focus, so the field's own browser outline is dropped.
  focusRing: { outlineStyle: 'solid', outlineWidth: 2 },
  field: { ...FONTS.rubikRegular, flex: 1, fontSize: 14, paddingHorizontal: 8, color: palette.grey2, outlineWidth: 0 },
} as const;
