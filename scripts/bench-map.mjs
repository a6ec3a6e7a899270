// The discover map's figures, over N generated businesses on the stand-in (loopback, headless
// Chromium): the first clustering index, re-clustering and redrawing after a zoom (median and
// worst against one 16 ms frame), and the time from the Map switch to the markers drawn, with
// the 500 ms hold and without it.
//   node scripts/bench-map.mjs        uses build/web (builds it when missing)
//   BENCH_MAP_N=10000                  generated businesses added to the seed
//   BENCH_MAP_RUNS=5                   Map switches timed for the median
//   BENCH_MAP_ZOOMS=12                 zoom steps timed (in, then out again)
// `npm run bench` can call benchMap() with its own browser, stand-in and web server.
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();

const FRAME_MS = 16;
const HOLD_MS = 500;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Presses "Map"; gives the ms until the markers were set and until the frame after they were drawn. */
function timedMapSwitch(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const button = document.querySelector('[data-testid="discover-view-Map"]');
        if (!button) return reject(new Error('no Map switch'));
        const timer = setTimeout(() => reject(new Error('no markers within 30 s')), 30_000);
        performance.clearMarks('tovra:map-markers-set');
        const check = () => {
          if (!document.querySelector('[data-testid="map-cluster"], [data-testid^="map-pin-"]')) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const set = performance.getEntriesByName('tovra:map-markers-set').at(-1);
            resolve({ drawn: performance.now() - started, set: set ? set.startTime - started : NaN });
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true });
        const started = performance.now();
        button.click();
      }),
  );
}

/** One press of the map's zoom button; gives the measures it caused. */
async function timedZoom(page, direction) {
  await page.evaluate(() => performance.clearMeasures('tovra:map-redraw'));
  await page.getByRole('button', { name: direction === 'in' ? 'Zoom in' : 'Zoom out', exact: true }).click();
  return page
    .waitForFunction(
      () => {
        const redraw = performance.getEntriesByName('tovra:map-redraw').at(-1);
        const cluster = performance.getEntriesByName('tovra:map-clusters').at(-1);
        return redraw && cluster ? { redraw: redraw.duration, cluster: cluster.duration } : undefined;
      },
      undefined,
      { timeout: 10_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * Runs the figures on `appUrl` (the web build pointed at `standin`, the in-process stand-in, to
 * whose seed it adds `count` generated businesses).
 */
export async function benchMap({ browser, appUrl, standin, count = 10_000, runs = 5, zooms = 12 }) {
  const { loopbackContext } = await import('./chromium.ts');
  const { addBusinesses } = await import('../standin/discoveryTown.ts');
  const open = async () => {
    standin.reset();
    addBusinesses(standin.state(), count, 1);
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-skip').click();
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    await page.getByTestId('tab-TabTwo').click();
    await page.locator('[data-testid^="discover-row-"]').first().waitFor();
    return { context, page };
  };
  const indexTime = (page) =>
    page.evaluate(() => performance.getEntriesByName('tovra:map-cluster-index')[0]?.duration ?? NaN);

  const switches = [];
  const indexes = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await open();
    try {
      switches.push(await timedMapSwitch(page));
      indexes.push(await indexTime(page));
    } finally {
      await context.close();
    }
  }

  const { context, page } = await open();
  try {
    await timedMapSwitch(page);
    const points = standin.state().loyalty.partners;
    const steps = [];
    for (let i = 0; i < zooms; i += 1) steps.push(await timedZoom(page, i < zooms / 2 ? 'in' : 'out'));
    return { count, businesses: Object.keys(points).length, switches, indexes, steps };
  } finally {
    await context.close();
  }
}

export function printMapFigure({ count, businesses, switches, indexes, steps }) {
  const ms = (n) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
  const frames = (values) => {
    const worst = Math.max(...values);
    return `median ${ms(median(values))}, worst ${ms(worst)} (${worst <= FRAME_MS ? 'within' : 'over'} one ${FRAME_MS} ms frame)`;
  };
  console.log(
    `\nDiscover map: ${count} generated businesses added to the seed (${businesses} in all), headless Chromium`,
  );
  console.log(`  first clustering index: median ${ms(median(indexes))} over ${indexes.length} Map switches`);
  console.log(`  re-clustering after a zoom (${steps.length} steps): ${frames(steps.map((s) => s.cluster))}`);
  console.log(
    `  re-clustering and redrawing after a zoom, to the next frame: ${frames(steps.map((s) => s.redraw))}`,
  );
  const drawn = switches.map((s) => s.drawn);
  const set = switches.map((s) => s.set);
  console.log(
    `  Map switch to markers drawn: median ${ms(median(drawn))} with the ${HOLD_MS} ms hold,` +
      ` ${ms(median(drawn) - HOLD_MS)} without it; the markers were set after ${ms(median(set))}`,
  );
}

async function main() {
  const { runAgainstStandin } = await import('./bench-standalone.mjs');
  await runAgainstStandin(async (setup) => printMapFigure(await benchMap({ ...setup, ...mapSettings() })));
}

/** The number of businesses, switches and zoom steps from the environment. */
export function mapSettings() {
  return {
    count: Math.max(1, Number(process.env.BENCH_MAP_N ?? 10_000)),
    runs: Math.max(1, Number(process.env.BENCH_MAP_RUNS ?? 5)),
    zooms: Math.max(2, Number(process.env.BENCH_MAP_ZOOMS ?? 12)),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
