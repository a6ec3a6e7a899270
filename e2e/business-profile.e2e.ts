import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { device, toDiscoverTab } from './discoverSteps';
import type { Launched, LoggedRequest } from './harness';
import { assertClean, atRest, drawn, openBusinessLink, readUntil, withApp } from './steps';

// The business profile in Chromium against the stand-in: opened from the discover list and
// by a "Business" link, its cards with and without the wallet, its contact links, and what
// it shows when the business can't be read.

const profileReads = async (app: Launched): Promise<LoggedRequest[]> =>
  (await app.standin.log()).filter(
    (r) =>
      (r.pathname.startsWith('/partners/') && !r.pathname.startsWith('/partners/discovery')) ||
      r.pathname === '/wallet',
  );

/**
 * Takes the token out of the header: "Bearer abc" gives "abc". A missing request or header gives
 * undefined, so two missing tokens would compare as equal; the first test therefore asserts that
 * there is a token before comparing.
 */
const bearer = (r: LoggedRequest | undefined) => /^Bearer (.+)$/.exec(r?.headers.authorization ?? '')?.[1];

/**
 * The source may be set some time after the element appears, so it is polled until it is not null,
 * and that value is returned.
 */
const pictureOf = (page: Page, testID: string) =>
  readUntil(
    () => page.getByTestId(testID).locator('img').first().getAttribute('src'),
    (src) => src !== null,
    `the picture of ${testID}`,
  );

test("from the discover list: the row's four values over the record's, the partner then the wallet with one token", async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    const row = page.getByTestId('discover-row-salt-stone:loc-salt-stone-1');
    await row.waitFor();
    // the record now differs from what the row shows
    const partner = app.standin.state().loyalty.partners['salt-stone']!;
    // The record is changed after the row has been drawn. Old values on the profile can then have
    // come from the row alone, and the new ones would show if the record took over.
    partner['Basic Fields']['Chain Name'] = 'Renamed Kitchen';
    partner['Basic Fields'].Logo = '/images/logo/night-owl.svg';
    partner['Basic Fields'].Cover = '/images/cover/night-owl.svg';
    partner.Locations!['loc-salt-stone-1']!['Short Address'] = 'Somewhere Else';
    // Requests logged before this moment belong to the discover list. Taking the time just before
    // the click leaves the profile's own reads in the filter below.
    const before = Date.now();
    await row.click();
    await page.getByTestId('business-screen').waitFor();

    assert.equal(await page.getByTestId('business-name').innerText(), 'Salt & Stone Kitchen');
    assert.equal(await page.getByTestId('business-address').innerText(), 'Dame St, Dublin');
    const origin = app.standin.mainUrl;
    assert.equal(await pictureOf(page, 'business-header'), `${origin}/images/logo/salt-stone.svg`);
    assert.equal(await pictureOf(page, 'business-cover'), `${origin}/images/cover/salt-stone.svg`);

    const asked = (await profileReads(app)).filter((r) => r.at >= before);
    // The log keeps arrival order, so this also checks that the partner is asked for before the
    // wallet.
    assert.deepEqual(
      asked.map((r) => `${r.method} ${r.pathname}`),
      ['GET /partners/salt-stone', 'GET /wallet'],
    );
    // Here path is compared, which includes the query, whereas pathname above leaves it out.
    assert.equal(asked[0]?.path, '/partners/salt-stone?type=live');
    assert.ok(bearer(asked[0]));
    assert.equal(bearer(asked[0]), bearer(asked[1]));
    // nobody signed in: the join cards of a business without schemes are none
    assert.equal(await page.getByTestId('business-card-0').count(), 0);

    await page.getByTestId('business-back').click();
    await page.getByTestId('discover-screen').waitFor();
    await assertClean(app);
  });
});

