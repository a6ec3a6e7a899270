// A made-up town around the map's fixed centre, as GeoJSON: a river running into a bay in the
// east, parks, a grid of local streets, arterial roads out of the centre and a ring motorway.

/** The map's fixed centre, the middle of the town. */
export const MAP_CENTRE = { latitude: 53.340309, longitude: -6.2432 };

/**
 * GeoJSON puts longitude first, the reverse of the argument order of the helpers below, so mixing
 * them up would swap the axes.
 */
type Position = [longitude: number, latitude: number];
type Feature = {
  type: 'Feature';
  properties: { layer: 'water' | 'park' | 'road'; class?: 'highway' | 'arterial' | 'local'; name?: string };
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] };
};

const { latitude: LAT, longitude: LONG } = MAP_CENTRE;
/**
 * Six decimals of a degree are about 0.1 m of latitude, enough for drawing, and they keep
 * floating-point tails out of the output.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
/**
 * Turns offsets from the centre into a position: at(0.006, 0) gives [-6.2432, 53.346309].
 */
const at = (dLat: number, dLong: number): Position => [round(LONG + dLong), round(LAT + dLat)];

/**
 * A GeoJSON polygon must end on its first position, so that one is repeated here. Callers pass at
 * least one point and need not close the ring.
 */
const area = (layer: 'water' | 'park', ring: Position[], name?: string): Feature => ({
  type: 'Feature',
  properties: { layer, ...(name && { name }) },
  geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]!]] },
});

const road = (roadClass: 'highway' | 'arterial' | 'local', line: Position[], name?: string): Feature => ({
  type: 'Feature',
  properties: { layer: 'road', class: roadClass, ...(name && { name }) },
  geometry: { type: 'LineString', coordinates: line },
});

const rectangle = (south: number, west: number, north: number, east: number): Position[] => [
  at(south, west),
  at(south, east),
  at(north, east),
  at(north, west),
];

/** A ring of `steps` points round the centre, `latSpan` by `longSpan` degrees across. */
const ring = (latSpan: number, longSpan: number, steps = 72): Position[] =>
  Array.from({ length: steps + 1 }, (_, i) => {
    // The index runs from 0 to steps inclusive, so the last point comes back to the first and a
    // road drawn from it closes. The spans are full widths, hence the halving: with 0.07 by 0.115
    // the line starts 0.0575 east and reaches 0.035 north at a quarter turn.
    const turn = (i / steps) * 2 * Math.PI;
    return at((latSpan / 2) * Math.sin(turn), (longSpan / 2) * Math.cos(turn));
  });

/**
 * The river's middle swings between 0.0035 and 0.0085 degrees north of the centre.
 */
const riverLat = (dLong: number) => 0.006 + 0.0025 * Math.sin(dLong * 60);

function river(): Feature {
  const west = -0.3;
  const east = 0.07;
  const steps = 160;
  const north: Position[] = [];
  const south: Position[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const dLong = west + ((east - west) * i) / steps;
    // Half the river's width, growing from 0.0006 at the west end to 0.0012 at the east end.
    const half = 0.0006 + 0.0006 * ((dLong - west) / (east - west));
    north.push(at(riverLat(dLong) + half, dLong));
    south.push(at(riverLat(dLong) - half, dLong));
  }
  // The north bank runs west to east, so the south bank must be reversed to run back. Joined
  // without that, the outline would cross itself.
  return area('water', [...north, ...south.reverse()], 'Town River');
}

function bay(): Feature {
  const coast: Position[] = [];
  // The coast waves with latitude: level with the centre it lies 0.08 east, and 0.03 north or
  // south of it about 0.075, both beyond the streets' eastern limit.
  for (let dLat = 0.2; dLat >= -0.2; dLat -= 0.01) coast.push(at(dLat, 0.06 + 0.02 * Math.cos(dLat * 25)));
  return area('water', [...coast, at(-0.2, 0.4), at(0.2, 0.4)], 'Town Bay');
}

/** The streets' reach from the centre, in degrees: the part of the town where businesses stand. */
const STREETS = { south: -0.03, north: 0.03, west: -0.05, east: 0.055 };

function streets(): Feature[] {
  const out: Feature[] = [];
  // Adding 0.003 repeatedly gathers rounding error, and the small tolerance keeps the last street
  // from being lost when the sum lands just above the limit.
  for (let dLat = STREETS.south; dLat <= STREETS.north + 1e-9; dLat += 0.003) {
    out.push(road('local', [at(dLat, STREETS.west), at(dLat, STREETS.east)]));
  }
  for (let dLong = STREETS.west; dLong <= STREETS.east + 1e-9; dLong += 0.005) {
    out.push(road('local', [at(STREETS.south, dLong), at(STREETS.north, dLong)]));
  }
  return out;
}

function arterials(): Feature[] {
  const out: Feature[] = [];
  for (let i = 0; i < 8; i += 1) {
    // Eight directions 45 degrees apart, turned by 0.2 radians so that none runs exactly along the
    // street grid.
    const turn = (i / 8) * 2 * Math.PI + 0.2;
    const line: Position[] = [];
    for (let step = 0; step <= 20; step += 1) {
      const reach = step / 20;
      // The longitude reach is larger because a degree of longitude is shorter on the ground at
      // this latitude, about 0.6 of a degree of latitude. The roads thus come out nearly equal in
      // length.
      line.push(at(0.16 * reach * Math.sin(turn), 0.27 * reach * Math.cos(turn)));
    }
    out.push(road('arterial', line));
  }
  out.push(road('arterial', ring(0.07, 0.115)));
  return out;
}

