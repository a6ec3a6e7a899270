/*
 * Drives the app at laptop size and checks its look in two ways: by computed styles and boxes read
 * from the page, and by screenshots. The three tests run once for each platform, and the platform
 * decides some expectations, such as how the alert title is aligned. Helpers that run in the page
 * return plain data, such as a list of offending texts, so that a failed assertion shows what was
 * wrong. Screenshots of sheets and alerts wait for their animations to end first, since a picture
 * taken mid-slide would differ from run to run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { toDiscoverTab } from './discoverSteps';
import { assertClean, box, readUntil, withApp } from './steps';

// How the app looks on a laptop's 1366×768 page, in both phones' looks: the system alert of
// each platform, the sheets, the theme's fonts on the gift and verification screens, the focus
// marks of the rounded fields, and the map's card beside the map's own buttons.

const VIEW = { width: 1366, height: 768 };
const NIGHT_OWL = 'map-pin-loc-night-owl-1';

/** Texts (and fields) drawn inside `testID` in another face than the theme's. */
const textsNotInTheme = (page: Page, testID: string) =>
  page.evaluate((id) => {
    // A root that isn't on the page comes back as an entry in the list, so a check for an empty
    // list fails instead of passing with nothing looked at.
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return [`no ${id}`];
    // An element counts if it is an input or has non-blank text directly in it; a wrapper whose
    // text lies in its children is passed over, so a wrong text is reported once and not again for
    // its ancestors. Hidden elements are dropped, and a font list passes when its first family
    // starts with Muli.
    return [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) =>
        element instanceof HTMLInputElement
          ? true
          : [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ),
      )
      .filter((element) => element.checkVisibility())
      .filter((element) => !getComputedStyle(element).fontFamily.startsWith('Muli'))
      .map(
        (element) =>
          `${(element.textContent ?? '').trim().slice(0, 30)}: ${getComputedStyle(element).fontFamily}`,
      );
  }, testID);

/** Once a sheet or alert has come into place: no animation left running in the dialogs. */
const dialogsSettled = (page: Page) =>
  readUntil(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"]')].every((dialog) =>
          dialog.getAnimations({ subtree: true }).every((animation) => animation.playState === 'finished'),
        ),
      ),
    (done) => done,
    'the dialogs in place',
  );

/** The width of the browser's focus ring round an element that has the focus. */
const ringWidth = (element: Element) => {
  // With the style none no ring is drawn, yet the width property may still hold a number, so the
  // style is asked first.
  const style = getComputedStyle(element);
  return style.outlineStyle === 'none' ? '0px' : style.outlineWidth;
};

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with a at x 0 and width 10
 * and b at x 10, b.x < a.x + a.width is 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where the map's markers stand, to tell that a zoom has moved them. */
