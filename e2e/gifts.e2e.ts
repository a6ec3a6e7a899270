import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { answerAlert, currentRouteName, eventually, shot, withApp } from './steps';

// A gift of 5x Coffee from Pier Coffee: the form's checks, the checkout of each delivery mode,
// the card payment and the e-mail the stand-in sends with the code.

/** From the scan tab: Pier Coffee's gift form for 5x Coffee. */
async function toGiftForm(page: Page): Promise<void> {
  await page.getByTestId('tab-TabThree').click();
  await page.getByTestId('market-row-pier-coffee').click();
  await page.getByTestId('voucher-option-0').click();
  await page.getByTestId('send-as-gift').click();
  // Callers fill or press fields right after this returns, so the form's own button must be there
  // first.
  await page.getByTestId('gift-checkout').waitFor();
}

/**
 * Needs the checkout screen open. It ends with the press on pay and doesn't wait for the result,
 * so the caller has to wait for the alert that follows.
 */
async function payWithCard(page: Page): Promise<void> {
  await page.getByTestId('secure-checkout').click();
  await page.getByTestId('payment-sheet').waitFor();
  await page.getByTestId('payment-card-number').fill('4242424242424242');
  await page.getByTestId('payment-card-expiry').fill('1230');
  await page.getByTestId('payment-card-cvc').fill('123');
  await page.getByTestId('payment-sheet-pay').click();
}

/** Picks the day `days` ahead in the delivery date picker and confirms it. */
async function pickDay(app: Launched, days: number, picture?: string): Promise<Date> {
  const { page } = app;
  // Whole days in milliseconds from now: 3 days is 259,200,000 ms. The day, month and year are
  // then read in local time.
  const ahead = new Date(Date.now() + days * 86_400_000);
  await page.getByTestId('gift-date').click();
  // the calendar loads on demand: wait for it before looking for the day
  await page.getByTestId('gift-date-picker-confirm').waitFor();
  const month = ahead.toLocaleString('en-GB', { month: 'long' });
  // The leading ^ and the comma after the number keep day 3 from matching 13 or 23. Month and year
  // are in the pattern too, so the same day number in another month doesn't match.
  const dayButton = page.getByRole('button', {
    name: new RegExp(`^${ahead.getDate()}, .*${month} ${ahead.getFullYear()}`),
  });
  // count() answers at once without waiting, so a missing day means the calendar shows an earlier
  // month. From the 30th of a 31-day month, 3 days ahead is the 2nd, one press away. There is only
  // one press, so `days` must not reach beyond the next month.
  if ((await dayButton.count()) === 0) await page.getByRole('button', { name: /next month/i }).click();
  await dayButton.click();
  if (picture) await shot(app, picture);
  await page.getByTestId('gift-date-picker-confirm').click();
  // The caller gets the date back to build the text it expects on the form and in the request.
  return ahead;
}

/**
 * The log keeps requests in a list, so a test that takes the first entry is looking at its first
 * checkout.
 */
const intents = async (app: Launched) =>
  (await app.standin.log()).filter((r) => r.pathname === '/payments/intent');

