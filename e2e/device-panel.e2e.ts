import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { picture } from './pictureSteps';
import { assertClean, withApp } from './steps';

// The device panel beside the phone: its head, the sections of the system on show first and
// the other system's folded, and a demo tag played in one press on either phone.

const MAPLE_DINER = '04A1C3D2E5F605';

/** The panel's sections as drawn, in order: id, and whether it is folded shut. */
const sections = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="device-section-"]')].map((el) => ({
      id: (el.getAttribute('data-testid') ?? '').replace('device-section-', ''),
      folded: el instanceof HTMLDetailsElement && !el.open,
    })),
  );

for (const [os, own, other] of [
  ['android', 'nfc-tags', 'nfc-read'],
  ['ios', 'nfc-read', 'nfc-tags'],
] as const) {
  test(`${os}: the panel's head, its ${own} section first, ${other} folded; a demo tag in one press`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await page.getByTestId(`device-section-${own}`).waitFor();
      const head = await page.getByTestId('device-intro').innerText();
      assert.match(head, /Tap a tag here/);
      assert.match(head, /ana@tovra\.test/);
      const drawn = await sections(page);
      assert.deepEqual(drawn[0], { id: own, folded: false });
      assert.deepEqual(drawn.at(-1), { id: other, folded: true });
      assert.equal(drawn.filter((section) => section.folded).length, 1, 'only the other system folds');

      if (os === 'ios') {
        await page.getByTestId('scan-ios-tap-tag').click();
        await page.waitForFunction(() => window.tovraDevice?.nfc?.readPending() === true);
        await page.getByTestId(`device-nfc-ios-pick-${MAPLE_DINER}`).click();
      } else {
        await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
        await page.getByTestId(`device-nfc-tap-${MAPLE_DINER}`).click();
      }
      const sheet = page.getByTestId(os === 'ios' ? 'scan-sheet-ONLINE' : 'scan-view-ONLINE');
      await picture(app, `device-panel-${os}`, sheet);
      await assertClean(app);
    });
  });
}
