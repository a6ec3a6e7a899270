import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { assertClean, atRest, currentRoute, readUntil, takeConsoleLines, withApp } from './steps';

// A business's pocket in Chromium, opened from its wallet card: the vouchers and stamp cards
// from the card, the marketplace button from the business record, and where its buttons lead.

async function openPocket(page: Page, chainId: string): Promise<void> {
  // Starts from the tab bar, so it works only where the tabs are on screen. Coming back from
  // another pocket, the test below presses the wallet card directly.
  await page.getByTestId('tab-TabFour').click();
  await page.getByTestId(`wallet-card-${chainId}`).click();
  await page.getByTestId('pocket-screen').waitFor();
}

const partnerReads = async (app: Launched) =>
  (await app.standin.log()).filter((r) => r.method === 'GET' && r.pathname.startsWith('/partners/'));

/** The address the picture of a stamp card shows, read from the drawn image. */
const pocketCardPicture = (page: Page, index: number) =>
  page.getByTestId(`pocket-card-${index}`).locator('img').first().getAttribute('src');

for (const os of ['android', 'ios'] as const) {
  test(`${os}: Harbour Bakes' pocket shows its vouchers and its card, and only Visit Profile`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openPocket(page, 'harbour-bakes');
      const reads = await partnerReads(app);
      // Comparing the full list also proves that opening the pocket read the partner once and no
      // more.
      assert.deepEqual(
        reads.map((r) => r.path),
        ['/partners/harbour-bakes?type=live'],
      );
      const token = /^Bearer (.+)$/.exec(reads[0]?.headers.authorization ?? '')?.[1] ?? '';
      assert.equal(app.standin.state().tokens.get(token), 'user-ana');

      const loaf = page.getByTestId('pocket-voucher-v-ana-hb-1');
      const cakes = page.getByTestId('pocket-voucher-v-ana-hb-2');
      assert.match(await loaf.innerText(), /reward\s+Free loaf\s+Redeem Now/);
      assert.match(await cakes.innerText(), /promo\s+10% off cakes\s+Verify phone/);
      assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-2-lock').count(), 1);
      assert.equal(await page.getByTestId('pocket-voucher-v-ana-hb-1-lock').count(), 0);
      // Computed styles are read in the page, so the values are the colours as drawn: one for the
      // unlocked reward, another for the promo that still waits for a verified phone.
      const backgrounds = await Promise.all(
        [loaf, cakes].map((tile) => tile.evaluate((el) => getComputedStyle(el).backgroundColor)),
      );
      assert.deepEqual(backgrounds, ['rgba(3, 193, 192, 0.1)', 'rgb(255, 241, 224)']);

      assert.equal(await page.getByTestId('pocket-marketplace').count(), 0);
      // The button's width as a share of its parent's. Rounding absorbs fractions of a pixel:
      // 327.5 of 328 is 99.8 and counts as 100. Beside a second button the share would be smaller.
      const pocketWidth = await page.getByTestId('pocket-visit-profile').evaluate((el) => {
        const parent = el.parentElement?.getBoundingClientRect().width ?? 0;
        return Math.round((el.getBoundingClientRect().width / parent) * 100);
      });
      assert.equal(pocketWidth, 100);

      assert.equal(
        await page.getByTestId('pocket-card-0').innerText(),
        'Collect 4 more stamps to earn Free loaf',
      );
      // The image's address may not be set at the first look, so it is polled until it is no
      // longer null.
      assert.equal(
        await readUntil(
          () => pocketCardPicture(page, 0),
          (src) => src !== null,
          'the card picture',
        ),
        `${app.standin.mainUrl}/images/card/sch-harbour-bread/2.svg`,
      );
      await page.getByTestId('pocket-stamp-card-loading').waitFor({ state: 'detached' });
      await atRest(page);
      await app.screenshot(`pocket-harbour-bakes-${os}`);

      await page.getByTestId('pocket-visit-profile').click();
      // `readUntil` hands back the route that met the condition, so the parameters checked next
      // belong to the same reading as the name.
      const route = await readUntil(
        () => currentRoute(page),
        (r) => r?.name === 'Business',
        'the business profile',
      );
      assert.equal(route?.params, 'harbour-bakes');
      await assertClean(app);
    });
  });

  test(`${os}: Pier Coffee's pocket has a Marketplace button that opens its listing`, async () => {
    await withApp({ os, signedIn: true }, async (app) => {
      const { page } = app;
      await openPocket(page, 'pier-coffee');
      // Waited for, not counted, because the button depends on the partner read and may come after
      // the rest of the pocket.
      await page.getByTestId('pocket-marketplace').waitFor();
      assert.equal(await page.getByTestId('pocket-no-vouchers').innerText(), 'No Vouchers to redeem');
      assert.equal(
        await page.getByTestId('pocket-card-0').innerText(),
        'Collect 1 more stamp to earn Free coffee',
      );
      await page.getByTestId('pocket-stamp-card-loading').waitFor({ state: 'detached' });
      await atRest(page);
      await app.screenshot(`pocket-pier-coffee-${os}`);

      await page.getByTestId('pocket-marketplace').click();
      const route = await readUntil(
        () => currentRoute(page),
        (r) => r?.name === 'Voucher',
        'the marketplace listing',
      );
      // The full object is compared, so a missing or additional key fails as well as a wrong
      // value.
      assert.deepEqual(route?.params, {
        item: {
          Key: 'pier-coffee',
          Name: 'Pier Coffee',
          Location: 'North Wall Quay, Dublin 1',
          ImageUrl: `${app.standin.mainUrl}/images/logo/pier-coffee.svg`,
          Cover: `${app.standin.mainUrl}/images/cover/pier-coffee.svg`,
        },
      });
      await assertClean(app);
    });
  });
}

