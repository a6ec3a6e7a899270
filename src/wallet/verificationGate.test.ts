/*
 * Checks what closing the verification modal leads to: code 200 unlocks, another answer keeps the
 * vouchers locked with its status text, and a missing account or a rejected request leaves the
 * modal up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VerificationReply } from '../services/RedeemService';
import { closeModalAndReomvePadlock } from './verificationGate';

describe('the verification gate', () => {
  // The third column is the stored token. In the last row it is null, so the prepared 200 must
  // have no effect.
  it.each<[string, VerificationReply | null | Error, string | null, unknown]>([
    ['verified', { code: 200, status: 'verified' }, 'tok', { kind: 'unlocked' }],
    [
      'not verified',
      { code: 404, status: 'Phone number not verified' },
      'tok',
      { kind: 'locked', status: 'Phone number not verified' },
    ],
    ['an empty answer', null, 'tok', { kind: 'locked', status: '' }],
    ['no answer', new Error('timed out'), 'tok', { kind: 'stay' }],
    ['no account stored', { code: 200 }, null, { kind: 'stay' }],
  ])('%s', async (_case, answer, token, outcome) => {
    const checkNumberIsVerfied = vi.fn(async () => {
      // An Error in the table stands for a request that rejects; null is an answer that arrived
      // empty, and so gives 'locked' and not 'stay'.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const deps = { accountToken: vi.fn(async () => token), checkNumberIsVerfied };
    expect(await closeModalAndReomvePadlock(deps)).toEqual(outcome);
    expect(checkNumberIsVerfied).toHaveBeenCalledTimes(token === null ? 0 : 1);
  });
});
