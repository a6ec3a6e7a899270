import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertClean,
  eventually,
  headIs,
  helpChat,
  openAccountTab,
  phoneStorage,
  shot,
  skipSignUp,
  text,
  withApp,
} from './steps';

// A log-out whose help-chat log-out fails: the chat, which keeps its log-in across starts,
// must not go on holding the user who logged out.

const OWED = 'helpChatLogoutOwed';

/** From the scan tab: Ana in the chat as herself, then logged out with the chat's log-out failing. */
async function logOutWhileTheChatHoldsAna(page: Page): Promise<void> {
  await openAccountTab(page);
  await headIs(page, 'Ana Byrne', 'ana@tovra.test');
  await page.getByTestId('account-chat').click();
  await page.getByTestId('help-chat-messenger').waitFor();
  await page.getByTestId('help-chat-close').click();
  await page.getByTestId('help-chat-sheet').waitFor({ state: 'detached' });

  await page.evaluate(() => window.tovraDevice?.helpChat?.failNext('logout'));
  await page.getByTestId('account-logout').click();
  await page.getByTestId('logout-yes').click();
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
  await headIs(page, '', 'Log in to see more');
}

test('the log-out closes; the chat opened meanwhile first logs Ana out, then lets in a guest', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await logOutWhileTheChatHoldsAna(page);
    // the chat did not take the log-out; the phone keeps only the mark that it is owed
    assert.equal((await helpChat(page))?.user?.kind, 'identified');
    const left = await phoneStorage(page);
    assert.deepEqual(left.keys, [OWED]);
    assert.equal(left.sealed, 0);

    // the help rows stay until the tab's next focus
    await page.getByTestId('account-chat').click();
    await page.getByTestId('help-chat-messenger').waitFor();
    assert.equal(await text(page, 'help-chat-user'), 'A guest (not identified)');
    const chat = await helpChat(page);
    assert.deepEqual(chat?.user, { kind: 'unidentified' });
    assert.deepEqual(
      chat?.calls.slice(-4).map((c) => `${c.call}${c.failed ? ' failed' : ''}`),
      ['logout failed', 'logout', 'loginUnidentifiedUser', 'presentMessenger'],
    );
    assert.deepEqual((await phoneStorage(page)).keys, []);
    await shot(app, 'help-chat-logout-guest');
    await assertClean(app);
  });
});

test('failing again, the chat opens for no one; the next start logs Ana out of it', async () => {
  await withApp({ os: 'android', signedIn: true }, async (app) => {
    const { page } = app;
    await logOutWhileTheChatHoldsAna(page);
    await page.evaluate(() => window.tovraDevice?.helpChat?.failNext('logout'));
    await page.getByTestId('account-support-centre').click();
    await eventually(
      async () => (await helpChat(page))?.calls.at(-1)?.call === 'logout',
      'the second try of the log-out',
    );
    const chat = await helpChat(page);
    assert.deepEqual(
      chat?.calls.slice(-2).map((c) => `${c.call}${c.failed ? ' failed' : ''}`),
      ['logout failed', 'logout failed'],
    );
    assert.equal(chat?.open, null);
    assert.equal(await page.getByTestId('help-chat-sheet').count(), 0);
    await shot(app, 'help-chat-logout-failed-twice');

    await page.reload();
    await page.waitForFunction(() => window.tovraDevice?.helpChat !== undefined);
    await eventually(async () => (await helpChat(page))?.user === null, 'the chat to let Ana go');
    assert.deepEqual(
      (await helpChat(page))?.calls.map((c) => c.call),
      ['logout'],
    );
    await eventually(async () => !(await phoneStorage(page)).keys.includes(OWED), 'the mark to go');

    // the start stored the help flag again: the support centre opens, for a guest
    await skipSignUp(page);
    await openAccountTab(page);
    await page.getByTestId('account-support-centre').click();
    await page.getByTestId('help-chat-collection-456').waitFor();
    assert.equal(await text(page, 'help-chat-user'), 'A guest (not identified)');
    await shot(app, 'help-chat-logout-next-start');
    await assertClean(app);
  });
});
