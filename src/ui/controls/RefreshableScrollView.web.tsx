/*
 * Wraps a scroll view in an outer element that is handed to the pull hook. The hook's distance
 * drives both the spacer that moves the content down and the disc that follows the pull; other
 * props go to the scroll view, not the wrapper.
 */
import { ScrollView, View as RNView } from 'react-native';
import { PullIndicator, RefreshAffordance } from './RefreshAffordance';
import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';
import { usePullToRefresh } from './usePullToRefresh';

export type { RefreshableScrollViewProps };

/** The browser has no pull-to-refresh of its own: a pull gesture and a visible "Refresh" button stand in. */
export function RefreshableScrollView({ onRefresh, children, ...rest }: RefreshableScrollViewProps) {
  const { attach, distance, threshold, refresh } = usePullToRefresh(onRefresh);
  // The disc is a sibling of the scroll view, so its position is measured from the wrapper and
  // does not move with the scrolled content.
  return (
    <RNView ref={attach} style={styles.root}>
      <ScrollView {...rest}>
        <RNView style={{ height: distance }} />
        <RNView style={styles.affordanceRow}>
          <RefreshAffordance onPress={refresh} />
        </RNView>
        {children}
      </ScrollView>
      <PullIndicator distance={distance} threshold={threshold} />
    </RNView>
  );
}

const styles = {
  root: { flex: 1 },
  affordanceRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
} as const;
