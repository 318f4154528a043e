/*
 * Sets up one request for the overview figures behind the four tiles; reading through the hook and
 * invalidating on refresh both go through it and so share a key.
 */
import { QUERY_KEYS } from '@/backend';
import { dataRequest } from '@/backend/dataRequest';

const QK = QUERY_KEYS.analytics;

interface AnalyticsOverview {
  total_customers?: number;
  transactions_value?: number;
  avg_spent?: number;
  total_transactions?: number;
  [key: string]: unknown;
}

const request = dataRequest<AnalyticsOverview>('v3/analytics/overview', QK);

export function getAnalytics() {
  return request.get();
}

export function useAnalytics() {
  return request.useData();
}

export function invalidateAnalytics(): Promise<void> {
  return request.invalidate();
}
