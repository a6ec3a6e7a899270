import { beforeEach, describe, expect, it } from 'vitest';
import { UNKNOWN_TAG_ID } from '../../simulation/demoTags';
import type { LoggedRequest } from '../../test/standinKit';
import { RedeemService } from './RedeemService';
import { tagService } from './tagService';
import { standinForFile } from '../../test/standinKit';

// What one tap sends, case by case, as the stand-in received it.

const ANA = 'tok-ana-0001';
const CIAN = 'tok-cian-0001';
const ANON = 'tok-anon-7777';
const FULL_NEXT = '04A1C3D2E5F601'; // Pier Coffee: Ana's card is one stamp from full
const UNLOCKED = '04A1C3D2E5F602'; // Harbour Bakes: Ana holds an unlocked voucher
const LOCKED = '04A1C3D2E5F603'; // The Green Fork: all of Ana's vouchers are locked

const standin = standinForFile();

// Whole logs are compared, so no request may carry over from the test before. The cards must go
// back too: several tests add the stamp that fills the `FULL_NEXT` card, and `count: 8` holds only
// if it starts at 7.
beforeEach(() => standin.reset());

type Seen = { server: string; method: string; path: string; authorization?: string; body: string };

/**
 * Keeps log order and drops every header but `authorization`, so `toEqual` compares just these
 * five fields.
 */
function seen(log: readonly LoggedRequest[]): Seen[] {
  return log.map((r) => ({
    server: r.server,
    method: r.method,
    path: r.path,
    authorization: r.headers.authorization,
    body: r.body,
  }));
}

const lookup = (tag: string, token = ANA): Seen => ({
  server: 'main',
  method: 'GET',
  path: `/vouchers?tagId=${tag}`,
  authorization: `Bearer ${token}`,
  body: '',
});
const promotional = (tag: string, offline: boolean, nonauth: boolean, token = ANA): Seen => ({
  server: 'campaign',
  method: 'GET',
  path: `/tag/promoVouchers?tagId=${tag}&offline=${offline}&nonauth=${nonauth}`,
  authorization: `Bearer ${token}`,
  body: '',
});
/**
 * The body is a matcher, so this value belongs on the expected side of `toEqual`;
 * `expectSignedGrant` looks into the real body.
 */
const stampPost = (token = ANA): Seen => ({
  server: 'main',
  method: 'POST',
  path: '/stampRewards',
  authorization: `Bearer ${token}`,
  body: expect.any(String) as unknown as string,
});

/** The stamp post carries the campaign answer for this tag, with its flags. */
function expectSignedGrant(body: string, tag: string, offline: boolean, nonauth: boolean) {
  // Exactly two top-level keys are accepted, while the grant may hold further fields. The
  // signature is checked for its form only, 64 lowercase hex digits. The fixed `uid` ties this
  // helper to posts made with `ANA`.
  expect(JSON.parse(body)).toEqual({
    grant: expect.objectContaining({ kind: 'stamp', uid: 'user-ana', tagId: tag, offline, nonauth }),
    signature: expect.stringMatching(/^[0-9a-f]{64}$/),
  });
}

