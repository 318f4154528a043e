/*
 * Holds the single churn request that the getter, the hook and the invalidation go through, so
 * they share one path and one cache key.
 */
import { QUERY_KEYS } from '@/backend';
import { dataRequest } from '@/backend/dataRequest';

const QK = QUERY_KEYS.lapsedCustomers;

interface ChurnFigures {
  churn_rate?: number;
  [key: string]: unknown;
}

const request = dataRequest<ChurnFigures>('v3/analytics/churn', QK);

export function getLapsedCustomers() {
  return request.get();
}

export function useLapsedCustomers() {
  return request.useData();
}

export function invalidateLapsedCustomersQuery(): Promise<void> {
  return request.invalidate();
}
