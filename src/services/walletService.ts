import { getUserCoords, plainDecimal } from './RefreshTokenService';
import { compact, refusalOr, text } from './answerShapes';
import * as d from './decode';
import { answerOrFailure, requireNonEmpty, type CrashCodes } from './report';
import { path, request } from './request';
import type { ApiErrorReply } from './refusal';

// The user's wallet: one entry per business where they hold stamp cards or vouchers.

/** A voucher as the server lists it (in the wallet and in a tag's vouchers lookup). */
export type WalletVoucher = {
  voucherId: string;
  name: string;
  /** "promo" (in any case) for a promotional voucher, any other text for a card's reward */
  category: string;
  /** true while the user's phone number is not verified; a locked voucher can't be redeemed */
  locked: boolean;
};

export type WalletPocket = {
  name: string;
  logoImage?: string;
  backgroundImage?: string;
  category?: string;
  /** "No locations" for a business without a location; the readers leave it out */
  shortAddress: string;
  description?: string;
  hasMarketplace?: boolean;
};

/** One stamp card the user holds at a business. */
export type WalletScheme = {
  schemeId?: string;
  name?: string;
  reward: string;
  rewardPlural?: string;
  /** stamps that complete the card; the readers draw no progress without it */
  max?: number;
  stampcard?: { count?: number };
  /** one card picture per stamp count, position 0 the empty card */
  schemeImages: string[];
};

export type WalletItem = {
  /** the business's partner key */
  chainId: string;
  pocket: WalletPocket;
  /** absent when the user holds no voucher there */
  vouchers?: WalletVoucher[];
  schemes: WalletScheme[];
};

export type WalletResponse = { wallets: WalletItem[] };

/** A wallet read's answer: the wallet, or the server's refusal. */
export type WalletAnswer = WalletResponse | ApiErrorReply;

/** The wallet an answer holds; none for a refusal (or no answer). */
export function walletOf(answer: WalletAnswer | undefined): WalletResponse | undefined {
  return answer !== undefined && 'wallets' in answer ? answer : undefined;
}

export const walletVoucher: d.Decoder<WalletVoucher> = d.object<WalletVoucher>({
  voucherId: d.string,
  name: d.string,
  category: d.string,
  locked: d.boolean,
});

// The wallet is read leniently: a field missing or of the wrong type reads as absent (or
// empty), so the tab still draws what the user holds; an element that isn't an object is left
// out, and only an answer without a `wallets` list fails the read.
const WALLET_LINES: CrashCodes = { crashlytics: ['getWallet error 1', 'getWallet error 2'] };

const someText = d.lenient(d.string, '');
const maybeText = d.lenient(text, undefined);
const maybeNumber = d.lenient(d.optional(d.number), undefined);

/** A wallet voucher; `locked` only when the server says true. */
const listedVoucher: d.Decoder<WalletVoucher> = d.object<WalletVoucher>({
  voucherId: someText,
  name: someText,
  category: someText,
  locked: d.lenient(d.boolean, false),
});

const walletScheme: d.Decoder<WalletScheme> = (value, at) =>
  compact(
    d.object<WalletScheme>({
      schemeId: maybeText,
      name: maybeText,
      reward: someText,
      rewardPlural: maybeText,
      max: maybeNumber,
      stampcard: d.lenient(
        d.optional((v, where) => compact(d.object({ count: maybeNumber })(v, where))),
        undefined,
      ),
      // a picture that isn't an address is no picture, at its own position
      schemeImages: d.lenient(d.array(someText), []),
    })(value, at),
  );

const walletItem: d.Decoder<WalletItem> = (value, at) =>
  compact(
    d.object<WalletItem>({
      chainId: someText,
      pocket: (v, where) =>
        compact(
          d.object<WalletPocket>({
            name: someText,
            logoImage: maybeText,
            backgroundImage: maybeText,
            category: maybeText,
            shortAddress: someText,
            description: maybeText,
            hasMarketplace: d.lenient(d.optional(d.boolean), undefined),
          })(d.isObject(v) ? v : {}, where),
        ),
      vouchers: d.lenient(d.optional(d.readableItems(listedVoucher, WALLET_LINES)), undefined),
      schemes: d.lenient(d.readableItems(walletScheme, WALLET_LINES), []),
    })(value, at),
  );

const walletResponse = refusalOr(
  d.object<WalletResponse>({ wallets: d.readableItems(walletItem, WALLET_LINES) }),
);

/**
 * The wallet, read near the phone's position when a fix comes within 15 s. A refusal is the
 * caller's answer like any other.
 */
async function getWallet(accessToken: string): Promise<WalletAnswer> {
  return answerOrFailure(WALLET_LINES, async () => {
    const coords = await getUserCoords();
    const address = coords
      ? path`/wallet?lat=${plainDecimal(coords.latitude)}&long=${plainDecimal(coords.longitude)}`
      : path`/wallet`;
    const { body } = await request({ method: 'GET', path: address, bearer: { token: accessToken } });
    return d.decode(walletResponse, requireNonEmpty(body));
  });
}

/** The wallet for one stamp scheme; nothing in the app reads the answer. */
async function getWalletBySchemeId(accessToken: string, schemeId: string): Promise<void> {
  await answerOrFailure(WALLET_LINES, async () => {
    const { body } = await request({
      method: 'GET',
      path: path`/wallet/${schemeId}`,
      bearer: { token: accessToken },
    });
    requireNonEmpty(body);
  });
}

export const walletService = { getWallet, getWalletBySchemeId };
