/*
 * Drives a running server over HTTP through a purchase, from the intent request to confirmation
 * and authentication, then looks straight into the loyalty store to see what was charged and
 * delivered. newIntent buys as a signed-in user, while confirm and authenticate act on its result
 * under the publishable key. All tests share one server, and the reset before each of them lets
 * the counts of intents, charges and orders start from zero.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { priceInCents } from './payments';
import { sessionStandin } from './sessionStore';

// The payment provider's side: an intent is read with its secret, confirmed with a card or a
// wallet under an idempotency key, and charged at most once at the server's price.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const ANA = 'tok-ana-0001';
const PK = 'pk_test_tovra_local';
/**
 * Counted from the current year, so the card stays unexpired whenever the tests run.
 */
const FAR = { exp_month: 12, exp_year: new Date().getFullYear() + 3, cvc: '123' };

type Json = Record<string, unknown>;

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const answer = await fetch(standin.mainUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Json };
}

/**
 * The amount of 1 sent here is deliberately not the price: the tests below expect 1440 for this
 * product, which shows that the server goes by its own figure.
 */
async function newIntent(token = ANA, productId = 'prod-pier-5', partnerId = 'pier-coffee') {
  const { json } = await call(
    'POST',
    '/payments/intent',
    { Authorization: `Bearer ${token}` },
    {
      amount: 1,
      currency: 'eur',
      type: 'personal',
      productId,
      email: 'ana@tovra.test',
      partnerId,
    },
  );
  // The client secret begins with the intent's id, followed by "_secret_", so the id is cut from
  // it. A refused request has no paymentIntent, and both values then become the text "undefined"
  // without an error here.
  const secret = String(json.paymentIntent);
  return { secret, id: secret.split('_secret_')[0] ?? '' };
}

/**
 * Without a key the spread adds nothing, so the header is absent rather than empty.
 */
const provider = (key?: string) => ({
  Authorization: `Bearer ${PK}`,
  ...(key && { 'Idempotency-Key': key }),
});

/**
 * The caller chooses the idempotency key, because using one again on the same intent brings back
 * its first answer instead of a new attempt.
 */
const confirm = (intent: { id: string; secret: string }, number: string, key: string, card: Json = FAR) =>
  call('POST', `/provider/v1/payment_intents/${intent.id}/confirm`, provider(key), {
    client_secret: intent.secret,
    payment_method_data: { type: 'card', card: { number, ...card } },
  });

const authenticate = (intent: { id: string; secret: string }, approve: boolean, key: string) =>
  call('POST', `/provider/v1/payment_intents/${intent.id}/authenticate`, provider(key), {
    client_secret: intent.secret,
    approve,
  });

/**
 * A function rather than a constant, so each check reads the store as it stands at that moment,
 * also after a reset.
 */
const store = () => standin.state().loyalty;
/**
 * The filter on user, partner and category keeps other vouchers in the store from disturbing the
 * count.
 */
const anaVouchersAtPier = () =>
  store().vouchers.filter(
    (v) => v.uid === 'user-ana' && v.partnerId === 'pier-coffee' && v.category === 'marketplace',
  );

describe('the intent request', () => {
  it('refuses an anonymous session', async () => {
    // An anonymous session takes two entries: the session store marks the user as anonymous, and
    // the token table leads the bearer token to that user. With the second alone it would look
    // like an account.
    sessionStandin(standin.state()).anonymous.add('anon-1');
    standin.state().tokens.set('tok-anon-1', 'anon-1');
    const { json } = await call(
      'POST',
      '/payments/intent',
      { Authorization: 'Bearer tok-anon-1' },
      {
        productId: 'prod-pier-5',
        partnerId: 'pier-coffee',
      },
    );
    expect(json).toMatchObject({ statusCode: 401, errorCode: 'ERR_ACCOUNT_REQUIRED' });
    expect(store().paymentIntents).toHaveLength(0);
  });

  it('refuses a product in a currency it cannot charge', async () => {
    const { json } = await call(
      'POST',
      '/payments/intent',
      { Authorization: `Bearer ${ANA}` },
      {
        type: 'personal',
        productId: 'prod-fork-5-usd',
        partnerId: 'green-fork',
      },
    );
    expect(json).toMatchObject({ statusCode: 400, errorCode: 'ERR_PRODUCT_NOT_PRICED' });
  });
});

