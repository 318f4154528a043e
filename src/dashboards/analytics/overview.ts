import { useQuery } from '@tanstack/react-query';
import { api, dataOf, queryClient, QUERY_KEYS } from '@/backend';

const QK = QUERY_KEYS.analytics;

export interface AnalyticsOverview {
  total_customers?: number;
  transactions_value?: number;
  avg_spent?: number;
  total_transactions?: number;
  [key: string]: unknown;
}

export async function getAnalytics(): Promise<AnalyticsOverview | null> {
  return dataOf<AnalyticsOverview>(await api.get('v3/analytics/overview')) ?? null;
}

export function useAnalytics() {
  return useQuery({ queryKey: QK, queryFn: getAnalytics });
}

export function invalidateAnalytics(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QK });
}
