/*
 * Pins the tables that lead from a stamp service answer to what the result sheet draws. The first
 * two suites feed built answers to the lookup and redeemLater outcomes and compare the whole step,
 * kind included. The last suite takes the statuses those steps carry, plus the ones set without an
 * answer such as OFFLINE, and checks the view and the record it is given. The functions are pure,
 * so no case needs setup or depends on another.
 */
import { describe, expect, it } from 'vitest';
import { notATag, restricted, stampAdded, voucher, vouchersHeld } from '../../test/tagRecords';
import { earnedContent, outcomeOfLookup, outcomeOfRedeemLater, viewForStatus } from './scanOutcome';

describe('the outcome of an online tag by what findTagData answered', () => {
  it.each([
    ['not a tag', notATag('No tag here'), 'notTovraTag'],
    [
      'vouchers held, one of them unlocked',
      vouchersHeld({ vouchers: [voucher({ locked: true }), voucher({ voucherId: 'v2' })] }),
      'VOUCHERCLAIM',
    ],
    ['a stamp that earned a voucher', stampAdded({ addedVoucher: true }), 'VOUCHER_EARNED'],
    ['a stamp added', stampAdded({ addedVoucher: false }), 'ONLINE'],
    ['a stamp added, addedVoucher absent', stampAdded(), 'ONLINE'],
    ['the stamp limit', restricted(), 'ERR_RESTRICTED_STAMPS'],
  ] as const)('%s shows %s with the answer itself', (_case, answer, status) => {
    expect(outcomeOfLookup(answer)).toEqual({ kind: 'show', status, result: answer });
  });

  // One unlocked voucher is enough to leave this path: the locked and unlocked pair in the table
  // above gives VOUCHERCLAIM, while two locked ones give redeemLater, a step with no status or
  // result because nothing is shown yet.
  it('adds the stamp with redeemLater when every voucher held is locked', () => {
    const held = vouchersHeld({ vouchers: [voucher({ locked: true }), voucher({ locked: true })] });
    expect(outcomeOfLookup(held)).toEqual({ kind: 'redeemLater' });
  });
});

describe('the outcome of the stamp redeemLater added', () => {
  it.each([
    ['a voucher earned', stampAdded({ addedVoucher: true }), 'VOUCHER_EARNED'],
    ['not a tag', notATag('ERR_CREATE_WALLET_SCHEME_ID_INVALID'), 'notTovraTag'],
    ['the stamp limit', restricted(), 'ERR_RESTRICTED_STAMPS'],
    ['a stamp added', stampAdded(), 'ONLINE'],
    ['an answer without a count', stampAdded({ count: undefined }), 'ONLINE'],
  ] as const)('%s shows %s', (_case, answer, status) => {
    // Only `addedVoucher` decides between the two stamp statuses, so an answer whose count is
    // undefined still ends in ONLINE.
    expect(outcomeOfRedeemLater(answer)).toEqual({ kind: 'show', status, result: answer });
  });
});

describe('the voucher-earned texts of a stamp', () => {
  it('are none for the empty list, and the texts otherwise', () => {
    // The empty list has to become undefined, since an array is truthy and would otherwise pass
    // for texts.
    expect(earnedContent([])).toBeUndefined();
    expect(earnedContent(undefined)).toBeUndefined();
    expect(earnedContent({ title: 'Free coffee' })).toEqual({ title: 'Free coffee' });
  });
});

describe('the view the sheet draws for a status', () => {
  it.each([
    ['OFFLINE', 'OfflinStamp', 'none'],
    ['ERR_RESTRICTED_STAMPS', 'LimitReached', 'result'],
    ['notTovraTag', 'IncorrectTag', 'result'],
    ['NotAuthed', 'NotAuthed', 'nonAuth'],
    ['POOR_CONNECTION', 'PoorConnection', 'none'],
    ['ONLINE', 'OnlineStamp', 'result'],
    ['VOUCHERCLAIM', 'VoucherClaim', 'result'],
    ['VOUCHER_EARNED', 'VoucherEarnedModalNew', 'result'],
    ['', 'IncorrectTag', 'none'],
  ] as const)('%j draws %s given %s', (status, view, record) => {
    // '' and notTovraTag draw the same view and differ only in the record: none before a first
    // tap, the answer after one.
    expect(viewForStatus(status)).toEqual({ view, record });
  });
});
