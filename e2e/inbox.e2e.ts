import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { playing } from './pictureSteps';
import { assertClean, atRest, currentRoute, openInbox, readUntil, withApp } from './steps';
import { slide } from './inboxSteps';

// The inbox opened from the bell, in Chromium against the stand-in: the rows, the link and
// "See more" reports, and claiming a promotional voucher by sliding its knob.

/** From the scan tab, with the addresses the rows open kept in the page: the inbox. */
async function openInboxKeepingLinks(page: Page): Promise<void> {
  // Has to come before a link is tapped: the addresses then gather in tovraDevice.openedUrls,
  // which the link test compares.
  await page.evaluate(() => window.tovraDevice?.setOpenTabs(false));
  await openInbox(page);
}

/**
 * Matches method and path only, not the server that was asked, so it serves for /stampRewards as
 * well as for the claims and reports.
 */
const campaignCalls = async (app: Launched, method: string, pathname: string) =>
  (await app.standin.log()).filter((r) => r.method === method && r.pathname === pathname);

/** Waits for the one report sent to `pathname` and gives its body. */
async function onlyReport(app: Launched, pathname: string, what: string): Promise<unknown> {
  // Nothing on the screen tells when a report has gone out, so the log is polled. The condition is
  // exactly one: two reports already in the log do not satisfy it.
  const [sent] = await readUntil(
    () => campaignCalls(app, 'PUT', pathname),
    (calls) => calls.length === 1,
    what,
  );
  return JSON.parse(sent?.body ?? '');
}