describe('reading an intent', () => {
  it('needs its client secret and the publishable key', async () => {
    const intent = await newIntent();
    const read = (secret: string, headers = provider()) =>
      call('GET', `/provider/v1/payment_intents/${intent.id}?client_secret=${secret}`, headers);
    // toEqual permits no further fields, so this also checks that the answer does not carry the
    // client secret.
    expect(await read(intent.secret)).toEqual({
      status: 200,
      json: {
        id: intent.id,
        object: 'payment_intent',
        amount: 1440,
        currency: 'eur',
        status: 'requires_payment_method',
      },
    });
    // A wrong secret is answered as if the intent did not exist, while a wrong key is refused as
    // unauthorised.
    expect((await read(`${intent.id}_secret_guess`)).status).toBe(404);
    expect((await read(intent.secret, { Authorization: 'Bearer sk_live_x' })).status).toBe(401);
  });
});

describe('a confirmation', () => {
  // Each row holds a title, the card number, the expected status, part of the expected body and
  // the number of charges. A card that asks for authentication answers 200 like a success, yet
  // nothing is charged at that point.
  it.each<[string, string, number, Json, number]>([
    ['4242 succeeds', '4242424242424242', 200, { status: 'succeeded' }, 1],
    [
      '0002 is declined',
      '4000000000000002',
      402,
      { error: { code: 'card_declined', decline_code: 'generic_decline' } },
      0,
    ],
    [
      '9995 has insufficient funds',
      '4000000000009995',
      402,
      { error: { decline_code: 'insufficient_funds' } },
      0,
    ],
    ['3155 asks for authentication', '4000002500003155', 200, { status: 'requires_action' }, 0],
    [
      'a card that is not a test card is declined',
      '5105105105105100',
      402,
      { error: { decline_code: 'test_mode_live_card' } },
      0,
    ],
    ['a bad check digit', '4242424242424241', 402, { error: { code: 'incorrect_number' } }, 0],
  ])('%s', async (_case, number, status, json, charges) => {
    const intent = await newIntent();
    const answer = await confirm(intent, number, 'k1');
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(json);
    expect(store().charges).toHaveLength(charges);
    // The product holds five vouchers, so one charge must deliver 5 and no charge 0.
    expect(anaVouchersAtPier()).toHaveLength(charges * 5);
  });

  // The number used with these cards is the one that succeeds above, so the refusal can come only
  // from the expiry or the CVC.
  it.each<[string, Json, string]>([
    ['a past expiry', { ...FAR, exp_year: 2020 }, 'expired_card'],
    ['a short CVC', { ...FAR, cvc: '12' }, 'incorrect_cvc'],
  ])('refuses %s', async (_case, card, code) => {
    const answer = await confirm(await newIntent(), '4242424242424242', 'k1', card);
    expect(answer.json).toMatchObject({ error: { code } });
    expect(store().charges).toHaveLength(0);
  });

  it('needs an idempotency key', async () => {
    const intent = await newIntent();
    const answer = await call('POST', `/provider/v1/payment_intents/${intent.id}/confirm`, provider(), {
      client_secret: intent.secret,
      payment_method_data: { type: 'card', card: { number: '4242424242424242', ...FAR } },
    });
    expect(answer.status).toBe(400);
    expect(store().charges).toHaveLength(0);
  });

  it('after a decline, takes another card', async () => {
    const intent = await newIntent();
    await confirm(intent, '4000000000000002', 'k1');
    // The second attempt needs a key of its own, since k1 would repeat the decline.
    expect((await confirm(intent, '4242424242424242', 'k2')).json).toMatchObject({ status: 'succeeded' });
    expect(store().charges).toHaveLength(1);
  });

  it('authentication approved charges once; refused charges nothing and takes another card', async () => {
    const approved = await newIntent();
    await confirm(approved, '4000002500003155', 'a1');
    expect((await authenticate(approved, true, 'a2')).json).toMatchObject({ status: 'succeeded' });
    const refused = await newIntent();
    await confirm(refused, '4000002500003155', 'r1');
    expect((await authenticate(refused, false, 'r2')).json).toMatchObject({
      error: { code: 'payment_intent_authentication_failure' },
    });
    // Comparing ids, not just a count, shows that the single charge belongs to the approved
    // intent.
    expect(store().charges.map((c) => c.intentId)).toEqual([approved.id]);
    // A refused authentication puts the intent back in the status of a new one, from which another
    // card can be tried.
    expect(store().paymentIntents.find((i) => i.id === refused.id)?.status).toBe('requires_payment_method');
  });

  it('a personal purchase puts the vouchers in the wallet and records the order', async () => {
    const intent = await newIntent();
    await confirm(intent, '4242424242424242', 'k1');
    expect(anaVouchersAtPier().map((v) => v.name)).toEqual(Array(5).fill('Coffee'));
    // The array must hold exactly one order, while objectContaining leaves that order's other
    // fields open.
    expect(store().orders).toEqual([
      expect.objectContaining({
        intentId: intent.id,
        uid: 'user-ana',
        type: 'personal',
        amount: 1440,
        currency: 'eur',
      }),
    ]);
  });

  // A wallet sends its type alone, with no number, expiry or CVC to check, and is charged the same
  // price as a card.
  it('a wallet pays too', async () => {
    const intent = await newIntent();
    const answer = await call('POST', `/provider/v1/payment_intents/${intent.id}/confirm`, provider('w1'), {
      client_secret: intent.secret,
      payment_method_data: { type: 'apple_pay' },
    });
    expect(answer.json).toMatchObject({ status: 'succeeded' });
    expect(store().charges[0]).toMatchObject({ paidWith: 'apple_pay', amount: 1440 });
  });
});

