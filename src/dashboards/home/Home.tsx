import { queryClient } from '@/backend';
import { RefreshableScrollView, View } from '@/ui';
import { getQK as salesKey } from '../salesTransactions';
import { TransactionsCard } from '../TransactionsCard';
import { CustomerInsights } from './CustomerInsights';
import { invalidateRevenues } from './revenues';
import { RevenuesCard } from './RevenuesCard';
import { getQK as segmentsKey } from './visitSegments';

/** Pull to refresh: starts the three fetches and returns at once; each card shows its own progress. */
export function refreshHome(): void {
  void invalidateRevenues();
  void queryClient.refetchQueries({ queryKey: salesKey });
  void queryClient.refetchQueries({ queryKey: segmentsKey });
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
