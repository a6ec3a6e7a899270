/*
 * Drives the discover tab's map from the first load to the opened business, and through its
 * failures. `toMapSide` opens the tab and switches to Map, and tests that need pins then wait with
 * `markersShown`, because the switch itself does not wait for the load. Requests are judged
 * through `mapRequests`, which leaves out what the List side sent earlier. Markers change with the
 * zoom: a business may be inside a bubble, a bare pin or a pin with its name, so tests zoom until
 * the state they need is there. Absences are checked after `appIdle`, when a late answer would
 * have had its effect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  toDiscoverTab,
  discoveryRequests,
  device,
  mapMoves,
  zoomInTo,
  type BeforeDiscover,
} from './discoverSteps';
import type { Launched } from './harness';
import {
  appIdle,
  assertClean,
  atRest,
  eventually,
  readUntil,
  skipSignUp,
  takeConsoleLines,
  withApp,
} from './steps';

// The Map side of the discover tab in Chromium against the stand-in: the loads it sends, the
// pins and bubbles over the basemap, the card, the names, the panels and the tiles setting.

const ALL = '/partners/discovery?lat=53.340309&long=-6.243200&radius=20000';
/**
 * A category load differs from `ALL` in more than the category: it is sent with another fixed
 * point and has no radius. The category goes in as given, so a name with a space would have to be
 * passed already encoded.
 */
const onMap = (category: string) =>
  `/partners/discovery?lat=54.2587890625&long=-8.458656296268535&category=${category}&offset=0&limit=0&appLocation=Map`;
const NIGHT_OWL = 'map-pin-loc-night-owl-1';

/** Past the sign-up prompt, then `before`, then on the discover tab's map. */
async function toMapSide(app: Launched, before?: BeforeDiscover): Promise<void> {
  // `before` is handed on so that a fault or a moved phone is in place before the tab sends its
  // first request.
  await toDiscoverTab(app, before);
  await app.page.getByTestId('discover-view-Map').click();
}

/**
 * Either kind of marker will do, as which businesses are gathered in bubbles depends on the zoom.
 */
const markersShown = (page: Page) =>
  page.locator('[data-testid="map-cluster"], [data-testid^="map-pin-"]').first().waitFor();

/** How many businesses the bubbles and pins on the map stand for. */
const businessesShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="map-cluster"], [data-testid^="map-pin-"]')].reduce(
      (sum, el) =>
        sum +
        (el.getAttribute('data-testid') === 'map-cluster' ? Number.parseInt(el.textContent ?? '0', 10) : 1),
      0,
    ),
  );

/**
 * The two parts tell the map's loads from the list's: `radius=` is in the load of everything,
 * `appLocation=Map` in a category's. List pages have neither, and a List category says
 * `appLocation=List`.
 */
const mapRequests = async (app: Launched) =>
  (await discoveryRequests(app))
    .filter((r) => r.path.includes('radius=') || r.path.includes('appLocation=Map'))
    .map((r) => r.path);

test('the map asks for every business round the fixed centre, wherever the phone is', async () => {
  await withApp({}, async (app) => {
    await toMapSide(app, ({ page }) =>
      device(page, (d) => d.location.setPosition({ latitude: 51.8985, longitude: -8.4756 })),
    );
    await app.page.getByTestId('discover-map').waitFor();
    await eventually(async () => (await mapRequests(app)).length > 0, 'the map load');
    // The equality below also rules out a second load, so the app is given time to send one before
    // the log is read.
    await appIdle(app.page);
    assert.deepEqual(await mapRequests(app), [ALL]);
    await assertClean(app);
  });
});

