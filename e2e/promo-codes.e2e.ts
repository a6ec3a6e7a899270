import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { assertClean, atRest, closeAlert, currentRoute, readUntil, withApp } from './steps';

// Promo codes in Chromium against the stand-in, on a "Redeem" opened by a push: codes claimed
// and checked against the phone verification, a code of path signs, and the environment switch.

// the switch prefix as the app ships it, typed as a tester would
const PREFIX = 'qzlvtog=';

async function openRedeemByPush(page: Page): Promise<void> {
  // Sent as a background push, so it shows up as a notification to press and does not open the
  // screen by itself.
  await page.evaluate(() =>
    window.tovraDevice?.push?.send(
      {
        notification: { title: 'A code for you', body: 'Enter it in the app' },
        data: { ctaType: 'appLink', link: 'Redeem', notificationId: 'note-redeem' },
      },
      'background',
    ),
  );
  await page.getByRole('main').getByRole('button', { name: 'A code for you' }).click();
  // The route is checked first and the drawn screen after it, so a test starts typing only when
  // both are in place.
  await readUntil(
    () => currentRoute(page),
    (r) => r?.name === 'Redeem',
    'the promo code screen',
  );
  await page.getByTestId('redeem-screen').waitFor();
}

/** Types the code into the emptied field and sends it with the keyboard's "go". */
async function enter(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('redeem-code');
  await field.fill(code);
  await field.press('Enter');
  // Returns with the answer's alert open, so callers can read it at once. An alert still open from
  // an earlier code would satisfy this wait too early.
  await page.getByTestId('alert-dialog').waitFor();
}

/**
 * The log is taken to be in order of arrival: callers use its first entry for the first code sent
 * and its last for the newest.
 */
const promoReads = async (app: Launched) =>
  (await app.standin.log()).filter((r) => r.method === 'GET' && r.pathname.startsWith('/account/promos/'));

for (const os of ['android', 'ios'] as const) {
  test(`${os}: "WELCOME5" is claimed, and Ana's unverified number is asked for`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openRedeemByPush(page);
      await atRest(page);
      await app.screenshot(`promo-screen-${os}`);
      await enter(page, 'WELCOME5');
      const [read] = await promoReads(app);
      assert.equal(read?.path, '/account/promos/WELCOME5');
      assert.equal(read?.server, 'main');
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Verify Phone Number');
      assert.equal(
        await page.getByTestId('alert-message').innerText(),
        '€5 off has been added to your Wallet. Before you can redeem Promo vouchers in store, you need to verify your phone number.',
      );
      // The claim is already stored on the server while the number is unverified, but the voucher
      // is marked as locked.
      assert.ok(
        app.standin
          .state()
          .loyalty.vouchers.some((v) => v.uid === 'user-ana' && v.name === '€5 off' && v.locked),
      );
      await app.screenshot(`promo-verify-alert-${os}`);
      await closeAlert(page, 'Later');

      // The code is still one path segment when sent: "/" becomes %2F and "#" becomes %23.
      // Unescaped, the slash would start a new segment and the hash would cut off the rest of the
      // address.
      await enter(page, 'Pier/Friends#1');
      assert.equal((await promoReads(app)).at(-1)?.path, '/account/promos/Pier%2FFriends%231');
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Verify Phone Number');
      // "OK" offers the verification; its "Do later" leaves the promo screen
      await closeAlert(page, 'OK');
      await page.getByTestId('verify-number-screen').waitFor();
      await atRest(page);
      await app.screenshot(`promo-verify-modal-${os}`);
      await page.getByTestId('verify-number-later').click();
      // Any route other than the promo screen will do, since the test only needs to see that it
      // was left.
      await readUntil(
        () => currentRoute(page),
        (r) => r?.name !== 'Redeem',
        'the screen under the promo screen',
      );
      await assertClean(app);
    });
  });

  test(`${os}: with her number verified, "WELCOME5" is confirmed and "OK" goes back to the account tab`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      app.standin.state().loyalty.phoneVerified['user-ana'] = true;
      // Opened from the account tab this time, which makes that tab the place to return to.
      await page.getByTestId('tab-TabFive').click();
      await page.getByTestId('account-enter-code').click();
      await page.getByTestId('redeem-screen').waitFor();
      await enter(page, 'WELCOME5');
      assert.equal(await page.getByTestId('alert-title').innerText(), '€5 off');
      assert.equal(
        await page.getByTestId('alert-message').innerText(),
        'Take €5 off any order at Harbour Bakes.',
      );
      await app.screenshot(`promo-added-${os}`);
      await closeAlert(page);
      await readUntil(
        () => currentRoute(page),
        (r) => r?.name === 'TabFive',
        'the account tab',
      );
      assert.ok((await app.standin.log()).some((r) => r.pathname.startsWith('/rating/')));
      await assertClean(app);
    });
  });

  test(`${os}: the switch prefix changes the main API's address and sends no code`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openRedeemByPush(page);
      // Upper case works as well, so the prefix is matched without regard to case.
      await enter(page, 'QZLVTOG=dev');
      assert.equal(await page.getByTestId('alert-title').innerText(), 'API URL has been changed to: dev');
      await app.screenshot(`promo-switch-${os}`);
      await closeAlert(page);
      // The prefix alone is not enough: an environment name the app does not accept is refused as
      // an invalid code.
      await enter(page, `${PREFIX}staging`);
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Invalid code');
      await closeAlert(page);
      // A leading space keeps the text from counting as a switch. It is refused as well, not
      // trimmed and accepted.
      await enter(page, ` ${PREFIX}dev`);
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Invalid code');
      await closeAlert(page);
      // After one switch and two refusals the log holds no promo read, so all three were settled
      // without asking the server for a code.
      assert.deepEqual(await promoReads(app), []);

      await enter(page, `${PREFIX}campaign`);
      assert.equal(
        await page.getByTestId('alert-title').innerText(),
        'API URL has been changed to: campaign',
      );
      await closeAlert(page);
      // An ordinary code now shows that the switch took effect: its request is logged under the
      // campaign server, where the first test saw "main".
      await enter(page, 'WELCOME5');
      const [read] = await promoReads(app);
      assert.equal(read?.server, 'campaign');
      // the campaign server knows no promo codes: its refusal is shown
      assert.notEqual(await page.getByTestId('alert-title').innerText(), 'Verify Phone Number');
      await closeAlert(page);
      // The campaign server's refusal is an expected 404. Any other failed answer would still be
      // reported.
      await assertClean(app, [404]);
    });
  });
}
