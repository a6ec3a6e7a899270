/*
 * Checks that an opening date is kept inside its range or moved to the nearest end, with
 * open-ended ranges included.
 */
import { describe, expect, it } from 'vitest';
import { pickerOpeningDay } from './pickerOpeningDay';

/**
 * Month 11 is December; the hour matters because the limits are compared as moments, so 09:00
 * falls before 14:00 on one day.
 */
const at = (day: number, hour = 10) => new Date(2026, 11, day, hour);

describe('the day a date picker opens on', () => {
  it.each([
    ['inside the range', at(20), at(10), at(25), at(20)],
    ['before the earliest day: the earliest', at(5), at(10, 14), at(25), at(10, 14)],
    [
      'earlier the same day as the earliest: the earliest moment',
      at(10, 9),
      at(10, 14),
      undefined,
      at(10, 14),
    ],
    ['after the latest day: the latest', at(30), undefined, at(25), at(25)],
    ['without a range', at(30), undefined, undefined, at(30)],
  ])('%s', (_what, date, minimumDate, maximumDate, opens) => {
    expect(pickerOpeningDay(date, minimumDate, maximumDate)).toEqual(opens);
  });
});
