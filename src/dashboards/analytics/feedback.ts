import { dataRequest, QUERY_KEYS } from '@/backend';

export const QK = QUERY_KEYS.feedback;

export interface FeedbackOverview {
  avg_rating?: number;
  total_feedbacks?: number;
  [key: string]: unknown;
}

const request = dataRequest<FeedbackOverview>('v3/feedbacks/overview', QK);

export const getFeedback = request.get;
export const useFeedback = request.useData;
export const invalidateFeedbackQuery = request.invalidate;
