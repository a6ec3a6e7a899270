/*
 * Checks the voucher claim in its separate parts: redeemNow and redeemLaterRequest with faked
 * dependencies, and the reducer with its helpers as plain functions. The requests return values
 * and never touch the state, so the cases feed those values to claimReducer themselves to see the
 * view they lead to. The Redeem Later cases use the real appendOfflineStamp on a memory store, so
 * they check the stored list and not just a call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RedeemedVoucher } from '../services/RedeemService';
import type { TagRecord } from '../services/tagService';
import type { RedeemLaterResult, StampMiss, StampTry } from '../services/tagService';
import { appendOfflineStamp } from '../services/pendingStamps';
import { memoryStore } from '../../test/memoryStore';
import { notATag, restricted, stampAdded, voucher as heldVoucher, vouchersHeld } from '../../test/tagRecords';
import {
  claimReducer,
  closePlan,
  initialClaimState,
  redeemLaterRequest,
  redeemNow,
  stampOutcome,
  visibleVouchers,
  type ClaimState,
  type RedeemNowDeps,
} from './voucherClaimMachine';

/**
 * The tag and scheme ids here are what the requests must be called with. One voucher is locked,
 * for the case on visible vouchers.
 */
const tagData = vouchersHeld({
  logo: 'https://img/cafe.png',
  name: 'Cafe',
  tagId: 'tag-cafe-001',
  schemeId: 'scheme-coffee',
  vouchers: [
    heldVoucher({ voucherId: 'v-1', name: 'Free coffee', category: 'reward' }),
    heldVoucher({ voucherId: 'v-2', name: 'Half-price cake', category: 'Promo', locked: true }),
  ],
});
const voucher = tagData.vouchers[0]!;
/**
 * The starting point for most reducer cases: redeemConfirmed and laterAnswered are ignored in any
 * view but the list, so 'shown' has to come first.
 */
const listed: ClaimState = claimReducer(initialClaimState, { type: 'shown' });

/**
 * With no overrides, redeemNow runs through to 'confirmed', because CheckTag answers with the same
 * schemeId as tagData. Each refusal case changes one dependency and then checks the outcome, or
 * that the next request was not made.
 */
function deps(over: Partial<RedeemNowDeps> = {}): RedeemNowDeps {
  return {
    isInternetReachable: vi.fn(async () => true),
    accountToken: vi.fn(async () => 'tok-ana-0001'),
    CheckTag: vi.fn(async (): Promise<TagRecord> => ({ schemeId: 'scheme-coffee' })),
    RedeemCode: vi.fn(async (): Promise<RedeemedVoucher> => ({ category: 'reward', name: 'Free coffee' })),
    // Months count from 0, so this is 5 April at 09:05:30. The one-digit hour and minute show the
    // padding, and the seconds must not appear in '09:05'.
    now: () => new Date(2025, 3, 5, 9, 5, 30),
    os: 'ios',
    ...over,
  };
}

