/*
 * Tests the payment steps and their reducer against fakes, without a real sheet or server. The
 * first group follows preparePayment from price text to sheet set-up, the second checks how pay
 * maps sheet and intent results to an outcome, and the third runs single events through the
 * reducer. The fakes succeed by default, so a case overrides only the step it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentSheetControls } from '../platform/paymentSheet/paymentSheet.types';
import { readIntentAnswer, type Purchase } from '../services/paymentService';
import { pay, paymentReducer, preparePayment, type PaymentDeps, type PaymentState } from './paymentMachine';

/**
 * Built by the real reader, so the fake request answers in the same shape that preparePayment gets
 * from the service.
 */
const REPLY = readIntentAnswer({ paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek_3', customer: 'cus_4' });
const PERSONAL: Purchase = { kind: 'personal', productId: 'prod-pier-5', Key: 'pier-coffee' };

/**
 * The sheet overrides are merged into the default sheet, replacing one method and keeping the
 * rest. over is spread last, so a sheet given there would replace the whole object.
 */
function fakeDeps(over: Partial<PaymentDeps> = {}, sheet: Partial<PaymentSheetControls> = {}): PaymentDeps {
  return {
    readSession: vi.fn(async () => ({ accessToken: 'tok-ana-0001', email: 'ana@tovra.test' })),
    requestIntent: vi.fn(async () => REPLY),
    sheet: {
      initPaymentSheet: vi.fn(async () => ({ ok: true as const })),
      presentPaymentSheet: vi.fn(async () => ({ ok: true as const })),
      retrievePaymentIntent: vi.fn(async () => ({ ok: true as const, status: 'succeeded' as const })),
      ...sheet,
    },
    alert: vi.fn(),
    log: vi.fn(),
    ...over,
  };
}

describe('preparing a payment', () => {
  it('asks for an intent with the body and token, then sets the sheet up with the three values', async () => {
    const deps = fakeDeps();
    expect(await preparePayment(PERSONAL, '€14.40', deps)).toEqual({
      ok: true,
      clientSecret: 'pi_1_secret_2',
    });
    // "€14.40" is sent as 1440 cents in "eur", the e-mail comes from the session, and the
    // listing's Key goes out as partnerId.
    expect(deps.requestIntent).toHaveBeenCalledWith(
      {
        amount: 1440,
        currency: 'eur',
        type: 'personal',
        productId: 'prod-pier-5',
        email: 'ana@tovra.test',
        partnerId: 'pier-coffee',
      },
      'tok-ana-0001',
    );
    // The intent's secret is used twice: here for the set-up and in the result above, from where
    // pay later looks the intent up.
    expect(deps.sheet.initPaymentSheet).toHaveBeenCalledWith({
      merchantDisplayName: 'TOVRA Loyalty',
      customerId: 'cus_4',
      customerEphemeralKeySecret: 'ek_3',
      paymentIntentClientSecret: 'pi_1_secret_2',
      allowsDelayedPaymentMethods: true,
      defaultBillingDetails: { name: 'TOVRA Loyalty User' },
    });
  });

  // The last column tells whether a request should have gone out. The first three rows must stop
  // before it; the other three fail during it or after it.
  it.each<[string, string, Partial<PaymentDeps>, Partial<PaymentSheetControls>, boolean]>([
    ['a price in another currency sends nothing', 'US$5.00', {}, {}, false],
    ['a price without a number sends nothing', '€abc', {}, {}, false],
    ['missing session records send nothing', '€5.00', { readSession: async () => null }, {}, false],
    [
      'a failed request',
      '€5.00',
      { requestIntent: async () => Promise.reject(new Error('No answer')) },
      {},
      true,
    ],
    [
      'an error body',
      '€5.00',
      { requestIntent: async () => readIntentAnswer({ statusCode: 404 }) },
      {},
      true,
    ],
    [
      'a failed set-up',
      '€5.00',
      {},
      { initPaymentSheet: async () => ({ ok: false, code: 'Failed', message: 'x' }) },
      true,
    ],
  ])('fails for %s', async (_case, price, over, sheet, sent) => {
    // Wraps the row's own request, or the default one, in a spy, so that calls are counted even
    // when the request rejects.
    const requestIntent = vi.fn(over.requestIntent ?? (async () => REPLY));
    const deps = fakeDeps({ ...over, requestIntent }, sheet);
    // PERSONAL matters here: preparePayment passes a refusal on only for gifts, so a plain ok:
    // false is expected in each row.
    expect(await preparePayment(PERSONAL, price, deps)).toEqual({ ok: false });
    expect(requestIntent.mock.calls.length > 0).toBe(sent);
  });

  // Only the first character is taken as the sign, so "US$5.00" is looked up as "U" and not as a
  // dollar price.
  it('logs "Unknown currency." for another sign', async () => {
    const deps = fakeDeps();
    await preparePayment(PERSONAL, 'US$5.00', deps);
    expect(deps.log).toHaveBeenCalledWith('Unknown currency.');
  });
});

describe('paying', () => {
  // In the first three rows the sheet itself succeeded, so a doubtful or failed lookup gives
  // "processing" rather than "failed". Only a sheet that didn't complete gives "failed".
  it.each<[string, Partial<PaymentSheetControls>, string]>([
    ['paid, as the provider holds it', {}, 'paid'],
    [
      'still processing is not confirmed',
      { retrievePaymentIntent: async () => ({ ok: true, status: 'processing' }) },
      'processing',
    ],
    [
      'unverifiable is not confirmed either',
      { retrievePaymentIntent: async () => ({ ok: false, code: 'Failed', message: 'no answer' }) },
      'processing',
    ],
    [
      'a closed sheet',
      { presentPaymentSheet: async () => ({ ok: false, code: 'Canceled', message: 'x' }) },
      'failed',
    ],
  ])('%s', async (_case, sheet, result) => {
    expect(await pay(PERSONAL, 'pi_1_secret_2', fakeDeps({}, sheet))).toBe(result);
  });

  // Both variants get the same cancelled sheet, so the kind of purchase is the only thing that can
  // change the logging.
  it('the personal variant alone logs the error', async () => {
    const sheet = {
      presentPaymentSheet: async () => ({ ok: false as const, code: 'Canceled' as const, message: 'gone' }),
    };
    const personal = fakeDeps({}, sheet);
    // The secret "s" goes unused, since pay returns before it looks the intent up.
    await pay(PERSONAL, 's', personal);
    expect(personal.log).toHaveBeenCalledWith('ERROR: ', 'Canceled: gone');
    // A fresh set of fakes, so the personal run's log call can't be counted here.
    const gift = fakeDeps({}, sheet);
    await pay({ kind: 'instantGift', productId: 'p', Key: 'k', recipient: 'r', message: '' }, 's', gift);
    expect(gift.log).not.toHaveBeenCalled();
  });
});

describe('the states', () => {
  const ready: PaymentState = { phase: 'ready', clientSecret: 's' };
  // Each row gives a start state, one event and the expected next state. Where the event doesn't
  // fit the phase, such as a press while preparing or paying, the expected state equals the start
  // state.
  it.each<[string, PaymentState, Parameters<typeof paymentReducer>[1], PaymentState]>([
    ['set up: the button', { phase: 'preparing' }, { type: 'prepared', clientSecret: 's' }, ready],
    [
      'a failed set-up: "Try Again"',
      { phase: 'preparing' },
      { type: 'unavailable' },
      { phase: 'unavailable' },
    ],
    ['"Try Again" prepares anew', { phase: 'unavailable' }, { type: 'retry' }, { phase: 'preparing' }],
    ['a press opens one sheet', ready, { type: 'paying' }, { phase: 'paying', clientSecret: 's' }],
    [
      'a second press opens none',
      { phase: 'paying', clientSecret: 's' },
      { type: 'paying' },
      { phase: 'paying', clientSecret: 's' },
    ],
    ['no press before the set-up', { phase: 'preparing' }, { type: 'paying' }, { phase: 'preparing' }],
    [
      'the outcome',
      { phase: 'paying', clientSecret: 's' },
      { type: 'told', result: 'paid' },
      { phase: 'told', result: 'paid' },
    ],
  ])('%s', (_case, state, event, next) => {
    expect(paymentReducer(state, event)).toEqual(next);
  });
});
