import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { advertReports } from '../standin/routes/advert';
import { sessionStandin } from '../standin/routes/sessionStore';
import type { Launched } from './harness';
import { answerAlert, assertClean, phoneStorage, shot, signInWithGoogle, withApp } from './steps';

// The sign-up completion form, the e-mail screen and the advert reports, in Chromium against
// the stand-in.

const calls = async (app: Launched, pathname: string) =>
  (await app.standin.log()).filter((entry) => entry.pathname === pathname);

const reports = (app: Launched) => advertReports(app.standin.state()).map((report) => report.body);

/** The birthday from the picker: 14 March 1995. */
async function pickBirthday(app: Launched, picture?: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('form-birthday').click();
  await page.getByTestId('form-picker').waitFor();
  await page.getByRole('combobox', { name: /year/i }).selectOption('1995');
  // The index counts from zero, so 2 is March when January comes first; the day button's name
  // below confirms it.
  await page.getByRole('combobox', { name: /month/i }).selectOption({ index: 2 });
  if (picture) await shot(app, picture);
  // The name must start with "14," and end in the chosen month and year, so the press fails unless
  // both selections took effect.
  await page.getByRole('button', { name: /^14, .*March 1995/ }).click();
  await page.getByTestId('form-picker-confirm').click();
  await page.getByTestId('form-picker').waitFor({ state: 'detached' });
  // Day and month carry no leading zero, and the same text is expected later in the account
  // request.
  assert.equal(await page.getByTestId('form-birthday').textContent(), '14/3/1995');
}

/**
 * Needs the form already open, and leaves the name alone and the form unsent. Without consent the
 * offers box stays unpressed, which is what brings up the discount reminder on registering.
 */
async function fillSignUpForm(app: Launched, consent: boolean, picture?: string): Promise<void> {
  await pickBirthday(app, picture);
  await app.page.getByTestId('gender-other').click();
  if (consent) await app.page.getByTestId('form-offers').click();
}

async function openEmailScreen(page: Page): Promise<void> {
  await page.getByTestId('signup-prompt').waitFor();
  await page.getByTestId('signup-email').click();
  await page.getByTestId('email-screen').waitFor();
}

test('android: a new Google account completes the form and lands signed in on the centre tab', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await page.getByTestId('signup-prompt').waitFor();
    await signInWithGoogle(page, 'dara@tovra.test');
    await page.getByTestId('form-screen').waitFor();
    assert.equal(await page.getByTestId('form-email').isEditable(), false);
    await fillSignUpForm(app, true, 'signup-picker-open');
    await shot(app, 'signup-form-filled');
    await page.getByTestId('form-register').click();
    await page.getByTestId('message-bell').waitFor();
    // The log may hold other methods for this path, so only the PUT counts. If none was sent, the
    // fallback body parses to an empty object and the comparison below fails with a readable
    // difference.
    const [put] = await calls(app, '/account').then((all) => all.filter((entry) => entry.method === 'PUT'));
    const sent = JSON.parse(put?.body ?? '{}') as Record<string, unknown>;
    // The token's value varies, so it is replaced by its type before comparing. The name was never
    // typed here: it has to come from the Google account.
    assert.deepEqual(
      { ...sent, fcmToken: typeof sent.fcmToken },
      {
        name: 'Dara Quinn',
        email: 'dara@tovra.test',
        dateOfBirth: '14/3/1995',
        gender: 'other',
        fcmToken: 'string',
        sendOffers: true,
        appVersion: 'Android - 2.12.24',
      },
    );
    assert.equal((await calls(app, '/ip')).length, 1);
    const [report] = await calls(app, '/advert/');
    // The report must go out without the session's token. A report that never came would also read
    // as undefined here; the body comparison below is what proves one arrived.
    assert.equal(report?.headers.authorization, undefined);
    const [body] = reports(app) as { userId?: unknown }[];
    assert.deepEqual(
      { ...body, userId: typeof body?.userId },
      { ipAddress: '203.0.113.7', operatingSystem: 'Android', userId: 'string' },
    );
    // The bell can show while the form is still leaving, so the picture waits for the form to go.
    await page.getByTestId('form-screen').waitFor({ state: 'detached' });
    await app.screenshot('signup-completed-centre-tab');
    await assertClean(app);
  });
});

