import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import {
  alertTitle,
  appIdle,
  assertClean,
  currentRouteName,
  eventually,
  shot,
  signInWithGoogle,
  skipSignUp,
  takeConsoleLines,
  withApp,
} from './steps';

// The marketplace tab, a listing's voucher options, buying for yourself and the card payment,
// in Chromium against the stand-in (the main API and the payment provider's side).

const PIER = 'pier-coffee';

async function openMarketplace(page: Page): Promise<void> {
  await page.getByTestId('tab-TabThree').click();
  await page.getByTestId('marketplace-screen').waitFor();
}

/** From the scan tab: Pier Coffee's options. */
async function toPierOptions(page: Page): Promise<void> {
  await openMarketplace(page);
  await page.getByTestId(`market-row-${PIER}`).click();
  await page.getByTestId('voucher-screen').waitFor();
}

/** From the options: 5x Coffee, "Buy For Yourself", and the button once the sheet is set up. */
async function buyFiveCoffees(app: Launched): Promise<void> {
  await app.page.getByTestId('voucher-option-0').click();
  await app.page.getByTestId('buy-for-yourself').click();
  await app.page.getByTestId('yourself-screen').waitFor();
  await app.page.getByTestId('secure-checkout').waitFor();
}

/**
 * The digits go in without spaces or a slash. The defaults, with 1230 for December 2030, make a
 * card that passes the field checks, so a caller that names the number alone tests what the
 * provider's side says about it.
 */
async function typeCard(page: Page, number: string, expiry = '1230', cvc = '123'): Promise<void> {
  await page.getByTestId('payment-card-number').fill(number);
  await page.getByTestId('payment-card-expiry').fill(expiry);
  await page.getByTestId('payment-card-cvc').fill(cvc);
}

const anaMarketVouchers = (app: Launched) =>
  app.standin.state().loyalty.vouchers.filter((v) => v.uid === 'user-ana' && v.category === 'marketplace');

test('buying 5x Coffee for yourself: the intent, the sheet, one charge, the vouchers, "Success 😊" and back', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toPierOptions(page);
    await buyFiveCoffees(app);
    assert.equal(await page.getByTestId('yourself-price').textContent(), '€14.40');
    assert.equal(await page.getByTestId('yourself-email').textContent(), 'ana@tovra.test');
    assert.equal(
      await page.getByTestId('yourself-stamps').textContent(),
      '⭐ You will earn 5x extra stamps with this purchase',
    );
    await shot(app, 'marketplace-summary');

    // The intent is sent while the checkout is being set up, before the button is pressed, so it
    // is already in the log here.
    const [intent] = (await app.standin.log()).filter((r) => r.pathname === '/payments/intent');
    // The body is compared as text, so the order of the keys counts as well as the values. The
    // amount is in cents: the €14.40 shown in the summary is 1440.
    assert.equal(
      intent?.body,
      '{"amount":1440,"currency":"eur","type":"personal","productId":"prod-pier-5","email":"ana@tovra.test","partnerId":"pier-coffee"}',
    );
    // the app sets two headers; the browser's own Accept default is all that comes besides
    assert.equal(intent?.headers['content-type'], 'application/json');
    const bearer = /^Bearer (.+)$/.exec(intent?.headers.authorization ?? '')?.[1] ?? '';
    assert.equal(app.standin.state().tokens.get(bearer), 'user-ana');
    assert.equal(intent?.headers.accept, '*/*');

    await page.getByTestId('secure-checkout').click();
    await page.getByTestId('payment-sheet').waitFor();
    assert.equal(await page.getByTestId('payment-sheet-amount').textContent(), '€14.40');
    assert.equal(await page.getByTestId('payment-sheet-merchant').textContent(), 'TOVRA Loyalty');
    await page.getByTestId('payment-sheet-wallet').waitFor();
    await typeCard(page, '4242424242424242');
    await shot(app, 'marketplace-sheet-android');
    await page.getByTestId('payment-sheet-pay').click();

    assert.equal(await alertTitle(page), 'Success 😊');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Your order is confirmed!');
    const state = app.standin.state().loyalty;
    assert.equal(state.charges.length, 1);
    assert.equal(state.charges[0]?.amount, 1440);
    assert.equal(anaMarketVouchers(app).length, 5);
    await shot(app, 'marketplace-success');

    await page.getByTestId('alert-button-OK').click();
    await eventually(async () => (await currentRouteName(page)) === 'Voucher', 'back on the options');
    assert.equal(await page.getByTestId('voucher-option-0').getAttribute('aria-checked'), 'true');
    // The device's record of the sheet's set-up must hold the client secret in redacted form and
    // not the real value.
    const setups = await page.evaluate(() => window.tovraDevice?.payments?.setups());
    assert.equal(setups?.[0]?.paymentIntentClientSecret, '[redacted]');
    await assertClean(app);
  });
});

