import { RefreshControl as RNRefreshControl, type RefreshControlProps } from 'react-native';
import { palette } from '../theme/palette';
import { useColors, useIsDark } from '../theme/useColors';

export type { RefreshControlProps };

/** Themed pull-to-refresh indicator for a caller's own list; every input, the tint too, can be overridden. */
export function RefreshControl(props: RefreshControlProps) {
  const dark = useIsDark();
  const colors = useColors();
  const tint = dark ? palette.white : colors.primary;
  return <RNRefreshControl tintColor={tint} colors={[tint]} {...props} />;
}
