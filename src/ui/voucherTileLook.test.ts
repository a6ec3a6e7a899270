/*
 * Checks that "promo" in any letter case gets the orange look, and that another category, even an
 * empty one, gets the teal one.
 */
import { expect, it } from 'vitest';
import { tileLook } from './voucherTileLook';

it.each([
  ['promo', '#fff1e0', 'yellow', '#ffa500'],
  ['PROMO', '#fff1e0', 'yellow', '#ffa500'],
  ['Promo', '#fff1e0', 'yellow', '#ffa500'],
  ['reward', 'rgba(3,193,192,0.1)', 'teal', '#03c1c0'],
  ['', 'rgba(3,193,192,0.1)', 'teal', '#03c1c0'],
])('a %j voucher gets its colours', (category, background, picture, band) => {
  expect(tileLook(category)).toEqual({ background, picture, band });
});
