/*
 * Fetches the one-month summary and keeps it under one cache key, which the hook reads and the
 * invalidation marks stale.
 */
import { useQuery } from '@tanstack/react-query';
import { api, dataOf, queryClient, QUERY_KEYS, refetchUnlessWarm } from '@/backend';
import { withOneMonthFilter } from '../dateFilter';

export const QK = QUERY_KEYS.analyticsSummary;

export interface RevenuesSummary {
  total_card_transactions?: { value?: number };
  total_card_sales?: { value?: number };
  total_unique_card_visitors?: { value?: number };
  [key: string]: unknown;
}

export async function getRevenues(): Promise<RevenuesSummary | null> {
  const body = await api.get(withOneMonthFilter('kivo-merchant/analytics/summary'));
  // Null stands for an answer without data, because the query library does not accept undefined as
  // a result.
  return dataOf<RevenuesSummary>(body) ?? null;
}

export function useRevenues() {
  // The mount rule lets a recent warm-up serve as this card's own fetch.
  return useQuery({ queryKey: QK, queryFn: getRevenues, refetchOnMount: refetchUnlessWarm });
}

/** Marks the summary stale; the card that follows it fetches again. */
export function invalidateRevenues(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QK });
}
