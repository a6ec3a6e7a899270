/*
 * Browser tests of the gap between the page's first drawing and the arrival of the app's own
 * script. They put a route on the browser context that holds or refuses the script, then reload so
 * that the new page load meets it. What stands on the screen is then measured, pressed or tapped,
 * and the script is let through to see what the app makes of it. The route has to be set before
 * the reload, because a script that has already loaded can no longer be held back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { assertClean, box, eventually, withApp } from './steps';

// The opening frame: what the first script draws while the app's own code is on its way.

const APP_CHUNK = /\/assets\/app-[\w-]+\.js(\?.*)?$/;
const FIRST_FRAME_MARK = 'tovra:first-frame';
const MAPLE_DINER = '04A1C3D2E5F605'; // the first stamp on a new card

/** Holds the app's code back until `release` is called. */
async function holdAppCode(context: BrowserContext): Promise<{ release(): void; asked(): boolean }> {
  // A promise runs its executor at once, so the next line has already put the real resolver here
  // before the function goes on. The empty function only gives the variable a value to start with.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await context.route(APP_CHUNK, async (route) => {
    asked = true;
    // Matching requests wait on one shared promise. It stays resolved after the release, so a
    // later request for the script passes straight through.
    await released;
    await route.continue();
  });
  // `asked` is handed out as a function because the plain boolean would be copied now, while it is
  // still false.
  return { release, asked: () => asked };
}

type Box = { x: number; y: number; width: number; height: number };

/** The places a user's eye finds on the scan tab, on whichever face is up. */
async function landmarks(page: Page): Promise<Record<string, Box>> {
  const screen = page.locator('#phone-screen');
  const tabs = ['Marketplace', 'Discover', 'Scan', 'Wallet', 'Account'];
  const places: Record<string, Box> = {
    banner: await box(
      screen.getByText('You can only collect one stamp without an account.', { exact: false }),
    ),
    instruction: await box(screen.getByText('of your phone to the TOVRA Tag', { exact: false })),
  };
  for (const name of tabs) places[name] = await box(screen.getByRole('tab', { name }));
  return places;
}

function assertSamePlaces(opening: Record<string, Box>, app: Record<string, Box>): void {
  // Both records come from `landmarks`, so they carry the same names and walking one of them
  // covers both.
  for (const [name, place] of Object.entries(opening)) {
    const there = app[name];
    assert.ok(there, name);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // One pixel of difference is allowed for rounding in the layout: 16 then 16.6 passes, 16
      // then 17.5 fails.
      assert.ok(
        Math.abs(place[side] - there[side]) <= 1,
        `${name} ${side}: ${place[side]} then ${there[side]}`,
      );
    }
  }
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the opening frame draws the scan tab before the app's code is in, and the app takes its place where it stood`, async () => {
    await withApp({ os }, async (app) => {
      const { page, context } = app;
      const held = await holdAppCode(context);
      await page.reload();
      await page.getByTestId('opening-frame').waitFor();
      // the app's code is asked for once the frame is painted
      await eventually(async () => held.asked(), 'the app code is asked for');
      // The mark's name goes in as an argument, since a function run in the page cannot see this
      // module's constants.
      const marked = await page.evaluate(
        (mark) => performance.getEntriesByName(mark).length,
        FIRST_FRAME_MARK,
      );
      assert.equal(marked, 1, 'the first frame is marked while the app code is still held');
      await app.screenshot(`opening-frame-${os}`);
      // Measured before the release, because the opening frame is gone once the app has taken
      // over.
      const opening = await landmarks(page);

      held.release();
      await page.getByTestId(os === 'ios' ? 'scan-ios' : 'scan-screen').waitFor();
      // While both faces are in the page, the same texts and tabs could be found twice, so the
      // second measuring waits until the frame has left.
      await page.getByTestId('opening-frame').waitFor({ state: 'detached' });
      assertSamePlaces(opening, await landmarks(page));
      await assertClean(app);
    });
  });
}

test('a tab pressed on the opening frame is opened once the app is up', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page, context } = app;
    const held = await holdAppCode(context);
    await page.reload();
    await page.getByTestId('opening-frame').getByRole('tab', { name: 'Wallet' }).click();
    await app.screenshot('opening-tab-pressed');
    held.release();
    // No click follows the release, so the wallet can only open from the press made while the
    // script was held.
    await page.getByTestId('wallet-screen').waitFor();
    assert.equal(await page.getByTestId('tab-TabFour').getAttribute('aria-selected'), 'true');
    await app.screenshot('opening-tab-handed-on');
  });
});

test("android: a tag tapped as the real tab takes the opening frame's place is taken", async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page, context } = app;
    const held = await holdAppCode(context);
    await page.reload();
    await page.getByTestId('opening-frame').waitFor();
    // the tap comes in the same turn as the tab's first drawing, before any later task runs
    await page.evaluate((tagId) => {
      // The promise is kept on `window` and not returned: `page.evaluate` would wait for it, and
      // the release that lets it resolve comes only after this call.
      const tapped = new Promise<boolean>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="scan-screen"]')) return;
          observer.disconnect();
          // Without a device or its tag reader the result is false rather than undefined, and the
          // assertion below fails plainly.
          resolve(window.tovraDevice?.nfc?.tap(tagId) ?? false);
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      Object.assign(window, { tagTapped: tapped });
    }, MAPLE_DINER);
    held.release();
    // A promise returned from the page is awaited by `evaluate`, so `taken` is the tap's own
    // answer.
    const taken = await page.evaluate(() => (window as unknown as { tagTapped: Promise<boolean> }).tagTapped);
    assert.equal(taken, true, 'the tab listened as it came on the screen');
    await page.getByTestId('scan-view-NotAuthed').waitFor();
    assert.equal(await page.getByTestId('scan-stamp-count').textContent(), 'You now have 1 out of 6 stamps');
    await app.screenshot('opening-tag-taken');
  });
});

test("the app's code failing to load shows the retry view; Try again waits for the server, then loads the app", async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page, context } = app;
    await context.route(APP_CHUNK, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.locator('#phone-screen').getByTestId('screen-load-failed').waitFor();
    await app.screenshot('opening-app-code-failed');

    // the server is still gone: the view stays, ready for another try
    const pageAddress = new URL(app.appUrl);
    // Only the page's own address is matched, path and query together, so other requests still go
    // out. The function is kept in a constant because `unroute` finds the route by the same
    // reference.
    const pageItself = (url: URL) =>
      url.pathname === pageAddress.pathname && url.search === pageAddress.search;
    await context.route(pageItself, (route) => route.abort('connectionrefused'));
    await page.getByTestId('screen-load-retry').click();
    // A missing button would also end this wait, as undefined is not 'true'. The wait for the
    // failed view that follows rules that out.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="screen-load-retry"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await page.getByTestId('screen-load-failed').waitFor();

    await context.unroute(pageItself);
    await context.unroute(APP_CHUNK);
    await page.getByTestId('screen-load-retry').click();
    await page.getByTestId('scan-screen').waitFor();
    // The refused requests may leave console errors of their own, so only lines that start with
    // "uncaught" count against the app here.
    const uncaught = app.consoleErrors.filter((line) => line.startsWith('uncaught'));
    assert.deepEqual(uncaught, []);
  });
});
