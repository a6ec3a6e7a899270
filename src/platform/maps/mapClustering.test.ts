/*
 * Checks clustering on real distances and then the drawing helpers built on it. One small set of
 * points is indexed at a highest zoom of 20, and the tests look at what shows at a given zoom,
 * feed a cluster from that result into `drawnCluster`, and try the bubble sizes, colours and style
 * cache on their own. Cluster ids belong to the index that gave them, so each test asks for
 * expansion zooms from that same index.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleStyles,
  clusterIndex,
  drawnCluster,
  halfStrength,
  isOnEarth,
  returnMarkerStyle,
} from './mapClustering';

/**
 * West, south, east, north. It is spread at each call because `at` takes a mutable tuple and this
 * one is readonly.
 */
const WORLD = [-180, -85, 180, 85] as const;

// two tight groups a few kilometres apart, and one pin on its own far away
const points = [
  { id: 'a1', coordinate: { latitude: 53.34, longitude: -6.26 } },
  { id: 'a2', coordinate: { latitude: 53.3401, longitude: -6.2601 } },
  { id: 'a3', coordinate: { latitude: 53.3402, longitude: -6.2599 } },
  { id: 'b1', coordinate: { latitude: 53.36, longitude: -6.2 } },
  { id: 'b2', coordinate: { latitude: 53.3601, longitude: -6.2001 } },
  { id: 'far', coordinate: { latitude: 54.6, longitude: -5.93 } },
];

/**
 * Counts pins, not items: a cluster adds all the pins it holds and a lone point adds 1, so a lost
 * or doubled pin changes the sum.
 */
const counted = (items: ReturnType<ReturnType<typeof clusterIndex>['at']>) =>
  items.reduce((sum, item) => sum + (item.kind === 'cluster' ? item.count : 1), 0);

describe('clustering', () => {
  it('accounts for every pin at every zoom', () => {
    const index = clusterIndex(points, { maxZoom: 20 });
    for (let zoom = 0; zoom <= 20; zoom += 1) expect(counted(index.at([...WORLD], zoom))).toBe(points.length);
  });

  it('merges near pins at a town view and keeps far ones apart', () => {
    // At zoom 12 the world is 256 × 4096 pixels wide, so the 0.06 degrees of longitude between the
    // groups is about 175 pixels, well past the 50 pixel radius, while pins within a group are
    // about a pixel apart.
    const shown = clusterIndex(points, { maxZoom: 20 }).at([...WORLD], 12);
    const clusters = shown.filter((item) => item.kind === 'cluster').map((item) => item.count);
    expect(clusters.sort()).toEqual([2, 3]);
    // The index is the pin's position in `points`, not its place among the items shown.
    expect(shown.find((item) => item.kind === 'point')).toMatchObject({ point: { id: 'far' }, index: 5 });
  });

  it('shows every pin on its own at the highest zoom, even two at the same place', () => {
    const twins = [...points, { id: 'twin', coordinate: { ...points[0]!.coordinate } }];
    // Distance can never part two pins at one place; they separate because clustering stops one
    // zoom below the highest, at 19.
    const shown = clusterIndex(twins, { maxZoom: 20 }).at([...WORLD], 20);
    expect(shown.every((item) => item.kind === 'point')).toBe(true);
    // Needed beside the check above, which an empty result would also pass.
    expect(shown).toHaveLength(twins.length);
  });

  it('gives the zoom at which a cluster comes apart', () => {
    const index = clusterIndex(points, { maxZoom: 20 });
    const cluster = index.at([...WORLD], 12).find((item) => item.kind === 'cluster' && item.count === 3);
    if (cluster?.kind !== 'cluster') throw new Error('no cluster of three');
    const zoom = index.expansionZoom(cluster.clusterId);
    expect(zoom).toBeGreaterThan(12);
    // A box around the first group only, which leaves out the second at longitude -6.2, so the
    // count below must be exactly 3.
    const after = index.at([-6.27, 53.33, -6.25, 53.35], zoom);
    expect(after.filter((item) => item.kind === 'cluster' && item.count === 3)).toHaveLength(0);
    expect(counted(after)).toBe(3);
  });

  it('leaves out pins outside the world, and only those', () => {
    const odd = [
      ...points,
      { id: 'north', coordinate: { latitude: 91, longitude: 0 } },
      { id: 'nan', coordinate: { latitude: Number.NaN, longitude: 0 } },
      { id: 'east', coordinate: { latitude: 0, longitude: 180.5 } },
    ];
    const index = clusterIndex(odd, { maxZoom: 20 });
    expect(index.size).toBe(points.length);
    expect(counted(index.at([...WORLD], 20))).toBe(points.length);
  });

  it.each([
    [{ latitude: 90, longitude: -180 }, true],
    [{ latitude: -90.0001, longitude: 0 }, false],
    [{ latitude: 0, longitude: Infinity }, false],
  ])('isOnEarth(%o) is %s', (point, expected) => expect(isOnEarth(point)).toBe(expected));

  it('draws bigger bubbles for bigger clusters', () => {
    // One count for each size step: the widths run 40, 45, 50 and so on up to 70.
    const sizes = [2, 5, 9, 12, 20, 40, 500].map((n) => returnMarkerStyle(n).width);
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    // The sorted comparison alone would let equal widths through; this makes the growth strict.
    expect(new Set(sizes).size).toBe(sizes.length);
  });
});

