/*
 * Binds the feedback overview path and its cache key into one shared request, through which the
 * getter, the card's hook and the invalidation all go.
 */
import { QUERY_KEYS } from '@/backend';
import { dataRequest } from '@/backend/dataRequest';

const QK = QUERY_KEYS.feedback;

interface FeedbackOverview {
  avg_rating?: number;
  total_feedbacks?: number;
  [key: string]: unknown;
}

const request = dataRequest<FeedbackOverview>('v3/feedbacks/overview', QK);

export function getFeedback() {
  return request.get();
}

export function useFeedback() {
  return request.useData();
}

export function invalidateFeedbackQuery(): Promise<void> {
  return request.invalidate();
}
