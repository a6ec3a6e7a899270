// The discover tab's figure, against a generated town of N businesses on the stand-in
// (loopback, headless Chromium): the median time from the tab press to the first row drawn,
// the time to scroll to the last business as the list pages, the longest frame meanwhile, the
// requests sent, and whether every business showed exactly once.
//   node scripts/bench-discover.mjs        uses build/web (builds it when missing)
//   BENCH_DISCOVER_N=1000                   businesses in the town
//   BENCH_DISCOVER_RUNS=5                   tab presses timed for the median
// `npm run bench` can call benchDiscover() with its own browser, stand-in and web server.
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
 * Runs the figure on `appUrl` (the web build pointed at `standin`, the in-process stand-in
 * whose businesses it replaces with the generated town).
 */
export async function benchDiscover({ browser, appUrl, standin, count = 1000, runs = 5 }) {
  const { loopbackContext } = await import('./chromium.ts');
  const { makeTown, TOWN_CENTRE } = await import('../standin/discoveryTown.ts');
  const here = `lat=${TOWN_CENTRE.latitude}&long=${TOWN_CENTRE.longitude}`;
  const open = async () => {
    standin.reset();
    makeTown(standin.state(), count);
    const context = await loopbackContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-skip').click();
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    return { context, page };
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

  const { context, page } = await open();
  try {
    await timedTabPress(page);
    const whole = await fetch(`${standin.mainUrl}/partners/discovery?${here}&offset=0&limit=0`, {
      headers: { Authorization: 'Bearer tok-ana-0001' },
    });
    const expected = (await whole.json()).map((entry) => entry._id);
    const before = standin.log().length;
    const scroll = await scrollToLast(page, count);
    const sent = standin
      .log()
      .slice(before)
      .filter((r) => r.pathname.startsWith('/partners/'))
      .map((r) => `${r.method} ${r.path}`);
    const everyOnce =
      !scroll.twice &&
      scroll.order.length === expected.length &&
      scroll.order.every((key, i) => key === expected[i]);
    return { count, presses, median: median(presses), scroll, sent, everyOnce };
  } finally {
    await context.close();
  }
}

export function printDiscoverFigure({ count, presses, median: mid, scroll, sent, everyOnce }) {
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
}

async function main() {
  const { runAgainstStandin } = await import('./bench-standalone.mjs');
  await runAgainstStandin(async (setup) =>
    printDiscoverFigure(await benchDiscover({ ...setup, ...discoverSettings() })),
  );
}

/** The town size and number of presses from the environment. */
export function discoverSettings() {
  return {
    count: Math.max(1, Number(process.env.BENCH_DISCOVER_N ?? 1000)),
    runs: Math.max(1, Number(process.env.BENCH_DISCOVER_RUNS ?? 5)),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
