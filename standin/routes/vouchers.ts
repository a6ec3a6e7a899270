import { refusal, type RouteModule } from '../context';
import { recordActivity } from '../activity';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';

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

export const voucherRoutes: RouteModule = (app, ctx) => {
  app.post('/vouchers/:id/redeem', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const tagId = isRecord(body) && typeof body.tagId === 'string' ? body.tagId : '';
    const voucher = store.vouchers.find(
      (v) => v.voucherId === c.req.param('id') && v.uid === user.uid && v.redeemedAt === undefined,
    );
    if (!voucher) return c.json(VOUCHER_NOT_FOUND, 404);
    if (store.tags[tagId]?.partnerId !== voucher.partnerId) return c.json(TAG_NOT_FOR_VOUCHER, 403);
    if (voucher.locked) return c.json(VOUCHER_LOCKED, 403);
    voucher.redeemedAt = Date.now();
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
    const { voucherId, name, category, partnerId, redeemedAt } = voucher;
    return c.json({ voucherId, name, category, partnerId, redeemedAt, tagId });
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
