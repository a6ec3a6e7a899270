// The payment provider's public test cards, shared by the simulated payment sheet (its panel
// buttons) and the stand-in's provider side (what each card does). Nothing else here.

export type TestCardBehaviour = 'succeeds' | 'declined' | 'insufficientFunds' | 'authenticationRequired';

export type TestCard = { number: string; label: string; behaviour: TestCardBehaviour };

export const testCards: readonly TestCard[] = [
  { number: '4242424242424242', label: 'Succeeds', behaviour: 'succeeds' },
  { number: '4000000000000002', label: 'Declined', behaviour: 'declined' },
  { number: '4000000000009995', label: 'Insufficient funds', behaviour: 'insufficientFunds' },
  { number: '4000002500003155', label: 'Authentication required', behaviour: 'authenticationRequired' },
];

/** The card number's check digit (the Luhn sum) holds. */
export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The month is 1-12 and the card runs to the end of that month; `year` has four digits. */
export function expiryInFuture(month: number, year: number, now: Date): boolean {
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return false;
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  return year > thisYear || (year === thisYear && month >= thisMonth);
}
