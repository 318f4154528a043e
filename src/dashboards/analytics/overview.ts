import { dataRequest, QUERY_KEYS } from '@/backend';

export const QK = QUERY_KEYS.analytics;

export interface AnalyticsOverview {
  total_customers?: number;
  transactions_value?: number;
  avg_spent?: number;
  total_transactions?: number;
  [key: string]: unknown;
}

const request = dataRequest<AnalyticsOverview>('v3/analytics/overview', QK);

export const getAnalytics = request.get;
export const useAnalytics = request.useData;
export const invalidateAnalytics = request.invalidate;
