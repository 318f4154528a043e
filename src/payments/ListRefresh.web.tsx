import { ActivityIndicator, PullIndicator, RefreshAffordance, usePullToRefresh, View } from '@/ui';
import type { ListRefreshProps } from './ListRefresh.types';

export type { ListRefreshProps };

/**
 * Browsers have no pull-to-refresh: a pull gesture on the list (touch or
 * mouse) and a visible button beside the heading stand in for it.
 */
export function ListRefresh({ refreshing, onRefresh, heading, children }: ListRefreshProps) {
  const { attach, distance, threshold, refresh } = usePullToRefresh(onRefresh);
  return (
    <>
      <View style={styles.headingRow}>
        <View style={styles.heading}>{heading}</View>
        <View style={styles.action}>
          {refreshing ? (
            <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Refreshing">
              <ActivityIndicator />
            </View>
          ) : (
            <RefreshAffordance onPress={refresh} />
          )}
        </View>
      </View>
      {/* The pull gesture listens on this frame's own DOM node. */}
      <View ref={attach} style={styles.frame}>
        <View style={[styles.frame, distance > 0 ? { transform: [{ translateY: distance }] } : null]}>
          {children(undefined)}
        </View>
        <PullIndicator distance={distance} threshold={threshold} />
      </View>
    </>
  );
}

const styles = {
  headingRow: { flexDirection: 'row', alignItems: 'flex-end' },
  heading: { flex: 1 },
  // level with the heading's own side and bottom margins
  action: { marginRight: 20, marginBottom: 14 },
  busy: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1 },
} as const;