describe('a drawn cluster', () => {
  const index = clusterIndex(points, { maxZoom: 20 });
  const three = index.at([...WORLD], 12).find((item) => item.kind === 'cluster' && item.count === 3);
  if (three?.kind !== 'cluster') throw new Error('no cluster of three');
  // Worked out while the tests are being collected, because the table below needs the value before
  // any test runs.
  const apart = index.expansionZoom(three.clusterId);

  it.each<[string, { zoom: number; maxZoom: number }, number]>([
    ['zooms in to where it comes apart', { zoom: 12, maxZoom: 20 }, apart],
    ['never beyond the map’s highest zoom', { zoom: 12, maxZoom: apart - 1 }, apart - 1],
    ['never out', { zoom: apart + 0.5, maxZoom: 20 }, apart + 0.5],
  ])('a press %s', (_case, { zoom, maxZoom }, expected) => {
    // Records each camera move, so comparing the whole list also proves that one press moves the
    // camera once.
    const moves: [number, number, number][] = [];
    const cluster = drawnCluster(three, {
      index,
      clusterColor: '#ff716b',
      maxZoom,
      zoom,
      zoomTo: (at, to) => moves.push([at.latitude, at.longitude, to]),
    });
    cluster.onPress();
    expect(moves).toEqual([[three.coordinate.latitude, three.coordinate.longitude, expected]]);
  });

  it('stands where the cluster is, longitude first, with its count and the bubble’s colours', () => {
    const cluster = drawnCluster(three, {
      index,
      clusterColor: '#ff716b',
      maxZoom: 20,
      zoom: 12,
      zoomTo: () => {},
    });
    // Coordinates are the reverse of the latitude-first order used in `points`; swapping them
    // would put the bubble elsewhere.
    expect(cluster).toMatchObject({
      geometry: { coordinates: [three.coordinate.longitude, three.coordinate.latitude] },
      properties: { point_count: 3, cluster_id: three.clusterId },
      clusterColor: '#ff716b',
      clusterTextColor: '#ffffff',
    });
  });
});

describe('a cluster colour at half its strength', () => {
  // The short form doubles each digit: `#f0a` becomes ff, 00, aa, which is 255, 0, 170.
  it.each([
    ['#ff716b', 'rgba(255, 113, 107, 0.5)'],
    ['#FF716B', 'rgba(255, 113, 107, 0.5)'],
    ['#f0a', 'rgba(255, 0, 170, 0.5)'],
  ])('%s gives %s', (colour, half) => expect(halfStrength(colour)).toBe(half));

  // Only three or six hex digits after the # are accepted, so named colours and forms with four or
  // eight digits give undefined, which leaves the halo to be drawn apart.
  it.each(['red', 'rgb(255, 0, 0)', '#ff716b80', '#ff71', ''])('%s has none', (colour) =>
    expect(halfStrength(colour)).toBeUndefined(),
  );
});

describe("a cluster bubble's styles", () => {
  it('are made once for each size step and colours', () => {
    let made = 0;
    // Each call returns a new numbered object, so `toBe` can tell a cached result from one made
    // again.
    const stylesOf = bubbleStyles((look, textColour) => ({ n: ++made, width: look.width, textColour }));
    const a = stylesOf(4, '#ff716b', '#fff', 'Muli');
    expect(stylesOf(7, '#ff716b', '#fff', 'Muli')).toBe(a); // 4 to 7: one step
    expect(stylesOf(8, '#ff716b', '#fff', 'Muli')).not.toBe(a);
    expect(stylesOf(4, '#000', '#fff', 'Muli')).not.toBe(a);
    expect(stylesOf(4, '#ff716b', '#000', 'Muli').textColour).toBe('#000');
    // Four makes for five calls: widths 45 and 50 in the first colour, then 45 with another bubble
    // colour and 45 with another text colour. The call with count 7 reused the first.
    expect(made).toBe(4);
  });
});
