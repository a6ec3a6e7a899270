import { refusal, type RouteModule } from '../context';
import { recordActivity } from '../activity';
import { clockNow } from '../gifts';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';
import type { HeldVoucher } from '../loyaltySeed';

// Redeeming a held voucher at a tag, and promo codes. The server, not the app, checks that the
// tag belongs to the voucher's business.

export const VOUCHER_NOT_FOUND = refusal(
  404,
  'ERR_VOUCHER_NOT_FOUND',
  'Voucher Not Found',
  'This voucher is not in your wallet.',
);
export const TAG_NOT_FOR_VOUCHER = refusal(
  403,
  'ERR_TAG_NOT_FOR_VOUCHER',
  'Wrong tag',
  'This TOVRA tag does not belong to the business of this voucher.',
);
export const VOUCHER_LOCKED = refusal(
  403,
  'ERR_VOUCHER_LOCKED',
  'Voucher locked',
  'Verify your phone number to use this voucher.',
);
export const PROMO_NOT_FOUND = refusal(
  404,
  'ERR_PROMO_NOT_FOUND',
  'Invalid code',
  "That promo code doesn't exist.",
);
export const PROMO_USED = refusal(
  409,
  'ERR_PROMO_USED',
  'Code already used',
  "You've already used this promo code.",
);

/** How long a repeat of a redemption at the same tag gets the first answer again. */
export const REDEMPTION_REPEAT_MS = 5 * 60 * 1000;

type Redeemed = HeldVoucher & { redeemedAt: number };

function redemptionAnswer(voucher: Redeemed, tagId: string) {
  const { voucherId, name, category, partnerId, redeemedAt } = voucher;
  return { voucherId, name, category, partnerId, redeemedAt, tagId };
}

/** A redemption of this voucher at this tag a moment ago. */
function isRecentAt(voucher: HeldVoucher, tagId: string, now: number): voucher is Redeemed {
  if (voucher.redeemedAt === undefined || voucher.redeemedAtTag !== tagId) return false;
  const since = now - voucher.redeemedAt;
  return since >= 0 && since <= REDEMPTION_REPEAT_MS;
}

export const voucherRoutes: RouteModule = (app, ctx) => {
  app.post('/vouchers/:id/redeem', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const tagId = isRecord(body) && typeof body.tagId === 'string' ? body.tagId : '';
    const now = clockNow(store);
    const mine = store.vouchers.filter((v) => v.voucherId === c.req.param('id') && v.uid === user.uid);
    // the customer tries again when the first answer was lost: the same redemption, a moment
    // later at the same tag, gets that answer again, and the voucher stays spent once
    const repeated = mine.find((v) => isRecentAt(v, tagId, now));
    if (repeated) return c.json(redemptionAnswer(repeated, tagId));
    const voucher = mine.find((v) => v.redeemedAt === undefined);
    if (!voucher) return c.json(VOUCHER_NOT_FOUND, 404);
    if (store.tags[tagId]?.partnerId !== voucher.partnerId) return c.json(TAG_NOT_FOR_VOUCHER, 403);
    if (voucher.locked) return c.json(VOUCHER_LOCKED, 403);
    const redeemed: Redeemed = Object.assign(voucher, { redeemedAt: now, redeemedAtTag: tagId });
    const partner = store.partners[voucher.partnerId];
    if (partner) {
      const locationId = store.tags[tagId]?.locationId ?? '';
      recordActivity(
        ctx.state(),
        user.uid,
        'Voucher Redeemed',
        partner['Basic Fields']['Chain Name'],
        locationId,
      );
    }
    return c.json(redemptionAnswer(redeemed, tagId));
  });

  app.get('/account/promos/:code', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    // codes keep their case
    const promo = store.promoCodes.find((p) => p.code === c.req.param('code'));
    if (!promo) return c.json(PROMO_NOT_FOUND, 404);
    if (promo.usedBy.includes(user.uid)) return c.json(PROMO_USED, 409);
    promo.usedBy.push(user.uid);
    store.vouchers.push({
      voucherId: `v-promo-${promo.usedBy.length}-${Date.now().toString(36)}`,
      uid: user.uid,
      partnerId: promo.partnerId,
      name: promo.voucherName,
      category: 'promo',
      locked: !(store.phoneVerified[user.uid] ?? false),
    });
    return c.json({ voucherEarnedModal: promo.voucherEarnedModal });
  });
};
