/*
 * Checks the price reader with a table of texts and the exact reading expected for each.
 */
import { describe, expect, it } from 'vitest';
import { getCurrencyAndPrice, type PriceReading } from './priceRules';

describe('getCurrencyAndPrice', () => {
  // "€0.29" guards the rounding: 0.29 * 100 is 28.999999999999996 as a double. The sign is checked
  // first, so an empty text fails as unknownCurrency while a lone "€" fails as notANumber.
  it.each<[string, PriceReading]>([
    ['€5.10', { ok: true, currency: 'eur', amount: 510 }],
    ['$29.00', { ok: true, currency: 'cad', amount: 2900 }],
    ['£23.50', { ok: true, currency: 'gbp', amount: 2350 }],
    ['€1.13', { ok: true, currency: 'eur', amount: 113 }],
    ['€0.29', { ok: true, currency: 'eur', amount: 29 }],
    ['US$5.00', { ok: false, reason: 'unknownCurrency' }],
    ['5.00', { ok: false, reason: 'unknownCurrency' }],
    ['', { ok: false, reason: 'unknownCurrency' }],
    ['€', { ok: false, reason: 'notANumber' }],
    ['€abc', { ok: false, reason: 'notANumber' }],
    ['€ 5.00', { ok: false, reason: 'notANumber' }],
    ['€-5.00', { ok: false, reason: 'notANumber' }],
  ])('%j', (price, reading) => {
    expect(getCurrencyAndPrice(price)).toEqual(reading);
  });
});