test('bubbles over the basemap; zoomed in, names under the pins; a pin’s card opens the business', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toMapSide(app);
    await markersShown(page);
    assert.ok(
      (await app.standin.log()).some((r) => r.pathname === '/basemap.geojson'),
      'the basemap is read',
    );
    assert.ok((await page.getByTestId('map-cluster').count()) > 0, 'bubbles at the first view');
    // Names depend on the zoom. This zero and the one after the first zoom fix the order of the
    // stages: bubbles, then a bare pin, then a pin with its name.
    assert.equal(await page.getByText('Night Owl Cafe').count(), 0, 'no names at the first view');
    await app.screenshot('discover-map-clusters');

    await zoomInTo(page, page.getByTestId(NIGHT_OWL));
    assert.equal(await page.getByText('Night Owl Cafe').count(), 0, 'a pin alone, still without its name');
    // The name is looked for inside the pin, so the zoom goes on until this pin has its label,
    // whatever other text is on the page.
    await zoomInTo(page, page.getByTestId(NIGHT_OWL).getByText('Night Owl Cafe'));
    await app.screenshot('discover-map-names');

    // the map glides to the pin as the card opens
    await mapMoves(page, () => page.getByTestId(NIGHT_OWL).click());
    const card = page.getByTestId('map-card');
    // By now the name also stands under the pin, so the search is kept to the card.
    await card.getByText('Night Owl Cafe').waitFor();
    assert.equal(await page.getByTestId('map-card-status').textContent(), 'Open Cafe');
    // The picture is taken once the page has stopped moving, or it would catch the card or the map
    // part way.
    await atRest(page);
    await app.screenshot('discover-map-card');

    // a tap on the map itself puts the card away; another pin brings it back
    await page.getByTestId('discover-map').click({ position: { x: 30, y: 30 } });
    // `detached` asks for the card to leave the document, so the wait after the next press cannot
    // be met by the old card.
    await card.waitFor({ state: 'detached' });
    await page.getByTestId(NIGHT_OWL).click();
    await card.waitFor();
    await page.getByTestId('map-card-open').click();
    const route = await readUntil(
      () => page.evaluate(() => window.tovraDevice?.frame?.currentRoute()),
      (r) => r?.name === 'Business',
      'the profile',
    );
    // The card hands over the two ids alone, where a list row also passes the name, address and
    // pictures.
    assert.deepEqual(route?.params, { chain: 'night-owl', id: 'loc-night-owl-1' });
    await assertClean(app);
  });
});

test('a bubble pressed zooms in to where it comes apart', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toMapSide(app);
    await markersShown(page);
    const markers = page.locator('[data-testid="map-cluster"], [data-testid^="map-pin-"]');
    // Counted before the press, as the baseline that the wait for more markers is measured
    // against.
    const before = await markers.count();
    // Finds the position and number of the fullest bubble. With labels 3, 7 and 5 it gives `{ i:
    // 1, count: 7 }`; on a tie the first one stays, because the comparison is strict.
    const biggest = await page
      .getByTestId('map-cluster')
      .evaluateAll((bubbles) =>
        bubbles.reduce(
          (best, el, i) =>
            Number.parseInt(el.textContent ?? '0', 10) > best.count
              ? { i, count: Number.parseInt(el.textContent ?? '0', 10) }
              : best,
          { i: 0, count: 0 },
        ),
      );
    await page.getByTestId('map-cluster').nth(biggest.i).click();
    await readUntil(
      () => markers.count(),
      (n) => n > before,
      'more markers after the zoom',
    );
    // More markers could also come from another bubble splitting, so the pressed bubble's number
    // must be gone from the labels too.
    assert.ok(!(await page.getByTestId('map-cluster').allTextContents()).includes(String(biggest.count)));
    await app.screenshot('discover-map-bubble-opened');
    await assertClean(app);
  });
});

test('a closed business’s card says so; the close button puts it away', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toMapSide(app);
    await markersShown(page);
    // The pin does not exist as an element while its business is inside a bubble, so it has to be
    // zoomed out of it before it can be pressed.
    await zoomInTo(page, page.getByTestId('map-pin-loc-sleepy-kettle-1'));
    await page.getByTestId('map-pin-loc-sleepy-kettle-1').click();
    assert.equal(await page.getByTestId('map-card-status').textContent(), 'Closed Cafe');
    await page.getByTestId('map-card-close').click();
    await page.getByTestId('map-card').waitFor({ state: 'detached' });
    await assertClean(app);
  });
});

