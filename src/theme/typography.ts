/*
 * Holds the app's text styles as plain constant objects, to be spread or used directly wherever
 * text is drawn. Because a style carries no colour, `commonTextStyles` can spread one and add a
 * colour without overriding anything.
 */
import type { TextStyle } from 'react-native';

// Text styles set only the family, the size and, where given, the weight; never a colour,
// so a screen lays its own colour over them.
type FontStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>>;

/**
 * These strings must match the names under which the fonts are registered with the app, or the
 * text won't be drawn in them.
 */
const REGULAR = 'Muli-Regular';
const SEMI_BOLD = 'Muli-SemiBold';

/**
 * `satisfies` checks each entry against `FontStyle` while `as const` keeps the exact keys and
 * values, so a misspelt property is an error and `TypographyName` stays a precise union. The
 * number after `textSize` is the font size; the `Weighted500` and `Weighted600` styles use the
 * regular family, the `boldTextSize` ones the semi-bold family at 700. Where no weight is given,
 * the key is left out rather than set to undefined.
 */
export const typography = {
  heading: { fontFamily: REGULAR, fontSize: 14, fontWeight: '500' },
  subHeading: { fontFamily: SEMI_BOLD, fontSize: 12 },
  textSize10: { fontFamily: REGULAR, fontSize: 10 },
  textSize12: { fontFamily: REGULAR, fontSize: 12 },
  textSize14: { fontFamily: REGULAR, fontSize: 14 },
  textSize16: { fontFamily: REGULAR, fontSize: 16 },
  textSize18: { fontFamily: REGULAR, fontSize: 18 },
  textSize21: { fontFamily: REGULAR, fontSize: 21 },
  textSize12Weighted500: { fontFamily: REGULAR, fontSize: 12, fontWeight: '500' },
  textSize14Weighted500: { fontFamily: REGULAR, fontSize: 14, fontWeight: '500' },
  textSize16Weighted500: { fontFamily: REGULAR, fontSize: 16, fontWeight: '500' },
  textSize18Weighted500: { fontFamily: REGULAR, fontSize: 18, fontWeight: '500' },
  textSize21Weighted500: { fontFamily: REGULAR, fontSize: 21, fontWeight: '500' },
  textSize12Weighted600: { fontFamily: REGULAR, fontSize: 12, fontWeight: '600' },
  textSize14Weighted600: { fontFamily: REGULAR, fontSize: 14, fontWeight: '600' },
  textSize16Weighted600: { fontFamily: REGULAR, fontSize: 16, fontWeight: '600' },
  textSize18Weighted600: { fontFamily: REGULAR, fontSize: 18, fontWeight: '600' },
  // the name says 800; the app has always drawn it at 700
  textSize18Weighted800: { fontFamily: SEMI_BOLD, fontSize: 18, fontWeight: '700' },
  textSize21Weighted600: { fontFamily: REGULAR, fontSize: 21, fontWeight: '600' },
  boldTextSize12: { fontFamily: SEMI_BOLD, fontSize: 12, fontWeight: '700' },
  boldTextSize14: { fontFamily: SEMI_BOLD, fontSize: 14, fontWeight: '700' },
  boldTextSize16: { fontFamily: SEMI_BOLD, fontSize: 16, fontWeight: '700' },
  boldTextSize18: { fontFamily: SEMI_BOLD, fontSize: 18, fontWeight: '700' },
  boldTextSize21: { fontFamily: SEMI_BOLD, fontSize: 21, fontWeight: '700' },
  boldTextSize26: { fontFamily: SEMI_BOLD, fontSize: 26, fontWeight: '700' },
} as const satisfies Record<string, FontStyle>;

/**
 * Follows the table by itself: a new entry becomes a valid name at once.
 */
export type TypographyName = keyof typeof typography;
