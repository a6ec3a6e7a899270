/*
 * Checks how products become option rows and how a row is then chosen. The first group builds one
 * product at a time and looks at price, discount text and title; the second shares one mixed
 * listing between the row and choice cases. The last table covers the stamp count taken from a
 * title.
 */
import { describe, expect, it } from 'vitest';
import type { MarketplaceProduct } from '../services/marketplaceService';
import { choose, chosenOption, optionRows, stampCount, type OptionRow } from './voucherOptions';

const product = (over: Partial<MarketplaceProduct>): MarketplaceProduct => ({
  productId: 'p',
  reward: 'Coffee',
  amount: 1,
  unitPrice: 1,
  currency: 'EURO',
  ...over,
});

/**
 * The first row of a one-product listing, so its id is 0.
 */
const first = (over: Partial<MarketplaceProduct>) => optionRows([product(over)])[0];

describe('an option from a product', () => {
  // Price and text treat the discount differently: 12.7 takes 1.27 off 10, giving 8.73, but shows
  // as 12. An absent discount gives no text, while null and 0 give "0% Off" and leave the total
  // alone.
  it.each<[string, Partial<MarketplaceProduct>, string, string]>([
    ['two at 5 less 10 %', { amount: 2, unitPrice: 5, discount: 10 }, '€9.00', '10% Off'],
    [
      'one at 10 less 12.7 %: the full discount prices, the whole number shows',
      { amount: 1, unitPrice: 10, discount: 12.7 },
      '€8.73',
      '12% Off',
    ],
    ['no discount field', { amount: 2, unitPrice: 14.5, currency: 'CAD' }, '$29.00', ''],
    ['a discount of 0', { amount: 3, unitPrice: 2, discount: 0, currency: 'GBP' }, '£6.00', '0% Off'],
    ['a null discount', { amount: 3, unitPrice: 2, discount: null }, '€6.00', '0% Off'],
    [
      'three at 0.75 less 50 %: an exact tie at 1.125 goes up',
      { amount: 3, unitPrice: 0.75, discount: 50 },
      '€1.13',
      '50% Off',
    ],
    ['1.005 is stored just below the tie and goes down', { amount: 1, unitPrice: 1.005 }, '€1.00', ''],
    ['five at 3.20 less 10 %', { amount: 5, unitPrice: 3.2, discount: 10 }, '€14.40', '10% Off'],
  ])('%s', (_case, over, price, off) => {
    expect(first(over)).toMatchObject({ kind: 'priced', option: { price, off } });
  });

  it('titles with the amount in its shortest form and copies the ids', () => {
    expect(first({ amount: 5, productId: 'prod-5', stripeAccount: 'acct_1' })).toEqual({
      kind: 'priced',
      option: {
        id: 0,
        title: '5x Coffee',
        off: '',
        price: '€5.00',
        productID: 'prod-5',
        stripeAccount: 'acct_1',
      },
    });
  });
});

describe('a listing of products', () => {
  // The null sits at place 2, so the three rows carry ids 0, 1 and 3, and the last row's id
  // differs from its array index.
  const rows = optionRows([
    product({ currency: 'GBP', productId: 'gbp' }),
    product({ currency: null, productId: 'other', discount: 5 }),
    null,
    product({ productId: 'last' }),
  ]);

  it('keeps a product in another currency after "GBP" unpriced, skips a null entry and keeps places as ids', () => {
    expect(
      rows.map((row) => (row.kind === 'priced' ? [row.option.id, row.option.price] : [row.id, row.kind])),
    ).toEqual([
      [0, '£1.00'],
      [1, 'unpriced'],
      [3, '€1.00'],
    ]);
    // An unpriced row keeps its title and discount text but has no price or product id.
    expect(rows[1]).toEqual({ kind: 'unpriced', id: 1, title: '1x Coffee', off: '5% Off' });
  });

  // Columns are the current choice, the pressed id and the choice afterwards; a press that finds
  // no priced row returns the current choice.
  it.each<[string, number | null, number, number | null]>([
    ['a first press chooses', null, 0, 0],
    ['the same row again keeps it', 0, 0, 0],
    ['another row moves the choice', 0, 3, 3],
    ['an unpriced row is not choosable', 0, 1, 0],
    ['nor is a skipped place', null, 2, null],
  ])('%s', (_case, current, pressed, next) => {
    expect(choose(rows, current, pressed)).toBe(next);
  });

  it('leads on only with a priced choice', () => {
    // Null means nothing is chosen yet, and id 1 exists but is unpriced, so both give null.
    expect(chosenOption(rows, null)).toBeNull();
    expect(chosenOption(rows, 1)).toBeNull();
    // Looked up by id: read as an array index, 3 would lie past the end of the rows.
    expect(chosenOption(rows, 3)?.productID).toBe('last');
  });

  it('gives no rows for an empty list', () => {
    expect(optionRows([])).toEqual([] satisfies OptionRow[]);
  });
});

it.each([
  ['10x Coffee', '10x'],
  ['5x Lunch bowl', '5x'],
  ['Coffee', 'Coffee'],
])('the stamp count of %j is %j', (title, count) => {
  expect(stampCount(title)).toBe(count);
});