test('a badge loads its category at the fixed point with "Map"; a late "All" answer doesn’t replace it', async () => {
  await withApp({}, async (app) => {
    // The fault names the full path of `ALL`, so the category's load is answered without the
    // delay.
    await toMapSide(app, (launched) =>
      launched.standin.fault({ path: ALL, fault: { kind: 'delay', ms: 2500 } }),
    );
    const { page } = app;
    await page.getByTestId('map-loading').waitFor();
    // The slow load must have left before the badge is pressed; otherwise the test would not have
    // two answers arriving in the wrong order.
    await eventually(async () => (await mapRequests(app)).includes(ALL), 'the slow "All" load');
    await page.getByTestId('discover-badge-Cafe').click();
    await markersShown(page);
    // Businesses are counted rather than markers, so a bubble of four and a pin make five. The
    // total stays the same if markers regroup, but changes if the late answer is drawn.
    const cafes = await businessesShown(page);
    // the late answer read, and the page drawn since
    await appIdle(page);
    assert.equal(await businessesShown(page), cafes, 'the late answer set nothing');
    // One load for each choice, in that order: the badge does not ask for everything again.
    assert.deepEqual(await mapRequests(app), [ALL, onMap('Cafe')]);
    const all = (await app.standin.log()).find((r) => r.path === ALL);
    assert.ok(all, 'the "All" load was answered');
    await app.screenshot('discover-map-cafes');
    await assertClean(app);
  });
});

test('a search shown when the Map side opens loads everything; "search" is never a category', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-search').fill('bean');
    await page.getByTestId('discover-search').press('Enter');
    await page.getByTestId('discover-row-bean-counter:loc-bean-counter-1').waitFor();
    await page.getByTestId('discover-view-Map').click();
    await markersShown(page);
    const asked = await mapRequests(app);
    // `every` holds for an empty list, so the length is checked as well. The requests are printed
    // on failure, since the assertion itself would just say false.
    assert.ok(asked.length >= 1 && asked.every((p) => p === ALL), JSON.stringify(asked));
    assert.ok(!(await discoveryRequests(app)).some((r) => r.path.includes('category=search')));
    await assertClean(app);
  });
});

test('a dropped load shows "Something went wrong 😔"; Try Again loads the pins', async () => {
  await withApp({}, async (app) => {
    await toMapSide(app, (launched) => launched.standin.fault({ path: ALL, fault: { kind: 'drop' } }));
    const { page } = app;
    await page.getByText('Something went wrong 😔').waitFor();
    await page.getByText('Please contact support').waitFor();
    await app.screenshot('discover-map-failed');
    await page.getByTestId('discover-try-again').click();
    await markersShown(page);
    // Try Again repeats the same path. The test relies on the first load using up the fault, so
    // that the second one is answered.
    assert.deepEqual(await mapRequests(app), [ALL, ALL]);
    // the browser logs the dropped connection; that was the test's own doing
    takeConsoleLines(app, /net::ERR_EMPTY_RESPONSE/);
    await assertClean(app);
  });
});

test('a permission refused on the Map side shows the location panel and loads nothing', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    // The list is loaded with the permission granted first, so the refusal set next is met by the
    // Map side alone.
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    await device(page, (d) => d.location.setAnswer('refuse'));
    await page.getByTestId('discover-view-Map').click();
    await page.getByText('Location services disabled').waitFor();
    await appIdle(page);
    // The list's own requests are in the log by now, but `mapRequests` leaves them out.
    assert.deepEqual(await mapRequests(app), []);
    await app.screenshot('discover-map-location-off');
    await assertClean(app);
  });
});

test('with a tiles address set, the map draws tiles from it and reads no basemap', async () => {
  let tiles = '';
  await withApp({}, async (probe) => {
    tiles = `${probe.standin.mainUrl}/tiles/{z}/{x}/{y}.svg`;
  });
  await withApp({ settings: { mapTilesUrl: tiles } }, async (app) => {
    const { page } = app;
    await skipSignUp(page);
    await page.getByTestId('tab-TabTwo').click();
    await page.getByTestId('discover-view-Map').click();
    await markersShown(page);
    // Leaflet puts this class on a tile once its image has loaded, so a tile that was asked for
    // but failed would not end the wait.
    await page.locator('img.leaflet-tile-loaded').first().waitFor();
    const log = await app.standin.log();
    assert.ok(
      log.some((r) => r.pathname.startsWith('/tiles/')),
      'tiles asked of the stand-in',
    );
    assert.ok(!log.some((r) => r.pathname === '/basemap.geojson'), 'no basemap read');
    await app.screenshot('discover-map-tiles');
    await assertClean(app);
  });
});