describe('any sequence of confirmations, retries, keys and cards', () => {
  const cards = [
    '4242424242424242',
    '4000000000000002',
    '4000000000009995',
    '4000002500003155',
    '4242424242424241',
  ];
  // Both operations draw on the same four keys, so a run can repeat a key for the same operation
  // or carry it over to the other one. Any run of five or more steps must use some key twice.
  const step = fc.oneof(
    fc.record({
      op: fc.constant('confirm' as const),
      card: fc.constantFrom(...cards),
      key: fc.constantFrom('a', 'b', 'c', 'd'),
    }),
    fc.record({
      op: fc.constant('authenticate' as const),
      approve: fc.boolean(),
      key: fc.constantFrom('a', 'b', 'c', 'd'),
    }),
  );

  it("charges an intent at most once, at the product's price, and a repeated key gets the first answer", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 8 }), async (steps) => {
        // beforeEach runs once for the whole property, not for each generated sequence, so without
        // this reset the charges of one sequence would count in the next.
        standin.reset();
        const intent = await newIntent(ANA, 'prod-pier-10');
        const first = new Map<string, { op: string; answer: unknown }>();
        for (const s of steps) {
          const answer =
            s.op === 'confirm'
              ? await confirm(intent, s.card, s.key)
              : await authenticate(intent, s.approve, s.key);
          // A new key records its answer. The same key with the same operation must get that
          // status and body again, even if the card or the approval now differs; with the other
          // operation it must get an idempotency error. For example, confirm under "a" and then
          // authenticate under "a" is such an error.
          const earlier = first.get(s.key);
          if (!earlier) first.set(s.key, { op: s.op, answer });
          else if (earlier.op === s.op) expect(answer).toEqual(earlier.answer);
          else expect(answer.json).toMatchObject({ error: { type: 'idempotency_error' } });
        }
        const product = store().marketplace['pier-coffee']?.products.find(
          (p) => p.productId === 'prod-pier-10',
        );
        const charges = store().charges;
        expect(charges.length).toBeLessThanOrEqual(1);
        // The expected price comes from the server's own priceInCents, so the check follows the
        // product if its price changes.
        for (const made of charges) expect(made.amount).toBe(priceInCents(product!));
        // The product's amount is its number of vouchers: no charge must deliver none, and one
        // charge the whole amount.
        expect(anaVouchersAtPier()).toHaveLength(charges.length * (product?.amount ?? 0));
        const status = store().paymentIntents[0]?.status;
        // Comparing two booleans checks both directions: success without a charge fails, and so
        // does a charge on an intent not marked as succeeded.
        expect(status === 'succeeded').toBe(charges.length === 1);
      }),
      { numRuns: 50 },
    );
  }, 60_000);
});

