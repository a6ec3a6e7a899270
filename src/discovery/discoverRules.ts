import type { BusinessParams } from '../navigation/routes';
import type { DiscoveryEntry } from '../services/DiscoveryService';

// What the discover list decides from its records: the rows, the business a row opens, which
// panel an empty list shows, and the categories of the badge row.

/** One row of the list. */
export type ShopItem = {
  Key: string;
  ChainId: string;
  id: string;
  name: string;
  Category: string;
  Address: string;
  /** shown as the record gives it */
  distance: number | string;
  isOpen: boolean;
  Logo?: string;
  BackgroundImage?: string;
};

/** The badges, in order; a name is both the label and the category the server is asked for. */
export const data: readonly { name: string }[] = [
  { name: 'All' },
  { name: 'Lunch Spots' },
  { name: 'Speciality Coffee' },
  { name: 'Cafe' },
  { name: 'Restaurant' },
  { name: 'Hairdresser' },
];

/** The filter value of shown search results. */
export const SEARCH = 'search';

/** "All", and the empty text the screen starts with. */
export function isAllFilter(filter: string): boolean {
  return filter === '' || filter === 'All';
}

export function toShopItem(entry: DiscoveryEntry): ShopItem {
  return {
    Key: entry._id,
    ChainId: entry.parentChain,
    id: entry.id,
    name: entry.name,
    Category: entry.category,
    Address: entry.shortAddress,
    distance: entry.distance,
    isOpen: entry.isOpen,
    ...(entry.logoImage !== undefined && { Logo: entry.logoImage }),
    ...(entry.backgroundImage !== undefined && { BackgroundImage: entry.backgroundImage }),
  };
}

/**
 * The rows of `entries` appended to `list`, in order, leaving out every entry whose key the
 * list (or an earlier entry) already holds: pages overlap, and a row key must be unique.
 */
export function appendNew(list: readonly ShopItem[], entries: readonly DiscoveryEntry[]): ShopItem[] {
  const seen = new Set(list.map((item) => item.Key));
  const out = [...list];
  for (const entry of entries) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    out.push(toShopItem(entry));
  }
  return out;
}

/** The parameters of route "Business" a row opens: the list's shape. */
export type ListBusinessParams = Extract<BusinessParams, { businessName: string }>;

export function businessParams(item: ShopItem): ListBusinessParams {
  return {
    chain: item.ChainId,
    id: item.id,
    businessAddress: item.Address,
    businessName: item.name,
    businessLogo: item.Logo ?? '',
    businessHeader: item.BackgroundImage ?? '',
  };
}

/** What stands in place of the rows or the map; the list itself never shows 'failed'. */
export type EmptyPanel = 'offline' | 'noResults' | 'location' | 'loading' | 'failed';

/** What an empty list shows, the first that applies. */
export function emptyPanel(state: { online: boolean; noResults: boolean; location: boolean }): EmptyPanel {
  if (!state.online) return 'offline';
  if (state.noResults) return 'noResults';
  if (!state.location) return 'location';
  return 'loading';
}
