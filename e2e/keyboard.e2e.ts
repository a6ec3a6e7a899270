import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertClean, readUntil, withApp } from './steps';

// The keyboard on a laptop: where the focus goes after a tab press, a stack navigation, a
// verification step and a closed sheet, and Enter as the keyboard's "go" on the e-mail steps.

const VIEW = { width: 1366, height: 768 };
const CAKES = 'pocket-voucher-v-ana-hb-2';

type Focus = { inside: boolean; tag: string; testID: string | null; text: string };

/** Where the focus is: inside the element of this testID or not, and what has it. */
const focusNow = (page: Page, within: string) =>
  page.evaluate((id): Focus => {
    const at = document.activeElement;
    return {
      inside: at?.closest(`[data-testid="${id}"]`) != null,
      tag: at?.tagName ?? '',
      testID: at?.getAttribute('data-testid') ?? null,
      text: (at?.textContent ?? '').trim().slice(0, 40),
    };
  }, within);

/** Waits until the focus lies inside `within`, and gives what has it. */
const focusLands = (page: Page, within: string) =>
  readUntil(
    () => focusNow(page, within),
    (focus) => focus.inside,
    `the focus inside ${within}`,
  );

/** Presses the control with the keyboard, as a user tabbing through the phone does. */
async function pressByKeyboard(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).focus();
  await page.keyboard.press('Enter');
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a tab, a stack screen and each verification step take the focus; closing gives it back`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await page.setViewportSize(VIEW);
      await pressByKeyboard(page, 'tab-TabFour');
      const wallet = await focusLands(page, 'wallet-screen');
      assert.equal(wallet.text, 'Your Wallet');

      await pressByKeyboard(page, 'wallet-card-harbour-bakes');
      const pocket = await focusLands(page, 'pocket-screen');
      assert.equal(pocket.text, 'Harbour Bakes');
      // Tab goes on from the top of the new screen, not from the page's start
      await page.keyboard.press('Tab');
      assert.equal((await focusNow(page, 'pocket-screen')).inside, true);

      await pressByKeyboard(page, CAKES);
      assert.equal((await focusLands(page, 'verify-number-screen')).testID, 'verify-number-phone-number');
      await page.keyboard.type('871234567');
      await page.keyboard.press('Enter');
      assert.equal((await focusLands(page, 'otp-screen')).testID, 'otp-code-0');
      await app.screenshot(`keyboard-code-step-${os}`);

      await pressByKeyboard(page, 'otp-back');
      assert.equal((await focusLands(page, 'verify-number-screen')).testID, 'verify-number-phone-number');
      await pressByKeyboard(page, 'verify-number-close');
      await page.getByTestId('verify-number-modal').waitFor({ state: 'detached' });
      assert.equal((await focusLands(page, 'pocket-screen')).testID, CAKES);

      // back on the wallet, the focus is on the card that opened the pocket
      await pressByKeyboard(page, 'pocket-back');
      assert.equal((await focusLands(page, 'wallet-screen')).testID, 'wallet-card-harbour-bakes');
      await assertClean(app);
    });
  });
}

test('Enter is "go" on the e-mail and password steps: Ana logs in without a click', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await page.setViewportSize(VIEW);
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-email').click();
    // a form screen: its first field takes the focus
    assert.equal((await focusLands(page, 'email-screen')).testID, 'email-address');
    await page.keyboard.type('ana@tovra.test');
    await page.keyboard.press('Enter');
    await page.getByTestId('email-step-password').waitFor();
    // the new step's field takes the focus
    assert.equal((await focusLands(page, 'email-step-password')).testID, 'email-password');
    await page.keyboard.type('wrong-password');
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-title').getByText('Email or Password is not valid 😔').waitFor();
    // the alert holds the focus: Escape presses its only button
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    // the alert gives the focus back to the field, where typing goes on
    assert.equal((await focusLands(page, 'email-step-password')).testID, 'email-password');
    await page.getByTestId('email-password').fill('stamps-4-ana');
    await page.keyboard.press('Enter');
    await page.getByTestId('email-screen').waitFor({ state: 'detached' });
    await page.getByTestId('message-bell').waitFor();
    const posted = (await app.standin.log())
      .filter((entry) => entry.method === 'POST')
      .map((e) => e.pathname);
    assert.ok(
      posted.some((path) => path.startsWith('/auth/')),
      `a sign-in was sent: ${posted.join(', ')}`,
    );
    await assertClean(app, [401]);
  });
});