// Three ways for the read to fail: an error status, a body that is not JSON, and a connection cut
// without an answer. `as const` keeps each `kind` a literal type.
for (const fault of [{ kind: 'status', status: 502 }, { kind: 'notJson' }, { kind: 'drop' }] as const) {
  test(`a partner read that ends in ${fault.kind}: the pocket from its params, without Marketplace`, async () => {
    await withApp({ os: 'android', signedIn: true }, async (app) => {
      const { page } = app;
      await app.standin.fault({ path: '/partners/*', fault });
      await openPocket(page, 'pier-coffee');
      // The stamp card still appears although the partner read failed, so it does not depend on
      // that answer.
      await page.getByTestId('pocket-card-0').waitFor();
      assert.equal(await page.getByTestId('pocket-marketplace').count(), 0);
      assert.equal(await page.getByTestId('pocket-visit-profile').count(), 1);
      if (fault.kind === 'drop') {
        // the browser logs the dropped connection itself
        takeConsoleLines(app, /net::ERR_EMPTY_RESPONSE/);
      }
      // Only the status fault leaves a 502 to be expected. The other two runs pass an empty list.
      await assertClean(app, fault.kind === 'status' ? [502] : []);
    });
  });
}

test('a slow card picture shows the spinner until it has loaded; a broken one leaves the empty box', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    // The delay is set before the pocket opens and is long enough for the spinner to be caught in
    // the page.
    await app.standin.fault({ path: '/images/card/sch-green-lunch/*', fault: { kind: 'delay', ms: 1500 } });
    await openPocket(page, 'green-fork');
    const lunchCard = page.getByTestId('pocket-card-0');
    await lunchCard.getByTestId('pocket-stamp-card-loading').waitFor({ state: 'attached' });
    // The limit of 5000 ms leaves ample room beyond the 1500 ms delay.
    await lunchCard.getByTestId('pocket-stamp-card-loading').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('pocket-back').click();
    await page.getByTestId('wallet-screen').waitFor();
    // Set while the wallet is showing, before the pocket asks for the picture. The star covers
    // whichever stamp count the address ends in.
    await app.standin.fault({
      path: '/images/card/sch-harbour-bread/*',
      fault: { kind: 'status', status: 404 },
    });
    await page.getByTestId('wallet-card-harbour-bakes').click();
    await page.getByTestId('pocket-screen').waitFor();
    await page.getByTestId('pocket-stamp-card-loading').waitFor({ state: 'detached' });
    // The spinner is gone and no picture came, yet the box keeps its height, so the layout around
    // it does not collapse.
    const box = await page.getByTestId('pocket-stamp-card').boundingBox();
    assert.equal(box?.height, 220);
    await assertClean(app, [404]);
  });
});

test('a pocket with two stamp cards: dragged with the mouse, the carousel settles on the next card', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-TabFour').click();
    // `[\s\S]*` also runs across line breaks, which a plain dot would not. The pattern fixes the
    // order too: the lunch card comes before the soup card.
    assert.match(
      await page.getByTestId('wallet-card-green-fork').innerText(),
      /4\/10[\s\S]*Earn Free lunch[\s\S]*5\/6[\s\S]*Earn Free soup bowl/,
    );
    await openPocket(page, 'green-fork');
    // These texts follow from the counts on the wallet card: 10 - 4 leaves 6 stamps, 6 - 5 leaves
    // 1.
    assert.deepEqual(await Promise.all([0, 1].map((i) => page.getByTestId(`pocket-card-${i}`).innerText())), [
      'Collect 6 more stamps to earn Free lunch',
      'Collect 1 more stamp to earn Free soup bowl',
    ]);
    await page.getByTestId('pocket-cards-dots-0-current').waitFor();
    const cards = page.getByTestId('pocket-cards-scroll');
    // The box is measured against the viewport, as mouse positions are, so scrolling has to come
    // before measuring.
    await cards.scrollIntoViewIfNeeded();
    const box = await cards.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width * 0.8, box.y + 60);
    await page.mouse.down();
    // On a strip 400 pixels wide this drags from 320 to 80, which is 240 pixels to the left. The
    // ten steps send moves of 24 pixels each, so the carousel sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + 60, { steps: 10 });
    await page.mouse.up();
    // the strip marks a card current once it has come to rest on it
    await page.getByTestId('pocket-cards-dots-1-current').waitFor();
    await atRest(page);
    await app.screenshot('pocket-green-fork-second-card');

    // and back with the keyboard
    await page.getByTestId('pocket-cards-scroll').focus();
    // The key goes to the element with focus, which is why the strip is focused first. It moves
    // from the second card back to the first.
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('pocket-cards-dots-0-current').waitFor();
    await assertClean(app);
  });
});
