import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ratingStandin } from '../standin/routes/rating';
import {
  assertClean,
  eventually,
  signInAsAna,
  signInWithGoogle,
  skipSignUp,
  tap,
  tapTag,
  withApp,
} from './steps';

// The sign-up prompt, the message bell and the rating prompt on the scan tabs, in Chromium
// against the stand-in.

const HARBOUR_BAKES = '04A1C3D2E5F602'; // Ana holds an unlocked voucher there

test('android, signed out: the banner opens the prompt; a complete Google account signs in and shows the bell', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    // the signed-out check at the first focus opens the prompt by itself
    await page.getByTestId('signup-prompt').waitFor();
    // `count()` does not wait, so this absence means something only because the prompt has been
    // waited for above.
    assert.equal(await page.getByTestId('signup-apple').count(), 0);
    await skipSignUp(page);
    assert.equal(await page.getByTestId('message-bell').count(), 0);

    // The prompt was dismissed before, so this time it can only have come from the banner.
    await page.getByTestId('scan-signup-banner').click();
    await page.getByTestId('signup-prompt').waitFor();
    await app.screenshot('prompts-signup-android');

    await signInAsAna(page);
    assert.equal(await page.getByTestId('scan-signup-banner').count(), 0);
    await app.screenshot('prompts-signed-in-android');
    const exchanges = (await app.standin.log()).filter((r) => r.pathname === '/auth/sso/google');
    // One sign-in makes one exchange with the server; a doubled request would show up here.
    assert.equal(exchanges.length, 1);
    await assertClean(app);
  });
});

test('iOS: the prompt offers Apple too; a new Google account opens "SignUp" with its seed', async () => {
  await withApp({ os: 'ios' }, async (app) => {
    const { page } = app;
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-apple').waitFor();
    await app.screenshot('prompts-signup-ios');
    // This account is not complete yet, so the sign-in leads to the form and not back to the scan
    // tab.
    await signInWithGoogle(page, 'dara@tovra.test');
    // the completion form opens with the seed's name and its e-mail locked
    await page.getByTestId('form-screen').waitFor();
    assert.equal(await page.getByTestId('form-name').inputValue(), 'Dara Quinn');
    assert.equal(await page.getByTestId('form-email').inputValue(), 'dara@tovra.test');
    assert.equal(await page.getByTestId('form-email').isEditable(), false);
    await app.screenshot('prompts-new-account-signup');
    await assertClean(app);
  });
});

test('android: the bell shows the stand-in\'s unread count, toasts the first message and opens "Messages"', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    const unread = app.standin.state().loyalty.messages.filter((m) => m.uid === 'user-ana' && !m.read);
    // More than one unread message is needed, or "the first" in the toast check would prove
    // nothing.
    assert.ok(unread.length > 1);
    // the count is read at a focus of the tab: start again, signed in
    await page.reload();
    await page.getByTestId('message-bell-badge').waitFor();
    assert.equal(await page.getByTestId('message-bell-badge').textContent(), String(unread.length));
    await page.getByTestId('message-toast').waitFor();
    assert.equal(await page.getByTestId('message-toast-title').textContent(), unread[0]?.businessName);
    // once the box has sprung open
    await page.waitForFunction(() => {
      // Reads the inline width that the animation sets: "90px" parses to 90 and passes. While no
      // width is set, `parseFloat` gives NaN, the comparison is false and the wait goes on.
      const box = document.querySelector<HTMLElement>('[data-testid="message-toast-box"]');
      return box !== null && parseFloat(box.style.width) > 89;
    });
    await app.screenshot('prompts-bell-toast');
    assert.equal(await page.evaluate(() => window.tovraDevice?.notifications?.badgeCount()), unread.length);
    // Nobody closes the toast; it has to leave by itself within six seconds.
    await page.getByTestId('message-toast').waitFor({ state: 'detached', timeout: 6000 });
    await app.screenshot('prompts-bell-at-rest');

    await page.getByTestId('message-bell').click();
    await eventually(
      async () => (await page.evaluate(() => window.tovraDevice?.frame?.currentRoute()?.name)) === 'Messages',
      'the inbox',
    );
    // Unread counts are expected from the campaign server, so entries of the other servers are
    // left out.
    const polls = (await app.standin.log()).filter(
      (r) => r.server === 'campaign' && r.pathname.startsWith('/messages/unread'),
    );
    // The last poll is used because the page was loaded twice and may have asked more than once.
    assert.equal(polls.at(-1)?.path, '/messages/unread/?appVersion=2.12.24');
    await assertClean(app);
  });
});

