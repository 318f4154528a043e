/*
 * Draws a pressable button whose content is a spinner, the caller's children or the title, in that
 * order of precedence. Disabled and loading both block presses, but only disabled changes the
 * colours.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  Text as RNText,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette } from '../theme/palette';
import { useColors } from '../theme/useColors';
import { FONTS } from '../typography';
import { ActivityIndicator } from './ActivityIndicator';

export type ButtonVariant = 'secondary';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  title: string;
  variant?: ButtonVariant | (string & {});
  titleStyle?: StyleProp<TextStyle>;
  /** Custom content drawn instead of the title. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  disabled?: boolean;
  isLoading?: boolean;
}

export function Button({
  title,
  variant,
  titleStyle,
  children,
  style,
  disabled = false,
  isLoading = false,
  ...rest
}: ButtonProps) {
  const colors = useColors();
  const inert = disabled || isLoading;
  // Spreads the caller's state first, so flags such as selected survive while disabled and busy
  // follow the button's own props.
  const accessibilityState = { ...rest.accessibilityState, disabled: inert, busy: isLoading };

  // Disabled outranks the variant: a disabled secondary button gets disabledText, not primary.
  const titleColor = disabled ? colors.disabledText : variant === 'secondary' ? colors.primary : 'white';
  let content: ReactNode;
  if (isLoading) content = <ActivityIndicator color={palette.white} />;
  else if (children !== undefined && children !== null && children !== false) content = children;
  else content = <RNText style={[FONTS.rubikRegular, { fontSize: 14, color: titleColor }, titleStyle]}>{title}</RNText>;

  // Order matters here: the caller may replace the role and label spread from rest, but not the
  // inert state set after it. In the style array the disabled background comes last, so it beats
  // even a background the caller passes.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rest}
      android_ripple={rest.android_ripple ?? RIPPLE}
      accessibilityState={accessibilityState}
      disabled={inert}
      style={(state) => [
        styles.body,
        { backgroundColor: colors.primary },
        typeof style === 'function' ? style(state) : style,
        disabled && { backgroundColor: colors.disabledBg },
      ]}
    >
      {content}
    </Pressable>
  );
}

const RIPPLE = { color: palette.ripple };

const styles = {
  body: { height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
} as const;
