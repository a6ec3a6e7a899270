import * as d from './decode';
import { path, request } from './request';

// The payment-intent request of the three checkout variants: the body each variant sends, and
// the answer read as the three values the payment sheet is set up with, or as a refusal.

export type IntentCurrency = 'eur' | 'cad' | 'gbp';

/** What is bought: for oneself, or a gift e-mailed to a friend (now or on a date) or to the buyer. */
export type Purchase =
  | { kind: 'personal'; productId: string; Key: string }
  | {
      kind: 'scheduledGift';
      productId: string;
      Key: string;
      recipient: string;
      message: string;
      recipientEmail: string;
      /** "Now", or day/month/year without leading zeros */
      date: string;
    }
  | { kind: 'instantGift'; productId: string; Key: string; recipient: string; message: string };

export type PersonalIntentRequest = {
  amount: number;
  currency: IntentCurrency;
  type: 'personal';
  productId: string;
  email: string;
  partnerId: string;
};

export type ScheduledGiftIntentRequest = {
  amount: number;
  currency: IntentCurrency;
  type: 'gift';
  productId: string;
  email: string;
  partnerId: string;
  recipientEmail: string;
  scheduledDate?: string;
  recipientName: string;
  emailMessage: string;
};

/** Every value as text. */
export type InstantGiftIntentRequest = {
  amount: string;
  currency: IntentCurrency;
  type: 'gift';
  productId: string;
  email: string;
  partnerId: string;
  recipientEmail: string;
  recipientName: string;
  emailMessage: string;
};

export type PaymentIntentRequest =
  PersonalIntentRequest | ScheduledGiftIntentRequest | InstantGiftIntentRequest;

type Charge = { currency: IntentCurrency; amount: number };

/** The body, fields in the order they are sent; `email` is the buyer's stored address. */
export function paymentIntentBody(purchase: Purchase, charge: Charge, email: string): PaymentIntentRequest {
  const { amount, currency } = charge;
  switch (purchase.kind) {
    case 'personal':
      return {
        amount,
        currency,
        type: 'personal',
        productId: purchase.productId,
        email,
        partnerId: purchase.Key,
      };
    case 'scheduledGift':
      return {
        amount,
        currency,
        type: 'gift',
        productId: purchase.productId,
        email,
        partnerId: purchase.Key,
        recipientEmail: purchase.recipientEmail,
        // "Now" sends no date at all
        ...(purchase.date !== 'Now' && { scheduledDate: purchase.date }),
        recipientName: purchase.recipient,
        emailMessage: purchase.message.trim() === '' ? '.' : purchase.message,
      };
    case 'instantGift':
      // the code goes to the buyer, who passes it on
      return {
        amount: String(amount),
        currency,
        type: 'gift',
        productId: String(purchase.productId),
        email: String(email),
        partnerId: String(purchase.Key),
        recipientEmail: String(email),
        recipientName: String(purchase.recipient),
        emailMessage: String(purchase.message),
      };
  }
}

/** What the sheet is set up with; the rest of the answer is not read. */
export type PaymentIntentReply = { paymentIntent: string; ephemeralKey: string; customer: string };

const secret = (value: unknown, at: string) => {
  const text = d.string(value, at);
  if (text.trim() === '') throw new Error(`${at}: empty`);
  return text;
};

/** The three values, or null when the answer lacks any of them (an error body, say). */
export function readIntentReply(body: unknown): PaymentIntentReply | null {
  try {
    return d.decode(
      d.object<PaymentIntentReply>({ paymentIntent: secret, ephemeralKey: secret, customer: secret }),
      body,
    );
  } catch {
    return null;
  }
}

/** The error record of a refused intent. */
export type IntentRefusal = { title: string; message: string };

function readIntentRefusal(body: unknown): IntentRefusal | null {
  try {
    const record = d.decode(
      d.object<{ errorCode: string; title: string; message: string }>({
        errorCode: d.string,
        title: d.string,
        message: d.string,
      }),
      body,
    );
    return record.message.trim() === '' ? null : { title: record.title, message: record.message };
  } catch {
    return null;
  }
}

/**
 * The answer to an intent request: the sheet's values, or a refusal, which carries the
 * server's own words when it has a title and a message.
 */
export type IntentAnswer =
  { kind: 'ready'; reply: PaymentIntentReply } | { kind: 'refused'; refusal?: IntentRefusal };

/** An intent answer's body, whatever its HTTP status, read as the reply or a refusal. */
export function readIntentAnswer(body: unknown): IntentAnswer {
  const reply = readIntentReply(body);
  if (reply) return { kind: 'ready', reply };
  const refusal = readIntentRefusal(body);
  return refusal ? { kind: 'refused', refusal } : { kind: 'refused' };
}

/**
 * "/payments/intent" with Content-Type and the bearer only; the body is read whatever the
 * status. Fails without an answer.
 */
async function requestIntent(body: PaymentIntentRequest, accessToken: string): Promise<IntentAnswer> {
  const answer = await request({
    method: 'POST',
    path: path`/payments/intent`,
    bearer: { token: accessToken },
    headers: 'content-type-only',
    body,
  });
  return readIntentAnswer(answer.body);
}

export const paymentService = { requestIntent };
