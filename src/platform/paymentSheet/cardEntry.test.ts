/*
 * Checks the card form's rules as pure functions: the text of the fields, the set of fields
 * already left and a fixed date go in, and messages, a card or the next field to visit come out.
 * Most cases take one good card and spoil a single field, so the result can be laid to that field.
 * The Luhn check that `checkCard` relies on is tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCard,
  firstUnfinished,
  formatCardNumber,
  formatExpiry,
  type CardFields,
  type FieldName,
} from './cardEntry';
import { luhnValid } from '../../../simulation/testCards';

/**
 * Months count from zero in `Date`, so this is 30 December 2026: '11 / 26' is already past and '12
 * / 26' is the current month.
 */
const NOW = new Date(2026, 11, 30);
const GOOD: CardFields = { number: '4242 4242 4242 4242', expiry: '12 / 28', cvc: '123' };
/**
 * With every field marked as left, short values are reported too; the incomplete cases below
 * depend on it.
 */
const ALL = new Set<FieldName>(['number', 'expiry', 'cvc']);

describe('the card fields', () => {
  it.each<[string, Partial<CardFields>, FieldName, string]>([
    ['a wrong check digit', { number: '4242 4242 4242 4241' }, 'number', 'Your card number is invalid.'],
    ['a short number', { number: '4242 4242' }, 'number', 'Your card number is incomplete.'],
    ['last month', { expiry: '11 / 26' }, 'expiry', "Your card's expiration date is in the past."],
    ['month 13', { expiry: '13 / 28' }, 'expiry', "Your card's expiration date is invalid."],
    ['a short expiry', { expiry: '1' }, 'expiry', "Your card's expiration date is incomplete."],
    ['a short CVC', { cvc: '12' }, 'cvc', "Your card's security code is incomplete."],
  ])('refuse %s at the field and give no card', (_case, over, field, message) => {
    const check = checkCard({ ...GOOD, ...over }, ALL, NOW);
    expect(check.errors[field]).toBe(message);
    expect(check.card).toBeNull();
  });

  it('say nothing about a field still being typed, and give no card yet', () => {
    // The same kind of short values as above, but with no field left, so the messages stay null
    // while the card is still withheld.
    const check = checkCard({ number: '4242 42', expiry: '1', cvc: '' }, new Set(), NOW);
    expect(check.errors).toEqual({ number: null, expiry: null, cvc: null });
    expect(check.card).toBeNull();
  });

  it('give the card once all three hold; this month still counts', () => {
    expect(checkCard({ ...GOOD, expiry: '12 / 26' }, ALL, NOW).card).toEqual({
      number: '4242424242424242',
      exp_month: 12,
      exp_year: 2026,
      cvc: '123',
    });
  });

  // Form order decides, not the kind of problem: a wrong number comes before an empty CVC.
  it.each<[string, Partial<CardFields>, FieldName | null]>([
    ['nothing typed', { number: '', expiry: '', cvc: '' }, 'number'],
    ['an empty expiry after a whole number', { expiry: '' }, 'expiry'],
    ['a wrong check digit before an empty CVC', { number: '4242 4242 4242 4241', cvc: '' }, 'number'],
    ['a date in the past', { expiry: '11 / 26' }, 'expiry'],
    ['a short CVC', { cvc: '12' }, 'cvc'],
    ['a whole card', {}, null],
  ])('send Enter on to the first field not done: %s', (_case, over, field) => {
    expect(firstUnfinished({ ...GOOD, ...over }, NOW)).toBe(field);
  });

  it('format as typed', () => {
    // Twenty digits go in and the last four, 1234, are cut off.
    expect(formatCardNumber('40000025000031551234')).toBe('4000 0025 0000 3155');
    expect(formatExpiry('0730')).toBe('07 / 30');
    // No separator follows two digits, so deleting back from "07 / 3" leaves a plain "07".
    expect(formatExpiry('07')).toBe('07');
  });

  // '42' adds up to 10 under the Luhn sum (4 doubled is 8, plus 2), so its refusal shows that
  // passing the sum alone is not enough.
  it.each([
    ['4242424242424242', true],
    ['4000000000000002', true],
    ['4000000000009995', true],
    ['4000002500003155', true],
    ['4242424242424241', false],
    ['42', false],
  ])('check digit of %s: %s', (number, valid) => {
    expect(luhnValid(number)).toBe(valid);
  });
});
