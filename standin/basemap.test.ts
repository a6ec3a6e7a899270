/*
 * Tests the land check on hand-picked points first, then uses it to judge where businesses are
 * placed: those of the seed, those generated from a number, and whole generated towns. Partners
 * are flattened into keyed points, and the keys of points that fail are collected, so a failing
 * test names the misplaced businesses.
 */
import { describe, expect, it } from 'vitest';
import { basemap, MAP_CENTRE, onLand } from './basemap';
import { generatedBusinesses, makeTown, TOWN_CENTRE } from './discoveryTown';
import { freshState } from './state';

// Every business the stand-in serves stands on the land its offline basemap draws.

const { latitude: LAT, longitude: LONG } = MAP_CENTRE;
/**
 * Takes offsets in degrees from the map's centre, latitude first, and gives an object as onLand
 * expects, not a GeoJSON pair.
 */
const at = (dLat: number, dLong: number) => ({ latitude: LAT + dLat, longitude: LONG + dLong });

type Located = { key: string; latitude: number; longitude: number };

function locations(partners: ReturnType<typeof freshState>['loyalty']['partners']): Located[] {
  return Object.entries(partners).flatMap(([chain, partner]) =>
    Object.entries(partner.Locations ?? {}).map(([id, place]) => ({
      key: `${chain}:${id}`,
      latitude: place.Lat,
      longitude: place.Long,
    })),
  );
}

const offLand = (places: Located[]) => places.filter((place) => !onLand(place)).map((place) => place.key);

describe('the land of the basemap', () => {
  // At the centre's longitude the river's middle lies 0.006 north and its half width is 0.0006 +
  // 0.0006 * 0.3 / 0.37, about 0.00109. The bank case stands 0.0002 beyond that: dry, but nearer
  // than the 0.0004 kept from water, so it is refused.
  it.each([
    ['the middle of the town', at(0, 0), true],
    ['the simulated phone', TOWN_CENTRE, true],
    ['past the streets, in the Great Park', at(0.02, -0.07), false],
    ['Green Square, among the streets', at(-0.004, -0.008), true],
    ['in the river', at(0.006 + 0.0025 * Math.sin(0), 0), false],
    ['on the river bank', at(0.006 + 0.0006 + 0.0006 * (0.3 / 0.37) + 0.0002, 0), false],
    ['in the bay', at(0, 0.09), false],
    ['past the streets, north', at(0.04, 0), false],
    ['past the streets, west', at(0, -0.06), false],
    ['another town', { latitude: 54.2766, longitude: -8.4761 }, false],
  ])('%s: %s', (_what, point, land) => {
    expect(onLand(point)).toBe(land);
  });

  it('the water it leaves out is the water the basemap draws', () => {
    const names = basemap()
      .features.filter((f) => f.properties.layer === 'water')
      .map((f) => f.properties.name);
    // The order matters here: the map lists the river before the bay.
    expect(names).toEqual(['Town River', 'Town Bay']);
  });

  it('the town has water, parks and every class of road', () => {
    // Water and parks have no class, which leaves a bare slash after their layer.
    const kinds = new Set(basemap().features.map((f) => `${f.properties.layer}/${f.properties.class ?? ''}`));
    expect([...kinds].sort()).toEqual(['park/', 'road/arterial', 'road/highway', 'road/local', 'water/']);
  });
});

describe('every business stands on land', () => {
  it('the seed', () => {
    const places = locations(freshState().loyalty.partners);
    // Guards the next check, which an empty list would pass.
    expect(places.length).toBeGreaterThan(50);
    expect(offLand(places)).toEqual([]);
  });

  it.each([1, 7, 4242])('10,000 generated for the map from seed %i', (seed) => {
    const places = locations(generatedBusinesses(10_000, seed));
    expect(places).toHaveLength(10_000);
    expect(offLand(places)).toEqual([]);
  });

  it.each([60, 1000, 100_000])('a generated town of %i round the phone, no two at one point', (count) => {
    const state = freshState();
    // The town is written into the given state in place. The length check below then shows that no
    // seeded business remains beside the generated ones.
    makeTown(state, count);
    const places = locations(state.loyalty.partners);
    expect(places).toHaveLength(count);
    expect(offLand(places)).toEqual([]);
    // Two businesses with equal coordinates would collapse into one member and make the set
    // smaller than the count.
    expect(new Set(places.map((p) => `${p.latitude},${p.longitude}`)).size).toBe(count);
  });
});
