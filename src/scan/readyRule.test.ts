/*
 * Checks the timing and duplicate rules of the scan tab as pure functions, with fixed times
 * instead of a clock.
 */
import { describe, expect, it } from 'vitest';
import { laterWindow, notReadyUntil, takesTag } from './readyRule';

describe('the ready rule', () => {
  // With the tag taken at 10000, an outcome at 12999 holds off tags until 13000, while one at
  // exactly 13000 gives null because the comparison is strict.
  it.each([
    [1000, 3000],
    [0, 3000],
    [2999, 3000],
    [3000, null],
    [5000, null],
  ])('an outcome %i ms after the tag holds off new tags until %s', (shownAfter, until) => {
    expect(notReadyUntil(10_000, 10_000 + shownAfter)).toBe(until === null ? null : 10_000 + until);
  });

  it('keeps the latest end of overlapping windows', () => {
    expect(laterWindow(null, 5)).toBe(5);
    expect(laterWindow(9, 5)).toBe(9);
    expect(laterWindow(5, null)).toBe(5);
  });

  it.each([
    [true, [], 'T', true],
    [false, [], 'T', false],
    [true, ['T'], 'T', false],
    [true, ['T'], 'U', true],
    [true, [], '', false],
  ])('ready %s, in flight %j: tag %j is taken: %s', (ready, inFlight, tagId, taken) => {
    expect(takesTag(ready, new Set(inFlight), tagId)).toBe(taken);
  });
});