test('signed out: a row opens its sign-up sheet; a Google sign-in closes it and the second press opens "Voucher"', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await skipSignUp(page);
    await openMarketplace(page);
    await page.getByTestId(`market-row-${PIER}`).waitFor();
    assert.equal(await page.getByTestId(`market-row-${PIER}-badge`).textContent(), 'Up to 15% off');
    assert.equal(await page.getByTestId('market-row-maple-diner-badge').textContent(), 'Up to 20% off');
    await shot(app, 'marketplace-tab');
    await page.getByTestId(`market-row-${PIER}`).click();
    await page.getByTestId('signup-prompt').waitFor();
    await shot(app, 'marketplace-row-prompt');
    await signInWithGoogle(page, 'ana@tovra.test');
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    // The sign-in closes the sheet but doesn't repeat the press that opened it, so the route is
    // still the tab and the row has to be pressed again.
    assert.equal(await currentRouteName(page), 'TabThree');
    await page.getByTestId(`market-row-${PIER}`).click();
    await page.getByTestId('voucher-screen').waitFor();
    const route = await page.evaluate(() => window.tovraDevice?.frame?.currentRoute());
    assert.deepEqual(route?.params, {
      item: {
        Key: PIER,
        Name: 'Pier Coffee',
        Location: 'Dublin 1',
        ImageUrl: `${app.standin.mainUrl}/images/logo/pier-coffee.svg`,
        Cover: `${app.standin.mainUrl}/images/cover/pier-coffee.svg`,
      },
    });
    await assertClean(app);
  });
});

test('offline at mount: the panel and no listing request; "Try Again" offline keeps it, online shows the rows', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await skipSignUp(page);
    await page.evaluate(() => window.tovraDevice?.network.set('unreachable'));
    await openMarketplace(page);
    await page.getByText('No Internet connection').waitFor();
    await shot(app, 'marketplace-offline');
    await page.getByTestId('marketplace-try-again').click();
    // The panel is already on the page from before the press, so waiting for its text alone would
    // succeed at once. Waiting for the app to go idle first lets the retry run its course.
    await appIdle(page);
    await page.getByText('No Internet connection').waitFor();
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    // Neither mounting nor the offline retry may have sent a listing request; the single one
    // counted further down then belongs to the online retry.
    assert.equal((await app.standin.log()).filter((r) => r.pathname === '/marketplace').length, 0);

    await page.evaluate(() => window.tovraDevice?.network.set('reachable'));
    await page.getByTestId('marketplace-try-again').click();
    await page.getByTestId(`market-row-${PIER}`).waitFor();
    assert.equal((await app.standin.log()).filter((r) => r.pathname === '/marketplace').length, 1);

    // a row pressed offline: the alert, though the rows were loaded
    await page.evaluate(() => window.tovraDevice?.network.set('unreachable'));
    await page.getByTestId(`market-row-${PIER}`).click();
    assert.equal(await alertTitle(page), 'Please check your internet connection');
    await page.getByTestId('alert-button-OK').click();
    await assertClean(app);
  });
});