// `as const` keeps the two names as literal types, which the os option asks for; a plain array
// would widen them to string.
for (const os of ['android', 'ios'] as const) {
  test(`${os}: Ana's inbox lists her messages in the server's order and reports links and "See more"`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      // the unread count is read at a focus of the tab: start again, signed in
      await page.reload();
      await page.getByTestId('message-bell-badge').waitFor();
      // The phone's badge number is separate from the badge drawn on the bell. Waiting for 3 here
      // makes the 0 further down a real drop.
      await readUntil(
        () => page.evaluate(() => window.tovraDevice?.notifications?.badgeCount()),
        (count) => count === 3,
        'the badge of the unread messages',
      );
      await openInboxKeepingLinks(page);
      // evaluateAll gives the elements in document order, so the comparison covers the order of
      // the rows as well as which ones there are.
      const rows = await page
        .locator('[data-testid^="inbox-row-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      assert.deepEqual(rows, [
        'inbox-row-msg-ana-1',
        'inbox-row-msg-ana-2',
        'inbox-row-msg-ana-3',
        'inbox-row-msg-ana-4',
      ]);
      assert.equal(await page.evaluate(() => window.tovraDevice?.notifications?.badgeCount()), 0);
      // One load serves the list: neither the badge after the reload nor the screen itself may
      // have asked for it a second time.
      assert.equal((await campaignCalls(app, 'GET', '/messages/all/')).length, 1);
      // screenshot() also runs the accessibility check, so movement on the page has to be over
      // first.
      await atRest(page);
      await app.screenshot(`inbox-rows-${os}`);
      await page.getByTestId('inbox-claimed-msg-ana-4').scrollIntoViewIfNeeded();
      assert.equal(await page.getByTestId('inbox-claimed-msg-ana-4').innerText(), 'Reward claimed');
      // count() does not wait, but the claimed text of this row has just been read, so a countdown
      // would be there by now.
      assert.equal(await page.getByTestId('inbox-countdown-msg-ana-4').count(), 0);
      await app.screenshot(`inbox-claimed-row-${os}`);

      await page.getByTestId('inbox-link-msg-ana-2').click();
      assert.deepEqual(await onlyReport(app, '/messages/clickedLink', 'the link report'), {
        messageId: 'msg-ana-2',
      });
      // The tap both reports the link and opens it. Comparing the whole list shows that one tap
      // opened one address.
      assert.deepEqual(await page.evaluate(() => window.tovraDevice?.openedUrls), [
        'https://pier-coffee.example/events',
      ]);

      await page.getByTestId('inbox-see-more-msg-ana-2').click();
      // The changed toggle shows that the text has opened; the report is a separate effect and is
      // waited for on its own.
      await page.getByTestId('inbox-see-less-msg-ana-2').waitFor();
      assert.deepEqual(await onlyReport(app, '/messages/seeMore', 'the "See more" report'), {
        messageId: 'msg-ana-2',
      });
      await assertClean(app);
    });
  });

  test(`${os}: sliding "A croissant on us" claims it into the wallet; "View in wallet" opens its pocket`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openInboxKeepingLinks(page);
      await slide(page, 'msg-ana-1');
      // The dialog appears only after /stampRewards has answered, so from here both requests can
      // be read from the log without polling.
      await page.getByTestId('claim-dialog-content').waitFor();
      const [claim] = await campaignCalls(app, 'POST', '/promoVouchers/claim');
      assert.deepEqual(JSON.parse(claim?.body ?? ''), {
        campaignId: 'promo-hb-spring',
        voucherUserId: 'user-ana',
        voucherId: 'vt-hb-croissant',
      });
      const log = await app.standin.log();
      // The two texts are compared as strings, not as parsed JSON, so a changed key order or
      // spacing would be noticed: the grant has to travel from one server to the other untouched.
      const claimAnswer = log.find((r) => r.pathname === '/promoVouchers/claim')?.answer;
      const [post] = await campaignCalls(app, 'POST', '/stampRewards');
      assert.equal(post?.body, claimAnswer);
      assert.ok(
        app.standin
          .state()
          .loyalty.vouchers.some((v) => v.uid === 'user-ana' && v.name === 'Free croissant' && v.locked),
      );
      await app.screenshot(`inbox-claim-dialog-${os}`);
      await page.getByTestId('claim-dialog-wallet').click();
      assert.match(
        await page.getByTestId('alert-message').innerText(),
        /^Free croissant has been added to your Wallet/,
      );
      // "Later" passes over the number verification, which "OK" would open, and goes on to the
      // pocket.
      await page.getByTestId('alert-button-Later').click();
      const route = await readUntil(
        () => currentRoute(page),
        (r) => r?.name === 'Pockets',
        'the pocket',
      );
      // Reaching 'Pockets' is not enough, since Key says which pocket was opened. The route's
      // params have no type of their own here, hence the cast.
      assert.equal((route?.params as { Key?: string }).Key, 'harbour-bakes');
      await page.getByTestId('pocket-screen').getByText('Free croissant').waitFor();
      await app.screenshot(`inbox-claimed-pocket-${os}`);
      await assertClean(app);
    });
  });
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the closed "Pancakes, half price" is refused: an alert, no dialog, the slider ready again`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openInboxKeepingLinks(page);
      await slide(page, 'msg-ana-3');
      await page.getByTestId('alert-dialog').waitFor();
      assert.equal(await page.getByTestId('alert-title').innerText(), 'Offer closed');
      assert.equal(await page.getByTestId('alert-message').innerText(), 'This offer has ended.');
      // The alert is already up, so the claim has been decided and a count taken without waiting
      // can be relied on.
      assert.equal(await page.getByTestId('claim-dialog').count(), 0);
      // A refused claim yields no grant, so nothing may be posted.
      assert.deepEqual(
        (await app.standin.log()).filter((r) => r.pathname === '/stampRewards'),
        [],
      );
      await app.screenshot(`inbox-claim-refused-${os}`);
      await page.getByTestId('alert-button-OK').click();
      assert.equal(await page.getByTestId('inbox-slider-msg-ana-3').innerText(), 'Slide to claim!');
      // The refusal comes with status 410, which the browser logs as an error; it is named here as
      // expected.
      await assertClean(app, [410]);
    });
  });

  test(`${os}: Fiona's empty inbox invites her to turn notifications on`, async () => {
    await withApp({ os }, async (app) => {
      const { page } = app;
      // Launched without signedIn, which would bring in Ana and her four messages. Fiona comes in
      // through the sign-up prompt and the provider's account list.
      await page.getByTestId('signup-prompt').waitFor();
      await page.getByTestId('signup-facebook').click();
      await page.getByTestId('provider-account-fiona@tovra.test').click();
      await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
      // Set before the inbox opens, so that the screen finds notifications turned off when it
      // chooses its text.
      await page.evaluate(() => window.tovraDevice?.permissions?.setNotificationStatus('denied'));
      await page.getByTestId('message-bell').click();
      await page.getByTestId('inbox-empty').waitFor();
      await readUntil(
        () => page.getByTestId('inbox-empty-text').innerText(),
        (text) => text.endsWith('turn on push notifications to never miss out on Promos!'),
        'the long text',
      );
      await playing(page.getByTestId('inbox-bell'));
      await atRest(page);
      await app.screenshot(`inbox-empty-${os}`);
      // Earlier steps may have asked for permissions already, so the new request is counted from
      // here: with 1 before, the wait is for 2.
      const before = await page.evaluate(() => window.tovraDevice?.permissions?.requests().length ?? 0);
      await page.getByTestId('inbox-get-notified').click();
      // After a denial the platforms part: android asks the system for the permission again and
      // keeps the button, while ios can only send her to the settings through an alert.
      if (os === 'android') {
        await readUntil(
          () => page.evaluate(() => window.tovraDevice?.permissions?.requests() ?? []),
          (asked) => asked.length === before + 1,
          'the permission request',
        ).then((asked) => assert.equal(asked.at(-1), 'android.permission.POST_NOTIFICATIONS'));
        assert.equal(await page.getByTestId('inbox-get-notified').count(), 1);
      } else {
        assert.equal(
          await page.getByTestId('alert-title').innerText(),
          'Please enable notifications in settings',
        );
        await page.getByTestId('alert-button-OK').click();
      }
      await assertClean(app);
    });
  });
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: "View in wallet", "OK": the verification over the dialog; its close leaves both, on the inbox`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openInboxKeepingLinks(page);
      await slide(page, 'msg-ana-1');
      await page.getByTestId('claim-dialog-content').waitFor();
      await page.getByTestId('claim-dialog-wallet').click();
      await page.getByTestId('alert-button-OK').click();
      await page.getByTestId('verify-number-screen').waitFor();
      await atRest(page);
      await app.screenshot(`inbox-verify-modal-${os}`);
      await page.getByTestId('verify-number-close').click();
      // The claim dialog lies beneath the verification, so both are waited for: closing only the
      // upper one would leave the inbox covered.
      await page.getByTestId('verify-number-screen').waitFor({ state: 'detached' });
      await page.getByTestId('claim-dialog').waitFor({ state: 'detached' });
      assert.equal((await currentRoute(page))?.name, 'Messages');
      // Leaving the verification does not undo the claim: the voucher was granted before the
      // dialog opened, so the slider must not offer it again.
      assert.equal(await page.getByTestId('inbox-slider-msg-ana-1').innerText(), 'Reward claimed');
      await assertClean(app);
    });
  });
}
