/*
 * Draws a one-line stack header title, cutting off longer text; callers can override the role,
 * line limit and style, since their props are applied after the defaults.
 */
import { Text, type TextProps } from '../Text';
import { FONTS } from '../typography';

export interface CustomNavTitleProps extends Omit<TextProps, 'children' | 'varient'> {
  title: string;
}

/** Centre title of a stack header. */
export function CustomNavTitle({ title, style, ...rest }: CustomNavTitleProps) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} {...rest} style={[styles.title, style]}>
      {title}
    </Text>
  );
}

const styles = {
  title: { ...FONTS.rubikMedium, fontSize: 24 },
} as const;
