// The discover tab's figures, against a generated town of N businesses on the stand-in
// (loopback, headless Chromium): the median time from the tab press to the first row drawn;
// scrolling to the last business as the list pages, at full CPU speed and four times slower:
// the time, the longest frame, the requests sent and whether every business showed exactly
// once; the JS heap after the scroll, and what each business costs of it in a town of N and of
// ten times N.
//   node scripts/bench-discover.mjs        uses build/web (builds it when missing)
//   BENCH_DISCOVER_N=1000                   businesses in the town
//   BENCH_DISCOVER_RUNS=5                   tab presses timed for the median
//   BENCH_DISCOVER_GROWTH_N=10000           the bigger town the heap is read in (0 leaves it out)
// `npm run bench` can call benchDiscover() with its own browser, stand-in and web server.
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';
import { jsHeap, median, throttle } from './bench-browser.mjs';

register();

/** The longest frame the list may take while it scrolls and pages, by CPU slow-down. */
const FRAME_TARGETS = { 1: 50, 4: 100 };
/** A bigger town may cost no more per business than the smaller one. */
const MAX_GROWTH_RATIO = 1;

/** Presses the tab and gives the ms until the frame after the first row was drawn. */
function timedTabPress(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const tab = document.querySelector('[data-testid="tab-TabTwo"]');
        if (!tab) return reject(new Error('no discover tab'));
        const timer = setTimeout(() => reject(new Error('no row within 20 s')), 20_000);
        const check = () => {
          if (!document.querySelector('[data-testid^="discover-row-"]')) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        const started = performance.now();
        tab.click();
      }),
  );
}

/**
 * Scrolls the list a screen per frame until `count` businesses were drawn; gives the time, the
 * longest frame, every key in the order first drawn and whether a key was ever drawn twice at once.
 */
function scrollToLast(page, count) {
  return page.evaluate(
    (count) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="discover-list"]');
        if (!list) return reject(new Error('no list'));
        const seen = new Set();
        const order = [];
        let twice = false;
        let longest = 0;
        const started = performance.now();
        let last = started;
        const step = (now) => {
          longest = Math.max(longest, now - last);
          last = now;
          const keys = [...list.querySelectorAll('[data-testid^="discover-row-"]')].map((row) =>
            row.getAttribute('data-testid').slice('discover-row-'.length),
          );
          if (new Set(keys).size !== keys.length) twice = true;
          for (const key of keys) {
            if (seen.has(key)) continue;
            seen.add(key);
            order.push(key);
          }
          if (seen.size >= count) return resolve({ ms: now - started, longest, order, twice });
          if (now - started > 300_000)
            return reject(new Error(`only ${seen.size} of ${count} rows in 300 s`));
          list.scrollBy(0, list.clientHeight);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    count,
  );
}

/**
 * Keeps the list scrolled to its end until the business `lastKey` is drawn, so that pages come
 * as fast as the list asks for them; gives the time. The list hears of its scrolling at most
 * every 50 ms, and when a scroll stops only 100 ms later: the scroll moves a pixel each frame,
 * so the list, held at its end, asks for its next page at its next tick.
 */
function scrollToEnd(page, lastKey) {
  return page.evaluate(
    (lastKey) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="discover-list"]');
        if (!list) return reject(new Error('no list'));
        const started = performance.now();
        let moved = false;
        const step = (now) => {
          if (list.querySelector(`[data-testid="discover-row-${CSS.escape(lastKey)}"]`))
            return resolve(now - started);
          if (now - started > 600_000) return reject(new Error(`${lastKey} not drawn in 600 s`));
          moved = !moved;
          list.scrollTop = list.scrollHeight - list.clientHeight - (moved ? 1 : 0);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    lastKey,
  );
}

/** Every business of the town, in the server's order. */
async function serverOrder(standin, here) {
  const whole = await fetch(`${standin.mainUrl}/partners/discovery?${here}&offset=0&limit=0`, {
    headers: { Authorization: 'Bearer tok-ana-0001' },
  });
  return (await whole.json()).map((entry) => entry._id);
}

/**
 * Runs the figures on `appUrl` (the web build pointed at `standin`, the in-process stand-in
 * whose businesses it replaces with the generated town).
 */
