import { test } from 'node:test';
import { appIdle, assertClean, withApp } from './steps';

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the page shows the app in its phone frame, without console errors, and nothing leaves 127.0.0.1`, async () => {
    await withApp({ os }, async (app) => {
      const frame = app.page.getByTestId('phone-frame');
      await frame.waitFor();
      // The app has drawn when its screen shows text.
      await app.page.waitForFunction(
        () => (document.querySelector('[data-testid="phone-frame"]')?.textContent ?? '').trim() !== '',
      );
      // Let start-up requests finish, so errors they cause are seen too.
      await appIdle(app.page);
      await app.screenshot(`frame-${os}`);
      await assertClean(app);
    });
  });
}
