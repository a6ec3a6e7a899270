// npm run bench: the gzip size of the JavaScript that index.html loads before the app draws,
// and the time from navigation to the app's first frame in headless Chromium, next to a bare
// react-native-web page built in the same run; the bytes a first visit transfers; Lighthouse's
// mobile scores; when the real scan tab is in place and listens for tags; the scan tab's tap
// figure.
//   BENCH_RUNS=15  page loads per page and CPU speed (the median is shown)
//   BENCH_LIGHTHOUSE=0  leaves Lighthouse out
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { register } from 'tsx/esm/api';

register();
const { chromium } = await import('playwright-core');
const { CHROMIUM_ARGS, ensureChromium, loopbackContext } = await import('./chromium.ts');
const { overlay, readBuiltSettings, serveWeb, standinSettings } = await import('./serve-web.ts');
const { startStandin } = await import('../standin/server.ts');
const { measureTransfer, printLighthouse, printTransfer, runLighthouse } = await import('./bench-load.mjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

/** Targets every screen must keep: ratios against the bare page, bytes, Lighthouse's score. */
const MAX_RATIO = 1.5;
/** The real scan tab in place and listening for tags, against the bare page's first frame. */
const MAX_LISTENING_RATIO = 2;
const MAX_BYTES_TO_ANIMATION = 400_000;
const MIN_PERFORMANCE = 90;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const CPU_RATES = [1, 4];
/** What the app may mark when its first screen is drawn; else its root element shows it. */
const FIRST_FRAME_MARK = 'tovra:first-frame';
const ROOT_SELECTOR = '[data-testid="app-root"]';
/** Last resort: the first text on the phone's screen (the device panel beside it doesn't count). */
const TEXT_HOST = ['phone-screen', 'root'];
/** The Android scan tab: drawn in the opening frame's place, then registered for tags. */
const SCAN_TAB = {
  inPlace: '[data-testid="scan-screen"]',
  opening: '[data-testid="opening-frame"]',
  listening: 'tovra:nfc-listening',
};

function build(title, args) {
  console.log(`> ${title}`);
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`bench: ${title} failed`);
    process.exit(1);
  }
}