test('iOS, consent off: the first press reminds and stores, the second completes and reports "iOS"', async () => {
  await withApp({ os: 'ios' }, async (app) => {
    const { page } = app;
    await page.getByTestId('signup-prompt').waitFor();
    await signInWithGoogle(page, 'dara@tovra.test');
    await page.getByTestId('form-screen').waitFor();
    await shot(app, 'signup-form');
    // This press on the untouched form only brings the completion alert; the two presses the test
    // is named for come after the form is filled.
    await page.getByTestId('form-register').click();
    await answerAlert(page, 'Please complete the form 😔');
    await fillSignUpForm(app, false);
    await page.getByTestId('form-register').click();
    await answerAlert(page, 'Are you sure you want to miss out on email discounts and updates?😔');
    // The account is already sent once when the reminder shows, before the user has settled the
    // consent question.
    assert.equal((await calls(app, '/account')).filter((entry) => entry.method === 'PUT').length, 1);
    // phoneStorage gives -1 when the store cannot be read, so a lower bound also rules that out.
    assert.ok((await phoneStorage(page)).sealed >= 2);
    // The advert report waits for the completing press: zero here, and the first one is read after
    // the bell.
    assert.equal(reports(app).length, 0);
    await page.getByTestId('form-register').click();
    await page.getByTestId('message-bell').waitFor();
    assert.equal((reports(app)[0] as { operatingSystem?: string }).operatingSystem, 'iOS');
    await assertClean(app);
  });
});

test('e-mail: a wrong password alerts; Ana logs in and returns signed in', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await openEmailScreen(page);
    await shot(app, 'email-step-continue');
    // The spaces around the address are deliberate: the login further down must succeed with them
    // typed.
    await page.getByTestId('email-address').fill(' ana@tovra.test ');
    await page.getByTestId('email-continue').click();
    await page.getByTestId('email-step-password').waitFor();
    await page.getByTestId('email-password').fill('wrong-password');
    await shot(app, 'email-step-password');
    await page.getByTestId('email-login').click();
    await answerAlert(page, 'Email or Password is not valid 😔');
    await page.getByTestId('email-password').fill('stamps-4-ana');
    await page.getByTestId('email-login').click();
    await page.getByTestId('email-screen').waitFor({ state: 'detached' });
    await page.getByTestId('message-bell').waitFor();
    // Logging in to a complete account is no sign-up, so no report goes out.
    assert.equal(reports(app).length, 0);
    await assertClean(app, [401]);
  });
});

test('e-mail: an incomplete account opens the form with nothing stored; completing signs in', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await openEmailScreen(page);
    // A baseline, since the sealed store may hold records before anyone logs in; the check after
    // login compares with it rather than with zero.
    const before = (await phoneStorage(page)).sealed;
    await page.getByTestId('email-address').fill('ben@tovra.test');
    await page.getByTestId('email-continue').click();
    await page.getByTestId('email-password').fill('stamps-4-ben');
    await page.getByTestId('email-login').click();
    await page.getByTestId('form-screen').waitFor();
    assert.equal((await phoneStorage(page)).sealed, before);
    assert.equal(await page.getByTestId('form-email').isEditable(), false);
    await page.getByTestId('form-name').fill('Ben Walsh ');
    await fillSignUpForm(app, true);
    await page.getByTestId('form-register').click();
    await page.getByTestId('message-bell').waitFor();
    // Only completing the form reports here, while a newly registered address reports twice, at
    // registration and at completion.
    assert.equal(reports(app).length, 1);
    await assertClean(app);
  });
});

