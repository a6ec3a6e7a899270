// The discover map's figures, over N and ten times N generated businesses on the stand-in
// (loopback, headless Chromium): the first clustering index (what it costs the page's thread;
// it is built in a worker); re-clustering and redrawing after a zoom, to the next frame as the
// page sees it and, from a trace, the main thread's work until the frame that paints the
// markers (median and worst against one 16 ms frame); the markers the
// page holds against those in view; the time from the Map switch to the markers drawn, with the
// 500 ms hold and without it; the JS heap with the map open, and what each business costs of it.
//   node scripts/bench-map.mjs        uses build/web (builds it when missing)
//   BENCH_MAP_N=10000                  generated businesses added to the seed
//   BENCH_MAP_LARGE_N=100000           the bigger town, whose figures are printed (0 leaves it out)
//   BENCH_MAP_RUNS=5                   Map switches timed for the median (2 for the bigger town)
//   BENCH_MAP_ZOOMS=12                 zoom steps timed (in, then out again)
// `npm run bench` can call benchMap() with its own browser, stand-in and web server.
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';
import { busyBetween, frameAfter, jsHeap, mainThread, median, traced } from './bench-browser.mjs';

register();

const FRAME_MS = 16;
const HOLD_MS = 500;
/** A bigger town may cost no more per business than the smaller one. */
const MAX_GROWTH_RATIO = 1;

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

