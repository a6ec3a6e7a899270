import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  HERE,
  toDiscoverTab,
  discoveryRequests,
  rowKeys,
  queryOf,
  categoryPath,
  waitForFirstRequest,
} from './discoverSteps';
import { appIdle, assertClean, eventually, readUntil, withApp } from './steps';

// The discover tab's badges, search and List/Map switch in Chromium against the stand-in.

test('badges: a category in one reply, an empty one, and "All" from offset 0 again', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    await page.getByTestId('discover-badge-Lunch Spots').click();
    await page.getByTestId('discover-row-daily-bowl:loc-daily-bowl-1').waitFor();
    // The space in the badge's name has to reach the server as `%20`, so the expected name is
    // passed already encoded.
    assert.equal((await discoveryRequests(app)).at(-1)?.path, categoryPath('Lunch%20Spots'));
    assert.equal(await page.getByTestId('discover-badge-Lunch Spots').getAttribute('aria-checked'), 'true');
    const categories = await page
      .getByTestId('discover-list')
      .getByText(/^(Cafe|Restaurant|Speciality Coffee|Lunch Spots)$/)
      .allTextContents();
    assert.ok(categories.length > 0);
    // The pattern above matches four category labels. A row left over from the "All" list, a Cafe
    // for instance, would put a second label in the set.
    assert.deepEqual([...new Set(categories)], ['Lunch Spots']);
    await app.screenshot('discover-category');

    await page.getByTestId('discover-badge-Hairdresser').click();
    await page.getByText('No Results Found 😞').waitFor();
    assert.equal((await discoveryRequests(app)).at(-1)?.path, categoryPath('Hairdresser'));
    await app.screenshot('discover-no-results');

    await page.getByTestId('discover-badge-All').click();
    // Night Owl is a Cafe, so it was in neither of the two lists before this one; its row shows
    // that the "All" page has been drawn.
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    assert.equal(
      (await discoveryRequests(app)).at(-1)?.path,
      `/partners/discovery?${HERE}&offset=0&limit=20`,
    );
    await assertClean(app);
  });
});

test('search: the text reaches the server as typed, its results replace the list; an emptied box loads the first page', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const box = page.getByTestId('discover-search');
    await box.fill('Mick’s Fish & Chips #2');
    await box.press('Enter');
    await page.getByTestId('discover-row-micks-chips:loc-micks-chips-1').waitFor();
    // The result's row being drawn does not show that the older rows are gone, so a total of one
    // row is awaited separately.
    await eventually(async () => (await rowKeys(page)).length === 1, 'only the result');
    const search = (await discoveryRequests(app)).at(-1);
    // The curly apostrophe typed is sent as a straight one, `%27`. `&` and `#` must be escaped as
    // well: bare, the first would begin another parameter and the second would cut off the rest as
    // a fragment.
    assert.equal(search?.path, '/partners/discovery/search?query=Mick%27s%20Fish%20%26%20Chips%20%232');
    assert.equal(queryOf(search), "Mick's Fish & Chips #2");
    assert.equal(await page.getByTestId('discover-badge-All').getAttribute('aria-checked'), 'true');
    await app.screenshot('discover-search-results');

    for (const text of ['a?b/c', '  two  blanks ', 'flat white ☕', 'x'.repeat(1000)]) {
      await box.fill(text);
      await box.press('Enter');
      // The last logged request may still be the previous text's search, so the log is read again
      // until the decoded query equals this text exactly, blanks included.
      const sent = await readUntil(
        async () => (await discoveryRequests(app)).at(-1),
        (last) => queryOf(last) === text,
        `the search for ${text.slice(0, 20)}`,
      );
      assert.equal(sent?.pathname, '/partners/discovery/search');
    }
    await page.getByText('No Results Found 😞').waitFor();

    // Counted once the last search has settled on its panel, so the slice below holds just what
    // emptying the box sent, with no Enter pressed.
    const before = (await discoveryRequests(app)).length;
    await box.fill('');
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const after = (await discoveryRequests(app)).slice(before);
    assert.deepEqual(
      after.map((r) => r.path),
      [`/partners/discovery?${HERE}&offset=0&limit=20`],
    );
    await assertClean(app);
  });
});

test("a slow first page overtaken by a badge keeps the badge's list", async () => {
  await withApp({}, async (app) => {
    // The pattern needs `limit=20`, which the badge's request lacks with its `limit=0`, so the
    // delay falls on the first page and not on the category.
    await toDiscoverTab(app, (launched) =>
      launched.standin.fault({
        path: '/partners/discovery?*offset=0&limit=20',
        fault: { kind: 'delay', ms: 2500 },
      }),
    );
    const { page } = app;
    // Without this wait the badge could be pressed before the slow request has left, and there
    // would be nothing to overtake.
    await waitForFirstRequest(app);
    await page.getByTestId('discover-badge-Speciality Coffee').click();
    await page.getByTestId('discover-row-liffey-roasters:loc-liffey-roasters-1').waitFor();
    // the slow page's answer read, and the page drawn since
    await appIdle(page);
    assert.ok(!(await rowKeys(page)).includes('night-owl:loc-night-owl-1'), 'the slow page stayed out');
    assert.ok((await rowKeys(page)).includes('liffey-roasters:loc-liffey-roasters-1'));
    await assertClean(app);
  });
});

test('Map with search results sets the filter and badge to "All"; back on List the first page reloads', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-badge-Cafe').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const box = page.getByTestId('discover-search');
    await box.fill('roasters');
    await box.press('Enter');
    await page.getByTestId('discover-row-liffey-roasters:loc-liffey-roasters-1').waitFor();
    // The search left the Cafe badge checked, so the change to "All" seen below comes from opening
    // the map.
    assert.equal(await page.getByTestId('discover-badge-Cafe').getAttribute('aria-checked'), 'true');
    await page.getByTestId('discover-view-Map').click();
    await page.getByTestId('discover-map').waitFor();
    // the map loads everything, never the search as a category
    const mapLoads = (await discoveryRequests(app)).filter((r) => r.path.includes('radius='));
    assert.ok(mapLoads.length > 0);
    assert.ok(!(await discoveryRequests(app)).some((r) => r.path.includes('appLocation=Map')));
    assert.equal(await page.getByTestId('discover-badge-All').getAttribute('aria-checked'), 'true');
    const before = (await discoveryRequests(app)).length;
    await page.getByTestId('discover-view-List').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const after = (await discoveryRequests(app)).slice(before).map((r) => r.path);
    // The whole slice is compared: a second load, or one that still carried the search or the
    // category, would fail here.
    assert.deepEqual(after, [`/partners/discovery?${HERE}&offset=0&limit=20`]);
    await assertClean(app);
  });
});
