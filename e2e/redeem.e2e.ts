import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ratingStandin } from '../standin/routes/rating';
import {
  appIdle,
  assertClean,
  eventually,
  openHarbourPocket,
  readWaits,
  requestsAfter,
  shot,
  takeConsoleLines,
  withApp,
} from './steps';

// Redeeming a pocket voucher at the business's tag, on both phones: the read, the tag check,
// the redemption and its proof.

const HARBOUR_TAG = '04A1C3D2E5F602';
/**
 * Differs from HARBOUR_TAG in the last digit alone, so the refusal test needs the whole id to be
 * compared.
 */
const PIER_TAG = '04A1C3D2E5F601';

/** Holds a tag to the phone for the tile's read: the Android tag panel's way, or the iOS sheet's. */
async function presentTag(page: Page, os: 'android' | 'ios', id: string): Promise<void> {
  // The tile's press only starts the read, so a tag given before the read waits could miss it.
  await readWaits(page);
  // The function runs inside the page and cannot see this scope, so os and id travel as its
  // argument. Where the device hooks are absent the result is undefined, which the strict check
  // against true turns into a failure.
  const taken = await page.evaluate(
    ({ os, id }) =>
      os === 'android' ? window.tovraDevice?.nfc?.tap(id) : window.tovraDevice?.nfc?.presentTag({ id }),
    { os, id },
  );
  assert.equal(taken, true);
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: Ana redeems "Free loaf" at the Harbour Bakes tag and closes the proof`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openHarbourPocket(page);
      await shot(app, `redeem-tiles-${os}`);
      // Taken after the pocket has loaded, so the exact request list below holds only what the
      // press and the tag caused.
      const since = Date.now();
      await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
      if (os === 'android') {
        await page.getByTestId('pocket-tag-prompt').waitFor();
        await shot(app, 'redeem-android-prompt');
      }
      await presentTag(page, os, HARBOUR_TAG);
      await page.getByTestId('voucher-collected-title').waitFor();
      assert.equal(await page.getByTestId('voucher-collected-title').innerText(), 'Redeemed Free loaf');
      assert.match(await page.getByTestId('voucher-collected-at').innerText(), /^Redeemed: .+ at \d\d:\d\d$/);
      assert.equal(await page.getByTestId('pocket-tag-prompt').count(), 0);
      await shot(app, `redeem-proof-${os}`);

      const sent = await requestsAfter(app, since);
      // The whole list is compared, so the tag check must come before the redemption and neither
      // may be sent twice. Rating requests are left out, as they are no part of the redemption.
      assert.deepEqual(
        sent.filter((r) => !r.pathname.startsWith('/rating')).map((r) => `${r.method} ${r.path}`),
        [`GET /tags/${HARBOUR_TAG}/?type=live`, 'POST /vouchers/v-ana-hb-1/redeem'],
      );
      // With no POST in the log the body falls back to an empty object, and the tagId check below
      // then fails with a plain message.
      const body = JSON.parse(sent.find((r) => r.method === 'POST')?.body ?? '{}') as Record<string, unknown>;
      assert.equal(body.tagId, HARBOUR_TAG);
      assert.equal(typeof body.timestamp, 'number');
      const held = app.standin.state().loyalty.vouchers.find((v) => v.voucherId === 'v-ana-hb-1');
      assert.equal(typeof held?.redeemedAt, 'number');
      if (os === 'android') {
        // the tap went to the tile's read alone: no stamp from the scan tab
        const reports = await page.evaluate(() => window.tovraDevice?.nfc?.reports() ?? []);
        // An empty report list gives undefined here and fails, so the tap must really have been
        // reported as read.
        assert.equal(reports.at(-1)?.read, true);
        assert.equal(
          sent.some((r) => r.path.startsWith('/vouchers?tagId=') || r.pathname.startsWith('/stampRewards')),
          false,
        );
      }

      await page.getByTestId('voucher-collected-close').click();
      // The tile may leave a moment after the proof closes, so this waits for it. The second
      // voucher's tile then shows that only the spent one was dropped.
      await page.getByTestId('pocket-voucher-v-ana-hb-1').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-2').count(), 1);
      await assertClean(app);
    });
  });

  test(`${os}: the Pier Coffee tag or an unknown one is refused with no redemption`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openHarbourPocket(page);
      // Both rounds press the same tile, so the first refusal must leave it in place and ready for
      // another press.
      for (const tagId of [PIER_TAG, 'FFFFFFFFFFFFFF']) {
        // Set anew in each round, so the check for a redemption covers this tag alone.
        const since = Date.now();
        await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
        await presentTag(page, os, tagId);
        await page.getByTestId('alert-title').waitFor();
        assert.equal(
          await page.getByTestId('alert-title').innerText(),
          'This TOVRA tag is not for this voucher',
        );
        // The alert is closed before the next round, which has to reach the tile again and wait
        // for an alert of its own.
        await page.getByTestId('alert-button-OK').click();
        const sent = await requestsAfter(app, since);
        assert.equal(
          sent.some((r) => r.pathname.includes('/redeem')),
          false,
        );
      }
      assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-1').count(), 1);
      await assertClean(app, [404]);
    });
  });
}

test('ios: a cancelled reading sheet sends nothing and leaves the tile', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    await openHarbourPocket(page);
    const since = Date.now();
    await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
    // The sheet can be closed only once the read is waiting; closeSheet must then return true,
    // which shows there was something to close.
    await readWaits(page);
    assert.equal(await page.evaluate(() => window.tovraDevice?.nfc?.closeSheet()), true);
    // A call sent late would be missed if the log were read at once, so the page has to go idle
    // first.
    await appIdle(page);
    // pictures may still be loading; no API call may follow the cancel
    const calls = (await requestsAfter(app, since)).filter(
      (r) => r.pathname.startsWith('/tags') || r.pathname.startsWith('/vouchers'),
    );
    assert.deepEqual(calls, []);
    assert.equal(await page.getByTestId('alert-title').count(), 0);
    assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-1').count(), 1);
    await assertClean(app);
  });
});

/** Android: "Free loaf" redeemed at the Harbour Bakes tag, its proof up. */
async function freeLoafProof(page: Page): Promise<void> {
  // Stops with the proof still up, because the callers differ in how they leave it: by its close
  // button or by the back key.
  await openHarbourPocket(page);
  await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
  await presentTag(page, 'android', HARBOUR_TAG);
  await page.getByTestId('voucher-collected-title').waitFor();
}

test('android: with a rating due, closing the proof opens the rating prompt for the pocket', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // Marked as due before the pocket opens, so the prompt is already owed to Ana when the proof
    // closes.
    ratingStandin(app.standin.state()).prompt.add('user-ana');
    await freeLoafProof(page);
    await page.getByTestId('voucher-collected-close').click();
    await page.getByTestId('rating-prompt').waitFor();
    assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-1').count(), 0);
    await page.getByTestId('rating-icon-4').click();
    await page.getByTestId('rating-submit').click();
    await eventually(async () => ratingStandin(app.standin.state()).answers.length === 1, 'the rating');
    const answer = ratingStandin(app.standin.state()).answers[0]?.body as Record<string, unknown>;
    assert.match(String(answer.appOrigin), /^Pocket_Screen/);
    await assertClean(app);
  });
});

test('android: the back key hides the proof and drops the spent voucher, asking no rating', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // A rating is due here too. Without it, the missing prompt at the end would say nothing about
    // the back key.
    ratingStandin(app.standin.state()).prompt.add('user-ana');
    await freeLoafProof(page);
    const since = Date.now();
    await page.getByTestId('device-back').click();
    await page.getByTestId('voucher-collected').waitFor({ state: 'detached' });
    await page.getByTestId('pocket-voucher-v-ana-hb-1').waitFor({ state: 'detached' });
    // count() does not wait, so a prompt that came up late would slip past the checks below
    // without this pause.
    await appIdle(page);
    assert.equal(await page.getByTestId('rating-prompt').count(), 0);
    assert.equal(
      (await requestsAfter(app, since)).some((r) => r.pathname.startsWith('/rating')),
      false,
    );
    // with no sheet up, the back key has nothing to close
    assert.equal(await page.evaluate(() => window.tovraDevice?.back?.()), false);
    await assertClean(app);
  });
});

test('android: a 502, a body that is not JSON or a dropped answer on the tag check or the redemption leaves the tile idle', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openHarbourPocket(page);
    const faults = [{ kind: 'status', status: 502 }, { kind: 'notJson' }, { kind: 'drop' }] as const;
    // Two paths with three faults each make six rounds on one tile. A fault is used up by one
    // request: in the redemption rounds the tag check has to succeed again before the fault can be
    // reached.
    for (const path of [`/tags/${HARBOUR_TAG}/`, '/vouchers/v-ana-hb-1/redeem']) {
      for (const fault of faults) {
        await app.standin.fault({ path, fault });
        await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
        await presentTag(page, 'android', HARBOUR_TAG);
        await page.getByTestId('pocket-tag-prompt').waitFor({ state: 'detached' });
        // the faulty answer read, and the page drawn since
        await appIdle(page);
        assert.equal(await page.getByTestId('voucher-collected').count(), 0, `${path} ${fault.kind}`);
        assert.equal(await page.getByTestId('alert-title').count(), 0);
      }
    }
    // the faults stood in for the server: nothing was redeemed
    const held = app.standin.state().loyalty.vouchers.find((v) => v.voucherId === 'v-ana-hb-1');
    assert.equal(held?.redeemedAt, undefined);
    assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-1').count(), 1);
    // One of the three faults drops the answer, and it runs once for each of the two paths, hence
    // two console lines.
    assert.equal(takeConsoleLines(app, /net::ERR_EMPTY_RESPONSE/).length, 2);
    await assertClean(app, [502]);
  });
});

test('android: a redemption the server took whose answer was lost: the tile stays, and the next tap at the tag shows the proof', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openHarbourPocket(page);
    await app.standin.fault({
      path: '/vouchers/v-ana-hb-1/redeem',
      method: 'POST',
      taken: true,
      fault: { kind: 'drop' },
    });
    await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
    await presentTag(page, 'android', HARBOUR_TAG);
    // Neither a proof nor an alert will mark the end of this attempt, so the app's own console
    // line is the sign to wait for.
    await eventually(
      async () =>
        (await page.evaluate(() => window.tovraDevice?.records.console() ?? [])).some((line) =>
          line.text.startsWith('Redeeming the voucher failed'),
        ),
      'the attempt ended',
    );
    assert.equal(await page.getByTestId('voucher-collected').count(), 0);
    assert.equal(await page.getByTestId('alert-title').count(), 0);
    const spent = app.standin.state().loyalty.vouchers.find((v) => v.voucherId === 'v-ana-hb-1');
    assert.equal(typeof spent?.redeemedAt, 'number', 'the server spent it');

    await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
    await presentTag(page, 'android', HARBOUR_TAG);
    await page.getByTestId('voucher-collected-title').waitFor();
    assert.equal(await page.getByTestId('voucher-collected-title').innerText(), 'Redeemed Free loaf');
    // The voucher is already spent on the server by now, yet the customer must get the proof and
    // not this message.
    assert.equal(await page.getByText('Voucher Not Found').count(), 0);
    await app.screenshot('redeem-proof-after-lost-answer');

    // Read from the full log, since the lost attempt and the retry both count.
    const redemptions = (await app.standin.log()).filter((r) => r.pathname === '/vouchers/v-ana-hb-1/redeem');
    assert.equal(redemptions.length, 2);
    // the retry is the same request, only at a later moment
    const bodies = redemptions.map((r) => JSON.parse(r.body) as { tagId: string; timestamp: number });
    // Timestamps may differ between the two, so only the field names are compared here and the tag
    // ids after them.
    assert.deepEqual(
      bodies.map((b) => Object.keys(b)),
      [
        ['tagId', 'timestamp'],
        ['tagId', 'timestamp'],
      ],
    );
    assert.deepEqual(
      bodies.map((b) => b.tagId),
      [HARBOUR_TAG, HARBOUR_TAG],
    );
    const after = app.standin.state().loyalty.vouchers.filter((v) => v.voucherId === 'v-ana-hb-1');
    // Comparing the mapped list also proves that a single voucher has this id.
    assert.deepEqual(
      after.map((v) => v.redeemedAt),
      [spent?.redeemedAt],
      'spent once',
    );
    assert.equal(takeConsoleLines(app, /ERR_EMPTY_RESPONSE/).length, 1);
    await assertClean(app);
  });
});