test('mode 1: each check its alert with no request, then the code is e-mailed to the buyer', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toGiftForm(page);
    await shot(app, 'gift-form-mode1');
    await page.getByTestId('gift-checkout').click();
    await answerAlert(page, 'Please add the name of the recipient');
    await page.getByTestId('gift-to').fill('Mary');
    await page.getByTestId('gift-checkout').click();
    await answerAlert(page, 'Please add the name of the sender');
    await page.getByTestId('gift-from').fill('Ana');
    await page.getByTestId('gift-message').fill('Enjoy!');
    // Two presses have been stopped by alerts so far. A zero here shows that the checks run before
    // anything is sent, and that the intent read further down comes from the third press.
    assert.equal((await intents(app)).length, 0);

    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('gift-checkout-screen').waitFor();
    await page.getByTestId('secure-checkout').waitFor();
    // In this mode the destination is the buyer's own address. The comma in the pattern pins where
    // the address ends.
    assert.match(
      (await page.getByTestId('gift-checkout-destination').textContent()) ?? '',
      /ana@tovra\.test,/,
    );
    assert.equal(
      await page.getByTestId('gift-checkout-stamps').textContent(),
      '⭐ You will earn 5x extra stamps with this purchase',
    );
    await shot(app, 'gift-checkout-mode1');
    const [intent] = await intents(app);
    // The body is compared as text, so the order of the keys counts as well as their values.
    // recipientEmail repeats the buyer's email, while recipientName is the friend's.
    assert.equal(
      intent?.body,
      '{"amount":"1440","currency":"eur","type":"gift","productId":"prod-pier-5","email":"ana@tovra.test","partnerId":"pier-coffee","recipientEmail":"ana@tovra.test","recipientName":"Mary","emailMessage":"Enjoy!"}',
    );

    await payWithCard(page);
    await answerAlert(page, 'Success 😊');
    const { outbox } = app.standin.state().loyalty;
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0]?.to, 'ana@tovra.test');
    // The mailed code must be the one stored with the gift, not just any code.
    assert.equal(outbox[0]?.code, app.standin.state().loyalty.gifts[0]?.code);
    await eventually(async () => (await currentRouteName(page)) === 'Gift', 'back on the form');
    assert.equal(await page.getByTestId('gift-to').inputValue(), 'Mary');
  });
});

test('mode 2: the trimmed address, a day three ahead sent only when the clock passes it, back to the tab bar', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toGiftForm(page);
    await page.getByTestId('gift-mode-2').click();
    // With every field still empty the alert is about the email, so in this mode that check comes
    // before the ones for the names.
    await page.getByTestId('gift-checkout').click();
    await answerAlert(page, 'Please add the email of the recipient');
    // This address has no dot after the @. The names are filled in as well, which leaves the
    // address as the only thing to complain about.
    await page.getByTestId('gift-recipient-email').fill('friend@example');
    await page.getByTestId('gift-to').fill('Mary');
    await page.getByTestId('gift-from').fill('Ana');
    await page.getByTestId('gift-checkout').click();
    await answerAlert(page, 'Recipient email is not valid 😔');
    // The spaces around the address are deliberate: the request must carry it without them, while
    // the field must still show them after the payment.
    await page.getByTestId('gift-recipient-email').fill(' friend@example.test ');

    const ahead = await pickDay(app, 3, 'gift-date-picker');
    // Day and month have no leading zeros, and getMonth counts from 0, so the 5th of March starts
    // with 5/3.
    const day = `${ahead.getDate()}/${ahead.getMonth() + 1}/${ahead.getFullYear()}`;
    assert.equal(await page.getByTestId('gift-date').textContent(), day);
    await shot(app, 'gift-form-mode2');

    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('secure-checkout').waitFor();
    assert.match(
      (await page.getByTestId('gift-checkout-destination').textContent()) ?? '',
      /emailed to friend@example\.test, which/,
    );
    await shot(app, 'gift-checkout-mode2');
    const [intent] = await intents(app);
    // The pattern spans three neighbouring keys, so it also proves that the date is sent exactly
    // as the form shows it.
    assert.match(
      intent?.body ?? '',
      new RegExp(`"recipientEmail":"friend@example.test","scheduledDate":"${day}","recipientName":"Mary"`),
    );
    await payWithCard(page);
    await answerAlert(page, 'Success 😊');
    // A function, so that each check reads the state afresh after the clock has moved.
    const loyalty = () => app.standin.state().loyalty;
    // The payment has gone through, yet the mail is held back until the chosen day.
    assert.equal(loyalty().outbox.length, 0);
    // Two of the three days: the gift is paid but not yet due.
    await fetch(`${app.standin.mainUrl}/__admin/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: 2 * 86_400_000 }),
    });
    assert.equal(loyalty().outbox.length, 0);
    await fetch(`${app.standin.mainUrl}/__admin/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: 86_400_000 }),
    });
    assert.equal(loyalty().outbox[0]?.to, 'friend@example.test');

    // back on the form with all typed
    await eventually(async () => (await currentRouteName(page)) === 'Gift', 'back on the form');
    assert.equal(await page.getByTestId('gift-recipient-email').inputValue(), ' friend@example.test ');
    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('gift-checkout-back').click();
    // Going back from the checkout must skip the form and the voucher screen. This only rules
    // those names out; the wait for the tab below proves that the tab bar is shown.
    await eventually(
      async () => !['Gift', 'GiftCheckout', 'Voucher'].includes(String(await currentRouteName(page))),
      'the tab bar',
    );
    await page.getByTestId('tab-TabThree').waitFor();
  });
});