test('e-mail: a new address registers, reports, opens the form; completing reports again', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await openEmailScreen(page);
    await page.getByTestId('email-address').fill('fresh@tovra.test');
    await page.getByTestId('email-continue').click();
    await page.getByTestId('email-step-register').waitFor();
    await page.getByTestId('email-password').fill('longenough!');
    // Differs from the first password in its last character only, so a comparison of length or
    // beginning would miss it.
    await page.getByTestId('email-password-again').fill('longenough?');
    await shot(app, 'email-step-register');
    await page.getByTestId('email-create').click();
    await answerAlert(page, 'Passwords do not match 😔');
    await page.getByTestId('email-password-again').fill('longenough!');
    await page.getByTestId('email-create').click();
    await page.getByTestId('form-screen').waitFor();
    // The report belongs to the registration itself and exists before the form is filled. It is
    // also still one after the mismatch alert, so the refused press sent none.
    assert.equal(reports(app).length, 1);
    assert.ok((await phoneStorage(page)).sealed >= 1);
    assert.equal(await page.getByTestId('form-email').isEditable(), false);
    await page.getByTestId('form-name').fill('Fresh');
    await fillSignUpForm(app, true);
    await page.getByTestId('form-register').click();
    await page.getByTestId('message-bell').waitFor();
    assert.equal(reports(app).length, 2);
    // the e-mail check answers an unknown address with a 404
    await assertClean(app, [404]);
  });
});

test('e-mail: a reset goes out with the anonymous token; an unknown address gets no success', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await openEmailScreen(page);
    await page.getByTestId('email-forgot').click();
    await page.getByTestId('email-step-reset').waitFor();
    await page.getByTestId('email-address').fill('ana@tovra.test');
    await shot(app, 'email-step-reset');
    await page.getByTestId('email-reset').click();
    await answerAlert(page, 'Email with reset link sent 😊');
    const [reset] = await calls(app, '/auth/passwordReset');
    // Nobody is signed in, yet the request must carry a bearer token. A missing header becomes
    // empty text and fails the match.
    assert.match(reset?.headers.authorization ?? '', /^Bearer /);
    assert.deepEqual(sessionStandin(app.standin.state()).passwordResets, ['ana@tovra.test']);
    await page.getByTestId('email-address').fill('nobody@tovra.test');
    await page.getByTestId('email-reset').click();
    // The space at the end is part of the title: alertShows compares the whole text exactly.
    await answerAlert(page, 'Please make sure you have an account and try again ');
    // The list still holds just Ana's address, so the refused one was not recorded.
    assert.deepEqual(sessionStandin(app.standin.state()).passwordResets, ['ana@tovra.test']);
    await assertClean(app, [404]);
  });
});

test('a dropped advert service still ends on the centre tab; "Skip for now" drops the session', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    // Staged before signing in, so it is in place by the time completing the form sends the
    // report.
    await app.standin.fault({ path: '/advert/', fault: { kind: 'drop' } });
    await page.getByTestId('signup-prompt').waitFor();
    await signInWithGoogle(page, 'dara@tovra.test');
    await page.getByTestId('form-screen').waitFor();
    await fillSignUpForm(app, true);
    await page.getByTestId('form-register').click();
    await page.getByTestId('message-bell').waitFor();
    assert.equal(reports(app).length, 0);
    // assertClean can excuse only lines that carry an HTTP status, and a dropped connection has
    // none, so its two known messages are filtered out by hand.
    assert.deepEqual(
      app.consoleErrors.filter((line) => !/ERR_EMPTY_RESPONSE|Failed to fetch/.test(line)),
      [],
    );
  });
  // A second app, because the first ended signed in with the form completed; here the same account
  // has to meet the form again.
  await withApp({ os: 'android' }, async (again) => {
    await again.page.getByTestId('signup-prompt').waitFor();
    await signInWithGoogle(again.page, 'dara@tovra.test');
    await again.page.getByTestId('form-screen').waitFor();
    await again.page.getByTestId('form-skip').click();
    await again.page.getByTestId('form-screen').waitFor({ state: 'detached' });
    const left = await phoneStorage(again.page);
    assert.equal(left.keys.filter((key) => key === 'profilePic').length, 0);
    // count() does not wait, so it is read only after the form has gone.
    assert.equal(await again.page.getByTestId('message-bell').count(), 0);
    await assertClean(again);
  });
});
