import { expiryInFuture, luhnValid } from '../../../simulation/testCards';

// The card form of the simulated payment sheet: what each field accepts, the message it
// shows, and the card it gives once all three hold. Nothing is sent until they do.

export type CardFields = { number: string; expiry: string; cvc: string };

export type Card = { number: string; exp_month: number; exp_year: number; cvc: string };

export type FieldName = keyof CardFields;

export type CardCheck = {
  /** a message per field, or null while the field is fine (or still being typed) */
  errors: Record<FieldName, string | null>;
  /** the card, once every field holds */
  card: Card | null;
};

const digits = (text: string) => text.replace(/\D/g, '');

/** "4242424242424242" shows as "4242 4242 4242 4242"; at most 16 digits. */
export function formatCardNumber(text: string): string {
  return digits(text)
    .slice(0, 16)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "1230" shows as "12 / 30". */
export function formatExpiry(text: string): string {
  const typed = digits(text).slice(0, 4);
  return typed.length > 2 ? `${typed.slice(0, 2)} / ${typed.slice(2)}` : typed;
}

export function formatCvc(text: string): string {
  return digits(text).slice(0, 4);
}

function numberError(text: string, left: boolean): string | null {
  const number = digits(text);
  if (number.length < 16) return left && number.length > 0 ? 'Your card number is incomplete.' : null;
  return luhnValid(number) ? null : 'Your card number is invalid.';
}

function expiryError(text: string, left: boolean, now: Date): string | null {
  const typed = digits(text);
  if (typed.length < 4) return left && typed.length > 0 ? "Your card's expiration date is incomplete." : null;
  const month = Number(typed.slice(0, 2));
  if (month < 1 || month > 12) return "Your card's expiration date is invalid.";
  const year = 2000 + Number(typed.slice(2));
  return expiryInFuture(month, year, now) ? null : "Your card's expiration date is in the past.";
}

function cvcError(text: string, left: boolean): string | null {
  const cvc = digits(text);
  return left && cvc.length > 0 && cvc.length < 3 ? "Your card's security code is incomplete." : null;
}

const FIELD_ORDER: readonly FieldName[] = ['number', 'expiry', 'cvc'];

/** The first field, in the form's order, that is empty or doesn't hold yet; null once the card does. */
export function firstUnfinished(fields: CardFields, now: Date): FieldName | null {
  const holds: Record<FieldName, (text: string) => boolean> = {
    number: (text) => numberError(text, true) === null,
    expiry: (text) => expiryError(text, true, now) === null,
    cvc: (text) => cvcError(text, true) === null,
  };
  return FIELD_ORDER.find((name) => digits(fields[name]).length === 0 || !holds[name](fields[name])) ?? null;
}

/**
 * The fields as typed. `left` names the fields the customer has moved on from: a short
 * value is only an error there, so nothing scolds while typing.
 */
export function checkCard(fields: CardFields, left: ReadonlySet<FieldName>, now: Date): CardCheck {
  const errors = {
    number: numberError(fields.number, left.has('number')),
    expiry: expiryError(fields.expiry, left.has('expiry'), now),
    cvc: cvcError(fields.cvc, left.has('cvc')),
  };
  if (firstUnfinished(fields, now) !== null) return { errors, card: null };
  const expiry = digits(fields.expiry);
  return {
    errors,
    card: {
      number: digits(fields.number),
      exp_month: Number(expiry.slice(0, 2)),
      exp_year: 2000 + Number(expiry.slice(2)),
      cvc: digits(fields.cvc),
    },
  };
}
