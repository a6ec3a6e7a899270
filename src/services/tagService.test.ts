import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { storage } from '../platform/storage/storage';
import { isServiceFailure } from './failure';
import { readLostPosts } from './lostStampPosts';
import {
  answersInOrder,
  crashLines,
  crashMark,
  fakeServer,
  htmlPage,
  json,
  networkError,
  refusal,
  withFakeServer,
  type FakeAnswer,
} from '../../test/standinKit';
import { tagService } from './tagService';

const T = '04A1C3D2E5F601';
const TOKEN = 'tok-test-123456';
const IMAGES = ['img0', 'img1', 'img2', 'img3', 'img4'];

const voucher = (locked: boolean) => ({ voucherId: 'v1', name: 'Free loaf', category: 'reward', locked });
const lookup = (vouchers: unknown[] = []) =>
  json({
    tag: { Scheme: 'sch-1' },
    wallet: { pocket: { logoImage: 'logo.svg', name: 'Pier Coffee' }, vouchers },
  });
const promo = json({ grant: { tagId: T }, signature: 'abc' });
const stamp = (fields: Record<string, unknown> = {}) =>
  json({
    Count: 3,
    max: 8,
    Scheme: { schemeImages: IMAGES, reward: 'Free coffee' },
    addedVoucher: false,
    ...fields,
  });

withFakeServer(() => storage.clear());

const requests = (calls: { api: string; method: string; path: string }[]) =>
  calls.map((c) => `${c.api} ${c.method} ${c.path}`);

const LOOKUP = `main GET /vouchers?tagId=${T}`;
const promoCall = (offline: boolean, nonauth: boolean) =>
  `campaign GET /tag/promoVouchers?tagId=${T}&offline=${offline}&nonauth=${nonauth}`;
const STAMP = 'main POST /stampRewards';

