import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { makeTown } from '../standin/discoveryTown';
import { launch, type Launched, type LoggedRequest } from './harness';
import { assertClean, eventually, readUntil, skipSignUp } from './steps';

// The discover tab in Chromium against the stand-in: the list around the simulated phone, its
// pages, the badges, the search, the row press, and the panels of an empty list.

const HERE = 'lat=53.3498&long=-6.2603';

/**
 * Without `os` the app starts as Android. `before` is given the launched app while the discover
 * tab is still unopened.
 */
type Options = { os?: 'android' | 'ios'; before?: (app: Launched) => Promise<void> | void };

/** A fresh app past the sign-up prompt, on the discover tab. */
async function discoverTab(options: Options = {}): Promise<Launched> {
  // The caller must close the app returned. If opening fails the caller has nothing to close, so
  // that is done here.
  const app = await launch({ os: options.os ?? 'android' });
  try {
    await skipSignUp(app.page);
    // It runs between the sign-up prompt and the press on the tab, so a fault, a refusal or a lost
    // network is there for the very first load.
    await options.before?.(app);
    await app.page.getByTestId('tab-TabTwo').click();
    await app.page.getByTestId('discover-screen').waitFor();
  } catch (error) {
    // The picture has to be taken before the app is closed; the error is then thrown on, so the
    // test fails with its real cause.
    await app.screenshot('discover-open-failed');
    await app.close();
    throw error;
  }
  return app;
}

/**
 * The prefix takes in both the pages and `/partners/discovery/search`, so the last entry may be of
 * either kind.
 */
const discoveryRequests = async (app: Launched): Promise<LoggedRequest[]> =>
  (await app.standin.log()).filter((r) => r.pathname.startsWith('/partners/discovery'));

/**
 * Reads the rows now in the document, in document order. `discover-row-night-owl:loc-night-owl-1`
 * gives `night-owl:loc-night-owl-1`, the same form as the server's `_id`, which lets the two be
 * compared directly.
 */
const rowKeys = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="discover-row-"]')].map((el) =>
      (el.getAttribute('data-testid') ?? '').replace('discover-row-', ''),
    ),
  );

/** Scrolls the list down, a screen at a time, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  // `done` is asked before the first scroll, so a condition that already holds moves nothing.
  // After 15 seconds the loop throws and names what was missing, instead of scrolling for ever at
  // the end of the list.
  const until = Date.now() + 15_000;
  while (!(await done())) {
    if (Date.now() > until) throw new Error(`scrolled without ${what}`);
    // One step is the list's own visible height, so rows are not jumped over between two calls of
    // `done`.
    await page.getByTestId('discover-list').evaluate((list) => list.scrollBy(0, list.clientHeight));
    // A pause for the app to answer the scroll, with a request or new rows, before the next look.
    await page.waitForTimeout(100);
  }
}

/**
 * Returns a function rather than an answer: `scrollUntil` calls it on each round, and the log is
 * read anew each time.
 */
const asked = (app: Launched, part: string) => async () =>
  (await discoveryRequests(app)).some((r) => r.path.includes(part));

test('granted: rows near the phone, asked with a bearer token; scrolling asks 15, then 30', async () => {
  const app = await discoverTab();
  const { page } = app;
  try {
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const [first] = await discoveryRequests(app);
    assert.equal(first?.method, 'GET');
    assert.equal(first?.path, `/partners/discovery?${HERE}&offset=0&limit=20`);
    assert.match(first?.headers.authorization ?? '', /^Bearer \S+/);
    // Waits for a row marked closed, so the picture below shows that state too.
    await page.getByText('Closed').first().waitFor();
    await app.screenshot('discover-list');

    await scrollUntil(page, asked(app, 'offset=15&limit=20'), 'the page at 15');
    await scrollUntil(page, asked(app, 'offset=30&limit=20'), 'the page at 30');
    const paths = (await discoveryRequests(app)).map((r) => r.path);
    // The step of 15 is shorter than the limit of 20, so neighbouring pages share five businesses.
    // Later pages may have been asked for already, hence the slice.
    assert.deepEqual(paths.slice(0, 3), [
      `/partners/discovery?${HERE}&offset=0&limit=20`,
      `/partners/discovery?${HERE}&offset=15&limit=20`,
      `/partners/discovery?${HERE}&offset=30&limit=20`,
    ]);
    assertClean(app);
  } finally {
    await app.close();
  }
});

