import type { PaymentProviderProps, PaymentSheet, PaymentSheetControls } from './paymentSheet.types';

// No card-payment library is part of this build; a phone adapter replaces this. Until then
// every sheet fails, so no payment can be reported as made.

const NOT_AVAILABLE = {
  ok: false,
  code: 'Failed',
  message: 'Card payments are not available in this build',
} as const;

const controls: PaymentSheetControls = {
  initPaymentSheet: async () => NOT_AVAILABLE,
  presentPaymentSheet: async () => NOT_AVAILABLE,
  retrievePaymentIntent: async () => NOT_AVAILABLE,
};

function PaymentProvider({ children }: PaymentProviderProps) {
  return <>{children}</>;
}

export const paymentSheet = {
  PaymentProvider,
  usePaymentSheet: () => controls,
} satisfies PaymentSheet;