/** The scripts index.html loads at once: module entries and their preloads, not lazy chunks. */
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\bsrc=/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel=["']?modulepreload/.test(tag);
    if (!isScript && !isPreload) continue;
    const address = /\b(?:src|href)=["']?([^"' >]+)/.exec(tag)?.[1];
    if (address && !/^[a-z]+:/i.test(address)) files.add(address.replace(/^\.?\//, '').split('?')[0]);
  }
  return [...files].map((file) => {
    const bytes = readFileSync(join(dir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Resolves with the time (ms since navigation) of the frame after the app first shows; for the
// app, also of the frame after the real scan tab stands in the opening frame's place, and of
// the moment it registers for tags (from then on a tap is taken).
const watchFirstFrame = ({ mark, selector, textHost, mode, tab }) => {
  if (tab) {
    window.__tabInPlace = new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !document.querySelector(tab.inPlace) || document.querySelector(tab.opening)) return;
        done = true;
        requestAnimationFrame(() => resolve(performance.now()));
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    });
    window.__tabListening = new Promise((resolve) => {
      new PerformanceObserver((_, observer) => {
        const [entry] = performance.getEntriesByName(tab.listening);
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      }).observe({ type: 'mark', buffered: true });
    });
  }
  window.__firstFrame = new Promise((resolve) => {
    const shown = () => {
      if (mode === 'mark') return performance.getEntriesByName(mark).length > 0;
      if (mode === 'root') return document.querySelector(selector) !== null;
      return (
        (textHost.map((id) => document.getElementById(id)).find(Boolean)?.textContent ?? '').trim() !== ''
      );
    };
    let done = false;
    const check = () => {
      if (done || !shown()) return;
      done = true;
      requestAnimationFrame(() => resolve(performance.now()));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    if (mode === 'mark') new PerformanceObserver(check).observe({ type: 'mark', buffered: true });
  });
};

async function openPage(browser, url, init, cpuRate) {
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  if (init) await page.addInitScript(watchFirstFrame, init);
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

/** Which sign of the first frame this page gives: a mark, the root element, or text. */
async function detectMode(browser, url) {
  const { context, page } = await openPage(browser, url, undefined, 1);
  try {
    await page.waitForLoadState('load');
    const started = Date.now();
    while (Date.now() - started < 10_000) {
      const mode = await page.evaluate(
        ({ mark, selector, textHost }) => {
          if (performance.getEntriesByName(mark).length > 0) return 'mark';
          if (document.querySelector(selector)) return 'root';
          return (textHost.map((id) => document.getElementById(id)).find(Boolean)?.textContent ?? '').trim()
            ? 'text'
            : undefined;
        },
        { mark: FIRST_FRAME_MARK, selector: ROOT_SELECTOR, textHost: TEXT_HOST },
      );
      if (mode === 'mark' || mode === 'root') return mode;
      // Text alone counts only once the root element has had time to show.
      if (mode === 'text' && Date.now() - started > 3_000) return mode;
      await page.waitForTimeout(100);
    }
    throw new Error(`bench: ${url} never showed anything`);
  } finally {
    await context.close();
  }
}

/** The first frame's time; for the app also when its scan tab was in place and listening. */
async function firstFrame(browser, url, mode, cpuRate, tab) {
  const { context, page } = await openPage(
    browser,
    url,
    { mark: FIRST_FRAME_MARK, selector: ROOT_SELECTOR, textHost: TEXT_HOST, mode, tab },
    cpuRate,
  );
  try {
    const [first, inPlace, listening] = await page.evaluate(() =>
      Promise.all([window.__firstFrame, window.__tabInPlace, window.__tabListening]),
    );
    return { first, inPlace, listening };
  } finally {
    await context.close();
  }
}

build('web build (app)', []);
build('web build (bare react-native-web page)', ['--config', 'bench/bare/vite.config.ts']);

const appDir = join(root, 'build/web');
const bareDir = join(root, 'build/bench-bare');
const appScripts = initialScripts(appDir);
const bareScripts = initialScripts(bareDir);
const appGzip = appScripts.reduce((sum, s) => sum + s.gzip, 0);
const lazyScripts = readdirSync(join(appDir, 'assets'))
  .filter((name) => name.endsWith('.js') && !appScripts.some((s) => s.file === `assets/${name}`))
  .map((name) => gzipSync(readFileSync(join(appDir, 'assets', name)), { level: 9 }).length);
const bareGzip = bareScripts.reduce((sum, s) => sum + s.gzip, 0);

const executablePath = ensureChromium();
const standin = await startStandin({ main: 0, campaign: 0 });
const settings = overlay(readBuiltSettings(appDir), standinSettings(standin.mainUrl, standin.campaignUrl));
const appServer = await serveWeb({ dir: appDir, port: 0, settings });
const bareServer = await serveWeb({ dir: bareDir, port: 0 });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
let scanFigure;
let discoverFigure;
let mapFigure;
let transfer;
let lighthouseFigures;

const pages = [
  { name: 'app', url: `${appServer.url}/`, tab: SCAN_TAB },
  { name: 'bare', url: `${bareServer.url}/` },
];
const timings = {};
try {
  for (const p of pages) p.mode = await detectMode(browser, p.url);
  for (const rate of CPU_RATES) {
    for (const p of pages) timings[`${p.name}@${rate}`] = [];
    await firstFrame(browser, pages[0].url, pages[0].mode, rate, pages[0].tab); // warm the server and disk cache
    for (let i = 0; i < RUNS; i++) {
      // Alternate the two pages so drift in the machine's load hits both alike.
      for (const p of i % 2 ? [...pages].reverse() : pages) {
        standin.reset();
        timings[`${p.name}@${rate}`].push(await firstFrame(browser, p.url, p.mode, rate, p.tab));
      }
    }
  }
  // the scan tab's figure: tag event to result view, against the same stand-in
  standin.reset();
  const { benchScanAndroid, printScanFigure } = await import('./bench-scan.mjs');
  const taps = Math.max(1, Number(process.env.BENCH_SCAN_TAPS ?? 20));
  scanFigure = {
    print: printScanFigure,
    result: await benchScanAndroid({ browser, appUrl: pages[0].url, standin, taps }),
  };
  // the discover tab's figure: a generated town, paged to its last business
  const { benchDiscover, discoverSettings, printDiscoverFigure } = await import('./bench-discover.mjs');
  discoverFigure = {
    print: printDiscoverFigure,
    result: await benchDiscover({ browser, appUrl: pages[0].url, standin, ...discoverSettings() }),
  };
  // the discover map's figures: 10,000 generated businesses clustered and drawn
  const { benchMap, mapSettings, printMapFigure } = await import('./bench-map.mjs');
  mapFigure = {
    print: printMapFigure,
    result: await benchMap({ browser, appUrl: pages[0].url, standin, ...mapSettings() }),
  };
  standin.reset();
  transfer = await measureTransfer({ browser, url: pages[0].url, contextFor: loopbackContext });
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    standin.reset();
    lighthouseFigures = await runLighthouse({
      chromium,
      executablePath,
      args: CHROMIUM_ARGS,
      url: pages[0].url,
    });
  }
} finally {
  await browser.close();
  await Promise.all([appServer.close(), bareServer.close(), standin.close()]);
}

console.log('\nInitial JavaScript (gzip -9; what index.html loads before the first frame)');
for (const s of appScripts) console.log(`  app   ${s.file}  ${kB(s.raw)} raw, ${kB(s.gzip)} gzip`);
for (const s of bareScripts) console.log(`  bare  ${s.file}  ${kB(s.raw)} raw, ${kB(s.gzip)} gzip`);
console.log(`  app total:  ${kB(appGzip)} gzip`);
console.log(`  bare total: ${kB(bareGzip)} gzip  (app / bare = ${(appGzip / bareGzip).toFixed(2)})`);
console.log(
  `  app chunks loaded later on demand: ${lazyScripts.length}, ${kB(lazyScripts.reduce((a, b) => a + b, 0))} gzip`,
);
const sizeRatio = appGzip / bareGzip;
console.log(`  target app / bare at most ${MAX_RATIO}: ${sizeRatio <= MAX_RATIO ? 'within' : 'OVER'}`);

console.log(`\nFirst frame after navigation, headless Chromium, median of ${RUNS} loads`);
console.log(
  `  (app: ${pages[0].mode === 'mark' ? `mark "${FIRST_FRAME_MARK}"` : pages[0].mode === 'root' ? ROOT_SELECTOR : 'first text'};` +
    ` bare: ${pages[1].mode === 'root' ? ROOT_SELECTOR : pages[1].mode})`,
);
const cpuLabel = (rate) => (rate === 1 ? 'CPU 1x' : `CPU ${rate}x slower`);
const medianOf = (name, rate, moment) => median(timings[`${name}@${rate}`].map((t) => t[moment]));
for (const rate of CPU_RATES) {
  const app = medianOf('app', rate, 'first');
  const bare = medianOf('bare', rate, 'first');
  const ratio = app / bare;
  console.log(
    `  ${cpuLabel(rate).padEnd(16)} app ${app.toFixed(0).padStart(5)} ms   bare ${bare.toFixed(0).padStart(5)} ms   ratio ${ratio.toFixed(2)}` +
      `  (target ${MAX_RATIO}: ${ratio <= MAX_RATIO ? 'within' : 'OVER'})`,
  );
}

console.log(
  `\nThe real scan tab (Android) after navigation, same loads: in the opening frame's place (its frame` +
    ` painted) and listening for tags (registered), against the bare page's first frame`,
);
for (const rate of CPU_RATES) {
  const bare = medianOf('bare', rate, 'first');
  const figure = (moment) => {
    const ms = medianOf('app', rate, moment);
    const ratio = ms / bare;
    return `${ms.toFixed(0).padStart(5)} ms  ratio ${ratio.toFixed(2)} (target ${MAX_LISTENING_RATIO}: ${ratio <= MAX_LISTENING_RATIO ? 'within' : 'OVER'})`;
  };
  console.log(
    `  ${cpuLabel(rate).padEnd(16)} in place ${figure('inPlace')}   listening ${figure('listening')}`,
  );
}

if (transfer) printTransfer(transfer, MAX_BYTES_TO_ANIMATION);
if (lighthouseFigures) printLighthouse(lighthouseFigures, MIN_PERFORMANCE);

if (scanFigure) scanFigure.print(scanFigure.result);
if (discoverFigure) discoverFigure.print(discoverFigure.result);
if (mapFigure) mapFigure.print(mapFigure.result);
