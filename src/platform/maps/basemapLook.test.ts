/*
 * Checks how map data becomes something to draw: nested squares go through `areaParts` to be
 * sorted into outlines and holes, and small rule lists go through `featureLook` and `landColour`
 * to be resolved into colours and widths. The squares are plain degrees, so which ring holds which
 * can be read from their numbers.
 */
import { describe, expect, it } from 'vitest';
import { areaParts, featureLook, landColour } from './basemapLook';
import type { LatLng, MapStyleRule } from './maps.types';

/**
 * The ring is left open, its first corner not repeated at the end; the inside test joins the last
 * corner to the first itself.
 */
const square = (south: number, west: number, size: number): LatLng[] => [
  { latitude: south, longitude: west },
  { latitude: south, longitude: west + size },
  { latitude: south + size, longitude: west + size },
  { latitude: south + size, longitude: west },
];

describe('an area’s rings, filled even-odd', () => {
  const park = square(0, 0, 10);
  const lake = square(2, 2, 4);
  // Its first corner (3, 3) lies in both the park (0 to 10) and the lake (2 to 6): two containers,
  // an even number, so it becomes an outline and not a hole.
  const island = square(3, 3, 1);
  const otherPark = square(20, 20, 5);

  // Outlines are expected in the order their rings were given, as `toEqual` compares arrays by
  // position.
  it.each<[string, LatLng[][], { outline: LatLng[]; holes: LatLng[][] }[]]>([
    ['one ring', [park], [{ outline: park, holes: [] }]],
    ['a lake in a park stays open', [park, lake], [{ outline: park, holes: [lake] }]],
    [
      'an island in the lake fills again',
      [park, lake, island],
      [
        { outline: park, holes: [lake] },
        { outline: island, holes: [] },
      ],
    ],
    [
      'the parts of a park in two places both fill',
      [park, otherPark],
      [
        { outline: park, holes: [] },
        { outline: otherPark, holes: [] },
      ],
    ],
    [
      'a ring of fewer than three points is left out',
      [park, park.slice(0, 2)],
      [{ outline: park, holes: [] }],
    ],
  ])('%s', (_case, rings, parts) => expect(areaParts(rings)).toEqual(parts));
});

describe('a feature’s look under the style', () => {
  const rules: MapStyleRule[] = [
    { featureType: 'water', elementType: 'all', stylers: [{ color: '#84bde9' }] },
    {
      featureType: 'road.highway',
      elementType: 'geometry',
      stylers: [{ color: '#ffffff' }, { visibility: 'off' }],
    },
    {
      featureType: 'road.local',
      elementType: 'all',
      stylers: [{ color: '#ffffff' }, { visibility: 'simplified' }],
    },
  ];
  // One list serves as both `rings` and `lines`, since the look depends on layer, road class and
  // rules, not on the geometry.
  const line = [[...square(0, 0, 1)]];

  // A local road starts at width 3 and loses 1 for `simplified`, which gives the 2 expected here.
  it.each([
    [{ layer: 'water', shape: 'area', rings: line } as const, { shape: 'area', fill: '#84bde9' }],
    // no colour for parks in these rules
    [{ layer: 'park', shape: 'area', rings: line } as const, undefined],
    [{ layer: 'road', roadClass: 'highway', shape: 'line', lines: line } as const, undefined],
    [
      { layer: 'road', roadClass: 'local', shape: 'line', lines: line } as const,
      { shape: 'line', stroke: '#ffffff', width: 2, local: true },
    ],
  ])('%o', (feature, look) => expect(featureLook(feature, rules)).toEqual(look));

  it('lays them on the land colour of the style, or a beige one where it has none', () => {
    const land: MapStyleRule = {
      featureType: 'landscape.man_made',
      elementType: 'geometry.fill',
      stylers: [{ color: '#e0e0e0' }],
    };
    expect(landColour([land])).toBe('#e0e0e0');
    expect(landColour([])).toBe('#e9e0da');
  });
});