test("the calendar's own Confirm pressed at once gives tomorrow, and the checkout goes on", async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toGiftForm(page);
    await page.getByTestId('gift-mode-2').click();
    await page.getByTestId('gift-recipient-email').fill('friend@example.test');
    await page.getByTestId('gift-to').fill('Mary');
    await page.getByTestId('gift-from').fill('Ana');
    const tomorrow = new Date(Date.now() + 86_400_000);
    const day = `${tomorrow.getDate()}/${tomorrow.getMonth() + 1}/${tomorrow.getFullYear()}`;
    await page.getByTestId('gift-date').click();
    await page.getByTestId('gift-date-picker-confirm').waitFor();
    // the calendar opens on tomorrow, chosen: today is not offered
    const month = tomorrow.toLocaleString('en-GB', { month: 'long' });
    // Reading an attribute through a locator fails if it matches several elements, so this also
    // proves that exactly one day is selected.
    const chosen = page.getByRole('gridcell', { selected: true });
    assert.match(
      (await chosen.getByRole('button').getAttribute('aria-label')) ?? '',
      new RegExp(`^${tomorrow.getDate()}, .*${month} ${tomorrow.getFullYear()}`),
    );
    await shot(app, 'gift-date-picker-opened');
    // Confirm is pressed without touching a day, so the date on the form can only come from the
    // calendar's initial selection.
    await page.getByTestId('gift-date-picker-confirm').click();
    // The picker has to leave the page before the date is read and the form is used again.
    await page.getByTestId('gift-date-picker-confirm').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('gift-date').textContent(), day);

    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('secure-checkout').waitFor();
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    const [intent] = await intents(app);
    assert.match(intent?.body ?? '', new RegExp(`"scheduledDate":"${day}"`));
    await shot(app, 'gift-checkout-confirm-at-once');
  });
});

test('mode 2 with "Now": no scheduledDate, and the friend has the code at once', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toGiftForm(page);
    await page.getByTestId('gift-mode-2').click();
    await page.getByTestId('gift-recipient-email').fill('friend@example.test');
    await page.getByTestId('gift-to').fill('Mary');
    await page.getByTestId('gift-from').fill('Ana');
    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('secure-checkout').waitFor();
    const [intent] = await intents(app);
    // A missing intent would pass this check as an empty text, but the match on the next line
    // would then fail.
    assert.doesNotMatch(intent?.body ?? '', /scheduledDate/);
    // The message was left empty, and the request carries a single dot in its place.
    assert.match(intent?.body ?? '', /"emailMessage":"\."/);
    await payWithCard(page);
    await answerAlert(page, 'Success 😊');
    // The clock was not moved, so the mail went out with the payment itself.
    assert.equal(app.standin.state().loyalty.outbox[0]?.to, 'friend@example.test');
  });
});

