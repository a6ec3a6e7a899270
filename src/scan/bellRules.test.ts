/*
 * Checks the bell's rules without drawing anything: when a toast is due, how its second line is
 * cut, in what order and at what times its steps run, and how the bell is named. The sequence gets
 * plain timers in place of animations, so fake time can measure every step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bellLabel, cutText, runToastSequence, TOAST_TIMING, toastSecondLine, unreadStep } from './bellRules';

describe('unread count and toast', () => {
  it('shows a toast only when the count grew since the last look', () => {
    // 0 -> 2 -> 2 -> 1 -> 3 -> 0
    const seen: [number, boolean][] = [];
    // Fed back after each step, as the poll does, so growth is measured against the last look and
    // not the highest count: 3 after 1 shows a toast.
    let last = 0;
    for (const n of [2, 2, 1, 3, 0]) {
      const step = unreadStep(last, n);
      expect(step.count).toBe(n);
      last = step.lastCount;
      seen.push([n, step.toast]);
    }
    expect(seen).toEqual([
      [2, true],
      [2, false],
      [1, false],
      [3, true],
      [0, false],
    ]);
  });
});

describe("the toast's second line", () => {
  it.each([
    ['an 11-character title', 'Free coffee', 'ignored', 'Free coffee...'],
    ['a title of exactly 18', 'Half price brunch!', 'x', 'Half price brunch!...'],
    ['a long title, cut at 18', 'Two for one on every pastry today', 'x', 'Two for one on eve...'],
    ['no title: the message title', '', 'Your loyalty reward is waiting for you', 'Your loyalty rewar...'],
    ['no title and no message title', undefined, undefined, '...'],
  ])('%s', (_case, description, other, expected) => {
    expect(toastSecondLine(description, other)).toBe(expected);
  });

  it('never splits an emoji: 18 characters are 18 code points', () => {
    // UTF-16 units would cut the third croissant in half
    const text = 'Fresh bakes! 🥐🥐🥐 now on';
    // The text before the first croissant takes 13 UTF-16 units and each croissant 2, so unit 18
    // is the first half of the third one.
    expect(text.slice(0, 18)).toMatch(/[\uD800-\uDBFF]$/);
    const cut = cutText(text);
    // By code points it is 13 + 3 croissants + a space and "n" = 18.
    expect(cut).toBe('Fresh bakes! 🥐🥐🥐 n...');
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(Array.from(cut.slice(0, -3))).toHaveLength(18);
  });
});

describe('the toast on a clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('grows 200 ms, springs open, holds 2,000 ms after the spring rests, closes 200 ms, shrinks 200 ms', () => {
    vi.useFakeTimers();
    // The sequence takes no length for the spring and waits for its `done`, so any number serves
    // here; the expected times below build on it.
    const SPRING_MS = 650;
    const events: [number, string][] = [];
    const start = Date.now();
    const at = (what: string) => events.push([Date.now() - start, what]);
    const after = (ms: number, what: string, done?: () => void) =>
      setTimeout(() => {
        at(what);
        done?.();
      }, ms);

    runToastSequence({
      growCircle: (done) => after(TOAST_TIMING.growMs, 'circle 58', done),
      showLines: () => at('lines shown'),
      springOpen: (done) => after(SPRING_MS, 'box open', done),
      hideLines: () => at('lines hidden'),
      closeBox: (done) => after(TOAST_TIMING.closeMs, 'box closed', done),
      shrinkCircle: () => after(TOAST_TIMING.shrinkMs, 'circle 50'),
      setTimer: (run, ms) => setTimeout(run, ms),
    });
    // Nothing is logged before time moves, since even the first step waits for its timer.
    expect(events).toEqual([]);

    // Stops at 2,849 ms, one short of the end of the hold: 200 + 650 + 2,000 = 2,850.
    vi.advanceTimersByTime(200 + SPRING_MS + 1999);
    expect(events.map(([, what]) => what)).toEqual(['circle 58', 'lines shown', 'box open']);

    // The 1 ms ends the hold, and the 400 cover closing and shrinking, 200 each.
    vi.advanceTimersByTime(1 + 400);
    expect(events).toEqual([
      [200, 'circle 58'],
      [200, 'lines shown'],
      [850, 'box open'],
      [2850, 'lines hidden'],
      [3050, 'box closed'],
      [3250, 'circle 50'],
    ]);
  });
});

describe("the bell's name", () => {
  it.each([
    [0, false, 'Messages'],
    [3, false, 'Messages, 3 unread'],
    // named by the toast's text and the count it shows
    [3, true, undefined],
  ])('%d unread, toast out %s: %s', (unread, toastShown, expected) => {
    expect(bellLabel(unread, toastShown)).toBe(expected);
  });
});