test("Pier Coffee's options and prices; nothing chosen asks for an option; a product in another currency can't be chosen", async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toPierOptions(page);
    assert.equal(await page.getByTestId('voucher-option-0-price').textContent(), '€14.40');
    assert.equal(await page.getByTestId('voucher-option-1-price').textContent(), '€27.04');
    await page.getByTestId('voucher-option-0').getByText('10% Off', { exact: true }).waitFor();
    await page.getByTestId('voucher-option-1').getByText('15% Off', { exact: true }).waitFor();
    await page.getByTestId('buy-for-yourself').click();
    assert.equal(await alertTitle(page), 'Please select an option');
    await page.getByTestId('alert-button-OK').click();
    await page.getByTestId('voucher-option-1').click();
    // The second press must leave the option checked: it behaves like a radio button and not like
    // a toggle.
    await page.getByTestId('voucher-option-1').click();
    assert.equal(await page.getByTestId('voucher-option-1').getAttribute('aria-checked'), 'true');
    await shot(app, 'marketplace-options');

    await page.getByTestId('voucher-back').click();
    await page.getByTestId('market-row-green-fork').click();
    await page.getByTestId('voucher-screen').waitFor();
    assert.equal(await page.getByTestId('voucher-option-0-price').textContent(), '£23.49');
    assert.equal(await page.getByTestId('voucher-option-1-price').count(), 0);
    // Playwright's click waits for an element to be enabled; force skips that check, so the press
    // is sent even when the option is marked disabled.
    await page.getByTestId('voucher-option-1').click({ force: true });
    assert.equal(await page.getByTestId('voucher-option-1').getAttribute('aria-checked'), 'false');
    await shot(app, 'marketplace-options-unknown-currency');
    const lines = await page.evaluate(() => window.tovraDevice?.records.console().map((r) => r.text));
    assert.ok(lines?.includes('Unknown currency.'));
    await assertClean(app);
  });
});

/** From the scan tab: on the sheet for 5x Coffee, bought for Ana. */
async function toSheetForFiveCoffees(app: Launched): Promise<void> {
  await toPierOptions(app.page);
  await buyFiveCoffees(app);
  await app.page.getByTestId('secure-checkout').click();
  await app.page.getByTestId('payment-sheet').waitFor();
}

test('the card fields refuse a wrong check digit, a past date and a short CVC at the field, keeping what was typed', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toSheetForFiveCoffees(app);
    // The check digit is the Luhn one. In 4242424242424242 the eight 4s count double, 8 × 8 = 64,
    // and the eight 2s add 16, which makes 80, a multiple of ten; ending in 1 it makes 79 and
    // fails. 0120 is January 2020, and 12 is one digit short.
    await typeCard(page, '4242424242424241', '0120', '12');
    // The CVC was filled last and still has the focus; a click elsewhere takes it away, so that
    // field is checked as well.
    await page.getByTestId('payment-sheet-amount').click();
    assert.equal(
      await page.getByTestId('payment-card-number-error').textContent(),
      'Your card number is invalid.',
    );
    assert.equal(
      await page.getByTestId('payment-card-expiry-error').textContent(),
      "Your card's expiration date is in the past.",
    );
    assert.equal(
      await page.getByTestId('payment-card-cvc-error').textContent(),
      "Your card's security code is incomplete.",
    );
    // The refused number stays in the field, grouped in fours, so that the user can correct a
    // single digit.
    assert.equal(await page.getByTestId('payment-card-number').inputValue(), '4242 4242 4242 4241');
    assert.equal(await page.getByTestId('payment-sheet-pay').isDisabled(), true);
    await shot(app, 'marketplace-sheet-field-errors');
    const confirmations = (await app.standin.log()).filter((r) => r.pathname.endsWith('/confirm'));
    assert.equal(confirmations.length, 0);
    await assertClean(app);
  });
});