export async function benchDiscover({
  browser,
  appUrl,
  standin,
  count = 1000,
  runs = 5,
  growthCount = 10_000,
}) {
  const { loopbackContext } = await import('./chromium.ts');
  const { makeTown, TOWN_CENTRE } = await import('../standin/discoveryTown.ts');
  const here = `lat=${TOWN_CENTRE.latitude}&long=${TOWN_CENTRE.longitude}`;
  const open = async (size = count) => {
    standin.reset();
    makeTown(standin.state(), size);
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-skip').click();
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp };
  };

  const presses = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await open();
    try {
      presses.push(await timedTabPress(page));
    } finally {
      await context.close();
    }
  }

  /** One scroll to the last business at a CPU slow-down `rate`. */
  const scrolled = async (rate) => {
    const { context, page, cdp } = await open();
    try {
      await timedTabPress(page);
      const expected = await serverOrder(standin, here);
      const before = standin.log().length;
      await throttle(cdp, rate);
      const scroll = await scrollToLast(page, count);
      await throttle(cdp, 1);
      const sent = standin
        .log()
        .slice(before)
        .filter((r) => r.pathname.startsWith('/partners/'))
        .map((r) => `${r.method} ${r.path}`);
      const everyOnce =
        !scroll.twice &&
        scroll.order.length === expected.length &&
        scroll.order.every((key, i) => key === expected[i]);
      const heap = await jsHeap(cdp);
      return { rate, scroll, sent, everyOnce, heap };
    } finally {
      await context.close();
    }
  };
  const atFull = await scrolled(1);
  const slowed = await scrolled(4);

  /** The heap with the first page drawn and once the last business is: what each business adds. */
  const costOf = async (size) => {
    const { context, page, cdp } = await open(size);
    try {
      await timedTabPress(page);
      const expected = await serverOrder(standin, here);
      const first = await page.locator('[data-testid^="discover-row-"]').count();
      const start = await jsHeap(cdp);
      const ms = await scrollToEnd(page, expected.at(-1));
      const end = await jsHeap(cdp);
      return {
        size,
        ms,
        start: start.total,
        end: end.total,
        perBusiness: (end.total - start.total) / (size - first),
      };
    } finally {
      await context.close();
    }
  };
  const growth = growthCount > count ? [await costOf(count), await costOf(growthCount)] : [];

  return {
    count,
    presses,
    median: median(presses),
    scroll: atFull.scroll,
    sent: atFull.sent,
    everyOnce: atFull.everyOnce,
    runs: [atFull, slowed],
    growth,
  };
}

const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

export function printDiscoverFigure({ count, presses, median: mid, scroll, sent, everyOnce, runs, growth }) {
  console.log(`\nDiscover tab: a town of ${count} businesses on the stand-in, headless Chromium`);
  console.log(
    `  tab press to the first row: median ${mid.toFixed(0)} ms over ${presses.length} presses` +
      ` (fastest ${Math.min(...presses).toFixed(0)} ms, slowest ${Math.max(...presses).toFixed(0)} ms)`,
  );
  console.log(
    `  scrolling to the last business, a screen a frame: ${(scroll.ms / 1000).toFixed(1)} s,` +
      ` longest frame ${scroll.longest.toFixed(0)} ms`,
  );
  const offsets = sent.map((line) => /offset=(\d+)/.exec(line)?.[1]).filter(Boolean);
  console.log(
    `  requests meanwhile: ${sent.length} (pages at offsets ${offsets[0] ?? '-'}, ${offsets[1] ?? '-'}, …` +
      ` ${offsets.at(-1) ?? '-'}, limit 20 each)`,
  );
  console.log(`  every business showed exactly once, in the server's order: ${everyOnce ? 'yes' : 'NO'}`);
  for (const run of runs) {
    const target = FRAME_TARGETS[run.rate];
    const label = run.rate === 1 ? 'CPU 1x' : `CPU ${run.rate}x slower`;
    console.log(
      `  longest frame scrolling to the last business, ${label}: ${run.scroll.longest.toFixed(0)} ms` +
        ` in ${(run.scroll.ms / 1000).toFixed(1)} s (target at most ${target} ms:` +
        ` ${run.scroll.longest <= target ? 'within' : 'OVER'}); every business once, in order:` +
        ` ${run.everyOnce ? 'yes' : 'NO'}`,
    );
  }
  const [full] = runs;
  console.log(
    `  JS heap after the scroll to the last business: ${MB(full.heap.total)}` +
      (full.heap.workers.length ? ` (${MB(full.heap.main)} on the page, the rest in workers)` : ''),
  );
  if (growth.length === 2) {
    const [small, big] = growth;
    const ratio = big.perBusiness / small.perBusiness;
    for (const g of growth) {
      console.log(
        `  a town of ${g.size}, kept scrolled to its end: ${MB(g.start)} with the first page, ${MB(g.end)}` +
          ` at the last business (${(g.ms / 1000).toFixed(1)} s), ${(g.perBusiness / 1000).toFixed(2)} kB a business`,
      );
    }
    console.log(
      `  heap per business, ${big.size} against ${small.size}: ratio ${ratio.toFixed(2)}` +
        ` (target at most ${MAX_GROWTH_RATIO}: ${ratio <= MAX_GROWTH_RATIO ? 'within' : 'OVER'})`,
    );
  }
}

async function main() {
  const { runAgainstStandin } = await import('./bench-standalone.mjs');
  await runAgainstStandin(async (setup) =>
    printDiscoverFigure(await benchDiscover({ ...setup, ...discoverSettings() })),
  );
}

/** The town sizes and number of presses from the environment. */
export function discoverSettings() {
  return {
    count: Math.max(1, Number(process.env.BENCH_DISCOVER_N ?? 1000)),
    runs: Math.max(1, Number(process.env.BENCH_DISCOVER_RUNS ?? 5)),
    growthCount: Math.max(0, Number(process.env.BENCH_DISCOVER_GROWTH_N ?? 10_000)),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