describe('Redeem Now', () => {
  it('checks the tag, redeems with the tag, and confirms with the moment of redemption', async () => {
    const d = deps();
    const result = await redeemNow(d, tagData, voucher);
    expect(d.CheckTag).toHaveBeenCalledWith('tok-ana-0001', 'tag-cafe-001');
    // The order is voucher, token, scheme, tag. All four are strings, so the compiler would not
    // catch two of them swapped.
    expect(d.RedeemCode).toHaveBeenCalledWith('v-1', 'tok-ana-0001', 'scheme-coffee', 'tag-cafe-001');
    // The date is worked out from the locale text up to its first comma, not written out, because
    // that text depends on where the test runs.
    expect(result).toEqual({
      kind: 'confirmed',
      event: {
        type: 'redeemConfirmed',
        voucherName: 'Free coffee',
        date: new Date(2025, 3, 5, 9, 5, 30).toLocaleString().split(',')[0],
        time: '09:05',
      },
    });
    // The cast only satisfies the compiler; the comparison above has already proved the kind.
    const proof = claimReducer(listed, (result as Extract<typeof result, { kind: 'confirmed' }>).event);
    expect(proof).toMatchObject({ view: 'REDEEMED_VISIBLE', acted: true, redeemedName: 'Free coffee' });
  });

  it('treats a reachability not yet known as online', async () => {
    const result = await redeemNow(deps({ isInternetReachable: async () => null }), tagData, voucher);
    expect(result.kind).toBe('confirmed');
  });

  // CheckTag is the first request redeemNow makes, so if it was not called, nothing was redeemed
  // either.
  it('stops offline before any request', async () => {
    const d = deps({ isInternetReachable: async () => false });
    expect(await redeemNow(d, tagData, voucher)).toEqual({
      kind: 'alert',
      title: 'Please check your internet connection',
    });
    expect(d.CheckTag).not.toHaveBeenCalled();
  });

  // 'stopped' carries no title, so the caller has nothing to show, unlike the offline case.
  it('stops silently without a stored account', async () => {
    const d = deps({ accountToken: async () => null });
    expect(await redeemNow(d, tagData, voucher)).toEqual({ kind: 'stopped' });
    expect(d.CheckTag).not.toHaveBeenCalled();
  });

  // A 404 arrives as a resolved record, not a rejection. It therefore fails the tagIsFor check and
  // gets the same alert as a tag of another scheme, instead of ending as 'failed'.
  it.each<[string, TagRecord]>([
    ['a tag of another business', { schemeId: 'scheme-bakery' }],
    ['a tag the server does not hold', { statusCode: 404, message: 'no tag' }],
  ])('refuses %s without redeeming', async (_label, record) => {
    const d = deps({ CheckTag: async () => record });
    expect(await redeemNow(d, tagData, voucher)).toEqual({
      kind: 'alert',
      title: 'This TOVRA tag is not for this voucher',
    });
    expect(d.RedeemCode).not.toHaveBeenCalled();
  });

  // A reply counts as a redemption only with a category that is more than spaces and no refusal:
  // status 409 loses even with 'reward' beside it. These are answers, so they end in an alert;
  // only a rejection ends in 'failed'.
  it.each<[string, RedeemedVoucher]>([
    ['a refusal', { statusCode: 400, errorCode: 'ERR_VOUCHER_REDEEMED', message: 'already used' }],
    ['a refusal that still names a category', { statusCode: 409, category: 'reward', name: 'Free coffee' }],
    ['a blank category', { category: '  ', name: 'Free coffee' }],
    ['no category', { name: 'Free coffee' }],
  ])('does not count %s as redeemed', async (_label, reply) => {
    const result = await redeemNow(deps({ RedeemCode: async () => reply }), tagData, voucher);
    expect(result).toEqual({ kind: 'alert', title: 'Voucher Not Found' });
  });

  // redeemNow catches the rejection and returns the error itself. No event comes out, so there is
  // nothing to give the reducer and the list stays.
  it('hands a failed request back without an alert, leaving the list as it was', async () => {
    const failure = new Error('offline');
    const result = await redeemNow(deps({ RedeemCode: () => Promise.reject(failure) }), tagData, voucher);
    expect(result).toEqual({ kind: 'failed', failure });
  });
});

describe('the stamp instead (Redeem Later)', () => {
  const added = stampAdded({ count: 4, max: 10, name: 'Cafe', schemeImg: 'https://img/card-4.png' });

  // Each row goes through the reducer and through stampOutcome alone. Missing numbers and texts
  // become '', never "undefined" on screen. In the last row the earned voucher has no information
  // text, so the message is built from count 10 and max 10, and the empty card picture gives way
  // to the voucher's own image.
  it.each<[string, RedeemLaterResult, Partial<ClaimState>]>([
    [
      'a stamp without a voucher',
      added,
      { view: 'ADD_STAMP', count: '4', max: '10', title: 'Cafe', picture: 'https://img/card-4.png' },
    ],
    [
      'a stamp record without numbers or card picture',
      stampAdded({ name: 'Cafe', count: undefined, max: undefined }),
      { view: 'ADD_STAMP', count: '', max: '', picture: '' },
    ],
    [
      'a refused stamp',
      restricted({ title: 'Slow down', message: 'One a day' }),
      { view: 'ERR_RESTRICTED_STAMPS', title: 'Slow down', message: 'One a day' },
    ],
    [
      'a refused stamp without texts',
      restricted({ title: undefined, message: undefined }),
      { title: '', message: '' },
    ],
    [
      'a tag that is not ours',
      notATag('ERR_CREATE_WALLET_SCHEME_ID_INVALID'),
      { view: 'NOT_RECOGNISED', message: 'ERR_CREATE_WALLET_SCHEME_ID_INVALID' },
    ],
    [
      'an earned voucher with its own texts',
      stampAdded({
        ...added,
        voucherEarnedModal: {
          title: 'Card complete!',
          voucherInformation: 'A free coffee',
          rewardDetails: 'Any size',
        },
      }),
      {
        view: 'VOUCHER_EARNED',
        title: 'Card complete!',
        message: 'A free coffee',
        rewardDetails: 'Any size',
        picture: 'https://img/card-4.png',
      },
    ],
    [
      'an earned voucher without information or card picture',
      stampAdded({
        ...added,
        count: 10,
        schemeImg: '',
        voucherEarnedModal: { title: 'Done', voucherImage: 'https://img/v.png' },
      }),
      {
        view: 'VOUCHER_EARNED',
        message: 'You have earned 10 out of 10 stamps for Cafe 🎉',
        picture: 'https://img/v.png',
      },
    ],
  ])('%s', (_label, result, expected) => {
    // laterStarted sets acted and laterLocked before any answer exists. stampOutcome returns
    // neither field, so both must survive the merge whatever the result was.
    const later = claimReducer(listed, { type: 'laterStarted' });
    const next = claimReducer(later, { type: 'laterAnswered', result });
    expect(next).toMatchObject({ ...expected, acted: true, laterLocked: true });
    expect(stampOutcome(result)).toMatchObject(expected);
  });
});

