/*
 * Runs MessagesService against a fake server that gives the queued answers in order and records
 * the requests it gets. A typical case signs in or passes a token, queues answers, runs an
 * operation, then compares the requests, the crash lines or the grants left in storage. The alert
 * mock and the stored grants are shared state, so the callback given to withFakeServer clears both
 * and signs out. The last two groups follow a claimed voucher: its text is kept, posted on
 * unchanged, then dropped or kept depending on the answer to that post.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage/storage';
import { isServiceFailure } from './failure';
import { MessagesService } from './MessagesService';
import { StorageKeys } from './session';
import {
  ANA,
  answersInOrder,
  crashLines,
  crashMark,
  htmlPage,
  json,
  networkError,
  refusal,
  signInAs,
  signOut,
  store,
  stored,
  withFakeServer,
  type FakeAnswer,
} from '../../test/standinKit';

/**
 * Vitest moves vi.mock above the imports, so its factory can run before an ordinary const is
 * initialised; vi.hoisted creates the mock early enough for both the factory and the assertions to
 * use the same function.
 */
const alert = vi.hoisted(() => vi.fn());
vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert, AlertHost: () => null } }));

/**
 * Fills each field of CampaignMessage with a value its decoder accepts, so it reads back equal.
 * The one-message table spreads single overrides over it, which ties any difference to the field
 * overridden.
 */
const message = {
  messageId: 'm1',
  businessName: 'Harbour Bakes',
  businessId: 'harbour-bakes',
  image: 'i.svg',
  promotionTitle: '',
  messageTitle: 'A croissant on us',
  message: 'Claim it',
  ctaType: 'voucher',
  link: '',
  linkTitle: '',
  status: 'notClaimed',
  voucherExpiry: '',
  promotionId: 'promo-1',
  voucherId: 'vt-1',
  rewardTitle: 'Free croissant',
};

withFakeServer(async () => {
  // Drops recorded calls but keeps the mock; a "Messages refreshed" from an earlier case could
  // otherwise satisfy a later check.
  alert.mockClear();
  await signOut();
  // The grant cases compare the whole stored list, so one left by an earlier case for the same
  // account would break them.
  await storage.removeItem(StorageKeys.pendingVoucherGrants);
});

describe('the message lists', () => {
  it('getUnreadMessages sends the version alone, to the campaign API, with the token given', async () => {
    const { calls } = answersInOrder(json([message]));
    expect(await MessagesService.getUnreadMessages('tok-scan-123456')).toEqual([message]);
    // The path is compared as a whole string. That rules out an added platform parameter, and it
    // also pins the version, so a change to the version in Config that the test's OS selects has
    // to be made here too.
    expect(calls[0]).toMatchObject({
      api: 'campaign',
      method: 'GET',
      path: '/messages/unread/?appVersion=2.12.24',
    });
    // No account is signed in: the two list operations send the token passed to them and do not
    // read the stored AccountData.
    expect(calls[0]?.headers.authorization).toBe('Bearer tok-scan-123456');
  });

  it('getAllMessages reads "/messages/all/"; a message lacking optional texts keeps them absent', async () => {
    // Picks just the fields CampaignMessage requires; the text is renamed because the fixture
    // already holds the name `message`.
    const { messageId, businessName, messageTitle, message: body, ctaType } = message;
    const { calls } = answersInOrder(
      json([{ messageId, businessName, messageTitle, message: body, ctaType }]),
    );
    expect(await MessagesService.getAllMessages('tok-inbox-123456')).toEqual([
      { messageId, businessName, messageTitle, message: body, ctaType },
    ]);
    expect(calls[0]?.path).toBe('/messages/all/');
  });

  // The number 7, the null and the two left-out texts all end in the same lenient fallback, while
  // optional fields stay absent. Only the id has no fallback.
  it('a message missing its texts, or with texts of another type, still comes with them empty', async () => {
    answersInOrder(json([{ messageId: 'm-9', businessName: 7, message: null }]));
    expect(await MessagesService.getAllMessages('tok-inbox-123456')).toEqual([
      { messageId: 'm-9', businessName: '', messageTitle: '', message: '', ctaType: '' },
    ]);
  });

  it.each([
    ['a refusal', refusal(401, 'ERR_INVALID_ACCESS_TOKEN')],
    ['an object', json({ messages: [message] })],
    ['not JSON', htmlPage],
  ])('a list answer that is %s is a failure, with its crash lines', async (_name, answer) => {
    const crashes = crashMark();
    answersInOrder(answer);
    await expect(MessagesService.getUnreadMessages('tok-scan-123456')).rejects.toSatisfy(isServiceFailure);
    // The codes come from MESSAGE_LINES, which the list, report and claim operations share. The
    // pattern leaves the failure's class open because one expectation serves three different bad
    // answers.
    expect(crashLines(crashes())).toEqual([
      'crashlytics: getUnreadMessages error',
      expect.stringMatching(/^sentry: getUnreadMessages_1 \w+Failure: /),
    ]);
  });
});