const markerPlaces = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="map-cluster"], [data-testid^="map-pin-"]')]
      .map((marker) => {
        const { x, y } = marker.getBoundingClientRect();
        return `${marker.getAttribute('data-testid')}@${Math.round(x)},${Math.round(y)}`;
      })
      .join(' '),
  );

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the sign-up sheet and the system alerts in the platform's look`, async () => {
    await withApp({ os }, async (app) => {
      const { page } = app;
      await page.setViewportSize(VIEW);
      await page.getByTestId('signup-prompt').waitFor();
      await dialogsSettled(page);
      await app.screenshot(`looks-sheet-signup-${os}`);
      await page.getByTestId('signup-google').click();
      await page.getByTestId('provider-account-ana@tovra.test').click();
      await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });

      await page.getByTestId('tab-TabFive').click();
      await page.getByTestId('account-delete').click();
      await page.getByTestId('alert-dialog').waitFor();
      // The texts come in document order, so this pins the order of the buttons, which here is the
      // same on both platforms.
      const buttons = await page.getByTestId('alert-dialog').getByRole('button').allTextContents();
      // iOS puts the cancel button on the left of two; Android keeps the order given
      assert.deepEqual(buttons, ['Cancel', 'Yes']);
      const title = await page
        .getByTestId('alert-title')
        .evaluate((element) => getComputedStyle(element).textAlign);
      // 'start' is the CSS initial value, which is what a title with no alignment set computes to.
      assert.equal(title, os === 'ios' ? 'center' : 'start');
      await dialogsSettled(page);
      await app.screenshot(`looks-alert-two-buttons-${os}`);
      await page.getByTestId('alert-button-Cancel').click();
      await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
      await assertClean(app);
    });
  });

  test(`${os}: the gift form, its checkout and the phone-number step draw in the theme's fonts`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await page.setViewportSize(VIEW);
      await page.getByTestId('tab-TabThree').click();
      await page.getByTestId('market-row-pier-coffee').click();
      await page.getByTestId('voucher-option-0').click();
      await page.getByTestId('send-as-gift').click();
      await page.getByTestId('gift-checkout').waitFor();
      // Pressed before a recipient is filled in, which must raise an alert in place of the
      // checkout.
      await page.getByTestId('gift-checkout').click();
      await page.getByTestId('alert-title').getByText('Please add the name of the recipient').waitFor();
      await dialogsSettled(page);
      await app.screenshot(`looks-alert-title-only-${os}`);
      await page.getByTestId('alert-button-OK').click();
      await page.getByTestId('gift-to').fill('Mary');
      await page.getByTestId('gift-from').fill('Ana');
      assert.deepEqual(await textsNotInTheme(page, 'gift-screen'), []);
      await app.screenshot(`looks-gift-form-${os}`);
      await page.getByTestId('gift-from').press('Enter');
      await page.getByTestId('secure-checkout').waitFor();
      assert.deepEqual(await textsNotInTheme(page, 'gift-checkout-screen'), []);
      await app.screenshot(`looks-gift-checkout-${os}`);

      await page.getByTestId('gift-checkout-back').click();
      await page.getByTestId('tab-TabFour').click();
      await page.getByTestId('wallet-card-harbour-bakes').click();
      await page.getByTestId('pocket-voucher-v-ana-hb-2').click();
      await page.getByTestId('verify-number-phone-number').waitFor();
      // Typed at the page and not into a field, so the digits land in the number field only if the
      // step has put the focus there itself.
      await page.keyboard.type('871234567');
      assert.deepEqual(await textsNotInTheme(page, 'verify-number-screen'), []);
      // the field marks its focus on its own rounded border, with no square ring inside
      const number = page.getByTestId('verify-number-phone-number');
      assert.equal(await number.evaluate(ringWidth), '0px');
      await dialogsSettled(page);
      await app.screenshot(`looks-phone-step-${os}`);
      await assertClean(app);
    });
  });

  test(`${os}: the round search box marks its focus itself; the map's card leaves the map's buttons free`, async () => {
    await withApp({ os }, async (app) => {
      const { page } = app;
      await toDiscoverTab(app);
      await page.setViewportSize(VIEW);
      const search = page.getByTestId('discover-search');
      await search.focus();
      assert.equal(await search.evaluate(ringWidth), '0px');
      await app.screenshot(`looks-search-focused-${os}`);

      await page.getByTestId('discover-view-Map').click();
      await page.locator('[data-testid="map-cluster"], [data-testid^="map-pin-"]').first().waitFor();
      const pin = page.getByTestId(NIGHT_OWL);
      // The pin may be hidden inside a cluster at first, so the map is zoomed in until it shows,
      // at most ten times. isVisible answers at once without waiting; if the pin never shows, the
      // click after the loop waits for it and times out.
      for (let step = 0; step < 10 && !(await pin.isVisible()); step += 1) {
        // The places are read before the click, as the wait after it needs something to compare
        // with. Without that wait the next round could test the pin, or press again, before the
        // map has reacted.
        const before = await markerPlaces(page);
        await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
        await readUntil(
          () => markerPlaces(page),
          (now) => now !== before,
          'the markers moved by the zoom',
        );
      }
      await pin.click();
      const card = page.getByTestId('map-card');
      await card.getByText('Night Owl Cafe').waitFor();
      const cardBox = await box(card);
      for (const button of [
        page.getByRole('button', { name: 'Zoom in', exact: true }),
        page.getByRole('button', { name: 'Zoom out', exact: true }),
        page.getByTestId('map-my-location'),
      ]) {
        assert.equal(
          overlap(cardBox, await box(button)),
          false,
          `${await button.getAttribute('aria-label')} is free`,
        );
      }
      await app.screenshot(`looks-map-card-${os}`);
      await page.getByTestId('map-card-close').click();
      await card.waitFor({ state: 'detached' });
      await assertClean(app);
    });
  });
}
