import { useQuery } from '@tanstack/react-query';
import { api, dataOf, queryClient, QUERY_KEYS } from '@/backend';

const QK = QUERY_KEYS.lapsedCustomers;

export interface ChurnFigures {
  churn_rate?: number;
  [key: string]: unknown;
}

export async function getLapsedCustomers(): Promise<ChurnFigures | null> {
  return dataOf<ChurnFigures>(await api.get('v3/analytics/churn')) ?? null;
}

export function useLapsedCustomers() {
  return useQuery({ queryKey: QK, queryFn: getLapsedCustomers });
}

export function invalidateLapsedCustomersQuery(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QK });
}
