import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { assertClean, eventually, openInbox, readUntil, takeConsoleLines, withApp } from './steps';
import { slide } from './inboxSteps';

// The inbox and the promo codes when the stand-in fails them: each ends in an alert or the
// failure text, nothing is claimed twice, and no spinner stays on.

const alertText = async (page: Page) =>
  `${await page.getByTestId('alert-title').innerText()} / ${await page.getByTestId('alert-message').innerText()}`;

test('android: an inbox load that is not JSON ends in the failure text, the badge kept', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // The unread count is read when the tab gets focus, so starting again with the session in
    // place brings up the badge.
    await page.reload();
    await page.getByTestId('message-bell-badge').waitFor();
    // Set once the badge is up, so that the request it spoils is the one sent by opening the
    // inbox.
    await app.standin.fault({ path: '/messages/all/', fault: { kind: 'notJson' } });
    await page.getByTestId('message-bell').click();
    await page.getByTestId('inbox-failed').waitFor();
    assert.equal(
      await page.getByTestId('inbox-failed').innerText(),
      'Something went wrong 😔\nPlease contact support',
    );
    assert.equal(await page.getByTestId('inbox-loading').count(), 0);
    // A load that works brings this count to 0. After a failed one the three messages are still
    // unread, so it has to stay at 3.
    assert.equal(await page.evaluate(() => window.tovraDevice?.notifications?.badgeCount()), 3);
    await app.screenshot('inbox-load-failed-android');
    await assertClean(app);
  });
});

test('android: a dropped "/stampRewards" alerts; the next slide posts the same grant, no second claim', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('message-bell').click();
    await page.getByTestId('inbox-list').waitFor();
    // Only the second step breaks: the claim has been answered, so the app holds a grant when its
    // post fails. Without `taken` the dropped post adds no voucher on the server.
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
    // Two slides, one claim: the second slide uses the grant from the first. Both posts must carry
    // that claim's answer word for word, which is why claims[0] is expected twice.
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
  });
});

/**
 * The campaign and voucher that a claim of msg-ana-1 names. The page stores both beside the
 * grant's text, so they belong to each expected pending record.
 */
const CROISSANT = { campaignId: 'promo-hb-spring', voucherId: 'vt-hb-croissant' };

const croissants = (app: Launched) =>
  app.standin.state().loyalty.vouchers.filter((v) => v.uid === 'user-ana' && v.name === 'Free croissant')
    .length;

/**
 * The log runs oldest first, so index 0 is the first try. Checking the method keeps other kinds of
 * request to the same path out of the counts.
 */
const logged = async (app: Launched, pathname: string) =>
  (await app.standin.log()).filter((r) => r.method === 'POST' && r.pathname === pathname);

/**
 * Gives null only when the key is gone from storage. An emptied list left behind would come back
 * as [] and fail the checks for null.
 */
const pendingGrants = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('pendingVoucherGrants');
    return text === null ? null : (JSON.parse(text) as { uid: string; text: string }[]);
  });

/**
 * Waits until the old screen is detached and the bell is back, so that a following openInbox
 * starts a new screen and does not act on the one still closing.
 */
async function leaveInbox(page: Page): Promise<void> {
  await page.getByTestId('inbox-back').click();
  await page.getByTestId('inbox-screen').waitFor({ state: 'detached' });
  await page.getByTestId('message-bell').waitFor();
}

/** The failure alert of a claim, dismissed; the knob is back at the start. */
async function claimFailed(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor();
  assert.equal(await alertText(page), 'Something went wrong 😔 / Please contact support');
  await page.getByTestId('alert-button-OK').click();
  assert.equal(await page.getByTestId('inbox-slider-msg-ana-1').innerText(), 'Slide to claim!');
}

test('android: a claim the campaign server took whose answer was lost: the next slide gets the same grant, one voucher', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openInbox(page);
    // With `taken` the server carries out the claim and the connection drops afterwards, so the
    // two sides disagree: the server has counted a claim of which the app knows nothing.
    await app.standin.fault({
      path: '/promoVouchers/claim',
      method: 'POST',
      taken: true,
      fault: { kind: 'drop' },
    });
    await slide(page, 'msg-ana-1');
    await claimFailed(page);
    assert.equal(await pendingGrants(page), null, 'no answer came, so there is no grant to keep');

    await slide(page, 'msg-ana-1');
    await page.getByTestId('claim-dialog-content').waitFor();
    await app.screenshot('inbox-claim-after-lost-answer');
    const claims = await logged(app, '/promoVouchers/claim');
    const posts = await logged(app, '/stampRewards');
    // A second claim is right here, unlike after a lost grant post: with no answer the app has
    // nothing to post and must ask again. Only claims[1] was answered, so one post and one voucher
    // follow.
    assert.equal(claims.length, 2);
    assert.equal(claims[0]?.answer, undefined, 'the first answer never reached the app');
    assert.deepEqual(
      posts.map((p) => p.body),
      [claims[1]?.answer],
    );
    assert.equal(croissants(app), 1);
    assert.equal(await pendingGrants(page), null);
    assert.equal(takeConsoleLines(app, /ERR_EMPTY_RESPONSE/).length, 1);
    await assertClean(app);
  });
});

