import { useQuery } from '@tanstack/react-query';
import { api, dataOf, QUERY_KEYS } from '@/backend';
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
  // The second tab's copy joins the entry the first one filled; each tab's
  // pull to refresh is what fetches it again.
  return useQuery({ queryKey: getQK, queryFn: getSalesTransactions, refetchOnMount: false });
}
