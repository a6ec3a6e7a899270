/*
 * Checks how resolveStyle folds a rule list into one visibility and one colour, first against the
 * two light styles, then against a tiny made-up list. The tables expect the whole resolved object,
 * so an extra colour fails as much as a wrong one. The last two tests guard the size and
 * differences of the style lists, and the direction in which types cover each other.
 */
import { describe, expect, it } from 'vitest';
import { discoverMapLightStyle, profileMapLightStyle } from '../../ui/mapLightStyles';
import { resolveStyle } from './mapStyle';

describe('map style rules as a data-drawn map applies them', () => {
  it.each([
    ['landscape.man_made', 'geometry.fill', { visibility: 'on', color: '#e9e0da' }],
    ['water', 'geometry.fill', { visibility: 'on', color: '#84bde9' }],
    ['poi.park', 'geometry.fill', { visibility: 'on', color: '#b8cf78' }],
    ['road.local', 'geometry.stroke', { visibility: 'on', color: '#ffffff' }],
    ['road.arterial', 'geometry.stroke', { visibility: 'simplified', color: '#ffffff' }],
    ['road.highway', 'geometry.stroke', { visibility: 'off', color: '#ffffff' }],
    ['road.local', 'labels.text', { visibility: 'simplified', color: '#bab9b3' }],
    ['transit.line', 'geometry', { visibility: 'off' }],
  ])('discover map: %s %s', (feature, element, expected) => {
    expect(resolveStyle(discoverMapLightStyle, feature, element)).toEqual(expected);
  });

  it.each([
    ['road.highway', 'geometry.stroke', { visibility: 'simplified', color: '#ffffff' }],
    ['road.arterial', 'geometry.stroke', { visibility: 'simplified', color: '#ffffff' }],
    ['road.local', 'labels.text', { visibility: 'simplified', color: '#403f3b' }],
  ])('profile map: %s %s', (feature, element, expected) => {
    expect(resolveStyle(profileMapLightStyle, feature, element)).toEqual(expected);
  });

  it('keeps 29 rules in both, differing in exactly six places', () => {
    expect(discoverMapLightStyle).toHaveLength(29);
    expect(profileMapLightStyle).toHaveLength(29);
    // Compares the rules at the same index and reports positions counted from 1, so a rule moved
    // within one list would show up as well.
    const differing = discoverMapLightStyle.flatMap((rule, i) =>
      JSON.stringify(rule) === JSON.stringify(profileMapLightStyle[i]) ? [] : [i + 1],
    );
    expect(differing).toEqual([18, 19, 21, 22, 24, 27]);
  });

  it('lets a broader type cover narrower ones but not the reverse', () => {
    const rules = [
      { featureType: 'road', stylers: [{ color: '#111111' }] },
      { featureType: 'road.local.drivable', stylers: [{ color: '#222222' }] },
    ];
    expect(resolveStyle(rules, 'road.local', 'geometry').color).toBe('#111111');
    // The prefix that is tested ends in a dot: "road.local" starts with "road." but "roadside"
    // does not, so no rule applies and the colour stays unset.
    expect(resolveStyle(rules, 'roadside', 'geometry').color).toBeUndefined();
  });
});