/**
 * The ring's half spans are 0.085 and 0.14, and the two other roads end at about those distances
 * south and west, where they meet it.
 */
function motorways(): Feature[] {
  return [
    road('highway', ring(0.17, 0.28, 96), 'Ring Motorway'),
    road('highway', [at(0.02, -0.3), at(0.01, -0.14)]),
    road('highway', [at(-0.2, -0.02), at(-0.085, -0.01)]),
  ];
}

/**
 * Parks do not count as water, so a business may stand in one that lies among the streets. The
 * round park is a ring moved west and south, rounded again after the subtraction.
 */
function parks(): Feature[] {
  return [
    area('park', rectangle(0.012, -0.095, 0.03, -0.055), 'Great Park'),
    area('park', rectangle(-0.0055, -0.011, -0.0025, -0.005), 'Green Square'),
    area('park', rectangle(-0.012, 0.004, -0.009, 0.012), 'Merrion Gardens'),
    area(
      'park',
      ring(0.012, 0.03, 24).map(([long, lat]) => [round(long - 0.06), round(lat - 0.035)]),
    ),
    area('park', rectangle(0.02, 0.01, 0.028, 0.03), 'Hill Park'),
  ];
}

let made: { type: 'FeatureCollection'; features: Feature[] } | undefined;

export function basemap() {
  // Built on the first call and then shared. Callers must not change the result, or later callers
  // would get the altered map.
  made ??= {
    type: 'FeatureCollection',
    features: [river(), bay(), ...parks(), ...streets(), ...arterials(), ...motorways()],
  };
  return made;
}

type Point = { latitude: number; longitude: number };

function inRing(ring: readonly Position[], { latitude, longitude }: Point): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [x1, y1] = ring[i]!;
    const [x2, y2] = ring[j]!;
    // Counts the edges that a line going east from the point crosses; an odd count means inside.
    // In a unit square, the point 0.5, 0.5 crosses the east edge but not the west one, so it is
    // inside. Comparing the two ends with the same strict test skips level edges, which avoids a
    // division by zero, and counts a corner shared by two edges properly.
    if (y1 > latitude !== y2 > latitude && longitude < ((x2 - x1) * (latitude - y1)) / (y2 - y1) + x1) {
      inside = !inside;
    }
  }
  return inside;
}

type Water = { ring: Position[]; south: number; north: number; west: number; east: number };

let waters: Water[] | undefined;

function water(): Water[] {
  // The outlines come from the drawn map itself, so a change to the river or the bay also moves
  // where businesses may stand. The bounds are worked out once and kept with them.
  waters ??= basemap().features.flatMap((feature) => {
    if (feature.properties.layer !== 'water' || feature.geometry.type !== 'Polygon') return [];
    const ring = feature.geometry.coordinates[0]!;
    const longs = ring.map(([long]) => long);
    const lats = ring.map(([, lat]) => lat);
    return [
      {
        ring,
        south: Math.min(...lats),
        north: Math.max(...lats),
        west: Math.min(...longs),
        east: Math.max(...longs),
      },
    ];
  });
  return waters;
}

// a pin is drawn round its point: keep this far (about 40 m) from the water and the streets' edge
const SHORE = 0.0004;

/** Whether a business may stand at the point: among the town's streets, and not in or at the water. */
export function onLand(point: Point): boolean {
  const dLat = point.latitude - LAT;
  const dLong = point.longitude - LONG;
  // The margin at the streets' edge is twice the shore distance, 0.0008, so latitude offsets from
  // -0.0292 to 0.0292 pass.
  const inset = 2 * SHORE;
  if (dLat < STREETS.south + inset || dLat > STREETS.north - inset) return false;
  if (dLong < STREETS.west + inset || dLong > STREETS.east - inset) return false;
  // Testing the point alone would accept one right beside the bank. The four neighbours catch it:
  // 0.0002 north of the river, the southern one falls in the water.
  const around = [
    point,
    { latitude: point.latitude + SHORE, longitude: point.longitude },
    { latitude: point.latitude - SHORE, longitude: point.longitude },
    { latitude: point.latitude, longitude: point.longitude + SHORE },
    { latitude: point.latitude, longitude: point.longitude - SHORE },
  ];
  // The bounds are compared first, widened by the shore distance. The slower walk along the
  // outline then runs only for points near a water's box, which counts when a town of 100,000 is
  // placed.
  return water().every(
    (area) =>
      point.latitude + SHORE < area.south ||
      point.latitude - SHORE > area.north ||
      point.longitude + SHORE < area.west ||
      point.longitude - SHORE > area.east ||
      !around.some((p) => inRing(area.ring, p)),
  );
}

/** A plain raster tile, as SVG, that says which tile it is. */
export function tileSvg(z: number, x: number, y: number): string {
  // The path draws just the top and right edges, so neighbouring tiles form a grid without doubled
  // lines.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#dfe9d6"/><path d="M0 0H256V256" fill="none" stroke="#9fb59a" stroke-width="2"/>
<text x="128" y="132" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#4d6349">tile ${z}/${x}/${y}</text>
</svg>`;
}