test('a declined card and a gift the server refuses both end back on the form, everything as typed', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await toGiftForm(page);
    const loyalty = () => app.standin.state().loyalty;
    await page.getByTestId('gift-mode-2').click();
    await page.getByTestId('gift-recipient-email').fill('friend@example.test');
    await page.getByTestId('gift-to').fill('Mary');
    await page.getByTestId('gift-from').fill('Ana');
    await page.getByTestId('gift-message').fill('Enjoy!');
    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('secure-checkout').click();
    await page.getByTestId('payment-sheet').waitFor();
    await page.getByTestId('payment-card-number').fill('4000000000000002');
    await page.getByTestId('payment-card-expiry').fill('1230');
    await page.getByTestId('payment-card-cvc').fill('123');
    await page.getByTestId('payment-sheet-pay').click();
    // The decline shows inside the sheet, which stays open. The app's own alert comes only once
    // the sheet is closed.
    await eventually(
      async () => (await page.getByTestId('payment-sheet-error').textContent()) === 'Your card was declined.',
      'the decline',
    );
    await page.getByTestId('payment-sheet-close').click();
    await answerAlert(page, 'Something went wrong 😔');
    await eventually(async () => (await currentRouteName(page)) === 'Gift', 'back on the form');
    for (const [id, typed] of [
      ['gift-recipient-email', 'friend@example.test'],
      ['gift-to', 'Mary'],
      ['gift-from', 'Ana'],
      ['gift-message', 'Enjoy!'],
    ] as const) {
      assert.equal(await page.getByTestId(id).inputValue(), typed);
    }
    // A declined card must leave neither a charge nor a gift behind.
    assert.equal(loyalty().charges.length, 0);
    assert.equal(loyalty().gifts.length, 0);

    // the device's picker controls: today is out of range, cancel keeps "Now", then tomorrow
    const isoDay = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    // The callback runs in the browser and can't see this test's variables, so action and day go
    // in as one argument. `open` asks rather than acts: it gives the test id of the picker that is
    // open, or null. The other two actions return null.
    const devicePicker = (action: 'open' | 'cancel' | 'pick', day = '') =>
      page.evaluate(
        ([what, text]) => {
          const picker = window.tovraDevice?.datePicker;
          if (!picker) throw new Error('no date picker device');
          return what === 'pick'
            ? (picker.pick(text), null)
            : what === 'open'
              ? picker.open()
              : (picker.cancel(), null);
        },
        [action, day] as const,
      );
    await page.getByTestId('gift-date').click();
    await eventually(async () => (await devicePicker('open')) === 'gift-date-picker', 'the picker open');
    // The refused day leaves the picker open, which is why it is cancelled next. The simulated
    // device takes days as year-month-day with zeros, unlike the form's text.
    await assert.rejects(devicePicker('pick', isoDay(new Date())), /outside the picker's range/);
    await devicePicker('cancel');
    await eventually(async () => (await devicePicker('open')) === null, 'the picker closed');
    assert.equal(await page.getByTestId('gift-date').textContent(), 'Now');
    const tomorrow = new Date(Date.now() + 86_400_000);
    await page.getByTestId('gift-date').click();
    await eventually(
      async () => (await devicePicker('open')) === 'gift-date-picker',
      'the picker open again',
    );
    await devicePicker('pick', isoDay(tomorrow));
    const tomorrowText = `${tomorrow.getDate()}/${tomorrow.getMonth() + 1}/${tomorrow.getFullYear()}`;
    // A pick on the device closes the picker without a confirm press, so the test waits for the
    // form to show the day.
    await eventually(
      async () => (await page.getByTestId('gift-date').textContent()) === tomorrowText,
      'the picked day on the form',
    );
    assert.equal(await devicePicker('open'), null);

    // the server's day has passed the picked one: it refuses the gift before any card is asked for
    await fetch(`${app.standin.mainUrl}/__admin/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: 2 * 86_400_000 }),
    });
    // The picked day is 1 day ahead and the server's clock has moved 2, so the server sees a date
    // in the past.
    await page.getByTestId('gift-checkout').click();
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await page.getByTestId('alert-title').textContent(), 'Gift not valid');
    assert.equal(await page.getByTestId('alert-message').textContent(), 'The delivery date has passed.');
    await shot(app, 'gift-refused');
    await page.getByTestId('alert-button-OK').click();
    await eventually(async () => (await currentRouteName(page)) === 'Gift', 'back on the form again');
    assert.equal(await page.getByTestId('gift-to').inputValue(), 'Mary');
    // These counts cover the whole test: neither the declined card nor the refused gift left
    // anything on the server.
    assert.equal(loyalty().charges.length, 0);
    assert.equal(loyalty().gifts.length, 0);
    assert.equal(loyalty().outbox.length, 0);
  });
});
