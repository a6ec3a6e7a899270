import { resolveStyle } from './mapStyle';
import type { BasemapFeature, LatLng, MapStyleRule } from './maps.types';

// How a basemap drawn from data looks under the app's style rules, for a map that draws the
// features itself: the colour of each area and road, a road's width, and which rings of an
// area are holes.

export type FeatureLook =
  { shape: 'area'; fill: string } | { shape: 'line'; stroke: string; width: number; local: boolean };

const ROAD_WIDTH = { highway: 7, arterial: 5, local: 3 } as const;
const FALLBACK_LAND = '#e9e0da';

/** Local streets are drawn from this zoom in; further out their grid would cover the land. */
export const LOCAL_ROADS_FROM_ZOOM = 12;

/** The colour of the land the features lie on. */
export function landColour(rules: readonly MapStyleRule[]): string {
  const land = resolveStyle(rules, 'landscape.man_made', 'geometry.fill');
  return land.visibility !== 'off' && land.color ? land.color : FALLBACK_LAND;
}

/** One feature's look, or none where the style hides it. */
export function featureLook(
  feature: BasemapFeature,
  rules: readonly MapStyleRule[],
): FeatureLook | undefined {
  if (feature.shape === 'area') {
    const style = resolveStyle(rules, feature.layer === 'water' ? 'water' : 'poi.park', 'geometry.fill');
    if (style.visibility === 'off' || !style.color) return undefined;
    return { shape: 'area', fill: style.color };
  }
  const style = resolveStyle(rules, `road.${feature.roadClass}`, 'geometry.stroke');
  if (style.visibility === 'off' || !style.color) return undefined;
  return {
    shape: 'line',
    stroke: style.color,
    width: ROAD_WIDTH[feature.roadClass] - (style.visibility === 'simplified' ? 1 : 0),
    local: feature.roadClass === 'local',
  };
}

/** Even-odd: is the point inside the ring? */
function inside({ latitude: y, longitude: x }: LatLng, ring: readonly LatLng[]): boolean {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const a = ring[i];
    const b = ring[j];
    if (!a || !b) continue;
    const crosses =
      a.latitude > y !== b.latitude > y &&
      x < ((b.longitude - a.longitude) * (y - a.latitude)) / (b.latitude - a.latitude) + a.longitude;
    if (crosses) within = !within;
  }
  return within;
}

export type AreaPart = { outline: readonly LatLng[]; holes: (readonly LatLng[])[] };

/**
 * An area's rings as outlines with their holes, filled even-odd: a ring inside an odd number of
 * the others is a hole of the ring just around it, so the separate parts of a multi-part area
 * all fill, and a lake in a park stays open.
 */
export function areaParts(rings: readonly (readonly LatLng[])[]): AreaPart[] {
  const drawable = rings.filter((ring) => ring.length >= 3);
  const around = drawable.map((ring) =>
    drawable.filter((other) => other !== ring && ring[0] !== undefined && inside(ring[0], other)),
  );
  const parts = new Map<readonly LatLng[], AreaPart>();
  drawable.forEach((ring, i) => {
    if ((around[i]?.length ?? 0) % 2 === 0) parts.set(ring, { outline: ring, holes: [] });
  });
  drawable.forEach((ring, i) => {
    const containers = around[i] ?? [];
    if (containers.length % 2 === 0) return;
    // the ring just around it is the one inside all the others that hold it
    const parent = containers.find((candidate) =>
      containers.every(
        (other) => other === candidate || (candidate[0] !== undefined && inside(candidate[0], other)),
      ),
    );
    if (parent) parts.get(parent)?.holes.push(ring);
  });
  return [...parts.values()];
}
