import type { ComponentRef, Ref } from 'react';
import { StyleSheet, View as RNView, type ViewProps as RNViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backgroundStyle } from './theme/roleStyles';
import { useIsDark } from './theme/useColors';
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
  ref?: Ref<ComponentRef<typeof RNView>>;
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

const numeric = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/**
 * Pads itself with the insets. The caller's padding shorthands add to them, so
 * content keeps its spacing inside the safe area (an edge property would beat the
 * shorthand outright); a single edge the caller sets replaces that edge's inset,
 * for screens whose header or tab bar already clears it.
 */
function SafeAreaView({ style, ...rest }: RNViewProps) {
  const insets = useSafeAreaInsets();
  const own = StyleSheet.flatten(style) ?? {};
  const all = numeric(own.padding);
  const vertical = numeric(own.paddingVertical) ?? all ?? 0;
  const horizontal = numeric(own.paddingHorizontal) ?? all ?? 0;
  const { padding, paddingVertical, paddingHorizontal, ...others } = own;
  // Percentages cannot be added to a length: those stay the caller's own.
  const kept = {
    ...(all === undefined && padding !== undefined ? { padding } : null),
    ...(numeric(paddingVertical) === undefined && paddingVertical !== undefined ? { paddingVertical } : null),
    ...(numeric(paddingHorizontal) === undefined && paddingHorizontal !== undefined ? { paddingHorizontal } : null),
  };
  return (
    <RNView
      {...rest}
      style={[
        kept,
        {
          paddingTop: insets.top + vertical,
          paddingBottom: insets.bottom + vertical,
          paddingLeft: insets.left + horizontal,
          paddingRight: insets.right + horizontal,
        },
        others,
      ]}
    />
  );
}

export function View({ varient, safeArea = false, style, ...rest }: ViewProps) {
  const dark = useIsDark();
  const Container = safeArea ? SafeAreaView : RNView;
  return <Container {...rest} style={[backgroundStyle(dark, viewRole(varient)), style]} />;
}
