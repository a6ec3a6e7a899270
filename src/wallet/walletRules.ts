import type { WalletEntry } from '../navigation/pocketParams';
import type { Reachability } from '../platform/network/network.types';

// The wallet tab's decisions: what a load ends in, which panel takes the list's place, and
// how a card draws its stamp cards and vouchers.

export type WalletView = {
  /** the full-screen offline panel in place of the list */
  offline: boolean;
  /** set until the first load ends */
  loading: boolean;
  notLoggedIn: boolean;
  /** set by a reply without entries; nothing clears it */
  emptyWallet: boolean;
  entries: readonly WalletEntry[];
};

export const initialWalletView: WalletView = {
  offline: false,
  loading: true,
  notLoggedIn: false,
  emptyWallet: false,
  entries: [],
};

/** How one load ended. */
export type WalletLoadEnd =
  /** the internet was reported unreachable */
  | { kind: 'offline'; signedIn: boolean }
  /** no "accountData", or no usable token in "authData": nothing was asked */
  | { kind: 'signedOut' }
  | { kind: 'read'; entries: readonly WalletEntry[] }
  /** no answer, a refusal, or an answer without a wallet */
  | { kind: 'failed' };

/** Whether a load goes on to read the wallet: an undetermined state counts as reachable. */
export function loadFindsOffline(reachable: Reachability): boolean {
  return reachable === false;
}

export function afterLoad(view: WalletView, end: WalletLoadEnd): WalletView {
  const ended = { ...view, loading: false };
  switch (end.kind) {
    case 'offline':
      return end.signedIn
        ? { ...ended, offline: true, notLoggedIn: false }
        : { ...ended, offline: true, notLoggedIn: true, entries: [] };
    case 'signedOut':
      return { ...ended, offline: false, notLoggedIn: true, entries: [] };
    case 'read':
      // a wallet whose every business was left out holds nothing to show, like an empty one
      return end.entries.length === 0
        ? { ...ended, offline: false, entries: [], emptyWallet: true, notLoggedIn: false }
        : { ...ended, offline: false, entries: end.entries };
    case 'failed':
      return { ...ended, offline: false };
  }
}

export type ListPanel = 'cards' | 'notLoggedIn' | 'emptyList' | 'spinner' | 'noInternet';

/** What the list view shows: the cards, or in their place the first panel that applies. */
export function listPanel(view: WalletView): ListPanel {
  if (view.entries.length > 0) return 'cards';
  if (view.notLoggedIn) return 'notLoggedIn';
  if (view.emptyWallet) return 'emptyList';
  if (view.loading) return 'spinner';
  return 'noInternet';
}

export type ProgressBlock = {
  count: number;
  max: number;
  /** of the track's width; above 100 when the count passed the maximum */
  percent: number;
  reward: string;
};

/** One block per stamp card whose progress is a number; the others draw nothing. */
export function progressBlocks(entry: WalletEntry): ProgressBlock[] {
  return entry.schemes.flatMap((scheme): ProgressBlock[] => {
    const { count, max } = scheme;
    if (count === undefined || max === undefined) return [];
    const percent = (count / max) * 100;
    if (!Number.isFinite(percent)) return [];
    return [{ count, max, percent, reward: scheme.reward }];
  });
}

export function voucherCount(entry: WalletEntry): number {
  return entry.vouchers?.length ?? 0;
}

/** With a badge the text column is narrower, and the track reaches on under the badge. */
export function trackWidthPercent(entry: WalletEntry): number {
  return voucherCount(entry) > 0 ? 122 : 100;
}

/** A card opens the pocket only when the internet is reported reachable. */
export function cardOpensPocket(reachable: Reachability): boolean {
  return reachable === true;
}
