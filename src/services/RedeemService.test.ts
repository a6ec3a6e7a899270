/*
 * Runs each call of RedeemService against canned server answers and compares the exact request
 * sent, the decoded reply and the crash lines left behind. A test queues its answers with
 * answersInOrder, makes the call, then reads the recorded calls. A refusal in JSON comes back as
 * an ordinary value, while a lost request or an HTML page rejects with a service failure. The two
 * pure checks, tagIsFor and redemptionAccepted, run on plain records with no server, since they
 * judge replies that CheckTag and RedeemCode have already decoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { isServiceFailure } from './failure';
import {
  redemptionAccepted,
  RedeemService,
  tagIsFor,
  type RedeemedVoucher,
  type TagOwner,
  type TagRecord,
} from './RedeemService';
import {
  answersInOrder,
  crashLines,
  crashMark,
  htmlPage,
  json,
  networkError,
  refusal,
  withFakeServer,
  type FakeAnswer,
} from '../../test/standinKit';

const TOKEN = 'tok-test-123456';
const T = '04A1C3D2E5F602';

// Undoes the fixed Date that the RedeemCode test installs; without this the frozen clock would
// stay on for later tests.
withFakeServer(() => {
  vi.useRealTimers();
});

describe('CheckTag', () => {
  it('reads the tag record from "/tags/<id>/?type=live"', async () => {
    const { calls } = answersInOrder(
      json({ schemeId: 's1', partnerId: 'harbour-bakes', pocket: { logoImage: 'l' } }),
    );
    expect(await RedeemService.CheckTag(TOKEN, T)).toEqual({
      schemeId: 's1',
      partnerId: 'harbour-bakes',
      pocket: { logoImage: 'l' },
    });
    // Only the tag id is filled into the path. The slash and the query after it are literal parts
    // of the template, so they arrive unescaped.
    expect(calls[0]).toMatchObject({ method: 'GET', path: `/tags/${T}/?type=live`, body: undefined });
    expect(calls[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it("gives the refusal for a tag the server doesn't hold: no schemeId or partnerId to match", async () => {
    answersInOrder(refusal(404, 'ERR_TAG_NOT_FOUND', 'Unknown'));
    const record = await RedeemService.CheckTag(TOKEN, T);
    expect(record).toEqual({
      statusCode: 404,
      errorCode: 'ERR_TAG_NOT_FOUND',
      title: 'ERR_TAG_NOT_FOUND title',
      message: 'Unknown',
    });
    // Both keys must be absent, because tagIsFor compares one of them with the owner and takes
    // undefined as no match. That is how a 404 ends in "not for this voucher" without a check of
    // the status code.
    expect(record.schemeId).toBeUndefined();
    expect(record.partnerId).toBeUndefined();
  });
});

describe('RedeemCode', () => {
  it('posts only tagId and the time of the call, whatever the scheme argument', async () => {
    // Only Date is faked, so timers and promises in the request still run. RedeemCode reads the
    // clock before it sends anything, which makes the timestamp the moment of the call.
    vi.useFakeTimers({ now: 1_700_000_123_456, toFake: ['Date'] });
    const { calls } = answersInOrder(json({ voucherId: 'v/1', name: 'Free loaf', category: 'reward' }));
    // The answer also holds voucherId, but the decoder copies just the refusal fields, category
    // and name, so an exact comparison shows it dropped.
    expect(await RedeemService.RedeemCode('v/1', TOKEN, 'sch-ignored', T)).toEqual({
      name: 'Free loaf',
      category: 'reward',
    });
    // The body is compared as text, so an extra key such as the scheme, or a changed key order,
    // fails the test. The slash in "v/1" must become %2F, or it would split the id into two path
    // segments.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/vouchers/v%2F1/redeem',
      body: `{"tagId":"${T}","timestamp":1700000123456}`,
    });
  });

  it('a refused redemption is an answer without category (the caller shows "Voucher Not Found")', async () => {
    answersInOrder(refusal(403, 'ERR_TAG_NOT_FOR_VOUCHER'));
    const answer = await RedeemService.RedeemCode('v1', TOKEN, undefined, T);
    expect(answer).toMatchObject({ statusCode: 403, errorCode: 'ERR_TAG_NOT_FOR_VOUCHER' });
    expect(answer.category).toBeUndefined();
  });
});

describe('a redemption at a tag', () => {
  // The scheme and partner values differ on purpose: a check that mixed up the two keys would then
  // fail in the table below.
  const harbour: TagRecord = { schemeId: 's-loaf', partnerId: 'harbour-bakes' };
  const unknown: TagRecord = { statusCode: 404, errorCode: 'ERR_TAG_NOT_FOUND', message: 'Unknown' };

  // For the unknown tag the value picked from the record is undefined, which gives false before
  // any comparison counts. The last row does the same for an empty key: the record has no
  // partnerId, so undefined meets '' and the result is false.
  it.each<[string, TagRecord, TagOwner, boolean]>([
    ['the scheme the tap gave', harbour, { schemeId: 's-loaf' }, true],
    ['another scheme', harbour, { schemeId: 's-coffee' }, false],
    ["the pocket's business", harbour, { partnerId: 'harbour-bakes' }, true],
    ['another business', harbour, { partnerId: 'pier-coffee' }, false],
    // the scheme and the business are different keys: one never stands for the other
    ['a business named like the scheme', harbour, { partnerId: 's-loaf' }, false],
    ['a tag the server does not hold, for a scheme', unknown, { schemeId: 's-loaf' }, false],
    ['a tag the server does not hold, for a business', unknown, { partnerId: 'harbour-bakes' }, false],
    ['a record without a business, for an empty key', { schemeId: 's-loaf' }, { partnerId: '' }, false],
  ])('a tag whose record names %s: %s', (_case, record, owner, isFor) => {
    expect(tagIsFor(record, owner)).toBe(isFor);
  });

  // A status code of 0 doesn't count as a refusal, but 409 does, even with a category beside it.
  // The category is trimmed first, so two spaces become '' and the redemption isn't taken.
  it.each<[string, RedeemedVoucher, boolean]>([
    ["the voucher's record", { category: 'reward', name: 'Free loaf' }, true],
    ['a record with a status code of 0', { statusCode: 0, category: 'reward' }, true],
    ['a refusal', { statusCode: 400, errorCode: 'ERR_VOUCHER_REDEEMED', message: 'already used' }, false],
    ['a refusal that still names a category', { statusCode: 409, category: 'reward' }, false],
    ['a blank category', { category: '  ', name: 'Free loaf' }, false],
    ['no category', { name: 'Free loaf' }, false],
  ])('the redemption answered with %s is taken: %s', (_case, reply, taken) => {
    expect(redemptionAccepted(reply)).toBe(taken);
  });
});

describe('ClaimCode', () => {
  // Unescaped, the slash would start a new path segment and everything from # on would be a URL
  // fragment, which isn't sent to the server.
  it('sends the code as typed, percent-encoded in one segment', async () => {
    const { calls } = answersInOrder(
      json({ voucherEarnedModal: { title: 'Cookie', voucherInformation: 'Yum' } }),
    );
    expect(await RedeemService.ClaimCode('Pier/Friends#1', TOKEN)).toEqual({
      voucherEarnedModal: { title: 'Cookie', voucherInformation: 'Yum' },
    });
    expect(calls[0]?.path).toBe('/account/promos/Pier%2FFriends%231');
  });

  // Null and false are empty answers and give null. With an empty list the reply is still an
  // object: the decoder turns the list into undefined and leaves the key out, so promoVoucherOf
  // finds no voucher in it.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'a refusal',
      refusal(404, 'ERR_PROMO_NOT_FOUND', 'No such code'),
      { statusCode: 404, message: 'No such code' },
    ],
    ['null', json(null), null],
    ['false', json(false), null],
    ['an empty list in place of the texts', json({ voucherEarnedModal: [] }), {}],
  ])('gives %s as the reply', async (_name, answer, expected) => {
    answersInOrder(answer);
    const reply = await RedeemService.ClaimCode('X', TOKEN);
    if (expected === null) expect(reply).toBeNull();
    else expect(reply).toMatchObject(expected as object);
  });
});

describe('verification', () => {
  // The 404 here is the `code` field of a successful answer, not an HTTP status or a refusal's
  // statusCode, so the call resolves.
  it('checkNumberIsVerfied reads the status; code as text counts as the number', async () => {
    const { calls } = answersInOrder(json({ code: '404', status: 'Phone number not verified' }));
    expect(await RedeemService.checkNumberIsVerfied(TOKEN)).toEqual({
      code: 404,
      status: 'Phone number not verified',
    });
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/verification/status/' });
  });

  it('checkNumberIsVerfied gives an empty answer as null', async () => {
    answersInOrder(json(null));
    expect(await RedeemService.checkNumberIsVerfied(TOKEN)).toBeNull();
  });

  // Bodies are compared as exact JSON text: the plus sign and spaces of the number must survive,
  // and phoneNumber comes before verificationCode.
  it.each([
    ['sendVerificationCode', '/verification/sendCode/', '{"phoneNumber":"+353 87 123 4567"}'],
    ['callVerificationCode', '/verification/sendCodeVoice/', '{"phoneNumber":"+353 87 123 4567"}'],
    [
      'verifyCode',
      '/verification/verifyCode/',
      '{"phoneNumber":"+353 87 123 4567","verificationCode":"2468"}',
    ],
  ] as const)('%s sends PUT %s with the texts as given', async (operation, address, body) => {
    const { calls } = answersInOrder(json({ code: 200, title: 'Code sent', message: 'Sent' }));
    const run =
      operation === 'verifyCode'
        ? RedeemService.verifyCode(TOKEN, '+353 87 123 4567', '2468')
        : RedeemService[operation](TOKEN, '+353 87 123 4567');
    expect(await run).toMatchObject({ code: 200 });
    expect(calls[0]).toMatchObject({ method: 'PUT', path: address, body });
  });

  // An empty answer is null only for the status call; these steps pass the body through
  // requireNonEmpty, which fails. The union of the three signatures needs three arguments, and the
  // two senders ignore the last one.
  it.each([['sendVerificationCode'], ['callVerificationCode'], ['verifyCode']] as const)(
    '%s treats an empty answer as a failure',
    async (operation) => {
      answersInOrder(json(null));
      await expect(RedeemService[operation](TOKEN, '+353', '1')).rejects.toSatisfy(isServiceFailure);
    },
  );
});

describe('failures, with their crash lines', () => {
  // Each call is wrapped in a function because the loop below runs it twice, once for each kind of
  // failing answer.
  const operations = {
    CheckTag: () => RedeemService.CheckTag(TOKEN, T),
    RedeemCode: () => RedeemService.RedeemCode('v1', TOKEN, 's', T),
    ClaimCode: () => RedeemService.ClaimCode('X', TOKEN),
    checkNumberIsVerfied: () => RedeemService.checkNumberIsVerfied(TOKEN),
    sendVerificationCode: () => RedeemService.sendVerificationCode(TOKEN, '+353'),
    callVerificationCode: () => RedeemService.callVerificationCode(TOKEN, '+353'),
    verifyCode: () => RedeemService.verifyCode(TOKEN, '+353', '1'),
  };
  // The columns are the operation, its crashlytics line and its sentry code, undefined where no
  // sentry line is expected. ClaimCode shares its pair with checkNumberIsVerfied, and
  // sendVerificationCode shares its pair with verifyCode, so those lines alone don't tell which
  // call failed.
  it.each<[keyof typeof operations, string, string | undefined]>([
    ['CheckTag', 'CheckTag error 2', undefined],
    ['RedeemCode', 'RedeemCode error 2', 'REDEEM_CODE_ERROR_2'],
    ['ClaimCode', 'ClaimCode error', 'CLAIM_CODE_ERROR_1'],
    ['checkNumberIsVerfied', 'ClaimCode error', 'CLAIM_CODE_ERROR_1'],
    ['sendVerificationCode', 'sendVerificationCode error', 'VERIFICATION_CODE_ERROR_1'],
    ['callVerificationCode', 'CallVerificationCode error', 'CALL_VERIFICATION_CODE_ERROR_1'],
    ['verifyCode', 'sendVerificationCode error', 'VERIFICATION_CODE_ERROR_1'],
  ])('%s', async (operation, crashlytics, sentry) => {
    for (const answer of [networkError, htmlPage]) {
      // The mark is taken anew in each round, so the exact list below holds only the lines of that
      // round's failure.
      const crashes = crashMark();
      answersInOrder(answer);
      await expect(operations[operation]()).rejects.toSatisfy(isServiceFailure);
      expect(crashLines(crashes())).toEqual([
        `crashlytics: ${crashlytics}`,
        ...(sentry ? [expect.stringMatching(new RegExp(`^sentry: ${sentry} RequestFailure: `))] : []),
      ]);
    }
  });
});
