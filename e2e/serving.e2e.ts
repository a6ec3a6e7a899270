import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { isLoopback } from '../scripts/chromium';
import { serveWeb, standinSettings, type WebServer } from '../scripts/serve-web';
import { webDir } from './harness';
import { atRest, withApp } from './steps';

// The page server of `npm start`, the end-to-end tests and the bench: precompressed copies,
// long caching for hashed files, revalidation for the rest.

let web: WebServer;
/**
 * The tests on the shared server do not contact these addresses; they only have to come back
 * unchanged in `/settings.json`.
 */
const settings = standinSettings('http://127.0.0.1:4999', 'http://127.0.0.1:4998');

before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `web.url`.
  web = await serveWeb({ dir: webDir, port: 0, settings });
});
after(() => web.close());

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Uses `node:http` because it leaves the body as it was sent. A client that decompresses by itself
 * would hide the encoding these tests compare.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(`${web.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The name carries a hash that changes with the content, so the script is found by its pattern,
 * such as `index-Ab12_x.js`.
 */
const mainScript = () => {
  const name = readdirSync(join(webDir, 'assets')).find((file) => /^index-[\w-]+\.js$/.test(file));
  assert.ok(name, 'the build has its entry script');
  return `/assets/${name}`;
};

test('answers with the best encoding the request accepts', async () => {
  const path = mainScript();
  const raw = readFileSync(join(webDir, path));
  // Each case is the header sent, the encoding expected and the way to get the script back. `br`
  // wins over `gzip` although it is listed later, `q=0` rules an encoding out, and `undefined`
  // means no `Content-Encoding` header at all.
  const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0', undefined, (body) => body],
    ['', undefined, (body) => body],
  ];
  for (const [accept, encoding, decode] of cases) {
    const answer = await get(path, { 'Accept-Encoding': accept });
    assert.equal(answer.status, 200, accept);
    assert.equal(answer.headers['content-encoding'], encoding, accept);
    // Expected on uncompressed answers too: a cache must keep the variants apart whichever one it
    // saw first.
    assert.equal(answer.headers['vary'], 'Accept-Encoding');
    assert.ok(decode(answer.body).equals(raw), `${accept}: the same script`);
    if (encoding) assert.ok(answer.body.length < raw.length / 2, `${accept}: compressed`);
  }
});

test('hashed files are cached for good; the page and settings.json are revalidated with ETag/304', async () => {
  const script = await get(mainScript(), { 'Accept-Encoding': 'br' });
  // 31,536,000 seconds are 365 days. This suits hashed files, since changed content gets a new
  // name.
  assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.match(String(script.headers['content-type']), /javascript/);

  for (const path of ['/', '/index.html', '/settings.json', '/TabFour']) {
    const first = await get(path, { 'Accept-Encoding': 'gzip' });
    assert.equal(first.status, 200, path);
    assert.equal(first.headers['cache-control'], 'no-cache', path);
    const tag = String(first.headers['etag'] ?? '');
    assert.ok(tag, `${path} has an ETag`);
    // Sends the tag back with the same `Accept-Encoding`, so it is compared for the same variant
    // of the file.
    const again = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    assert.equal(again.status, 304, path);
    assert.equal(again.body.length, 0);
  }
  // Asked without `Accept-Encoding`, so the body arrives as plain text and can be parsed directly.
  const served = JSON.parse((await get('/settings.json')).body.toString('utf8'));
  assert.deepEqual(served, settings);
  // A missing asset must be a 404 and not the app's page, which a browser would then try to run as
  // a script.
  assert.equal((await get('/assets/missing-00000000.js')).status, 404);
  assert.equal((await get('/../package.json')).status, 404);
});

test('a second load takes the hashed files from the browser cache', async () => {
  // A context without request routing (routing turns the HTTP cache off): this page only
  // talks to our servers, and every address it asks for is checked afterwards.
  await withApp({}, async (app) => {
    const own = await serveWeb({
      dir: webDir,
      port: 0,
      settings: standinSettings(app.standin.mainUrl, app.standin.campaignUrl),
    });
    const context = await app.context.browser()!.newContext();
    /** Until the page has all it asks for by itself: every screen's code, the device panel, the fonts. */
    const settled = async (page: Page) => {
      // Waits for the mark the page sets when its screens are prefetched. Both loads must settle
      // like this, or late requests of the first would be counted with the second.
      await page.waitForFunction(() => performance.getEntriesByName('tovra:screens-prefetched').length > 0);
      await page.getByTestId('device-panel').waitFor();
      await atRest(page);
    };
    const asked: string[] = [];
    // Attached before the page is opened, so the first navigation is recorded as well.
    context.on('request', (req) => asked.push(req.url()));
    try {
      const page = await context.newPage();
      const url = `${own.url}/`;
      await page.goto(url, { waitUntil: 'load' });
      await page.getByTestId('curved-tab-bar').waitFor();
      // the prefetched screens' code comes in after the first frame
      await settled(page);
      // Marks where the second load begins in the server's record of requests.
      const firstLoad = own.requests().length;
      assert.ok(own.requests().some((r) => r.path.startsWith('/assets/') && r.status === 200));

      await page.goto(url, { waitUntil: 'load' });
      await page.getByTestId('curved-tab-bar').waitFor();
      await settled(page);
      const second = own.requests().slice(firstLoad);
      // A 304 is let through, as it sends no file again; any other answer for an asset means the
      // cache was not used.
      const assetsFetched = second.filter((r) => r.path.startsWith('/assets/') && r.status !== 304);
      assert.deepEqual(assetsFetched, [], 'no hashed file fetched again');
      // the page itself is asked again, and answered 304
      assert.ok(second.some((r) => r.path === '/' && r.status === 304));
      assert.deepEqual(
        asked.filter((address) => !isLoopback(address)),
        [],
      );
    } finally {
      // Runs after a failed assertion too, so neither the extra context nor the server outlives
      // the test.
      await context.close();
      await own.close();
    }
  });
});
