/*
 * Builds two lists of map style rules, the second derived from the first. The discover list is
 * written out in full; the profile list is a copy of it with six rules exchanged by position, so a
 * change to any other discover rule reaches both maps. The helper gathers its trailing arguments
 * into the stylers array in the order they are written.
 */
import type { MapStyleRule } from '../platform/maps/maps.types';

// The light map look of the discover map, and the small map of a business's profile, which
// draws the main roads and writes road names darker.

const rule = (
  featureType: string,
  elementType: string,
  ...stylers: Record<string, string | number>[]
): MapStyleRule => ({ featureType, elementType, stylers });

/**
 * Colour of the road names in the discover list, used by rules 18, 21, 24 and 27.
 */
const LIGHT_GREY = '#bab9b3';
/**
 * Takes the place of the light grey in those same four rules on the profile's map; the other two
 * exchanged rules, 19 and 22, change visibility from off to simplified.
 */
const DARK_GREY = '#403f3b';

// prettier-ignore
export const discoverMapLightStyle: readonly MapStyleRule[] = [
  rule('all', 'geometry.fill', { visibility: 'on' }),
  rule('all', 'labels.text', { visibility: 'off' }),
  rule('administrative', 'all', { color: '#000000' }, { visibility: 'simplified' }),
  rule('landscape', 'all', { color: '#e9e0da' }, { visibility: 'off' }),
  rule('landscape.man_made', 'geometry.fill', { color: '#e9e0da' }, { visibility: 'on' }),
  rule('landscape.natural', 'geometry.fill', { color: '#e9e0da' }, { visibility: 'on' }),
  rule('poi', 'labels.icon', { visibility: 'off' }),
  rule('poi.attraction', 'all', { visibility: 'off' }),
  rule('poi.business', 'all', { visibility: 'off' }),
  rule('poi.government', 'geometry', { visibility: 'off' }),
  rule('poi.medical', 'all', { visibility: 'off' }),
  rule('poi.park', 'all', { color: '#b8cf78' }, { saturation: '19' }, { lightness: '-16' }),
  rule('poi.park', 'labels.icon', { visibility: 'off' }),
  rule('poi.place_of_worship', 'all', { visibility: 'off' }),
  rule('poi.school', 'all', { visibility: 'off' }),
  rule('poi.sports_complex', 'all', { visibility: 'off' }),
  rule('poi.sports_complex', 'geometry', { color: '#c7c7c7' }, { visibility: 'off' }),
  rule('road', 'labels', { color: LIGHT_GREY }, { visibility: 'simplified' }),
  rule('road.arterial', 'all', { color: '#ffffff' }, { visibility: 'off' }),
  rule('road.arterial', 'geometry', { visibility: 'simplified' }),
  rule('road.arterial', 'labels.text', { color: LIGHT_GREY }),
  rule('road.highway', 'geometry', { color: '#ffffff' }, { visibility: 'off' }),
  rule('road.highway', 'labels.icon', { color: '#ffffff' }, { visibility: 'off' }),
  rule('road.highway', 'labels.text', { color: LIGHT_GREY }, { visibility: 'simplified' }),
  rule('road.local', 'all', { color: '#ffffff' }, { visibility: 'simplified' }),
  rule('road.local', 'geometry', { visibility: 'on' }),
  rule('road.local', 'labels.text', { color: LIGHT_GREY }),
  rule('transit', 'all', { visibility: 'off' }),
  rule('water', 'all', { color: '#84bde9' }),
];

/** Rules by their number in the list (from 1) that the profile's map has in place of the discover map's. */
// prettier-ignore
const profileRules: Readonly<Record<number, MapStyleRule>> = {
  18: rule('road', 'labels', { color: DARK_GREY }, { visibility: 'simplified' }),
  19: rule('road.arterial', 'all', { color: '#ffffff' }, { visibility: 'simplified' }),
  21: rule('road.arterial', 'labels.text', { color: DARK_GREY }),
  22: rule('road.highway', 'geometry', { color: '#ffffff' }, { visibility: 'simplified' }),
  24: rule('road.highway', 'labels.text', { color: DARK_GREY }, { visibility: 'simplified' }),
  27: rule('road.local', 'labels.text', { color: DARK_GREY }),
};

/**
 * The map index starts at 0 and the rule numbers at 1, hence i + 1. At i = 17 the key is 18, so
 * the road labels rule with #bab9b3 gives way to the one with #403f3b; at i = 19 the key 20 has no
 * entry and the discover rule is kept. Adding, removing or moving a discover rule shifts the
 * numbers of those after it, so the keys of profileRules must be renumbered with it, or a
 * replacement lands on the wrong rule with no type error.
 */
export const profileMapLightStyle: readonly MapStyleRule[] = discoverMapLightStyle.map(
  (base, i) => profileRules[i + 1] ?? base,
);
