/*
 * Pins the rules of `hoursRules` with fixed inputs: the order and texts of the week, the weekday
 * in a zone, the directions address and which coordinates count as a place. The instant and the
 * `warn` callback are passed in as arguments, so the cases need no fake clock and no console.
 */
import { describe, expect, it, vi } from 'vitest';
import { directionsAddress, displayText, hasPlace, hoursEntries, todaysText, weekdayIn } from './hoursRules';

describe('the week of hours', () => {
  // The order comes from each day's number: Wednesday is stored first here but sorts as 3, after
  // Sunday, Monday and Tuesday.
  it('runs Sunday to Saturday whatever the stored order', () => {
    const times = {
      Wednesday: '9-5',
      Saturday: '10-4',
      Monday: '9-5',
      Sunday: 'closed',
      Friday: '9-6',
      Tuesday: '9-5',
      Thursday: '9-7',
    };
    expect(hoursEntries(times, vi.fn()).map((e) => e.day)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });

  // The match is by exact text, case included: 'closed' is translated, 'CLOSED' passes through,
  // and the mixed form '0:00-00:00' isn't in the list although both of its parallel forms are.
  it.each([
    ['closed', 'Closed'],
    ['0:00-0:00', 'Closed'],
    ['00:00-00:00', 'Closed'],
    ['23:59-0:00', 'Closed'],
    ['Closed', 'Closed'],
    ['CLOSED', 'CLOSED'],
    ['0:00-00:00', '0:00-00:00'],
    ['23:59-00:00', '23:59-00:00'],
    ['08:00-18:00', '08:00-18:00'],
    ['', ''],
  ])('"%s" shows as "%s"', (value, shown) => expect(displayText(value)).toBe(shown));

  // `constructor` is there because plain objects inherit that name: a bare lookup would find a
  // function, where the own-key check finds no day. Both odd keys sort as 7, and the stable sort
  // keeps them in stored order.
  it('puts a key that is no day name last, without a day name, and says so', () => {
    const warn = vi.fn();
    const entries = hoursEntries(
      { Holidays: 'closed', Monday: '9-5', constructor: '1-2', Sunday: '10-2' },
      warn,
    );
    expect(entries).toEqual([
      { day: 'Sunday', text: '10-2', dayNumber: 0 },
      { day: 'Monday', text: '9-5', dayNumber: 1 },
      { day: '', text: 'Closed', dayNumber: undefined },
      { day: '', text: '1-2', dayNumber: undefined },
    ]);
    // One report a key, and the line doesn't carry the key.
    expect(warn.mock.calls).toEqual([['PROBLEM WITH TIMES'], ['PROBLEM WITH TIMES']]);
  });

  it('treats absent hours as none', () => {
    expect(hoursEntries(undefined, vi.fn())).toEqual([]);
  });

  // The lookup goes by day number and not by position. With Wednesday absent, position 4 holds
  // Friday's 'e', while day number 4 is Thursday's 'd'.
  it('without a Wednesday: on a Thursday the head shows Thursday’s text; no entry today gives no text', () => {
    const entries = hoursEntries(
      { Monday: 'a', Tuesday: 'b', Thursday: 'd', Friday: 'e', Saturday: 'f', Sunday: 'g' },
      vi.fn(),
    );
    expect(entries).toHaveLength(6);
    expect(todaysText(entries, 4)).toBe('d');
    expect(todaysText(entries, 3)).toBe('');
    expect(todaysText([], 3)).toBe('');
  });
});

// Each instant is in UTC and the zone decides the day: 23:30Z on Saturday is 00:30 on Sunday in
// Dublin in June, but 19:30 on Saturday in New York.
describe('today in the scheme’s zone', () => {
  it.each([
    // Saturday 23:30 in Dublin (summer time) is Sunday 00:30 nowhere near: it is still Saturday
    ['2026-06-13T22:30:00Z', 'Europe/Dublin', 6],
    ['2026-06-13T23:30:00Z', 'Europe/Dublin', 0],
    ['2026-06-13T23:30:00Z', 'America/New_York', 6],
    ['2026-06-13T15:30:00Z', 'Pacific/Auckland', 0],
    // winter: Dublin on UTC
    ['2026-01-03T23:59:00Z', 'Europe/Dublin', 6],
    ['2026-01-04T00:00:00Z', 'Europe/Dublin', 0],
  ])('%s in %s is day %i', (at, zone, day) => expect(weekdayIn(zone, new Date(at))).toBe(day));

  // The expected day is worked out with `getDay` too, so the case holds whatever zone the test
  // machine runs in.
  it('falls back to the device’s day for a zone it does not know', () => {
    const at = new Date('2026-06-13T12:00:00Z');
    expect(weekdayIn('Not/AZone', at)).toBe(at.getDay());
  });
});

// The 1e-7 case matters because JavaScript prints that number in exponent form by default, and the
// address has to hold plain decimals.
describe('directions', () => {
  it.each([
    [53.340309, -6.2432, 'https://maps.example/maps?daddr=53.340309,-6.2432'],
    [1e-7, -180, 'https://maps.example/maps?daddr=0.0000001,-180'],
    [54.2587890625, -8.458656296268535, 'https://maps.example/maps?daddr=54.2587890625,-8.458656296268535'],
  ])('%f, %f', (lat, long, address) =>
    expect(directionsAddress('https://maps.example/maps', lat, long)).toBe(address),
  );

  // A zero on one axis is a valid place; only both at zero, a value out of range or one that isn't
  // finite is turned down.
  it.each([
    [0, 0, false],
    [0, -6.2, true],
    [91, 0, false],
    [Number.NaN, 1, false],
    [53.34, -6.24, true],
  ])('a place at %f, %f: %s', (lat, long, has) => expect(hasPlace(lat, long)).toBe(has));
});
