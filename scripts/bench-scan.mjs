// The Android scan tab's figure: the time from a tag-discovered event to the result view drawn,
// against the stand-in on loopback in headless Chromium (median over 20 taps), and how many
// requests each tap case sends.
//   node scripts/bench-scan.mjs            uses build/web (builds it when missing)
//   BENCH_SCAN_TAPS=20                      taps timed for the median
// `npm run bench` can call benchScanAndroid() with its own browser, stand-in and web server.
import { pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();

const MAPLE_DINER = '04A1C3D2E5F605'; // a stamp on a card far from full
const PIER_COFFEE = '04A1C3D2E5F601'; // the stamp that completes the card
const HARBOUR_BAKES = '04A1C3D2E5F602'; // an unlocked voucher is held
const GREEN_FORK = '04A1C3D2E5F603'; // only locked vouchers are held
const UNKNOWN_TAG = '04FFEE00DEAD99';
const USER = 'user-ana';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Taps a tag in the page and gives the ms until the view's frame after it was drawn. */
async function timedTap(page, tagId, viewTestId) {
  await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
  // the tab holds off new tags for 3,000 ms after a quick outcome
  await page.getByTestId('scan-reloading').waitFor({ state: 'detached', timeout: 5000 });
  return page.evaluate(
    ({ tagId, viewTestId }) =>
      new Promise((resolve, reject) => {
        const selector = `[data-testid="${viewTestId}"]`;
        const started = performance.now();
        const timer = setTimeout(() => reject(new Error(`${viewTestId} never showed`)), 15_000);
        const check = () => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        if (!window.tovraDevice?.nfc?.tap(tagId)) reject(new Error(`the tab did not take ${tagId}`));
      }),
    { tagId, viewTestId },
  );
}

async function closeView(page, status) {
  const close = page.getByTestId(`scan-view-${status}-close`);
  if ((await close.count()) > 0) await close.click();
  else await page.getByTestId('voucher-claim-close').click();
  await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

/** The stand-in state each case starts from, so twenty taps meet the same card. */
function prepare(standin, tagId, { stampsOnCard = 0 } = {}) {
  const state = standin.state().loyalty;
  const tag = state.tags[tagId];
  state.stampsToday[USER] = 0;
  if (tag) (state.stampCards[USER] ??= {})[tag.schemeId] = stampsOnCard;
}

/**
 * Runs the figure in a fresh browser context on `appUrl` (the web build pointed at `standin`).
 * `standin` is the in-process stand-in (startStandin), whose state the cases adjust.
 */
export async function benchScanAndroid({ browser, appUrl, standin, taps = 20 }) {
  standin.reset();
  // callers have registered tsx, so the TypeScript helper loads here
  const { loopbackContext } = await import('./chromium.ts');
  const context = await loopbackContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const cases = [];
  const requestsDuring = async (run) => {
    const before = standin.log().length;
    const ms = await run();
    const sent = standin
      .log()
      .slice(before)
      .filter((r) => !r.pathname.startsWith('/images/'))
      .map((r) => `${r.method} ${r.pathname}`);
    return { ms, sent };
  };
  try {
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('scan-screen').waitFor();

    // Signed out (the first tap also makes the anonymous session).
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-skip').click();
    cases.push({
      name: 'signed out: anonymous preview ("NotAuthed")',
      ...(await requestsDuring(() => timedTap(page, MAPLE_DINER, 'scan-view-NotAuthed'))),
    });
    await closeView(page, 'NotAuthed');

    await page.evaluate(() =>
      window.tovraDevice?.signIn?.queue('google', { kind: 'account', account: 'ana@tovra.test' }),
    );
    await page.getByTestId('scan-signup-banner').click();
    await page.getByTestId('signup-google').click();
    await page.getByTestId('message-bell').waitFor();
    // the sign-in leaves the pending stamp for the next focus; it is not part of any case

    const samples = [];
    for (let i = 0; i < taps; i += 1) {
      prepare(standin, MAPLE_DINER);
      const { ms, sent } = await requestsDuring(() => timedTap(page, MAPLE_DINER, 'scan-view-ONLINE'));
      samples.push(ms);
      if (i === 0) cases.push({ name: 'signed in, online: stamp added ("ONLINE")', ms, sent });
      await closeView(page, 'ONLINE');
    }

    const scheme = standin.state().loyalty.schemes;
    const pierMax = scheme[standin.state().loyalty.tags[PIER_COFFEE].schemeId].max;
    prepare(standin, PIER_COFFEE, { stampsOnCard: pierMax - 1 });
    cases.push({
      name: 'the stamp that completes a card ("VOUCHER_EARNED")',
      ...(await requestsDuring(() => timedTap(page, PIER_COFFEE, 'scan-view-VOUCHER_EARNED'))),
    });
    await closeView(page, 'VOUCHER_EARNED');

    prepare(standin, GREEN_FORK);
    cases.push({
      name: 'only locked vouchers held: stamp added at once',
      ...(await requestsDuring(() => timedTap(page, GREEN_FORK, 'scan-view-ONLINE'))),
    });
    await closeView(page, 'ONLINE');

    prepare(standin, HARBOUR_BAKES);
    cases.push({
      name: 'an unlocked voucher held ("VOUCHERCLAIM", until shown)',
      ...(await requestsDuring(() => timedTap(page, HARBOUR_BAKES, 'scan-sheet-VOUCHERCLAIM'))),
    });
    await closeView(page, 'VOUCHERCLAIM');

    prepare(standin, UNKNOWN_TAG);
    cases.push({
      name: 'a tag the server does not know ("notTovraTag")',
      ...(await requestsDuring(() => timedTap(page, UNKNOWN_TAG, 'scan-view-notTovraTag'))),
    });
    await closeView(page, 'notTovraTag');

    prepare(standin, MAPLE_DINER);
    standin.state().loyalty.stampsToday[USER] = standin.state().loyalty.dailyStampLimit;
    cases.push({
      name: 'the stamp limit ("ERR_RESTRICTED_STAMPS")',
      ...(await requestsDuring(() => timedTap(page, MAPLE_DINER, 'scan-view-ERR_RESTRICTED_STAMPS'))),
    });
    await closeView(page, 'ERR_RESTRICTED_STAMPS');

    await page.evaluate(() => window.tovraDevice?.network.set('unreachable'));
    cases.push({
      name: 'signed in, offline: kept for later ("OFFLINE")',
      ...(await requestsDuring(() => timedTap(page, MAPLE_DINER, 'scan-view-OFFLINE'))),
    });
    await closeView(page, 'OFFLINE');
    await page.evaluate(() => window.tovraDevice?.network.set('browser'));

    return { samples, median: median(samples), cases };
  } finally {
    await context.close();
  }
}

export function printScanFigure({ samples, median: mid, cases }) {
  console.log(`\nAndroid scan tab: tag event to result view drawn, headless Chromium, stand-in on loopback`);
  console.log(
    `  stamp added ("ONLINE"): median ${mid.toFixed(0)} ms over ${samples.length} taps` +
      ` (fastest ${Math.min(...samples).toFixed(0)} ms, slowest ${Math.max(...samples).toFixed(0)} ms)`,
  );
  console.log("  requests per tap case (and that tap's time):");
  for (const c of cases) {
    console.log(`    ${c.name}: ${c.sent.length} requests, ${c.ms.toFixed(0)} ms`);
    for (const line of c.sent) console.log(`      ${line}`);
  }
}

async function main() {
  const { runAgainstStandin } = await import('./bench-standalone.mjs');
  const taps = Math.max(1, Number(process.env.BENCH_SCAN_TAPS ?? 20));
  await runAgainstStandin(async (setup) => printScanFigure(await benchScanAndroid({ ...setup, taps })));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
