import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched, LoggedRequest } from './harness';
import {
  appIdle,
  assertClean,
  closeSheet,
  eventually,
  quiet,
  refocus,
  setNetwork,
  shot,
  signInAsAna,
  skipSignUp,
  stored,
  tap,
  tapWhenListening,
  withApp,
} from './steps';

// The Android scan tab in Chromium: tags reported through window.tovraDevice.nfc, what the
// page shows, and what the stand-in received.

const PIER_COFFEE = '04A1C3D2E5F601'; // one stamp from a full card
const MAPLE_DINER = '04A1C3D2E5F605'; // the first stamp on a new card
const LANTERN_BOOKS = '04A1C3D2E5F604';
const UNKNOWN_TAG = '04FFEE00DEAD99';

/** The requests of one tap chain, by path, in the order the stand-in got them. */
async function chain(app: Launched, since = 0): Promise<string[]> {
  // Requests outside these paths, such as the anonymous sign-in, are dropped, so that they cannot
  // upset an exact comparison of the list. The filter looks at `pathname`, while the result uses
  // `path`, which keeps the query: `/vouchers` is matched and `GET /vouchers?tagId=…` is listed.
  const interesting = (r: LoggedRequest) =>
    r.pathname === '/vouchers' ||
    r.pathname === '/tag/promoVouchers' ||
    r.pathname === '/stampRewards' ||
    r.pathname.startsWith('/tags/') ||
    r.pathname.includes('/schemes/');
  // `since` is an index into the log, taken as its length before the step under test. The slice
  // must come before the filter, because that length counts all requests and not just the
  // interesting ones.
  return (await app.standin.log())
    .slice(since)
    .filter(interesting)
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * Counts over the whole log, so a test's expected number covers every stamp sent since the log
 * began.
 */
const stampPosts = async (app: Launched) =>
  (await app.standin.log()).filter((r) => r.method === 'POST' && r.pathname === '/stampRewards');

/**
 * Gives an empty string when the card has no `img`, so a missing picture fails the caller's
 * pattern instead of throwing inside the page.
 */
async function scanCardPicture(page: Page): Promise<string> {
  return page
    .getByTestId('scan-card-picture')
    .evaluate((element) => (element.querySelector('img') as HTMLImageElement | null)?.src ?? '');
}

test('Android, signed in and online: a tap adds a stamp and shows the card at its new count', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    // Taken before the tap, so requests made while starting and signing in stay out of the
    // compared chain.
    const before = (await app.standin.log()).length;
    await tapWhenListening(app.page, MAPLE_DINER);
    await app.page.getByTestId('scan-view-ONLINE').waitFor();
    assert.equal(
      await app.page.getByTestId('scan-stamp-count').textContent(),
      'You now have 1 out of 6 stamps',
    );
    const scheme = app.standin.state().loyalty.tags[MAPLE_DINER]?.schemeId;
    assert.match(await scanCardPicture(app.page), new RegExp(`/images/card/${scheme}/1\\.svg$`));
    assert.deepEqual(await chain(app, before), [
      `GET /vouchers?tagId=${MAPLE_DINER}`,
      `GET /tag/promoVouchers?tagId=${MAPLE_DINER}&offline=false&nonauth=false`,
      'POST /stampRewards',
    ]);
    // an outcome within 3,000 ms of the tap holds off the next tag meanwhile
    await app.page.getByText('Reloading Please wait…').waitFor();
    await app.page.getByTestId('scan-stamp-count').waitFor();
    // `true` means the device did report the tag to the page, so it is the app that ignores this
    // tap, not a missing listener.
    assert.equal(await tap(app.page, MAPLE_DINER), true);
    // Without this wait a second stamp still on its way would be missed by the count below.
    await appIdle(app.page);
    assert.equal((await stampPosts(app)).length, 1, 'no second stamp while not ready');
    // the picture (and its accessibility check) after the timed part
    await shot(app, 'scan-android-online');
    // The hold-off lasts 3,000 ms from the tap, so 4,000 ms leaves a margin.
    await app.page.getByTestId('scan-reloading').waitFor({ state: 'detached', timeout: 4000 });
    await closeSheet(app.page, 'ONLINE');
    await assertClean(app);
  });
});

test('Android: the stamp that completes a card shows the voucher earned', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    await tapWhenListening(app.page, PIER_COFFEE);
    await app.page.getByTestId('scan-view-VOUCHER_EARNED').waitFor();
    const title = await app.page.getByTestId('scan-voucher-title').textContent();
    assert.ok(title && title.length > 0);
    await app.page.getByTestId('scan-voucher-information').waitFor();
    await shot(app, 'scan-android-voucher-earned');
    // Looks for a reward voucher of the signed-in user whose name equals the title on the page.
    // Other vouchers may be held too, so it checks for a match and not for a count.
    const held = app.standin
      .state()
      .loyalty.vouchers.filter((v) => v.uid === 'user-ana' && v.category === 'reward');
    assert.ok(
      held.some((v) => v.name === title),
      `a "${title}" voucher is in the wallet`,
    );
    await assertClean(app);
  });
});

