import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertAccessible } from './axe';
import type { Page } from 'playwright-core';
import { appIdle, eventually, readUntil, withApp } from './steps';

// The guarantees every other end-to-end test leans on.

test('requests that would leave 127.0.0.1 are recorded and aborted', async () => {
  await withApp({}, async (app) => {
    // A rejected fetch would reject evaluate as well, so both outcomes are turned into a word that
    // can be compared.
    const outcome = await app.page.evaluate(() =>
      fetch('https://tovra.example/privacy-policy').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(outcome, 'refused');
    // The list is compared whole, so an outside request made by the app's own start-up would fail
    // this too.
    assert.deepEqual(app.externalRequests, ['https://tovra.example/privacy-policy']);
  });
});

test('settings.json points the app at the stand-in, which the page reaches', async () => {
  await withApp({}, async (app) => {
    const settings = await app.page.evaluate(() => fetch('./settings.json').then((r) => r.json()));
    assert.equal(settings.apiUrls.prod, app.standin.mainUrl);
    assert.equal(settings.apiUrls.beta, app.standin.mainUrl);
    assert.equal(settings.apiUrls.campaign, app.standin.campaignUrl);
    assert.equal(settings.ipLookupUrl, `${app.standin.mainUrl}/ip`);

    const version = await app.page.evaluate(
      (url) => fetch(`${url}/version`, { headers: { Authorization: 'Bearer tok-x' } }).then((r) => r.json()),
      app.standin.mainUrl,
    );
    assert.equal(typeof version.minimumAppVersion, 'string');
    // The app may ask for /version itself; ours is the one with our token.
    const logged = (await app.standin.log()).filter((r) => r.headers.authorization === 'Bearer tok-x');
    assert.deepEqual(
      logged.map((r) => `${r.server} ${r.method} ${r.path}`),
      ['main GET /version'],
    );
  });
});

test('the page sees injected faults: an HTML error page and a dropped connection', async () => {
  await withApp({}, async (app) => {
    // the app's own start-up asks for /version: once it has its answer, the faults are the page's
    await readUntil(
      () => app.standin.log(),
      (log) => log.some((r) => r.pathname === '/version'),
      "the app's version check",
    );
    // Each fault is spent on one matching request. A late /version from the app would take one and
    // shift the three results below.
    await appIdle(app.page);
    // Two rules on one path are used in the order they were added: the first fetch gets the 503,
    // the second the drop, and the third finds none left and gets the real 200.
    await app.standin.fault({ path: '/version', fault: { kind: 'status', status: 503 } });
    await app.standin.fault({ path: '/version', fault: { kind: 'drop' } });
    const seen = await app.page.evaluate(async (url) => {
      // An error status still resolves fetch, so it can be read here, while the drop below
      // rejects. Fifteen characters are exactly the length of <!DOCTYPE html>.
      const first = await fetch(`${url}/version`).then(
        async (r) => `${r.status} ${(await r.text()).slice(0, 15)}`,
      );
      const second = await fetch(`${url}/version`).then(
        () => 'answered',
        () => 'failed',
      );
      const third = await fetch(`${url}/version`).then((r) => String(r.status));
      return [first, second, third];
    }, app.standin.mainUrl);
    assert.deepEqual(seen, ['503 <!DOCTYPE html>', 'failed', '200']);
  });
});

test('each launch starts from a fresh stand-in', async () => {
  await withApp({}, async (first) => {
    await first.page.evaluate((url) => fetch(`${url}/version`), first.standin.mainUrl);
    first.standin.state().versionPolicy.minimumAppVersion = '9.9.9';
  });
  await withApp({}, async (second) => {
    assert.deepEqual(await second.standin.log(), []);
    assert.notEqual(second.standin.state().versionPolicy.minimumAppVersion, '9.9.9');
  });
});

test('console errors and uncaught page errors are collected', async () => {
  await withApp({}, async (app) => {
    await app.page.evaluate(() => {
      console.error('seen by the harness');
      // Thrown from a timer, the error stays out of evaluate's own promise and reaches the harness
      // as an uncaught page error.
      setTimeout(() => {
        throw new Error('thrown later');
      });
    });
    const collected = () => app.consoleErrors.filter((line) => /seen by the harness|thrown later/.test(line));
    // The timer may fire after evaluate has returned, so the second line has to be waited for.
    await eventually(async () => collected().length >= 2, 'both errors');
    const ours = collected();
    assert.equal(ours.length, 2);
    assert.match(ours[0] ?? '', /seen by the harness/);
    // The harness puts "uncaught: " before page errors only, which tells them from console.error
    // lines.
    assert.match(ours[1] ?? '', /^uncaught: thrown later/);
  });
});

test('an app whose run fails is closed, the failure handed on, and the next app opens', async () => {
  let page: Page | undefined;
  await assert.rejects(
    withApp({}, async (app) => {
      page = app.page;
      throw new Error('the run failed');
    }),
    /the run failed/,
  );
  // If the callback never ran, page is still undefined and this fails as well.
  assert.equal(page?.isClosed(), true);
  // the failed run's launch is over, or this one would be refused
  await withApp({}, async (app) => {
    assert.equal(app.page.isClosed(), false);
  });
});

test('the accessibility check names the rule, the element and the help of a violation', async () => {
  await withApp({}, async (app) => {
    await app.page.evaluate(() => {
      // A bare input has no accessible name, which breaks axe's label rule; the id gives the
      // message a fixed selector.
      const field = document.createElement('input');
      field.id = 'unnamed-field';
      document.body.append(field);
    });
    // assert.rejects accepts the error only when this function returns true.
    await assert.rejects(assertAccessible(app.page, 'probe'), (error: Error) => {
      assert.match(error.message, /violation\(s\) on probe/);
      assert.match(error.message, /- label \(critical\) at #unnamed-field/);
      assert.match(error.message, /Form elements must have labels/);
      return true;
    });
  });
});