/** Every key the list drew while scrolling to its end, in the order first drawn; fails on a key drawn twice at once. */
async function scrollThrough(page: Page, count: number): Promise<string[]> {
  // Gathers keys over many reads, as one read tells just what is in the document at that moment.
  const seen: string[] = [];
  await scrollUntil(
    page,
    async () => {
      const keys = await rowKeys(page);
      // Doubles are judged within a single read. The same key in a later read is normal, since the
      // steps of the scroll overlap.
      assert.equal(new Set(keys).size, keys.length, 'a business drawn twice');
      // Reads of a, b, c and then b, c, d leave a, b, c, d: a new key goes at the end, so the
      // order is that of first appearance.
      for (const key of keys) if (!seen.includes(key)) seen.push(key);
      // A list that ends short of `count` is not waited on for ever: `scrollUntil` gives up at its
      // deadline and names the number of rows.
      return seen.length >= count;
    },
    `${count} rows`,
  );
  return seen;
}

test('a town of 60: pages overlap on the server, yet every business shows exactly once, in order', async () => {
  const app = await discoverTab({ before: (launched) => makeTown(launched.standin.state(), 60) });
  const { page } = app;
  try {
    await page.getByTestId('discover-row-town-00001:loc-town-00001-1').waitFor();
    const seen = await scrollThrough(page, 60);
    // Asks the server directly, without a limit, for the order the pages were cut from. The test's
    // own request lands in the log too, but after the four that are compared below.
    const whole = await fetch(`${app.standin.mainUrl}/partners/discovery?${HERE}&offset=0&limit=0`, {
      headers: { Authorization: 'Bearer tok-ana-0001' },
    });
    const expected = ((await whole.json()) as { _id: string }[]).map((e) => e._id);
    assert.equal(expected.length, 60);
    assert.deepEqual(seen, expected);
    const offsets = (await discoveryRequests(app)).map((r) =>
      new URL(r.path, 'http://x').searchParams.get('offset'),
    );
    assert.deepEqual(offsets.slice(0, 4), ['0', '15', '30', '45']);
    assertClean(app);
  } finally {
    await app.close();
  }
});

