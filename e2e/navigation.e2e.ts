import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { playing } from './pictureSteps';
import {
  appIdle,
  assertClean,
  atRest,
  currentRoute,
  readUntil,
  signInAsAna,
  skipSignUp,
  withApp,
} from './steps';

// The frame in Chromium against the stand-in: the curved tab bar, the routing of the link and
// the push that started the app, and the update prompt.

const screenViews = (page: Page) =>
  page.evaluate(() => window.tovraDevice?.records.analytics().filter((r) => r.kind === 'screen_view') ?? []);

test('android starts on the centre tab with the curved bar; side tabs switch and log their screen view', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    const bar = page.getByTestId('curved-tab-bar');
    await bar.waitFor();
    assert.equal(await page.getByTestId('tab-centre').getAttribute('aria-selected'), 'true');
    assert.equal((await currentRoute(page))?.name, 'TabOne');
    const box = await bar.boundingBox();
    assert.equal(box?.height, 60);
    const screen = await page.getByTestId('phone-frame').boundingBox();
    assert.ok(
      box && screen && Math.abs(box.y + box.height - (screen.y + screen.height - 10)) <= 1,
      'bar at the bottom',
    );
    await skipSignUp(page);
    await app.screenshot('navigation-frame-android');

    await page.getByTestId('tab-TabThree').click();
    await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'TabThree',
      'the marketplace tab',
    );
    await page.getByTestId('tab-TabFour').click();
    await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'TabFour',
      'the wallet tab',
    );
    await page.getByTestId('tab-TabFour').click();
    assert.equal(await page.getByTestId('tab-TabFour').getAttribute('aria-selected'), 'true');
    await app.screenshot('navigation-wallet-selected');
    await page.getByTestId('tab-centre').click();
    await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'TabOne',
      'the scan tab',
    );
    assert.deepEqual(
      (await screenViews(page)).map((view) => view.kind === 'screen_view' && view.screenName),
      ['TabThree', 'TabFour', 'TabFour'],
    );
    await assertClean(app);
  });
});

test('ios has the centre tab "TabOnse"', async () => {
  await withApp({ os: 'ios' }, async (app) => {
    await app.page.getByTestId('curved-tab-bar').waitFor();
    const centre = app.page.getByRole('tablist').getByRole('tab', { name: 'Scan', exact: true });
    assert.equal(await centre.getAttribute('data-testid'), 'tab-centre');
    assert.equal(await centre.getAttribute('aria-selected'), 'true');
    assert.equal((await currentRoute(app.page))?.name, 'TabOnse');
    await assertClean(app);
  });
});

test('android opened by a Business link opens the business route with the id text', async () => {
  const link = 'https://tovra.example/links/Business?id=harbour-bakes';
  await withApp({ os: 'android', query: `link=${encodeURIComponent(link)}` }, async (app) => {
    const route = await readUntil(
      () => currentRoute(app.page),
      (r) => r?.name === 'Business',
      'the business route',
    );
    assert.equal(route?.params, 'harbour-bakes');
    await assertClean(app);
  });
});

test('ios does not route the link that started it', async () => {
  const link = 'https://tovra.example/Business?id=harbour-bakes';
  await withApp({ os: 'ios', query: `link=${encodeURIComponent(link)}` }, async (app) => {
    await app.page.getByTestId('curved-tab-bar').waitFor();
    // the frame is up and its opening step has run: a route from the link would be on show
    await appIdle(app.page);
    assert.equal((await currentRoute(app.page))?.name, 'TabOnse');
  });
});

