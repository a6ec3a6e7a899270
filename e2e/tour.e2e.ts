/*
 * Walks a signed-in app through its screens on each of the two systems and hands each stop to
 * picture under a name ending in the system, so the two runs never share a picture name. Every
 * test launches through withApp, widens the page before its first picture, moves on by test ids
 * and ends in assertClean. Between the pictures, assertions check text that a glance could miss,
 * such as distances, dates and the countdown. Inside a test the order matters, because each step
 * starts from the screen the step before it left open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { picture, playing, settled } from './pictureSteps';
import { assertClean, openBusinessLink, readUntil, tap, tapTag, withApp } from './steps';

// The demo as a newcomer meets it on a laptop screen, on both phones: every list, card,
// profile, map and animation of the demo town, drawn and settled, as pictures to look at.

const PIER_TAG = '04A1C3D2E5F601';
/**
 * Presented while the pocket of harbour-bakes waits for a tag; PIER_TAG is the one that brings the
 * earned voucher. The two ids differ in the last digit alone.
 */
const HARBOUR_TAG = '04A1C3D2E5F602';
/**
 * Ends in the same location id as the row looked up in the discover list, so the list and the map
 * are checked on one place.
 */
const NIGHT_OWL_PIN = 'map-pin-loc-night-owl-1';

/** A 1366 by 768 page, a laptop's screen. */
const widen = (page: Page) => page.setViewportSize({ width: 1366, height: 768 });