test('Android: a tag the server does not know, and the stamp limit', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    const before = (await app.standin.log()).length;
    await tapWhenListening(app.page, UNKNOWN_TAG);
    await app.page.getByTestId('scan-view-notTovraTag').waitFor();
    await app.page.getByText('NFC Tag Not Recognised').waitFor();
    // The chain ends at the lookup: for an unknown tag neither the promotional vouchers nor a
    // stamp may be requested.
    assert.deepEqual(await chain(app, before), [`GET /vouchers?tagId=${UNKNOWN_TAG}`]);
    await shot(app, 'scan-android-not-a-tag');
    await app.page.getByTestId('scan-contact-us').click();
    await eventually(
      async () => (await app.page.evaluate(() => window.tovraDevice?.openedUrls.length)) === 1,
      'the contact page',
    );
    await closeSheet(app.page, 'notTovraTag');

    // Puts today's count at the limit directly in the live state, so the very next stamp is
    // refused without tapping up to the limit first.
    app.standin.state().loyalty.stampsToday['user-ana'] = app.standin.state().loyalty.dailyStampLimit;
    // The first tap's hold-off must be over, or the next tag would be ignored and the limit view
    // would not appear.
    await app.page.getByTestId('scan-reloading').waitFor({ state: 'detached', timeout: 4000 });
    await tapWhenListening(app.page, LANTERN_BOOKS);
    await app.page.getByTestId('scan-view-ERR_RESTRICTED_STAMPS').waitFor();
    assert.equal(await app.page.getByTestId('scan-limit-title').textContent(), 'Stamp limit reached');
    assert.equal(
      await app.page.getByTestId('scan-limit-message').textContent(),
      "You've collected the most stamps allowed today. Come back tomorrow!",
    );
    assert.equal(await app.page.getByTestId('scan-contact-us').count(), 0);
    await shot(app, 'scan-android-limit');
    // The refusals in this test are provoked on purpose, hence the two statuses; the other calls
    // in these tests pass none.
    await assertClean(app, [400, 404]);
  });
});

test('Android, signed out: a tap shows the preview and waits; after sign-in it is uploaded once', async () => {
  // Starts without `signedIn`, so the sign-up prompt has to be skipped before the scan tab can be
  // used.
  await withApp({}, async (app) => {
    await app.page.getByTestId('scan-screen').waitFor();
    await skipSignUp(app.page);
    await tapWhenListening(app.page, MAPLE_DINER);
    await app.page.getByTestId('scan-view-NotAuthed').waitFor();
    assert.equal(
      await app.page.getByTestId('scan-stamp-count').textContent(),
      'You now have 1 out of 6 stamps',
    );
    // Stamps taken while signed out are kept under their own key, apart from the `offlineStamps`
    // of a signed-in user.
    assert.deepEqual(await stored(app.page, 'nonAuthedStamps'), [MAPLE_DINER]);
    const log = await app.standin.log();
    assert.ok(
      log.some((r) => r.pathname === '/auth/sso/anon'),
      'an anonymous session was made',
    );
    // The signed-out preview looks the tag up here, where a signed-in tap asks `/vouchers`.
    assert.ok(log.some((r) => r.path === `/tags/${MAPLE_DINER}?type=live`));
    assert.equal((await stampPosts(app)).length, 0);
    await shot(app, 'scan-android-not-authed');
    await closeSheet(app.page, 'NotAuthed');
    await app.page.getByTestId('scan-must-log-in').waitFor();

    await app.page.getByTestId('scan-signup-banner').click();
    await signInAsAna(app.page);
    // The waiting stamp goes up when the tab gains focus with a user signed in, so the focus is
    // triggered by hand.
    await refocus(app.page);
    await app.page.getByText('Stamp added 😊').waitFor();
    await app.page.getByTestId('alert-button-OK').click();
    assert.equal(await stored(app.page, 'nonAuthedStamps'), null);
    // A second focus after the upload must find nothing left to send. The count below is taken
    // over the whole log, so a repeat would make it 2.
    await refocus(app.page);
    // the focus's signed-in check has run, and any upload it sent has its answer
    await appIdle(app.page);
    const posts = await chain(app);
    assert.equal(posts.filter((p) => p === 'POST /stampRewards').length, 1, 'uploaded once');
    assert.ok(posts.includes(`GET /tag/promoVouchers?tagId=${MAPLE_DINER}&offline=true&nonauth=true`));
    // The fallbacks here only keep a missing card or scheme from throwing: the lookup then gives
    // `undefined`, which is not 1, and the assertion fails.
    const card = app.standin.state().loyalty.stampCards['user-ana'] ?? {};
    const scheme = app.standin.state().loyalty.tags[MAPLE_DINER]?.schemeId ?? '';
    assert.equal(card[scheme], 1);
    await assertClean(app);
  });
});

