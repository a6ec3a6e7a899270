import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { box, readUntil, shot, tap, tapTag, withApp } from './steps';

// Where the scan tabs' boxes sit, in pictures: the waiting boxes over the animation (the
// instruction under it stays whole), and their text fully drawn.

const MAPLE_DINER = '04A1C3D2E5F605';

/** The box's own text is drawn at full strength; only its background is see-through. */
async function textIsSolid(page: Page, testID: string): Promise<void> {
  // read again while anything in the box still fades in
  await readUntil(
    () => textOpacity(page, testID),
    (opacity) => opacity === 1,
    `${testID} drawn solid`,
    3000,
  );
}

async function textOpacity(page: Page, testID: string): Promise<number> {
  const opacity = await page.getByTestId(testID).evaluate((box) => {
    // from the text up to the box itself: what the box does to its own content
    let node: Element | null = box.querySelector('div[dir="auto"]') ?? box;
    let product = 1;
    for (; node && box.contains(node); node = node.parentElement) {
      product *= Number(getComputedStyle(node).opacity);
    }
    return product;
  });
  return opacity;
}

test('Android: "Connecting.." and "Reloading Please wait…" sit over the animation, their text solid', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await app.standin.fault({ path: '/vouchers', method: 'GET', fault: { kind: 'delay', ms: 1000 } });
    await page.waitForFunction(() => window.tovraDevice?.nfc?.registered() === true);
    const takenAt = Date.now();
    assert.equal(await tap(page, MAPLE_DINER), true);
    const connecting = page.getByTestId('scan-connecting');
    await connecting.waitFor();
    await textIsSolid(page, 'scan-connecting');
    const overlay = await box(connecting);
    const instruction = await box(page.getByTestId('scan-instruction'));
    assert.ok(overlay.y + overlay.height <= instruction.y, 'the instruction is not cut');
    await shot(app, 'scan-layout-android-connecting');
    await page.getByTestId('scan-view-ONLINE').waitFor();
    // an outcome within 3,000 ms of the tap holds the tab off for the rest of them
    if (Date.now() - takenAt < 2500) {
      await page.getByTestId('scan-reloading').waitFor({ state: 'attached' });
      await textIsSolid(page, 'scan-reloading');
      await page.getByTestId('scan-view-ONLINE-close').click();
      await shot(app, 'scan-layout-android-reloading');
    }
  });
});

test('iOS: "Connecting.." sits over the animation, and the instruction stays whole', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    await app.standin.fault({ path: '/vouchers', method: 'GET', fault: { kind: 'delay', ms: 1500 } });
    await tapTag(page, MAPLE_DINER);
    const connecting = page.getByTestId('scan-ios-connecting');
    await connecting.waitFor();
    await textIsSolid(page, 'scan-ios-connecting');
    const overlay = await box(connecting);
    const instruction = await box(page.getByTestId('scan-ios-instruction'));
    assert.ok(overlay.y + overlay.height <= instruction.y, 'the instruction is not cut');
    await shot(app, 'scan-layout-ios-connecting');
    await page.getByTestId('scan-sheet-ONLINE').waitFor();
    await shot(app, 'scan-layout-ios-online');
  });
});
