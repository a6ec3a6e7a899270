/*
 * Drives a simulated sheet session against an in-memory provider and checks how the sheet ends.
 * shownSheet sets the sheet up and presents it; a test then pays or closes, and awaits the
 * presented promise for the outcome. The log of calls shows whether the intent was read back,
 * which should happen only when a confirmation's answer was lost.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentSheetOutcome } from './paymentSheet.types';
import { createSheetSession } from './paymentSheetSim';

// The simulated sheet against a small fake of the provider: how a sheet that is closed ends,
// above all after confirmations whose answers were lost while the card was charged.

const SECRET = 'pi_1_secret_abc';
const CARD = { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' };

type Provider = {
  /** what the provider does with a confirmation */
  confirm: 'charge' | 'decline';
  /** how its answer travels back */
  confirmAnswer: 'arrives' | 'lost' | 'gateway';
  /** the reads after the set-up's own */
  readBack: 'arrives' | 'lost';
};

/**
 * The intent's status lives in this closure, so each sheet has its own provider, call log and
 * outcomes.
 */
function sheetAgainst(provider: Provider) {
  let status = 'requires_payment_method';
  const calls: string[] = [];
  const outcomes: PaymentSheetOutcome[] = [];
  const json = (body: unknown, code = 200) => new Response(JSON.stringify(body), { status: code });
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // Drops the host and any query, leaving a path such as '/v1/payment_intents/pi_1' for the log.
    const path = String(input).replace('https://provider.test', '').split('?')[0] ?? '';
    calls.push(`${init?.method ?? 'GET'} ${path}`);
    if (init?.method === 'GET') {
      // The current call is already logged, so the set-up's read counts as 1 and is answered; from
      // the second on, reads can be lost.
      const reads = calls.filter((call) => call.startsWith('GET')).length;
      if (reads > 1 && provider.readBack === 'lost') throw new TypeError('Failed to fetch');
      return json({ id: 'pi_1', amount: 1440, currency: 'eur', status });
    }
    // The status changes before the answer is sent or lost. That order is what makes a charge the
    // sheet never heard of possible.
    status = provider.confirm === 'charge' ? 'succeeded' : 'requires_payment_method';
    if (provider.confirmAnswer === 'lost') throw new TypeError('Failed to fetch');
    if (provider.confirmAnswer === 'gateway') return json({ message: 'Gateway Timeout' }, 504);
    return provider.confirm === 'charge'
      ? json({ id: 'pi_1', status })
      : json({ error: { message: 'Your card was declined.', payment_intent: { status } } }, 402);
  };
  const session = createSheetSession(
    { publishableKey: 'pk_test_1', merchantIdentifier: '' },
    {
      os: 'android',
      providerUrl: () => 'https://provider.test',
      fetch,
      timeoutMs: 1000,
      retryPauseMs: 0,
      newKey: () => 'idem_1',
      recordSetup: () => undefined,
      recordOutcome: (outcome) => outcomes.push(outcome),
    },
  );
  return { session, calls, outcomes };
}

async function shownSheet(provider: Provider) {
  const sheet = sheetAgainst(provider);
  const setUp = await sheet.session.controls.initPaymentSheet({
    merchantDisplayName: 'TOVRA Loyalty',
    customerId: 'cus_1',
    customerEphemeralKeySecret: 'ek_1',
    paymentIntentClientSecret: SECRET,
    allowsDelayedPaymentMethods: true,
    defaultBillingDetails: { name: 'TOVRA Loyalty User' },
  });
  expect(setUp).toEqual({ ok: true });
  // Not awaited, because it settles only when the sheet ends. It is returned inside an object,
  // since an async function returning the bare promise would wait for it.
  const presented = sheet.session.controls.presentPaymentSheet();
  return { ...sheet, presented };
}

const CANCELED: PaymentSheetOutcome = {
  ok: false,
  code: 'Canceled',
  message: 'The payment flow has been canceled',
};

describe('a sheet closed after every answer to the confirmation was lost', () => {
  it.each<[string, Provider, PaymentSheetOutcome]>([
    [
      'the card charged: paid after all',
      { confirm: 'charge', confirmAnswer: 'lost', readBack: 'arrives' },
      { ok: true },
    ],
    [
      'a gateway answered, the card charged: paid after all',
      { confirm: 'charge', confirmAnswer: 'gateway', readBack: 'arrives' },
      { ok: true },
    ],
    [
      'the card declined: not paid',
      { confirm: 'decline', confirmAnswer: 'lost', readBack: 'arrives' },
      CANCELED,
    ],
    [
      'the reading back unanswered too: a failure, not a payment',
      { confirm: 'charge', confirmAnswer: 'lost', readBack: 'lost' },
      {
        ok: false,
        code: 'Failed',
        message: "We couldn't reach the payment service. Check your connection and try again.",
      },
    ],
  ])('%s', async (_case, provider, expected) => {
    const { session, presented, calls, outcomes } = await shownSheet(provider);
    await session.payWithCard(CARD);
    expect(session.shown()?.error).not.toBeNull();
    session.close();
    // gone at once, while the provider is asked
    expect(session.shown()).toBeNull();
    // Presenting again while the first sheet is still being settled fails, and the outcomes below
    // still hold one entry.
    expect(await session.controls.presentPaymentSheet()).toMatchObject({ ok: false, code: 'Failed' });
    expect(await presented).toEqual(expected);
    expect(outcomes).toEqual([expected]);
    // One read belongs to the set-up, so more than one proves the reading back. The exact number
    // is left open.
    expect(calls.filter((call) => call.startsWith('GET')).length).toBeGreaterThan(1);
  });
});

describe('a sheet closed otherwise ends as the customer left it, without asking again', () => {
  // A null step closes the sheet untouched; the other row gets a decline whose answer arrived, so
  // nothing is in doubt.
  it.each<[string, ((session: ReturnType<typeof sheetAgainst>['session']) => Promise<void>) | null]>([
    ['closed before any try', null],
    ['closed after a decline that was told', (session) => session.payWithCard(CARD)],
  ])('%s', async (_case, before) => {
    const { session, presented, calls } = await shownSheet({
      confirm: 'decline',
      confirmAnswer: 'arrives',
      readBack: 'arrives',
    });
    await before?.(session);
    session.close();
    expect(await presented).toEqual(CANCELED);
    // The single read is the set-up's own.
    expect(calls.filter((call) => call.startsWith('GET'))).toHaveLength(1);
  });
});

it('a confirmation answered at once ends the sheet paid, with no reading back', async () => {
  const { session, presented, calls } = await shownSheet({
    confirm: 'charge',
    confirmAnswer: 'arrives',
    readBack: 'arrives',
  });
  await session.payWithCard(CARD);
  expect(await presented).toEqual({ ok: true });
  // The full list also shows that an answered confirmation is sent once.
  expect(calls).toEqual(['GET /v1/payment_intents/pi_1', 'POST /v1/payment_intents/pi_1/confirm']);
});