describe('findTagData', () => {
  it('adds a stamp where nothing is held: lookup, promotional answer, stamp post', async () => {
    const { calls } = answersInOrder(lookup(), promo, stamp());
    const result = await tagService.findTagData(T, TOKEN);
    expect(result).toEqual({
      kind: 'stampAdded',
      error: 'none',
      schemeId: 'sch-1',
      count: 3,
      logo: 'logo.svg',
      max: 8,
      name: 'Pier Coffee',
      schemeImg: 'img3',
      reward: 'Free coffee',
      addedVoucher: false,
      voucherEarnedModal: [],
      vouchers: [],
      tagId: T,
    });
    expect(requests(calls)).toEqual([LOOKUP, promoCall(false, false), STAMP]);
    for (const call of calls) {
      expect(call.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: `Bearer ${TOKEN}`,
      });
    }
  });

  it.each([
    ['one locked voucher', [voucher(true)]],
    ['one unlocked voucher', [voucher(false)]],
  ])('%s: gives the vouchers held and sends only the lookup', async (_name, vouchers) => {
    const { calls } = answersInOrder(lookup(vouchers));
    expect(await tagService.findTagData(T, TOKEN)).toEqual({
      kind: 'vouchersHeld',
      error: 'none',
      schemeId: 'sch-1',
      logo: 'logo.svg',
      name: 'Pier Coffee',
      vouchers,
      tagId: T,
    });
    expect(requests(calls)).toEqual([LOOKUP]);
  });

  it("a tag the server doesn't hold: not a tag with the server's message, nothing more sent", async () => {
    const crashes = crashMark();
    const { calls } = answersInOrder(refusal(404, 'ERR_TAG_NOT_FOUND', "This tag isn't registered"));
    expect(await tagService.findTagData(T, TOKEN)).toEqual({
      kind: 'notATag',
      error: 'Not a TOVRA TAG',
      message: "This tag isn't registered",
    });
    expect(requests(calls)).toEqual([LOOKUP]);
    expect(crashLines(crashes())).toEqual(['sentry: ERR_FIND_TAG_DATA: ERR_TAG_NOT_FOUND']);
  });

  it.each<[string, FakeAnswer, unknown, string[]]>([
    [
      'too many stamps, whatever its status',
      json({
        statusCode: 200,
        errorCode: 'ERR_RESTRICTED_STAMPS',
        title: 'Limit',
        message: 'Come back tomorrow',
      }),
      {
        kind: 'restricted',
        statusCode: 200,
        errorCode: 'ERR_RESTRICTED_STAMPS',
        title: 'Limit',
        message: 'Come back tomorrow',
      },
      [],
    ],
    [
      'a 404 refusal',
      refusal(404, 'ERR_SCHEME', 'No such scheme'),
      { kind: 'notATag', error: 'Not a TOVRA TAG', message: 'No such scheme' },
      ['sentry: ERR_ADD_STAMP: ERR_SCHEME'],
    ],
    [
      'any other refusal',
      refusal(403, 'ERR_INVALID_REWARD', 'Not valid'),
      { kind: 'notATag', error: 'Not a TOVRA TAG', message: 'Not valid' },
      ['sentry: ERR_ADD_STAMP2: ERR_INVALID_REWARD'],
    ],
  ])('a stamp post refused with %s', async (_name, answer, expected, lines) => {
    const crashes = crashMark();
    answersInOrder(lookup(), promo, answer);
    expect(await tagService.findTagData(T, TOKEN)).toEqual(expected);
    expect(crashLines(crashes())).toEqual(lines);
  });

  it('a stamp that earned a voucher carries its texts; the card picture is the one at Count', async () => {
    const earned = { title: 'Free coffee', voucherInformation: 'Well done', voucherImage: 'v.svg' };
    answersInOrder(lookup(), promo, stamp({ Count: 4, addedVoucher: true, voucherEarnedModal: earned }));
    expect(await tagService.findTagData(T, TOKEN)).toMatchObject({
      count: 4,
      schemeImg: 'img4',
      addedVoucher: true,
      voucherEarnedModal: earned,
    });
  });

  it.each<[string, FakeAnswer[], string[], number]>([
    [
      'the promotional answer cannot be fetched',
      [lookup(), networkError],
      ['ADD_STAMP_ERROR_2', 'FIND_TAGDATA_ERROR_1'],
      2,
    ],
    [
      'the promotional answer is not JSON',
      [lookup(), htmlPage],
      ['ADD_STAMP_ERROR_2', 'FIND_TAGDATA_ERROR_1'],
      2,
    ],
    ['the stamp post fails', [lookup(), promo, networkError], ['FIND_TAGDATA_ERROR_1'], 3],
    [
      'the stamp answer has no numeric Count',
      [lookup(), promo, stamp({ Count: '3' })],
      ['FIND_TAGDATA_ERROR_1'],
      3,
    ],
    ['the lookup is not JSON', [htmlPage], ['FIND_TAGDATA_ERROR_1'], 1],
    ['the lookup lacks its wallet', [json({ tag: { Scheme: 's' } })], ['FIND_TAGDATA_ERROR_1'], 1],
    [
      'a held voucher has no id',
      [lookup([{ name: 'x', category: 'promo', locked: true }])],
      ['FIND_TAGDATA_ERROR_1'],
      1,
    ],
  ])('gives no value when %s, after its crash lines', async (_name, answers, codes, sent) => {
    const crashes = crashMark();
    const { calls } = answersInOrder(...answers);
    expect(await tagService.findTagData(T, TOKEN)).toBeUndefined();
    expect(calls).toHaveLength(sent);
    const lines = crashLines(crashes());
    const expected = codes.flatMap((code) => [
      expect.stringMatching(new RegExp(`^crashlytics: User Version 2\\.12\\.24 ${code} \\w+Failure: `)),
      expect.stringMatching(new RegExp(`^sentry: ${code} \\w+Failure: `)),
    ]);
    expect(lines).toEqual(expected);
  });

  it('keeps the token out of every crash line', async () => {
    const crashes = crashMark();
    answersInOrder(networkError);
    await tagService.findTagData(T, TOKEN);
    expect(JSON.stringify(crashes())).not.toContain(TOKEN);
  });

  it('sends nothing with a blank token, and gives no value', async () => {
    const { calls } = answersInOrder();
    expect(await tagService.findTagData(T, ' ')).toBeUndefined();
    expect(calls).toHaveLength(0);
  });
});