describe('the view states', () => {
  it('opens on the list as soon as it is shown', () => {
    expect(initialClaimState.view).toBe('');
    expect(listed.view).toBe('VOUCHER_VISISBLE');
  });

  // The answer would lead to ADD_STAMP from the list. In the proof view the reducer returns the
  // very same object, which toBe checks by identity.
  it('keeps a shown proof when a late stamp answer comes', () => {
    const proof = claimReducer(listed, { type: 'redeemConfirmed', voucherName: 'x', date: 'd', time: 't' });
    const after = claimReducer(proof, { type: 'laterAnswered', result: stampAdded({ count: 1, max: 9 }) });
    expect(after).toBe(proof);
  });

  // Starting Redeem Later is enough to count as acting; no answer is needed for the close to ask
  // for a rating.
  it('closes with the rating check only after acting', () => {
    expect(closePlan(listed)).toBe('takeStampThenClose');
    expect(closePlan(claimReducer(listed, { type: 'laterStarted' }))).toBe('closeWithRating');
  });

  it('offers only unlocked vouchers', () => {
    expect(visibleVouchers(tagData.vouchers).map((v) => v.voucherId)).toEqual(['v-1']);
  });
});

describe('the stamp request of Redeem Later', () => {
  const added = stampAdded({ count: 2, max: 8 });
  // Builds the dependencies around one stamp answer. The store already holds "older", so a write
  // that replaced the list instead of appending to it would be noticed.
  function later(redeemLater: () => Promise<StampTry<RedeemLaterResult>>) {
    const store = memoryStore({ offlineStamps: '["older"]' });
    const deps = {
      accessToken: async () => 'tok-ana-0001',
      tryRedeemLater: vi.fn(redeemLater),
      keepForUpload: (tagId: string) => appendOfflineStamp(store, tagId),
    };
    return { store, deps };
  }

  it('gives the result, and keeps nothing', async () => {
    const { store, deps } = later(async () => ({ kind: 'result', result: added }));
    expect(await redeemLaterRequest(deps, tagData)).toBe(added);
    // The tag id comes first here and the token second, the reverse of CheckTag.
    expect(deps.tryRedeemLater).toHaveBeenCalledWith('tag-cafe-001', 'tok-ana-0001');
    expect(store.json('offlineStamps')).toEqual(['older']);
  });

  // A miss is kept for the next upload when no answer came or the post was never made. An
  // unreadable answer is not kept, because the stamp counts as taken. In all three cases the
  // caller gets undefined.
  it.each<[StampMiss, string[]]>([
    ['noAnswer', ['older', 'tag-cafe-001']],
    ['beforePost', ['older', 'tag-cafe-001']],
    ['unreadable', ['older']],
  ])('without a result (%s): no value; "offlineStamps" then holds %j', async (miss, list) => {
    const { store, deps } = later(async () => ({ kind: 'missed', miss }));
    expect(await redeemLaterRequest(deps, tagData)).toBeUndefined();
    expect(store.json('offlineStamps')).toEqual(list);
  });

  // The tap is stored before the error is thrown on, so the caller sees the failure and the stamp
  // still waits for upload.
  it('a request that throws all the same keeps the tap, and still fails', async () => {
    const { store, deps } = later(() => Promise.reject(new Error('broken')));
    await expect(redeemLaterRequest(deps, tagData)).rejects.toThrow('broken');
    expect(store.json('offlineStamps')).toEqual(['older', 'tag-cafe-001']);
  });
});
