/*
 * Serves two reads over the loyalty store's marketplace, each returning the refusal from userOf
 * before it looks at any listing. The list joins each listing to the partner under the same key
 * and skips one without a partner, while the second route hands back one listing's products as
 * stored.
 */
import type { RouteModule } from '../context';
import { loyalty, notFound, userOf, withImages } from '../loyalty';

// Marketplace listings (one per business that sells vouchers) and a listing's products.

export const marketplaceRoutes: RouteModule = (app, ctx) => {
  app.get('/marketplace', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const marketplaceListings: Record<string, unknown> = {};
    for (const [key, listing] of Object.entries(store.marketplace)) {
      const basic = store.partners[key]?.['Basic Fields'];
      if (!basic) continue;
      marketplaceListings[key] = {
        Discount: Math.max(0, ...listing.products.map((p) => p.discount ?? 0)),
        Name: basic['Chain Name'],
        Location: listing.Location,
        ImageUrl: basic.Logo,
        BackgroundImage: basic.Cover,
      };
    }
    return c.json(withImages({ marketplaceListings }, c));
  });

  app.get('/marketplace/:key', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const listing = loyalty(ctx).marketplace[c.req.param('key')];
    return listing ? c.json(listing.products) : c.json(notFound('Listing', 'ERR_LISTING_NOT_FOUND'), 404);
  });
};
