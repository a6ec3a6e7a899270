// The bench's loading figures: bytes transferred until the first frame and until the scan
// tab's animation plays, and Lighthouse's mobile report of the served build.
import { createServer } from 'node:net';

/**
 * The mark is found by exact name, so it has to equal the one the page sets with the performance
 * API.
 */
const FIRST_FRAME_MARK = 'tovra:first-frame';
const ANIMATION_PLAYING = '[data-testid="scan-animation-tap"] [data-animation="playing"]';

// In the page: tells the bench when the first frame is marked and when the animation plays.
const reportMoments = ({ mark, playing }) => {
  // Both observers run `check` again and again, so a moment already told is skipped; otherwise a
  // later call would overwrite its byte count with a larger one.
  const told = new Set();
  const tell = (name) => {
    if (told.has(name)) return;
    told.add(name);
    window.__benchMoment(name);
  };
  const check = () => {
    if (performance.getEntriesByName(mark).length > 0) tell('firstFrame');
    if (document.querySelector(playing)) tell('animation');
  };
  // `buffered` also delivers marks set before the observer was attached.
  new PerformanceObserver(check).observe({ type: 'mark', buffered: true });
  // Attributes are watched because `data-animation` can turn to `playing` on an element that is
  // already in the document.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

/**
 * Bytes on the wire (headers and compressed bodies, as the network reports them) received
 * before each moment, on a first visit with an empty cache.
 */
export async function measureTransfer({ browser, url, contextFor }) {
  const context = await contextFor(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The protocol sends network events only once the domain is enabled, so this and the listener
  // below come before the navigation.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  let requests = 0;
  // A response counts when it has finished loading; one still under way at a moment adds nothing
  // to that moment's figure.
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    requests += 1;
  });
  const at = {};
  let done;
  const both = new Promise((resolve) => (done = resolve));
  // Copies the running totals as they stand when the page reports. The two moments may come in
  // either order, and `done` is called once both are in.
  await page.exposeFunction('__benchMoment', (name) => {
    at[name] = { bytes, requests };
    if (at.firstFrame && at.animation) done();
  });
  // Init scripts run before the page's own scripts, so the observers are in place from the start.
  // The exposed function is registered first because the script calls it.
  await page.addInitScript(reportMoments, { mark: FIRST_FRAME_MARK, playing: ANIMATION_PLAYING });
  try {
    // Waits only for the navigation to commit; the race below does the real waiting.
    await page.goto(url, { waitUntil: 'commit' });
    // When `both` wins, the timer's later rejection is already handled by the race and raises no
    // unhandled rejection.
    await Promise.race([
      both,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('bench: the scan animation never played')), 30_000),
      ),
    ]);
    return at;
  } finally {
    await context.close();
  }
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * server has closed, so that Chromium can bind the port itself.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Lighthouse's default (mobile) run of `url`: simulated slow 4G and a 4x slower CPU, in a
 * Chromium of its own whose host lookups all fail but 127.0.0.1's.
 */
export async function runLighthouse({ chromium, executablePath, args, url }) {
  const { default: lighthouse } = await import('lighthouse');
  // Chosen before the launch because Chromium's debugging flag and Lighthouse must name the same
  // port.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...args,
      `--remote-debugging-port=${port}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('bench: Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    // Lighthouse can return a report for a page that failed to load; without this check its
    // missing scores would be printed as zeros.
    if (runtimeError) throw new Error(`bench: Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    // Category scores run from 0 to 1: 0.934 becomes 93, and a null score becomes 0.
    const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id) => audits[id]?.numericValue;
    // Lists the audits that pull a category's score down. Those with weight 0 or a null score (not
    // applicable, or informative only) are left out, while a partial score such as 0.5 is listed.
    const failed = (category) =>
      categories[category].auditRefs
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score < 1)
        .map((ref) => ref.id);
    // The paint, blocking and speed index values are in milliseconds, and the layout shift has no
    // unit; `printLighthouse` relies on this when it divides by 1000.
    return {
      version: result.lhr.lighthouseVersion,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      cls: value('cumulative-layout-shift'),
      unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      accessibilityIssues: failed('accessibility'),
      bestPracticeIssues: failed('best-practices'),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Decimal kilobytes: 1500 bytes print as 1.5 kB.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * `at` is the result of `measureTransfer` and `limit` is in bytes. Only the animation figure is
 * held to it, and a figure equal to the limit is still within.
 */
export function printTransfer(at, limit) {
  console.log('\nBytes transferred on a first visit (compressed, headers included)');
  console.log(
    `  until the first frame:            ${kB(at.firstFrame.bytes)} in ${at.firstFrame.requests} requests`,
  );
  const within = at.animation.bytes <= limit;
  console.log(
    `  until the scan animation plays:   ${kB(at.animation.bytes)} in ${at.animation.requests} requests` +
      `  (target ${kB(limit)}: ${within ? 'within' : 'OVER'})`,
  );
}

/**
 * `target` is on the same 0 to 100 scale as the rounded scores and applies to performance alone;
 * reaching it exactly counts as met.
 */
export function printLighthouse(lh, target) {
  console.log(`\nLighthouse ${lh.version}, mobile (simulated slow 4G, CPU 4x slower), the served build`);
  console.log(
    `  performance ${lh.performance} (target ${target}: ${lh.performance >= target ? 'met' : 'NOT MET'})` +
      `   accessibility ${lh.accessibility}   best practices ${lh.bestPractices}`,
  );
  console.log(
    `  first contentful paint ${(lh.fcp / 1000).toFixed(1)} s   largest contentful paint ${(lh.lcp / 1000).toFixed(1)} s` +
      `   total blocking time ${lh.tbt.toFixed(0)} ms   speed index ${(lh.speedIndex / 1000).toFixed(1)} s` +
      `   layout shift ${lh.cls.toFixed(3)}`,
  );
  console.log(`  unused JavaScript at load: ${kB(lh.unusedJs)}`);
  if (lh.accessibilityIssues.length)
    console.log(`  accessibility audits not passed: ${lh.accessibilityIssues.join(', ')}`);
  if (lh.bestPracticeIssues.length)
    console.log(`  best-practice audits not passed: ${lh.bestPracticeIssues.join(', ')}`);
}
