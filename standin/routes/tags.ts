/*
 * Serves tag lookups, the vouchers a user holds at a tag's business and tag reports, and redeems
 * signed grants. The read routes resolve a tag to its partner through tagRecord. A grant is
 * verified, matched to the signed-in user and checked against the used nonces before addStamp or
 * addClaimedVoucher writes to the shared loyalty store. Both finish in firstAnswer, which keeps
 * the reply under the nonce for a repeated post.
 */
import type { Context } from 'hono';
import { refusal, type RouteModule, type StandinContext } from '../context';
import { isRecord, jsonBody, loyalty, schemeImages, userOf, withImages } from '../loyalty';
import type { LoyaltySeed } from '../loyaltySeed';
import { verify, type Grant } from '../signing';
import { recordActivity } from '../activity';
import type { StandinState } from '../state';

// Tags, the vouchers held at a tag's business, and "/stampRewards", which turns an answer the
// campaign server signed into a stamp (and maybe a voucher) or into a claimed promotional voucher.

export const NOT_A_TAG = refusal(
  404,
  'ERR_TAG_NOT_FOUND',
  'Not a TOVRA tag',
  "This tag isn't registered with TOVRA.",
);
/**
 * Reads the same to the user as NOT_A_TAG but has its own code; addStamp sends it when the tag,
 * its scheme or its partner is not in the store.
 */
export const SCHEME_INVALID = refusal(
  404,
  'ERR_CREATE_WALLET_SCHEME_ID_INVALID',
  'Not a TOVRA tag',
  "This tag isn't registered with TOVRA.",
);
export const RESTRICTED = refusal(
  400,
  'ERR_RESTRICTED_STAMPS',
  'Stamp limit reached',
  "You've collected the most stamps allowed today. Come back tomorrow!",
);
export const NOT_SIGNED = refusal(
  403,
  'ERR_INVALID_REWARD',
  'Not a valid reward',
  'This reward was not issued for you by the campaign server.',
);
export const GRANT_USED = refusal(
  409,
  'ERR_REWARD_ALREADY_USED',
  'Already added',
  'This reward was already added.',
);

export const BAD_TAG_REPORT = refusal(
  400,
  'ERR_BAD_REQUEST',
  'Bad request',
  'The report is { isFixed: boolean }',
);

/**
 * Keeps ids apart when several vouchers are made in the same millisecond, as one stamp can do. It
 * belongs to the module, not to the state, so a new state does not restart it.
 */
let voucherSerial = 0;
function newVoucherId(): string {
  voucherSerial += 1;
  return `v-${Date.now().toString(36)}-${voucherSerial}`;
}

/**
 * Redeemed vouchers are left out, and the fields are picked by name so that the owner and partner
 * ids are not sent.
 */
export function heldVouchers(store: LoyaltySeed, uid: string, partnerId: string) {
  return store.vouchers
    .filter((v) => v.uid === uid && v.partnerId === partnerId && v.redeemedAt === undefined)
    .map(({ voucherId, name, category, locked }) => ({ voucherId, name, category, locked }));
}

/**
 * Undefined when the tag is unknown or its partner is missing; callers answer both with NOT_A_TAG.
 */
function tagRecord(store: LoyaltySeed, tagId: string) {
  const tag = store.tags[tagId];
  const partner = tag && store.partners[tag.partnerId];
  if (!tag || !partner) return undefined;
  return {
    tagId,
    schemeId: tag.schemeId,
    partnerId: tag.partnerId,
    locationId: tag.locationId,
    pocket: { logoImage: partner['Basic Fields'].Logo, name: partner['Basic Fields']['Chain Name'] },
  };
}

function addStamp(
  c: Context,
  state: StandinState,
  store: LoyaltySeed,
  grant: Extract<Grant, { kind: 'stamp' }>,
) {
  const tag = store.tags[grant.tagId];
  const scheme = tag && store.schemes[tag.schemeId];
  const partner = tag && store.partners[tag.partnerId];
  if (!tag || !scheme || !partner) return c.json(SCHEME_INVALID, 404);
  const uid = grant.uid;
  // The count is per user over all tags: with a limit of 5, the sixth stamp is refused. This comes
  // before any write, so a refused grant stays unused and can be posted again later.
  if ((store.stampsToday[uid] ?? 0) >= store.dailyStampLimit) return c.json(RESTRICTED, 400);

  store.usedGrants.push(grant.nonce);
  store.stampsToday[uid] = (store.stampsToday[uid] ?? 0) + 1;
  const cards = (store.stampCards[uid] ??= {});
  const count = (cards[tag.schemeId] ?? 0) + 1;
  const addedVoucher = count >= scheme.max;
  // A full card starts again at 0, while the answer still reports the full count. With a max of 10
  // and 9 stamps held, count is 10, a voucher is added, 0 is stored and Count says 10.
  cards[tag.schemeId] = addedVoucher ? 0 : count;

  const verified = store.phoneVerified[uid] ?? false;
  const given = (store.promotionsGiven[uid] ??= []);
  for (const promo of grant.promoVouchers) {
    // A promotion is given once per user, whichever tag it comes from. The id is noted within the
    // loop, so a promotion listed twice in one grant also gives one voucher.
    if (given.includes(promo.promotionId)) continue;
    given.push(promo.promotionId);
    store.vouchers.push({
      voucherId: newVoucherId(),
      uid,
      partnerId: tag.partnerId,
      name: promo.name,
      category: 'promo',
      locked: !verified,
    });
  }
  // Unlike the promotional vouchers above, an earned reward is not locked for a user without a
  // verified phone.
  if (addedVoucher) {
    store.vouchers.push({
      voucherId: newVoucherId(),
      uid,
      partnerId: tag.partnerId,
      name: scheme.reward,
      category: 'reward',
      locked: false,
    });
  }
  const name = partner['Basic Fields']['Chain Name'];
  recordActivity(state, uid, 'Stamp Collected', name, tag.locationId);
  if (addedVoucher) recordActivity(state, uid, 'Voucher Earned', name, tag.locationId);
  return firstAnswer(
    c,
    store,
    grant.nonce,
    withImages(
      {
        Count: count,
        max: scheme.max,
        Scheme: {
          schemeId: tag.schemeId,
          name: scheme.name,
          reward: scheme.reward,
          schemeImages: schemeImages(tag.schemeId, scheme.max),
        },
        addedVoucher,
        ...(addedVoucher && {
          voucherEarnedModal: {
            title: scheme.reward,
            voucherInformation: `Your ${scheme.name} at ${name} is full. Your reward is waiting in your wallet.`,
            rewardDetails: 'Redeem it by tapping the TOVRA tag in store.',
            voucherImage: `/images/voucher/${tag.schemeId}.svg`,
          },
        }),
      },
      c,
    ),
  );
}

