/*
 * Runs a card payment for a React view through a reducer. Each attempt prepares an intent, a
 * prepared intent puts its client secret into the state, and `checkout` spends that secret through
 * `pay`. Refs carry what the asynchronous answers must read at the moment they arrive.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { IntentRefusal, Purchase } from '../services/paymentService';
import type { PaymentViewDeps } from './paymentDeps';
import { pay, paymentReducer, preparePayment, type PaymentResult } from './paymentMachine';

/**
 * The card-payment view's state: a new intent at every showing (and at "Try Again"), and one
 * sheet per press however fast the presses come. Results that arrive after the view was
 * left are dropped.
 */
export function usePayment(
  purchase: Purchase,
  price: string,
  deps: PaymentViewDeps,
  onResult: (result: PaymentResult) => void,
  onRefused?: (refusal: IntentRefusal) => void,
) {
  const sheet = deps.usePaymentSheet();
  const [state, dispatch] = useReducer(paymentReducer, { phase: 'preparing' });
  const [attempt, nextAttempt] = useReducer((n: number) => n + 1, 0);
  const paying = useRef(false);
  const shown = useRef(true);
  // the inputs of the showing that started the road
  const road = useRef({ purchase, price, deps: { ...deps, sheet }, onResult });
  // The result callback follows every render, while purchase, price and deps stay those of the
  // first render.
  road.current.onResult = onResult;
  const refusedRef = useRef(onRefused);
  refusedRef.current = onRefused;

  useEffect(() => {
    // Set again here because Strict Mode runs cleanup and setup once more on mount while the ref
    // survives; otherwise it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const { purchase: bought, price: asked, deps: bound } = road.current;
    void preparePayment(bought, asked, bound).then((prepared) => {
      if (!shown.current) return;
      dispatch(
        prepared.ok ? { type: 'prepared', clientSecret: prepared.clientSecret } : { type: 'unavailable' },
      );
      if (!prepared.ok && prepared.refused) refusedRef.current?.(prepared.refused);
    });
  }, [attempt]);

  const retry = useCallback(() => {
    dispatch({ type: 'retry' });
    // The changed count re-runs the preparing effect; the dispatch alone would start no request.
    nextAttempt();
  }, []);

  const clientSecret = state.phase === 'ready' ? state.clientSecret : null;
  const checkout = useCallback(() => {
    // The ref blocks a second press that comes before the next render, when state still reads as
    // ready.
    if (clientSecret === null || paying.current) return;
    paying.current = true;
    dispatch({ type: 'paying' });
    const { purchase: bought, deps: bound } = road.current;
    void pay(bought, clientSecret, bound)
      .catch(() => 'failed' as const)
      .then((result) => {
        if (!shown.current) return;
        dispatch({ type: 'told', result });
        road.current.onResult(result);
      });
  }, [clientSecret]);

  return { state, retry, checkout };
}
