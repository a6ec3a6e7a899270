import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toDiscoverTab, zoomInTo } from './discoverSteps';
import { assertClean, atRest, openBusinessLink, readUntil, withApp } from './steps';

// A profile's "Visiting Us" in Chromium against the stand-in, reached from a pin of the
// discover map: the small map, the hours with today's line, the week and the directions.

test('from a pin’s card to the profile: the small map, today’s hours, the week, and directions', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-view-Map').click();
    await page.getByTestId('map-cluster').first().waitFor();
    await zoomInTo(page, page.getByTestId('map-pin-loc-night-owl-1'));
    await page.getByTestId('map-pin-loc-night-owl-1').click();
    await page.getByTestId('map-card-open').click();

    const section = page.getByTestId('visiting-us');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('Visiting Us').waitFor();
    const place = app.standin.state().loyalty.partners['night-owl']!.Locations!['loc-night-owl-1']!;
    assert.equal(await page.getByTestId('visiting-address').innerText(), place.Address);
    await page.getByTestId('visiting-map-pin').waitFor();
    await section.getByText("Today's Hours").waitFor();
    assert.equal(await page.getByTestId('hours-today').innerText(), '00:00-24:00');

    await page.getByText('See Times').click();
    // The pattern matches hours-row-today along with the plain rows, so today is one of the seven.
    // The count is polled because the press does not wait for the rows.
    await readUntil(
      () => page.getByTestId(/^hours-row/).count(),
      (n) => n === 7,
      'the week',
    );
    assert.equal(await page.getByTestId('hours-row-today').count(), 1);
    await page.getByText('See Less').scrollIntoViewIfNeeded();
    await atRest(page);
    await app.screenshot('visiting-us-week');
    await page.getByText('See Less').click();
    await readUntil(
      () => page.getByTestId(/^hours-row/).count(),
      (n) => n === 0,
      'the week folded',
    );

    // Set before the press, whose result is then read from openedUrls.
    await page.evaluate(() => window.tovraDevice?.setOpenTabs(false));
    await page.getByText('Get Directions').click();
    const opened = await readUntil(
      () => page.evaluate(() => window.tovraDevice?.openedUrls ?? []),
      (urls) => urls.length > 0,
      'the directions',
    );
    // Latitude comes before longitude, and comparing the whole array also rules out a second
    // opened link.
    assert.deepEqual(opened, [`https://maps.google.com/maps?daddr=${place.Lat},${place.Long}`]);
    assert.ok((await app.standin.log()).some((r) => r.pathname === '/basemap.geojson'));
    await assertClean(app);
  });
});

test('a business whose every day is a closed text shows "Closed" for today', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openBusinessLink(page, 'quiet-corner');
    await page.getByTestId('visiting-us').scrollIntoViewIfNeeded();
    // Polled instead of read once, so hours that arrive after the section do not fail the test.
    await readUntil(
      () => page.getByTestId('hours-today').innerText(),
      (t) => t === 'Closed',
      'today closed',
    );
    await assertClean(app);
  });
});
