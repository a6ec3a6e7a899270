import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Launched } from './harness';
import { assertClean, shot, withApp } from './steps';

// The phone's iOS reading sheet, drawn inside the frame while a read waits for a tag.

const MAPLE_DINER = '04A1C3D2E5F605';

const readPending = (app: Launched) =>
  app.page.evaluate(() => window.tovraDevice?.nfc?.readPending() ?? false);

test('iOS: "Tap Tag" opens the reading sheet; Cancel and a read close it', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    const sheet = page.getByTestId('nfc-reading-sheet');
    await page.getByTestId('scan-ios-tap-tag').click();
    await sheet.waitFor();
    await page.getByText('Ready to Scan').waitFor();
    assert.equal(
      await page.getByTestId('nfc-reading-sheet-message').textContent(),
      'Tap and hold the top and back of your phone to the TOVRA Tag',
    );
    await shot(app, 'nfc-reading-sheet');
    await page.getByTestId('nfc-reading-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await readPending(app), false);

    // the failed request locks the button for a while; then a read closes the sheet
    await page.getByTestId('scan-ios-tap-tag').click({ timeout: 6000 });
    await sheet.waitFor();
    const presented = await page.evaluate(
      (id) =>
        window.tovraDevice?.nfc?.presentTag({ id, records: [{ text: 'Tovra' }, { text: id }] }) ?? false,
      MAPLE_DINER,
    );
    assert.equal(presented, true);
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('scan-sheet-ONLINE').waitFor();
    await assertClean(app);
  });
});
