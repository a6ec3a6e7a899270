import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import {
  appIdle,
  assertClean,
  atRest,
  currentRoute,
  readUntil,
  setNetwork,
  skipSignUp,
  withApp,
} from './steps';

// The wallet tab in Chromium against the stand-in: the cards of the seed's users, the panels
// that take the list's place, and what the stand-in was asked.

const walletReads = async (app: Launched) =>
  (await app.standin.log()).filter((r) => r.method === 'GET' && r.pathname === '/wallet');

/**
 * Waits for the screen alone, which is there for the panels too, so a caller still has to wait for
 * the card or panel it needs.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('tab-TabFour').click();
  await page.getByTestId('wallet-screen').waitFor();
}

const cardText = (page: Page, chainId: string) => page.getByTestId(`wallet-card-${chainId}`).innerText();

for (const os of ['android', 'ios'] as const) {
  test(`${os}: Ana's wallet lists her businesses with their stamp cards and vouchers`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openWallet(page);
      await page.getByTestId('wallet-card-pier-coffee').waitFor();
      const header = await page
        .getByText('Your Wallet')
        .evaluate((el) => el.parentElement?.getBoundingClientRect().height);
      // The height is measured on the title's parent element: 70 on ios, 100 on android. A title
      // without a parent would give undefined and fail.
      assert.equal(header, os === 'ios' ? 70 : 100);

      // `[\s\S]*` crosses line breaks, which a plain dot would not, and it fixes the order: name,
      // then stamps, then reward.
      assert.match(await cardText(page, 'pier-coffee'), /Pier Coffee[\s\S]*7\/8[\s\S]*Earn Free coffee/);
      assert.match(await cardText(page, 'harbour-bakes'), /Harbour Bakes[\s\S]*2\/6[\s\S]*x2/);
      assert.match(await cardText(page, 'green-fork'), /The Green Fork[\s\S]*x1/);
      // A count of 0 would also pass before anything had loaded, so these two checks rely on the
      // cards having been waited for above.
      assert.equal(await page.getByTestId('wallet-badge-pier-coffee').count(), 0);
      assert.equal(await page.getByTestId('wallet-card-old-mill-deli').count(), 0);

      const reads = await walletReads(app);
      assert.equal(reads.length, 1);
      const token = /^Bearer (.+)$/.exec(reads[0]?.headers.authorization ?? '')?.[1] ?? '';
      assert.equal(app.standin.state().tokens.get(token), 'user-ana', "Ana's own bearer token");
      await atRest(page);
      await app.screenshot(`wallet-${os}`);
      await assertClean(app);
    });
  });
}

/** Signs in through the prompt's Facebook button as Fiona, who holds nothing. */
async function signInAsFiona(page: Page): Promise<void> {
  // Needs an app launched without signedIn, because the sign-up prompt has to be on screen.
  await page.getByTestId('signup-prompt').waitFor();
  await page.getByTestId('signup-facebook').click();
  await page.getByTestId('provider-account-fiona@tovra.test').click();
  await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });
  await page.getByTestId('message-bell').waitFor();
}

test("Fiona's empty wallet leads to the discover tab", async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await signInAsFiona(page);
    await openWallet(page);
    await page.getByTestId('wallet-empty').waitFor();
    assert.match(await page.getByTestId('wallet-empty').innerText(), /You don't have any cards yet 🥲/);
    await app.screenshot('wallet-empty-android');
    await page.getByTestId('wallet-discover').click();
    await readUntil(
      () => currentRoute(page),
      (route) => route?.name === 'TabTwo',
      'the discover tab',
    );
    // Still one read after moving to the discover tab, so the empty result was not asked for
    // again.
    assert.equal((await walletReads(app)).length, 1);
    await assertClean(app);
  });
});

