import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { assertClean, box, readUntil, withApp } from './steps';

// Sheets and alerts lie over the phone screen at any scroll of the page and of the device
// panel, and at any window size: opened from the panel's buttons below the fold, closed by
// their own control, with the phone usable again after.

const GREEN_FORK = '04A1C3D2E5F603';

type Box = { x: number; y: number; width: number; height: number };

/** Whether `inner` lies inside `outer`, give or take a pixel of rounding. */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

const viewport = (page: Page): Box => {
  const size = page.viewportSize();
  assert.ok(size);
  return { x: 0, y: 0, ...size };
};

/** Once the sheet has slid into place: no animation left running in its layer. */
const slidIn = (page: Page) =>
  readUntil(
    () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="scan-sheet"]')
            ?.closest('[role="dialog"]')
            ?.getAnimations({ subtree: true })
            .every((animation) => animation.playState === 'finished') ?? false,
      ),
    (done) => done,
    'the sheet in place',
  );

/** The sheet lies over the phone screen, exactly where the screen is now. */
async function assertOverPhone(page: Page): Promise<void> {
  await slidIn(page);
  const screen = await box(page.locator('#phone-screen'));
  const sheet = await box(page.getByTestId('scan-sheet'));
  assert.ok(
    within(sheet, screen),
    `the sheet ${JSON.stringify(sheet)} lies in the phone ${JSON.stringify(screen)}`,
  );
}

/** A stamp at The Green Fork, tapped (Android) or presented (iOS) from the device panel. */
async function tapFromPanel(page: Page, os: 'android' | 'ios'): Promise<void> {
  if (os === 'android') {
    await page.getByTestId(`device-nfc-tap-${GREEN_FORK}`).click();
  } else {
    await page.getByTestId('scan-ios-tap-tag').click();
    await page.getByTestId('nfc-reading-sheet').waitFor();
    // a demo tag's button presents it to the waiting read in one press
    await page.getByTestId(`device-nfc-ios-pick-${GREEN_FORK}`).click();
  }
  await page.getByTestId('scan-sheet').waitFor();
}

const closeControl = (page: Page) => page.locator('[data-testid^="scan-view-"][data-testid$="-close"]');

/** Closes the sheet with its own control; the phone takes presses again. */
async function closeAndUse(app: Launched): Promise<void> {
  const { page } = app;
  const close = closeControl(page);
  await close.scrollIntoViewIfNeeded();
  assert.ok(within(await box(close), viewport(page)), 'the close control is on the screen');
  await close.click();
  await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('tab-TabFour').click();
  await page.getByTestId('wallet-screen').waitFor();
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a 1366×768 page: the panel scrolls on its own, the phone stays in view, and a tag's sheet opens over the phone`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 1366, height: 768 });
      const panel = page.locator('#device-panel');
      await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await readUntil(
        () => panel.evaluate((element) => element.scrollTop),
        (top) => top > 0,
        'the panel scrolled',
      );
      assert.equal(await page.evaluate(() => window.scrollY), 0, 'the page itself stays');
      assert.ok(within(await box(page.locator('#phone-screen')), viewport(page)), 'the phone is in view');

      await tapFromPanel(page, os);
      await assertOverPhone(page);
      await app.screenshot(`sheet-after-panel-scroll-${os}`);
      await closeAndUse(app);
      await assertClean(app);
    });
  });

  test(`${os}: a window shorter than the phone: the page scrolls and the sheet moves with the phone`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 1366, height: 520 });
      await tapFromPanel(page, os);
      const bottom = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
      assert.ok(bottom > 0, 'the page scrolls');
      for (const y of [bottom, 0, Math.round(bottom / 2)]) {
        await page.evaluate((to) => window.scrollTo(0, to), y);
        await readUntil(
          () => page.evaluate(() => window.scrollY),
          (at) => at === y,
          `the page at ${y}`,
        );
        await assertOverPhone(page);
      }
      await page.setViewportSize({ width: 900, height: 640 });
      await assertOverPhone(page);
      await app.screenshot(`sheet-short-window-${os}`);
      await closeAndUse(app);
      await assertClean(app);
    });
  });
}
