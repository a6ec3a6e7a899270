import type { BusinessParams } from '../navigation/routes';
import type { BusinessRecord } from '../services/BusinessServices';
import { walletOf, type WalletAnswer, type WalletItem } from '../services/walletService';

// What the business profile decides from its params, the partner record and the wallet.

/** Which read the params ask for; `none` when they name no business, so nothing is sent. */
export type ProfileRequest =
  { kind: 'discover'; chain: string; id: string } | { kind: 'wallet'; key: string } | { kind: 'none' };

export function profileRequest(params: BusinessParams | undefined): ProfileRequest {
  if (typeof params === 'string') return params === '' ? { kind: 'none' } : { kind: 'wallet', key: params };
  if (typeof params !== 'object' || params === null) return { kind: 'none' };
  const { chain, id } = params as { chain?: unknown; id?: unknown };
  if (typeof chain !== 'string' || chain === '') return { kind: 'none' };
  return { kind: 'discover', chain, id: typeof id === 'string' ? id : '' };
}

/** The partner key: it names the partner on the server and matches the wallet's `chainId`. */
export function businessKey(request: ProfileRequest): string | undefined {
  if (request.kind === 'discover') return request.chain;
  if (request.kind === 'wallet') return request.key;
  return undefined;
}

/** What the top of the page shows: the list's own values win over the record's when non-empty. */
export type ProfileHeader = { cover?: string; name: string; logo?: string; address: string };

export function profileHeader(params: BusinessParams | undefined, record: BusinessRecord): ProfileHeader {
  const given = (field: 'businessHeader' | 'businessName' | 'businessLogo' | 'businessAddress') => {
    if (typeof params !== 'object' || params === null) return undefined;
    const value = (params as Record<string, unknown>)[field];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return {
    cover: given('businessHeader') ?? record.coverImage,
    name: given('businessName') ?? record.businessName,
    logo: given('businessLogo') ?? record.logo,
    address: given('businessAddress') ?? record.address,
  };
}

/** The first wallet entry of the business; a refused wallet holds none. */
export function walletMatch(wallet: WalletAnswer | undefined, key: string): WalletItem | undefined {
  return walletOf(wallet)?.wallets.find((entry) => entry.chainId === key);
}

/** One card of the carousel; `status` true: the wallet lacks the business, so it is padlocked. */
export type LoyaltyCardItem = { image?: string; reward: string; status: boolean };

const said = (value: string | number | undefined): string =>
  value === undefined || (typeof value === 'number' && !Number.isFinite(value)) ? '' : String(value);

export function loyaltyCards(record: BusinessRecord, match: WalletItem | undefined): LoyaltyCardItem[] {
  if (match) {
    return match.schemes.map((scheme) => {
      const count = scheme.stampcard?.count ?? 0;
      const remaining = scheme.max === undefined ? undefined : scheme.max - count;
      // a count past the pictures draws an empty card
      const image = Number.isInteger(count) && count >= 0 ? scheme.schemeImages[count] : undefined;
      return {
        ...(image ? { image } : {}),
        reward: `Collect ${said(remaining)} more stamps to earn ${scheme.reward}`,
        status: false,
      };
    });
  }
  return Object.values(record.schemes ?? {}).map((scheme) => ({
    ...(scheme.Image ? { image: scheme.Image } : {}),
    reward: `Join the loyalty programme and collect ${said(scheme.Max)} stamps to earn ${said(scheme.Reward)}`,
    status: true,
  }));
}

export type SocialNetwork = 'Facebook' | 'Instagram' | 'Twitter' | 'LinkedIn' | 'TikTok';

const NETWORKS: ReadonlySet<string> = new Set<SocialNetwork>([
  'Facebook',
  'Instagram',
  'Twitter',
  'LinkedIn',
  'TikTok',
]);

export type SocialTile = { network: SocialNetwork; address: string };

/** The contact section: one tile per known network in stored order, the web site's button. */
export type ContactLinks = {
  tiles: SocialTile[];
  /** keys that make no tile, `Website` among them: each is logged */
  otherKeys: string[];
  website?: string;
};

export function contactLinks(social: Readonly<Record<string, string>> | undefined): ContactLinks {
  const tiles: SocialTile[] = [];
  const otherKeys: string[] = [];
  for (const [key, address] of Object.entries(social ?? {})) {
    if (NETWORKS.has(key)) tiles.push({ network: key as SocialNetwork, address });
    else otherKeys.push(key);
  }
  const website = social?.Website;
  return { tiles, otherKeys, ...(website ? { website } : {}) };
}
