import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  answerAlert,
  type AppOptions,
  assertClean,
  closeSheet,
  eventually,
  headIs,
  helpChat,
  openAccountTab,
  phoneStorage,
  quiet,
  shot,
  signInWithGoogle,
  skipSignUp,
  tap,
  text,
  withApp,
} from './steps';

// The account tab, the profile and the activity history in Chromium against the stand-in:
// what the page shows, what the stand-in keeps, and what is left on the phone after a log-out.

const MAPLE_DINER = '04A1C3D2E5F605'; // the first stamp on a new card

/**
 * Reads the rows in document order, so the last entry is the log-in or log-out row. A row has to
 * carry both a test id starting with "account-" and the button role, and buttons without text are
 * dropped, which leaves the visible labels.
 */
const menuRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="account-"][role="button"]')]
      .map((row) => row.textContent ?? '')
      .filter((row) => row !== ''),
  );

/**
 * The storage keys that must be gone after a log-out. The log-out test filters the phone's keys by
 * this list and by the "secure:" prefix, so a key that matches neither is tolerated there; a new
 * key holding user data has to be added here to be covered.
 */
const APP_KEYS = [
  'authData',
  'accountData',
  'anonymousData',
  'nonAuthedStamps',
  'offlineStamps',
  'status',
  'profilePic',
  'notificationsPromptCheck',
  'intercomFestureFlag',
];

/** Signed in as Ana, with browser dialogs dismissed. */
const ANA_QUIET: AppOptions = { os: 'android', before: ({ page }) => quiet(page), signedIn: true };

/** The account tab, showing Ana. */
async function toAccountTab(page: Page): Promise<void> {
  // Waiting for both the name and the address means the user's data has arrived, so later
  // assertions don't read a head that is still empty.
  await openAccountTab(page);
  await headIs(page, 'Ana Byrne', 'ana@tovra.test');
}