test('signed out: the not-logged-in panel, and no wallet read', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await skipSignUp(page);
    await openWallet(page);
    await page.getByTestId('wallet-not-logged-in').waitFor();
    assert.match(await page.getByTestId('wallet-not-logged-in').innerText(), /You're not logged in 😥/);
    assert.equal((await walletReads(app)).length, 0);
    await assertClean(app);
  });
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: offline, the full-screen panel and no request; Try Again loads once reachable`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      // Set before the wallet opens; the other way round, the first read would already have gone
      // out.
      await setNetwork(page, 'unreachable');
      await openWallet(page);
      await page.getByTestId('wallet-offline').waitFor();
      assert.equal((await walletReads(app)).length, 0);
      await app.screenshot(`wallet-offline-${os}`);
      await page.getByTestId('wallet-offline-try-again').click();
      // A press that changes nothing leaves no new element to wait for, so the app is given time
      // to go idle before the panel and the log are checked.
      await appIdle(page);
      assert.equal(await page.getByTestId('wallet-offline').count(), 1);
      assert.equal((await walletReads(app)).length, 0);

      await setNetwork(page, 'reachable');
      await page.getByTestId('wallet-offline-try-again').click();
      await page.getByTestId('wallet-card-pier-coffee').waitFor();
      // One read in total, so the two attempts made offline were neither sent nor kept for later.
      assert.equal((await walletReads(app)).length, 1);
      await assertClean(app);
    });
  });
}

test("a failed read shows the list's no-internet panel; Try Again recovers", async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await app.standin.fault({ path: '/wallet', fault: { kind: 'status', status: 502 } });
    await openWallet(page);
    await page.getByTestId('wallet-no-internet').waitFor();
    await page.getByTestId('wallet-no-internet-try-again').click();
    await page.getByTestId('wallet-card-pier-coffee').waitFor();
    // The failed request is logged too: one read answered with 502 and one from Try Again.
    assert.equal((await walletReads(app)).length, 2);
    await assertClean(app, [502]);
  });
});

test('a pull from the top reads the wallet again; a card opens the pocket with its params', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openWallet(page);
    const card = page.getByTestId('wallet-card-harbour-bakes');
    await card.waitFor();
    const list = await page.getByTestId('wallet-list').boundingBox();
    // boundingBox() gives null for an element that is not visible; the assertion stops there and
    // narrows the type for the sums below.
    assert.ok(list);
    await page.mouse.move(list.x + list.width / 2, list.y + 40);
    await page.mouse.down();
    // The drag runs from 40 to 160 below the list's top, 120 pixels in eight moves of 15, so the
    // page sees a gradual pull and not a single jump.
    await page.mouse.move(list.x + list.width / 2, list.y + 160, { steps: 8 });
    await page.mouse.up();
    // Opening the wallet made the first read, so the pull has to bring the total to two.
    await readUntil(
      () => walletReads(app),
      (reads) => reads.length === 2,
      'a second wallet read',
    );
    // The refresh has to be over before the card is pressed, so the press meets a list at rest.
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    assert.equal((await currentRoute(page))?.name, 'TabFour', 'the pull was no press on a card');

    await card.click();
    const route = await readUntil(
      () => currentRoute(page),
      (r) => r?.name === 'Pockets',
      'the pocket',
    );
    // The whole params object is compared, so an added or missing field fails. A card with max 6
    // carries seven images, numbered 0 to 6, and the two vouchers here are the "x2" on its wallet
    // card.
    assert.deepEqual(route?.params, {
      Key: 'harbour-bakes',
      name: 'Harbour Bakes',
      logo: `${app.standin.mainUrl}/images/logo/harbour-bakes.svg`,
      background: `${app.standin.mainUrl}/images/cover/harbour-bakes.svg`,
      address: 'Pearse St, Dublin 2',
      Stamps: [
        {
          reward: 'Free loaf',
          max: 6,
          count: 2,
          images: [0, 1, 2, 3, 4, 5, 6].map(
            (n) => `${app.standin.mainUrl}/images/card/sch-harbour-bread/${n}.svg`,
          ),
        },
      ],
      Vouchers: [
        { voucherId: 'v-ana-hb-1', name: 'Free loaf', category: 'reward', locked: false },
        { voucherId: 'v-ana-hb-2', name: '10% off cakes', category: 'promo', locked: true },
      ],
    });
    await assertClean(app);
  });
});

test('a card pressed while the network is not yet known alerts and opens nothing', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await openWallet(page);
    await page.getByTestId('wallet-card-pier-coffee').waitFor();
    // Changed only after the card has loaded, since the wallet needs the network to show any card.
    await setNetwork(page, 'unknown');
    await page.getByTestId('wallet-card-pier-coffee').click();
    await page.getByText('Please check your internet connection').waitFor();
    // The alert is awaited first, so the route is read after the press has been handled and still
    // has to be the wallet tab.
    assert.equal((await currentRoute(page))?.name, 'TabFour');
    await assertClean(app);
  });
});
