import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Launched } from './harness';
import { assertClean, openHarbourPocket, readWaits, requestsAfter, shot, withApp } from './steps';

// Two tiles of one pocket on Android, each tap with one outcome: a second tile's read after
// the first one's prompt was closed, and a voucher the wallet lists twice.

const HARBOUR_TAG = '04A1C3D2E5F602';

test('android: tile A pressed and its prompt closed, then tile B: B waits for the tag and redeems it', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // both of Ana's Harbour Bakes vouchers unlocked, so both tiles read a tag
    for (const voucher of app.standin.state().loyalty.vouchers) voucher.locked = false;
    // Opened only after the vouchers are unlocked, so that the pocket does not draw them from an
    // earlier, locked state.
    await openHarbourPocket(page);
    await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
    await page.getByTestId('pocket-tag-prompt').waitFor();
    await page.getByTestId('pocket-tag-prompt-close').click();
    // Both tiles use the same test id for their prompt. Unless the first prompt is gone, the
    // checks below could find it instead of the second tile's.
    await page.getByTestId('pocket-tag-prompt').waitFor({ state: 'detached' });

    // Taken just before the second press, so that the request list further down leaves out what
    // opening the pocket sent.
    const since = Date.now();
    await page.getByTestId('pocket-voucher-v-ana-hb-2').click();
    await readWaits(page);
    // A's read ended when B's took over; its end left B's read and prompt standing
    assert.equal(await page.getByTestId('pocket-tag-prompt').count(), 1);
    await shot(app, 'pocket-tiles-second-prompt');

    assert.equal(await page.evaluate((id) => window.tovraDevice?.nfc?.tap(id), HARBOUR_TAG), true);
    await page.getByTestId('voucher-collected-title').waitFor();
    assert.equal(await page.getByTestId('voucher-collected-title').innerText(), 'Redeemed 10% off cakes');
    const reports = await page.evaluate(() => window.tovraDevice?.nfc?.reports() ?? []);
    assert.equal(reports.at(-1)?.read, true);
    // The tag went to the pocket's read alone; the scan sheet did not open for it as well.
    assert.equal(await page.getByTestId('scan-sheet').count(), 0);
    await shot(app, 'pocket-tiles-second-proof');

    const sent = (await requestsAfter(app, since)).filter((r) => !r.pathname.startsWith('/rating'));
    // The whole list is compared, in order: one tag lookup, then one redemption of the second
    // voucher. A repeated request or a redemption of the first voucher would fail here.
    assert.deepEqual(
      sent.map((r) => `${r.method} ${r.path}`),
      [`GET /tags/${HARBOUR_TAG}/?type=live`, 'POST /vouchers/v-ana-hb-2/redeem'],
    );
    const held = app.standin.state().loyalty.vouchers;
    assert.equal(held.find((v) => v.voucherId === 'v-ana-hb-1')?.redeemedAt, undefined);
    assert.equal(typeof held.find((v) => v.voucherId === 'v-ana-hb-2')?.redeemedAt, 'number');

    await page.getByTestId('voucher-collected-close').click();
    await page.getByTestId('pocket-voucher-v-ana-hb-2').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-1').count(), 1);
    await assertClean(app);
  });
});

/** The wallet's answer as the stand-in gives it to Ana, with "Free loaf" listed twice. */
async function walletListingFreeLoafTwice(app: Launched): Promise<unknown> {
  // The map goes from token to user id and keeps the order of insertion, so the last pair left for
  // Ana is her newest token. With no pair the result is undefined and the assertion below stops
  // the test.
  const token = [...app.standin.state().tokens].filter(([, uid]) => uid === 'user-ana').at(-1)?.[0];
  assert.ok(token, "Ana's access token");
  const answer = await fetch(`${app.standin.mainUrl}/wallet`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const wallet = (await answer.json()) as { wallets: { chainId: string; vouchers?: unknown[] }[] };
  const harbour = wallet.wallets.find((entry) => entry.chainId === 'harbour-bakes');
  const freeLoaf = harbour?.vouchers?.[0];
  assert.ok(harbour?.vouchers && freeLoaf);
  harbour.vouchers.splice(1, 0, freeLoaf);
  return wallet;
}

test('android: a voucher listed twice: closing its proof drops both tiles and frees the page', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // The argument is worked out before `fault` is called, so the helper still reads the true
    // wallet and not the answer being planted.
    await app.standin.fault({
      path: '/wallet',
      fault: { kind: 'json', status: 200, body: await walletListingFreeLoafTwice(app) },
    });
    await openHarbourPocket(page);
    const freeLoaf = page.getByTestId('pocket-voucher-v-ana-hb-1');
    assert.equal(await freeLoaf.count(), 2);
    await shot(app, 'pocket-tiles-listed-twice');

    await freeLoaf.first().click();
    await readWaits(page);
    assert.equal(await page.evaluate((id) => window.tovraDevice?.nfc?.tap(id), HARBOUR_TAG), true);
    await page.getByTestId('voucher-collected-title').waitFor();
    await page.getByTestId('voucher-collected-close').click();
    await page.getByTestId('voucher-collected').waitFor({ state: 'detached' });
    // `first()` is looked up afresh at each try, so it counts as detached only when neither copy
    // is left.
    await freeLoaf.first().waitFor({ state: 'detached' });
    assert.equal(await freeLoaf.count(), 0);
    assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-2').count(), 1);
    await shot(app, 'pocket-tiles-listed-twice-closed');

    // nothing is left over the page: its back button answers
    await page.getByTestId('pocket-back').click();
    await page.getByTestId('pocket-screen').waitFor({ state: 'detached' });
    await assertClean(app);
  });
});
