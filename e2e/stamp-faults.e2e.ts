import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import type { Fault } from '../standin/admin';
import type { Launched } from './harness';
import { closeSheet, eventually, quiet, refocus, shot, stored, tapWhenListening, withApp } from './steps';

// The stamp road on a hostile network, Android tab: a post the server took whose answer is
// lost, a gateway's answer, a refused lookup and a redirect. Stamps are counted in the
// stand-in's own state: each tap counts once, or still waits on the phone.

const MAPLE_DINER = '04A1C3D2E5F605'; // Ana's first stamp on a new card
const MAPLE_SCHEME = 'sch-maple-brunch';

/**
 * Zero while Ana has no card for the scheme, so the first counted tap reads 1.
 */
const mapleStamps = (app: Launched) =>
  app.standin.state().loyalty.stampCards['user-ana']?.[MAPLE_SCHEME] ?? 0;

/**
 * In log order: the tap's own post first, then the upload's.
 */
const postBodies = async (app: Launched) =>
  (await app.standin.log())
    .filter((r) => r.method === 'POST' && r.pathname === '/stampRewards')
    .map((r) => r.body);

/** The tap is kept, not dropped as not-a-tag: the upload at the next focus counts it. */
async function keptThenUploaded(app: Launched, name: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('scan-view-POOR_CONNECTION').waitFor();
  // Checked after the sheet is up, since count() does not wait and would give zero on a page yet
  // to answer.
  assert.equal(await page.getByText('NFC Tag Not Recognised').count(), 0);
  await shot(app, name);
  // Exactly one entry, so the tap is neither missing nor queued twice.
  assert.deepEqual(await stored(page, 'offlineStamps'), [MAPLE_DINER]);
  // The sheet must be gone before the tabs can be pressed; closeSheet waits until the screen takes
  // touches.
  await closeSheet(page, 'POOR_CONNECTION');
  await refocus(page);
  await page.getByText('Offline Stamps added 😊').waitFor();
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  // Null means the key is gone: an empty list left behind would fail.
  assert.equal(await stored(page, 'offlineStamps'), null);
  assert.equal(await stored(page, 'lostStampPosts'), null);
}

const LOST: [string, Fault][] = [
  ['replaced by an HTML 502 page', { kind: 'status', status: 502 }],
  ['cut off (the connection dropped)', { kind: 'drop' }],
  [
    'replaced by a gateway time-out in JSON',
    { kind: 'json', status: 504, body: { message: 'Endpoint request timed out' } },
  ],
];

for (const [how, fault] of LOST) {
  test(`Android: a stamp post the server took, its answer ${how}, counts once`, async () => {
    await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
      // With taken set, the server handles the post and only its answer is replaced. The fault
      // must be spent on this post, because the upload uses the same path and has to get through.
      await app.standin.fault({ path: '/stampRewards', method: 'POST', taken: true, fault });
      await tapWhenListening(app.page, MAPLE_DINER);
      await app.page.getByTestId('scan-view-POOR_CONNECTION').waitFor();
      assert.equal(mapleStamps(app), 1, 'the server took the stamp');
      const kept = (await stored(app.page, 'lostStampPosts')) as { tagId: string; text: string }[];
      assert.deepEqual(
        kept.map((post) => post.tagId),
        [MAPLE_DINER],
      );
      await keptThenUploaded(app, `stamp-lost-answer-${fault.kind}`);
      // Were there no second post, the second body would be undefined and the comparison would
      // fail.
      const [first, again] = await postBodies(app);
      assert.equal(again, first, 'the upload posts the very same signed answer');
      // The count was 1 before the upload and stays 1, although two posts arrived.
      assert.equal(mapleStamps(app), 1, 'and the server counts it once');
    });
  });
}

test('Android: a lookup refused for the session or by a server fault keeps the tap', async () => {
  await withApp({ os: 'android', before: ({ page }) => quiet(page), signedIn: true }, async (app) => {
    const refusals = [
      { statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN', title: 't', message: 'Session' },
      { statusCode: 503, errorCode: 'ERR_UNAVAILABLE', title: 't', message: 'Down' },
    ];
    for (const [index, body] of refusals.entries()) {
      await app.standin.fault({
        path: '/vouchers',
        method: 'GET',
        fault: { kind: 'json', status: body.statusCode, body },
      });
      await tapWhenListening(app.page, MAPLE_DINER);
      await keptThenUploaded(app, `stamp-refused-lookup-${body.statusCode}`);
      // The refused lookup stops the tap before it counts, so each round adds one through its
      // upload: 1 after the 401, 2 after the 503. The queue is empty again between rounds.
      assert.equal(mapleStamps(app), index + 1);
    }
    // the token check never refused the session: the tab still looks signed in
    await app.page.getByTestId('message-bell').waitFor();
    assert.equal(await app.page.getByTestId('signup-prompt').count(), 0);
  });
});

test('a redirect is followed nowhere: no "Update Required" from another port, and the tap is kept', async () => {
  let reached = 0;
  const elsewhere = createServer((_req, res) => {
    reached += 1;
    // Open to any origin, so a followed redirect would be readable by the page and show its effect
    // instead of failing on a cross-origin check.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify({ minimumAppVersion: '99.0.0', isMandatory: true, Count: 1 }));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is built after that.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const location = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/version`;
  try {
    await withApp({ os: 'android' }, async (app) => {
      await quiet(app.page);
      await app.standin.fault({
        path: '/version',
        method: 'GET',
        count: 5,
        fault: { kind: 'redirect', status: 307, location },
      });
      // The page was already open when the fault was staged; loading it again runs the start-up
      // against the redirect. Sign-in is therefore done by hand below.
      await app.page.reload();
      await app.page.getByTestId('scan-screen').waitFor();
      await app.page.getByTestId('signup-prompt').waitFor();
      await app.page.getByTestId('signup-google').click();
      await app.page.getByTestId('provider-account-ana@tovra.test').click();
      await app.page.getByTestId('message-bell').waitFor();
      await eventually(
        async () => (await app.standin.log()).some((r) => r.pathname === '/version' && r.method === 'GET'),
        'the version check',
      );
      assert.equal(await app.page.getByText('Update Required').count(), 0);

      // A 307 keeps the method and body, so following it would hand the stamp post to the other
      // port.
      await app.standin.fault({
        path: '/stampRewards',
        method: 'POST',
        fault: { kind: 'redirect', status: 307, location },
      });
      await tapWhenListening(app.page, MAPLE_DINER);
      await keptThenUploaded(app, 'stamp-redirect');
      // The server did not take the redirected post, so this one stamp comes from the upload.
      assert.equal(mapleStamps(app), 1);
      assert.equal(reached, 0, 'nothing was sent to the other port');
    });
  } finally {
    // Closed even when the test fails, as a listening server would keep the process alive.
    await new Promise((resolve) => elsewhere.close(resolve));
  }
});
