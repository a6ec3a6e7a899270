/*
 * Calls the gift functions directly, without a server, at a moment set by a number or by the
 * store's clock offset. Delivery is driven by setClock, which sends whatever has come due once the
 * clock has moved, so no test waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { dayStart, deliverDueGifts, giftRefusal, setClock } from './gifts';
import type { LoyaltySeed } from './loyaltySeed';

// the scheme's zone is Dublin: UTC in winter, an hour ahead in summer
const NOON = Date.UTC(2026, 11, 30, 12, 0);
const ok = { recipientName: 'Ana', recipientEmail: 'friend@example.test' };

describe('gift intent checks', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"Now" (no date)', ok, true],
    ['today', { ...ok, scheduledDate: '30/12/2026' }, true],
    ['three days ahead', { ...ok, scheduledDate: '2/1/2027' }, true],
    ['yesterday', { ...ok, scheduledDate: '29/12/2026' }, false],
    ['no real date', { ...ok, scheduledDate: '31/2/2027' }, false],
    ['not a date at all', { ...ok, scheduledDate: 'tomorrow' }, false],
    ['no recipient name', { recipientEmail: ok.recipientEmail }, false],
    ['a blank name', { ...ok, recipientName: '  ' }, false],
    ['a malformed address', { ...ok, recipientEmail: 'friend@example' }, false],
    ['an untrimmed address', { ...ok, recipientEmail: ' friend@example.test' }, false],
  ])('%s', (_, request, taken) => {
    // giftRefusal gives a reason or undefined, so taken means there was no reason. Today's date
    // passes although its midnight is before NOON, because it is compared with the start of today.
    expect(giftRefusal(request, NOON) === undefined).toBe(taken);
  });
});

describe('delivery', () => {
  const store = () =>
    ({
      gifts: [
        {
          code: 'A',
          intentId: 'pi',
          to: 'f@x.ie',
          recipientName: 'Ana',
          message: '.',
          deliverAt: dayStart('2/1/2027')!,
          delivered: false,
        },
      ],
      outbox: [],
      clockOffsetMs: NOON - Date.now(),
    }) as unknown as LoyaltySeed;

  it('waits for the start of the picked day, then sends once', () => {
    const s = store();
    deliverDueGifts(s);
    expect(s.outbox).toEqual([]);
    // One minute before 2 January begins in Dublin; the next 60 000 ms reach it. The jump of a day
    // after that finds the gift marked delivered and sends nothing more.
    setClock(s, { at: Date.UTC(2027, 0, 1, 23, 59) });
    expect(s.outbox).toEqual([]);
    setClock(s, { advanceMs: 60_000 });
    expect(s.outbox).toMatchObject([{ to: 'f@x.ie', code: 'A' }]);
    setClock(s, { advanceMs: 86_400_000 });
    expect(s.outbox).toHaveLength(1);
  });

  // The clocks change after midnight, so a change day still starts on the old offset: 31 October
  // 2027 begins at 23:00 UTC the day before, 1 November at 00:00 UTC.
  it.each([
    ['a winter day', '2/1/2027', Date.UTC(2027, 0, 2, 0)],
    ['the day the clocks go forward', '28/3/2027', Date.UTC(2027, 2, 28, 0)],
    ['the day after: summer time', '29/3/2027', Date.UTC(2027, 2, 28, 23)],
    ['the day the clocks go back', '31/10/2027', Date.UTC(2027, 9, 30, 23)],
    ['the day after: winter again', '1/11/2027', Date.UTC(2027, 10, 1, 0)],
  ])("a day starts at midnight in the scheme's zone: %s", (_, text, at) => {
    expect(dayStart(text)).toBe(at);
  });

  it('reset gives real time back', () => {
    const s = store();
    setClock(s, { reset: true });
    expect(s.clockOffsetMs).toBe(0);
    // A body without a usable field gives undefined and leaves the clock alone.
    expect(setClock(s, {})).toBeUndefined();
  });
});
