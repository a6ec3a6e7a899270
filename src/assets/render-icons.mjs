// Renders the SVG sources of src/assets into the PNGs the app ships, with headless Chromium.
// Usage: node src/assets/render-icons.mjs   (re-run after editing an .svg)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The script's own folder, so reads and writes land in the same place whatever directory it is
 * started from.
 */
const root = import.meta.dirname;
// the size each picture is drawn at, in units; written at 3x for dense screens
const sizes = {
  'TOVRA.svg': 35,
  'TealVoucher.svg': 80,
  'YellowVoucher.svg': 80,
  'TealVoucherWallet.svg': 24,
  'closedLock.svg': 16,
  'Location.svg': 120,
  'search.svg': 16,
  'Padlock.svg': 24,
  'FlatIconPadlock.svg': 100,
};
/**
 * Used for an SVG in the scanned folders that `sizes` doesn't name: search.svg is drawn at 16, an
 * unlisted one at 30.
 */
const DEFAULT_SIZE = 30;
/**
 * Output pixels per unit, so a picture of size 30 becomes a PNG 90 pixels wide.
 */
const SCALE = 3;
// account_Icons: only these are rendered here (the scan views' pictures have their own sources)
const accountIcons = {
  ...Object.fromEntries(
    [
      'account',
      'activity',
      'EnterCode',
      'chat',
      'info',
      'DoYouLikeTheApp',
      'ReferBusiness',
      'SignUpBusiness',
      'PrivacyPolicy',
      'DeleteAccount',
      'leave',
    ].map((name) => [name, { size: 25 }]),
  ),
  'right-arrow': { size: 10 },
  'left-chevron': { size: 24 },
  Genderless: { size: 120 },
  profile_male: { size: 40 },
  femenine: { size: 40 },
  forbidden: { size: 40 },
  profile_close: { size: 40 },
  RegularStampEarned: { size: 50 },
  RegularVoucherRedeemed: { size: 50 },
  PromoVoucherEarned: { size: 50 },
  multiplier: { size: 50 },
  Voucher: { size: 50, jpeg: true },
  Promo_Voucher: { size: 50, jpeg: true },
  joined: { size: 130 },
  NFCScanAndroid: { size: 120 },
  closed: { size: 24 },
  refer: { size: 200 },
};

// the gift form's pictures; each theme also gets its grey twin, drawn from the same source
const giftPictures = [
  { name: 'Gifts.svg', size: 80, grey: 'Default_grey' },
  { name: 'Birthday.svg', size: 80, grey: 'birthday-cake_grey' },
  { name: 'Christmas.svg', size: 80, grey: 'christmas-tree_grey' },
  { name: 'Thank.svg', size: 80, grey: 'thank_you_grey' },
  { name: 'Calendars.svg', size: 24 },
  { name: 'mask.svg', size: 120, height: 60 },
];

/**
 * playwright-core brings no browser of its own, so an installed one has to be named here.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const page = await browser.newPage({ deviceScaleFactor: SCALE });
/**
 * The three scanned folders pick up a new SVG by themselves, while account icons and gift pictures
 * are drawn only if listed above. A grey twin carries its own `out` name, because it shares its
 * source with the coloured picture and would otherwise overwrite that PNG.
 */
const jobs = [
  ...['Navbar_Icons', 'Wallet', 'DiscoveryIcons'].flatMap((folder) =>
    readdirSync(join(root, folder))
      .filter((file) => file.endsWith('.svg'))
      .map((name) => ({ folder, name, size: sizes[name] ?? DEFAULT_SIZE, jpeg: false })),
  ),
  ...Object.entries(accountIcons).map(([base, { size, jpeg = false }]) => ({
    folder: 'account_Icons',
    name: `${base}.svg`,
    size,
    jpeg,
  })),
  ...giftPictures.flatMap(({ name, size, height, grey }) => [
    { folder: 'Gift', name, size, height, jpeg: false },
    ...(grey
      ? [
          {
            folder: 'Gift',
            name,
            size,
            jpeg: false,
            out: `${grey}.png`,
            filter: 'grayscale(1) opacity(0.55)',
          },
        ]
      : []),
  ]),
];
// Without a height the picture is square. Jobs run one after another because they share a single
// page, whose size and content each pass replaces.
for (const { folder, name, size, height = size, jpeg, out, filter = 'none' } of jobs) {
  {
    const svg = readFileSync(join(root, folder, name), 'utf8');
    await page.setViewportSize({ width: size, height });
    // The SVG travels inside the page as base64, so the page has no file to fetch. setContent
    // waits for the load event, so the image is in place before the screenshot.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img style="width:${size}px;height:${height}px;display:block;filter:${filter}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">` +
        `</body></html>`,
    );
    // A PNG keeps its transparent background, which JPEG cannot hold. The clip is in units and the
    // device scale multiplies it: mask.svg at 120 by 60 comes out at 360 by 180 pixels.
    const picture = await page.screenshot({
      ...(jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: size, height },
    });
    const file = out ?? name.replace(/\.svg$/, jpeg ? '.jpg' : '.png');
    writeFileSync(join(root, folder, file), picture);
    console.log(`${folder}/${file} -> ${size * SCALE}px`);
  }
}
// An open browser would keep the Node process from ending.
await browser.close();
