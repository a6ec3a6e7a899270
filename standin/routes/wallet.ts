/*
 * Answers what the signed-in user holds, from the loyalty state shared with the other routes. The
 * list goes through the partners in stored order and joins each with the user's stamp counts and
 * held vouchers, while the single-card route looks up one count directly. Both resolve the user
 * first and return the refusal if there is none.
 */
import type { RouteModule } from '../context';
import { loyalty, notFound, schemeImages, shortAddressOf, userOf, withImages } from '../loyalty';
import { heldVouchers } from './tags';

// The wallet: one entry per business where the user holds a stamp card or a voucher.

export const walletRoutes: RouteModule = (app, ctx) => {
  app.get('/wallet', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const cards = store.stampCards[user.uid] ?? {};
    const wallets = Object.entries(store.partners).flatMap(([chainId, partner]) => {
      // Cards are keyed by scheme id, so the business is found through the scheme. A card whose
      // scheme is unknown matches no partner and drops out here, which is what allows the non-null
      // assertion below.
      const schemes = Object.entries(cards)
        .filter(([schemeId]) => store.schemes[schemeId]?.partnerId === chainId)
        .map(([schemeId, count]) => {
          const scheme = store.schemes[schemeId]!;
          return {
            schemeId,
            name: scheme.name,
            reward: scheme.reward,
            rewardPlural: scheme.rewardPlural,
            max: scheme.max,
            stampcard: { count },
            schemeImages: schemeImages(schemeId, scheme.max),
          };
        });
      const vouchers = heldVouchers(store, user.uid, chainId);
      // flatMap flattens the result, so an empty array leaves this business out.
      if (schemes.length === 0 && vouchers.length === 0) return [];
      const basic = partner['Basic Fields'];
      return [
        {
          chainId,
          pocket: {
            name: basic['Chain Name'],
            logoImage: basic.Logo,
            backgroundImage: basic.Cover,
            category: basic.Category,
            shortAddress: shortAddressOf(partner),
            description: basic.Description,
            hasMarketplace: partner['Market Place'] !== undefined,
          },
          // a business without vouchers has no list at all
          ...(vouchers.length > 0 && { vouchers }),
          schemes,
        },
      ];
    });
    return c.json(withImages({ wallets }, c));
  });

  app.get('/wallet/:schemeId', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const schemeId = c.req.param('schemeId');
    const count = loyalty(ctx).stampCards[user.uid]?.[schemeId];
    // Compared with undefined because a card with 0 stamps is still a card and must not answer
    // 404.
    if (count === undefined) return c.json(notFound('Stamp card'), 404);
    return c.json({ schemeId, stampcard: { count } });
  });
};
