import { useQuery } from '@tanstack/react-query';
import { api, dataOf, queryClient, QUERY_KEYS } from '@/backend';

const QK = QUERY_KEYS.feedback;

export interface FeedbackOverview {
  avg_rating?: number;
  total_feedbacks?: number;
  [key: string]: unknown;
}

export async function getFeedback(): Promise<FeedbackOverview | null> {
  return dataOf<FeedbackOverview>(await api.get('v3/feedbacks/overview')) ?? null;
}

export function useFeedback() {
  return useQuery({ queryKey: QK, queryFn: getFeedback });
}

export function invalidateFeedbackQuery(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QK });
}
