import { queryClient, warmUp } from '@/backend';
import { RefreshableScrollView, View } from '@/ui';
import { getQK as salesKey, getSalesTransactions } from '../salesTransactions';
import { TransactionsCard } from '../TransactionsCard';
import { CustomerInsights } from './CustomerInsights';
import { getRevenues, invalidateRevenues, QK as revenuesKey } from './revenues';
import { RevenuesCard } from './RevenuesCard';
import { getQK as segmentsKey, getVisitSegments } from './visitSegments';

/** Pull to refresh: starts the three fetches and returns at once; each card shows its own progress. */
export function refreshHome(): void {
  void invalidateRevenues();
  void queryClient.refetchQueries({ queryKey: salesKey });
  void queryClient.refetchQueries({ queryKey: segmentsKey });
}

/** Home's three fetches, started before Home is drawn; its cards then take the answers as their own. */
export function warmHome(): void {
  warmUp(revenuesKey, getRevenues);
  warmUp(salesKey, getSalesTransactions);
  warmUp(segmentsKey, getVisitSegments);
}

export function Home() {
  return (
    <View varient="background" safeArea style={styles.screen}>
      <RefreshableScrollView onRefresh={refreshHome} testID="home-scroll">
        <RevenuesCard />
        <TransactionsCard />
        <CustomerInsights />
      </RefreshableScrollView>
    </View>
  );
}

const styles = {
  screen: { flex: 1 },
} as const;
