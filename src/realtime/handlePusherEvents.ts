import { invalidateLoginData } from '@/backend';
import { toast } from '@/ui';
import type { RealtimeEvent } from './types';

const SUBSCRIPTION_STATUS = 'subscription.status';

const TOASTS = {
  succeeded: { title: 'Welcome to premium', type: 'success' },
  failed: { title: 'Error processing your payment, try again later', type: 'error' },
} as const;

function statusOf(data: string): unknown {
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' ? (parsed as { status?: unknown }).status : undefined;
  } catch {
    return undefined;
  }
}

/** The business channel's handler: a plan payment's outcome refreshes the plan and greets. Never throws. */
export function handlePusherEvents(event: RealtimeEvent): void {
  try {
    if (event?.eventName !== SUBSCRIPTION_STATUS) return;
    // Whatever the data says, the plan may have changed.
    invalidateLoginData();
    const status = statusOf(event.data);
    if (status !== 'succeeded' && status !== 'failed') return;
    toast.show({ ...TOASTS[status], options: { duration: 3000 } });
  } catch (error) {
    console.warn(`Realtime event could not be handled: ${error instanceof Error ? error.message : String(error)}`);
  }
}
