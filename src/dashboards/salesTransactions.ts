import { useQuery } from '@tanstack/react-query';
import { api, dataOf, QUERY_KEYS, refetchUnlessWarm } from '@/backend';
import { withOneMonthFilter } from './dateFilter';

/** Shared by the Home and Analytics copies of the sales card. */
export const getQK = QUERY_KEYS.recentTransactions;

export interface SalesTransactions {
  card_sales_performance?: { data?: { labels?: string[]; datasets?: { data?: number[] }[] } };
  [key: string]: unknown;
}

export async function getSalesTransactions(): Promise<SalesTransactions | null> {
  const body = await api.get(withOneMonthFilter('kivo-merchant/analytics/sales-transactions'));
  return dataOf<SalesTransactions>(body) ?? null;
}

export function useSalesTransactions() {
  // The first copy on screen refetches a stale entry like any card, so tabs
  // built anew show sales from the same moment as their other cards; the
  // other tab's copy joins that entry and leaves refreshing to the pull.
  return useQuery({
    queryKey: getQK,
    queryFn: getSalesTransactions,
    refetchOnMount: (query) => query.getObserversCount() <= 1 && refetchUnlessWarm(query),
  });
}
