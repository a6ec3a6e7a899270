import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { device } from './discoverSteps';
import type { Launched, LoggedRequest } from './harness';
import {
  alertTitle,
  appIdle,
  assertClean,
  atRest,
  currentRoute,
  eventually,
  readUntil,
  withApp,
} from './steps';

// Refer a business in Chromium against the stand-in: from the account tab's menu entry to
// the form, what the stand-in is sent, and what the customer sees when it is taken, refused
// or lost.

const referrals = async (app: Launched): Promise<LoggedRequest[]> =>
  (await app.standin.log()).filter((r) => r.method === 'POST' && r.pathname === '/partners/referrals');

/**
 * Returns only when the form itself is up, so callers can fill it at once. The first test walks
 * the same steps by hand because it has checks to make on the page in between.
 */
async function openForm(app: Launched): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-TabFive').click();
  await page.getByRole('button', { name: 'Refer a business' }).click();
  await page.getByTestId('refer-screen').waitFor();
  await page.getByTestId('refer-continue').click();
  await page.getByTestId('refer-form').waitFor();
}

/**
 * The space after the shop's name and the one before Ana are deliberate: the tests expect both to
 * be kept in the form and in the request. Callers pass another business address when the server is
 * meant to refuse it.
 */
async function fillReferral(page: Page, businessEmail = 'owner@corner.example'): Promise<void> {
  await page.getByTestId('refer-business-name').fill('Corner Shop ');
  await page.getByTestId('refer-business-email').fill(businessEmail);
  await page.getByTestId('refer-name').fill(' Ana');
  await page.getByTestId('refer-email').fill('ana@tovra.test');
}

/**
 * The business address is not checked, since one test changes it between attempts. The route is
 * checked as well, because the texts alone would not show which screen is current.
 */
async function formKept(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('refer-business-name').inputValue(), 'Corner Shop ');
  assert.equal(await page.getByTestId('refer-email').inputValue(), 'ana@tovra.test');
  assert.equal((await currentRoute(page))?.name, 'ReferForm');
}

test('a referral: the typed texts and the bearer reach the stand-in; the thanks lead back to the tab bar', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // Set before the terms link is pressed; the link is then judged by the device's list of opened
    // addresses.
    await device(page, (d) => d.setOpenTabs(false));
    await page.getByTestId('tab-TabFive').click();
    await page.getByRole('button', { name: 'Refer a business' }).click();
    await page.getByTestId('refer-screen').waitFor();
    await atRest(page);
    await app.screenshot('refer-page');
    await page.getByTestId('refer-terms').click();
    assert.deepEqual(await device(page, (d) => d.openedUrls), ['https://tovra.example/referral-terms']);
    await page.getByTestId('refer-continue').click();
    await page.getByTestId('refer-form').waitFor();

    // Submitted empty first. Had this press sent anything, it would be the first logged POST and
    // the body check below would fail.
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Please complete all fields in form 😔');
    await page.getByTestId('alert-button-OK').click();
    await fillReferral(page);
    await app.screenshot('refer-form');
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Thank you very much! 😊');

    const [sent] = await referrals(app);
    // An exact match: the texts go out untrimmed, and the customer's own e-mail, though typed into
    // the form, is not sent.
    assert.deepEqual(JSON.parse(sent?.body ?? ''), {
      businessName: 'Corner Shop ',
      businessEmail: 'owner@corner.example',
      referralName: ' Ana',
    });
    const token = /^Bearer (.+)$/.exec(sent?.headers.authorization ?? '')?.[1] ?? '';
    assert.equal(app.standin.state().tokens.get(token), 'user-ana');
    assert.deepEqual(app.standin.state().loyalty.referrals, [
      {
        uid: 'user-ana',
        businessName: 'Corner Shop ',
        businessEmail: 'owner@corner.example',
        referralName: ' Ana',
      },
    ]);

    await page.getByTestId('alert-button-OK').click();
    // Closing the alert starts the way back, so the route is polled until the account tab is
    // current.
    const route = await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'TabFive',
      'the account tab',
    );
    assert.equal(route?.name, 'TabFive');
    await page.getByTestId('curved-tab-bar').waitFor();
    // Both screens must have left the page, not just lie covered by the tab bar.
    assert.equal(await page.getByTestId('refer-form').count(), 0);
    assert.equal(await page.getByTestId('refer-screen').count(), 0);
    await assertClean(app);
  });
});

