/*
 * Checks the date cut from a locale text and the time taken from a Date, using fixed texts so the
 * test machine's locale has no say.
 */
import { describe, expect, it } from 'vitest';
import { redemptionDateText, redemptionTimeText } from './voucherClaimClock';

describe('redemption proof texts', () => {
  // Android cuts "Saturday 5 April 2025" to three words; a text without a comma is kept up to that
  // limit.
  it.each([
    ['4/5/2025, 9:05:03 AM', 'ios', '4/5/2025'],
    ['4/5/2025, 9:05:03 AM', 'android', '4/5/2025'],
    ['Saturday 5 April 2025, 09:05', 'ios', 'Saturday 5 April 2025'],
    ['Saturday 5 April 2025, 09:05', 'android', 'Saturday 5 April'],
    ['5.4.2025 09:05:03', 'ios', '5.4.2025 09:05:03'],
    ['5.4.2025 09:05:03', 'android', '5.4.2025 09:05:03'],
  ] as const)('date of %j on %s is %j', (locale, os, expected) => {
    expect(redemptionDateText(locale, os)).toBe(expected);
  });

  // Month 3 is April, as months count from 0.
  it.each([
    [new Date(2025, 3, 5, 9, 5, 59), '09:05'],
    [new Date(2025, 3, 5, 0, 0, 0), '00:00'],
    [new Date(2025, 3, 5, 23, 59, 0), '23:59'],
  ])('time of %s is %s on the 24-hour clock', (at, expected) => {
    expect(redemptionTimeText(at)).toBe(expected);
  });
});
