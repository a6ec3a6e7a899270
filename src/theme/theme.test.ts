/*
 * Pins the theme's values, so that a changed colour, size or weight fails here instead of quietly
 * altering screens. Counts guard the two tables against added or lost entries, and spot checks fix
 * the exact contents of chosen styles.
 */
import { describe, expect, it } from 'vitest';
import { globalColors } from './colors';
import { commonTextStyles } from './commonTextStyles';
import { typography } from './typography';

describe('theme', () => {
  it('has the ten colours, primary coral and teal', () => {
    expect(Object.keys(globalColors)).toHaveLength(10);
    expect(globalColors.COLOR_PRIMARY).toBe('#fa7268');
    expect(globalColors.COLOR_TEAL).toBe('#03c1c0');
  });

  it('has 25 text styles on the two families, none with a colour', () => {
    const styles = Object.values(typography);
    // Adding or removing a style means changing this number too.
    expect(styles).toHaveLength(25);
    for (const style of styles) {
      expect(['Muli-Regular', 'Muli-SemiBold']).toContain(style.fontFamily);
      expect(style).not.toHaveProperty('color');
    }
  });

  // `as const` keeps each name a literal type, which lets `typography[name]` type-check.
  it.each([
    ['textSize18Weighted800', { fontFamily: 'Muli-SemiBold', fontSize: 18, fontWeight: '700' }],
    ['subHeading', { fontFamily: 'Muli-SemiBold', fontSize: 12 }],
    ['heading', { fontFamily: 'Muli-Regular', fontSize: 14, fontWeight: '500' }],
    ['textSize10', { fontFamily: 'Muli-Regular', fontSize: 10 }],
    ['boldTextSize26', { fontFamily: 'Muli-SemiBold', fontSize: 26, fontWeight: '700' }],
  ] as const)('%s is exactly %j', (name, style) => {
    // `toStrictEqual` also fails on a key that is present but undefined, so an absent `fontWeight`
    // must be truly absent.
    expect(typography[name]).toStrictEqual(style);
  });

  it('subHeading leaves the weight to the font', () => {
    expect('fontWeight' in typography.subHeading).toBe(false);
  });

  it('the shared heading is coral 21 semi-bold 700; the paragraph black 14', () => {
    // Ties the shared styles to literal values, so an edit to either source table shows up here.
    expect(commonTextStyles.heading).toStrictEqual({
      fontFamily: 'Muli-SemiBold',
      fontSize: 21,
      fontWeight: '700',
      color: '#fa7268',
    });
    expect(commonTextStyles.paragraph).toStrictEqual({
      fontFamily: 'Muli-Regular',
      fontSize: 14,
      color: '#080809',
    });
  });
});
