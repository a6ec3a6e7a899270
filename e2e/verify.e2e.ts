import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { assertClean, shot, takeConsoleLines, typeCode, withApp } from './steps';

// Verifying the phone number from a locked voucher of the pocket, on both phones: the number,
// the code the stand-in sent, and the unlock.

const CAKES = 'pocket-voucher-v-ana-hb-2';

/**
 * Needs a signed-in user whose number is not yet verified. Waiting for the lock before the press
 * makes sure the voucher is seen as locked, which is what leads to the number step; an unlocked
 * voucher starts a tag read instead.
 */
async function openLockedVoucher(page: Page): Promise<void> {
  await page.getByTestId('tab-TabFour').click();
  await page.getByTestId('wallet-card-harbour-bakes').click();
  await page.getByTestId(`${CAKES}-lock`).waitFor();
  await page.getByTestId(CAKES).click();
  await page.getByTestId('verify-number-screen').waitFor();
}

/**
 * Expects the digits without country prefix: '871234567' is checked as '+353871234567'. It starts
 * on the number step and returns with the code step open, so callers can type the code straight
 * away.
 */
async function sendNumber(app: Launched, digits: string): Promise<string> {
  const { page } = app;
  await page.getByTestId('verify-number-phone-number').fill(digits);
  await page.getByTestId('verify-number-send').click();
  await page.getByTestId('otp-screen').waitFor();
  const sent = (await (await fetch(`${app.standin.mainUrl}/__admin/verification`)).json()) as Record<
    string,
    { phoneNumber: string; code: string; sentBy: string }
  >;
  // Entries are keyed by user id. The assertion after this makes a missing entry fail with a
  // readable message rather than a TypeError on phoneNumber.
  const ana = sent['user-ana'];
  assert.ok(ana, 'a code was sent for Ana');
  assert.equal(ana.phoneNumber, `+353${digits}`);
  assert.equal(ana.sentBy, 'SMS');
  // the device panel shows the same code when asked
  await page.getByTestId('device-sms-read').click();
  await page.getByTestId('device-sms').getByText(`SMS to +353${digits}: TOVRA code ${ana.code}`).waitFor();
  return ana.code;
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: "10% off cakes" unlocks once the number is verified with the code sent`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openLockedVoucher(page);
      await shot(app, `verify-number-${os}`);
      const code = await sendNumber(app, '871234567');
      assert.equal(await page.getByTestId('otp-line').innerText(), 'Enter the code sent to +353871234567');
      // the device panel shows the message the phone got
      await page.getByText(`SMS to +353871234567: TOVRA code ${code}`).waitFor();
      await typeCode(page, code);
      await shot(app, `verify-code-${os}`);
      await page.getByTestId('otp-verify').click();
      await page.getByTestId('otp-continue').waitFor();
      assert.equal(await page.getByTestId('otp-line').innerText(), '+353871234567 is verified!');
      await shot(app, `verify-verified-${os}`);
      assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], true);
      // Once the number is verified the way back disappears, leaving Continue as the way out of
      // the step.
      await page.getByTestId('otp-back').waitFor({ state: 'detached' });
      await page.getByTestId('otp-continue').click();
      // The lock count that follows reads the page once without retrying, so the modal has to be
      // gone first. Its `$=` selector takes any test id ending in "-lock", whichever voucher it
      // belongs to.
      await page.getByTestId('verify-number-modal').waitFor({ state: 'detached' });
      // every tile of the pocket is unlocked, not only the one pressed
      assert.equal(await page.locator('[data-testid$="-lock"]').count(), 0);
      // The `$` requires "Redeem Now" to be the last text of the tile, and `\s+` allows for the
      // line break between the name and the button.
      assert.match(await page.getByTestId(CAKES).innerText(), /10% off cakes\s+Redeem Now$/);
      await assertClean(app);
    });
  });
}

/**
 * Promise.all keeps the order of the indexes however the reads finish, so the result can be
 * compared with the digits from left to right.
 */
const boxes = (page: Page) =>
  Promise.all([0, 1, 2, 3].map((index) => page.getByTestId(`otp-code-${index}`).inputValue()));

for (const os of ['android', 'ios'] as const) {
  test(`${os}: four digits typed 30 ms apart fill the four boxes, and the code typed so verifies`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 1366, height: 768 });
      await openLockedVoucher(page);
      const code = await sendNumber(app, '871234567');
      // Only the first box is focused by hand. The keys go to the page's keyboard, so the app
      // itself has to move the focus after each digit for '8128' to spread over four boxes.
      await page.getByTestId('otp-code-0').focus();
      // a second number that repeats digits and comes back to the first box's digit
      await page.keyboard.type('8128', { delay: 30 });
      assert.deepEqual(await boxes(page), ['8', '1', '2', '8']);
      // No box is focused in between, so each Backspace has to clear a digit and lead to the box
      // before it.
      for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
      assert.deepEqual(await boxes(page), ['', '', '', '']);
      // Typing has to start from box 0 again, whichever box the last Backspace left focused.
      await page.getByTestId('otp-code-0').focus();
      await page.keyboard.type(code, { delay: 30 });
      // Spreading the string gives one entry per character, '4821' becoming ['4', '8', '2', '1'],
      // so this also requires the code to have exactly four digits.
      assert.deepEqual(await boxes(page), [...code]);
      await app.screenshot(`verify-code-typed-${os}`);
      // Enter is the keyboard's "go": it verifies
      await page.keyboard.press('Enter');
      await page.getByTestId('otp-continue').waitFor();
      assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], true);
      await assertClean(app);
    });
  });
}

test('android: a wrong code shows "Error" with the server\'s text, and the step stays', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openLockedVoucher(page);
    const code = await sendNumber(app, '871234567');
    // Guarantees a mismatch whatever was sent: '4821' is answered with '0000', and '0000' itself
    // with '1111'.
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('alert-title').waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Error');
    assert.equal(await page.getByTestId('alert-message').innerText(), 'Invalid verification code');
    await page.getByTestId('alert-button-OK').click();
    // Dismissing the alert leaves the code step open, so the user could try another code.
    assert.equal(await page.getByTestId('otp-verify').count(), 1);
    assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], false);
    await assertClean(app);
  });
});

test('ios: "Do later" asks the server and tells the unverified user "Verify Phone Number"', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    await openLockedVoucher(page);
    // Taken after the pocket and the number step are open, so the log filter below drops the
    // requests made on the way there.
    const since = Date.now();
    await page.getByTestId('verify-number-later').click();
    await page.getByTestId('alert-title').waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Verify Phone Number');
    assert.equal(await page.getByTestId('alert-message').innerText(), 'Phone number not verified');
    await shot(app, 'verify-do-later-ios');
    await page.getByTestId('alert-button-OK').click();
    assert.equal(await page.getByTestId('verify-number-modal').count(), 0);
    assert.equal(await page.getByTestId(`${CAKES}-lock`).count(), 1);
    const sent = (await app.standin.log()).filter((r) => r.at >= since && r.server === 'main');
    // Comparing the whole list catches extra requests as well as a missing one: "Do later" asks
    // for the status once and sends no code.
    assert.deepEqual(
      sent.filter((r) => r.pathname.startsWith('/verification')).map((r) => `${r.method} ${r.path}`),
      ['GET /verification/status/'],
    );
    await assertClean(app);
  });
});

test('android: a 502, a body that is not JSON or a dropped answer leaves each step ready, nothing verified', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // The three faults are tried in this order at both steps. Each is set just before one press
    // and must not outlast it, since the next press needs its own fault and the real send after
    // the loop has to succeed.
    const faults = [{ kind: 'status', status: 502 }, { kind: 'notJson' }, { kind: 'drop' }] as const;
    // All faults must give the same notice at both steps. The alert is dismissed before the
    // spinner is checked, and a spinner count of 0 shows the button has stopped waiting and can be
    // pressed again.
    const failsWithNotice = async (button: string) => {
      await page.getByTestId(button).click();
      await page.getByTestId('alert-title').waitFor();
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Something went wrong 😔');
      assert.equal(await page.getByTestId('alert-message').innerText(), 'Please contact support');
      await page.getByTestId('alert-button-OK').click();
      assert.equal(await page.getByTestId(`${button}-spinner`).count(), 0);
    };
    await openLockedVoucher(page);
    // Filled once for three failing sends, so a failure must leave the number in its field.
    await page.getByTestId('verify-number-phone-number').fill('871234567');
    for (const fault of faults) {
      await app.standin.fault({ path: '/verification/sendCode/', fault });
      await failsWithNotice('verify-number-send');
      assert.equal(await page.getByTestId('verify-number-screen').count(), 1);
    }
    const code = await sendNumber(app, '871234567');
    // Typed once as well; the same four digits are submitted in all three rounds below.
    await typeCode(page, code);
    for (const fault of faults) {
      await app.standin.fault({ path: '/verification/verifyCode/', fault });
      await failsWithNotice('otp-verify');
      assert.equal(await page.getByTestId('otp-verify').count(), 1);
    }
    // The correct code was submitted three times, yet a failed answer must never count as
    // verification.
    assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], false);
    // the browser reports each dropped answer: one per step
    const dropped = takeConsoleLines(app, /net::ERR_EMPTY_RESPONSE/);
    // Six presses failed, but only the two dropped answers leave an empty-response line. The
    // pattern cuts the route out of each line, and the order shows the send came before the check.
    assert.deepEqual(
      dropped.map((line) => /\/verification\/\w+\//.exec(line)?.[0]),
      ['/verification/sendCode/', '/verification/verifyCode/'],
    );
    // The 502s were set on purpose at both steps, so that status is passed along as expected.
    await assertClean(app, [502]);
  });
});

test('android: an accepted promo code\'s "OK" opens the same verification, which verifies the number', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-TabFive').click();
    await page.getByTestId('account-enter-code').click();
    await page.getByTestId('redeem-screen').waitFor();
    await page.getByTestId('redeem-code').fill('WELCOME5');
    await page.getByTestId('redeem-code').press('Enter');
    await page.getByTestId('alert-title').waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Verify Phone Number');
    await page.getByTestId('alert-button-OK').click();
    await page.getByTestId('verify-number-screen').waitFor();
    // The alert's OK led to the same number step that openLockedVoucher reaches, so sendNumber
    // serves unchanged. This number is checked as '+353861112223'.
    const code = await sendNumber(app, '861112223');
    await typeCode(page, code);
    await page.getByTestId('otp-verify').click();
    // click() itself waits for the button to appear, so the verified step needs no separate wait.
    await page.getByTestId('otp-continue').click();
    await page.getByTestId('verify-number-modal').waitFor({ state: 'detached' });
    assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], true);
    await assertClean(app);
  });
});