/** Runs `run` in the page with the simulated device. */
const device = <T>(page: Page, run: (device: NonNullable<Window['tovraDevice']>) => T): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.tovraDevice)`) as Promise<T>;

/**
 * Gives the decoded text, so `%26` comes back as `&`. It is undefined when there is no request and
 * null when the request has no query, and neither can equal a searched text.
 */
const queryOf = (request: LoggedRequest | undefined) =>
  request && new URL(request.path, 'http://x').searchParams.get('query');

/**
 * A category comes whole, without paging: its limit is 0. The name is put in unencoded, so callers
 * write `Lunch%20Spots` for a name with a space.
 */
const categoryPath = (category: string) =>
  `/partners/discovery?${HERE}&category=${category}&offset=0&limit=0&appLocation=List`;

test('badges: a category in one reply, an empty one, and "All" from offset 0 again', async () => {
  const app = await discoverTab();
  const { page } = app;
  try {
    // The first page has to be drawn before the badge is pressed, so that its request is not the
    // last one in the log.
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    await page.getByTestId('discover-badge-Lunch Spots').click();
    await page.getByTestId('discover-row-daily-bowl:loc-daily-bowl-1').waitFor();
    assert.equal((await discoveryRequests(app)).at(-1)?.path, categoryPath('Lunch%20Spots'));
    assert.equal(await page.getByTestId('discover-badge-Lunch Spots').getAttribute('aria-selected'), 'true');
    const categories = await page
      .getByTestId('discover-list')
      .getByText(/^(Cafe|Restaurant|Speciality Coffee|Lunch Spots)$/)
      .allTextContents();
    assert.ok(categories.length > 0);
    // A check on the rows themselves: the right request could still leave old rows standing among
    // the new ones.
    assert.deepEqual([...new Set(categories)], ['Lunch Spots']);
    await app.screenshot('discover-category');

    await page.getByTestId('discover-badge-Hairdresser').click();
    await page.getByText('No Results Found 😞').waitFor();
    assert.equal((await discoveryRequests(app)).at(-1)?.path, categoryPath('Hairdresser'));
    await app.screenshot('discover-no-results');

    await page.getByTestId('discover-badge-All').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    assert.equal(
      (await discoveryRequests(app)).at(-1)?.path,
      `/partners/discovery?${HERE}&offset=0&limit=20`,
    );
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('search: the text reaches the server as typed, its results replace the list; an emptied box loads the first page', async () => {
  const app = await discoverTab();
  const { page } = app;
  try {
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const box = page.getByTestId('discover-search');
    await box.fill('Mick’s Fish & Chips #2');
    await box.press('Enter');
    await page.getByTestId('discover-row-micks-chips:loc-micks-chips-1').waitFor();
    // Old rows may still be there when the result appears, so the list is polled until it has
    // shrunk to one.
    await eventually(async () => (await rowKeys(page)).length === 1, 'only the result');
    const search = (await discoveryRequests(app)).at(-1);
    assert.equal(search?.path, '/partners/discovery/search?query=Mick%27s%20Fish%20%26%20Chips%20%232');
    // The decoded form is compared as well as the raw path, to show that the text survives the
    // escaping whole, apart from the apostrophe made straight.
    assert.equal(queryOf(search), "Mick's Fish & Chips #2");
    assert.equal(await page.getByTestId('discover-badge-All').getAttribute('aria-selected'), 'true');
    await app.screenshot('discover-search-results');

    // These cover characters with a meaning in an address, blanks at the ends and in a row, a
    // character outside ASCII, and a long text.
    for (const text of ['a?b/c', '  two  blanks ', 'flat white ☕', 'x'.repeat(1000)]) {
      await box.fill(text);
      await box.press('Enter');
      const sent = await readUntil(
        async () => (await discoveryRequests(app)).at(-1),
        (last) => queryOf(last) === text,
        `the search for ${text.slice(0, 20)}`,
      );
      assert.equal(sent?.pathname, '/partners/discovery/search');
    }
    // Settles the last of the searches, so that its request is counted in `before` and not in the
    // slice.
    await page.getByText('No Results Found 😞').waitFor();

    const before = (await discoveryRequests(app)).length;
    await box.fill('');
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const after = (await discoveryRequests(app)).slice(before);
    assert.deepEqual(
      after.map((r) => r.path),
      [`/partners/discovery?${HERE}&offset=0&limit=20`],
    );
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('a row opens "Business" with the row\'s business; offline, only the alert', async () => {
  const app = await discoverTab();
  const { page } = app;
  try {
    const row = page.getByTestId('discover-row-salt-stone:loc-salt-stone-1');
    await row.waitFor();
    // `device` sends this arrow to the page as source text, so it can use its parameter and the
    // page's globals but no variable of the test.
    await device(page, (d) => d.network.set('unreachable'));
    await row.click();
    await page.getByTestId('alert-title').getByText('Please check your internet connection').waitFor();
    // The press has been answered by the alert, and the route shows that it did not open the
    // business as well.
    assert.equal((await device(page, (d) => d.frame?.currentRoute()))?.name, 'TabTwo');
    await page.getByTestId('alert-button-OK').click();

    await device(page, (d) => d.network.set('reachable'));
    await row.click();
    // The route changes some time after the press, so it is polled until the name is right and
    // then returned with its parameters.
    const route = await readUntil(
      () => device(page, (d) => d.frame?.currentRoute()),
      (r) => r?.name === 'Business',
      'the business profile',
    );
    const origin = app.standin.mainUrl;
    assert.deepEqual(route?.params, {
      chain: 'salt-stone',
      id: 'loc-salt-stone-1',
      businessAddress: 'Dame St, Dublin',
      businessName: 'Salt & Stone Kitchen',
      businessLogo: `${origin}/images/logo/salt-stone.svg`,
      businessHeader: `${origin}/images/cover/salt-stone.svg`,
    });
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('a 502 first page shows the offline panel; Try Again brings the rows', async () => {
  const app = await discoverTab({
    // Try Again succeeds below with nothing reset in between, so the test counts on this fault
    // being used up by the first page.
    before: (launched) =>
      launched.standin.fault({ path: '/partners/discovery', fault: { kind: 'status', status: 502 } }),
  });
  const { page } = app;
  try {
    await page.getByText('No Internet connection').waitFor();
    await app.screenshot('discover-offline');
    await page.getByTestId('discover-try-again').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    assertClean(app, [502]);
  } finally {
    await app.close();
  }
});

test("a slow first page overtaken by a badge keeps the badge's list", async () => {
  const app = await discoverTab({
    // The delay is aimed at the plain first page. The badge's path has `limit=0` and an
    // `appLocation`, so it does not match and is answered first.
    before: (launched) =>
      launched.standin.fault({
        path: '/partners/discovery?*offset=0&limit=20',
        fault: { kind: 'delay', ms: 2500 },
      }),
  });
  const { page } = app;
  try {
    await waitForFirstRequest(app);
    await page.getByTestId('discover-badge-Speciality Coffee').click();
    await page.getByTestId('discover-row-liffey-roasters:loc-liffey-roasters-1').waitFor();
    // Longer than the 2500 ms of the delay, so the late answer has come in and would have replaced
    // the rows by now.
    await page.waitForTimeout(3000);
    assert.ok(!(await rowKeys(page)).includes('night-owl:loc-night-owl-1'), 'the slow page stayed out');
    // The other half of the check: without it, a list emptied by the late answer would pass.
    assert.ok((await rowKeys(page)).includes('liffey-roasters:loc-liffey-roasters-1'));
    assertClean(app);
  } finally {
    await app.close();
  }
});

/**
 * Polls the log, as the tab being on screen does not mean that its request has already reached the
 * server.
 */
async function waitForFirstRequest(app: Launched): Promise<void> {
  await readUntil(
    () => discoveryRequests(app),
    (requests) => requests.length > 0,
    'the first page request',
  );
}

test('permission refused: the location panel and no discovery request', async () => {
  const app = await discoverTab({
    before: ({ page }) => device(page, (d) => d.location.setAnswer('refuse')),
  });
  const { page } = app;
  try {
    await page.getByText('Location services disabled').waitFor();
    // A request that is never sent cannot be waited for, so a short pause gives one the chance to
    // appear.
    await page.waitForTimeout(500);
    assert.deepEqual(await discoveryRequests(app), []);
    await app.screenshot('discover-location-off');
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('offline at the first mount: the offline panel; Try Again recovers once online', async () => {
  const app = await discoverTab({ before: ({ page }) => device(page, (d) => d.network.set('unreachable')) });
  const { page } = app;
  try {
    await page.getByText('No Internet connection').waitFor();
    // No location request at all, not even for the permission: an offline start stops before that
    // step.
    assert.deepEqual(await device(page, (d) => d.location.requests()), []);
    await device(page, (d) => d.network.set('reachable'));
    await page.getByTestId('discover-try-again').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('a failed fix shows the location panel; a pull down asks again and loads', async () => {
  // The answer to the permission is left alone and the position itself fails, which the tab shows
  // as location services being disabled.
  const app = await discoverTab({ before: ({ page }) => device(page, (d) => d.location.setFix('fail')) });
  const { page } = app;
  try {
    await page.getByText('Location services disabled').waitFor();
    await device(page, (d) => d.location.setFix('ok'));
    await pullDown(page);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const asked = await device(page, (d) => d.location.requests().filter((r) => r.kind === 'permission'));
    // The pull goes through the permission again: one request from opening the tab, one from the
    // reload.
    assert.equal(asked.length, 2);
    assertClean(app);
  } finally {
    await app.close();
  }
});

/** A drag down from the top of the list, as a finger pulls to refresh; `held` runs before letting go. */
async function pullDown(page: Page, held?: () => Promise<unknown>): Promise<void> {
  // The box is null when the list is not visible, and there would then be no place to start the
  // drag.
  const box = await page.getByTestId('discover-list').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // 20 pixels below the list's top edge, so the drag begins inside the list and not on its border.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Eight moves of 12 pixels: the pointer goes from 20 to 116 below the edge, 96 in all. Separate
  // moves let the page follow the drag as it would a finger.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, box.y + 20 + step * 12);
  // The button is still down here, so `held` sees the list while it is pulled and before the
  // reload starts.
  await held?.();
  await page.mouse.up();
}

test('a pull down reloads the first page', async () => {
  const app = await discoverTab();
  const { page } = app;
  try {
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    // Set after the first page has loaded, so it slows the reload alone and leaves time to see the
    // spinner.
    await app.standin.fault({ path: '/partners/discovery', fault: { kind: 'delay', ms: 800 } });
    const before = (await discoveryRequests(app)).length;
    await pullDown(page, async () => {
      await page.getByTestId('pull-dragging').waitFor();
      await app.screenshot('discover-pulling');
    });
    // the reload empties the list first: its spinner stands in until the page comes
    await page.getByTestId('discover-loading').waitFor();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    // The refresh mark has to go as well as the rows come back, or the list would look busy with
    // its page already there.
    await page.getByTestId('pull-refreshing').waitFor({ state: 'detached' });
    const after = (await discoveryRequests(app)).slice(before).map((r) => r.path);
    assert.deepEqual(after, [`/partners/discovery?${HERE}&offset=0&limit=20`]);
    // The drag both begins and ends over the list; it must not count as a press that opens a
    // business.
    assert.equal((await device(page, (d) => d.frame?.currentRoute()))?.name, 'TabTwo');
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('Map with search results sets the filter and badge to "All"; back on List the first page reloads', async () => {
  const app = await discoverTab();
  const { page } = app;
  try {
    await page.getByTestId('discover-badge-Cafe').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const box = page.getByTestId('discover-search');
    await box.fill('roasters');
    await box.press('Enter');
    await page.getByTestId('discover-row-liffey-roasters:loc-liffey-roasters-1').waitFor();
    // Searching does not touch the badge, so Cafe is still chosen when the Map side opens.
    assert.equal(await page.getByTestId('discover-badge-Cafe').getAttribute('aria-selected'), 'true');
    await page.getByTestId('discover-view-Map').click();
    await page.getByTestId('discover-map').waitFor();
    // The map is given the phone's position and "All". The `$` ties the filter to the end of the
    // text, so neither Cafe nor the search can follow it.
    assert.match(
      (await page.getByTestId('discover-map-inputs').textContent()) ?? '',
      /53\.3498, -6\.2603 · All$/,
    );
    assert.equal(await page.getByTestId('discover-badge-All').getAttribute('aria-selected'), 'true');
    const before = (await discoveryRequests(app)).length;
    await page.getByTestId('discover-view-List').click();
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const after = (await discoveryRequests(app)).slice(before).map((r) => r.path);
    // Back on List, one plain first page and nothing else: no search text and no category is
    // carried over.
    assert.deepEqual(after, [`/partners/discovery?${HERE}&offset=0&limit=20`]);
    assertClean(app);
  } finally {
    await app.close();
  }
});

test('iOS asks for the permission "whenInUse"', async () => {
  const app = await discoverTab({ os: 'ios' });
  const { page } = app;
  try {
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const asked = await device(page, (d) => d.location.requests());
    // The first thing asked of the phone is the permission, in the iOS wording; a request for the
    // position may follow it in the list.
    assert.deepEqual(asked[0], { kind: 'permission', asked: 'whenInUse' });
    assertClean(app);
  } finally {
    await app.close();
  }
});
