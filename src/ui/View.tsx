import type { Ref } from 'react';
import { View as RNView, type ViewProps as RNViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useColors } from './theme/useColors';
import { palette } from './theme/palette';
import type { ColorSet } from './theme/colors';

export type ViewVariant =
  | 'background'
  | 'card'
  | 'secondary-card'
  | 'border'
  | 'passCode'
  | 'emptyPassCode'
  | 'modal-transparent-bg'
  | 'selected-tab';

export interface ViewProps extends RNViewProps {
  varient?: ViewVariant | (string & {});
  safeArea?: boolean;
  ref?: Ref<RNView>;
}

const ROLES: Record<ViewVariant, keyof ColorSet> = {
  background: 'background',
  card: 'card',
  'secondary-card': 'secondaryCard',
  border: 'border',
  passCode: 'passCode',
  emptyPassCode: 'emptyPassCode',
  'modal-transparent-bg': 'modalTransparentBackground',
  'selected-tab': 'selectedTab',
};

export function viewRole(varient: string | undefined): keyof ColorSet | undefined {
  return varient !== undefined && Object.hasOwn(ROLES, varient) ? ROLES[varient as ViewVariant] : undefined;
}

function SafeAreaView({ style, ...rest }: RNViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <RNView
      {...rest}
      style={[
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
    />
  );
}

export function View({ varient, safeArea = false, style, ...rest }: ViewProps) {
  const colors = useColors();
  const role = viewRole(varient);
  const backgroundColor = role ? colors[role] : palette.transparent;
  const Container = safeArea ? SafeAreaView : RNView;
  return <Container {...rest} style={[{ backgroundColor }, style]} />;
}
