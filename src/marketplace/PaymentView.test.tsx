/*
 * Renders the payment view with fake dependencies and follows it from set-up to outcome: the wait
 * for the sheet, a double tap, and a retry after a failed request. The fakes succeed unless a test
 * replaces one, and a promise the test settles itself holds the view in a phase long enough to
 * look at it. Clicks and settlements are wrapped in `act`, so the state they cause is flushed
 * before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentSheetOutcome } from '../platform/paymentSheet/paymentSheet.types';
import { readIntentAnswer } from '../services/paymentService';
import type { PaymentViewDeps } from './paymentDeps';
import type { PaymentDeps } from './paymentMachine';
import { PaymentView } from './PaymentView';

// React Native's bundler defines `__DEV__`; elsewhere, reading the bare name would throw. Imports
// are evaluated before this line, so it serves only later reads.
vi.stubGlobal('__DEV__', false);
// Unmounts the view after a test, so the next one's queries by test id don't find two.
afterEach(cleanup);

/**
 * Built by the service's own reader instead of by hand, so the fixture keeps the shape that reader
 * returns.
 */
const REPLY = readIntentAnswer({ paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek_3', customer: 'cus_4' });

/**
 * A promise the test settles. The `Promise` constructor runs its callback at once, so `resolve` is
 * set before the return, which is what the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * One sheet object is made per call and `usePaymentSheet` returns that same object on every
 * render. It is also returned beside the deps, so a test can count calls on the spies the view
 * really used.
 */
function fakeDeps(over: Partial<PaymentDeps['sheet']> = {}, requestIntent?: PaymentDeps['requestIntent']) {
  const sheet: PaymentDeps['sheet'] = {
    initPaymentSheet: vi.fn(async () => ({ ok: true as const })),
    presentPaymentSheet: vi.fn(async () => ({ ok: true as const })),
    retrievePaymentIntent: vi.fn(async () => ({ ok: true as const, status: 'succeeded' as const })),
    ...over,
  };
  const deps = {
    readSession: async () => ({ accessToken: 'tok', email: 'ana@tovra.test' }),
    requestIntent: vi.fn(requestIntent ?? (async () => REPLY)),
    usePaymentSheet: () => sheet,
    alert: vi.fn(),
    log: vi.fn(),
  } satisfies PaymentViewDeps;
  return { ...deps, sheet };
}

const show = (deps: PaymentViewDeps, onDone = vi.fn()) =>
  render(
    <PaymentView
      purchase={{ kind: 'personal', productId: 'p', Key: 'k' }}
      price="€14.40"
      deps={deps}
      onDone={onDone}
    />,
  );

describe('the card-payment view', () => {
  it('holds "Secure Checkout" back until the sheet is set up', async () => {
    const setUp = deferred<PaymentSheetOutcome>();
    show(fakeDeps({ initPaymentSheet: () => setUp.promise }));
    // Lets the awaited steps after mounting run as far as the set-up, which is still pending, so
    // the spinner is checked while the sheet is being prepared.
    await act(async () => undefined);
    expect(screen.getByTestId('payment-spinner')).toBeTruthy();
    expect(screen.queryByTestId('secure-checkout')).toBeNull();
    await act(async () => setUp.resolve({ ok: true }));
    expect(screen.getByTestId('secure-checkout')).toBeTruthy();
  });

  it('opens one sheet for a double tap and tells the outcome once; "OK" goes back', async () => {
    const sheet = deferred<PaymentSheetOutcome>();
    const deps = fakeDeps({ presentPaymentSheet: vi.fn(() => sheet.promise) });
    const onDone = vi.fn();
    show(deps, onDone);
    const button = await screen.findByTestId('secure-checkout');
    // Both clicks go out in one `act`, so the second arrives before the first one's updates are
    // flushed and can't count on a disabled button to stop it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => sheet.resolve({ ok: true }));
    expect(deps.sheet.presentPaymentSheet).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledTimes(1);
    // The fake alert presses nothing, so going back is shown by `onDone` being handed over as the
    // alert's action.
    expect(deps.alert).toHaveBeenCalledWith('Success 😊', 'Your order is confirmed!', onDone);
  });

  it('a failed set-up shows the failure texts; "Try Again" asks for a new intent', async () => {
    // The first request rejects and the second answers, so two calls in the end show that the
    // retry asked again.
    const deps = fakeDeps(
      {},
      vi.fn().mockRejectedValueOnce(new Error('No answer')).mockResolvedValueOnce(REPLY),
    );
    show(deps);
    expect(await screen.findByText('Something went wrong 😔')).toBeTruthy();
    expect(screen.getByText('Please contact support')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('payment-try-again'));
    });
    expect(await screen.findByTestId('secure-checkout')).toBeTruthy();
    expect(deps.requestIntent).toHaveBeenCalledTimes(2);
  });
});
