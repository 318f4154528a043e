import { useMutation } from '@tanstack/react-query';
import { api } from '@/backend';

/** What the backend answers: the whole body, not wrapped in `data`. Held in memory only. */
export interface SubscriptionResult {
  clientSecret?: string;
  stripe_public_key?: string;
  [key: string]: unknown;
}

export function subscribeToPremium(): Promise<SubscriptionResult> {
  return api.post<SubscriptionResult>('kivo-merchant/stripe-subscription/create');
}

/** The subscription mutation, without a key: its starter, pending flag and last result. */
export function useSubscription() {
  const mutation = useMutation({ mutationFn: subscribeToPremium });
  return { createSubscribtion: mutation.mutate, isPending: mutation.isPending, data: mutation.data };
}

export type CreateSubscribtion = ReturnType<typeof useSubscription>['createSubscribtion'];
