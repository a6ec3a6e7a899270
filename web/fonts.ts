import bold from '@fontsource/muli/files/muli-latin-700-normal.woff2?url';
import boldExt from '@fontsource/muli/files/muli-latin-ext-700-normal.woff2?url';
import regular from '@fontsource/muli/files/muli-latin-400-normal.woff2?url';
import regularExt from '@fontsource/muli/files/muli-latin-ext-400-normal.woff2?url';
import semiBold from '@fontsource/muli/files/muli-latin-600-normal.woff2?url';
import semiBoldExt from '@fontsource/muli/files/muli-latin-ext-600-normal.woff2?url';

// The app's styles name each weight as its own family, as the phone builds do; the files
// ship in the build, so no font is fetched from the network. index.html preloads the Latin
// faces, and text draws at once in a fallback face until they are in (font-display: swap).
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-024F, U+0259, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20CF, U+2113, U+2C60-2C7F, U+A720-A7FF';

const families = [
  { family: 'Muli-Regular', weight: '400', latin: regular, latinExt: regularExt },
  { family: 'Muli-SemiBold', weight: '600', latin: semiBold, latinExt: semiBoldExt },
  { family: 'Muli-Bold', weight: '700', latin: bold, latinExt: boldExt },
];

/** Registers the fonts; the first frame does not wait for them. */
export function registerFonts(): void {
  for (const { family, weight, latin, latinExt } of families) {
    document.fonts.add(
      new FontFace(family, `url(${latin}) format('woff2')`, { weight, unicodeRange: LATIN, display: 'swap' }),
    );
    document.fonts.add(
      new FontFace(family, `url(${latinExt}) format('woff2')`, {
        weight,
        unicodeRange: LATIN_EXT,
        display: 'swap',
      }),
    );
  }
}