describe('the promotional answer reaches "/stampRewards" exactly as it came', () => {
  it.each([
    [{ grant: { a: null, list: [1, { b: null }] }, signature: 's' }],
    [[1, 'two', null]],
    ['a bare text'],
    [null],
    [0],
  ])('%j', async (answer) => {
    const { calls } = answersInOrder(lookup(), json(answer), stamp());
    await tagService.findTagData(T, TOKEN);
    expect(calls[2]?.body).toBe(JSON.stringify(answer));
  });
});

describe('redeemLater', () => {
  it('adds the stamp although vouchers are held: lookup, promotional answer, stamp post', async () => {
    const { calls } = answersInOrder(lookup([voucher(false)]), promo, stamp({ Count: 2 }));
    expect(await tagService.redeemLater(T, TOKEN)).toMatchObject({
      kind: 'stampAdded',
      count: 2,
      schemeImg: 'img2',
      vouchers: [],
    });
    expect(requests(calls)).toEqual([LOOKUP, promoCall(false, false), STAMP]);
  });

  it('builds the stamp-added result from an answer without a numeric Count all the same', async () => {
    answersInOrder(lookup(), promo, json({ max: 8 }));
    const result = await tagService.redeemLater(T, TOKEN);
    expect(result).toMatchObject({ kind: 'stampAdded', max: 8, voucherEarnedModal: [] });
    expect(result).not.toHaveProperty('count');
    expect(result).not.toHaveProperty('schemeImg');
  });

  it.each<[string, FakeAnswer, unknown, string[]]>([
    [
      'an invalid scheme',
      refusal(404, 'ERR_CREATE_WALLET_SCHEME_ID_INVALID'),
      { kind: 'notATag', error: 'Not a TOVRA TAG', message: 'ERR_CREATE_WALLET_SCHEME_ID_INVALID' },
      ['sentry: ERR_CREATE_WALLET_SCHEME_ID_INVALID: ERR_CREATE_WALLET_SCHEME_ID_INVALID'],
    ],
    [
      'too many stamps',
      refusal(400, 'ERR_RESTRICTED_STAMPS', 'Tomorrow'),
      {
        kind: 'restricted',
        statusCode: 400,
        errorCode: 'ERR_RESTRICTED_STAMPS',
        title: 'ERR_RESTRICTED_STAMPS title',
        message: 'Tomorrow',
      },
      [],
    ],
    [
      'another refusal',
      refusal(403, 'ERR_INVALID_REWARD'),
      { kind: 'notATag', error: 'Not a TOVRA TAG', message: 'ERR_INVALID_REWARD' },
      ['sentry: ERR_OFFLINE_STAMPS: ERR_INVALID_REWARD'],
    ],
  ])(
    'a stamp post refused for %s: the not-a-tag message is the errorCode',
    async (_n, answer, expected, lines) => {
      const crashes = crashMark();
      // the lookup is not tested for a refusal: the stamp is tried all the same
      const { calls } = answersInOrder(refusal(404, 'ERR_TAG_NOT_FOUND'), promo, answer);
      expect(await tagService.redeemLater(T, TOKEN)).toEqual(expected);
      expect(calls).toHaveLength(3);
      expect(crashLines(crashes())).toEqual(lines);
    },
  );
});