test('Enter in the CVC field: a card not yet whole sends nothing and goes to the field missing; a whole one pays', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toSheetForFiveCoffees(app);
    // The number and the CVC are filled and the expiry between them is left empty, so Enter has
    // exactly one field to go to.
    await page.getByTestId('payment-card-number').fill('4242424242424242');
    await page.getByTestId('payment-card-cvc').fill('123');
    await page.getByTestId('payment-card-cvc').press('Enter');
    await eventually(
      () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'payment-card-expiry'),
      'the focus on the empty expiry',
    );
    assert.equal((await app.standin.log()).filter((r) => r.pathname.endsWith('/confirm')).length, 0);
    await page.keyboard.type('1230');
    await page.getByTestId('payment-card-cvc').press('Enter');
    assert.equal(await alertTitle(page), 'Success 😊');
    assert.equal(app.standin.state().loyalty.charges.length, 1);
    await assertClean(app);
  });
});

test('a decline and insufficient funds are told in the sheet; closing it ends in failure, with no voucher', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toSheetForFiveCoffees(app);
    // The number is well formed and passes the field checks; it is the provider's side that turns
    // it down, and the sheet stays open for another card.
    await typeCard(page, '4000000000000002');
    await page.getByTestId('payment-sheet-pay').click();
    await eventually(
      async () => (await page.getByTestId('payment-sheet-error').textContent()) === 'Your card was declined.',
      'the decline',
    );
    await typeCard(page, '4000000000009995');
    await page.getByTestId('payment-sheet-pay').click();
    await eventually(
      async () =>
        (await page.getByTestId('payment-sheet-error').textContent()) === 'Your card has insufficient funds.',
      'insufficient funds',
    );
    await shot(app, 'marketplace-sheet-declined');
    assert.equal(anaMarketVouchers(app).length, 0);
    assert.equal(app.standin.state().loyalty.charges.length, 0);

    // The sheet is closed with nothing paid, and that counts as a failed purchase: an alert, then
    // the options again.
    await page.getByTestId('payment-sheet-close').click();
    assert.equal(await alertTitle(page), 'Something went wrong 😔');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'Please contact support');
    await page.getByTestId('alert-button-OK').click();
    await eventually(async () => (await currentRouteName(page)) === 'Voucher', 'back on the options');
    assert.equal(anaMarketVouchers(app).length, 0);
    await assertClean(app, [402]);
  });
});

test('a card that asks for authentication: refused charges nothing, approved charges once', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toSheetForFiveCoffees(app);
    await typeCard(page, '4000002500003155');
    await page.getByTestId('payment-sheet-pay').click();
    await page.getByTestId('payment-authentication').waitFor();
    await shot(app, 'marketplace-sheet-authentication');
    await page.getByTestId('payment-auth-refuse').click();
    await page.getByTestId('payment-sheet-error').waitFor();
    assert.match(
      (await page.getByTestId('payment-sheet-error').textContent()) ?? '',
      /unable to authenticate/,
    );
    assert.equal(app.standin.state().loyalty.charges.length, 0);

    // The card is still in the fields after the refusal, so paying again needs no typing and asks
    // for the authentication once more.
    await page.getByTestId('payment-sheet-pay').click();
    await page.getByTestId('payment-auth-approve').click();
    assert.equal(await alertTitle(page), 'Success 😊');
    assert.equal(app.standin.state().loyalty.charges.length, 1);
    assert.equal(anaMarketVouchers(app).length, 5);
    await assertClean(app, [402]);
  });
});

