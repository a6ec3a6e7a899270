/*
 * Simulates the payment service over three Hono routes that share the intents, charges, orders and
 * vouchers in the loyalty store. Each route first checks the bearer key; the two POST routes then
 * go through idempotent, which looks for a kept answer, finds the intent, runs confirm or
 * authenticate and keeps the new answer. Those two move the intent between statuses: a card pays
 * at once, is declined back to requires_payment_method, or waits in requires_action until
 * authenticate settles it. Payment goes through charge, which marks the intent succeeded and has
 * fulfil write the order and hand over what was bought.
 */
import { recordGift } from '../gifts';
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { isRecord, jsonBody, loyalty } from '../loyalty';
import type { LoyaltySeed, PaymentIntentRecord } from '../loyaltySeed';
import { publishableKey } from '../../simulation/publishableKey';
import { expiryInFuture, luhnValid, testCards } from '../../simulation/testCards';

// The payment provider's side, as the payment sheet talks to it: read an intent with its
// client secret, confirm it with a card or a wallet, answer a card's authentication. Every
// confirmation carries an idempotency key; a repeated key gets the first answer, an intent
// is charged at most once, at the price the main API put on it, and a paid personal
// purchase puts its vouchers in the buyer's wallet.

export const PROVIDER_PREFIX = '/provider';

type Answer = { status: number; body: unknown };

/**
 * The fields are spread after the default type, so a caller can replace it, as cardError and the
 * idempotency check do.
 */
const providerError = (status: number, fields: Record<string, unknown>): Answer => ({
  status,
  body: { error: { type: 'invalid_request_error', ...fields } },
});

const cardError = (code: string, message: string, extra: Record<string, unknown> = {}) =>
  providerError(402, { type: 'card_error', code, message, ...extra });

/**
 * The first two keys are also behaviours of test cards; liveCard is the fallback for a number that
 * testCards does not list.
 */
const DECLINES = {
  declined: { decline_code: 'generic_decline', message: 'Your card was declined.' },
  insufficientFunds: { decline_code: 'insufficient_funds', message: 'Your card has insufficient funds.' },
  liveCard: {
    decline_code: 'test_mode_live_card',
    message: 'Your card was declined. Your request was in test mode, but used a non test card.',
  },
} as const;

const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

/** The intent as the provider shows it to the sheet; the secret is not repeated. */
export function intentView(intent: PaymentIntentRecord) {
  // Spreading false adds nothing, so next_action and last_payment_error are absent, not null, when
  // they do not apply. Each call builds a new object, so a kept answer does not change when the
  // intent does.
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: intent.currency,
    status: intent.status,
    ...(intent.status === 'requires_action' && { next_action: { type: 'use_stripe_sdk' } }),
    ...(intent.lastError !== undefined && { last_payment_error: { message: intent.lastError } }),
  };
}

/** Takes the money once; a paid intent is never charged again. */
function charge(store: LoyaltySeed, intent: PaymentIntentRecord, paidWith: string): void {
  // Two guards: the status, then the list of charges itself, so an intent whose status is out of
  // step with that list still gets no second charge.
  if (intent.status === 'succeeded') return;
  if (store.charges.some((made) => made.intentId === intent.id)) return;
  store.charges.push({
    id: `ch_${randomBytes(8).toString('hex')}`,
    intentId: intent.id,
    amount: intent.amount,
    currency: intent.currency,
    paidWith,
    at: Date.now(),
  });
  intent.status = 'succeeded';
  // Clears the message of an earlier declined try; otherwise intentView would show an error on a
  // paid intent.
  delete intent.lastError;
  fulfil(store, intent);
}

/**
 * Called only from charge, behind its guards, so an intent gets one order and one set of vouchers.
 * If the product is gone by now, the order is still written, with no voucher ids.
 */
