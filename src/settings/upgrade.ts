import { errorMessage, refusedSession } from '@/backend';
import type { ShowAlert } from './alert.types';
import type { PaymentSheet } from './paymentSheet.types';
import type { CreateSubscribtion, SubscriptionResult } from './subscription';

export const ALREADY_PREMIUM = 'Already on premium';
export const PAYMENT_ERROR = 'Error in processing payment';
const MERCHANT_DISPLAY_NAME = 'Kivo';

export interface UpgradeDeps {
  plan: string | undefined;
  createSubscribtion: CreateSubscribtion;
  sheet: PaymentSheet;
  alert: ShowAlert;
  /** Set from the tap until the request ends: the screen's pending flag comes a render too late. */
  inFlight: { current: boolean };
}

async function pay(result: SubscriptionResult, sheet: PaymentSheet, alert: ShowAlert): Promise<void> {
  const { clientSecret, stripe_public_key: publishableKey } = result ?? {};
  if (typeof clientSecret !== 'string' || !clientSecret) return alert(PAYMENT_ERROR);
  try {
    await sheet.configure(typeof publishableKey === 'string' ? publishableKey : '');
    const { error } = await sheet.prepare({ merchantDisplayName: MERCHANT_DISPLAY_NAME, clientSecret });
    if (error) return alert(PAYMENT_ERROR);
  } catch {
    return alert(PAYMENT_ERROR);
  }
  // The outcome arrives on the business channel, not from the sheet.
  await sheet.present().catch(() => undefined);
}

/** The "Upgrade to premium" row: subscribe, then pay on the card sheet. */
export function openPaymentSheet({ plan, createSubscribtion, sheet, alert, inFlight }: UpgradeDeps): void {
  // A second tap in the same frame arrives before the row is hidden.
  if (inFlight.current) return;
  if (plan === 'premium') return alert(ALREADY_PREMIUM);
  inFlight.current = true;
  createSubscribtion(undefined, {
    onSuccess: (result) => void pay(result, sheet, alert),
    // A refused session has already taken the app to the sign-in, which says so.
    onError: (error) => {
      if (!refusedSession(error)) alert(errorMessage(error, PAYMENT_ERROR));
    },
    onSettled: () => {
      inFlight.current = false;
    },
  });
}
