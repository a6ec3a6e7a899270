import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Launched } from './harness';
import { picturesLoaded } from './pictureSteps';
import { assertClean, withApp } from './steps';

// A list answer with elements that don't read, in Chromium against the stand-in: the stand-in's
// own answer for Ana, with unreadable elements put between its good ones, shows the good ones
// in the server's order, and the crash recorder holds one record of what was left out.

/** The stand-in's own answer to Ana at this address, as any signed-in request gets it. */
async function answerForAna(
  app: Launched,
  base: string,
  path: string,
): Promise<unknown[] | Record<string, unknown>> {
  const token = [...app.standin.state().tokens].find(([, uid]) => uid === 'user-ana')?.[0];
  assert.ok(token, "one of Ana's tokens");
  const response = await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  return (await response.json()) as unknown[] | Record<string, unknown>;
}

/**
 * The prefix selector gives the elements in document order, which lets callers compare the list
 * with the server's order. It takes in every element whose ID starts that way, so a stray extra
 * match fails the comparison too.
 */
const testIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));

/** The Crashlytics records whose log line is `line`. */
const crashRecordsWith = (page: Page, line: string) =>
  page.evaluate(
    (wanted) =>
      (window.tovraDevice?.records.crash() ?? []).flatMap((r) =>
        r.service === 'crashlytics' && r.kind === 'error' && r.logLines.includes(wanted) ? [r.text] : [],
      ),
    line,
  );

test('android: a null between businesses of the wallet leaves the others on their cards, in order', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    const answer = await answerForAna(app, app.standin.mainUrl, '/wallet');
    assert.ok(!Array.isArray(answer) && Array.isArray(answer.wallets));
    const wallets = answer.wallets as { chainId: string; pocket: { shortAddress: string } }[];
    // The expected cards come from the untouched answer, and a business whose address reads 'No
    // locations' is expected to have no card.
    const shown = wallets.filter((w) => w.pocket.shortAddress !== 'No locations').map((w) => w.chainId);
    assert.ok(shown.length >= 3, 'Ana holds cards at three businesses or more');
    // The null goes in at index 1, behind the first business, which is why the crash record
    // further down must name wallets[1].
    const [first, ...rest] = wallets;
    await app.standin.fault({
      path: '/wallet',
      method: 'GET',
      fault: { kind: 'json', status: 200, body: { wallets: [first, null, ...rest] } },
    });

    // the first load of the tab, while online
    await page.getByTestId('tab-TabFour').click();
    await page.getByTestId(`wallet-card-${shown[0]}`).waitFor();
    assert.deepEqual(
      await testIds(page, 'wallet-card-'),
      shown.map((chainId) => `wallet-card-${chainId}`),
    );
    assert.equal(await page.getByTestId('wallet-no-internet').count(), 0);
    assert.match(await page.getByTestId('wallet-card-pier-coffee').innerText(), /Pier Coffee[\s\S]*7\/8/);

    const records = await crashRecordsWith(page, 'getWallet error 1');
    assert.equal(records.length, 1);
    assert.match(
      records[0] ?? '',
      /wallets: left out 1 of \d+ items that don't read \(wallets\[1\]: expected object, got null\)/,
    );
    await picturesLoaded(page);
    await app.screenshot('list-answers-wallet-android');
    await assertClean(app);
  });
});

test('android: messages without an id, or null, are left out of the inbox; a numbered one with mistyped texts shows', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    const answer = await answerForAna(app, app.standin.campaignUrl, '/messages/all/');
    assert.ok(Array.isArray(answer));
    const messages = answer as Record<string, unknown>[];
    const [m1, m2, ...rest] = messages;
    assert.ok(m1 && m2 && rest.length > 0);
    const { messageId: _id, ...withoutId } = m2;
    // Spread from m2, so the difference lies in the overridden fields: the ID and the promotion
    // title are numbers and the expiry is an object. The row must still show, under the ID written
    // as text.
    const numbered = {
      ...m2,
      messageId: 4242,
      messageTitle: 'A numbered message',
      promotionTitle: 7,
      voucherExpiry: { days: 2 },
    };
    await app.standin.fault({
      path: '/messages/all/',
      method: 'GET',
      fault: { kind: 'json', status: 200, body: [m1, null, withoutId, m2, numbered, ...rest] },
    });

    await page.evaluate(() => window.tovraDevice?.setOpenTabs(false));
    await page.getByTestId('message-bell').click();
    await page.getByTestId('inbox-list').waitFor();
    assert.deepEqual(await testIds(page, 'inbox-row-'), [
      `inbox-row-${String(m1.messageId)}`,
      `inbox-row-${String(m2.messageId)}`,
      'inbox-row-4242',
      ...rest.map((m) => `inbox-row-${String(m.messageId)}`),
    ]);
    assert.equal(await page.getByTestId('inbox-failed').count(), 0);
    const row = page.getByTestId('inbox-row-4242');
    assert.match(await row.innerText(), /A numbered message/);
    // the mistyped promotion title draws no strip
    assert.equal(await page.getByTestId('inbox-promotion-4242').count(), 0);

    const records = await crashRecordsWith(page, 'getUnreadMessages error');
    assert.equal(records.length, 1);
    // The two left out are the null and the copy of m2 without its ID; the numbered message does
    // not count.
    assert.match(records[0] ?? '', /left out 2 of \d+ items that don't read/);
    await picturesLoaded(page);
    await app.screenshot('list-answers-inbox-android');
    // the server's last message closes the list
    await page.getByTestId(`inbox-row-${String(rest.at(-1)?.messageId)}`).scrollIntoViewIfNeeded();
    await app.screenshot('list-answers-inbox-end-android');
    await assertClean(app);
  });
});