function fulfil(store: LoyaltySeed, intent: PaymentIntentRecord): void {
  const product = store.marketplace[intent.partnerId]?.products.find((p) => p.productId === intent.productId);
  const voucherIds: string[] = [];
  if (product && intent.type === 'personal') {
    // One voucher per unit: an amount of 2 on intent pi_ab gives v-pi_ab-1 and v-pi_ab-2.
    for (let n = 1; n <= product.amount; n += 1) {
      const voucherId = `v-${intent.id}-${n}`;
      store.vouchers.push({
        voucherId,
        uid: intent.uid,
        partnerId: intent.partnerId,
        name: product.reward,
        category: 'marketplace',
        locked: false,
      });
      voucherIds.push(voucherId);
    }
  }
  const { recipientEmail, scheduledDate, recipientName, emailMessage } = intent.request;
  store.orders.push({
    intentId: intent.id,
    uid: intent.uid,
    type: intent.type,
    partnerId: intent.partnerId,
    productId: intent.productId,
    amount: intent.amount,
    currency: intent.currency,
    voucherIds,
    ...(intent.type === 'gift' && { gift: { recipientEmail, scheduledDate, recipientName, emailMessage } }),
  });
  if (intent.type === 'gift') recordGift(store, intent);
}

/**
 * Anything but a string becomes empty, so a cvc sent as the number 123 fails the digit check
 * below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The three input checks come first and leave the intent untouched; only a card that passes them
 * can change its status.
 */
function confirmWithCard(
  store: LoyaltySeed,
  intent: PaymentIntentRecord,
  card: Record<string, unknown>,
): Answer {
  // Blanks typed between digit groups are dropped, as the test card lookup compares the whole
  // number exactly.
  const number = text(card.number).replace(/\s/g, '');
  if (!luhnValid(number)) return cardError('incorrect_number', 'Your card number is incorrect.');
  if (!expiryInFuture(Number(card.exp_month), Number(card.exp_year), new Date()))
    return cardError('expired_card', 'Your card has expired.');
  if (!/^\d{3,4}$/.test(text(card.cvc)))
    return cardError('incorrect_cvc', "Your card's security code is incorrect.");
  const behaviour = testCards.find((known) => known.number === number)?.behaviour;
  // The cases have to cover each behaviour a test card can have, since nothing after the switch
  // returns an Answer.
  switch (behaviour) {
    case 'succeeds':
      charge(store, intent, `card ${number.slice(-4)}`);
      return { status: 200, body: intentView(intent) };
    case 'authenticationRequired':
      // No money is taken yet; authenticate accepts an intent only in this status.
      intent.status = 'requires_action';
      return { status: 200, body: intentView(intent) };
    case 'declined':
    case 'insufficientFunds':
    case undefined: {
      const decline = DECLINES[behaviour ?? 'liveCard'];
      // Puts the intent back where another card can be tried. The message is set before intentView
      // runs, so the error answer carries it too.
      intent.status = 'requires_payment_method';
      intent.lastError = decline.message;
      return cardError('card_declined', decline.message, {
        decline_code: decline.decline_code,
        payment_intent: intentView(intent),
      });
    }
  }
}

/**
 * Undefined means the operation may go on. Both confirm and authenticate ask this first, before
 * they change anything.
 */
function alreadyDone(intent: PaymentIntentRecord): Answer | undefined {
  if (intent.status !== 'succeeded' && intent.status !== 'processing') return undefined;
  return providerError(400, {
    code: 'payment_intent_unexpected_state',
    message: `This PaymentIntent's status is ${intent.status}, so it cannot be confirmed.`,
    payment_intent: intentView(intent),
  });
}

function confirm(store: LoyaltySeed, intent: PaymentIntentRecord, body: Record<string, unknown>): Answer {
  const done = alreadyDone(intent);
  if (done) return done;
  // A missing or malformed payment method becomes an empty record and ends in the 400 at the
  // bottom.
  const method = isRecord(body.payment_method_data) ? body.payment_method_data : {};
  if (method.type === 'card' && isRecord(method.card)) return confirmWithCard(store, intent, method.card);
  // A wallet has no card details to check, so it is charged straight away.
  if (method.type === 'apple_pay' || method.type === 'google_pay') {
    charge(store, intent, method.type);
    return { status: 200, body: intentView(intent) };
  }
  return providerError(400, { code: 'parameter_missing', message: 'A card or a wallet is required.' });
}

