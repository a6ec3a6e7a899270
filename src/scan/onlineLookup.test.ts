/*
 * Drives lookupOnline with faked stamp operations and checks, for a range of ways its two requests
 * can end, both the outcome it returns and whether the second request was made. A table row gives
 * one reply per request; told turns each reply into a promise, and deps puts those behind spies so
 * the calls can be inspected afterwards. The last test covers the token read that sits between the
 * two requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { restricted, stampAdded, voucher, vouchersHeld } from '../../test/tagRecords';
import type { FindTagDataResult, RedeemLaterResult, StampMiss, StampTry } from '../services/tagService';
import { lookupOnline } from './onlineLookup';

/** A record, how the request stopped without one, or a throw. */
type Reply<R> = R | StampMiss | 'throws';

/**
 * 'throws' has to be handled first: it is a string too, so the next check would otherwise pass it
 * on as a miss. Records are objects, which leaves any other string to be a StampMiss.
 */
function told<R>(reply: Reply<R>): Promise<StampTry<R>> {
  if (reply === 'throws') return Promise.reject(new Error('no answer'));
  if (typeof reply === 'string') return Promise.resolve({ kind: 'missed', miss: reply as StampMiss });
  return Promise.resolve({ kind: 'result', result: reply });
}

/**
 * The second token differs from the 'tok-1' passed to the lookup, so a call with 'tok-2' proves
 * the token was read again before the stamp was added.
 */
function deps(
  found: Reply<FindTagDataResult>,
  added: Reply<RedeemLaterResult> = 'noAnswer',
  again = 'tok-2',
) {
  return {
    tryFindTagData: vi.fn(() => told(found)),
    tryRedeemLater: vi.fn(() => told(added)),
    readAccessToken: vi.fn(async (): Promise<string | null> => again),
    log: vi.fn(),
  };
}

const allLocked = vouchersHeld({
  vouchers: [voucher({ locked: true }), voucher({ voucherId: 'v2', locked: true })],
});
const earned = stampAdded({ addedVoucher: true });

describe('the online lookup both scan tabs run', () => {
  it.each<[string, Reply<FindTagDataResult>, Reply<RedeemLaterResult>, string]>([
    ['a stamp', stampAdded(), 'noAnswer', 'show ONLINE'],
    ['an unlocked voucher held', vouchersHeld(), 'noAnswer', 'show VOUCHERCLAIM'],
    ['the stamp limit', restricted(), 'noAnswer', 'show ERR_RESTRICTED_STAMPS'],
    ['only locked vouchers: the stamp at once', allLocked, earned, 'show VOUCHER_EARNED'],
    ['only locked vouchers, the stamp not answered', allLocked, 'noAnswer', 'missed noAnswer'],
    ['only locked vouchers, the stamp in but unreadable', allLocked, 'unreadable', 'missed unreadable'],
    ['only locked vouchers, the stamp request throwing', allLocked, 'throws', 'missed noAnswer'],
    ['no answer to the lookup', 'noAnswer', 'noAnswer', 'missed noAnswer'],
    ['a failure before the stamp post', 'beforePost', 'noAnswer', 'missed beforePost'],
    ['the lookup throwing all the same', 'throws', 'noAnswer', 'missed noAnswer'],
  ])('%s: %s', async (_label, found, added, expected) => {
    const d = deps(found, added);
    const lookup = await lookupOnline(d, 'tag-1', 'tok-1');
    // Flattens both shapes into one string per row: { kind: 'missed', miss: 'beforePost' } becomes
    // 'missed beforePost'.
    expect(lookup.kind === 'show' ? `show ${lookup.status}` : `missed ${lookup.miss}`).toBe(expected);
    expect(d.tryFindTagData).toHaveBeenCalledWith('tag-1', 'tok-1');
    // Compared by identity, so rows must pass the shared allLocked object itself to expect a
    // second request.
    if (found === allLocked) expect(d.tryRedeemLater).toHaveBeenCalledWith('tag-1', 'tok-2');
    else expect(d.tryRedeemLater).not.toHaveBeenCalled();
  });

  it('adds no stamp once the session has ended before it, and shows the stamp it added otherwise', async () => {
    const ended = deps(allLocked, earned);
    ended.readAccessToken.mockResolvedValue(null);
    expect(await lookupOnline(ended, 'tag-1', 'tok-1')).toEqual({ kind: 'missed', miss: 'beforePost' });
    expect(ended.tryRedeemLater).not.toHaveBeenCalled();
    expect(await lookupOnline(deps(allLocked, earned), 'tag-1', 'tok-1')).toEqual({
      kind: 'show',
      status: 'VOUCHER_EARNED',
      result: earned,
    });
  });
});
