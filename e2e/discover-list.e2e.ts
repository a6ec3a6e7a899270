import assert from 'node:assert/strict';
import { test } from 'node:test';
import { makeTown } from '../standin/discoveryTown';
import {
  HERE,
  toDiscoverTab,
  discoveryRequests,
  scrollUntil,
  asked,
  scrollThrough,
  device,
} from './discoverSteps';
import { assertClean, readUntil, withApp } from './steps';

// The discover list in Chromium against the stand-in: the list around the simulated phone, its pages, the row press and the permission asked.

test('granted: rows near the phone, asked with a bearer token; scrolling asks 15, then 30', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const [first] = await discoveryRequests(app);
    assert.equal(first?.method, 'GET');
    assert.equal(first?.path, `/partners/discovery?${HERE}&offset=0&limit=20`);
    assert.match(first?.headers.authorization ?? '', /^Bearer \S+/);
    await page.getByText('Closed').first().waitFor();
    await app.screenshot('discover-list');

    // Pages are 20 long but start 15 apart, so the page at 15 repeats the last five rows of the
    // page at 0.
    await scrollUntil(page, asked(app, 'offset=15&limit=20'), 'the page at 15');
    await scrollUntil(page, asked(app, 'offset=30&limit=20'), 'the page at 30');
    const paths = (await discoveryRequests(app)).map((r) => r.path);
    // Just the first three are compared, since scrolling may already have asked for a further
    // page.
    assert.deepEqual(paths.slice(0, 3), [
      `/partners/discovery?${HERE}&offset=0&limit=20`,
      `/partners/discovery?${HERE}&offset=15&limit=20`,
      `/partners/discovery?${HERE}&offset=30&limit=20`,
    ]);
    await assertClean(app);
  });
});

test('a town of 60: pages overlap on the server, yet every business shows exactly once, in order', async () => {
  await withApp({}, async (app) => {
    await toDiscoverTab(app, (launched) => makeTown(launched.standin.state(), 60));
    const { page } = app;
    await page.getByTestId('discover-row-town-00001:loc-town-00001-1').waitFor();
    const seen = await scrollThrough(page, 60);
    // `limit=0` brings the whole list in one reply, which serves as the expected order; the length
    // check below confirms that it was not cut to a page.
    const whole = await fetch(`${app.standin.mainUrl}/partners/discovery?${HERE}&offset=0&limit=0`, {
      headers: { Authorization: 'Bearer tok-ana-0001' },
    });
    const expected = ((await whole.json()) as { _id: string }[]).map((e) => e._id);
    assert.equal(expected.length, 60);
    assert.deepEqual(seen, expected);
    // Logged paths have no host and `URL` needs one to parse them, hence the dummy base. Four
    // pages are enough for 60 businesses: the one at 45 reaches the end.
    const offsets = (await discoveryRequests(app)).map((r) =>
      new URL(r.path, 'http://x').searchParams.get('offset'),
    );
    assert.deepEqual(offsets.slice(0, 4), ['0', '15', '30', '45']);
    await assertClean(app);
  });
});

test('a row opens "Business" with the row\'s business; offline, only the alert', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    const row = page.getByTestId('discover-row-salt-stone:loc-salt-stone-1');
    await row.waitFor();
    await device(page, (d) => d.network.set('unreachable'));
    await row.click();
    await page.getByTestId('alert-title').getByText('Please check your internet connection').waitFor();
    assert.equal((await device(page, (d) => d.frame?.currentRoute()))?.name, 'TabTwo');
    // The alert has to be dismissed before the same row is pressed again with the network back.
    await page.getByTestId('alert-button-OK').click();

    await device(page, (d) => d.network.set('reachable'));
    await row.click();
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
    await assertClean(app);
  });
});

test('iOS asks for the permission "whenInUse"', async () => {
  await withApp({ os: 'ios' }, async (app) => {
    const { page } = app;
    await toDiscoverTab(app);
    await page.getByTestId('discover-row-night-owl:loc-night-owl-1').waitFor();
    const asked = await device(page, (d) => d.location.requests());
    // The first entry must be the permission, ahead of any request for a position. This local
    // `asked` hides the imported helper of the same name.
    assert.deepEqual(asked[0], { kind: 'permission', asked: 'whenInUse' });
    await assertClean(app);
  });
});