/** Keeps what a grant's first post was answered, for a repeat of that very post. */
function firstAnswer(c: Context, store: LoyaltySeed, nonce: string, answer: Record<string, unknown>) {
  store.grantAnswers[nonce] = answer;
  return c.json(answer);
}

/**
 * A claim has no tag or stamp card behind it, so it neither checks nor raises the daily stamp
 * count. The voucher is locked unless the user's phone is verified.
 */
function addClaimedVoucher(c: Context, store: LoyaltySeed, grant: Extract<Grant, { kind: 'claim' }>) {
  store.usedGrants.push(grant.nonce);
  const voucherId = newVoucherId();
  store.vouchers.push({
    voucherId,
    uid: grant.uid,
    partnerId: grant.partnerId,
    name: grant.name,
    category: 'promo',
    locked: !(store.phoneVerified[grant.uid] ?? false),
  });
  return firstAnswer(c, store, grant.nonce, { addedVoucher: true, voucherId, name: grant.name });
}

export const tagRoutes: RouteModule = (app, ctx: StandinContext) => {
  app.get('/vouchers', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const record = tagRecord(store, c.req.query('tagId') ?? '');
    if (!record) return c.json(NOT_A_TAG, 404);
    // The assertion holds because tagRecord returns a record only when this partner exists.
    const partner = store.partners[record.partnerId]!;
    return c.json(
      withImages(
        {
          tag: { Scheme: record.schemeId, partnerId: record.partnerId, locationId: record.locationId },
          wallet: {
            pocket: {
              name: partner['Basic Fields']['Chain Name'],
              logoImage: partner['Basic Fields'].Logo,
              backgroundImage: partner['Basic Fields'].Cover,
            },
            vouchers: heldVouchers(store, user.uid, record.partnerId),
          },
        },
        c,
      ),
    );
  });

  const readTag = (c: Context) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const record = tagRecord(loyalty(ctx), c.req.param('id') ?? '');
    return record ? c.json(withImages(record, c)) : c.json(NOT_A_TAG, 404);
  };
  // Hono by default treats a path with a trailing slash as a different one, so both forms are
  // registered.
  app.get('/tags/:id', readTag);
  app.get('/tags/:id/', readTag);

  app.post('/tags/logTag/:id', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const body = await jsonBody(c);
    // isFixed must be a real boolean; a string such as "true" is refused and nothing is logged.
    if (!isRecord(body) || typeof body.isFixed !== 'boolean') return c.json(BAD_TAG_REPORT, 400);
    const tagId = c.req.param('id');
    const isFixed = body.isFixed;
    loyalty(ctx).loggedTags.push({ uid: user.uid, tagId, isFixed });
    return c.json({ logged: true, tagId, isFixed });
  });

  app.post('/stampRewards', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const grant = verify(await jsonBody(c));
    // The owner is checked before the nonce, so a kept answer is repeated only to the user the
    // grant was issued for.
    if (!grant || grant.uid !== user.uid) return c.json(NOT_SIGNED, 403);
    // Nothing awaits from here until the nonce is marked used, so two posts of the same grant
    // cannot both get past this check.
    if (store.usedGrants.includes(grant.nonce)) {
      // the same signed answer again: a retry whose first answer was lost gets that answer,
      // and nothing is added twice
      const first = store.grantAnswers[grant.nonce];
      // The 409 is for a nonce that is marked used but has no kept answer to repeat.
      return first === undefined ? c.json(GRANT_USED, 409) : c.json(first as Record<string, unknown>);
    }
    return grant.kind === 'claim'
      ? addClaimedVoucher(c, store, grant)
      : addStamp(c, ctx.state(), store, grant);
  });
};
