import { randomBytes } from 'node:crypto';
import { refusal, type RouteModule } from '../context';
import { GIFT_REFUSED, clockNow, giftRefusal } from '../gifts';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';
import type { MarketplaceProductRecord, PaymentIntentRecord } from '../loyaltySeed';
import { sessionStandin } from './sessionStore';

// Payment intents. The price comes from the product the server holds; the amount and currency
// the app sends are recorded but never used. The payment provider's side (reading and
// confirming an intent) is in paymentProvider.ts.

const CURRENCY: Readonly<Record<string, string>> = { EURO: 'eur', CAD: 'cad', GBP: 'gbp' };

export const PRODUCT_NOT_FOUND = refusal(
  404,
  'ERR_PRODUCT_NOT_FOUND',
  'Product not found',
  'This voucher is no longer for sale.',
);

export const PRODUCT_NOT_PRICED = refusal(
  400,
  'ERR_PRODUCT_NOT_PRICED',
  'Product not for sale',
  'This voucher is priced in a currency that cannot be charged.',
);

/** What can be bought: vouchers for oneself, or a gift. */
const PURCHASE_TYPES: readonly unknown[] = ['personal', 'gift'];

export const UNKNOWN_PURCHASE_TYPE = refusal(
  400,
  'ERR_UNKNOWN_PURCHASE_TYPE',
  'Purchase not valid',
  'A purchase is for yourself or a gift.',
);

export const ACCOUNT_REQUIRED = refusal(
  401,
  'ERR_ACCOUNT_REQUIRED',
  'Not signed in',
  'Sign in to buy vouchers',
);

/** The product's price in cents: amount times unit price, less the discount. */
export function priceInCents(product: MarketplaceProductRecord): number {
  return Math.round(product.amount * product.unitPrice * (1 - (product.discount ?? 0) / 100) * 100);
}

/** The currency the provider charges the product in, or undefined for one it can't. */
export function chargeCurrency(product: MarketplaceProductRecord): string | undefined {
  return CURRENCY[product.currency];
}

const secretPart = () => randomBytes(12).toString('hex');

export const paymentRoutes: RouteModule = (app, ctx) => {
  app.post('/payments/intent', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    if (sessionStandin(ctx.state()).anonymous.has(user.uid)) return c.json(ACCOUNT_REQUIRED, 401);
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const request = isRecord(body) ? body : {};
    // nothing could be delivered for any other type, so nothing may be charged for it
    if (!PURCHASE_TYPES.includes(request.type)) return c.json(UNKNOWN_PURCHASE_TYPE, 400);
    const partnerId = String(request.partnerId ?? '');
    const productId = String(request.productId ?? '');
    const product = store.marketplace[partnerId]?.products.find((p) => p.productId === productId);
    if (!product) return c.json(PRODUCT_NOT_FOUND, 404);
    const currency = chargeCurrency(product);
    if (currency === undefined) return c.json(PRODUCT_NOT_PRICED, 400);
    if (request.type === 'gift') {
      const refused = giftRefusal(request, clockNow(store));
      if (refused !== undefined) return c.json(GIFT_REFUSED(refused), 400);
    }
    const id = `pi_${randomBytes(8).toString('hex')}`;
    const intent: PaymentIntentRecord = {
      id,
      clientSecret: `${id}_secret_${secretPart()}`,
      uid: user.uid,
      customer: `cus_${user.uid}`,
      productId,
      partnerId,
      amount: priceInCents(product),
      currency,
      type: String(request.type),
      amountSent: request.amount,
      request,
      status: 'requires_payment_method',
    };
    store.paymentIntents.push(intent);
    return c.json({
      paymentIntent: intent.clientSecret,
      ephemeralKey: `ek_test_${secretPart()}`,
      customer: intent.customer,
      amount: intent.amount,
      currency: intent.currency,
    });
  });
};