test('a double tap opens one sheet; a confirmation whose answer was lost is sent again with its key and charges once', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toPierOptions(page);
    await buyFiveCoffees(app);
    await page.getByTestId('secure-checkout').dblclick();
    await page.getByTestId('payment-sheet').waitFor();
    assert.equal(await page.getByTestId('payment-sheet').count(), 1);
    await app.standin.fault({
      path: '/provider/v1/payment_intents/*',
      method: 'POST',
      fault: { kind: 'drop' },
      taken: true,
    });
    await typeCard(page, '4242424242424242');
    await page.getByTestId('payment-sheet-pay').click();
    assert.equal(await alertTitle(page), 'Success 😊');
    await page.getByTestId('alert-button-OK').click();
    await eventually(async () => (await currentRouteName(page)) === 'Voucher', 'back on the options');
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);

    // Two confirmations with the same idempotency key are one payment to the provider: the repeat
    // makes no new charge, which is why there is one charge and five vouchers, not two and ten.
    const confirmations = (await app.standin.log()).filter((r) => r.pathname.endsWith('/confirm'));
    assert.equal(confirmations.length, 2);
    assert.equal(confirmations[0]?.headers['idempotency-key'], confirmations[1]?.headers['idempotency-key']);
    assert.equal(app.standin.state().loyalty.charges.length, 1);
    assert.equal(anaMarketVouchers(app).length, 5);
    assert.equal(await page.evaluate(() => window.tovraDevice?.payments?.outcomes().length), 1);
    // the dropped answer is the browser's one failed request
    takeConsoleLines(app, /ERR_EMPTY_RESPONSE|Failed to fetch/);
    await assertClean(app);
  });
});

/**
 * In both cases the app hears nothing back from the confirmation; they differ in what became of
 * the card on the provider's side. The text in how ends the test's title, and charges and vouchers
 * are the totals expected at the end.
 */
const LOST_CONFIRMATIONS = [
  {
    card: '4242424242424242',
    how: 'charged: the sheet reads the intent back as paid, and "Success 😊" is told once',
    title: 'Success 😊',
    message: 'Your order is confirmed!',
    charges: 1,
    vouchers: 5,
  },
  {
    card: '4000000000000002',
    how: 'declined: read back as not paid, the failure is told',
    title: 'Something went wrong 😔',
    message: 'Please contact support',
    charges: 0,
    vouchers: 0,
  },
];

for (const lost of LOST_CONFIRMATIONS) {
  test(`every answer to the confirmation lost, then the sheet closed, the card ${lost.how}`, async () => {
    await withApp({ os: 'android', signedIn: true }, async (app) => {
      const { page } = app;
      await toSheetForFiveCoffees(app);
      // The count of 3 matches the number of confirmations the app sends before it gives up, so
      // none of them is answered, and reading the intent back later gets through.
      await app.standin.fault({
        path: '/provider/v1/payment_intents/*',
        method: 'POST',
        count: 3,
        taken: true,
        fault: { kind: 'drop' },
      });
      await typeCard(page, lost.card);
      await page.getByTestId('payment-sheet-pay').click();
      // The error element may not be there yet while the app is still trying. textContent then
      // throws at its timeout, and the catch turns that into null, which doesn't match and keeps
      // the polling going.
      await eventually(
        async () =>
          (await page
            .getByTestId('payment-sheet-error')
            .textContent()
            .catch(() => null)) ===
          "We couldn't reach the payment service. Check your connection and try again.",
        'the sheet telling no answer came',
      );
      // The sheet says that no answer came, yet the charge may already have been made: 1 for the
      // good card, 0 for the declined one.
      assert.equal(app.standin.state().loyalty.charges.length, lost.charges);
      // The pictures are taken for the charged card alone, so the two runs don't write the same
      // file name.
      if (lost.charges > 0) await app.screenshot('marketplace-sheet-confirmation-unanswered');

      // Closing the sheet settles the matter: the outcome comes from the intent's state and not
      // from the lost answers, so the alert must fit the charge.
      await page.getByTestId('payment-sheet-close').click();
      assert.equal(await alertTitle(page), lost.title);
      assert.equal(await page.getByTestId('alert-message').textContent(), lost.message);
      if (lost.charges > 0) await app.screenshot('marketplace-success-after-lost-confirmations');
      await page.getByTestId('alert-button-OK').click();
      await eventually(async () => (await currentRouteName(page)) === 'Voucher', 'back on the options');
      assert.equal(await page.getByTestId('alert-dialog').count(), 0, 'told once');

      const confirmations = (await app.standin.log()).filter((r) => r.pathname.endsWith('/confirm'));
      assert.equal(confirmations.length, 3);
      assert.equal(new Set(confirmations.map((r) => r.headers['idempotency-key'])).size, 1);
      assert.equal(app.standin.state().loyalty.charges.length, lost.charges);
      assert.equal(anaMarketVouchers(app).length, lost.vouchers);
      const outcomes = await page.evaluate(() => window.tovraDevice?.payments?.outcomes());
      assert.equal(outcomes?.length, 1);
      assert.equal(outcomes?.[0]?.ok, lost.charges > 0);
      takeConsoleLines(app, /ERR_EMPTY_RESPONSE|Failed to fetch/);
      await assertClean(app);
    });
  });
}