test('Android: taps while offline are kept and uploaded in order when the tab gains focus online', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    await setNetwork(app.page, 'unreachable');
    await tapWhenListening(app.page, MAPLE_DINER);
    await app.page.getByTestId('scan-view-OFFLINE').waitFor();
    await app.page.getByText('Stamp Collected!').waitFor();
    await closeSheet(app.page, 'OFFLINE');
    await app.page.getByTestId('scan-reloading').waitFor({ state: 'detached', timeout: 4000 });
    await tapWhenListening(app.page, LANTERN_BOOKS);
    await app.page.getByTestId('scan-view-OFFLINE').waitFor();
    // The order matters as well as the content: the tags are kept in the order they were tapped,
    // and the upload below follows it.
    assert.deepEqual(await stored(app.page, 'offlineStamps'), [MAPLE_DINER, LANTERN_BOOKS]);
    await shot(app, 'scan-android-offline');
    assert.equal((await stampPosts(app)).length, 0);
    await closeSheet(app.page, 'OFFLINE');

    await setNetwork(app.page, 'reachable');
    // Taken once the network is back but before the focus, so the list below starts with the first
    // request of the upload.
    const before = (await app.standin.log()).length;
    await refocus(app.page);
    await app.page.getByText('Offline Stamps added 😊').waitFor();
    // Two kept tags make six requests, three for each. The second tag's lookup comes after the
    // first tag's stamp, so uploading both at once could break this order. Kept stamps are marked
    // `offline=true&nonauth=true`, unlike a tap made online.
    assert.deepEqual(await chain(app, before), [
      `GET /vouchers?tagId=${MAPLE_DINER}`,
      `GET /tag/promoVouchers?tagId=${MAPLE_DINER}&offline=true&nonauth=true`,
      'POST /stampRewards',
      `GET /vouchers?tagId=${LANTERN_BOOKS}`,
      `GET /tag/promoVouchers?tagId=${LANTERN_BOOKS}&offline=true&nonauth=true`,
      'POST /stampRewards',
    ]);
    assert.equal(await stored(app.page, 'offlineStamps'), null);
    await assertClean(app);
  });
});

test('Android: a lookup that fails at the network keeps the stamp, which goes up at the next focus', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    // Drops the connection on the lookup, the first request of a tap. The upload further down
    // needs the same path to answer, so the test relies on the fault being used up by then.
    await app.standin.fault({ path: '/vouchers', method: 'GET', fault: { kind: 'drop' } });
    await tapWhenListening(app.page, MAPLE_DINER);
    await app.page.getByTestId('scan-view-POOR_CONNECTION').waitFor();
    await app.page.getByText('Unable to connect to TOVRA').waitFor();
    await shot(app, 'scan-android-poor-connection');
    assert.equal(await app.page.getByTestId('scan-connecting').count(), 0);
    // A failed lookup ends in the same list as a tap made offline, so the next focus uploads it in
    // the same way.
    assert.deepEqual(await stored(app.page, 'offlineStamps'), [MAPLE_DINER]);
    assert.equal((await stampPosts(app)).length, 0);
    await closeSheet(app.page, 'POOR_CONNECTION');

    await refocus(app.page);
    await app.page.getByText('Offline Stamps added 😊').waitFor();
    assert.equal((await stampPosts(app)).length, 1);
    assert.equal(await stored(app.page, 'offlineStamps'), null);
    // the dropped connection is the one failure the page met
    assert.ok(
      app.consoleErrors.every((line) => /Failed to load resource|ERR_EMPTY_RESPONSE|net::/.test(line)),
    );
    // These two checks take the place of `assertClean` here, since the dropped connection leaves
    // errors in the console.
    assert.deepEqual(app.externalRequests, []);
  });
});

test('Android: NFC switched off: the alert offers the NFC settings, and taps are not reported', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    await app.page.evaluate(() => window.tovraDevice?.nfc?.setEnabled(false));
    // The alert comes up when the tab gains focus, so switching NFC off is followed by a focus.
    await refocus(app.page);
    await app.page.getByText('TOVRA Loyalty features require NFC to be turned on').waitFor();
    await shot(app, 'scan-android-nfc-off');
    await app.page.getByTestId('alert-button-Settings').click();
    assert.deepEqual(await app.page.evaluate(() => window.tovraDevice?.openedSettings), ['nfc']);
    // `false` shows that the device itself held the tag back, so there is nothing for the page to
    // ignore.
    assert.equal(await tap(app.page, MAPLE_DINER), false);
    await app.page.evaluate(() => window.tovraDevice?.nfc?.setEnabled(true));
    await assertClean(app);
  });
});
