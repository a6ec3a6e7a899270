/*
 * Checks the activity history's rules: the look of each type, the texts of a row and title, and
 * the day the user joined. The date cases pass their time zone, so results don't depend on the
 * machine running them.
 */
import { describe, expect, it } from 'vitest';
import { activityLook, activityTitle, activityViewOf, dateTimeLine, joinedDate } from './activityRules';

describe('the activity types', () => {
  it.each([
    ['Stamp Collected', 'RegularStampEarned', 'You earned a stamp at'],
    ['Voucher Redeemed', 'RegularVoucherRedeemed', 'Voucher redeemed at'],
    ['Voucher Earned', 'Voucher', 'Voucher earned at'],
    ['Promo Code', 'Promo_Voucher', 'Promo code applied at'],
    ['promo', 'Promo_Voucher', 'Promo code applied at'],
    ['Promo Voucher Earned', 'PromoVoucherEarned', 'Promo voucher earned at'],
    ['Promo Stamps Multiplier', 'multiplier', 'Promo stamps multiplied at'],
  ])('%s: %s, "%s"', (type, icon, caption) => {
    expect(activityLook(type)).toEqual({ icon, caption });
  });

  // Case matters, so 'Promo' misses although 'promo' is in the table. The last three names are
  // inherited by ordinary objects, and a plain lookup would find something for them; the own-key
  // check keeps them out.
  it.each(['stamp collected', 'Promo', 'Gift Sent', '', 'constructor', 'toString', '__proto__'])(
    '%j has no icon and no caption',
    (type) => {
      expect(activityLook(type)).toBeUndefined();
    },
  );
});

describe('the rows', () => {
  it.each([
    [{ date: '01/06/2024', time: '11:00' }, '01/06/2024 | 11:00'],
    [{ date: '', time: '11:00' }, ' | 11:00'],
    [{ date: '01/06/2024', time: '' }, '01/06/2024 | '],
  ])('%j reads %j', (entry, line) => {
    expect(dateTimeLine(entry)).toBe(line);
  });

  it('the title ends in a blank', () => {
    expect(activityTitle('Ana Byrne')).toBe("Ana Byrne's Activity ");
  });

  // The joined date is passed in but dropped, because the empty phase has no field for it.
  it('an empty history shows no joined row', () => {
    expect(activityViewOf([], 'Tue Mar 05 2024')).toEqual({ phase: 'empty' });
  });
});

describe('the joined date', () => {
  // late on the 5th in UTC, already the 6th east of the date line
  const lateOnTheFifth = Date.UTC(2024, 2, 5, 23, 30);

  // The same instant, 23:30 UTC on the 5th, is 12:30 on the 6th in Auckland, 13 hours ahead, and
  // 15:30 on the 5th in Los Angeles.
  it.each([
    ['UTC', 'Tue Mar 05 2024'],
    ['Europe/Dublin', 'Tue Mar 05 2024'],
    ['Pacific/Auckland', 'Wed Mar 06 2024'],
    ['America/Los_Angeles', 'Tue Mar 05 2024'],
  ])('in %s: %s', (zone, text) => {
    expect(joinedDate(lateOnTheFifth, zone)).toBe(text);
  });

  it('writes a single-digit day with two digits', () => {
    expect(joinedDate(Date.UTC(2024, 4, 1, 12), 'UTC')).toBe('Wed May 01 2024');
  });

  // 9e15 is past 8.64e15, the largest millisecond value a Date can hold, so it is refused before
  // formatting, which would throw.
  it.each([undefined, null, 'Tue Mar 05 2024', Number.NaN, 9e15, {}])('%j gives no date', (value) => {
    expect(joinedDate(value, 'UTC')).toBeUndefined();
  });
});