test('a Business link for Pier Coffee, signed in as Ana: her progress, no padlock', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openBusinessLink(page, 'pier-coffee');
    await page.getByTestId('business-screen').waitFor();
    const asked = await profileReads(app);
    // The wallet's query carries a position, which is cut off before the comparison:
    // "/wallet?lat=1&lng=2" becomes "/wallet". The partner's query begins with "?type" and so
    // stays whole.
    assert.deepEqual(
      asked.map((r) => r.path.replace(/\?lat=.*$/, '')),
      ['/partners/pier-coffee?type=live', '/wallet'],
    );
    assert.equal(app.standin.state().tokens.get(bearer(asked[0]) ?? ''), 'user-ana');
    assert.equal(bearer(asked[0]), bearer(asked[1]));

    assert.equal(
      await page.getByTestId('business-card-0-reward').innerText(),
      'Collect 1 more stamps to earn Free coffee',
    );
    // Ana already collects here, so the card speaks of the stamps still missing and has no
    // padlock, unlike the join card in the next test.
    assert.equal(await page.getByTestId('business-stamp-card-0-padlock').count(), 0);
    assert.equal(
      await pictureOf(page, 'business-stamp-card-0'),
      `${app.standin.mainUrl}/images/card/sch-pier-coffee/7.svg`,
    );
    // an unlocked card opens nothing
    await page.getByTestId('business-stamp-card-0').click({ force: true });
    // A prompt would appear with the next render, so the count is taken after it. Taken earlier,
    // zero could mean just that nothing had been drawn yet.
    await drawn(page);
    assert.equal(await page.getByTestId('business-stamp-card-0-join-close').count(), 0);
    // The card's loading mark has to be gone and the page at rest, or the screenshot would differ
    // from run to run.
    await page.getByTestId('business-stamp-card-0-loading').waitFor({ state: 'detached' });
    await atRest(page);
    await app.screenshot('business-profile-progress');
    await assertClean(app);
  });
});

test('a business the wallet lacks: padlocked join cards, and the prompt closes by its control', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openBusinessLink(page, 'lantern-books');
    await page.getByTestId('business-screen').waitFor();
    // With no progress in the wallet the text names the full number of stamps, 5, and asks the
    // customer to join first.
    assert.equal(
      await page.getByTestId('business-card-0-reward').innerText(),
      'Join the loyalty programme and collect 5 stamps to earn Free pot of tea',
    );
    await page.getByTestId('business-stamp-card-0-padlock').waitFor();
    await page.getByTestId('business-stamp-card-0-loading').waitFor({ state: 'detached' });
    await app.screenshot('business-padlocked');
    await page.getByTestId('business-stamp-card-0').click();
    const prompt = page.getByRole('dialog', { name: 'Tap in store to join loyalty programme!' });
    await prompt.waitFor();
    assert.match(await prompt.innerText(), /Ask staff in store to join our loyalty programme/);
    await page.keyboard.press('Escape');
    // the key is handled as it is pressed: the render after it would have closed the prompt
    await drawn(page);
    // Escape must leave the prompt open; its own close control, used below, is the way out.
    assert.equal(await prompt.count(), 1);
    await atRest(page);
    await app.screenshot('business-join-prompt');
    await page.getByTestId('business-stamp-card-0-join-close').click();
    await prompt.waitFor({ state: 'detached' });
    await assertClean(app);
  });
});

test('contact links: the tiles in stored order open their addresses; a non-web one is not opened', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await device(page, (d) => d.setOpenTabs(false));
    await openBusinessLink(page, 'green-fork');
    await page.getByTestId('business-tiles').waitFor();
    // The children are read in document order, so the comparison covers the order of the tiles as
    // well as which ones exist.
    const tiles = await page
      .getByTestId('business-tiles')
      .evaluate((row) => [...row.children].map((el) => el.getAttribute('data-testid')));
    assert.deepEqual(tiles, [
      'business-tile-Instagram',
      'business-tile-Facebook',
      'business-tile-Twitter',
      'business-tile-LinkedIn',
      'business-tile-TikTok',
    ]);
    await page.getByTestId('business-tile-Facebook').click();
    await page.getByTestId('business-tile-LinkedIn').click();
    await page.getByTestId('business-website').click();
    const opened = await device(page, (d) => d.openedUrls);
    // Three links were tapped and two addresses were opened. The LinkedIn tile holds a mailto
    // address, which is refused with a console line and therefore missing from this list.
    assert.deepEqual(opened, ['https://facebook.example/green-fork', 'https://green-fork.example/']);
    const lines = (await device(page, (d) => d.records.console())).map((r) => r.text);
    assert.ok(
      lines.some((line) => line.startsWith('Refused to open address: mailto:hello@green-fork.example')),
    );
    // Snapchat and Website make no tile
    assert.equal(lines.filter((line) => line === 'PROBLEM WITH Socials').length, 2);
    await assertClean(app);
  });
});

test('a link key with "?", "#" and "/" goes as one path segment and gets the panel', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openBusinessLink(page, 'a?b#c/d');
    await page.getByTestId('business-failed').waitFor();
    const asked = await profileReads(app);
    // The key "a?b#c/d" has to arrive as "a%3Fb%23c%2Fd". Left as it is, "?" would start the
    // query, "#" would cut off the rest and "/" would add a path segment. The list has one entry,
    // so the wallet is not asked for once the partner read has failed.
    assert.deepEqual(
      asked.map((r) => r.path),
      ['/partners/a%3Fb%23c%2Fd?type=live'],
    );
    assert.match(
      await page.getByTestId('business-failed').innerText(),
      /Something went wrong 😔\s+Please contact support\s+Try Again/,
    );
    await page.getByTestId('business-back').click();
    await page.getByTestId('scan-screen').waitFor();
    await assertClean(app, [404]);
  });
});