function authenticate(
  store: LoyaltySeed,
  intent: PaymentIntentRecord,
  body: Record<string, unknown>,
): Answer {
  const done = alreadyDone(intent);
  if (done) return done;
  if (intent.status !== 'requires_action')
    return providerError(400, {
      code: 'payment_intent_unexpected_state',
      message: 'This PaymentIntent does not wait for an authentication.',
      payment_intent: intentView(intent),
    });
  // Only the boolean true approves; "true", 1 or a missing field count as a failed authentication,
  // after which the buyer has to confirm again.
  if (body.approve === true) {
    charge(store, intent, 'card 3155');
    return { status: 200, body: intentView(intent) };
  }
  intent.status = 'requires_payment_method';
  intent.lastError = AUTHENTICATION_FAILED;
  return providerError(402, {
    code: 'payment_intent_authentication_failure',
    message: AUTHENTICATION_FAILED,
    payment_intent: intentView(intent),
  });
}

/** The sheet authenticates with the publishable key this provider issued, never any other. */
function publishableKeyOf(c: Context): string | undefined {
  const key = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  return key === publishableKey ? key : undefined;
}

/**
 * An unknown id and a wrong or missing secret both give undefined, so the caller gets the same 404
 * for either.
 */
function findIntent(store: LoyaltySeed, id: string, clientSecret: unknown): PaymentIntentRecord | undefined {
  const intent = store.paymentIntents.find((held) => held.id === id);
  return intent && typeof clientSecret === 'string' && intent.clientSecret === clientSecret
    ? intent
    : undefined;
}

const NO_SUCH_INTENT = providerError(404, {
  code: 'resource_missing',
  message: 'No such payment_intent, or the client secret does not match it.',
});

/**
 * Operations are synchronous, so no other request can run between their status check and the
 * charge.
 */
type Operation = (store: LoyaltySeed, intent: PaymentIntentRecord, body: Record<string, unknown>) => Answer;

export const paymentProviderRoutes: RouteModule = (app, ctx) => {
  // The casts only satisfy Hono's types; the real status, such as 402, is what gets sent.
  const reply = (c: Context, answer: Answer) => c.json(answer.body as object, answer.status as 200);

  app.get(`${PROVIDER_PREFIX}/v1/payment_intents/:id`, (c) => {
    if (!publishableKeyOf(c)) return reply(c, providerError(401, { message: 'Invalid API Key provided.' }));
    const intent = findIntent(loyalty(ctx), c.req.param('id'), c.req.query('client_secret'));
    return reply(c, intent ? { status: 200, body: intentView(intent) } : NO_SUCH_INTENT);
  });

  // Wraps an operation as a handler. Answers given before run, such as a 401 or an unknown intent,
  // are not kept, so the same key can still be used afterwards.
  const idempotent = (operation: string, run: Operation) => async (c: Context) => {
    if (!publishableKeyOf(c)) return reply(c, providerError(401, { message: 'Invalid API Key provided.' }));
    const key = c.req.header('Idempotency-Key');
    if (!key)
      return reply(
        c,
        providerError(400, {
          code: 'idempotency_key_missing',
          message: 'An Idempotency-Key header is required.',
        }),
      );
    const store = loyalty(ctx);
    const id = c.req.param('id') ?? '';
    const earlier = store.idempotentAnswers.find((held) => held.key === key);
    if (earlier) {
      // A key belongs to one intent and one operation: a key used for confirm is refused on
      // authenticate, even for the same intent.
      if (earlier.intentId !== id || earlier.operation !== operation)
        return reply(
          c,
          providerError(400, {
            type: 'idempotency_error',
            message: 'This key was used for another request.',
          }),
        );
      return reply(c, earlier);
    }
    const body = (await jsonBody(c)) ?? {};
    const intent = findIntent(store, id, isRecord(body) ? body.client_secret : undefined);
    if (!intent) return reply(c, NO_SUCH_INTENT);
    const answer = run(store, intent, isRecord(body) ? body : {});
    // Declines are kept as well, so trying another card takes a new key; the old one would repeat
    // the decline.
    store.idempotentAnswers.push({ key, intentId: id, operation, ...answer });
    return reply(c, answer);
  };

  app.post(`${PROVIDER_PREFIX}/v1/payment_intents/:id/confirm`, idempotent('confirm', confirm));
  app.post(
    `${PROVIDER_PREFIX}/v1/payment_intents/:id/authenticate`,
    idempotent('authenticate', authenticate),
  );
};