// The body runs when the module loads and registers its four tests once per system, eight in all.
// Without `as const` the array would be string[] and os a plain string.
for (const os of ['android', 'ios'] as const) {
  test(`${os}: the scan tab's animation, a tap's voucher and the redemption proof`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await widen(page);
      // The animation has a different test id on each system, so the locator is picked before
      // anything waits on it.
      const scanAnimation = page.getByTestId(os === 'ios' ? 'scan-ios-tap-animation' : 'scan-animation-tap');
      await playing(scanAnimation);
      // count() reads the page once and does not wait, which is why it follows playing. The bound
      // is loose: six paths pass and five fail, so details of the drawing can change.
      assert.equal(
        (await scanAnimation.locator('svg path').count()) > 5,
        true,
        'the phone and the tag are drawn',
      );
      await picture(app, `tour-scan-${os}`, scanAnimation);

      // Pier Coffee: Ana's card is one stamp from full
      if (os === 'ios') await tapTag(page, PIER_TAG);
      else {
        // The tap has to wait until the page reports the tag reader as registered. While
        // tovraDevice or nfc is still undefined the optional chain gives undefined, and `=== true`
        // turns that into another round of waiting instead of an error.
        await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
        assert.equal(await tap(page, PIER_TAG), true);
      }
      // The wallet tests read this card as 7/8, so the single tag above makes it 8 of 8 and brings
      // this view.
      const earned = page.getByTestId('scan-view-VOUCHER_EARNED');
      await earned.waitFor();
      await picture(app, `tour-voucher-earned-${os}`, earned);
      await page.getByTestId('scan-view-VOUCHER_EARNED-close').click();
      // The close click returns without waiting for the view to go, so its removal is awaited
      // before the tab bar is used.
      await earned.waitFor({ state: 'detached' });

      await page.getByTestId('tab-TabFour').click();
      await page.getByTestId('wallet-card-harbour-bakes').click();
      await page.getByTestId('pocket-screen').waitFor();
      await picture(app, `tour-pocket-${os}`, page.getByTestId('pocket-screen'));
      await page.getByTestId('pocket-voucher-v-ana-hb-1').click();
      // Pressing the voucher leads to a pending tag read; waiting for it keeps the tag from being
      // presented too early.
      await page.waitForFunction(() => window.tovraDevice?.nfc?.readPending() === true);
      // The callback runs in the browser and cannot see this module's variables, so os and the tag
      // id travel as its argument. Android's tap takes the bare id, while presentTag takes an
      // object holding it.
      await page.evaluate(
        ({ os, id }) =>
          os === 'android' ? window.tovraDevice?.nfc?.tap(id) : window.tovraDevice?.nfc?.presentTag({ id }),
        { os, id: HARBOUR_TAG },
      );
      const proof = page.getByTestId('voucher-collected-animation');
      await playing(proof);
      await picture(app, `tour-proof-${os}`, page.getByTestId('voucher-collected'));
      await page.getByTestId('voucher-collected-close').click();
      await assertClean(app);
    });
  });

  test(`${os}: the wallet, the inbox, the activity and the help centre`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await widen(page);
      await page.evaluate(() => window.tovraDevice?.setOpenTabs(false));
      await page.getByTestId('message-bell').click();
      await page.getByTestId('inbox-list').waitFor();
      // The countdown runs against the clock, so its text cannot be fixed. "Only 11 days, 23
      // hours, 59 minutes left" matches, as would 12 days, while 10 or 13 days fail.
      const countdown = await page.getByTestId('inbox-countdown-msg-ana-1').innerText();
      assert.match(countdown, /Only 1[12] days, \d+ hours, \d+ minutes left/);
      await picture(app, `tour-inbox-${os}`, page.getByTestId('inbox-list'));
      await page.getByTestId('inbox-back').click();

      await page.getByTestId('tab-TabFour').click();
      await page.getByTestId('wallet-card-pier-coffee').waitFor();
      await picture(app, `tour-wallet-${os}`, page.getByTestId('wallet-card-pier-coffee'));

      await page.getByTestId('tab-TabFive').click();
      await page.getByTestId('account-activity').click();
      await page.getByTestId('activity-list').waitFor();
      // Text contents are joined without a gap between elements, so the caption follows the time
      // directly, as in "01/02/2030 | 09:05You earned". The call does not wait for rows, hence the
      // wait for the list first.
      const rows = await page.getByTestId('activity-row').allTextContents();
      // every row of the seed has its date, time and caption
      for (const row of rows) assert.match(row, /^\d\d\/\d\d\/\d{4} \| \d\d:\d\d(You earned|Voucher|Promo)/);
      await picture(app, `tour-activity-${os}`, page.getByTestId('activity-list'));
      await page.getByTestId('activity-back').click();

      await page.getByTestId('account-support-centre').click();
      // Both titles are sought inside this one collection, so the same words elsewhere in the
      // sheet would not satisfy the waits.
      const collection = page.getByTestId('help-chat-collection-456');
      await collection.getByText('Vouchers and rewards').waitFor();
      await collection.getByText('Redeeming a voucher at the counter').waitFor();
      await picture(app, `tour-help-centre-${os}`, page.getByTestId('help-chat-sheet'));
      await page.getByTestId('help-chat-close').click();
      await assertClean(app);
    });
  });

  test(`${os}: the discover list and map: worded distances, pins on land, the card`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await widen(page);
      await page.getByTestId('tab-TabTwo').click();
      const firstRow = page.getByTestId('discover-row-night-owl:loc-night-owl-1');
      await firstRow.waitFor();
      // The number of metres is left open but the unit is not: "120 m | Capel St, Dublin" matches
      // and "1.2 km | Capel St, Dublin" does not.
      assert.match(await firstRow.innerText(), /\d+ m \| Capel St, Dublin/);
      await picture(app, `tour-discover-list-${os}`, firstRow);

      await page.getByTestId('discover-view-Map').click();
      const cluster = page.getByTestId('map-cluster').first();
      await picture(app, `tour-discover-map-${os}`, cluster);
      // zoomed out, the town shows its main roads, not a white block of streets
      await page.getByRole('button', { name: 'Zoom out', exact: true }).click();
      await page.getByRole('button', { name: 'Zoom out', exact: true }).click();
      await picture(app, `tour-discover-map-zoomed-out-${os}`, cluster);

      const pin = page.getByTestId(NIGHT_OWL_PIN);
      // How many zoom steps free the pin from its cluster is not fixed, so each round looks first,
      // zooms in once if needed, and gives the pin a second to appear. The whole search has 30
      // seconds.
      await readUntil(
        async () => {
          if (await pin.isVisible()) return true;
          await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
          // The second callback turns a timeout into false, so readUntil gets an answer to test
          // instead of a rejection.
          return pin.waitFor({ timeout: 1000 }).then(
            () => true,
            () => false,
          );
        },
        (shown) => shown,
        'the pin of Night Owl Cafe',
        30_000,
      );
      // A pin can become visible while the zoom is still moving it, so it has to settle before the
      // press.
      await settled(pin);
      await pin.click();
      const card = page.getByTestId('map-card');
      await card.getByText('Night Owl Cafe').waitFor();
      await picture(app, `tour-map-card-${os}`, card);
      await assertClean(app);
    });
  });

  test(`${os}: profiles with their covers, stories and small maps; the marketplace`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await widen(page);
      await openBusinessLink(page, 'green-fork');
      await page.getByTestId('business-screen').waitFor();
      await page.getByTestId('business-name').waitFor();
      await picture(app, `tour-profile-${os}`, page.getByTestId('business-cover'));
      const story = page.getByTestId('business-OurStory');
      await story.scrollIntoViewIfNeeded();
      await picture(app, `tour-profile-story-${os}`, story);
      // Scrolling to the pin also waits for it to be attached, so the small map is not pictured
      // before its pin exists.
      await page.getByTestId('visiting-map-pin').scrollIntoViewIfNeeded();
      await picture(app, `tour-profile-map-${os}`, page.getByTestId('visiting-map'));
      // Leaves the first profile before the next link is opened. Ids such as business-OurStory
      // name no business, and Playwright refuses to act on a locator that matches two elements.
      await page.getByTestId('business-back').click();

      await openBusinessLink(page, 'pier-coffee');
      const pierStory = page.getByTestId('business-OurStory');
      await pierStory.scrollIntoViewIfNeeded();
      await picture(app, `tour-profile-pier-story-${os}`, pierStory);
      await page.getByTestId('business-back').click();

      await page.getByTestId('tab-TabThree').click();
      await page.getByTestId('market-row-pier-coffee').waitFor();
      await picture(app, `tour-marketplace-${os}`, page.getByTestId('market-row-pier-coffee'));
      await page.getByTestId('market-row-pier-coffee').click();
      await page.getByTestId('voucher-screen').waitFor();
      await picture(app, `tour-marketplace-options-${os}`, page.getByTestId('floating-info'));
      await assertClean(app);
    });
  });
}
