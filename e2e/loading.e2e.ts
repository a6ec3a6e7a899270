/*
 * Blocks single script files of the build with Playwright routes and checks that the app carries
 * on without them. A route must be in place before the page is reloaded, because the app has
 * already started by the time the test body runs, and the reload makes it ask for its scripts
 * again. A counter in the blocking handler proves that the script was really asked for, so a test
 * can't pass on a pattern that matches nothing. The last test blocks nothing and records request
 * paths instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertClean, skipSignUp, tap, withApp } from './steps';

// How the build loads: screens fetched on demand, and what a user sees when that fails.

test('a screen whose code fails to load shows the retry view, and Try again draws it', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page, context } = app;
    // the server is gone for the wallet tab's code, from the start (so the prefetch fails too)
    const walletChunk = /\/assets\/WalletScreen-[\w-]+\.js(\?.*)?$/;
    let refused = 0;
    await context.route(walletChunk, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await page.reload();
    await skipSignUp(page);
    await page.getByTestId('tab-TabFour').click();
    await page.getByTestId('screen-load-failed').waitFor();
    // The prefetch and the tab press may both ask for the chunk, so the count has a lower bound
    // and no exact value.
    assert.ok(refused >= 1);
    await app.screenshot('loading-retry-view');
    // the frame stays usable: the other tabs still open
    await page.getByTestId('tab-centre').click();
    await skipSignUp(page);
    await page.getByTestId('tab-TabFour').click();
    await page.getByTestId('screen-load-failed').waitFor();

    // The block must go before the retry is pressed, or the retry would be refused like the loads
    // before it.
    await context.unroute(walletChunk);
    await page.getByTestId('screen-load-retry').click();
    await page.getByTestId('wallet-screen').waitFor();
    // The refused requests can leave their own lines in the console, so the check is narrowed to
    // uncaught errors.
    const uncaught = app.consoleErrors.filter((line) => line.startsWith('uncaught'));
    assert.deepEqual(uncaught, []);
    assert.deepEqual(app.externalRequests, []);
  });
});

test('an animation player that fails to load leaves the scan tab working, without the animation', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page, context } = app;
    let refused = 0;
    await context.route(/\/assets\/animationPlayer[\w.-]*\.js(\?.*)?$/, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await page.reload();
    await page.getByTestId('scan-screen').waitFor();
    await skipSignUp(page);
    // The element is awaited as attached and not as visible, since it has no drawing in it when
    // the player is refused.
    await page.getByTestId('scan-animation-tap').waitFor({ state: 'attached' });
    assert.ok(refused >= 1);
    assert.equal(await page.getByTestId('scan-animation-tap').locator('svg').count(), 0);

    // a tag still reaches the tab, and its result shows
    await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
    assert.equal(await tap(page, '04A1C3D2E5F605'), true);
    await page.getByTestId('scan-view-NotAuthed').waitFor();
    await app.screenshot('loading-no-animation');
    const uncaught = app.consoleErrors.filter((line) => line.startsWith('uncaught'));
    assert.deepEqual(uncaught, []);
  });
});

test('the scan animation plays with the light SVG player; no WebAssembly is fetched', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (req) => fetched.push(new URL(req.url()).pathname));
    await page.reload();
    await page.getByTestId('scan-screen').waitFor();
    await page.locator('[data-animation="playing"] svg').first().waitFor();
    assert.deepEqual(
      fetched.filter((path) => path.endsWith('.wasm')),
      [],
    );
    await assertClean(app);
  });
});
