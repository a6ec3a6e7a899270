import type { LatLng } from '../platform/maps/maps.types';
import type { DiscoveryEntry } from '../services/DiscoveryService';

// What the discover map decides from its records and its camera: the pins, the zoom and when
// the names show, and the business a card opens.

/** One pin of the map. */
export type MarkerItem = {
  /** the location's key */
  Key: string;
  /** the business's (chain's) key */
  parentChain: string;
  name: string;
  Category: string;
  Address: string;
  isOpen: boolean;
  coordinate: LatLng;
  Logo?: string;
  BackgroundImage?: string;
};

/** The businesses' records arrive longitude first. */
export function toMarkerItem(entry: DiscoveryEntry): MarkerItem {
  const [longitude, latitude] = entry.location.coordinates;
  return {
    Key: entry.id,
    parentChain: entry.parentChain,
    name: entry.name,
    Category: entry.category,
    Address: entry.shortAddress,
    isOpen: entry.isOpen,
    coordinate: { latitude, longitude },
    ...(entry.logoImage !== undefined && { Logo: entry.logoImage }),
    ...(entry.backgroundImage !== undefined && { BackgroundImage: entry.backgroundImage }),
  };
}

/** The zoom a visible longitude span makes: log2(360 / span), to the nearest whole, halves up. */
export function zoomOf(longitudeSpan: number): number | undefined {
  if (!(longitudeSpan > 0) || !Number.isFinite(longitudeSpan)) return undefined;
  return Math.floor(Math.log2(360 / longitudeSpan) + 0.5);
}

/** Names stand under the pins from zoom 15 on. */
export function showsNames(zoom: number): boolean {
  return zoom > 14;
}

/** The card's status line begins with this, the category following at once. */
export function openText(isOpen: boolean): string {
  return isOpen ? 'Open ' : 'Closed ';
}

/** The first view: around the phone, about a town wide. */
export const FIRST_SPANS = { latitudeDelta: 0.083, longitudeDelta: 0.084 } as const;

/** The map's fixed places, whatever the phone's position. */
export const CATEGORY_POINT = { latitude: 54.2587890625, longitude: -8.458656296268535 } as const;
