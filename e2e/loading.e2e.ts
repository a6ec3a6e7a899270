import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch } from './harness';
import { skipSignUp } from './steps';

// How the build loads: screens fetched on demand, and what a user sees when that fails.

test('a screen whose code fails to load shows the retry view, and Try again draws it', async () => {
  const app = await launch({ os: 'android' });
  const { page, context } = app;
  try {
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
    assert.ok(refused >= 1);
    await app.screenshot('loading-retry-view');
    // the frame stays usable: the other tabs still open
    await page.getByTestId('tab-centre').click();
    await skipSignUp(page);
    await page.getByTestId('tab-TabFour').click();
    await page.getByTestId('screen-load-failed').waitFor();

    await context.unroute(walletChunk);
    await page.getByTestId('screen-load-retry').click();
    await page.getByTestId('wallet-screen').waitFor();
    const uncaught = app.consoleErrors.filter((line) => line.startsWith('uncaught'));
    assert.deepEqual(uncaught, []);
    assert.deepEqual(app.externalRequests, []);
  } finally {
    await app.close();
  }
});
