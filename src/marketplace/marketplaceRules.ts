import type { Reachability } from '../platform/network/network.types';
import type { MarketplaceItem, MarketplaceListing } from '../services/marketplaceService';

// What the marketplace tab shows, from its state, and how each of its events changes it.

export type MarketplaceState = {
  loading: boolean;
  online: boolean;
  /** null until a listing answer came */
  listings: readonly MarketplaceListing[] | null;
  /** the last listing read failed */
  failed: boolean;
};

export const initialMarketplaceState: MarketplaceState = {
  loading: true,
  online: true,
  listings: null,
  failed: false,
};

export type MarketplaceEvent =
  | { type: 'networkRead'; reachable: Reachability }
  | { type: 'retrying' }
  | { type: 'listed'; listings: readonly MarketplaceListing[] }
  | { type: 'listingFailed' };

export function marketplaceReducer(state: MarketplaceState, event: MarketplaceEvent): MarketplaceState {
  switch (event.type) {
    case 'networkRead':
      return { ...state, online: event.reachable === true, loading: false };
    case 'retrying':
      return { ...state, loading: false, online: true, failed: false };
    case 'listed':
      // an answer replaces whatever an earlier one gave
      return { ...state, listings: event.listings, failed: false };
    case 'listingFailed':
      return { ...state, failed: true };
  }
}

/** Whether a load goes on after its network check: only a definite "unreachable" stops it. */
export function loadGoesOn(reachable: Reachability, state: MarketplaceState): boolean {
  return reachable !== false && (state.listings === null || state.listings.length === 0);
}

export type MarketplaceBody =
  | { kind: 'spinner' }
  | { kind: 'rows'; listings: readonly MarketplaceListing[] }
  | { kind: 'offline' }
  /** a failed read or an empty answer; both offer "Try Again" */
  | { kind: 'failed' }
  | { kind: 'empty' };

export function marketplaceBody(state: MarketplaceState): MarketplaceBody {
  if (state.loading) return { kind: 'spinner' };
  if (state.listings && state.listings.length > 0) return { kind: 'rows', listings: state.listings };
  if (!state.online) return { kind: 'offline' };
  if (state.failed) return { kind: 'failed' };
  if (state.listings) return { kind: 'empty' };
  return { kind: 'spinner' };
}

/** The badge's whole-number discount (33.9 shows 33); none when the listing has no discount. */
export function badgeDiscount(listing: Pick<MarketplaceListing, 'Discount'>): number | null {
  return listing.Discount === undefined ? null : Math.floor(listing.Discount);
}

/** The "Voucher" route's item: the five like-named fields of the listing. */
export function marketplaceItemOf(listing: MarketplaceListing): MarketplaceItem {
  const item: MarketplaceItem = { Key: listing.Key, Name: listing.Name, Location: listing.Location };
  if (listing.ImageUrl !== undefined) item.ImageUrl = listing.ImageUrl;
  if (listing.Cover !== undefined) item.Cover = listing.Cover;
  return item;
}

export type RowPress = 'offlineAlert' | 'signUpPrompt' | 'openVoucher';

/** The row press: the network first, then the stored profile. */
export function rowPress(reachable: Reachability, accountStored: boolean): RowPress {
  if (reachable !== true) return 'offlineAlert';
  return accountStored ? 'openVoucher' : 'signUpPrompt';
}
