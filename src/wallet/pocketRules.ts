import type { PocketParams, StampScheme } from '../navigation/pocketParams';
import type { BusinessRecord } from '../services/BusinessServices';
import type { MarketplaceItem } from '../services/marketplaceService';
import type { WalletVoucher } from '../services/walletService';

// The pocket's decisions: its stamp cards, the marketplace button and the voucher row.

/** One card of the "Your Loyalty Cards" carousel. */
export type StampCardItem = {
  /** the card picture for the stamps collected; absent when there is none at that count */
  image?: string;
  reward: string;
  /** stamps still needed; absent when the card has no maximum or count */
  remaining?: number;
};

export function stampCardItem(scheme: StampScheme): StampCardItem {
  const { count, max, images, reward } = scheme;
  const image = count === undefined ? undefined : images[count];
  const remaining = count === undefined || max === undefined ? undefined : max - count;
  return {
    ...(image !== undefined && image !== '' && { image }),
    reward,
    // a card past its maximum needs no more stamps, not a negative number of them
    ...(remaining !== undefined && Number.isFinite(remaining) && { remaining: Math.max(0, remaining) }),
  };
}

/** "Collect 3 more stamps to earn Free coffee"; no line when the number isn't known. */
export function collectLine(item: StampCardItem): string | undefined {
  if (item.remaining === undefined) return undefined;
  const unit = item.remaining > 1 ? 'stamps' : 'stamp';
  return `Collect ${item.remaining} more ${unit} to earn ${item.reward}`;
}

/** The "Marketplace" button's listing, or none when the business sells no vouchers. */
export function marketplaceItemOf(key: string, record: BusinessRecord): MarketplaceItem | undefined {
  if (record.marketplace === undefined) return undefined;
  return {
    Key: key,
    Name: record.businessName,
    Location: record.address,
    ...(record.logo !== undefined && { ImageUrl: record.logo }),
    ...(record.coverImage !== undefined && { Cover: record.coverImage }),
  };
}

/** What the pocket shows once its load has ended. */
export type PocketContent = {
  vouchers: readonly WalletVoucher[];
  cards: readonly StampCardItem[];
  /** absent without a marketplace, or when the business could not be read */
  marketplace?: MarketplaceItem;
};

export function pocketContent(params: PocketParams, record: BusinessRecord | undefined): PocketContent {
  const marketplace = record && marketplaceItemOf(params.Key, record);
  return {
    vouchers: [...(params.Vouchers ?? [])],
    cards: params.Stamps.map(stampCardItem),
    ...(marketplace !== undefined && { marketplace }),
  };
}

/** After a voucher's proof is closed: every voucher of that id leaves the row. */
export function withoutVoucher(row: readonly WalletVoucher[], voucherId: string): WalletVoucher[] {
  return row.filter((voucher) => voucher.voucherId !== voucherId);
}

/**
 * One key per tile of the row. A tile is bound to its voucher by the voucher's id; a voucher the
 * server lists twice gives two tiles, told apart by which copy they are, so that neither is lost
 * to the other when the row changes.
 */
export function voucherRowKeys(row: readonly WalletVoucher[]): string[] {
  const seen = new Map<string, number>();
  return row.map(({ voucherId }) => {
    const copy = seen.get(voucherId) ?? 0;
    seen.set(voucherId, copy + 1);
    return copy === 0 ? voucherId : `${voucherId}#${copy + 1}`;
  });
}

/** Once the phone is found verified, no voucher of the row stays locked. */
export function unlockAll(row: readonly WalletVoucher[]): WalletVoucher[] {
  return row.map((voucher) => (voucher.locked ? { ...voucher, locked: false } : voucher));
}

/** What a voucher tile of the pocket is given. */
export type PocketVoucherProps = {
  /** the voucher's category: the tile's first line */
  name: string;
  /** the voucher's name: the second line */
  title: string;
  voucherId: string;
  locked: boolean;
  /** the business whose tag may redeem it */
  schemeId: string;
  logo?: string;
  businessName: string;
  /** the footer of an unlocked tile */
  type: string;
};

export function voucherTileProps(voucher: WalletVoucher, params: PocketParams): PocketVoucherProps {
  return {
    name: voucher.category,
    title: voucher.name,
    voucherId: voucher.voucherId,
    locked: voucher.locked === true,
    schemeId: params.Key,
    ...(params.logo !== undefined && { logo: params.logo }),
    businessName: params.name,
    type: 'Redeem Now',
  };
}
