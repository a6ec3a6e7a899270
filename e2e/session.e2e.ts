import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertClean, withApp } from './steps';

// A Google sign-in through the simulated provider's chooser sheet, in Chromium against the
// stand-in: the session is stored, and no token can be read from plain browser storage.

test('a cancelled Google chooser sends nothing; a complete account signs in with no token in localStorage', async () => {
  await withApp({ os: 'android' }, async (app) => {
    const { page } = app;
    await page.getByTestId('signup-prompt').waitFor();
    await page.getByTestId('signup-google').click();
    await page.getByTestId('provider-chooser').waitFor();
    await app.screenshot('session-google-chooser');
    await page.getByTestId('provider-cancel').click();
    await page.getByTestId('provider-chooser').waitFor({ state: 'detached' });
    const afterCancel = await app.standin.log();
    assert.equal(afterCancel.filter((r) => r.pathname.startsWith('/auth/sso/google')).length, 0);

    // the prompt stays open after a cancelled sign-in
    await page.getByTestId('signup-google').click();
    await page.getByTestId('provider-account-ana@tovra.test').click();
    await page.getByTestId('signup-prompt').waitFor({ state: 'detached' });

    const log = await app.standin.log();
    const paths = log.map((r) => `${r.method} ${r.pathname}`);
    const exchange = paths.indexOf('POST /auth/sso/google');
    assert.ok(exchange >= 0, 'the Google token was exchanged');
    assert.ok(
      paths.indexOf('PUT /account', exchange) > exchange,
      'the push token was sent after the sign-in',
    );

    // Every token the stand-in issued for this session.
    const state = app.standin.state();
    const tokens = [...state.tokens.keys(), ...state.refreshTokens.keys()].filter(
      (t) => !t.endsWith('-0001'),
    );
    assert.equal(tokens.length, 2);
    const plain = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    for (const token of tokens) assert.ok(!plain.includes(token), 'a token is readable in localStorage');
    assert.ok(!plain.includes('accessToken'));
    await app.screenshot('session-google-signed-in');
    await assertClean(app);
  });
});
