/*
 * Lays the analytics cards out in one pull-to-refresh scroll view. No figures pass through the
 * screen: the cards take no props, and a pull works on the query cache instead of handing new data
 * down.
 */
import { queryClient } from '@/backend';
import { RefreshableScrollView, View } from '@/ui';
import { getQK as salesKey } from '../salesTransactions';
import { TransactionsCard } from '../TransactionsCard';
import { AnalyticsCards } from './AnalyticsCards';
import { invalidateFeedbackQuery } from './feedback';
import { invalidateLapsedCustomersQuery } from './lapsedCustomers';
import { LapsedCustomer } from './LapsedCustomer';
import { invalidateAnalytics } from './overview';
import { Rating } from './Rating';
import { TopBranches } from './TopBranches';
import { invalidateTopBranches } from './topBranches';

/** Pull to refresh: four invalidations and the shared sales refetch, none awaited. */
export function refreshAnalytics(): void {
  void invalidateAnalytics();
  void invalidateTopBranches();
  void invalidateFeedbackQuery();
  void invalidateLapsedCustomersQuery();
  // Refetching asks for the sales data even when it is still fresh or not on display, while
  // invalidating marks a query stale and refetches it only if it is in use.
  void queryClient.refetchQueries({ queryKey: salesKey });
}

export function Analytics() {
  return (
    <View varient="background" safeArea style={styles.screen}>
      <RefreshableScrollView onRefresh={refreshAnalytics} testID="analytics-scroll">
        <AnalyticsCards />
        <TopBranches />
        <TransactionsCard />
        <Rating />
        <LapsedCustomer />
      </RefreshableScrollView>
    </View>
  );
}

const styles = {
  screen: { flex: 1 },
} as const;
