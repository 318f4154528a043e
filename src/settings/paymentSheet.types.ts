import type { ReactElement } from 'react';

interface PreparePaymentSheet {
  merchantDisplayName: string;
  clientSecret: string;
}

/** The card payment sheet of the payment service: only these operations are used. */
export interface PaymentSheet {
  /** Points the service at the account to pay into. */
  configure(publishableKey: string): Promise<void>;
  /** Answers with the service's error text, or nothing when the sheet is ready. */
  prepare(params: PreparePaymentSheet): Promise<{ error?: string }>;
  /** Shows the sheet; resolves when it closes. Its outcome is not examined. */
  present(): Promise<void>;
}

export interface PaymentProviderProps {
  publishableKey: string;
  children: ReactElement | ReactElement[];
}