/** Marks each change of the markers the page holds, for the trace to find. */
function watchMarkers(page) {
  return page.evaluate(() => {
    const pane = document.querySelector('.leaflet-marker-pane');
    if (!pane) throw new Error('no marker pane');
    window.__markersChanged = 0;
    new MutationObserver(() => {
      window.__markersChanged += 1;
      performance.mark('bench:markers-changed');
    }).observe(pane, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/**
 * One press of the map's zoom button; gives the measures it caused once the markers have been at
 * rest for a few frames, and the markers then held against those in view.
 */
async function timedZoom(page, direction) {
  await page.evaluate(() => {
    performance.clearMeasures('tovra:map-redraw');
    performance.mark('bench:zoom');
  });
  // pressed in the page: finding it by its role would leave the page megabytes of garbage,
  // collected in the steps being measured
  await page.evaluate(
    (label) => {
      const button = document.querySelector(`[data-testid="discover-map"] [aria-label="${label}"]`);
      if (!(button instanceof HTMLElement)) throw new Error(`no ${label} button`);
      button.click();
    },
    direction === 'in' ? 'Zoom in' : 'Zoom out',
  );
  const handle = await page.waitForFunction(
    () => {
      const redraw = performance.getEntriesByName('tovra:map-redraw').at(-1);
      const cluster = performance.getEntriesByName('tovra:map-clusters').at(-1);
      if (!redraw || !cluster) return undefined;
      // at rest: no change of the markers for five frames in a row
      const seen = window.__markersChanged;
      if (window.__restCount === undefined || window.__restSeen !== seen) {
        window.__restSeen = seen;
        window.__restCount = 0;
        return undefined;
      }
      window.__restCount += 1;
      if (window.__restCount < 5) return undefined;
      window.__restCount = undefined;
      const map = document.querySelector('[data-testid="discover-map"]').getBoundingClientRect();
      const markers = [...document.querySelectorAll('.leaflet-marker-icon')];
      // a marker whose place lies just outside may still reach into the view: only one
      // farther out than its own size is one the page holds for nothing
      const outside = markers.filter((marker) => {
        const box = marker.getBoundingClientRect();
        return (
          box.right <= map.left - box.width ||
          box.left >= map.right + box.width ||
          box.bottom <= map.top - box.height ||
          box.top >= map.bottom + box.height
        );
      }).length;
      return { redraw: redraw.duration, cluster: cluster.duration, held: markers.length, outside };
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/**
 * Per zoom step in the trace: the main thread's µs from the end of the camera move (the start of
 * the app's redraw measure) to the end of the frame that commits the markers' last change.
 */
function paintedFrameWork(events) {
  const thread = mainThread(events);
  const at = (name, ph) =>
    thread.timings.filter((t) => t.name === name && (!ph || t.ph === ph)).map((t) => t.ts);
  const clicks = at('bench:zoom');
  const moves = at('tovra:map-redraw', 'b');
  const changes = at('bench:markers-changed');
  return clicks.map((click, i) => {
    const next = clicks[i + 1] ?? Infinity;
    const moved = moves.find((ts) => ts > click && ts < next);
    const last = changes.filter((ts) => ts > click && ts < next).at(-1);
    if (moved === undefined) return NaN;
    const end = frameAfter(thread, Math.max(moved, last ?? moved));
    return end === undefined ? NaN : busyBetween(thread.tasks, moved, end) / 1000;
  });
}

/**
 * Runs the figures on `appUrl` (the web build pointed at `standin`, the in-process stand-in, to
 * whose seed it adds the generated businesses) for `count` and, when given, `largeCount`.
 */
export async function benchMap({
  browser,
  appUrl,
  standin,
  count = 10_000,
  largeCount = 100_000,
  runs = 5,
  zooms = 12,
}) {
  const { loopbackContext } = await import('./chromium.ts');
  const { addBusinesses } = await import('../standin/discoveryTown.ts');
  const open = async (size) => {
    standin.reset();
    if (size > 0) addBusinesses(standin.state(), size, 1);
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-skip').click();
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    await page.getByTestId('tab-TabTwo').click();
    await page.locator('[data-testid^="discover-row-"]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp };
  };
  // what the first index cost the page's thread, and its build wherever it ran
  const indexTime = (page) =>
    page.evaluate(() => ({
      main: performance.getEntriesByName('tovra:map-cluster-index')[0]?.duration ?? NaN,
      build: performance.getEntriesByName('tovra:map-cluster-build')[0]?.duration ?? NaN,
    }));

  const town = async (size, switchRuns) => {
    const switches = [];
    const indexes = [];
    for (let i = 0; i < switchRuns; i += 1) {
      const { context, page } = await open(size);
      try {
        switches.push(await timedMapSwitch(page));
        indexes.push(await indexTime(page));
      } finally {
        await context.close();
      }
    }
    const { context, page, cdp } = await open(size);
    try {
      await timedMapSwitch(page);
      const businesses = Object.keys(standin.state().loyalty.partners).length;
      await watchMarkers(page);
      const { result: steps, events } = await traced(cdp, async () => {
        const out = [];
        for (let i = 0; i < zooms; i += 1) out.push(await timedZoom(page, i < zooms / 2 ? 'in' : 'out'));
        return out;
      });
      const painted = paintedFrameWork(events);
      steps.forEach((step, i) => (step.painted = painted[i]));
      const heap = await jsHeap(cdp);
      return { size, businesses, switches, indexes, steps, heap };
    } finally {
      await context.close();
    }
  };

  /** The heap with the map open on the seed's businesses alone. */
  const bare = async () => {
    const { context, page, cdp } = await open(0);
    try {
      await timedMapSwitch(page);
      return await jsHeap(cdp);
    } finally {
      await context.close();
    }
  };

  const towns = [await town(count, runs)];
  if (largeCount > count) towns.push(await town(largeCount, Math.min(runs, 2)));
  const seedHeap = towns.length === 2 ? await bare() : undefined;
  return { count, towns, seedHeap };
}

const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

export function printMapFigure({ towns, seedHeap }) {
  const ms = (n) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
  const frames = (values, target = true) => {
    const worst = Math.max(...values);
    return (
      `median ${ms(median(values))}, worst ${ms(worst)}` +
      (target ? ` (${worst <= FRAME_MS ? 'within' : 'over'} one ${FRAME_MS} ms frame)` : '')
    );
  };
  for (const [i, t] of towns.entries()) {
    const { size, businesses, switches, indexes, steps, heap } = t;
    // the targets hold for the first town; the bigger one's figures are for reading
    const targeted = i === 0;
    console.log(
      `\nDiscover map: ${size} generated businesses added to the seed (${businesses} in all), headless Chromium`,
    );
    const onPage = indexes.map((x) => x.main);
    const built = indexes.map((x) => x.build).filter((x) => !Number.isNaN(x));
    console.log(
      `  first clustering index, the page's thread: median ${ms(median(onPage))}, worst` +
        ` ${ms(Math.max(...onPage))} over ${indexes.length} Map switches` +
        (targeted
          ? ` (${Math.max(...onPage) <= FRAME_MS ? 'within' : 'over'} one ${FRAME_MS} ms frame)`
          : '') +
        (built.length ? `; built in its worker in a median ${ms(median(built))}` : ''),
    );
    console.log(
      `  re-clustering after a zoom (${steps.length} steps): ${frames(
        steps.map((s) => s.cluster),
        targeted,
      )}`,
    );
    console.log(
      // wall time, which waits for the frame after the clustering's answer: for reading; the
      // work to the painted frame below is what holds the frame up
      `  re-clustering and redrawing after a zoom, to the next frame as the page sees it: ${frames(
        steps.map((s) => s.redraw),
        false,
      )}`,
    );
    console.log(
      `  main-thread work from the zoom's end to the frame that paints its markers (trace):` +
        ` ${frames(
          steps.map((s) => s.painted),
          targeted,
        )}`,
    );
    const held = Math.max(...steps.map((s) => s.held));
    const outside = Math.max(...steps.map((s) => s.outside));
    console.log(
      `  markers in the page after a zoom: at most ${held}; farther than their own size outside the map's` +
        ` view: at most ${outside} (target none: ${outside === 0 ? 'within' : 'OVER'})`,
    );
    const drawn = switches.map((s) => s.drawn);
    const set = switches.map((s) => s.set);
    console.log(
      `  Map switch to markers drawn: median ${ms(median(drawn))} with the ${HOLD_MS} ms hold,` +
        ` ${ms(median(drawn) - HOLD_MS)} without it; the markers were set after ${ms(median(set))}`,
    );
    console.log(
      `  JS heap with the map open, after the zooms: ${MB(heap.total)}` +
        (heap.workers.length
          ? ` (${MB(heap.main)} on the page, ${MB(heap.total - heap.main)} in its worker)`
          : ''),
    );
  }
  if (seedHeap && towns.length === 2) {
    const [small, big] = towns;
    const per = (t) => (t.heap.total - seedHeap.total) / t.size;
    const ratio = per(big) / per(small);
    console.log(
      `\nDiscover map heap per business (beyond the seed's ${MB(seedHeap.total)}): ${(per(small) / 1000).toFixed(2)} kB` +
        ` at ${small.size}, ${(per(big) / 1000).toFixed(2)} kB at ${big.size}; ratio ${ratio.toFixed(2)}` +
        ` (target at most ${MAX_GROWTH_RATIO}: ${ratio <= MAX_GROWTH_RATIO ? 'within' : 'OVER'})`,
    );
  }
}

async function main() {
  const { runAgainstStandin } = await import('./bench-standalone.mjs');
  await runAgainstStandin(async (setup) => printMapFigure(await benchMap({ ...setup, ...mapSettings() })));
}

/** The numbers of businesses, switches and zoom steps from the environment. */
export function mapSettings() {
  return {
    count: Math.max(1, Number(process.env.BENCH_MAP_N ?? 10_000)),
    largeCount: Math.max(0, Number(process.env.BENCH_MAP_LARGE_N ?? 100_000)),
    runs: Math.max(1, Number(process.env.BENCH_MAP_RUNS ?? 5)),
    zooms: Math.max(2, Number(process.env.BENCH_MAP_ZOOMS ?? 12)),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
