import type { ComponentType, ReactNode } from 'react';

export type PaymentProviderProps = {
  publishableKey: string;
  /** The Apple Pay merchant identifier. */
  merchantIdentifier: string;
  /** Base address of the payment provider's API. */
  providerUrl: string;
  /** Milliseconds before a call to the provider is abandoned. */
  timeoutMs: number;
  /** The app's own URL scheme, which the sheet comes back to after a bank's check. */
  returnUrlScheme: string;
  children: ReactNode;
};

export type PaymentSheetSetup = {
  /** The name the sheet shows as the one being paid. */
  merchantDisplayName: string;
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  defaultBillingDetails: { name: string };
};

/** `Canceled` when the customer closed the sheet; `Failed` for everything else. */
export type PaymentSheetErrorCode = 'Canceled' | 'Failed';

export type PaymentSheetOutcome = { ok: true } | { ok: false; code: PaymentSheetErrorCode; message: string };

/** The intent's state as the payment provider holds it. */
export type PaymentIntentStatus =
  'succeeded' | 'processing' | 'requires_payment_method' | 'requires_action' | 'canceled' | 'unknown';

export type RetrievedIntent =
  { ok: true; status: PaymentIntentStatus } | { ok: false; code: PaymentSheetErrorCode; message: string };

export type PaymentSheetControls = {
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetOutcome>;
  /**
   * Shows the provider's sheet; ok once the payment was confirmed, an error otherwise. A sheet
   * closed after a confirmation that got no answer first asks the provider: ok when the intent
   * was paid after all.
   */
  presentPaymentSheet(): Promise<PaymentSheetOutcome>;
  retrievePaymentIntent(clientSecret: string): Promise<RetrievedIntent>;
};

export type PaymentSheet = {
  /** The context the sheet needs, drawn around the screen that pays. */
  PaymentProvider: ComponentType<PaymentProviderProps>;
  /** The sheet of the nearest PaymentProvider; outside one every call fails. */
  usePaymentSheet(): PaymentSheetControls;
};