describe('where a stamp operation stopped without a result', () => {
  const heldLookup = lookup([voucher(true)]);
  it.each<[string, () => Promise<unknown>, FakeAnswer[], string]>([
    [
      'findTagData: the lookup fails',
      () => tagService.tryFindTagData(T, TOKEN),
      [networkError],
      'beforePost',
    ],
    [
      'findTagData: the lookup is not JSON',
      () => tagService.tryFindTagData(T, TOKEN),
      [htmlPage],
      'beforePost',
    ],
    [
      'findTagData: the lookup lacks its wallet',
      () => tagService.tryFindTagData(T, TOKEN),
      [json({ tag: { Scheme: 's' } })],
      'beforePost',
    ],
    [
      'findTagData: the promotional answer is not JSON',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), htmlPage],
      'beforePost',
    ],
    [
      'findTagData: the stamp post gets no answer',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), promo, networkError],
      'noAnswer',
    ],
    [
      'findTagData: the stamp answer is not JSON',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), promo, htmlPage],
      'noAnswer',
    ],
    [
      'findTagData: the stamp answer has no numeric Count',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), promo, stamp({ Count: null })],
      'unreadable',
    ],
    [
      'findTagData: the stamp answer is no record',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), promo, json([3])],
      'unreadable',
    ],
    [
      'redeemLater: the lookup fails',
      () => tagService.tryRedeemLater(T, TOKEN),
      [networkError],
      'beforePost',
    ],
    [
      'redeemLater: the promotional answer fails',
      () => tagService.tryRedeemLater(T, TOKEN),
      [heldLookup, networkError],
      'beforePost',
    ],
    [
      'redeemLater: the stamp post gets no answer',
      () => tagService.tryRedeemLater(T, TOKEN),
      [heldLookup, promo, networkError],
      'noAnswer',
    ],
    [
      'redeemLater: the lookup, read after the stamp post, lacks its wallet',
      () => tagService.tryRedeemLater(T, TOKEN),
      [json({ tag: { Scheme: 's' } }), promo, stamp()],
      'unreadable',
    ],
    [
      'redeemLater: the stamp answer is no record',
      () => tagService.tryRedeemLater(T, TOKEN),
      [heldLookup, promo, json('done')],
      'unreadable',
    ],
  ])('%s: %4$s', async (_name, run, answers, miss) => {
    const crashes = crashMark();
    answersInOrder(...answers);
    expect(await run()).toEqual({ kind: 'missed', miss });
    // closing with the same crash lines as the operations that give no value
    expect(crashLines(crashes()).slice(-2)).toEqual([
      expect.stringMatching(/^crashlytics: User Version 2\.12\.24 FIND_TAGDATA_ERROR_1 /),
      expect.stringMatching(/^sentry: FIND_TAGDATA_ERROR_1 /),
    ]);
  });

  it('a blank token stops before anything is sent', async () => {
    const { calls } = answersInOrder();
    expect(await tagService.tryFindTagData(T, ' ')).toEqual({ kind: 'missed', miss: 'beforePost' });
    expect(await tagService.tryRedeemLater(T, '')).toEqual({ kind: 'missed', miss: 'beforePost' });
    expect(calls).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, FakeAnswer[]]>([
    [
      'findTagData',
      () => tagService.tryFindTagData(T, TOKEN),
      () => tagService.findTagData(T, TOKEN),
      [lookup(), promo, stamp()],
    ],
    [
      'redeemLater',
      () => tagService.tryRedeemLater(T, TOKEN),
      () => tagService.redeemLater(T, TOKEN),
      [heldLookup, promo, stamp()],
    ],
  ])("%s with readable answers gives the plain operation's result", async (_n, attempt, plain, answers) => {
    answersInOrder(...answers);
    const told = await attempt();
    answersInOrder(...answers);
    const result = await plain();
    expect(result).toMatchObject({ kind: 'stampAdded', count: 3 });
    expect(told).toEqual({ kind: 'result', result });
  });

  it('whatever the servers answer, only an answered stamp post is told as unreadable', async () => {
    const answer = fc.constantFrom<FakeAnswer>(
      networkError,
      htmlPage,
      lookup(),
      lookup([voucher(true)]),
      json({ tag: { Scheme: 's' } }),
      promo,
      stamp(),
      stamp({ Count: 'x' }),
      json(null),
      refusal(400, 'ERR_RESTRICTED_STAMPS'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.array(answer, { minLength: 3, maxLength: 3 }),
        async (later, answers) => {
          const { calls } = answersInOrder(...answers);
          const attempt = later
            ? await tagService.tryRedeemLater(T, TOKEN)
            : await tagService.tryFindTagData(T, TOKEN);
          const postAt = calls.findIndex((call) => call.path === '/stampRewards');
          const postAnswer = postAt === -1 ? undefined : answers[postAt];
          const postAnswered = postAnswer !== undefined && 'json' in postAnswer;
          if (attempt.kind === 'result') {
            expect(postAt === -1 || postAnswered).toBe(true);
            return;
          }
          const expected = postAt === -1 ? 'beforePost' : postAnswered ? 'unreadable' : 'noAnswer';
          expect(attempt.miss).toBe(expected);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('getOfflineStamps', () => {
  it('uploads with both flags true even where vouchers are held, and gives "SUCCESS"', async () => {
    const { calls } = answersInOrder(lookup([voucher(false)]), promo, stamp());
    expect(await tagService.getOfflineStamps(T, TOKEN)).toBe('SUCCESS');
    expect(requests(calls)).toEqual([LOOKUP, promoCall(true, true), STAMP]);
  });

  it("a refused lookup gives not a tag with the server's message, and adds nothing", async () => {
    const { calls } = answersInOrder(refusal(404, 'ERR_TAG_NOT_FOUND', 'Unknown tag'));
    expect(await tagService.getOfflineStamps(T, TOKEN)).toEqual({
      kind: 'notATag',
      error: 'Not a TOVRA TAG',
      message: 'Unknown tag',
    });
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['too many stamps', refusal(400, 'ERR_RESTRICTED_STAMPS'), 'restricted'],
    ['an invalid scheme', refusal(404, 'ERR_CREATE_WALLET_SCHEME_ID_INVALID'), 'notATag'],
    ['another refusal', refusal(409, 'ERR_REWARD_ALREADY_USED'), 'notATag'],
  ])('a refused stamp post (%s) is no "SUCCESS"', async (_name, answer, kind) => {
    answersInOrder(lookup(), promo, answer);
    expect(await tagService.getOfflineStamps(T, TOKEN)).toMatchObject({ kind });
  });

  it.each([[null], [[]], ['done']])(
    'a stamp answer %j is no "SUCCESS": the stamp stays pending',
    async (answer) => {
      answersInOrder(lookup(), promo, json(answer));
      expect(await tagService.getOfflineStamps(T, TOKEN)).toBeUndefined();
    },
  );
});

describe('findNonAuthedTag', () => {
  const tagRecord = json({ schemeId: 'sch-1', partnerId: 'pier coffee', pocket: { logoImage: 'logo.svg' } });
  const scheme = json({ max: 8, name: 'Coffee Card', schemeImages: IMAGES, reward: 'Free coffee' });

  it('reads the tag and its scheme; the preview shows one stamp and the second picture', async () => {
    const { calls } = answersInOrder(tagRecord, scheme);
    expect(await tagService.findNonAuthedTag(T, 'anon-token-1')).toEqual({
      kind: 'anonymousPreview',
      error: 'none',
      schemeId: 'sch-1',
      count: 1,
      logo: 'logo.svg',
      max: 8,
      name: 'Coffee Card',
      schemeImg: 'img1',
      reward: 'Free coffee',
      tagId: T,
    });
    expect(requests(calls)).toEqual([
      `main GET /tags/${T}?type=live`,
      'main GET /partners/pier%20coffee/schemes/sch-1?type=live',
    ]);
    expect(calls[0]?.headers.authorization).toBe('Bearer anon-token-1');
  });

  it.each<[string, FakeAnswer[], string[], number]>([
    [
      "the tag isn't held (a refusal)",
      [refusal(404, 'ERR_TAG_NOT_FOUND')],
      ['FIND_NON_AUTHED_TAG_ERROR_1'],
      1,
    ],
    ['the record has no partnerId', [json({ schemeId: 's' })], ['FIND_NON_AUTHED_TAG_ERROR_1'], 1],
    ['the tag read fails', [networkError], ['FIND_NON_AUTHED_TAG_ERROR_2'], 1],
    ['the tag read is not JSON', [htmlPage], ['FIND_NON_AUTHED_TAG_ERROR_2'], 1],
    [
      'the scheme read fails',
      [tagRecord, networkError],
      ['GET_SCHEME_ERROR_2', 'sentry GET_SCHEME_ERROR_2', 'FIND_NON_AUTHED_TAG_ERROR_1'],
      2,
    ],
    [
      'the scheme is refused',
      [tagRecord, refusal(404, 'ERR_SCHEME_NOT_FOUND')],
      ['FIND_NON_AUTHED_TAG_ERROR_1'],
      2,
    ],
  ])('fails when %s, after its crash lines', async (_name, answers, codes, sent) => {
    const crashes = crashMark();
    const { calls } = answersInOrder(...answers);
    const failure = await tagService.findNonAuthedTag(T, 'anon-token-1').catch((e: unknown) => e);
    expect(isServiceFailure(failure)).toBe(true);
    expect(calls).toHaveLength(sent);
    const lines = crashLines(crashes());
    expect(lines).toEqual(
      codes.map((code) =>
        code.startsWith('sentry ')
          ? expect.stringMatching(new RegExp(`^sentry: ${code.slice(7)} `))
          : expect.stringMatching(new RegExp(`^crashlytics: User Version 2\\.12\\.24 ${code} `)),
      ),
    );
  });
});

describe('answers that say nothing of the tag or the stamp', () => {
  const gateway = json({ message: 'Endpoint request timed out' }, 504);

  it.each<[string, FakeAnswer, unknown]>([
    ['the session refused', refusal(401, 'ERR_INVALID_ACCESS_TOKEN'), { kind: 'missed', miss: 'beforePost' }],
    ['a server fault', refusal(503, 'ERR_UNAVAILABLE'), { kind: 'missed', miss: 'beforePost' }],
    ['a gateway answer', gateway, { kind: 'missed', miss: 'beforePost' }],
    [
      "the server's not-a-tag answer",
      refusal(404, 'ERR_TAG_NOT_FOUND', 'Unknown tag'),
      { kind: 'result', result: { kind: 'notATag', error: 'Not a TOVRA TAG', message: 'Unknown tag' } },
    ],
  ])('a lookup answered with %s', async (_name, answer, expected) => {
    const { calls } = answersInOrder(answer);
    expect(await tagService.tryFindTagData(T, TOKEN)).toEqual(expected);
    expect(requests(calls)).toEqual([LOOKUP]);
    answersInOrder(answer);
    const upload = await tagService.getOfflineStamps(T, TOKEN);
    expect(upload === undefined || (typeof upload === 'object' && upload.kind === 'notATag')).toBe(true);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ["a gateway answer (5xx, not the API's shape)", gateway, { kind: 'missed', miss: 'noAnswer' }],
    ['a plain 502 JSON', json({ error: 'bad gateway' }, 502), { kind: 'missed', miss: 'noAnswer' }],
    [
      "the API's own refusal with a 5xx status",
      refusal(503, 'ERR_DOWN', 'Down'),
      { kind: 'missed', miss: 'beforePost' },
    ],
    [
      'a refusal of the session',
      refusal(401, 'ERR_INVALID_ACCESS_TOKEN'),
      { kind: 'missed', miss: 'beforePost' },
    ],
    [
      'a refusal of the reward',
      refusal(403, 'ERR_INVALID_REWARD', 'Not valid'),
      { kind: 'result', result: { kind: 'notATag', error: 'Not a TOVRA TAG', message: 'Not valid' } },
    ],
  ])('a stamp post answered with %s', async (_name, answer, expected) => {
    answersInOrder(lookup(), promo, answer);
    expect(await tagService.tryFindTagData(T, TOKEN)).toEqual(expected);
  });
});

describe('a stamp post whose answer was lost is posted again as it was', () => {
  const signed = (nonce: string) => ({
    text: `{"grant":{"tagId":"${T}","nonce":"${nonce}"},"signature":"s"}`,
  });

  it.each<[string, () => Promise<unknown>, FakeAnswer[]]>([
    [
      'findTagData, no answer',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), signed('n1'), networkError],
    ],
    [
      'findTagData, an HTML 502',
      () => tagService.tryFindTagData(T, TOKEN),
      [lookup(), signed('n1'), htmlPage],
    ],
    [
      'redeemLater, a gateway answer',
      () => tagService.tryRedeemLater(T, TOKEN),
      [lookup([voucher(true)]), signed('n1'), json({ message: 'Endpoint request timed out' }, 504)],
    ],
    [
      'the upload itself',
      () => tagService.getOfflineStamps(T, TOKEN),
      [lookup(), signed('n1'), networkError],
    ],
    [
      'the upload, answered with what does not read',
      () => tagService.getOfflineStamps(T, TOKEN),
      [lookup(), signed('n1'), json('done')],
    ],
  ])('%s: the upload posts the same bytes, once answered the kept post goes', async (_n, first, answers) => {
    answersInOrder(...answers);
    await first();
    expect(await readLostPosts()).toEqual([{ tagId: T, text: signed('n1').text }]);

    const { calls } = answersInOrder(lookup(), stamp());
    expect(await tagService.getOfflineStamps(T, TOKEN)).toBe('SUCCESS');
    expect(requests(calls)).toEqual([LOOKUP, STAMP]);
    expect(calls[1]?.body).toBe(signed('n1').text);
    expect(await readLostPosts()).toEqual([]);

    // the next upload of that tag is a new stamp, with a fresh promotional answer
    const next = answersInOrder(lookup(), signed('n2'), stamp());
    expect(await tagService.getOfflineStamps(T, TOKEN)).toBe('SUCCESS');
    expect(requests(next.calls)).toEqual([LOOKUP, promoCall(true, true), STAMP]);
  });

  it('an answered post keeps nothing; a repeat lost again stays; a refusal settles it', async () => {
    answersInOrder(lookup(), signed('n1'), stamp());
    await tagService.tryFindTagData(T, TOKEN);
    expect(await readLostPosts()).toEqual([]);

    answersInOrder(lookup(), signed('n1'), networkError);
    await tagService.tryFindTagData(T, TOKEN);
    answersInOrder(lookup(), networkError);
    expect(await tagService.getOfflineStamps(T, TOKEN)).toBeUndefined();
    expect(await readLostPosts()).toHaveLength(1);

    answersInOrder(lookup(), refusal(403, 'ERR_INVALID_REWARD'));
    expect(await tagService.getOfflineStamps(T, TOKEN)).toMatchObject({ kind: 'notATag' });
    expect(await readLostPosts()).toEqual([]);
  });

  it('two uploads of the tag side by side never send the same kept post', async () => {
    answersInOrder(lookup(), signed('n1'), networkError);
    await tagService.tryFindTagData(T, TOKEN);
    const { calls } = fakeServer((call) =>
      call.path.startsWith('/vouchers') ? lookup() : call.api === 'campaign' ? signed('n2') : stamp(),
    );
    const both = await Promise.all([
      tagService.getOfflineStamps(T, TOKEN),
      tagService.getOfflineStamps(T, TOKEN),
    ]);
    expect(both).toEqual(['SUCCESS', 'SUCCESS']);
    const posted = calls.filter((call) => call.path === '/stampRewards').map((call) => call.body);
    expect(posted.sort()).toEqual([signed('n1').text, signed('n2').text].sort());
  });
});

describe('addTagToListIfHasDeepLink', () => {
  it('reports the rewritten tag with {isFixed: true} and gives the parsed answer', async () => {
    const { calls } = answersInOrder(json({ logged: true }));
    expect(await tagService.addTagToListIfHasDeepLink(TOKEN, 'a/b#c')).toEqual({ logged: true });
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/tags/logTag/a%2Fb%23c', '{"isFixed":true}'],
    ]);
  });

  it('fails with its Sentry and Crashlytics lines', async () => {
    const crashes = crashMark();
    answersInOrder(htmlPage);
    await expect(tagService.addTagToListIfHasDeepLink(TOKEN, T)).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual([
      'crashlytics: addTagToList error',
      expect.stringMatching(/^sentry: addTagToList_ERROR_1 RequestFailure: /),
    ]);
  });
});

describe('tag identifiers travel percent-encoded in their own value', () => {
  it('in the lookup, the promotional answer and the tag read', async () => {
    const odd = 'a/b?c&d#e f';
    const { calls } = answersInOrder(lookup(), promo, stamp());
    await tagService.findTagData(odd, TOKEN);
    expect(calls[0]?.path).toBe('/vouchers?tagId=a%2Fb%3Fc%26d%23e%20f');
    expect(calls[1]?.path).toBe('/tag/promoVouchers?tagId=a%2Fb%3Fc%26d%23e%20f&offline=false&nonauth=false');
    const read = answersInOrder(networkError);
    await tagService.findNonAuthedTag(odd, 'anon-token-1').catch(() => undefined);
    expect(read.calls[0]?.path).toBe('/tags/a%2Fb%3Fc%26d%23e%20f?type=live');
  });
});
