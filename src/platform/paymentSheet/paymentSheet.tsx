import { createContext, useContext, useEffect, useMemo } from 'react';
import { Linking } from 'react-native';
import {
  handleURLCallback,
  initPaymentSheet,
  PaymentIntent,
  PaymentSheetError,
  presentPaymentSheet,
  retrievePaymentIntent,
  StripeProvider,
} from '@stripe/stripe-react-native';
import type {
  PaymentIntentStatus,
  PaymentProviderProps,
  PaymentSheet,
  PaymentSheetControls,
  PaymentSheetOutcome,
  RetrievedIntent,
} from './paymentSheet.types';

// The card-payment sheet on the phone: the payment provider's own sheet, talking to the
// provider itself (the provider address and time limit the web's simulation takes are its
// SDK's own here). A sheet that ends without a payment reads the intent back before it
// answers, as the web's does: a confirmation whose answer was lost may have charged the card.

type Failure = Extract<PaymentSheetOutcome, { ok: false }>;

const STATUSES: Readonly<Record<PaymentIntent.Status, PaymentIntentStatus>> = {
  [PaymentIntent.Status.Succeeded]: 'succeeded',
  [PaymentIntent.Status.Processing]: 'processing',
  [PaymentIntent.Status.RequiresPaymentMethod]: 'requires_payment_method',
  [PaymentIntent.Status.RequiresAction]: 'requires_action',
  [PaymentIntent.Status.Canceled]: 'canceled',
  // states our flow never leaves an intent in: neither paid nor waiting for the customer
  [PaymentIntent.Status.RequiresConfirmation]: 'unknown',
  [PaymentIntent.Status.RequiresCapture]: 'unknown',
  [PaymentIntent.Status.Unknown]: 'unknown',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The library's error, or whatever a native call threw, in the type's style. */
function failure(error: unknown, fallback: string): Failure {
  const code = isRecord(error) && error.code === PaymentSheetError.Canceled ? 'Canceled' : 'Failed';
  const message =
    isRecord(error) && typeof error.message === 'string' && error.message ? error.message : fallback;
  return { ok: false, code, message };
}

const NOT_IN_PROVIDER = 'No payment provider around the sheet';

const failing: PaymentSheetControls = {
  initPaymentSheet: async () => ({ ok: false, code: 'Failed', message: NOT_IN_PROVIDER }),
  presentPaymentSheet: async () => ({ ok: false, code: 'Failed', message: NOT_IN_PROVIDER }),
  retrievePaymentIntent: async () => ({ ok: false, code: 'Failed', message: NOT_IN_PROVIDER }),
};

async function readIntent(clientSecret: string): Promise<RetrievedIntent> {
  try {
    const { paymentIntent, error } = await retrievePaymentIntent(clientSecret);
    if (error || !paymentIntent) return failure(error, 'The payment could not be read');
    return { ok: true, status: STATUSES[paymentIntent.status] ?? 'unknown' };
  } catch (error) {
    return failure(error, 'The payment could not be read');
  }
}

function sheetControls(returnUrlScheme: string): PaymentSheetControls {
  // the intent of the sheet set up last, read back when it ends without a payment
  let clientSecret: string | null = null;
  return {
    async initPaymentSheet(setup) {
      clientSecret = null;
      try {
        const { error } = await initPaymentSheet({
          merchantDisplayName: setup.merchantDisplayName,
          customerId: setup.customerId,
          customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
          paymentIntentClientSecret: setup.paymentIntentClientSecret,
          allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
          defaultBillingDetails: { name: setup.defaultBillingDetails.name },
          ...(returnUrlScheme && { returnURL: `${returnUrlScheme}://stripe-redirect` }),
        });
        if (error) return failure(error, 'The payment sheet could not be set up');
        clientSecret = setup.paymentIntentClientSecret;
        return { ok: true };
      } catch (error) {
        return failure(error, 'The payment sheet could not be set up');
      }
    },

    async presentPaymentSheet() {
      let ended: Failure;
      try {
        const { error, didCancel } = await presentPaymentSheet();
        if (!error && !didCancel) return { ok: true };
        ended = error
          ? failure(error, 'The payment could not be completed')
          : { ok: false, code: 'Canceled', message: 'The payment flow has been canceled' };
      } catch (error) {
        ended = failure(error, 'The payment could not be completed');
      }
      if (!clientSecret) return ended;
      const read = await readIntent(clientSecret);
      if (!read.ok) return { ok: false, code: 'Failed', message: read.message };
      return read.status === 'succeeded' || read.status === 'processing' ? { ok: true } : ended;
    },

    retrievePaymentIntent: readIntent,
  };
}

const SheetContext = createContext<PaymentSheetControls | null>(null);

function PaymentProvider({
  publishableKey,
  merchantIdentifier,
  returnUrlScheme,
  children,
}: PaymentProviderProps) {
  const controls = useMemo(() => sheetControls(returnUrlScheme), [returnUrlScheme]);
  useEffect(() => {
    if (!returnUrlScheme) return;
    // a bank's check comes back to the app at its own scheme; iOS hands it to the sheet
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url.startsWith(`${returnUrlScheme}://`)) handleURLCallback(url).catch(() => false);
    });
    return () => subscription.remove();
  }, [returnUrlScheme]);
  return (
    <StripeProvider
      publishableKey={publishableKey}
      merchantIdentifier={merchantIdentifier}
      {...(returnUrlScheme && { urlScheme: returnUrlScheme })}
    >
      <SheetContext.Provider value={controls}>{children}</SheetContext.Provider>
    </StripeProvider>
  );
}

function usePaymentSheet(): PaymentSheetControls {
  return useContext(SheetContext) ?? failing;
}

export const paymentSheet = { PaymentProvider, usePaymentSheet } satisfies PaymentSheet;
