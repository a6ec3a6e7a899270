import type { WalletResponse, WalletVoucher } from '../services/walletService';

// What the "Pockets" route is given, and the wallet entries it is built from. The wallet
// tab and the inbox's "View in wallet" both build them from a wallet answer.

/** One stamp card of a business. */
export type StampScheme = {
  /** what a full card earns */
  reward: string;
  /** stamps a full card needs; absent when the server gave none */
  max?: number;
  /** stamps collected so far; absent when the server gave none */
  count?: number;
  /** card picture addresses: element n shows the card holding n stamps */
  images: readonly string[];
};

/** One business of the wallet. */
export type WalletEntry = {
  /** the business's partner key */
  chainId: string;
  /** the element's position in the answer, dropped elements counted */
  key: number;
  name: string;
  logoImage?: string;
  backgroundImage?: string;
  category?: string;
  shortAddress: string;
  /** absent when the user holds no voucher there */
  vouchers?: readonly WalletVoucher[];
  schemes: readonly StampScheme[];
};

export type PocketParams = {
  /** the business's partner key */
  Key: string;
  name: string;
  logo?: string;
  background?: string;
  address: string;
  Stamps: readonly StampScheme[];
  /** absent when the business has none */
  Vouchers?: readonly WalletVoucher[];
};

/** Businesses without a location are left out of the wallet. */
export const NO_LOCATIONS = 'No locations';

/** The wallet's entries, in the answer's order, without the businesses that have no location. */
export function getWalletFromAPI(reply: WalletResponse): WalletEntry[] {
  return reply.wallets.flatMap((item, key): WalletEntry[] => {
    if (item.pocket.shortAddress === NO_LOCATIONS) return [];
    const { name, logoImage, backgroundImage, category, shortAddress } = item.pocket;
    return [
      {
        chainId: item.chainId,
        key,
        name,
        ...(logoImage !== undefined && { logoImage }),
        ...(backgroundImage !== undefined && { backgroundImage }),
        ...(category !== undefined && { category }),
        shortAddress,
        ...(item.vouchers !== undefined && { vouchers: item.vouchers }),
        schemes: item.schemes.map((scheme) => ({
          reward: scheme.reward,
          ...(scheme.max !== undefined && { max: scheme.max }),
          ...(scheme.stampcard?.count !== undefined && { count: scheme.stampcard.count }),
          images: scheme.schemeImages,
        })),
      },
    ];
  });
}

export function pocketParamsOf(entry: WalletEntry): PocketParams {
  return {
    Key: entry.chainId,
    name: entry.name,
    ...(entry.logoImage !== undefined && { logo: entry.logoImage }),
    ...(entry.backgroundImage !== undefined && { background: entry.backgroundImage }),
    address: entry.shortAddress,
    Stamps: entry.schemes,
    ...(entry.vouchers !== undefined && { Vouchers: entry.vouchers }),
  };
}
