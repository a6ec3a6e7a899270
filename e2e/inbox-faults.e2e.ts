import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertClean, readUntil, signedInTab, takeConsoleLines } from './steps';
import { slide } from './inboxSteps';

// The inbox and the promo codes when the stand-in fails them: each ends in an alert or the
// failure text, nothing is claimed twice, and no spinner stays on.

const alertText = async (page: Page) =>
  `${await page.getByTestId('alert-title').innerText()} / ${await page.getByTestId('alert-message').innerText()}`;

test('android: an inbox load that is not JSON ends in the failure text, the badge kept', async () => {
  const app = await signedInTab('android');
  const { page } = app;
  try {
    await page.reload();
    await page.getByTestId('message-bell-badge').waitFor();
    await app.standin.fault({ path: '/messages/all/', fault: { kind: 'notJson' } });
    await page.getByTestId('message-bell').click();
    await page.getByTestId('inbox-failed').waitFor();
    assert.equal(
      await page.getByTestId('inbox-failed').innerText(),
      'Something went wrong 😔\nPlease contact support',
    );
    assert.equal(await page.getByTestId('inbox-loading').count(), 0);
    assert.equal(await page.evaluate(() => window.tovraDevice?.notifications?.badgeCount()), 3);
    await app.screenshot('inbox-load-failed-android');
    await assertClean(app);
  } finally {
    await app.close();
  }
});

test('android: a dropped "/stampRewards" alerts; the next slide posts the same grant, no second claim', async () => {
  const app = await signedInTab('android');
  const { page } = app;
  try {
    await page.getByTestId('message-bell').click();
    await page.getByTestId('inbox-list').waitFor();
    await app.standin.fault({ path: '/stampRewards', fault: { kind: 'drop' } });
    await slide(page, 'msg-ana-1');
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await alertText(page), 'Something went wrong 😔 / Please contact support');
    await page.getByTestId('alert-button-OK').click();
    assert.equal(await page.getByTestId('inbox-slider-msg-ana-1').innerText(), 'Slide to claim!');

    await slide(page, 'msg-ana-1');
    await page.getByTestId('claim-dialog-content').waitFor();
    const log = await app.standin.log();
    const claims = log.filter((r) => r.pathname === '/promoVouchers/claim');
    const posts = log.filter((r) => r.pathname === '/stampRewards');
    assert.equal(claims.length, 1);
    assert.deepEqual(
      posts.map((p) => p.body),
      [claims[0]?.answer, claims[0]?.answer],
    );
    const croissants = app.standin
      .state()
      .loyalty.vouchers.filter((v) => v.uid === 'user-ana' && v.name === 'Free croissant');
    assert.equal(croissants.length, 1);
    // the browser logs the dropped connection; nothing else may have gone wrong
    assert.equal(takeConsoleLines(app, /ERR_EMPTY_RESPONSE/).length, 1);
    await assertClean(app);
  } finally {
    await app.close();
  }
});

test('android: a promo code answered by a 502 page says so and frees the button', async () => {
  const app = await signedInTab('android');
  const { page } = app;
  try {
    await page.getByTestId('tab-TabFive').click();
    await page.getByTestId('account-enter-code').click();
    await page.getByTestId('redeem-screen').waitFor();
    await app.standin.fault({ path: '/account/promos/*', fault: { kind: 'status', status: 502 } });
    await page.getByTestId('redeem-code').fill('WELCOME5');
    await page.getByTestId('redeem-code').press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await alertText(page), 'Error / An error occurred while redeeming the code.');
    await page.getByTestId('alert-button-OK').click();
    await page.getByTestId('redeem-code').blur();
    await readUntil(
      () => page.getByTestId('redeem-claim').innerText(),
      (text) => text === 'Claim Code',
      'the button again',
    );
    await assertClean(app, [502]);
  } finally {
    await app.close();
  }
});