test('android: a grant post the server took, its answer lost, the inbox left: reopening posts the same grant, one voucher', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openInbox(page);
    // Now the grant post is the step that is carried out but not answered. The voucher exists
    // already, yet to the app this looks like any failed post, so it keeps the grant to send it
    // again.
    await app.standin.fault({ path: '/stampRewards', method: 'POST', taken: true, fault: { kind: 'drop' } });
    await slide(page, 'msg-ana-1');
    await claimFailed(page);
    const [claim] = await logged(app, '/promoVouchers/claim');
    // The record keeps the claim's raw answer, which lets a later post repeat the same body
    // exactly, and the uid of the user it belongs to.
    assert.deepEqual(await pendingGrants(page), [{ uid: 'user-ana', ...CROISSANT, text: claim?.answer }]);
    assert.equal(croissants(app), 1, 'the server took it');

    await leaveInbox(page);
    await openInbox(page);
    // The claimed mark does not prove that the grant was answered: the next test sees it while the
    // posts still fail. The wait for storage to empty is therefore a step of its own.
    await page.getByTestId('inbox-claimed-msg-ana-1').waitFor();
    await eventually(async () => (await pendingGrants(page)) === null, 'the grant answered and let go');
    // The second post repeats one the server had already taken. With the voucher count still at 1,
    // sending a grant again adds nothing, so the app can retry without knowing how the first post
    // ended.
    const posts = await logged(app, '/stampRewards');
    assert.deepEqual(
      posts.map((p) => p.body),
      [claim?.answer, claim?.answer],
    );
    assert.equal(croissants(app), 1, 'and counted once');
    assert.equal((await logged(app, '/promoVouchers/claim')).length, 1);
    await page.getByTestId('inbox-claimed-msg-ana-1').scrollIntoViewIfNeeded();
    await app.screenshot('inbox-reopened-grant-posted');
    assert.equal(takeConsoleLines(app, /ERR_EMPTY_RESPONSE/).length, 1);
    await assertClean(app);
  });
});

test('android: a grant post that fails, left and reopened, fails again: the grant waits through a reload and is posted then', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openInbox(page);
    // Two drops cover the first post and the one sent on reopening; the third, after the reload,
    // gets through. The voucher count is therefore 0 after two posts and 1 after three.
    await app.standin.fault({ path: '/stampRewards', method: 'POST', count: 2, fault: { kind: 'drop' } });
    await slide(page, 'msg-ana-1');
    await claimFailed(page);
    const [claim] = await logged(app, '/promoVouchers/claim');
    const kept = [{ uid: 'user-ana', ...CROISSANT, text: claim?.answer }];

    await leaveInbox(page);
    await openInbox(page);
    await page.getByTestId('inbox-claimed-msg-ana-1').waitFor();
    // Without this wait the grant found in storage could be the one left by the first failure,
    // before the second post was even sent.
    await eventually(async () => (await logged(app, '/stampRewards')).length === 2, 'the post sent again');
    assert.deepEqual(await pendingGrants(page), kept);
    assert.equal(croissants(app), 0);

    // A reload clears what the app held in memory, so only localStorage can bring the grant back.
    // The record is compared before the inbox opens, because opening it leads to the next post.
    await page.reload();
    await page.getByTestId('message-bell').waitFor();
    assert.deepEqual(await pendingGrants(page), kept, 'kept through the reload');
    await openInbox(page);
    await eventually(async () => (await pendingGrants(page)) === null, 'the grant posted after the reload');
    assert.equal(croissants(app), 1);
    const posts = await logged(app, '/stampRewards');
    assert.deepEqual(
      posts.map((p) => p.body),
      [claim?.answer, claim?.answer, claim?.answer],
    );
    assert.equal(await page.getByTestId('inbox-claimed-msg-ana-1').innerText(), 'Reward claimed');
    await app.screenshot('inbox-grant-posted-after-reload');
    // One console line for each of the two dropped posts; the third post adds none.
    assert.equal(takeConsoleLines(app, /ERR_EMPTY_RESPONSE/).length, 2);
    await assertClean(app);
  });
});

test('android: a promo code answered by a 502 page says so and frees the button', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-TabFive').click();
    await page.getByTestId('account-enter-code').click();
    await page.getByTestId('redeem-screen').waitFor();
    // Unlike a dropped connection, a 502 is an answer: a fetch resolves with it, and the failure
    // shows only in the status.
    await app.standin.fault({ path: '/account/promos/*', fault: { kind: 'status', status: 502 } });
    await page.getByTestId('redeem-code').fill('WELCOME5');
    await page.getByTestId('redeem-code').press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await alertText(page), 'Error / An error occurred while redeeming the code.');
    await page.getByTestId('alert-button-OK').click();
    await page.getByTestId('redeem-code').blur();
    // The label is polled because dismissing the alert does not prove that the button has left its
    // busy state.
    await readUntil(
      () => page.getByTestId('redeem-claim').innerText(),
      (text) => text === 'Claim Code',
      'the button again',
    );
    // The browser logs a 502 answer as a console error, so the status is named here as expected.
    await assertClean(app, [502]);
  });
});