describe('a purchase of a type nothing delivers', () => {
  // An undefined type leaves the field out of the body, whereas null is sent as null, so the two
  // rows test different requests. The other fields are filled in for a gift as well, which lets
  // one helper serve every type.
  const intentOf = (type: unknown) =>
    call(
      'POST',
      '/payments/intent',
      { Authorization: `Bearer ${ANA}` },
      {
        amount: 1440,
        currency: 'eur',
        ...(type !== undefined && { type }),
        productId: 'prod-pier-5',
        email: 'ana@tovra.test',
        partnerId: 'pier-coffee',
        recipientEmail: 'friend@tovra.test',
        recipientName: 'Friend',
        emailMessage: '.',
      },
    );

  // "Gift" and "personal " differ from accepted types by a capital and a trailing space, so the
  // match has to be exact.
  it.each([['Gift'], ['personal '], ['refund'], [42], [null], [undefined]])(
    'type %j is refused before any intent is made',
    async (type) => {
      const { status, json } = await intentOf(type);
      expect(status).toBe(400);
      expect(json).toEqual({
        statusCode: 400,
        errorCode: 'ERR_UNKNOWN_PURCHASE_TYPE',
        title: 'Purchase not valid',
        message: 'A purchase is for yourself or a gift.',
      });
      expect(store().paymentIntents).toHaveLength(0);
      expect(store().charges).toHaveLength(0);
    },
  );

  it.each([['personal'], ['gift']])('type %s is taken', async (type) => {
    expect((await intentOf(type)).json.paymentIntent).toEqual(expect.stringMatching(/^pi_/));
  });
});

describe('the provider side takes only the publishable key it issued', () => {
  // The whole header has to match: the right key with one letter added fails, and so does the
  // right key without "Bearer".
  it.each([
    [`Bearer ${PK}`, 200],
    ['Bearer pk_test_another_merchant', 401],
    [`Bearer ${PK}x`, 401],
    ['Bearer pk_live_tovra_local', 401],
    ['Bearer sk_test_tovra_local', 401],
    [PK, 401],
    ['', 401],
  ])('%j: %i, to read and to confirm', async (authorization, status) => {
    // The intent is made with a user's token, which works in every row; only the header for the
    // provider's side varies.
    const intent = await newIntent();
    // The empty row stands for a request with no Authorization header at all.
    const headers: Record<string, string> = authorization === '' ? {} : { Authorization: authorization };
    const read = await call(
      'GET',
      `/provider/v1/payment_intents/${intent.id}?client_secret=${intent.secret}`,
      headers,
    );
    expect(read.status).toBe(status);
    // The secret, the card and the idempotency key are all good here, so a refusal can come only
    // from the Authorization header.
    const confirmed = await call(
      'POST',
      `/provider/v1/payment_intents/${intent.id}/confirm`,
      { ...headers, 'Idempotency-Key': `key-${status}-${authorization}` },
      {
        client_secret: intent.secret,
        payment_method_data: { type: 'card', card: { number: '4242424242424242', ...FAR } },
      },
    );
    expect(confirmed.status).toBe(status);
    expect(store().charges).toHaveLength(status === 200 ? 1 : 0);
  });
});
