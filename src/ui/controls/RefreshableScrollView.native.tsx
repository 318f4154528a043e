/*
 * Gives a scroll view the themed pull-to-refresh control and runs the caller's handler on each
 * pull. Both colour props are set here and so replace the control's own single tint. Remaining
 * scroll props are spread last, so a caller can override the defaults, even the refresh control.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { palette } from '../theme/palette';
import { useColors, useIsDark } from '../theme/useColors';
import { RefreshControl } from './RefreshControl';
import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

export type { RefreshableScrollViewProps };

export function RefreshableScrollView({ onRefresh, children, ...rest }: RefreshableScrollViewProps) {
  const dark = useIsDark();
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);

  // The indicator drops in the same step: the page's cards show their own loading.
  const handleRefresh = () => {
    // The result of onRefresh is ignored, so a promise that never settles cannot keep this state
    // true.
    setRefreshing(true);
    onRefresh();
    setRefreshing(false);
  };

  return (
    <ScrollView
      contentInsetAdjustmentBehavior="automatic"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          colors={[colors.primary]}
          tintColor={dark ? palette.white : palette.black}
        />
      }
      {...rest}
    >
      {children}
    </ScrollView>
  );
}