describe('what one tap sends', () => {
  it('every request carries Accept and Content-Type', async () => {
    await tagService.findTagData(FULL_NEXT, ANA);
    // The log holds both servers' requests, so the campaign call is checked too.
    for (const request of standin.log()) {
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
      });
    }
  });

  it('signed in, online, no vouchers held: lookup, promotional answer, stamp post', async () => {
    const result = await tagService.findTagData(FULL_NEXT, ANA);
    expect(result).toMatchObject({ kind: 'stampAdded', count: 8, max: 8, addedVoucher: true });
    const log = standin.log();
    expect(seen(log)).toEqual([lookup(FULL_NEXT), promotional(FULL_NEXT, false, false), stampPost()]);
    expectSignedGrant(log[2]!.body, FULL_NEXT, false, false);
  });

  it("a tag the server doesn't hold: the lookup only", async () => {
    // `notATag` comes from a 404 lookup; another refusal there would make `findTagData` give
    // undefined.
    expect(await tagService.findTagData(UNKNOWN_TAG_ID, ANA)).toMatchObject({ kind: 'notATag' });
    expect(seen(standin.log())).toEqual([lookup(UNKNOWN_TAG_ID)]);
  });

  it('an unlocked voucher held, redeemed now: lookup; tag read with its slash; redeem call; no stamp', async () => {
    const held = await tagService.findTagData(UNLOCKED, ANA);
    expect(held).toMatchObject({ kind: 'vouchersHeld' });
    const record = await RedeemService.CheckTag(ANA, UNLOCKED);
    // The `in` test narrows the union, since a `notATag` result has no `schemeId`.
    expect(held && 'schemeId' in held && record.schemeId === held.schemeId).toBe(true);
    const redeemed = await RedeemService.RedeemCode('v-ana-hb-1', ANA, record.schemeId, UNLOCKED);
    expect(redeemed).toMatchObject({ category: 'reward', name: 'Free loaf' });
    const log = seen(standin.log());
    // The redeem body's timestamp changes from run to run, so a pattern pins its key order and
    // digits instead.
    expect(log).toEqual([
      lookup(UNLOCKED),
      {
        server: 'main',
        method: 'GET',
        path: `/tags/${UNLOCKED}/?type=live`,
        authorization: `Bearer ${ANA}`,
        body: '',
      },
      {
        server: 'main',
        method: 'POST',
        path: '/vouchers/v-ana-hb-1/redeem',
        authorization: `Bearer ${ANA}`,
        body: expect.stringMatching(new RegExp(`^\\{"tagId":"${UNLOCKED}","timestamp":\\d+\\}$`)),
      },
    ]);
  });

  it('an unlocked voucher held, "Redeem Later": lookup; then the redeemLater chain', async () => {
    await tagService.findTagData(UNLOCKED, ANA);
    // `redeemLater` does its own lookup, hence the second one in the log. Count 3 means the card
    // stood at 2.
    expect(await tagService.redeemLater(UNLOCKED, ANA)).toMatchObject({ kind: 'stampAdded', count: 3 });
    expect(seen(standin.log())).toEqual([
      lookup(UNLOCKED),
      lookup(UNLOCKED),
      promotional(UNLOCKED, false, false),
      stampPost(),
    ]);
  });

  it('only locked vouchers held: lookup; then at once lookup again, promotional answer, stamp post', async () => {
    const held = await tagService.findTagData(LOCKED, ANA);
    // `every` is also true of the empty list in a `stampAdded` result; the log below settles it,
    // with only a lookup before the second chain.
    expect(held && 'vouchers' in held && held.vouchers.every((v) => v.locked)).toBe(true);
    expect(await tagService.redeemLater(LOCKED, ANA)).toMatchObject({ kind: 'stampAdded', count: 5 });
    const log = standin.log();
    expect(seen(log)).toEqual([
      lookup(LOCKED),
      lookup(LOCKED),
      promotional(LOCKED, false, false),
      stampPost(),
    ]);
    // Index 3, as two lookups and the promotional answer come first.
    expectSignedGrant(log[3]!.body, LOCKED, false, false);
  });

  it('offline: at the next signed-in focus, each stored tag in turn goes up with both flags true', async () => {
    // Awaiting each upload keeps the two chains from mixing. No lost post is kept here, so each
    // asks for a fresh promotional answer.
    for (const tag of [LOCKED, FULL_NEXT])
      expect(await tagService.getOfflineStamps(tag, ANA)).toBe('SUCCESS');
    const log = standin.log();
    expect(seen(log)).toEqual([
      lookup(LOCKED),
      promotional(LOCKED, true, true),
      stampPost(),
      lookup(FULL_NEXT),
      promotional(FULL_NEXT, true, true),
      stampPost(),
    ]);
    expectSignedGrant(log[5]!.body, FULL_NEXT, true, true);
  });

  it('before sign-in: tag read without its slash and scheme read, with the anonymous token; later the upload', async () => {
    standin.state().tokens.set(ANON, 'anon-1');
    const preview = await tagService.findNonAuthedTag(FULL_NEXT, ANON);
    expect(preview).toMatchObject({ kind: 'anonymousPreview', count: 1, max: 8, name: 'Coffee Card' });
    // The preview shows count 1, so it takes `schemeImages[1]`; the pattern leaves the host open.
    expect(preview.schemeImg).toMatch(/\/images\/card\/sch-pier-coffee\/1\.svg$/);
    // The upload goes out with the signed-in token, not the anonymous one.
    expect(await tagService.getOfflineStamps(FULL_NEXT, ANA)).toBe('SUCCESS');
    expect(seen(standin.log())).toEqual([
      {
        server: 'main',
        method: 'GET',
        path: `/tags/${FULL_NEXT}?type=live`,
        authorization: `Bearer ${ANON}`,
        body: '',
      },
      {
        server: 'main',
        method: 'GET',
        path: '/partners/pier-coffee/schemes/sch-pier-coffee?type=live',
        authorization: `Bearer ${ANON}`,
        body: '',
      },
      lookup(FULL_NEXT),
      promotional(FULL_NEXT, true, true),
      stampPost(),
    ]);
  });

  it('iOS, tag rewritten: the chain of its case, then the tag report', async () => {
    await tagService.findTagData(FULL_NEXT, ANA);
    // `findTagData` never sends this report itself; it is a separate call.
    await tagService.addTagToListIfHasDeepLink(ANA, FULL_NEXT);
    expect(seen(standin.log())).toEqual([
      lookup(FULL_NEXT),
      promotional(FULL_NEXT, false, false),
      stampPost(),
      {
        server: 'main',
        method: 'POST',
        path: `/tags/logTag/${FULL_NEXT}`,
        authorization: `Bearer ${ANA}`,
        body: '{"isFixed":true}',
      },
    ]);
  });

  it('a user over the stamp limit: the same chain, refused with the limit', async () => {
    // The title shows that the refusal's own fields are passed on.
    expect(await tagService.findTagData(FULL_NEXT, CIAN)).toMatchObject({
      kind: 'restricted',
      errorCode: 'ERR_RESTRICTED_STAMPS',
      title: 'Stamp limit reached',
    });
    // The limit is answered at the stamp post, so both earlier requests still go out.
    expect(seen(standin.log())).toEqual([
      lookup(FULL_NEXT, CIAN),
      promotional(FULL_NEXT, false, false, CIAN),
      stampPost(CIAN),
    ]);
  });
});
