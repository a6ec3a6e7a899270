import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HERE, toDiscoverTab, discoveryRequests, device, pullDown } from './discoverSteps';
import { appIdle, assertClean, withApp } from './steps';

// The panels of an empty discover list in Chromium against the stand-in, and the pull down.

test('a 502 first page shows the offline panel; Try Again brings the rows', async () => {
  await withApp({}, async (app) => {
    // The phone stays online here: a 502 from the server is shown with the same panel as a lost
    // connection.
    await toDiscoverTab(app, (launched) =>
      launched.standin.fault({ path: '/partners/discovery', fault: { kind: 'status', status: 502 } }),
    );
    const { page } = app;
    await page.getByText('No Internet connection').waitFor();
    await app.screenshot('discover-offline');
    await page.getByTestId('discover-try-again').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    // The 502 was the test's own doing, so it is named to `assertClean` as expected.
    await assertClean(app, [502]);
  });
});

test('a search that fails shows the offline panel; the next search the server answers with [] says "No Results Found"', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    // Set after the first page has loaded and on the search path, so the list is sound and the
    // search is what fails.
    await app.standin.fault({ path: '/partners/discovery/search', fault: { kind: 'status', status: 502 } });
    const box = page.getByTestId('discover-search');
    await box.fill('night owl');
    await box.press('Enter');
    await page.getByText('No Internet connection').waitFor();

    await box.fill('no such business anywhere');
    await box.press('Enter');
    await page.getByText('No Results Found 😞').waitFor();
    // An empty answer and a failed one have different panels, so the first failure must not linger
    // once a later search succeeds.
    assert.equal(await page.getByText('No Internet connection').count(), 0);
    const searches = (await discoveryRequests(app)).filter(
      (r) => r.pathname === '/partners/discovery/search',
    );
    // One request for each Enter: the failed search was not sent again by itself.
    assert.equal(searches.length, 2);
    await app.screenshot('discover-search-after-failed-search');
    await assertClean(app, [502]);
  });
});

test('a first page answered with [] says "No Results Found"; a pull down loads the rows', async () => {
  await withApp({}, async (app) => {
    await toDiscoverTab(app, (launched) =>
      launched.standin.fault({ path: '/partners/discovery', fault: { kind: 'json', status: 200, body: [] } }),
    );
    const { page } = app;
    await page.getByText('No Results Found 😞').waitFor();
    // An empty first page must also end the loading state, or the spinner would stay beside the
    // panel.
    assert.equal(await page.getByTestId('discover-loading').count(), 0);
    await app.screenshot('discover-empty-first-page');
    await pullDown(page);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    await assertClean(app);
  });
});

test('permission refused: the location panel and no discovery request', async () => {
  await withApp({}, async (app) => {
    await toDiscoverTab(app, ({ page }) => device(page, (d) => d.location.setAnswer('refuse')));
    const { page } = app;
    await page.getByText('Location services disabled').waitFor();
    // An empty log proves little straight after the panel appears, so a request still on its way
    // gets time to show up.
    await appIdle(page);
    assert.deepEqual(await discoveryRequests(app), []);
    await app.screenshot('discover-location-off');
    await assertClean(app);
  });
});

test('offline at the first mount: the offline panel; Try Again recovers once online', async () => {
  await withApp({}, async (app) => {
    await toDiscoverTab(app, ({ page }) => device(page, (d) => d.network.set('unreachable')));
    const { page } = app;
    await page.getByText('No Internet connection').waitFor();
    // Offline, the phone is not even asked for its location: the network is checked first.
    assert.deepEqual(await device(page, (d) => d.location.requests()), []);
    await device(page, (d) => d.network.set('reachable'));
    await page.getByTestId('discover-try-again').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    await assertClean(app);
  });
});

test('a failed fix shows the location panel; a pull down asks again and loads', async () => {
  await withApp({}, async (app) => {
    // The permission is still granted here and it is the position that fails; both cases end in
    // the same panel.
    await toDiscoverTab(app, ({ page }) => device(page, (d) => d.location.setFix('fail')));
    const { page } = app;
    await page.getByText('Location services disabled').waitFor();
    await device(page, (d) => d.location.setFix('ok'));
    await pullDown(page);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const asked = await device(page, (d) => d.location.requests().filter((r) => r.kind === 'permission'));
    // One request from the first load and one from the pull, so the reload starts again at the
    // permission and not at the position.
    assert.equal(asked.length, 2);
    await assertClean(app);
  });
});

test('a pull down reloads the first page', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    // The delay keeps the reload under way long enough for its spinner to be seen below.
    await app.standin.fault({ path: '/partners/discovery', fault: { kind: 'delay', ms: 800 } });
    const before = (await discoveryRequests(app)).length;
    await pullDown(page, async () => {
      await page.getByTestId('pull-to-refresh-indicator').waitFor();
      // mid-drag: the row under the pointer is drawn pressed (faded), no state to check
      await app.screenshot('discover-pulling', { accessibility: false });
    });
    // the reload empties the list first: its spinner stands in until the page comes
    await page.getByTestId('discover-loading').waitFor();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    const after = (await discoveryRequests(app)).slice(before).map((r) => r.path);
    assert.deepEqual(after, [`/partners/discovery?${HERE}&offset=0&limit=20`]);
    // The drag starts on a row, so the route shows that letting go was not taken as a press on it.
    assert.equal((await device(page, (d) => d.frame?.currentRoute()))?.name, 'TabTwo');
    await assertClean(app);
  });
});
