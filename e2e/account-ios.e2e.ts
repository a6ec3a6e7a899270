import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertClean, eventually, withApp } from './steps';

// The account tab as iOS plays it: the same tab, the centre tab named "TabOnse".

test('iOS: a failing user hash opens no chat and breaks nothing; a deletion lands on "TabOnse"', async () => {
  await withApp({ os: 'ios', signedIn: true }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-TabFive').click();
    await page.getByTestId('account-screen').waitFor();
    await eventually(
      async () => (await page.getByTestId('account-name').textContent()) === 'Ana Byrne',
      'the head',
    );

    // The failure is armed before the tap, so the hash call made by that tap is the one that
    // fails.
    await page.evaluate(() => window.tovraDevice?.helpChat?.failNext('setUserHash'));
    await page.getByTestId('account-chat').click();
    await eventually(
      async () => ((await page.evaluate(() => window.tovraDevice?.helpChat?.state().calls.length)) ?? 0) > 0,
      'the chat call',
    );
    const chat = await page.evaluate(() => window.tovraDevice?.helpChat?.state());
    // An exact match on the list shows that nothing else was called on the chat after the failed
    // hash.
    assert.deepEqual(chat?.calls, [{ call: 'setUserHash', failed: true }]);
    assert.equal(chat?.open, null);
    assert.equal(await page.getByTestId('help-chat-sheet').count(), 0);

    await page.getByTestId('account-delete').click();
    await page.getByTestId('alert-button-Yes').click();
    await eventually(
      async () => (await page.getByTestId('alert-title').textContent()) === 'Last Chance',
      'the second alert',
    );
    await page.getByTestId('alert-button-Yes').click();
    await eventually(
      async () => (await page.evaluate(() => window.tovraDevice?.frame?.currentRoute()?.name)) === 'TabOnse',
      'the centre tab, "TabOnse"',
    );
    assert.equal(
      app.standin.state().users.some((user) => user.uid === 'user-ana'),
      false,
    );
    await assertClean(app);
  });
});
