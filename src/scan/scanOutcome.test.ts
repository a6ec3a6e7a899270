import { describe, expect, it } from 'vitest';
import { outcomeOfLookup, outcomeOfRedeemLater, viewForStatus } from './scanOutcome';

const stampAdded = (extra: Record<string, unknown> = {}) => ({
  error: 'none',
  vouchers: [],
  count: 3,
  max: 10,
  addedVoucher: false,
  ...extra,
});
const notATag = { error: 'Not a TOVRA TAG', message: 'No tag here' };
const restricted = {
  statusCode: 429,
  errorCode: 'ERR_RESTRICTED_STAMPS',
  title: 'Slow down',
  message: 'One a day',
};

describe('the outcome of an online tag by what findTagData answered', () => {
  it.each([
    ['not a tag', notATag, 'notTovraTag'],
    [
      'vouchers held, one of them unlocked',
      stampAdded({ vouchers: [{ locked: true }, { locked: false }] }),
      'VOUCHERCLAIM',
    ],
    [
      'vouchers held, one without a lock flag',
      stampAdded({ vouchers: [{ voucherId: 'v1' }] }),
      'VOUCHERCLAIM',
    ],
    ['a stamp that earned a voucher', stampAdded({ addedVoucher: true }), 'VOUCHER_EARNED'],
    ['a stamp added', stampAdded(), 'ONLINE'],
    ['a stamp added, addedVoucher absent', stampAdded({ addedVoucher: undefined }), 'ONLINE'],
    ['the stamp limit', restricted, 'ERR_RESTRICTED_STAMPS'],
  ])('%s shows %s with the answer itself', (_case, answer, status) => {
    expect(outcomeOfLookup(answer)).toEqual({ kind: 'show', status, result: answer });
  });

  it('adds the stamp with redeemLater when every voucher held is locked', () => {
    expect(outcomeOfLookup(stampAdded({ vouchers: [{ locked: true }, { locked: true }] }))).toEqual({
      kind: 'redeemLater',
    });
  });

  it.each([
    ['no answer', undefined],
    ['null', null],
    ['an error the table has no row for', { error: 'something else' }],
    ['"none" without a voucher list', { error: 'none' }],
    ['another refusal', { statusCode: 500, errorCode: 'ERR_OTHER' }],
  ])('%s gives no outcome', (_case, answer) => {
    expect(outcomeOfLookup(answer as Record<string, unknown> | undefined)).toEqual({ kind: 'noOutcome' });
  });
});

describe('the outcome of the stamp redeemLater added', () => {
  it.each([
    ['a voucher earned', stampAdded({ addedVoucher: true }), 'VOUCHER_EARNED'],
    [
      'not a tag',
      { error: 'Not a TOVRA TAG', message: 'ERR_CREATE_WALLET_SCHEME_ID_INVALID' },
      'notTovraTag',
    ],
    ['the stamp limit', restricted, 'ERR_RESTRICTED_STAMPS'],
    ['a stamp added', stampAdded(), 'ONLINE'],
    ['an answer without a count', { error: 'none', vouchers: [] }, 'ONLINE'],
  ])('%s shows %s', (_case, answer, status) => {
    expect(outcomeOfRedeemLater(answer)).toEqual({ kind: 'show', status, result: answer });
  });

  it('gives no outcome without an answer', () => {
    expect(outcomeOfRedeemLater(undefined)).toEqual({ kind: 'noOutcome' });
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
    ['SOMETHING_ELSE', 'IncorrectTag', 'none'],
  ])('%j draws %s given %s', (status, view, record) => {
    expect(viewForStatus(status)).toEqual({ view, record });
  });
});
