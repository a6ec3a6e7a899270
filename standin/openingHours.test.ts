/*
 * Checks the opening-hours reader against fixed UTC instants whose Dublin wall-clock time is
 * known. Most cases go through isOpenAt, which turns the instant into a weekday and a minute of
 * the day, then tries that day's range and the late end of the day before's. The cases cover
 * closing minutes, ranges past midnight, closed texts, clock changes and another zone; the last
 * block tests the range parser directly.
 */
import { describe, expect, it } from 'vitest';
import { isOpenAt, rangeOf } from './openingHours';

/**
 * Every day gets the same text, so a case after midnight finds the same late range on the day
 * before.
 */
const week = (text: string) =>
  Object.fromEntries(
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => [d, text]),
  );

// 2026-06-12 is a Friday; Dublin is on summer time (UTC+1) then, and on UTC in winter
describe('open now, on the scheme zone’s wall clock', () => {
  // The end is exclusive: 17:00Z is 18:00 in Dublin, minute 1080, which is not below the end of
  // 1080. At 23:30Z it is 00:30 on Saturday, minute 30, still below the 60 at which Friday's range
  // ends.
  it.each([
    ['in today’s range', week('08:00-18:00'), '2026-06-12T09:30:00Z', true],
    ['at the closing minute', week('08:00-18:00'), '2026-06-12T17:00:00Z', false],
    ['before opening, in UTC’s hour but not Dublin’s', week('08:00-18:00'), '2026-06-12T07:30:00Z', true],
    ['an evening range running past midnight, before it', week('18:00-01:00'), '2026-06-12T16:30:00Z', false],
    ['an evening range, late on', week('18:00-01:00'), '2026-06-12T22:30:00Z', true],
    ['yesterday’s range after midnight', week('18:00-01:00'), '2026-06-12T23:30:00Z', true],
    ['yesterday’s range, after its end', week('18:00-01:00'), '2026-06-13T00:30:00Z', false],
    ['all day', week('00:00-24:00'), '2026-06-12T23:59:00Z', true],
    ['an unreadable text', week('8am-6pm'), '2026-06-12T11:00:00Z', false],
    ['hours with an impossible minute', week('08:75-18:00'), '2026-06-12T11:00:00Z', false],
  ])('%s', (_, hours, at, open) => expect(isOpenAt(hours, new Date(at))).toBe(open));

  it.each(['closed', '0:00-0:00', '00:00-00:00', '23:59-0:00'])('"%s" is closed all day', (text) => {
    for (const hour of ['00', '06', '12', '18', '23']) {
      expect(isOpenAt(week(text), new Date(`2026-06-12T${hour}:30:00Z`))).toBe(false);
    }
  });

  it('takes Saturday night’s late range into Sunday, and not Sunday’s', () => {
    const hours = { Saturday: '20:00-02:00', Sunday: 'closed' };
    // Sunday 14 June 2026, 00:30 and 01:59 in Dublin
    expect(isOpenAt(hours, new Date('2026-06-13T23:30:00Z'))).toBe(true);
    // 01:59 local is minute 119, the last one below the end of 120; a minute later it is closed.
    expect(isOpenAt(hours, new Date('2026-06-14T00:59:00Z'))).toBe(true);
    expect(isOpenAt(hours, new Date('2026-06-14T01:00:00Z'))).toBe(false);
    // Sunday's own range starts at minute 1200, so minute 30 of Sunday is too early for it.
    expect(isOpenAt({ Saturday: 'closed', Sunday: '20:00-02:00' }, new Date('2026-06-13T23:30:00Z'))).toBe(
      false,
    );
  });

  // Minutes come from the clock reading, not from time elapsed since midnight. In autumn 00:30Z
  // and 01:30Z both read 01:30, minute 90, so a one-hour range is open for two real hours.
  it.each([
    // 29 March 2026: at 01:00 UTC Dublin's clocks go from 01:00 to 02:00
    ['spring, an hour before the change', '2026-03-29T00:30:00Z', { Sunday: '00:00-01:00' }, true],
    ['spring, just after the change (02:30 local)', '2026-03-29T01:30:00Z', { Sunday: '02:00-03:00' }, true],
    ['spring, the same instant is not 01:30 local', '2026-03-29T01:30:00Z', { Sunday: '01:00-02:00' }, false],
    // 25 October 2026: at 01:00 UTC the clocks go back from 02:00 to 01:00
    ['autumn, 01:30 summer time', '2026-10-25T00:30:00Z', { Sunday: '01:00-02:00' }, true],
    ['autumn, 01:30 again in winter time', '2026-10-25T01:30:00Z', { Sunday: '01:00-02:00' }, true],
    ['autumn, 02:30 winter time', '2026-10-25T02:30:00Z', { Sunday: '01:00-02:00' }, false],
  ])('on a clock-change day: %s', (_, at, hours, open) => expect(isOpenAt(hours, new Date(at))).toBe(open));

  it('reads the day in the zone, not the machine’s', () => {
    // Friday 23:30 in Dublin is already Saturday in Tokyo
    const at = new Date('2026-06-12T22:30:00Z');
    expect(isOpenAt({ Friday: '20:00-23:59' }, at)).toBe(true);
    // In Tokyo it is 07:30 on Saturday, and Friday's range ends before midnight, so nothing
    // carries over.
    expect(isOpenAt({ Friday: '20:00-23:59' }, at, 'Asia/Tokyo')).toBe(false);
  });

  it('reads a range only with two whole times', () => {
    expect(rangeOf('09:00-17:30')).toEqual({ from: 540, to: 1050 });
    expect(rangeOf('09:00')).toBeUndefined();
    expect(rangeOf('09:00-17:30-18:00')).toBeUndefined();
    expect(rangeOf(undefined)).toBeUndefined();
  });
});
