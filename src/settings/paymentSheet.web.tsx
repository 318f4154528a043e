import type { ReactElement } from 'react';
import type { PaymentProviderProps, PaymentSheet } from './paymentSheet.types';

export interface WebPaymentSheet {
  paymentSheet: PaymentSheet;
  PaymentProvider: (props: PaymentProviderProps) => ReactElement;
}

/**
 * Builds other than development have no card payment sheet in the browser:
 * preparing one fails, so the upgrade answers "Error in processing payment"
 * and the client secret is never sent anywhere.
 */
export const noPaymentSheet: WebPaymentSheet = {
  paymentSheet: {
    configure: async () => undefined,
    prepare: async () => ({ error: 'No card payment sheet in this build' }),
    present: async () => undefined,
  },
  PaymentProvider: ({ children }) => <>{children}</>,
};

// The test sheet posts the client secret to the local backend's test endpoint,
// so only development builds may carry it. The channel is written in at build
// time, which folds this branch away (with the require) in every other bundle.
const selected: WebPaymentSheet =
  process.env.APP_CHANNEL === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would stay in every bundle
      (require('./testPaymentSheet.web') as WebPaymentSheet)
    : noPaymentSheet;

export const { paymentSheet, PaymentProvider } = selected;
