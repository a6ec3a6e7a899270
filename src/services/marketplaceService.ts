import { getUserCoords, plainDecimal } from './RefreshTokenService';
import { compact, picture, refusalOr } from './answerShapes';
import * as d from './decode';
import { answerOrFailure, requireNonEmpty, type CrashCodes } from './report';
import { path, request } from './request';
import { isRefusal, type ApiErrorReply } from './refusal';
import { requireAuthData } from './session';

// The marketplace, where businesses sell vouchers to keep or to give: the listings, one
// listing by key (for links), and the voucher products of one listing.

/** One listing as the marketplace tab lists it. */
export type MarketplaceListing = {
  /** the listing's key: the business's partner key */
  Key: string;
  /** the largest discount of its products, in percent, unrounded; absent when the server sends none */
  Discount?: number;
  Name: string;
  Location: string;
  /** logo picture */
  ImageUrl?: string;
  /** cover picture (the server's `BackgroundImage`) */
  Cover?: string;
};

/** The `item` of the "Voucher" route. */
export type MarketplaceItem = Pick<MarketplaceListing, 'Key' | 'Name' | 'Location' | 'ImageUrl' | 'Cover'>;

/** One voucher bundle a customer may buy: the chosen one travels to the purchase screens. */
export type VoucherOption = {
  /** the product's place in the server's list, from 0 */
  id: number;
  /** amount, "x ", reward: "5x Coffee" */
  title: string;
  /** the whole-number discount and "% Off", or empty */
  off: string;
  /** one currency sign and the total with two decimals: "€14.40" */
  price: string;
  productID: string;
  stripeAccount?: string;
};

export type MarketplaceCurrency = 'EURO' | 'CAD' | 'GBP';

/** One voucher product of a listing. */
export type MarketplaceProduct = {
  /** sent with the payment */
  productId: string;
  /** what one unit is */
  reward: string;
  /** how many units the product holds */
  amount: number;
  /** price of one unit, in the currency's main unit */
  unitPrice: number;
  /** percent off the product's price; the server may send null */
  discount?: number | null;
  /** null when the server names a currency the app can't charge in */
  currency: MarketplaceCurrency | null;
  stripeAccount?: string;
};

/** A listing's products by their place in the server's list; an entry the server left null stays null. */
export type MarketplaceProducts = readonly (MarketplaceProduct | null)[];

/** A listing's products as read, or the server's refusal. */
export type ProductsAnswer = MarketplaceProducts | ApiErrorReply;

/** The products an answer lists; none for a refusal. */
export function productsOf(answer: ProductsAnswer): MarketplaceProducts | undefined {
  return isRefusal(answer) ? undefined : answer;
}

type ListingEntry = {
  Discount?: number;
  Name: string;
  Location: string;
  ImageUrl?: string;
  BackgroundImage?: string;
};

const listingEntry = d.object<ListingEntry>({
  Discount: d.optional(d.number),
  Name: d.string,
  Location: d.string,
  ImageUrl: picture,
  BackgroundImage: picture,
});

const MARKETPLACE_LINES: CrashCodes = { crashlytics: ['Get Marketplace error 1', 'Get Marketplace error 2'] };
const PRODUCT_LINES: CrashCodes = {
  crashlytics: ['getMarketplaceData error 1', 'getMarketplaceData error 2'],
};

/**
 * A new list, one listing per entry of `marketplaceListings` that reads, in the answer's
 * order; an answer without that object fails.
 */
const listings: d.Decoder<MarketplaceListing[]> = (value, at) => {
  const { marketplaceListings } = d.object({ marketplaceListings: d.unknownValue })(value, at);
  const entries = d.readableEntries(listingEntry, MARKETPLACE_LINES)(
    marketplaceListings,
    'marketplaceListings',
  );
  return entries.map(([Key, entry]) =>
    compact<MarketplaceListing>({
      Key,
      Discount: entry.Discount,
      Name: entry.Name,
      Location: entry.Location,
      ImageUrl: entry.ImageUrl,
      Cover: entry.BackgroundImage,
    }),
  );
};

const CURRENCIES: readonly string[] = ['EURO', 'CAD', 'GBP'] satisfies MarketplaceCurrency[];

// One unknown currency must not cost the whole listing: the product comes through, unpriced.
const currency: d.Decoder<MarketplaceCurrency | null> = (value, at) => {
  const name = d.string(value, at);
  return CURRENCIES.includes(name) ? (name as MarketplaceCurrency) : null;
};

const discount: d.Decoder<number | null | undefined> = (value, at) =>
  value === null ? null : d.optional(d.number)(value, at);

const product: d.Decoder<MarketplaceProduct> = (value, at) =>
  compact(
    d.object<MarketplaceProduct>({
      productId: d.string,
      reward: d.string,
      amount: d.number,
      unitPrice: d.number,
      discount,
      currency,
      stripeAccount: d.optional(d.string),
    })(value, at),
  );

// A product keeps its place in the list, which names it on the options card: one the server
// left null stays null, and one that doesn't read is left out as a null in its place.
const products = refusalOr<MarketplaceProducts>(
  d.readableItems((value, at) => (value === null ? null : product(value, at)), PRODUCT_LINES, null),
);

async function readListings(token: string): Promise<MarketplaceListing[]> {
  const coords = await getUserCoords();
  const address = coords
    ? path`/marketplace?lat=${plainDecimal(coords.latitude)}&long=${plainDecimal(coords.longitude)}`
    : path`/marketplace`;
  const { body } = await request({ method: 'GET', path: address, bearer: { token } });
  return d.decode(listings, body);
}

/** The listings, read near the phone's position when a fix comes within 15 s. */
function getMarketplace(token: string): Promise<MarketplaceListing[]> {
  return answerOrFailure(MARKETPLACE_LINES, () => readListings(token));
}

/** The listing a link names, or no value when the marketplace has no listing under that key. */
function getMarketplaceDeepLink(token: string, key: string): Promise<MarketplaceItem | undefined> {
  return answerOrFailure(MARKETPLACE_LINES, async () => {
    const found = (await readListings(token)).find((listing) => listing.Key === key);
    if (!found) return undefined;
    const { Key, Name, Location, ImageUrl, Cover } = found;
    return compact<MarketplaceItem>({ Key, Name, Location, ImageUrl, Cover });
  });
}

/**
 * The products of one listing, or the server's refusal. Signed-in users only: it reads the
 * stored AuthData itself and sends nothing without one.
 */
function getMarketplaceData(key: string): Promise<ProductsAnswer> {
  return answerOrFailure(PRODUCT_LINES, async () => {
    const { accessToken } = await requireAuthData();
    const { body } = await request({
      method: 'GET',
      path: path`/marketplace/${key}`,
      bearer: { token: accessToken },
    });
    return d.decode(products, requireNonEmpty(body));
  });
}

export const marketplaceService = { getMarketplace, getMarketplaceDeepLink, getMarketplaceData };
