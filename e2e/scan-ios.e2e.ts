import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Launched } from './harness';
import { assertClean, eventually, shot, tapTag, withApp } from './steps';

// The iOS scan tab in Chromium: "Tap Tag", a tag held to the phone through the simulated
// reading sheet, and what the stand-in received.

const MAPLE_DINER = '04A1C3D2E5F605'; // the first stamp on a new card
const LANTERN_BOOKS = '04A1C3D2E5F604'; // a stamp (and a promotional voucher)
const HARBOUR_BAKES = '04A1C3D2E5F602'; // an unlocked voucher is held

/**
 * The function runs inside the page and cannot see this file's variables, so the identifier is
 * handed over as an argument. Without a device or records the result is `undefined`, which fails
 * the comparison.
 */
const tagTexts = (app: Launched, id: string) =>
  app.page.evaluate((tagId) => window.tovraDevice?.nfc?.tagRecords(tagId)?.map((r) => r.text), id);

/**
 * Compares the path exactly and leaves the query out, so a trailing slash counts: `/tags/<id>/`
 * and `/tags/<id>` are different here.
 */
async function requests(app: Launched, method: string, pathname: string) {
  return (await app.standin.log()).filter((r) => r.method === method && r.pathname === pathname);
}

test('iOS: a read through "Tap Tag" adds a stamp, and the button waits 3,000 ms', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    await shot(app, 'scan-ios-ready');
    await tapTag(app.page, MAPLE_DINER);
    await app.page.getByTestId('scan-sheet-ONLINE').waitFor();
    await app.page.getByTestId('scan-ios-please-wait').waitFor();
    await shot(app, 'scan-ios-stamp-added');
    assert.equal((await requests(app, 'POST', '/stampRewards')).length, 1);
    // a tag with two records is left as it is, and not reported
    assert.deepEqual(await tagTexts(app, MAPLE_DINER), ['Tovra', MAPLE_DINER]);
    assert.equal((await app.standin.log()).filter((r) => r.pathname.startsWith('/tags/logTag/')).length, 0);
    // The button returns after 3,000 ms; the timeout allows one second more.
    await app.page.getByTestId('scan-ios-tap-tag').waitFor({ timeout: 4000 });
    await assertClean(app);
  });
});

test('iOS: a tag with three records is rewritten to "Tovra" and its identifier, then reported', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    // The records given here are what the tag holds before the reading; the third is the one the
    // rewrite has to remove.
    await tapTag(app.page, LANTERN_BOOKS, [
      { text: 'Tovra' },
      { text: LANTERN_BOOKS },
      { uri: 'https://tovra.example/t/lantern' },
    ]);
    // The report is polled for in the log, as this test has no view to wait for that would show it
    // was sent.
    await eventually(
      async () => (await requests(app, 'POST', `/tags/logTag/${LANTERN_BOOKS}`)).length === 1,
      'the rewrite report',
    );
    const [report] = await requests(app, 'POST', `/tags/logTag/${LANTERN_BOOKS}`);
    assert.deepEqual(JSON.parse(report?.body ?? ''), { isFixed: true });
    assert.match(report?.headers.authorization ?? '', /^Bearer \S+/);
    // the stamp came first: the tag was written only once the server had recognised it
    const log = await app.standin.log();
    const stamp = log.findIndex((r) => r.method === 'POST' && r.pathname === '/stampRewards');
    const logTag = log.findIndex((r) => r.pathname === `/tags/logTag/${LANTERN_BOOKS}`);
    // `findIndex` gives -1 when nothing matches, so the first check is needed: a missing stamp at
    // -1 would otherwise count as earlier than a report at, say, 12. A missing report needs no
    // check, because no index is below -1.
    assert.ok(stamp !== -1 && stamp < logTag);
    assert.deepEqual(await tagTexts(app, LANTERN_BOOKS), ['Tovra', LANTERN_BOOKS]);
    await assertClean(app);
  });
});

test('iOS: at a business with an unlocked voucher, "Redeem Now" shows the proof and redeems it', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    await tapTag(app.page, HARBOUR_BAKES);
    await app.page.getByTestId('voucher-claim-VOUCHER_VISISBLE').waitFor();
    // the locked voucher of that business is not offered
    await app.page.getByTestId('voucher-claim-tile-v-ana-hb-1').waitFor();
    // Counted only after the unlocked tile has appeared, since before that a count of 0 would
    // prove nothing.
    assert.equal(await app.page.getByTestId('voucher-claim-tile-v-ana-hb-2').count(), 0);
    await shot(app, 'scan-ios-voucher-claim');

    await app.page.getByTestId('voucher-claim-tile-v-ana-hb-1').click();
    await app.page.getByTestId('voucher-claim-REDEEMED_VISIBLE').waitFor();
    const title = await app.page.getByTestId('voucher-claim-redeemed-title').textContent();
    assert.equal(title, 'Redeemed Free loaf');
    assert.match(
      (await app.page.getByTestId('voucher-claim-redeemed-at').textContent()) ?? '',
      /^Redeemed: .+ at \d\d:\d\d$/,
    );
    // The proof must show a running clock and not a fixed time, so the text is read once and then
    // again until it differs.
    const clock = async () => app.page.getByTestId('voucher-claim-clock').textContent();
    const first = await clock();
    await eventually(async () => (await clock()) !== first, 'the clock to move');
    await shot(app, 'scan-ios-redemption-proof');

    const voucher = app.standin.state().loyalty.vouchers.find((v) => v.voucherId === 'v-ana-hb-1');
    assert.equal(typeof voucher?.redeemedAt, 'number');
    assert.equal((await requests(app, 'GET', `/tags/${HARBOUR_BAKES}/`)).length, 1);
    // Redeeming takes the place of the stamp for this reading, so none may have been sent.
    assert.equal((await requests(app, 'POST', '/stampRewards')).length, 0);

    // closing after the redemption asks whether to prompt for a rating, and adds no stamp
    await app.page.getByTestId('voucher-claim-close').click();
    await eventually(
      async () =>
        (await app.standin.log()).some((r) => r.method === 'GET' && r.pathname.startsWith('/rating/')),
      'the rating check',
    );
    // Counted again once the rating check has arrived, because closing the view is another moment
    // at which a stamp could be sent.
    assert.equal((await requests(app, 'POST', '/stampRewards')).length, 0);
    await assertClean(app);
  });
});

test('iOS: "Redeem Later" adds the stamp instead, and keeps the voucher', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    await tapTag(app.page, HARBOUR_BAKES);
    await app.page.getByTestId('voucher-claim-redeem-later').click();
    await app.page.getByTestId('voucher-claim-ADD_STAMP').waitFor();
    await app.page.getByText('Stamp Added!').waitFor();
    await shot(app, 'scan-ios-redeem-later');
    assert.equal((await requests(app, 'POST', '/stampRewards')).length, 1);
    const voucher = app.standin.state().loyalty.vouchers.find((v) => v.voucherId === 'v-ana-hb-1');
    // `redeemedAt` is a number once a voucher is redeemed, as in the test above; here it must
    // still be unset, and no redeem request may have been made.
    assert.equal(voucher?.redeemedAt, undefined);
    assert.equal((await app.standin.log()).filter((r) => r.pathname.endsWith('/redeem')).length, 0);
    await assertClean(app);
  });
});
