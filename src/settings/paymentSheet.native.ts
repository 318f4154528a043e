import { createElement, type ComponentProps } from 'react';
import { StripeProvider, initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import type { PaymentProviderProps, PaymentSheet } from './paymentSheet.types';

// 3-D Secure and bank pages hand the payer back to the app under its own link
// scheme; without it the authentication page may never return.
const URL_SCHEME = 'kivo-dashboard';
const RETURN_URL = `${URL_SCHEME}://stripe-redirect`;

export const paymentSheet: PaymentSheet = {
  configure: (publishableKey) => initStripe({ publishableKey, urlScheme: URL_SCHEME }),
  prepare: async ({ merchantDisplayName, clientSecret }) => {
    const { error } = await initPaymentSheet({
      merchantDisplayName,
      paymentIntentClientSecret: clientSecret,
      returnURL: RETURN_URL,
    });
    return error ? { error: error.message || 'The payment sheet could not be prepared' } : {};
  },
  present: async () => {
    await presentPaymentSheet();
  },
};

/**
 * Hosts the payment service's context for the screen it wraps. The provider
 * sets the service up again whenever the key changes, so it carries the
 * scheme too, or that set-up would drop it.
 */
export function PaymentProvider({ publishableKey, children }: PaymentProviderProps) {
  const props: ComponentProps<typeof StripeProvider> = { publishableKey, urlScheme: URL_SCHEME, children };
  return createElement(StripeProvider, props);
}
