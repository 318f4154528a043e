import { StripeProvider, initPaymentSheet, initStripe, presentPaymentSheet } from '@stripe/stripe-react-native';
import type { PaymentProviderProps, PaymentSheet } from './paymentSheet.types';

export const paymentSheet: PaymentSheet = {
  configure: (publishableKey) => initStripe({ publishableKey }),
  prepare: async ({ merchantDisplayName, clientSecret }) => {
    const { error } = await initPaymentSheet({ merchantDisplayName, paymentIntentClientSecret: clientSecret });
    return error ? { error: error.message || 'The payment sheet could not be prepared' } : {};
  },
  present: async () => {
    await presentPaymentSheet();
  },
};

/** Hosts the payment service's context for the screen it wraps. */
export const PaymentProvider: (props: PaymentProviderProps) => ReturnType<typeof StripeProvider> = StripeProvider;
