import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoTags, UNKNOWN_TAG_ID } from './seed';
import { startStandin, type Standin } from './server';

// The checks that belong to a server, made by the stand-in whatever the app sends.

let standin: Standin;
beforeAll(async () => {
  // call takes its addresses from this object, so no request can be made before the start has
  // resolved.
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
// Tests spend the same voucher, move the clock and use up claims; without the reset, the result of
// one would depend on which ran before it.
beforeEach(() => standin.reset());

/**
 * Ana is the seed's user with vouchers, messages and an unverified number. Cian has a verified
 * number and has already used up the day's stamps, 10 of 10.
 */
const ANA = 'tok-ana-0001';
const CIAN = 'tok-cian-0001';

/**
 * Sends one request and gives back its status with the parsed body. A string body goes out as it
 * is, other values are turned into JSON, and undefined sends no body. The json type is both record
 * and array so that tests can read either shape; it is a cast, and nothing checks it at run time.
 */
async function call(
  server: 'main' | 'campaign',
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> & unknown[] }> {
  const base = server === 'main' ? standin.mainUrl : standin.campaignUrl;
  const answer = await fetch(base + path, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Parsing throws on a body that isn't JSON, so this helper suits only endpoints that answer in
  // JSON, refusals included.
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> & unknown[] };
}

/**
 * The first half of a tap. The json of its answer, grant and signature together, is what
 * "/stampRewards" expects as its body.
 */
const promotional = (tag: string, token = ANA) =>
  call('campaign', 'GET', `/tag/promoVouchers?tagId=${tag}&offline=false&nonauth=false`, token);

describe('the user comes from the bearer token only', () => {
  it.each([
    ['main', 'GET', '/vouchers?tagId=04A1C3D2E5F601'],
    ['main', 'GET', '/wallet'],
    ['main', 'POST', '/payments/intent'],
    ['campaign', 'GET', '/messages/unread/?appVersion=2.12.24'],
    ['campaign', 'POST', '/promoVouchers/claim'],
  ] as const)('%s %s %s without a token is refused', async (server, method, path) => {
    // fetch throws on a GET with a body, so only the POST rows carry one. Its uid names a real
    // user, which shows that an id in the body doesn't stand in for a token.
    const answer = await call(
      server,
      method,
      path,
      undefined,
      method === 'GET' ? undefined : { uid: 'user-ana' },
    );
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN' });
  });

  it("a claim naming someone else's user id is refused", async () => {
    // The token is Cian's while voucherUserId is Ana's; the campaign and voucher are ones Ana
    // could claim, so the mismatch is the reason for the refusal.
    const answer = await call('campaign', 'POST', '/promoVouchers/claim', CIAN, {
      campaignId: 'promo-hb-spring',
      voucherUserId: 'user-ana',
      voucherId: 'vt-hb-croissant',
    });
    expect(answer.json).toMatchObject({ statusCode: 403, errorCode: 'ERR_CLAIM_USER' });
  });
});

describe('redemption', () => {
  const redeem = (voucherId: string, tagId: string) =>
    call('main', 'POST', `/vouchers/${voucherId}/redeem`, ANA, { tagId, timestamp: Date.now() });

  it("is refused when the tag doesn't belong to the voucher's business", async () => {
    // The voucher is from harbour-bakes, but this tag is filed under green-fork.
    const answer = await redeem('v-ana-hb-1', '04A1C3D2E5F603');
    expect(answer.json).toMatchObject({ statusCode: 403, errorCode: 'ERR_TAG_NOT_FOR_VOUCHER' });
    // A successful redemption carries a category, so its absence shows that the refusal isn't
    // mixed with a success.
    expect(answer.json).not.toHaveProperty('category');
  });

  it('takes the right tag once; a locked voucher and a later second redemption are refused', async () => {
    expect((await redeem('v-ana-hb-1', '04A1C3D2E5F602')).json).toMatchObject({ category: 'reward' });
    // Moves the clock 300,001 ms, one past the five minutes. Without this step the second
    // redemption would count as a repeat and get the first answer again.
    await call('main', 'POST', '/__admin/clock', undefined, { advanceMs: 5 * 60 * 1000 + 1 });
    expect((await redeem('v-ana-hb-1', '04A1C3D2E5F602')).json).toMatchObject({
      errorCode: 'ERR_VOUCHER_NOT_FOUND',
    });
    // This voucher is of the right business and the tag fits; it is refused because the seed holds
    // it locked.
    expect((await redeem('v-ana-hb-2', '04A1C3D2E5F602')).json).toMatchObject({
      errorCode: 'ERR_VOUCHER_LOCKED',
    });
  });

  // The columns are the delay, the token, the tag and the expected result, where "first" means the
  // very answer of the first redemption and other values are error codes. The row inside the
  // window stops at 299,000 ms, since the clock is an offset from real time and some real time
  // passes between the two requests.
  it.each([
    ['at once, at the same tag: the first answer', 0, ANA, '04A1C3D2E5F602', 'first'],
    [
      'just under five minutes later, at the same tag: the first answer',
      5 * 60 * 1000 - 1000,
      ANA,
      '04A1C3D2E5F602',
      'first',
    ],
    ['later than five minutes', 5 * 60 * 1000 + 1, ANA, '04A1C3D2E5F602', 'ERR_VOUCHER_NOT_FOUND'],
    ['at another tag', 0, ANA, '04A1C3D2E5F601', 'ERR_VOUCHER_NOT_FOUND'],
    ['by another user', 0, CIAN, '04A1C3D2E5F602', 'ERR_VOUCHER_NOT_FOUND'],
  ])('a repeat of a redemption %s', async (_case, laterMs, token, tagId, expected) => {
    const first = (await redeem('v-ana-hb-1', '04A1C3D2E5F602')).json;
    expect(first).toMatchObject({ category: 'reward', name: 'Free loaf' });
    if (laterMs > 0) await call('main', 'POST', '/__admin/clock', undefined, { advanceMs: laterMs });
    // Calls the endpoint directly because redeem is tied to Ana's token, and one row repeats the
    // redemption as Cian.
    const again = await call('main', 'POST', '/vouchers/v-ana-hb-1/redeem', token, {
      tagId,
      timestamp: Date.now(),
    });
    // Compares the whole body, so a repeat answered with a new redemption time would fail.
    if (expected === 'first') expect(again.json).toEqual(first);
    else expect(again.json).toMatchObject({ errorCode: expected });
    // Read from the store, because a repeat could answer correctly and still write. The
    // one-element array checks two things: the voucher is held once, and its time is still that of
    // the first redemption.
    const spent = standin.state().loyalty.vouchers.filter((v) => v.voucherId === 'v-ana-hb-1');
    expect(spent.map((v) => v.redeemedAt)).toEqual([first.redeemedAt]);
  });

  it("someone else's voucher is not found", async () => {
    // The voucher is unspent and the tag is right, so only the user differs. The code is the same
    // as for a spent voucher.
    const answer = await call('main', 'POST', '/vouchers/v-ana-hb-1/redeem', CIAN, {
      tagId: '04A1C3D2E5F602',
    });
    expect(answer.json).toMatchObject({ errorCode: 'ERR_VOUCHER_NOT_FOUND' });
  });
});

describe('"/stampRewards" takes only answers the campaign stand-in signed, for the same user, once', () => {
  it('adds a stamp for a signed answer posted as received', async () => {
    // This tag belongs to maple-diner, where Ana has no card in the seed, so the first stamp gives
    // Count 1 of 6.
    const grant = await promotional('04A1C3D2E5F605');
    const answer = await call('main', 'POST', '/stampRewards', ANA, grant.json);
    expect(answer.json).toMatchObject({ Count: 1, max: 6, addedVoucher: false });
  });

  // The bodies are functions, called inside the test. The first has the shape of a grant with a
  // signature that doesn't fit; the second has no grant at all.
  it.each([
    [
      'an answer it never signed',
      () => ({ grant: { kind: 'stamp', uid: 'user-ana', tagId: '04A1C3D2E5F605' }, signature: '00' }),
    ],
    ['a refusal of the campaign API', () => ({ statusCode: 404, errorCode: 'ERR_PROMOTION_NOT_FOUND' })],
  ])('refuses %s', async (_name, body) => {
    const answer = await call('main', 'POST', '/stampRewards', ANA, body());
    expect(answer.json).toMatchObject({ statusCode: 403, errorCode: 'ERR_INVALID_REWARD' });
  });

  it('refuses a signed answer that was changed on the way', async () => {
    const { json } = await promotional('04A1C3D2E5F605');
    const grant = json.grant as Record<string, unknown>;
    // Adds a voucher to the grant but keeps the signature made for the unchanged one, so the two
    // no longer match.
    const changed = {
      ...json,
      grant: { ...grant, promoVouchers: [{ promotionId: 'x', name: 'Free everything' }] },
    };
    expect((await call('main', 'POST', '/stampRewards', ANA, changed)).json).toMatchObject({
      errorCode: 'ERR_INVALID_REWARD',
    });
  });

  it("refuses another user's signed answer; the same answer twice counts once", async () => {
    const { json } = await promotional('04A1C3D2E5F605');
    // Cian posts first on purpose: his refusal must not use up the grant, or Ana's post on the
    // next step would fail. He is also over the stamp limit, so this code shows that ownership is
    // checked before the limit.
    expect((await call('main', 'POST', '/stampRewards', CIAN, json)).json).toMatchObject({
      errorCode: 'ERR_INVALID_REWARD',
    });
    expect((await call('main', 'POST', '/stampRewards', ANA, json)).json).toMatchObject({ Count: 1 });
    // Still 1, not 2: the repeat gets the answer of the first post and adds no stamp.
    expect((await call('main', 'POST', '/stampRewards', ANA, json)).json).toMatchObject({ Count: 1 });
    // Even after the grant is spent, its stored answer is not handed to another user.
    expect((await call('main', 'POST', '/stampRewards', CIAN, json)).json).toMatchObject({
      errorCode: 'ERR_INVALID_REWARD',
    });
  });

  it('a claimed promotional voucher lands in the wallet, locked until the number is verified', async () => {
    const claim = await call('campaign', 'POST', '/promoVouchers/claim', ANA, {
      campaignId: 'promo-hb-spring',
      voucherUserId: 'user-ana',
      voucherId: 'vt-hb-croissant',
    });
    // A claim alone puts nothing in the wallet; its signed answer must still be posted to the main
    // server, as a tap's is.
    expect(claim.json).toHaveProperty('signature');
    expect((await call('main', 'POST', '/stampRewards', ANA, claim.json)).json).toMatchObject({
      addedVoucher: true,
    });
    const wallet = (await call('main', 'GET', '/wallet', ANA)).json as unknown as {
      wallets: { chainId: string; vouchers?: { name: string; locked: boolean }[] }[];
    };
    const bakes = wallet.wallets.find((w) => w.chainId === 'harbour-bakes');
    // Ana already holds other harbour-bakes vouchers in the seed, so this looks for one match
    // among them. It is locked because her phone number isn't verified.
    expect(bakes?.vouchers).toContainEqual(expect.objectContaining({ name: 'Free croissant', locked: true }));
  });

  it("a claim's grant names the bearer's user, campaign, voucher and business; changed, replayed or another's, it adds nothing", async () => {
    const claim = await call('campaign', 'POST', '/promoVouchers/claim', ANA, {
      campaignId: 'promo-hb-spring',
      voucherUserId: 'user-ana',
      voucherId: 'vt-hb-croissant',
    });
    const grant = claim.json.grant as Record<string, unknown>;
    expect(grant).toMatchObject({
      kind: 'claim',
      uid: 'user-ana',
      campaignId: 'promo-hb-spring',
      voucherId: 'vt-hb-croissant',
      partnerId: 'harbour-bakes',
      name: 'Free croissant',
    });
    // A function rather than a value, so that the store is read anew at each check.
    const croissants = () =>
      standin.state().loyalty.vouchers.filter((v) => v.uid === 'user-ana' && v.name === 'Free croissant')
        .length;
    // One field is changed at a time, so each of the three is shown to be covered by the
    // signature.
    for (const changed of [{ partnerId: 'pier-coffee' }, { name: 'Free everything' }, { uid: 'user-cian' }]) {
      // The changed field is spread last and replaces the signed value, while the signature from
      // the claim stays as it was.
      const forged = { ...claim.json, grant: { ...grant, ...changed } };
      expect((await call('main', 'POST', '/stampRewards', ANA, forged)).json).toMatchObject({
        errorCode: 'ERR_INVALID_REWARD',
      });
    }
    expect((await call('main', 'POST', '/stampRewards', CIAN, claim.json)).json).toMatchObject({
      errorCode: 'ERR_INVALID_REWARD',
    });
    // Checked before the valid post; afterwards a voucher added by a forged answer could be taken
    // for the valid one.
    expect(croissants()).toBe(0);
    const first = (await call('main', 'POST', '/stampRewards', ANA, claim.json)).json;
    const again = (await call('main', 'POST', '/stampRewards', ANA, claim.json)).json;
    expect(again).toEqual(first);
    expect(croissants()).toBe(1);
  });

  it('a repeat of a claim whose answer was lost gets its first signed answer, which adds one voucher', async () => {
    const body = { campaignId: 'promo-hb-spring', voucherUserId: 'user-ana', voucherId: 'vt-hb-croissant' };
    const first = await call('campaign', 'POST', '/promoVouchers/claim', ANA, body);
    // The same claim sent again, as the app would do if the first answer never reached it.
    const again = await call('campaign', 'POST', '/promoVouchers/claim', ANA, body);
    expect(again.status).toBe(200);
    // Equality includes the signature, so the main server sees one grant however many times the
    // claim is repeated.
    expect(again.json).toEqual(first.json);
    await call('main', 'POST', '/stampRewards', ANA, again.json);
    // This is the second post of the same grant. It still reports addedVoucher true because the
    // first post's answer is replayed; the count below proves that only one voucher was added.
    const posted = (await call('main', 'POST', '/stampRewards', ANA, first.json)).json;
    expect(posted).toMatchObject({ addedVoucher: true, name: 'Free croissant' });
    expect(
      standin.state().loyalty.vouchers.filter((v) => v.uid === 'user-ana' && v.name === 'Free croissant'),
    ).toHaveLength(1);
    const listed = (await call('campaign', 'GET', '/messages/all/', ANA)).json as Record<string, unknown>[];
    expect(listed.find((m) => m.voucherId === 'vt-hb-croissant')).toMatchObject({ status: 'claimed' });
    // The signed answer is kept on the message record for repeats and must not leave with the
    // listing. The find above has already shown that the list isn't empty, so every can't pass on
    // nothing.
    expect(listed.every((m) => !('claimAnswer' in m))).toBe(true);
  });

  it.each([
    ['a claim already made', 'promo-fork-soup', 'vt-fork-soup', 'ERR_ALREADY_CLAIMED'],
    ['a claim past its deadline', 'promo-maple-pancake', 'vt-maple-pancake', 'ERR_PROMOTION_EXPIRED'],
  ])('the campaign stand-in refuses %s', async (_name, campaignId, voucherId, code) => {
    const claim = await call('campaign', 'POST', '/promoVouchers/claim', ANA, {
      campaignId,
      voucherUserId: 'user-ana',
      voucherId,
    });
    expect(claim.json).toMatchObject({ errorCode: code });
  });
});

describe('the seed reaches each case', () => {
  it('a card one stamp from full earns a voucher, with its texts', async () => {
    // Ana has 7 of 8 stamps on this card, so one tap fills it. The answer reports the full card, 8
    // of 8, rather than the new empty one.
    const { json } = await promotional('04A1C3D2E5F601');
    const answer = await call('main', 'POST', '/stampRewards', ANA, json);
    expect(answer.json).toMatchObject({
      Count: 8,
      max: 8,
      addedVoucher: true,
      voucherEarnedModal: { title: 'Free coffee' },
    });
  });

  it('a user over the stamp limit is refused with ERR_RESTRICTED_STAMPS', async () => {
    // The campaign server still signs an answer for Cian; the limit is applied when that answer is
    // posted to the main server.
    const { json } = await promotional('04A1C3D2E5F601', CIAN);
    expect((await call('main', 'POST', '/stampRewards', CIAN, json)).json).toMatchObject({
      errorCode: 'ERR_RESTRICTED_STAMPS',
    });
  });

  it('the first tap at Lantern Books brings a promotional voucher, once', async () => {
    const first = await promotional('04A1C3D2E5F604');
    // The seed holds a single tap promotion, for lantern-books, so the list has one entry. The
    // later tap still gets a grant, but with an empty list.
    expect((first.json.grant as { promoVouchers: unknown[] }).promoVouchers).toHaveLength(1);
    await call('main', 'POST', '/stampRewards', ANA, first.json);
    const second = await promotional('04A1C3D2E5F604');
    expect((second.json.grant as { promoVouchers: unknown[] }).promoVouchers).toHaveLength(0);
  });

  it('Ana has unread messages; the inbox read marks them read', async () => {
    // Three of Ana's four seeded messages are unread; Cian's unread one must not be counted.
    expect((await call('campaign', 'GET', '/messages/unread/?appVersion=2.12.24', ANA)).json).toHaveLength(3);
    // Called for its side effect: reading the whole inbox marks the messages read.
    await call('campaign', 'GET', '/messages/all/', ANA);
    expect((await call('campaign', 'GET', '/messages/unread/?appVersion=2.12.24', ANA)).json).toHaveLength(0);
  });

  it('the marketplace sells in EURO, CAD and GBP, and one product in a currency the app cannot charge', async () => {
    const listings = (await call('main', 'GET', '/marketplace', ANA)).json.marketplaceListings as Record<
      string,
      unknown
    >;
    const currencies = new Set<string>();
    // The listing gives only the businesses, so the products of each are fetched by key.
    for (const key of Object.keys(listings)) {
      const products = (await call('main', 'GET', `/marketplace/${key}`, ANA)).json as { currency: string }[];
      for (const product of products) currencies.add(product.currency);
    }
    // Sorted because a Set keeps the order of insertion, which here is the order of the listings.
    // USD comes from prod-fork-5-usd alone.
    expect([...currencies].sort()).toEqual(['CAD', 'EURO', 'GBP', 'USD']);
  });

  it('picture addresses in answers of either server load from that server', async () => {
    const messages = (await call('campaign', 'GET', '/messages/unread/?appVersion=2.12.24', ANA)).json as {
      image: string;
    }[];
    const lookup = (await call('main', 'GET', '/vouchers?tagId=04A1C3D2E5F601', ANA)).json as unknown as {
      wallet: { pocket: { logoImage: string } };
    };
    // One picture from each server: the message's from the campaign server, the logo's from the
    // main one.
    for (const address of [messages[0]!.image, lookup.wallet.pocket.logoImage]) {
      // Plain fetch, since call would try to parse the SVG as JSON. It sends no token, so pictures
      // must load without one.
      const answer = await fetch(address);
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('every demo tag is known to the server, but the unknown one', async () => {
    for (const tag of demoTags) {
      const answer = await call('main', 'GET', `/tags/${tag.id}?type=live`, ANA);
      // The tag id is passed as the message, so a failure names the tag that caused it.
      expect(answer.status, tag.id).toBe(tag.id === UNKNOWN_TAG_ID ? 404 : 200);
    }
  });

  it('a verified number unlocks the locked vouchers', async () => {
    const number = { phoneNumber: '+353 87 123 4567' };
    // Reads the code waiting for Ana from an admin endpoint, in place of the text message or call
    // that would carry it. It asks again each time because a new send replaces the code.
    const sentCode = async () =>
      (
        (await call('main', 'GET', '/__admin/verification')).json as unknown as Record<
          string,
          { code: string }
        >
      )['user-ana']?.code ?? '';
    expect((await call('main', 'PUT', '/verification/sendCode/', ANA, number)).json).toMatchObject({
      code: 200,
    });
    const first = await sentCode();
    expect(first).toMatch(/^\d{4}$/);
    // a second send, once a minute has passed, voids the first code; a call is a send too
    await call('main', 'POST', '/__admin/clock', undefined, { advanceMs: 60_000 });
    await call('main', 'PUT', '/verification/sendCodeVoice/', ANA, number);
    expect((await call('main', 'GET', '/__admin/verification')).json).toMatchObject({
      'user-ana': { phoneNumber: '+353 87 123 4567', sentBy: 'call' },
    });
    const latest = await sentCode();
    const verify = async (body: Record<string, string>) =>
      (await call('main', 'PUT', '/verification/verifyCode/', ANA, body)).json;
    // Two sends can draw the same four digits by chance. The old code would then be accepted and
    // used up here, so the check is skipped.
    if (latest !== first)
      expect(await verify({ ...number, verificationCode: first })).toMatchObject({ code: 400 });
    // The right code with another number is refused: a code counts only for the number it was sent
    // to. This wrong try doesn't void it, as the next check accepts it.
    expect(await verify({ phoneNumber: '+353 87 000 0000', verificationCode: latest })).toMatchObject({
      code: 400,
    });
    expect(await verify({ ...number, verificationCode: latest })).toMatchObject({ code: 200 });
    // once only
    expect(await verify({ ...number, verificationCode: latest })).toMatchObject({ code: 400 });
    expect((await call('main', 'GET', '/verification/status/', ANA)).json).toMatchObject({ code: 200 });
    // The voucher that is refused as locked before verification can now be redeemed at its own
    // business's tag.
    const redeemed = await call('main', 'POST', '/vouchers/v-ana-hb-2/redeem', ANA, {
      tagId: '04A1C3D2E5F602',
    });
    expect(redeemed.json).toMatchObject({ category: 'promo' });
  });
});

describe('payment intents are priced by the server from the product', () => {
  // The price is amount times unitPrice, less the discount, in cents. For prod-pier-10 that is 10
  // × 3.20 = 32.00, less 15.5% = 27.04, so 2704. prod-maple-2 has no discount: 2 × 14.50 = 29.00.
  // prod-fork-3 gives 26.85 less 12.5% = 23.49375, which becomes 2349.
  it.each([
    ['prod-pier-10', 'pier-coffee', 2704, 'eur'],
    ['prod-maple-2', 'maple-diner', 2900, 'cad'],
    ['prod-fork-3', 'green-fork', 2349, 'gbp'],
  ])('%s costs %i in %s whatever amount the app sends', async (productId, partnerId, cents, currency) => {
    // Amount 1 and "eur" are sent for all the rows, so the cad and gbp results show that the
    // currency, too, comes from the product.
    const answer = await call('main', 'POST', '/payments/intent', ANA, {
      amount: 1,
      currency: 'eur',
      type: 'personal',
      productId,
      email: 'ana@tovra.test',
      partnerId,
    });
    expect(answer.json).toMatchObject({ amount: cents, currency, customer: 'cus_user-ana' });
    expect(answer.json.paymentIntent).toMatch(/^pi_\w+_secret_\w+$/);
    // The amount sent is kept on the record beside the price, but doesn't affect it.
    expect(standin.state().loyalty.paymentIntents.at(-1)).toMatchObject({ amount: cents, amountSent: 1 });
  });

  it("refuses a product the listing doesn't sell", async () => {
    // The product exists, but under pier-coffee; it must be looked up within the named partner's
    // listing.
    const answer = await call('main', 'POST', '/payments/intent', ANA, {
      type: 'personal',
      productId: 'prod-pier-10',
      partnerId: 'maple-diner',
    });
    expect(answer.json).toMatchObject({ statusCode: 404, errorCode: 'ERR_PRODUCT_NOT_FOUND' });
  });
});

describe('the activity history', () => {
  // Reduces the entries to their type and business name, so that lists can be compared without
  // times.
  const history = async () =>
    (await call('main', 'GET', '/account/activity', ANA)).json.map(
      (entry) =>
        `${(entry as Record<string, unknown>).type} ${(entry as Record<string, unknown>).partnerName}`,
    );

  it('a stamp that fills the card, then a redemption, go on top, newest first', async () => {
    const before = await history();
    const grant = await promotional('04A1C3D2E5F601');
    expect((await call('main', 'POST', '/stampRewards', ANA, grant.json)).json).toMatchObject({
      addedVoucher: true,
    });
    // One tap writes two entries. The stamp goes in first and the voucher it earned after it, so
    // the voucher is on top.
    expect((await history()).slice(0, 2)).toEqual([
      'Voucher Earned Pier Coffee',
      'Stamp Collected Pier Coffee',
    ]);
    await call('main', 'POST', '/vouchers/v-ana-hb-1/redeem', ANA, { tagId: '04A1C3D2E5F602' });
    const after = await history();
    expect(after[0]).toBe('Voucher Redeemed Harbour Bakes');
    // Past the three new entries the list is unchanged, so nothing else was written and no old
    // entry was lost.
    expect(after.slice(3)).toEqual(before);
  });

  it('a refused stamp writes nothing', async () => {
    const before = await history();
    // The body has the shape of a campaign refusal and holds no grant, so it is turned down before
    // a stamp is made.
    await call('main', 'POST', '/stampRewards', ANA, { statusCode: 404 });
    expect(await history()).toEqual(before);
  });

  it('writes the day and time in UTC', async () => {
    const { activityEntry } = await import('./activity');
    // Months count from 0 in Date.UTC, so 5 is June. The date is written day first, and day, month
    // and hour are padded to two digits. A machine in another time zone must give the same text.
    expect(
      activityEntry('Stamp Collected', 'Pier Coffee', 'loc-pier-1', Date.UTC(2024, 5, 1, 9, 5)),
    ).toMatchObject({
      date: '01/06/2024',
      day: 'Saturday',
      time: '09:05',
    });
  });
});
