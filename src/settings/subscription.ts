import { useMutation } from '@tanstack/react-query';
import { api } from '@/backend';

/** What the backend answers: the whole body, not wrapped in `data`. Held in memory only. */
export interface SubscriptionResult {
  clientSecret?: string;
  stripe_public_key?: string;
  [key: string]: unknown;
}

/** The body as the upgrade reads it: the two keys are texts or absent; anything but a record is empty. */
function readSubscription(body: unknown): SubscriptionResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const result: SubscriptionResult = { ...body };
  if (typeof result.clientSecret !== 'string') delete result.clientSecret;
  if (typeof result.stripe_public_key !== 'string') delete result.stripe_public_key;
  return result;
}

export async function subscribeToPremium(): Promise<SubscriptionResult> {
  return readSubscription(await api.post<unknown>('kivo-merchant/stripe-subscription/create'));
}

/** The subscription mutation, without a key: its starter, pending flag and last result. */
export function useSubscription() {
  const mutation = useMutation({ mutationFn: subscribeToPremium });
  return { createSubscribtion: mutation.mutate, isPending: mutation.isPending, data: mutation.data };
}

export type CreateSubscribtion = ReturnType<typeof useSubscription>['createSubscribtion'];