test('a refused referral shows the refusal; a failed one the support line; both keep the form, no thanks', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openForm(app);
    // passes the form's check, not the server's
    await fillReferral(page, 'owner@corner.c0');
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Invalid referral');
    assert.equal(
      await page.getByTestId('alert-message').textContent(),
      'A business name and e-mail are needed.',
    );
    // The alert is closed before the form is examined, and also so that the next Submit can be
    // pressed.
    await page.getByTestId('alert-button-OK').click();
    await formKept(page);

    // The address is put right first, so the 502 is the only reason left for the second attempt to
    // fail.
    await page.getByTestId('refer-business-email').fill('owner@corner.example');
    await app.standin.fault({ path: '/partners/referrals', fault: { kind: 'status', status: 502 } });
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Something went wrong 😔');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Please contact support');
    await page.getByTestId('alert-button-OK').click();
    await formKept(page);
    assert.deepEqual(app.standin.state().loyalty.referrals, []);
    await assertClean(app, [400, 502]);
  });
});

test("a gateway's time-out is no referral: the support line, the form kept; an empty answer shows nothing; the next Submit is thanked", async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openForm(app);
    await fillReferral(page);
    // The answer is well-formed JSON with a message, so an app that looked only for a readable
    // body could take it for success. Its text must not reach the customer either.
    await app.standin.fault({
      path: '/partners/referrals',
      method: 'POST',
      fault: { kind: 'json', status: 504, body: { message: 'Gateway Timeout' } },
    });
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Something went wrong 😔');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Please contact support');
    await app.screenshot('refer-gateway-timeout');
    await page.getByTestId('alert-button-OK').click();
    // Waits until the dialog is really gone, because the next attempt is checked by there being no
    // dialog at all.
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await formKept(page);

    // The opposite case: a success status with nothing in the body, which must bring neither
    // thanks nor an error.
    await app.standin.fault({
      path: '/partners/referrals',
      method: 'POST',
      fault: { kind: 'json', status: 200, body: null },
    });
    await page.getByTestId('refer-submit').click();
    // No alert will mark the end of this attempt. The log is awaited first, its second entry being
    // this request after the timed-out one; a button that is no longer busy then means the answer
    // was handled.
    await eventually(async () => (await referrals(app)).length === 2, 'the second referral sent');
    await eventually(
      async () => (await page.getByTestId('refer-submit').getAttribute('aria-busy')) !== 'true',
      'its answer handled',
    );
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    await formKept(page);
    assert.deepEqual(app.standin.state().loyalty.referrals, []);

    // Both faults are used up, so this third press reaches the real route with the same texts and
    // stores the first referral.
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Thank you very much! 😊');
    assert.equal(app.standin.state().loyalty.referrals.length, 1);
    await assertClean(app, [504]);
  });
});

test('two quick presses of Submit send one referral', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openForm(app);
    await fillReferral(page);
    // The delay of 1500 ms keeps the first referral unanswered while the second press lands. With
    // a quick answer the alert could already be up and the presses would not overlap.
    await app.standin.fault({ path: '/partners/referrals', fault: { kind: 'delay', ms: 1500 } });
    await page.getByTestId('refer-submit').click();
    await page.getByTestId('refer-submit').click();
    assert.equal(await alertTitle(page), 'Thank you very much! 😊');
    await eventually(async () => (await referrals(app)).length === 1, 'the referral');
    // every request the page sent has its answer: a second referral would be among them
    await appIdle(page);
    // Counted again now that the page is idle, as the poll above would stop at the first referral
    // and miss one that followed.
    assert.equal((await referrals(app)).length, 1);
    assert.equal(app.standin.state().loyalty.referrals.length, 1);
    await assertClean(app);
  });
});