test('signed in as Ana: the head, the menu and the footer; the chat knows Ana by her id', async () => {
  await withApp(ANA_QUIET, async (app) => {
    const { page } = app;
    await toAccountTab(page);
    assert.deepEqual(await menuRows(page), [
      'Profile',
      'Activity',
      'Enter a code',
      'Chat with our support team',
      'Support centre',
      'Do you like the app',
      'Refer a business',
      'Sign up as a business',
      'Privacy Policy',
      'Delete Account',
      'Logout',
    ]);
    // The comparison is strict, so the trailing space is part of the expected text.
    assert.equal(await text(page, 'account-version'), 'v 2.12.24 ');
    await shot(app, 'account-signed-in');

    await page.getByTestId('account-chat').click();
    await page.getByTestId('help-chat-messenger').waitFor();
    const chat = await helpChat(page);
    // signedUpAt is in seconds: 1714550400 is 1 May 2024, 08:00 UTC, the same day the activity
    // page gives as the joined date, "Wed May 01 2024".
    assert.deepEqual(chat?.user, {
      kind: 'identified',
      attributes: {
        email: 'ana@tovra.test',
        userId: 'user-ana',
        languageOverride: 'en',
        signedUpAt: 1714550400,
        unsubscribedFromEmails: false,
      },
    });
    assert.equal(chat?.userHash, 'tovra-local-user-hash');
    await shot(app, 'account-chat-sheet');
    await page.getByTestId('help-chat-close').click();
    // The sheet must have left the page before the next menu row is tapped, or it could still
    // cover that row.
    await page.getByTestId('help-chat-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('account-privacy').click();
    // The opened address is recorded by the device page, so it is polled there. Testing with
    // includes lets other addresses be present in the list.
    await eventually(
      async () =>
        (await page.evaluate(() => window.tovraDevice?.openedUrls ?? [])).includes(
          'https://tovra.example/privacy-policy',
        ),
      'the privacy page to open',
    );
    await assertClean(app);
  });
});

test("a profile update changes the stand-in's user, and the head after going back", async () => {
  await withApp(ANA_QUIET, async (app) => {
    const { page } = app;
    await toAccountTab(page);
    await page.getByTestId('account-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    assert.equal(await page.getByTestId('profile-name').inputValue(), 'Ana Byrne');
    assert.equal(await page.getByTestId('profile-email').inputValue(), 'ana@tovra.test');
    assert.equal(await text(page, 'profile-birthday'), '12/3/1994');
    assert.equal(await page.getByTestId('gender-female').getAttribute('aria-checked'), 'true');
    await shot(app, 'account-profile');

    await page.getByTestId('profile-name').fill('Ana Byrne-Walsh');
    await page.getByTestId('gender-other').click();
    await page.getByTestId('profile-offers').click();
    await page.getByTestId('profile-update').click();
    await answerAlert(page, 'Updated');
    const ana = app.standin.state().users.find((user) => user.uid === 'user-ana');
    // Three fields were edited and the birthday was not. Comparing all four shows that the update
    // carries the edits and leaves the date as it was. One tap on the offers control gives false,
    // so it started switched on.
    assert.deepEqual(
      {
        Name: ana?.userData?.Name,
        Gender: ana?.userData?.Gender,
        offers: ana?.userData?.['Send Offers'],
        dob: ana?.userData?.['Date of Birth'],
      },
      { Name: 'Ana Byrne-Walsh', Gender: 'other', offers: false, dob: '12/3/1994' },
    );
    await page.getByTestId('profile-back').click();
    // The profile was changed on another screen, so this checks that the head behind it picks up
    // the new name without a restart.
    await headIs(page, 'Ana Byrne-Walsh', 'ana@tovra.test');
    await assertClean(app);
  });
});

test('after a tap on a tag the activity list starts with that stamp', async () => {
  await withApp(ANA_QUIET, async (app) => {
    const { page } = app;
    // The tap is held back until the app has registered for tags, as it needs a listener to reach.
    await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
    assert.equal(await tap(page, MAPLE_DINER), true);
    await page.getByTestId('scan-view-ONLINE').waitFor();
    await page.getByTestId('scan-reloading').waitFor({ state: 'detached', timeout: 5000 });
    await closeSheet(page, 'ONLINE');
    // the server's oddities at the end: an unknown type, and an entry without date or time
    const ana = app.standin.state().users.find((user) => user.uid === 'user-ana')!;
    // The length is taken before the two extra entries go in, which is why the page is later
    // expected to show listed + 2 rows.
    const listed = ana.activity!.length;
    // Index 0 is the stamp just earned, so slice(1) makes latest the entry before it, the one from
    // Pier Coffee. Its date and time are stored values, which lets the second row be compared
    // exactly.
    const [latest] = ana.activity!.slice(1);
    ana.activity!.push(
      { ...latest, partnerName: 'Maple Diner', type: 'Gift Sent' },
      { partnerName: 'The Green Fork', timestamp: 1716631200000, type: 'Stamp Collected', offline: true },
    );
    await openAccountTab(page);
    await headIs(page, 'Ana Byrne', 'ana@tovra.test');
    await page.getByTestId('account-activity').click();
    await page.getByTestId('activity-list').waitFor();
    assert.equal(await text(page, 'activity-title'), "Ana Byrne's Activity ");
    const rows = await page.getByTestId('activity-row').allTextContents();
    assert.equal(rows.length, listed + 2);
    // The new stamp's date and time depend on when the test runs, so only their shape is checked.
    // Text contents are joined without spaces between elements, hence "stamp atMaple Diner".
    assert.match(rows[0] ?? '', /^\d\d\/\d\d\/\d{4} \| \d\d:\d\dYou earned a stamp atMaple Diner$/);
    assert.equal(
      rows[1],
      `${String(latest?.date)} | ${String(latest?.time)}You earned a stamp atPier Coffee`,
    );
    // The unknown type yields no sentence: the row is the date, the time and then the partner's
    // name straight away.
    assert.equal(rows.at(-2), `${String(latest?.date)} | ${String(latest?.time)}Maple Diner`);
    // This entry has a timestamp but no date or time, and the row leaves both blank around the bar
    // instead of deriving them from the timestamp.
    assert.equal(rows.at(-1), ' | You earned a stamp atThe Green Fork');
    assert.equal(await text(page, 'activity-joined-date'), 'Wed May 01 2024');
    await shot(app, 'account-activity');
    await page.getByTestId('activity-back').click();
    await page.getByTestId('account-screen').waitFor();
    await assertClean(app);
  });
});

test('log-out leaves nothing on the phone, signs out of Firebase and the chat', async () => {
  await withApp(ANA_QUIET, async (app) => {
    const { page } = app;
    await toAccountTab(page);
    await page.getByTestId('account-chat').click();
    await page.getByTestId('help-chat-close').click();
    // The chat must know Ana before the log-out, otherwise finding no user afterwards would prove
    // nothing.
    assert.equal((await helpChat(page))?.user?.kind, 'identified');

    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await shot(app, 'account-logout-dialog');
    await page.getByTestId('logout-yes').click();
    // The empty name and the invitation to log in mark the end of the log-out, so storage is read
    // after this point and not while it is still being cleared.
    await headIs(page, '', 'Log in to see more');
    const left = await phoneStorage(page);
    assert.deepEqual(
      left.keys.filter((key) => APP_KEYS.includes(key) || key.startsWith('secure:')),
      [],
    );
    // While a session is kept this value is above zero, as the failed deletion below checks; here
    // it has to drop to zero.
    assert.equal(left.sealed, 0);
    assert.equal(await page.evaluate(() => window.tovraDevice?.signIn?.firebase.currentUid()), null);
    assert.equal((await helpChat(page))?.user, null);
    assert.equal((await menuRows(page)).at(-1), 'Log In');
    await assertClean(app);
  });
});

test('a deletion removes the user and its tokens on the stand-in and lands on the centre tab', async () => {
  await withApp(ANA_QUIET, async (app) => {
    const { page } = app;
    await toAccountTab(page);
    // Cancel at either alert keeps everything
    await page.getByTestId('account-delete').click();
    // Each cancel is tried from a fresh tap on the delete row: first at the opening alert, then at
    // the second one after a "Yes".
    await answerAlert(page, 'Delete', 'Cancel');
    await page.getByTestId('account-delete').click();
    await answerAlert(page, 'Delete', 'Yes');
    await answerAlert(page, 'Last Chance', 'Cancel');
    // The user is looked up before the real deletion starts, so a cancelled run that had removed
    // it would be caught here.
    assert.ok(app.standin.state().users.some((user) => user.uid === 'user-ana'));

    await page.getByTestId('account-delete').click();
    await answerAlert(page, 'Delete', 'Yes');
    await answerAlert(page, 'Last Chance', 'Yes');
    await eventually(
      async () => (await page.getByTestId('tab-centre').getAttribute('aria-selected')) === 'true',
      'the centre tab',
    );
    const state = app.standin.state();
    assert.equal(
      state.users.some((user) => user.uid === 'user-ana'),
      false,
    );
    // Both maps go from a token to a user id, so the search is over the values: no access or
    // refresh token may still lead to the deleted user.
    assert.equal([...state.tokens.values()].includes('user-ana'), false);
    assert.equal([...state.refreshTokens.values()].includes('user-ana'), false);
    const left = await phoneStorage(page);
    assert.equal(left.keys.filter((key) => key === 'accountData' || key === 'authData').length, 0);
    assert.equal(await page.evaluate(() => window.tovraDevice?.signIn?.firebase.currentUid()), null);
    await assertClean(app);
  });
});

test('a deletion answered by a 502 page shows the failure alert and keeps the session', async () => {
  await withApp(ANA_QUIET, async (app) => {
    const { page } = app;
    await toAccountTab(page);
    // The fault is set before the alerts are answered, so the deletion request meets the 502.
    await app.standin.fault({ path: '/account/delete', fault: { kind: 'status', status: 502 } });
    await page.getByTestId('account-delete').click();
    await answerAlert(page, 'Delete', 'Yes');
    await answerAlert(page, 'Last Chance', 'Yes');
    // Between two alerts there may be no title to read, and textContent would then reject. Turning
    // that into null makes it one more unsuccessful poll instead of the end of the test.
    await eventually(
      async () =>
        (await page
          .getByTestId('alert-title')
          .textContent()
          .catch(() => null)) === 'Something went wrong 😔',
      'the failure alert',
    );
    assert.equal(await text(page, 'alert-message'), 'Please contact support');
    await shot(app, 'account-delete-failed');
    await page.getByTestId('alert-button-OK').click();
    await headIs(page, 'Ana Byrne', 'ana@tovra.test');
    assert.ok(app.standin.state().users.some((user) => user.uid === 'user-ana'));
    // Sealed data still on the phone, together with the head above, shows that the failed deletion
    // did not log Ana out.
    assert.ok((await phoneStorage(page)).sealed > 0);
    await assertClean(app, [502]);
  });
});

test('signed out: "Profile" alerts "Log in to view " and "Log In" signs in through the sheet', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    // This test starts signed out and so can't use ANA_QUIET, which means it has to silence the
    // dialogs itself.
    await quiet(page);
    await skipSignUp(page);
    await openAccountTab(page);
    await headIs(page, '', 'Log in to see more');
    await shot(app, 'account-signed-out');
    await page.getByTestId('account-profile').click();
    // The profile's alert title ends in a space and the activity's does not; the two expected
    // strings keep that difference.
    await answerAlert(page, 'Log in to view ');
    await page.getByTestId('account-activity').click();
    await answerAlert(page, 'Log in to view');

    await page.getByTestId('account-support-centre').click();
    await page.getByTestId('help-chat-collection-456').waitFor();
    // Without a session the chat still opens, under an unidentified user that has no attributes.
    assert.deepEqual((await helpChat(page))?.user, { kind: 'unidentified' });
    await page.getByTestId('help-chat-close').click();

    await page.getByTestId('account-log-in').click();
    await page.getByTestId('signup-prompt').waitFor();
    await signInWithGoogle(page, 'ana@tovra.test');
    // The sign-in runs in a sheet over the tab, so the head and the menu are read once the sheet
    // has gone. The last row then changes from "Log In" to "Logout".
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    await headIs(page, 'Ana Byrne', 'ana@tovra.test');
    assert.equal((await menuRows(page)).at(-1), 'Logout');
    await assertClean(app);
  });
});