test('android started by an appLink push opens "Rate", then reports the opening', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await signInAsAna(page);
    await page.evaluate(() =>
      window.tovraDevice?.push?.send(
        {
          messageId: 'm-rate',
          notification: { title: 'How are we doing?', body: 'Tell us what you think' },
          data: { ctaType: 'appLink', link: 'Rate', notificationId: 'note-7' },
        },
        'launch',
      ),
    );
    await page.reload();
    await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'Rate',
      'the rating route',
    );
    const reports = await readUntil(
      async () =>
        (await app.standin.log()).filter((entry) => entry.pathname.startsWith('/notifications/open/')),
      (found) => found.length > 0,
      'the report',
    );
    assert.equal(reports.length, 1);
    assert.equal(reports[0]?.method, 'PUT');
    assert.equal(reports[0]?.path, '/notifications/open/note-7');
    assert.match(reports[0]?.headers.authorization ?? '', /^Bearer /);
    await app.screenshot('navigation-push-rate');

    // a second reload is not started by that push again
    await page.reload();
    await page.getByTestId('curved-tab-bar').waitFor();
    await appIdle(page);
    assert.equal((await currentRoute(page))?.name, 'TabOne');
    await assertClean(app);
  });
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a push in the background is shown in the frame; tapping it routes it`, async () => {
    await withApp({ os }, async (app) => {
      const { page } = app;
      await skipSignUp(page);
      await page.evaluate(() =>
        window.tovraDevice?.push?.send(
          {
            notification: { title: 'New in the marketplace', body: 'Have a look' },
            data: { ctaType: 'appLink', link: 'TabThree', notificationId: 'note-8' },
          },
          'background',
        ),
      );
      const banner = page.getByRole('main').getByRole('button', { name: 'New in the marketplace' });
      await banner.waitFor();
      await app.screenshot(`navigation-notification-banner-${os}`);
      await banner.click();
      await readUntil(
        () => currentRoute(page),
        (r) => r?.name === 'TabThree',
        'the marketplace tab',
      );
      await assertClean(app);
    });
  });
}

test('a tapped push naming "Business" opens the profile without a key, which shows its panel; the opening is reported', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await signInAsAna(page);
    await page.evaluate(() =>
      window.tovraDevice?.push?.send(
        {
          notification: { title: 'A business near you', body: 'Take a look' },
          data: { ctaType: 'appLink', link: 'Business', notificationId: 'note-business' },
        },
        'background',
      ),
    );
    await page.getByRole('main').getByRole('button', { name: 'A business near you' }).click();
    const route = await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'Business',
      'the business route',
    );
    assert.equal(route?.params, undefined);
    await page.getByTestId('business-failed').waitFor();
    const reports = await readUntil(
      async () =>
        (await app.standin.log()).filter((entry) => entry.pathname.startsWith('/notifications/open/')),
      (found) => found.length > 0,
      'the report',
    );
    assert.deepEqual(
      reports.map((r) => `${r.method} ${r.path}`),
      ['PUT /notifications/open/note-business'],
    );
    const lines = await page.evaluate(() => window.tovraDevice?.records.console().map((r) => r.text) ?? []);
    assert.ok(!lines.some((line) => line.startsWith('No screen to open')), lines.join('\n'));
    // nothing was asked of the server for a business nobody named
    assert.deepEqual(
      (await app.standin.log()).filter((r) => r.pathname.startsWith('/partners/')),
      [],
    );
    await app.screenshot('navigation-push-business');
    await page.getByTestId('business-back').click();
    await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'TabOne',
      'back on the scan tab',
    );
    await assertClean(app);
  });
});

test('a minimum version above this one shows "Update Required"; a mandatory one has no "Update later"', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    const setPolicy = (policy: object) =>
      fetch(`${app.standin.mainUrl}/__admin/versionPolicy`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(policy),
      });
    // signed in, so the scan tab's sign-up prompt doesn't race the update prompt for the top
    await signInAsAna(page);
    assert.equal((await setPolicy({ minimumAppVersion: '2.13.0', isMandatory: false })).status, 200);
    await page.reload();
    await page.getByText('Update Required').waitFor();
    await playing(page.getByTestId('update-animation'));
    await atRest(page);
    await app.screenshot('navigation-update-prompt');
    await page.getByTestId('update-later').click();
    await page.getByText('Update Required').waitFor({ state: 'detached' });

    await setPolicy({ minimumAppVersion: '3.0', isMandatory: true });
    await page.reload();
    await page.getByText('Update Required').waitFor();
    assert.equal(await page.getByTestId('update-later').count(), 0);
    await page.evaluate(() => window.tovraDevice?.setOpenTabs(false));
    await page.getByTestId('update-now').click();
    await readUntil(
      () => page.evaluate(() => window.tovraDevice?.openedUrls ?? []),
      (urls) => urls.length === 1,
      'the store page',
    );
    await page.getByText('Update Required').waitFor();
    await assertClean(app);
  });
});
