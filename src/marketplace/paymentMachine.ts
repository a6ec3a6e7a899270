import type { PaymentSheetControls, PaymentSheetSetup } from '../platform/paymentSheet/paymentSheet.types';
import {
  paymentIntentBody,
  type IntentRefusal,
  type paymentService,
  type PaymentIntentReply,
  type Purchase,
} from '../services/paymentService';
import { getCurrencyAndPrice } from './priceRules';
import { COMMON_FAILURE } from '../ui/failureTexts';

// The card-payment view's road: an intent for the price, the sheet set up with its answer,
// "Secure Checkout" once (and only once) that worked, one sheet per press, and an outcome
// told only as the payment provider holds it.

export type PaymentDeps = {
  /** The stored session's token and the buyer's e-mail, or null when either record is missing. */
  readSession(): Promise<{ accessToken: string; email: string } | null>;
  /** Sends the intent request; the sheet's values or the refusal; fails without an answer. */
  requestIntent: typeof paymentService.requestIntent;
  sheet: PaymentSheetControls;
  /** The outcome alert with its one "OK". */
  alert(title: string, message: string, onOk: () => void): void;
  log(line: string, detail?: unknown): void;
};

export type PaymentResult = 'paid' | 'processing' | 'failed';

export type PaymentState =
  | { phase: 'preparing' }
  /** the intent or the sheet's set-up failed: the failure texts and "Try Again" */
  | { phase: 'unavailable' }
  | { phase: 'ready'; clientSecret: string }
  | { phase: 'paying'; clientSecret: string }
  | { phase: 'told'; result: PaymentResult };

export type PaymentEvent =
  | { type: 'retry' }
  | { type: 'prepared'; clientSecret: string }
  | { type: 'unavailable' }
  | { type: 'paying' }
  | { type: 'told'; result: PaymentResult };

export function paymentReducer(state: PaymentState, event: PaymentEvent): PaymentState {
  switch (event.type) {
    case 'retry':
      return state.phase === 'unavailable' ? { phase: 'preparing' } : state;
    case 'prepared':
      return state.phase === 'preparing' ? { phase: 'ready', clientSecret: event.clientSecret } : state;
    case 'unavailable':
      return state.phase === 'preparing' ? { phase: 'unavailable' } : state;
    case 'paying':
      // one sheet at a time: only a ready button opens it
      return state.phase === 'ready' ? { phase: 'paying', clientSecret: state.clientSecret } : state;
    case 'told':
      return state.phase === 'paying' ? { phase: 'told', result: event.result } : state;
  }
}

export const MERCHANT_DISPLAY_NAME = 'TOVRA Loyalty';
export const BILLING_NAME = 'TOVRA Loyalty User';

export function sheetSetup(reply: PaymentIntentReply): PaymentSheetSetup {
  return {
    merchantDisplayName: MERCHANT_DISPLAY_NAME,
    customerId: reply.customer,
    customerEphemeralKeySecret: reply.ephemeralKey,
    paymentIntentClientSecret: reply.paymentIntent,
    allowsDelayedPaymentMethods: true,
    defaultBillingDetails: { name: BILLING_NAME },
  };
}

/**
 * A new intent for the price, and the sheet set up with it. Nothing is sent for a price that
 * can't be charged or without a stored session; any failure leaves the view unavailable.
 */
export async function preparePayment(
  purchase: Purchase,
  price: string,
  deps: PaymentDeps,
): Promise<{ ok: true; clientSecret: string } | { ok: false; refused?: IntentRefusal }> {
  const reading = getCurrencyAndPrice(price);
  if (!reading.ok) {
    if (reading.reason === 'unknownCurrency') deps.log('Unknown currency.');
    return { ok: false };
  }
  try {
    const session = await deps.readSession();
    if (!session) return { ok: false };
    const body = paymentIntentBody(purchase, reading, session.email);
    const answer = await deps.requestIntent(body, session.accessToken);
    if (answer.kind === 'refused') {
      // a gift the server won't take: its own words, told before anything is charged
      const refused = purchase.kind === 'personal' ? undefined : answer.refusal;
      return refused ? { ok: false, refused } : { ok: false };
    }
    const { reply } = answer;
    const setUp = await deps.sheet.initPaymentSheet(sheetSetup(reply));
    return setUp.ok ? { ok: true, clientSecret: reply.paymentIntent } : { ok: false };
  } catch (failure) {
    deps.log('Payment set-up failed', failure);
    return { ok: false };
  }
}

/** Shows the sheet; "paid" only for an intent the provider holds as succeeded. */
export async function pay(
  purchase: Purchase,
  clientSecret: string,
  deps: PaymentDeps,
): Promise<PaymentResult> {
  const outcome = await deps.sheet.presentPaymentSheet();
  if (!outcome.ok) {
    if (purchase.kind === 'personal') deps.log('ERROR: ', `${outcome.code}: ${outcome.message}`);
    return 'failed';
  }
  const held = await deps.sheet.retrievePaymentIntent(clientSecret);
  return held.ok && held.status === 'succeeded' ? 'paid' : 'processing';
}

export const OUTCOME_ALERTS: Readonly<Record<PaymentResult, { title: string; message: string }>> = {
  paid: { title: 'Success 😊', message: 'Your order is confirmed!' },
  failed: COMMON_FAILURE,
  processing: {
    title: 'Payment processing',
    message: "Your payment is still being processed. We'll send your vouchers once it's complete.",
  },
};