// Ids go through idText: 42 is a safe integer and becomes '42', whereas 2 ** 53 + 2 is not, falls
// through to the string decoder and is rejected, which drops the whole message. The same rejection
// in an optional id would only leave that field out.
describe('one message of the list', () => {
  // what the row can draw of a message whose field came as given; undefined: left out
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['a numeric id, read as its text', { messageId: 42 }, { ...message, messageId: '42' }],
    ['an id past the safe numbers, which may have lost digits', { messageId: 2 ** 53 + 2 }, undefined],
    ['no id', { messageId: undefined }, undefined],
    ['an id that is a record', { messageId: { id: 'm1' } }, undefined],
    [
      'a mistyped promotion title, read as none',
      { promotionTitle: 5 },
      { ...message, promotionTitle: undefined },
    ],
    [
      'a deadline that is neither number nor text, read as none',
      { voucherExpiry: true },
      { ...message, voucherExpiry: undefined },
    ],
    [
      'a deadline as a number',
      { voucherExpiry: 1_900_000_000_000 },
      { ...message, voucherExpiry: 1_900_000_000_000 },
    ],
    [
      'numeric campaign, voucher and business ids, read as their text',
      { promotionId: 7, voucherId: 8, businessId: 9 },
      { ...message, promotionId: '7', voucherId: '8', businessId: '9' },
    ],
    [
      'a picture, link and status of other types, read as none',
      { image: 1, link: [], status: false },
      { ...message, image: undefined, link: undefined, status: undefined },
    ],
  ])('%s', async (_name, fields, expected) => {
    answersInOrder(
      json([
        { ...message, messageId: 'first' },
        { ...message, ...fields },
      ]),
    );
    const read = await MessagesService.getAllMessages('tok-inbox-123456');
    // Needed for the rows that expect undefined: an empty list would also give undefined at index
    // 1, so this shows that a bad message does not take its neighbour with it.
    expect(read[0]?.messageId).toBe('first');
    // toEqual counts a field given as undefined as absent
    expect(read[1]).toEqual(expected);
  });
});

