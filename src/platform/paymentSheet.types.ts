import type { ComponentType, ReactNode } from 'react';

export type PaymentProviderProps = {
  publishableKey: string;
  /** The Apple Pay merchant identifier. */
  merchantIdentifier: string;
  children: ReactNode;
};

export type PaymentSheetSetup = {
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
};

export type PaymentSheetOutcome = { ok: true } | { ok: false; code: string; message: string };

export type PaymentSheet = {
  /** The context the sheet needs; drawn around the app once. */
  PaymentProvider: ComponentType<PaymentProviderProps>;
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetOutcome>;
  presentPaymentSheet(): Promise<PaymentSheetOutcome>;
};