test('a 502 on the intent shows the failure texts and "Try Again", which sets up a new intent', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toPierOptions(page);
    // Without a count the fault is spent on one request: the first intent gets the 502 and the one
    // after "Try Again" goes through, which makes two in the log.
    await app.standin.fault({ path: '/payments/intent', fault: { kind: 'status', status: 502 } });
    await page.getByTestId('voucher-option-0').click();
    await page.getByTestId('buy-for-yourself').click();
    await page.getByTestId('payment-unavailable').waitFor();
    assert.equal(await page.getByTestId('secure-checkout').count(), 0);
    await shot(app, 'marketplace-intent-failed');
    await page.getByTestId('payment-try-again').click();
    await page.getByTestId('secure-checkout').waitFor();
    assert.equal((await app.standin.log()).filter((r) => r.pathname === '/payments/intent').length, 2);
    await assertClean(app, [502]);
  });
});

test('iOS: the sheet offers Apple Pay, which pays', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    await toSheetForFiveCoffees(app);
    assert.equal(await page.getByTestId('payment-sheet-wallet').textContent(), 'Pay with Apple Pay');
    await shot(app, 'marketplace-sheet-ios');
    await page.getByTestId('payment-sheet-wallet').click();
    assert.equal(await alertTitle(page), 'Success 😊');
    // The charge itself records how it was paid, so the press on the wallet button is checked
    // beyond the success alert, with no card typed.
    assert.equal(app.standin.state().loyalty.charges[0]?.paidWith, 'apple_pay');
    await assertClean(app);
  });
});

test('signed out, a Marketplace link opens the options with the sign-up sheet; after a sign-in the options load', async () => {
  const link = 'https://tovra.example/links/Marketplace?id=pier-coffee';
  // The link is encoded so that its own ? and = stay inside the one query value and aren't read as
  // part of the page's query.
  await withApp({ os: 'android', query: `link=${encodeURIComponent(link)}` }, async (app) => {
    const { page } = app;
    await page.getByTestId('voucher-signed-out').waitFor();
    assert.equal((await app.standin.log()).filter((r) => r.pathname === `/marketplace/${PIER}`).length, 0);
    await shot(app, 'marketplace-options-signed-out');
    // the scan tab under the route has opened its own prompt too: press what is on top
    const pressOnTop = async (testId: string) => {
      // A locator click would refuse two matches, and would wait for its element to be free of
      // anything over it. A mouse click at the element's centre goes to whatever lies on top at
      // that point, as a finger would.
      const box = await page.getByTestId(testId).first().boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await pressOnTop('signup-google');
    await page.getByTestId('provider-account-ana@tovra.test').click();
    await page.getByTestId('voucher-screen').waitFor();
    // The sign-in may close both prompts or leave one open, so skipping is tried only when a
    // prompt is still there. Pressing it blindly would find nothing to press and fail the test.
    if ((await page.getByTestId('signup-prompt').count()) > 0) await pressOnTop('signup-skip');
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
    await shot(app, 'marketplace-options-after-sign-in');
    assert.equal(await page.getByTestId('voucher-option-0-price').textContent(), '€14.40');
    await assertClean(app);
  });
});