describe('operations that read the stored AccountData', () => {
  // Each operation is wrapped in a function because the table is built before any case runs;
  // calling it there would come before the sign-in.
  it.each([
    [
      'messageAnalytics',
      () => MessagesService.messageAnalytics('m1'),
      'PUT',
      '/messages/seeMore',
      '{"messageId":"m1"}',
    ],
    [
      'linkAnalytics',
      () => MessagesService.linkAnalytics('m1'),
      'PUT',
      '/messages/clickedLink',
      '{"messageId":"m1"}',
    ],
    ['refreshMessages', () => MessagesService.refreshMessages(), 'PUT', '/messages/reset', undefined],
    [
      'claimPromoVouchers',
      () => MessagesService.claimPromoVouchers('promo-1', 'vt-1'),
      'POST',
      '/promoVouchers/claim',
      '{"campaignId":"promo-1","voucherUserId":"user-ana","voucherId":"vt-1"}',
    ],
  ])('%s sends its request with the account token', async (_name, run, method, address, body) => {
    await signInAs();
    const { calls } = answersInOrder(json({ ok: true }));
    await run();
    // Comparing the whole array also proves that one request was sent. Bodies are compared as
    // text, so the key order of the claim's JSON counts.
    expect(calls).toEqual([expect.objectContaining({ api: 'campaign', method, path: address, body })]);
    expect(calls[0]?.headers.authorization).toBe(`Bearer ${ANA.token}`);
  });

  it.each([
    ['messageAnalytics', () => MessagesService.messageAnalytics('m1'), 'getUnreadMessages'],
    ['linkAnalytics', () => MessagesService.linkAnalytics('m1'), 'getUnreadMessages'],
    ['refreshMessages', () => MessagesService.refreshMessages(), 'getUnreadMessages'],
    ['claimPromoVouchers', () => MessagesService.claimPromoVouchers('p', 'v'), 'getUnreadMessages'],
    [
      'AddCampaignVoucherToWallet',
      () =>
        MessagesService.AddCampaignVoucherToWallet({ received: { grant: {} }, receivedText: '{"grant":{}}' }),
      'AddCampaignVoucherToWallet',
    ],
  ])('%s without a stored AccountData sends nothing and fails', async (_name, run, code) => {
    const crashes = crashMark();
    const { calls } = answersInOrder();
    await expect(run()).rejects.toSatisfy(isServiceFailure);
    expect(calls).toHaveLength(0);
    // The optional "_1" covers both code sets: MESSAGE_LINES carries it in its sentry code,
    // WALLET_LINES does not.
    expect(crashLines(crashes())).toEqual([
      `crashlytics: ${code} error`,
      expect.stringMatching(new RegExp(`^sentry: ${code}(_1)? MissingRecord: `)),
    ]);
  });

  it('refreshMessages says "Messages refreshed" after the answer, not after a failure', async () => {
    await signInAs();
    answersInOrder(json({ reset: 2 }));
    await MessagesService.refreshMessages();
    expect(alert).toHaveBeenCalledWith('Messages refreshed');
    // The successful refresh above has already been recorded, so without this the final check
    // would fail for the wrong reason.
    alert.mockClear();
    answersInOrder(networkError);
    await expect(MessagesService.refreshMessages()).rejects.toSatisfy(isServiceFailure);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('claiming a voucher: the claim answer goes to the main API unchanged', () => {
  // The nulls and the nested list would reveal any step that tidied absent values out of the
  // answer before posting it.
  const claimAnswer = { grant: { kind: 'claim', note: null, list: [1, null] }, signature: 'f00' };

  it('posts the claim answer exactly as received to the main API\'s "/stampRewards"', async () => {
    await signInAs();
    const { calls } = answersInOrder(json(claimAnswer), json({ addedVoucher: true }));
    const claim = await MessagesService.claimPromoVouchers('promo-1', 'vt-1');
    await MessagesService.AddCampaignVoucherToWallet(claim);
    expect(calls.map((c) => `${c.api} ${c.method} ${c.path}`)).toEqual([
      'campaign POST /promoVouchers/claim',
      'main POST /stampRewards',
    ]);
    expect(calls[1]?.body).toBe(JSON.stringify(claimAnswer));
    expect(calls[1]?.headers.authorization).toBe(`Bearer ${ANA.token}`);
  });

  it('posts the bytes it received, not a re-written copy (large numbers, spacing, key order)', async () => {
    await signInAs();
    // Parsing and writing this again would change it three ways: the spaces go, the integer-like
    // keys come out as "3" before "20", and the serial loses its last digits, ending in 7000
    // instead of 7890.
    const text = '{ "grant" : {"20":1,"3":2,"serial":12345678901234567890}, "signature":"f00" }';
    const { calls } = answersInOrder({ text }, json({ addedVoucher: true }));
    await MessagesService.AddCampaignVoucherToWallet(await MessagesService.claimPromoVouchers('p', 'v'));
    expect(calls[1]?.body).toBe(text);
  });

  it.each([
    ['refused', refusal(409, 'ERR_ALREADY_CLAIMED')],
    ['empty', json(null)],
  ])('a %s claim answer is not posted on, and the hand-over fails', async (_name, answer) => {
    await signInAs();
    const crashes = crashMark();
    const { calls } = answersInOrder(answer);
    // A refused or empty claim resolves instead of throwing, so the failure comes from the
    // hand-over. The crash lines below bear this out: they hold the wallet codes alone.
    const claim = await MessagesService.claimPromoVouchers('promo-1', 'vt-1');
    await expect(MessagesService.AddCampaignVoucherToWallet(claim)).rejects.toSatisfy(isServiceFailure);
    expect(calls).toHaveLength(1);
    expect(crashLines(crashes())).toEqual([
      'crashlytics: AddCampaignVoucherToWallet error',
      expect.stringMatching(/^sentry: AddCampaignVoucherToWallet AnswerFailure: The claim was refused/),
    ]);
  });

  it('a refusal from "/stampRewards" means no voucher was added: the hand-over fails', async () => {
    await signInAs();
    answersInOrder(refusal(403, 'ERR_INVALID_REWARD'));
    // Built by hand, without a claim request, so the single queued answer goes to the post.
    const claim = { received: claimAnswer, receivedText: JSON.stringify(claimAnswer) };
    await expect(MessagesService.AddCampaignVoucherToWallet(claim)).rejects.toSatisfy(isServiceFailure);
  });
});

describe('a grant waits in storage, as received, until its post is answered', () => {
  const GRANT_TEXT = '{"grant":{"kind":"claim","nonce":"n-1"},"signature":"f00"}';
  const kept = (text = GRANT_TEXT, uid = 'user-ana') => ({
    uid,
    campaignId: 'promo-1',
    voucherId: 'vt-1',
    text,
  });
  // Gives null, not an empty list, once the last grant is gone.
  const pending = () => stored(StorageKeys.pendingVoucherGrants);

  it('the claim keeps the grant before anything is posted; a later read finds it for that voucher only', async () => {
    await signInAs();
    answersInOrder({ text: GRANT_TEXT });
    await MessagesService.claimPromoVouchers('promo-1', 'vt-1');
    expect(await pending()).toEqual([kept()]);
    expect(await MessagesService.pendingGrantOf('promo-1', 'vt-1')).toEqual({
      received: JSON.parse(GRANT_TEXT),
      receivedText: GRANT_TEXT,
    });
    expect(await MessagesService.pendingGrantOf('promo-1', 'vt-2')).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['refused', refusal(409, 'ERR_ALREADY_CLAIMED')],
    ['empty', json(null)],
  ])('a %s claim keeps nothing', async (_name, answer) => {
    await signInAs();
    answersInOrder(answer);
    await MessagesService.claimPromoVouchers('promo-1', 'vt-1');
    expect(await pending()).toBeNull();
  });

  // Neither body is a refusal the campaign server worded. For the 504, claimPromoVouchers throws
  // before it reaches keepGrant, so the gateway's text is never stored as a grant.
  it.each<[string, FakeAnswer]>([
    ["a gateway's time-out", json({ message: 'Gateway Timeout' }, 504)],
    ['an HTML error page', htmlPage],
  ])('a claim answered by %s is no answer: it fails and keeps nothing', async (_name, answer) => {
    await signInAs();
    answersInOrder(answer);
    await expect(MessagesService.claimPromoVouchers('promo-1', 'vt-1')).rejects.toSatisfy(isServiceFailure);
    expect(await pending()).toBeNull();
  });

  // What the caller sees and what stays stored are separate. A 403 refusal fails yet settles the
  // grant, because the server has decided; a 401 or a 5xx refusal means nothing was taken, so the
  // grant waits for another post.
  it.each<[string, FakeAnswer, 'added' | 'fails', 'gone' | 'kept']>([
    ["the server's record of the voucher", json({ addedVoucher: true }), 'added', 'gone'],
    ["the server's refusal of the grant", refusal(403, 'ERR_INVALID_REWARD'), 'fails', 'gone'],
    ['the session refused', refusal(401, 'ERR_INVALID_ACCESS_TOKEN'), 'fails', 'kept'],
    ["a fault of the server's own", refusal(503, 'ERR_UNAVAILABLE'), 'fails', 'kept'],
    ["a gateway's time-out", json({ message: 'Gateway Timeout' }, 504), 'fails', 'kept'],
    ['an empty body', json(null), 'fails', 'kept'],
    ['an HTML error page', htmlPage, 'fails', 'kept'],
    ['no answer at all', networkError, 'fails', 'kept'],
  ])('a post answered by %s: %s, the grant %s', async (_name, answer, result, left) => {
    await signInAs();
    answersInOrder({ text: GRANT_TEXT }, answer);
    const post = MessagesService.AddCampaignVoucherToWallet(
      await MessagesService.claimPromoVouchers('promo-1', 'vt-1'),
    );
    if (result === 'added') await post;
    else await expect(post).rejects.toSatisfy(isServiceFailure);
    // Storage is read only after the post has settled, since postGrant settles the grant in its
    // finally block, on success and failure alike.
    expect(await pending()).toEqual(left === 'kept' ? [kept()] : null);
  });

  it("the inbox's opening posts the account's kept grants as stored, one after another; answered ones go", async () => {
    await signInAs();
    // The space after the comma is deliberate: a grant written anew from parsed JSON would lose it
    // and no longer match the posted body.
    const second = '{"grant":{"kind":"claim","nonce":"n-2"}, "signature":"b4d"}';
    const cians = '{"grant":{"kind":"claim","nonce":"n-3"},"signature":"c1a"}';
    await store(StorageKeys.pendingVoucherGrants, [
      kept(),
      kept(cians, 'user-cian'),
      { ...kept(second), voucherId: 'vt-2' },
    ]);
    const { calls } = answersInOrder(json({ addedVoucher: true }), networkError);
    // Resolves although the second post gets a network error: each grant's failure is caught on
    // its own, so one cannot stop the grants after it.
    await MessagesService.postPendingGrants();
    expect(calls.map((c) => `${c.api} ${c.method} ${c.path} ${c.body}`)).toEqual([
      `main POST /stampRewards ${GRANT_TEXT}`,
      `main POST /stampRewards ${second}`,
    ]);
    expect(calls[0]?.headers.authorization).toBe(`Bearer ${ANA.token}`);
    // the one without an answer stays for the next time; another account's is left alone
    expect(await pending()).toEqual([kept(cians, 'user-cian'), { ...kept(second), voucherId: 'vt-2' }]);
  });

  it('two openings at once post each kept grant once', async () => {
    await signInAs();
    await store(StorageKeys.pendingVoucherGrants, [kept()]);
    const { calls } = answersInOrder(json({ addedVoucher: true }));
    // Both calls start before either finishes, so takeGrantsOf has to hand the grant to just one
    // of them; if both got it, two requests would be recorded.
    await Promise.all([MessagesService.postPendingGrants(), MessagesService.postPendingGrants()]);
    expect(calls).toHaveLength(1);
    expect(await pending()).toBeNull();
  });

  it('signed out, nothing is posted and nothing fails', async () => {
    await store(StorageKeys.pendingVoucherGrants, [kept()]);
    const { calls } = answersInOrder();
    // The missing account is caught before any grant is taken, so the stored list stays as it was.
    await MessagesService.postPendingGrants();
    expect(calls).toHaveLength(0);
    expect(await pending()).toEqual([kept()]);
  });
});
