import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import {
  alertShows,
  assertClean,
  closeAlert,
  eventually,
  shot,
  signInWithGoogle,
  typeCode,
  withApp,
} from './steps';

// What the stand-in refuses as a careful server would, as the app shows it: a code guessed
// too often, codes asked for too often, passwords guessed too often, an address typed into a
// profile, and a purchase of a type nothing delivers. Time moves on the stand-in's clock.

const NUMBER = '+353871234567';

/** The alert on show, once it says `title`: its message ('' when it has none). */
async function alertSays(page: Page, title: string): Promise<string> {
  // The title is awaited first because count() does not wait: asked too early, it would report no
  // message for an alert still on its way.
  await alertShows(page, title);
  const message = page.getByTestId('alert-message');
  return (await message.count()) === 0 ? '' : message.innerText();
}

/**
 * Adds to the server's time only; the browser's clock is left alone. The status is checked so that
 * a clock that failed to move is not mistaken for a limit still in force.
 */
async function moveClock(app: Launched, advanceMs: number): Promise<void> {
  const answer = await fetch(`${app.standin.mainUrl}/__admin/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs }),
  });
  assert.equal(answer.status, 200);
}

const sentCode = (app: Launched) => app.standin.state().loyalty.pendingVerification['user-ana']?.code ?? '';

async function resend(page: Page): Promise<void> {
  await page.getByTestId('otp-options-open').click();
  await page.getByTestId('otp-options-resend').click();
}

test('the code step: five wrong codes kill the code, resending waits a minute, a new code verifies', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-TabFour').click();
    await page.getByTestId('wallet-card-harbour-bakes').click();
    await page.getByTestId('pocket-voucher-v-ana-hb-2').click();
    await page.getByTestId('verify-number-phone-number').fill('871234567');
    await page.getByTestId('verify-number-send').click();
    await page.getByTestId('otp-screen').waitFor();
    // Kept for two later uses: choosing wrong codes, and proving that the refused resend left the
    // code as it was.
    const code = sentCode(app);
    for (let n = 0; n < 5; n += 1) {
      // Picks a code sure to be wrong: 0000 in general, but 1111 if the real code happens to be
      // 0000.
      await typeCode(page, code === '0000' ? '1111' : '0000');
      await page.getByTestId('otp-verify').click();
      assert.equal(await alertSays(page, 'Error'), 'Invalid verification code');
      await closeAlert(page);
    }
    // The sixth try uses the right code, so its refusal comes from the five wrong tries before it
    // and not from the digits.
    await typeCode(page, code);
    await page.getByTestId('otp-verify').click();
    assert.equal(
      await alertSays(page, 'Error'),
      'That code has had too many wrong tries. Please ask for a new code.',
    );
    await shot(app, 'refusal-code-too-many-tries');
    await closeAlert(page);
    assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], false);

    await resend(page);
    assert.equal(
      await alertSays(page, 'Too many codes'),
      'Too many codes were sent. Please wait 1 minute before asking for another.',
    );
    await shot(app, 'refusal-code-resend-too-soon');
    await closeAlert(page);
    // The alert alone would not prove this, since a server could refuse in words and still replace
    // the code.
    assert.equal(sentCode(app), code, 'no new code went out');

    // 60,000 ms is exactly the one minute named in the alert, so the wait must be over at the
    // limit itself.
    await moveClock(app, 60_000);
    await resend(page);
    assert.equal(await alertSays(page, 'Success'), `Code has been resent to ${NUMBER}`);
    await closeAlert(page);
    // The new code starts with its own count; carrying over the five wrong tries would make it
    // useless from the start.
    assert.notEqual(app.standin.state().loyalty.pendingVerification['user-ana']?.wrongTries, 5);
    await typeCode(page, sentCode(app));
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('otp-continue').waitFor();
    assert.equal(await page.getByTestId('otp-line').innerText(), `${NUMBER} is verified!`);
    await shot(app, 'refusal-code-verified-after-wait');
    assert.equal(app.standin.state().loyalty.phoneVerified['user-ana'], true);
    await assertClean(app, [429]);
  });
});

test('e-mail log-in: after five wrong passwords the right one is refused in the server’s words, and taken 15 minutes on', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-email').click();
    await page.getByTestId('email-address').fill('ana@tovra.test');
    await page.getByTestId('email-continue').click();
    await page.getByTestId('email-step-password').waitFor();
    // Five different guesses, guess-0 to guess-4. Each gives the title with no message, which sets
    // them apart from the pause that follows under the same title.
    for (let n = 0; n < 5; n += 1) {
      await page.getByTestId('email-password').fill(`guess-${n}`);
      await page.getByTestId('email-login').click();
      assert.equal(await alertSays(page, 'Email or Password is not valid 😔'), '');
      await closeAlert(page);
    }
    await page.getByTestId('email-password').fill('stamps-4-ana');
    await page.getByTestId('email-login').click();
    assert.equal(
      await alertSays(page, 'Email or Password is not valid 😔'),
      'Too many failed log-ins. Please try again in 15 minutes.',
    );
    await shot(app, 'refusal-login-paused');
    await closeAlert(page);
    // A button left busy after the refusal could not be pressed again once the wait is over.
    assert.notEqual(await page.getByTestId('email-login').getAttribute('aria-busy'), 'true');
    // The last log-in in the log is the one with the right password, so 429 shows that it was
    // stopped by the limit and not as a wrong password.
    const refused = (await app.standin.log()).filter((r) => r.pathname === '/auth/login').at(-1);
    assert.equal(refused?.status, 429);

    // 15 times 60,000 is 900,000 ms, the 15 minutes of the message. The password is not typed
    // again: the field must still hold the right one.
    await moveClock(app, 15 * 60_000);
    await page.getByTestId('email-login').click();
    await page.getByTestId('email-screen').waitFor({ state: 'detached' });
    await page.getByTestId('message-bell').waitFor();
    await app.screenshot('refusal-login-after-wait');
    await assertClean(app, [401, 429]);
  });
});

test('an address typed into a profile is not taken over: its owner’s Google sign-in gets an account of their own', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    // Gary's Facebook gives no address, so he may type one: Orla's
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-facebook').click();
    await page.getByTestId('provider-account-gary-no-email').click();
    await page.getByTestId('form-screen').waitFor();
    await page.getByTestId('form-email').fill('orla@tovra.test');
    await page.getByTestId('form-birthday').click();
    await page.evaluate(() => window.tovraDevice?.datePicker?.pick('1990-05-01'));
    await page.getByTestId('gender-male').click();
    await page.getByTestId('form-offers').click();
    await page.getByTestId('form-register').click();
    await page.getByTestId('message-bell').waitFor();
    // Found by the Facebook id and not by the address, as the address is the very thing in dispute
    // here.
    const gary = app.standin.state().users.find((user) => user.facebook === 'facebook-gary');
    assert.equal(gary?.userData?.Email, 'orla@tovra.test');

    // Gary is logged out first, so Orla's sign-in starts without a session and cannot be taken for
    // adding Google to his account.
    await page.getByTestId('tab-TabFive').click();
    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-yes').click();
    await page.getByTestId('account-log-in').click();
    await page.getByTestId('signup-prompt').waitFor();
    await signInWithGoogle(page, 'orla@tovra.test');

    // a new account's form, with Orla's own address locked, not Gary's account
    await page.getByTestId('form-screen').waitFor();
    assert.equal(await page.getByTestId('form-email').inputValue(), 'orla@tovra.test');
    assert.equal(await page.getByTestId('form-email').isEditable(), false);
    assert.equal(await page.getByTestId('form-name').inputValue(), 'Orla Healy');
    await shot(app, 'refusal-takeover-own-account');
    const users = app.standin.state().users;
    const orla = users.find((user) => user.google === 'google-orla');
    assert.ok(orla, 'Orla has an account');
    // Two separate uids, and no Google id on Gary's account, show that the shared address joined
    // nothing.
    assert.notEqual(orla.uid, gary?.uid);
    assert.equal(users.find((user) => user.uid === gary?.uid)?.google, undefined);
    const exchange = (await app.standin.log()).filter((r) => r.pathname === '/auth/sso/google').at(-1);
    assert.match(exchange?.answer ?? '', /"newUser":true/);
    await assertClean(app);
  });
});

test('a purchase whose type was changed on the way is refused, and nothing is charged', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // The values go wrong in different ways: a capital letter, a trailing space, another word, and
    // a number where text is expected.
    const types: unknown[] = ['Gift', 'personal ', 'refund', 42];
    // A copy, because the route handler takes its entries away one by one while the full list is
    // needed for the comparisons below.
    const sent = [...types];
    // a tampered client: the intent request's type is swapped on its way out
    await page.route(`${app.standin.mainUrl}/payments/intent`, async (route) => {
      const request = route.request();
      // Requests with other methods pass untouched, so they do not use up one of the four types.
      if (request.method() !== 'POST') return route.continue();
      const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      // The type comes after the spread and so replaces the app's own, while the rest of the body
      // stays as it was sent.
      return route.continue({ postData: JSON.stringify({ ...body, type: sent.shift() }) });
    });
    await page.getByTestId('tab-TabThree').click();
    await page.getByTestId('market-row-pier-coffee').click();
    await page.getByTestId('voucher-option-0').click();
    await page.getByTestId('buy-for-yourself').click();
    // The purchase press above has already sent the first request, so only the later rounds press
    // the retry button.
    for (const [index] of types.entries()) {
      if (index > 0) await page.getByTestId('payment-try-again').click();
      // Waits until this round's type has been taken: 3 are left after the first request and 0
      // after the fourth. Without it, the message of the round before could still be on the page
      // and pass for this one.
      await eventually(async () => sent.length === types.length - index - 1, `request ${index + 1}`);
      await page.getByTestId('payment-unavailable').waitFor();
      if (index === 0) await shot(app, 'refusal-purchase-type');
    }
    assert.equal(await page.getByTestId('secure-checkout').count(), 0);
    const intents = (await app.standin.log()).filter((r) => r.pathname === '/payments/intent');
    // Compares type and status pair by pair in the order sent, which also proves that the swapped
    // values reached the server unchanged, with no request beyond the four.
    assert.deepEqual(
      intents.map((r) => [(JSON.parse(r.body) as { type: unknown }).type, r.status]),
      types.map((type) => [type, 400]),
    );
    for (const r of intents) assert.match(r.answer ?? '', /"errorCode":"ERR_UNKNOWN_PURCHASE_TYPE"/);
    const { loyalty } = app.standin.state();
    // An intent, a charge and an order are separate records, so all three lists have to be empty.
    assert.deepEqual([loyalty.paymentIntents, loyalty.charges, loyalty.orders], [[], [], []]);
    await assertClean(app, [400]);
  });
});