test('android: after a voucher claim the server asks for a rating; five stars ask for the in-app review', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    ratingStandin(app.standin.state()).prompt.add('user-ana');
    assert.equal(await tap(page, HARBOUR_BAKES), true);
    await page.getByTestId('voucher-claim-tile-v-ana-hb-1').click();
    await page.getByTestId('voucher-claim-REDEEMED_VISIBLE').waitFor();
    // The rating prompt is looked for only after the claim view has been closed.
    await page.getByTestId('voucher-claim-close').click();

    await page.getByTestId('rating-prompt').waitFor();
    assert.equal(await page.getByTestId('rating-title').textContent(), 'Enjoying TOVRA so far?');
    await page.getByTestId('rating-icon-5').click();
    await app.screenshot('prompts-rating-five-stars');
    await page.getByTestId('rating-submit').click();
    await page.getByTestId('rating-screen-thank-you').waitFor();
    // The review request may follow the thank-you screen a little later, so it is polled. If the
    // device is missing the value is undefined, which never equals 1, and the wait fails.
    await eventually(
      async () => (await page.evaluate(() => window.tovraDevice?.storeReview?.requests().length)) === 1,
      'the store review',
    );
    assert.deepEqual(await page.evaluate(() => window.tovraDevice?.storeReview?.requests()), ['in-app']);
    await app.screenshot('prompts-rating-thank-you');

    // Takes the first question logged for Ana, which carries the app version and the platform.
    const [question] = (await app.standin.log()).filter(
      (r) => r.method === 'GET' && r.pathname === '/rating/user-ana',
    );
    assert.equal(question?.path, '/rating/user-ana?appVersion=2.12.24&type=android');
    // The answer is sent apart from what the page shows, so its arrival is polled before the body
    // is compared.
    await eventually(async () => ratingStandin(app.standin.state()).answers.length === 1, 'the rating');
    assert.deepEqual(ratingStandin(app.standin.state()).answers[0]?.body, {
      askedLater: false,
      rating: 5,
      appOrigin: 'Scan_Screen_ANDROID 2.12.24',
    });

    await page.getByTestId('rating-thank-you-okay').click();
    await page.getByTestId('rating-prompt').waitFor({ state: 'detached' });
    await assertClean(app);
  });
});

test('iOS: "Redeem Later" also asks; without the in-app sheet five stars open the store page', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    // Both switches are set before the claim, so they already hold when the five stars are
    // submitted. With the in-app sheet unavailable, the app has to take its other way to the
    // store.
    await page.evaluate(() => {
      window.tovraDevice?.setOpenTabs(false);
      window.tovraDevice?.storeReview?.setInAppAvailable(false);
    });
    ratingStandin(app.standin.state()).prompt.add('user-ana');
    await tapTag(page, HARBOUR_BAKES);
    // Putting the voucher off leads to a stamp instead of a redemption, and closing that view
    // brings the same rating question.
    await page.getByTestId('voucher-claim-redeem-later').click();
    await page.getByTestId('voucher-claim-ADD_STAMP').waitFor();
    await page.getByTestId('voucher-claim-close').click();

    await page.getByTestId('rating-prompt').waitFor();
    await page.getByTestId('rating-icon-5').click();
    await app.screenshot('prompts-rating-five-stars-ios');
    await page.getByTestId('rating-submit').click();
    await page.getByTestId('rating-screen-thank-you').waitFor();
    await eventually(
      async () => (await page.evaluate(() => window.tovraDevice?.storeReview?.requests().length)) === 1,
      'the store review',
    );
    // Still a single request, but of the other kind than on Android, where the in-app sheet was
    // available.
    assert.deepEqual(await page.evaluate(() => window.tovraDevice?.storeReview?.requests()), ['store-page']);
    await app.screenshot('prompts-rating-thank-you-ios');
    // The device keeps a list of opened addresses, so the store page can be checked without
    // visiting it.
    assert.equal(
      await page.evaluate(() => window.tovraDevice?.openedUrls.at(-1)),
      'https://apps.apple.com/app/id1000000001',
    );
    await eventually(async () => ratingStandin(app.standin.state()).answers.length === 1, 'the rating');
    assert.deepEqual(ratingStandin(app.standin.state()).answers[0]?.body, {
      askedLater: false,
      rating: 5,
      appOrigin: 'Scan_Screen_IOS 2.12.24',
    });
    await page.getByTestId('rating-thank-you-okay').click();
    await page.getByTestId('rating-prompt').waitFor({ state: 'detached' });
    await assertClean(app);
  });
});

test('a tapped push that names "Rate" shows only the prompt, with its own texts; putting it off goes back', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await page.evaluate(() =>
      window.tovraDevice?.push?.send(
        {
          messageId: 'm-rate',
          notification: { title: 'How are we doing?', body: 'Tell us what you think' },
          data: { ctaType: 'appLink', link: 'Rate', notificationId: 'note-rate' },
        },
        'background',
      ),
    );
    // The push only places a notification. This tap on it is what takes the app to the route.
    await page.evaluate(() => window.tovraDevice?.notifications?.tap());
    await page.getByTestId('rating-prompt').waitFor();
    assert.equal(await page.evaluate(() => window.tovraDevice?.frame?.currentRoute()?.name), 'Rate');
    // The title differs from the one shown after a claim, which tells the two ways into the prompt
    // apart.
    assert.equal(await page.getByTestId('rating-title').textContent(), 'Are you enjoying TOVRA?');
    await app.screenshot('prompts-rate-route');

    await page.getByTestId('rating-ask-later').click();
    await page.getByTestId('rating-prompt').waitFor({ state: 'detached' });
    // Closing the prompt must also leave its route. The prompt's removal alone would not show
    // that, so the route is polled until the first tab is back.
    await eventually(
      async () => (await page.evaluate(() => window.tovraDevice?.frame?.currentRoute()?.name)) === 'TabOne',
      'the way back',
    );
    await eventually(async () => ratingStandin(app.standin.state()).answers.length === 1, 'the postponement');
    // The strict comparison also proves that no `rating` is sent with a postponement, and that the
    // origin names this route and not a scan screen.
    assert.deepEqual(ratingStandin(app.standin.state()).answers[0]?.body, {
      askedLater: true,
      appOrigin: 'Rate Button 2.12.24',
    });
    await assertClean(app);
  });
});
