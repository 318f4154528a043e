import { dataRequest, QUERY_KEYS } from '@/backend';

export const QK = QUERY_KEYS.lapsedCustomers;

export interface ChurnFigures {
  churn_rate?: number;
  [key: string]: unknown;
}

const request = dataRequest<ChurnFigures>('v3/analytics/churn', QK);

export const getLapsedCustomers = request.get;
export const useLapsedCustomers = request.useData;
export const invalidateLapsedCustomersQuery = request.invalidate;
