import { ActivityIndicator as RNActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { palette } from '../theme/palette';
import { useColors, useIsDark } from '../theme/useColors';

export type { ActivityIndicatorProps };

/** Themed spinner: white on dark, `primary` on light; a caller's `color` wins. */
export function ActivityIndicator({ color, size = 'small', ...rest }: ActivityIndicatorProps) {
  const dark = useIsDark();
  const colors = useColors();
  return <RNActivityIndicator size={size} color={color ?? (dark ? palette.white : colors.primary)} {...rest} />;
}
