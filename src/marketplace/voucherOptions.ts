import type {
  MarketplaceCurrency,
  MarketplaceProduct,
  MarketplaceProducts,
  VoucherOption,
} from '../services/marketplaceService';

// How a listing's products become the rows of the options card, and how a choice is kept.

/** A row of the options card: a bundle that can be bought, or one priced in a currency we can't charge. */
export type OptionRow =
  { kind: 'priced'; option: VoucherOption } | { kind: 'unpriced'; id: number; title: string; off: string };

const SIGNS: Readonly<Record<MarketplaceCurrency, string>> = { EURO: '€', CAD: '$', GBP: '£' };

export function currencySign(currency: MarketplaceCurrency): string {
  return SIGNS[currency];
}

/** The bundle's total in double precision, less the full (unrounded) discount. */
export function optionTotal(product: Pick<MarketplaceProduct, 'amount' | 'unitPrice' | 'discount'>): number {
  const total = product.amount * product.unitPrice;
  const { discount } = product;
  if (discount === undefined || discount === null || discount === 0) return total;
  return total - total * (discount / 100);
}

/**
 * The sign and the total with two decimals. toFixed rounds the double's exact value to the
 * nearest hundredth and takes the larger on an exact tie, so 1.125 gives 1.13.
 */
export function priceText(sign: string, total: number): string {
  return `${sign}${total.toFixed(2)}`;
}

/** "12% Off" for 12.7; empty when the product has no discount; a null discount reads as 0. */
export function offText(product: Pick<MarketplaceProduct, 'discount'>): string {
  if (!('discount' in product) || product.discount === undefined) return '';
  return `${Math.floor(product.discount ?? 0)}% Off`;
}

export function optionTitle(product: Pick<MarketplaceProduct, 'amount' | 'reward'>): string {
  return `${String(product.amount)}x ${product.reward}`;
}

/** One row per product, by its place in the server's list; null entries are skipped. */
export function optionRows(products: MarketplaceProducts): OptionRow[] {
  const rows: OptionRow[] = [];
  products.forEach((product, id) => {
    if (product === null) return;
    const title = optionTitle(product);
    const off = offText(product);
    if (product.currency === null) {
      rows.push({ kind: 'unpriced', id, title, off });
      return;
    }
    const option: VoucherOption = {
      id,
      title,
      off,
      price: priceText(currencySign(product.currency), optionTotal(product)),
      productID: product.productId,
    };
    if (product.stripeAccount !== undefined) option.stripeAccount = product.stripeAccount;
    rows.push({ kind: 'priced', option });
  });
  return rows;
}

/** The option a press leads on with: only a priced row can be chosen. */
export function chosenOption(rows: readonly OptionRow[], chosenId: number | null): VoucherOption | null {
  if (chosenId === null) return null;
  const row = rows.find((item) => item.kind === 'priced' && item.option.id === chosenId);
  return row?.kind === 'priced' ? row.option : null;
}

/** Pressing a row: a priced row becomes the choice (pressing it again keeps it); others change nothing. */
export function choose(rows: readonly OptionRow[], current: number | null, pressed: number): number | null {
  return chosenOption(rows, pressed) ? pressed : current;
}

/** The title's first word: "5x" of "5x Coffee". */
export function stampCount(title: string): string {
  const blank = title.indexOf(' ');
  return blank === -1 ? title : title.slice(0, blank);
}
