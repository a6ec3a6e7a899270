import { randomBytes } from 'node:crypto';
import { refusal, type RouteModule } from '../context';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';
import type { MarketplaceProductRecord } from '../loyaltySeed';

// Payment intents. The price comes from the product the server holds; the amount and currency
// the app sends are recorded but never used.

const CURRENCY: Record<MarketplaceProductRecord['currency'], string> = {
  EURO: 'eur',
  CAD: 'cad',
  GBP: 'gbp',
};

export const PRODUCT_NOT_FOUND = refusal(
  404,
  'ERR_PRODUCT_NOT_FOUND',
  'Product not found',
  'This voucher is no longer for sale.',
);

/** The product's price in cents: amount times unit price, less the discount. */
export function priceInCents(product: MarketplaceProductRecord): number {
  return Math.round(product.amount * product.unitPrice * (1 - (product.discount ?? 0) / 100) * 100);
}

export const paymentRoutes: RouteModule = (app, ctx) => {
  app.post('/payments/intent', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const field = (key: string) => (isRecord(body) ? body[key] : undefined);
    const partnerId = String(field('partnerId') ?? '');
    const productId = String(field('productId') ?? '');
    const product = store.marketplace[partnerId]?.products.find((p) => p.productId === productId);
    if (!product) return c.json(PRODUCT_NOT_FOUND, 404);
    const id = `pi_${randomBytes(8).toString('hex')}`;
    const intent = {
      id,
      uid: user.uid,
      productId,
      partnerId,
      amount: priceInCents(product),
      currency: CURRENCY[product.currency],
      type: String(field('type') ?? 'personal'),
      amountSent: field('amount'),
    };
    store.paymentIntents.push(intent);
    return c.json({
      paymentIntent: `${id}_secret_${randomBytes(8).toString('hex')}`,
      ephemeralKey: `ek_test_${randomBytes(8).toString('hex')}`,
      customer: `cus_${user.uid}`,
      amount: intent.amount,
      currency: intent.currency,
    });
  });
};