test('a 502 on the partner read shows the panel with the back button; Try Again loads the page', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // The fault is in place before the link is opened, so the first read of this partner gets the
    // 502.
    await app.standin.fault({ path: '/partners/harbour-bakes', fault: { kind: 'status', status: 502 } });
    await openBusinessLink(page, 'harbour-bakes');
    await page.getByTestId('business-failed').waitFor();
    await page.getByTestId('business-back').waitFor();
    // A single request shows that the page neither repeats the failed read by itself nor goes on
    // to the wallet.
    assert.deepEqual(
      (await profileReads(app)).map((r) => r.pathname),
      ['/partners/harbour-bakes'],
    );
    await app.screenshot('business-failed');
    // The second read of the same path succeeds, so the fault spoils one answer and the button
    // alone is enough to recover.
    await page.getByTestId('business-try-again').click();
    await page.getByTestId('business-screen').waitFor();
    assert.equal(
      await page.getByTestId('business-card-0-reward').innerText(),
      'Collect 4 more stamps to earn Free loaf',
    );
    await assertClean(app, [502]);
  });
});

/**
 * Lists the sections in document order. The prefix also matches inner parts such as
 * "business-OurFood-gap", and the anchored pattern drops those because a section's id has nothing
 * but letters after "Our".
 */
const sectionsShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="business-Our"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^business-Our[A-Za-z]+$/.test(id)),
  );

/**
 * Counts the pictures inside one section's strip; the name is the section's id without
 * "business-", for example "OurStory".
 */
const stripCount = (page: Page, name: string) =>
  page.getByTestId(`business-${name}-strip`).locator('img').count();

test('premium sections: in order, each by its own rule; none for a business that is not premium', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await device(page, (d) => d.setOpenTabs(false));
    await openBusinessLink(page, 'green-fork');
    await page.getByTestId('business-screen').waitFor();
    assert.deepEqual(await sectionsShown(page), [
      'business-OurStory',
      'business-OurSpace',
      'business-OurTeam',
      'business-OurFood',
      'business-OurEthos',
    ]);
    // the null picture is skipped; a story without pictures has an empty strip
    assert.equal(await stripCount(page, 'OurStory'), 2);
    assert.equal(await stripCount(page, 'OurSpace'), 0);
    // a food section with only a menu: heading, a gap, an empty strip and "View Our Menu"
    await page.getByTestId('business-OurFood-gap').waitFor();
    assert.equal(await stripCount(page, 'OurFood'), 0);
    // The record has a menu but nothing to order from, so the order button must be absent while
    // the menu button works.
    assert.equal(await page.getByTestId('business-order').count(), 0);
    await page.getByTestId('business-menu').click();
    assert.deepEqual(await device(page, (d) => d.openedUrls), ['https://green-fork.example/menu']);
    // the contact links follow the sections
    const tops = await page.evaluate(
      (ids) =>
        ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? 0),
      ['business-cards', 'business-OurStory', 'business-OurEthos', 'business-contact'],
    );
    // Sorting a copy and comparing it with the original shows that the four tops already ascend,
    // which puts the cards first and the contact links last. The copy is needed because sort works
    // in place, and the comparator because the default order is by text, where 1000 comes before
    // 200.
    assert.deepEqual(
      [...tops].sort((x, y) => x - y),
      tops,
    );
    await page.getByTestId('business-OurStory').scrollIntoViewIfNeeded();
    await atRest(page);
    await app.screenshot('business-premium');

    await page.getByTestId('business-back').click();
    // The same session goes on to a second business. Going back first closes the old profile, so
    // its sections can't be counted with the new ones.
    await openBusinessLink(page, 'pier-coffee');
    await page.getByTestId('business-screen').waitFor();
    // A premium business gets just the sections it has content for, here two, still in the same
    // order.
    assert.deepEqual(await sectionsShown(page), ['business-OurStory', 'business-OurEthos']);
    await page.getByTestId('business-back').click();
    await openBusinessLink(page, 'harbour-bakes');
    await page.getByTestId('business-screen').waitFor();
    // The profile itself opens as usual for this business, so the empty list comes from the
    // missing premium status and not from a failed load.
    assert.deepEqual(await sectionsShown(page), []);
    await assertClean(app);
  });
});
