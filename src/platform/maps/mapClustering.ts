import Supercluster, { type AnyProps, type PointFeature } from 'supercluster';
import type { ClusterPoint, LatLng, MapCluster } from './maps.types';

// Which points of a map merge into clusters at a zoom: the same for every map adapter.

/** West, south, east, north, in degrees. */
export type Bounds = [west: number, south: number, east: number, north: number];

export type ClusterOptions = {
  /** the map's highest zoom; there every point stands alone */
  maxZoom: number;
};

export type Clustered<P extends ClusterPoint> =
  | { kind: 'point'; point: P; index: number }
  | { kind: 'cluster'; clusterId: number; coordinate: LatLng; count: number };

/** What shows at a place, with a point named by its position: plain data, for another thread. */
export type ClusterSlot =
  | { kind: 'point'; index: number }
  | { kind: 'cluster'; clusterId: number; coordinate: LatLng; count: number };

export type ClusterIndex<P extends ClusterPoint> = {
  /** what shows inside the bounds at the zoom (fractions are taken down) */
  at(bounds: Bounds, zoom: number): Clustered<P>[];
  /** the zoom at which the cluster comes apart */
  expansionZoom(clusterId: number): number;
  /** how many points were indexed (points outside the world are left out) */
  size: number;
};

export type SlotIndex = {
  at(bounds: Bounds, zoom: number): ClusterSlot[];
  expansionZoom(clusterId: number): number;
  size: number;
};

/** in screen pixels */
const CLUSTER_RADIUS = 50;
/** the fewest points that make a cluster */
const MIN_POINTS = 2;

type Props = { index: number };

/** Latitude and longitude within the world's ranges, as finite numbers. */
export function isOnEarth({ latitude, longitude }: LatLng): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The clusters over places given as longitude, latitude pairs one after another (the i-th point
 * at 2i and 2i + 1), answered by the points' positions.
 */
export function slotIndex(places: ArrayLike<number>, options: ClusterOptions): SlotIndex {
  const index = new Supercluster<Props, AnyProps>({
    // clusters up to one below the map's highest zoom, so that at the highest every pin stands alone
    maxZoom: Math.max(0, options.maxZoom - 1),
    radius: CLUSTER_RADIUS,
    // the maps' tiles are 256 pixels wide, so the radius is in screen pixels
    extent: 256,
    minPoints: MIN_POINTS,
  });
  const features: PointFeature<Props>[] = [];
  for (let i = 0; i * 2 + 1 < places.length; i += 1) {
    const longitude = places[i * 2]!;
    const latitude = places[i * 2 + 1]!;
    if (!isOnEarth({ latitude, longitude })) continue;
    features.push({
      type: 'Feature',
      properties: { index: i },
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
    });
  }
  index.load(features);

  return {
    size: features.length,
    at(bounds, zoom) {
      const out: ClusterSlot[] = [];
      for (const feature of index.getClusters(bounds, Math.floor(zoom))) {
        const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
        const props = feature.properties;
        if ('cluster' in props && props.cluster) {
          out.push({
            kind: 'cluster',
            clusterId: props.cluster_id,
            coordinate: { latitude, longitude },
            count: props.point_count,
          });
        } else {
          out.push({ kind: 'point', index: (props as Props).index });
        }
      }
      return out;
    },
    expansionZoom: (clusterId) => index.getClusterExpansionZoom(clusterId),
  };
}

/** The points' places, longitude first, one after another. */
export function placesOf(points: readonly ClusterPoint[]): Float64Array {
  const places = new Float64Array(points.length * 2);
  points.forEach((point, i) => {
    places[i * 2] = point.coordinate.longitude;
    places[i * 2 + 1] = point.coordinate.latitude;
  });
  return places;
}

/** The slots with their points put back in. */
export function withPoints<P extends ClusterPoint>(
  slots: readonly ClusterSlot[],
  points: readonly P[],
): Clustered<P>[] {
  const out: Clustered<P>[] = [];
  for (const slot of slots) {
    if (slot.kind === 'cluster') {
      out.push(slot);
      continue;
    }
    const point = points[slot.index];
    if (point) out.push({ kind: 'point', point, index: slot.index });
  }
  return out;
}

export function clusterIndex<P extends ClusterPoint>(
  points: readonly P[],
  options: ClusterOptions,
): ClusterIndex<P> {
  const slots = slotIndex(placesOf(points), options);
  return {
    size: slots.size,
    at: (bounds, zoom) => withPoints(slots.at(bounds, zoom), points),
    expansionZoom: slots.expansionZoom,
  };
}

/** The bubble's size for a count: bigger clusters, bigger bubbles. */
export function returnMarkerStyle(count: number): {
  width: number;
  height: number;
  size: number;
  fontSize: number;
} {
  const step = [4, 8, 10, 15, 25, 50].filter((from) => count >= from).length;
  const width = 40 + step * 5;
  return { width, height: width, size: width - 12 - step, fontSize: 14 + Math.min(step, 5) };
}

/** A colour given as #rgb or #rrggbb at half its strength; undefined for any other form. */
export function halfStrength(colour: string): string | undefined {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!digits) return undefined;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 0.5)`;
}

/** How a cluster's bubble looks, from its count and colours: one for each size step. */
export type BubbleLook = {
  width: number;
  height: number;
  /** the full circle's size inside it */
  size: number;
  fontSize: number;
  colour: string;
  /** the faint halo round the circle; without it, drawn apart at half opacity */
  halo: string | undefined;
};

export function bubbleLook(count: number, colour: string): BubbleLook {
  return { ...returnMarkerStyle(count), colour, halo: halfStrength(colour) };
}

/**
 * A bubble's styles from `make`, made once for each size step and colours: a zoom redraws most
 * bubbles at once, and none of them then makes styles of its own.
 */
export function bubbleStyles<S>(
  make: (look: BubbleLook, textColour: string, fontFamily: string) => S,
): (count: number, colour: string, textColour: string, fontFamily: string) => S {
  const made = new Map<string, S>();
  return (count, colour, textColour, fontFamily) => {
    const look = bubbleLook(count, colour);
    const key = `${look.width}|${colour}|${textColour}|${fontFamily}`;
    let styles = made.get(key);
    if (!styles) {
      styles = make(look, textColour, fontFamily);
      made.set(key, styles);
    }
    return styles;
  };
}

/** A cluster as it stands among what a view shows. */
export type ClusterItem = Extract<Clustered<ClusterPoint>, { kind: 'cluster' }>;

export type ClusterDrawing = {
  index: ClusterIndex<ClusterPoint>;
  clusterColor: string;
  maxZoom: number;
  /** the map's zoom now */
  zoom: number;
  /** moves the camera to the place at the zoom */
  zoomTo(coordinate: LatLng, zoom: number): void;
};

/**
 * A cluster as a map hands it to the app's bubble: a press zooms in to where the cluster comes
 * apart, never beyond the map's highest zoom and never out.
 */
export function drawnCluster(
  item: ClusterItem,
  { index, clusterColor, maxZoom, zoom, zoomTo }: ClusterDrawing,
): MapCluster {
  const { clusterId, coordinate, count } = item;
  return {
    id: `cluster-${clusterId}`,
    geometry: { coordinates: [coordinate.longitude, coordinate.latitude] },
    properties: { point_count: count, cluster_id: clusterId },
    onPress: () => zoomTo(coordinate, Math.max(zoom, Math.min(maxZoom, index.expansionZoom(clusterId)))),
    clusterColor,
    clusterTextColor: '#ffffff',
    clusterFontFamily: 'Muli-SemiBold',
    tracksViewChanges: false,
  };
}
