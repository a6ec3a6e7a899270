// Renders the SVG sources of src/assets into the PNGs the app ships, with headless Chromium.
// Usage: node src/assets/render-icons.mjs   (re-run after editing an .svg)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const root = import.meta.dirname;
// the size each picture is drawn at, in units; written at 3x for dense screens
const sizes = { 'TOVRA.svg': 35 };
const DEFAULT_SIZE = 30;
const SCALE = 3;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const folder of ['Navbar_Icons']) {
  for (const name of readdirSync(join(root, folder)).filter((file) => file.endsWith('.svg'))) {
    const size = sizes[name] ?? DEFAULT_SIZE;
    const svg = readFileSync(join(root, folder, name), 'utf8');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img style="width:${size}px;height:${size}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">` +
        `</body></html>`,
    );
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(join(root, folder, name.replace(/\.svg$/, '.png')), png);
    console.log(`${folder}/${name} -> ${size * SCALE}px`);
  }
}
await browser.close();
