import type { IntentCurrency } from '../services/paymentService';

// The price of an option, read back from its text for the payment intent.

/** The price in cents and its currency, or why the text can't be charged. */
export type PriceReading =
  | { ok: true; currency: IntentCurrency; amount: number }
  | { ok: false; reason: 'unknownCurrency' | 'notANumber' };

const CURRENCIES: Readonly<Record<string, IntentCurrency>> = { '€': 'eur', $: 'cad', '£': 'gbp' };

/**
 * "€5.10" gives 510 "eur". The dollar sign stands for Canadian dollars. The product of the
 * decimal and 100 is rounded, so 5.10 gives 510 although the double falls just short of it.
 */
export function getCurrencyAndPrice(price: string): PriceReading {
  const currency = CURRENCIES[price.charAt(0)];
  if (currency === undefined) return { ok: false, reason: 'unknownCurrency' };
  const rest = price.slice(1);
  if (!/^\d+(\.\d+)?$/.test(rest)) return { ok: false, reason: 'notANumber' };
  return { ok: true, currency, amount: Math.round(Number(rest) * 100) };
}
