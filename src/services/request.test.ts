/*
 * Checks how request paths are encoded, how one request goes out and its answer is read, and how
 * the failure styles record an error. Calls go through the real fetch to a local server, whose log
 * shows what arrived and whose fault list makes it misbehave on a given path. Redirects and
 * stalled bodies get small servers of their own, closed again in a finally block. The log, the
 * settings and Config are shared, so the first is emptied and Config reset after each test, while
 * tests that apply settings put the local addresses back.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, resetConfig, setApiEnvironment } from '../config/Config';
import { applySettings, defaultSettings } from '../config/settings';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { appConsole } from '../platform/console/console';
import fc from 'fast-check';
import { answerBody, keysInOrder } from './answerText';
import { isServiceFailure, statusOf } from './failure';
import { answerOrFailure, answerOrFalse, answerOrNothing } from './report';
import { path, request } from './request';
import { isRefusal } from './refusal';
import { standinForFile } from '../../test/standinKit';

/**
 * The dev address is the same main server under the prefix /dev, so the log tells a dev call from
 * a prod call by its path alone.
 */
const standin = standinForFile((started) => ({ apiUrls: { dev: `${started.mainUrl}/dev` } }));

afterEach(() => {
  // Setting the length to 0 empties the log in place. Tests that expect an exact number of logged
  // calls, often none, depend on it.
  standin.admin.log.length = 0;
  resetConfig();
});

const lastPath = () => standin.admin.log.at(-1)?.path;

describe('values placed in a path or query', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['what?', 'what%3F'],
    ['x&y=1', 'x%26y%3D1'],
    ['#frag', '%23frag'],
    ['two words', 'two%20words'],
    ['café €', 'caf%C3%A9%20%E2%82%AC'],
    ['%41', '%2541'],
  ])('%j travels as %s, one segment and one value', async (value, encoded) => {
    // The same value is placed twice because path treats the two places differently: before the
    // first question mark it is a segment, after it a query value. The value %41 has its own
    // percent sign encoded and travels as %2541, so it is not mistaken for an encoded A.
    await request({ method: 'GET', path: path`/tags/${value}/?type=live&q=${value}` });
    expect(lastPath()).toBe(`/tags/${encoded}/?type=live&q=${encoded}`);
  });

  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a lone surrogate', 'a\ud800b'],
  ])('a segment value that is %s sends nothing and fails as a request failure', async (_name, value) => {
    // The template does not throw here. It puts a mark into the path, and request refuses the path
    // when it finds that mark.
    const address = path`/account/${value}`;
    // The token is filled in so that headersFor, which runs before the path check, passes and the
    // failure can only come from the path.
    const failure = await request({ method: 'GET', path: address, bearer: { token: 'tok-1' } }).catch(
      (e) => e,
    );
    // If the call succeeds or fails with another kind of error, the left side is false and the
    // comparison fails, so one line checks both the type and the kind.
    expect(isServiceFailure(failure) && failure.kind).toBe('request');
    expect(standin.admin.log).toHaveLength(0);
  });

  it('a query value may be empty or a dot; a lone surrogate there is refused too', async () => {
    // The rule against empty and dot values holds only for segments. Once the path built so far
    // contains a question mark, these values pass through encodeURIComponent unchanged.
    await request({ method: 'GET', path: path`/version?q=${''}&r=${'.'}&s=${'..'}` });
    expect(lastPath()).toBe('/version?q=&r=.&s=..');
    const failure = await request({ method: 'GET', path: path`/version?q=${'\udc00'}` }).catch((e) => e);
    expect(isServiceFailure(failure) && failure.kind).toBe('request');
    // The one entry is the first call; the refused one added nothing.
    expect(standin.admin.log).toHaveLength(1);
  });

  it('writes booleans and numbers plainly', () => {
    // Dots and minus signs are left alone by encodeURIComponent, so 54.25 and -8 arrive as
    // written.
    expect(path`/x?lat=${54.25}&on=${true}&off=${false}&n=${-8}`).toBe('/x?lat=54.25&on=true&off=false&n=-8');
  });
});

describe('the request itself', () => {
  it('sends Accept and Content-Type on every call, the bearer only on user calls', async () => {
    await request({ method: 'GET', path: path`/version?device=${'android'}` });
    await request({ method: 'GET', path: path`/version`, bearer: { token: 'tok-123456' } });
    // Each call is awaited before the next starts, so the log order is the call order.
    const [plain, user] = standin.admin.log;
    expect(plain?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(plain?.headers.authorization).toBeUndefined();
    expect(user?.headers.authorization).toBe('Bearer tok-123456');
  });

  it('sends the body fields in order and leaves out fields without a value', async () => {
    await request({
      method: 'PUT',
      path: path`/version?device=${'ios'}`,
      body: { appVersion: 'iOS - 2.12.24', userId: undefined, email: null, status: 'loggedIn' },
    });
    // The body is compared as text because the field order matters too. JSON.stringify alone would
    // drop userId but write email as null; withoutEmptyFields removes both.
    expect(standin.admin.log.at(-1)?.body).toBe('{"appVersion":"iOS - 2.12.24","status":"loggedIn"}');
  });

  it.each([[undefined], [null], [''], ['   ']])('sends nothing when the token is %j', async (token) => {
    // A blank token counts as missing, since headersFor trims it before the test. It throws before
    // fetch is reached, and the kind is record rather than request.
    const failure = await request({ method: 'GET', path: path`/version`, bearer: { token } }).catch((e) => e);
    expect(isServiceFailure(failure) && failure.kind).toBe('record');
    expect(standin.admin.log).toHaveLength(0);
  });

  it('reads the main base anew at each call; the campaign base never moves', async () => {
    await request({ method: 'GET', path: path`/version` });
    // Switching between two otherwise equal calls shows that the base address is looked up inside
    // request and not kept from the first call.
    setApiEnvironment('dev');
    await request({ method: 'GET', path: path`/version` });
    await request({ api: 'campaign', method: 'GET', path: path`/messages/all/` });
    const [first, second, third] = standin.admin.log;
    expect(first?.path).toBe('/version');
    expect(second?.path).toBe('/dev/version');
    expect([first?.server, second?.server, third?.server]).toEqual(['main', 'main', 'campaign']);
    expect(Config.currentEnv).toBe('dev');
  });
});

describe('reading the answer', () => {
  it('treats statusCode in the body as a refusal, with HTTP 404 and with 200', async () => {
    // Without requireOkStatus an HTTP 404 is an ordinary answer: request returns it, and the
    // caller decides by looking at the body.
    const notFound = await request({ method: 'GET', path: path`/no/such/path` });
    expect(notFound.status).toBe(404);
    expect(isRefusal(notFound.body)).toBe(true);
    expect(isRefusal({ statusCode: 404, message: 'gone' })).toBe(true);
    // A statusCode of 0 is not a refusal, and neither is an array whose elements carry one; only
    // the top-level object counts.
    expect(isRefusal({ statusCode: 0 })).toBe(false);
    expect(isRefusal({ minimumAppVersion: '2.0' })).toBe(false);
    expect(isRefusal([{ statusCode: 404 }])).toBe(false);
  });

  it.each([
    ['an HTML error page', { kind: 'status', status: 502 }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('fails as a request failure on %s', async (_label, fault) => {
    standin.admin.faults.push({ path: '/version', remaining: 1, fault });
    // The status 502 alone would not fail this call, as requireOkStatus is not set. That case
    // fails because its body cannot be read as JSON, while the dropped connection fails inside
    // fetchText.
    const failure = await request({ method: 'GET', path: path`/version` }).catch((e) => e);
    expect(isServiceFailure(failure) && failure.kind).toBe('request');
  });

  it('a call that requires a success status fails with the status it got, a success gives none', async () => {
    standin.admin.faults.push({ path: '/version', remaining: 1, fault: { kind: 'status', status: 503 } });
    // The status is checked before the body is parsed, so the failure carries 503 whether or not
    // the body is JSON.
    const refused = await request({ method: 'GET', path: path`/version`, requireOkStatus: true }).catch(
      (e) => e,
    );
    expect(isServiceFailure(refused) && refused.kind).toBe('request');
    expect(statusOf(refused)).toBe(503);
    // This path is refused before sending, so there is no HTTP status to carry.
    const lost = await request({ method: 'GET', path: path`/version?q=${'\udc00'}` }).catch((e) => e);
    expect(statusOf(lost)).toBeUndefined();
    // The status is not picked out of the message text of an ordinary error.
    expect(statusOf(new Error('HTTP status 404'))).toBeUndefined();
  });

  it.each([301, 302, 303, 307, 308])('follows no redirect: a %i is no answer', async (status) => {
    let followed = 0;
    const target = createServer((_req, res) => {
      followed += 1;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"minimumAppVersion":"99.0.0"}');
    });
    const redirecting = createServer((_req, res) => {
      // The target's port is read when a request comes in, because it is known only once that
      // server is listening.
      const { port } = target.address() as AddressInfo;
      res.writeHead(status, {
        Location: `http://127.0.0.1:${port}/version`,
        'Content-Type': 'application/json',
      });
      // The redirect has a readable JSON body, so without the redirect check this call would
      // succeed instead of failing on the parse.
      res.end('{"moved":true}');
    });
    // Port 0 lets the system choose a free port for each server, and both must be listening before
    // the request is sent.
    await Promise.all(
      [target, redirecting].map(
        (server) => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
      ),
    );
    try {
      const { port } = redirecting.address() as AddressInfo;
      const address = `http://127.0.0.1:${port}`;
      const failure = await request({ method: 'GET', path: path`/version`, baseUrl: address }).catch(
        (e) => e,
      );
      expect(isServiceFailure(failure) && failure.kind).toBe('request');
      // The message must hold the real status, such as 307, which shows that the redirect check
      // raised the failure.
      expect(String(failure)).toMatch(new RegExp(`redirect \\(HTTP ${status}\\)`));
      // The counter belongs to the target server, so 0 proves that the Location address was never
      // requested.
      expect(followed).toBe(0);
    } finally {
      await Promise.all(
        [target, redirecting].map((server) => new Promise((resolve) => server.close(resolve))),
      );
    }
  });

  it('keeps the document order of keys that look like numbers', async () => {
    // A plain JavaScript object lists integer-like keys first and in ascending order, so
    // JSON.parse would give 1, 3, 20, x here. The order in the text is 20, 3, x, 1.
    const text = '{"20":{"a":1},"3":{"a":2},"x":{"10":true,"2":false},"1":[{"9":0,"8":0}]}';
    const body = answerBody(text, 200) as Record<string, Record<string, unknown>>;
    expect(keysInOrder(body)).toEqual(['20', '3', 'x', '1']);
    expect(keysInOrder(body.x!)).toEqual(['10', '2']);
    expect(keysInOrder((body['1'] as unknown as Record<string, unknown>[])[0]!)).toEqual(['9', '8']);
    // toEqual ignores key order, so this checks only that the values match those of JSON.parse.
    expect(body).toEqual(JSON.parse(text));
  });

  it('reads any JSON text as JSON.parse does, and refuses what it refuses', async () => {
    await fc.assert(
      fc.property(fc.json(), (text) => {
        expect(answerBody(text, 200)).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
    for (const bad of ['', '{', '{"a":1,}', '[1 2]', 'tru', '"\\x"', '{"a":1}x', '01']) {
      expect(() => answerBody(bad, 200)).toThrow(/not JSON/);
    }
    // A repeated key keeps its first position but takes its last value: b stays ahead of a and
    // ends as 3.
    const repeated = answerBody('{"b":1,"a":2,"b":3}', 200) as Record<string, unknown>;
    expect([keysInOrder(repeated), repeated.b]).toEqual([['b', 'a'], 3]);
  });

  it('gives up after the time-out instead of waiting for good', async () => {
    applySettings({ apiUrls: { ...defaultSettings.apiUrls, prod: standin.mainUrl }, requestTimeoutMs: 50 });
    // The answer is held back for 400 ms against a limit of 50 ms, so the abort comes first by a
    // wide margin.
    standin.admin.faults.push({ path: '/version', remaining: 1, fault: { kind: 'delay', ms: 400 } });
    const failure = await request({ method: 'GET', path: path`/version` }).catch((e) => e);
    expect(isServiceFailure(failure) && failure.message).toMatch(/No answer within 50 ms/);
    applySettings({
      apiUrls: { ...defaultSettings.apiUrls, prod: standin.mainUrl, campaign: standin.campaignUrl },
    });
  });

  it('gives up on an answer whose body stalls after the headers', async () => {
    const stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and half of the JSON are sent and the response is never ended. fetch therefore
      // resolves, and it is reading the body that hangs until the same timer aborts it.
      res.write('{"minimumAppVersion":');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as AddressInfo;
    try {
      applySettings({
        apiUrls: { ...defaultSettings.apiUrls, prod: `http://127.0.0.1:${port}` },
        requestTimeoutMs: 100,
      });
      resetConfig();
      const failure = await request({ method: 'GET', path: path`/version` }).catch((e) => e);
      expect(isServiceFailure(failure) && failure.kind).toBe('request');
      expect(String(failure)).toMatch(/No answer within 100 ms/);
    } finally {
      // The unfinished response keeps its connection open, and close waits for open connections,
      // so they are cut first.
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
      applySettings({
        apiUrls: { ...defaultSettings.apiUrls, prod: standin.mainUrl, campaign: standin.campaignUrl },
      });
    }
  });
});

describe('failure styles', () => {
  // A function rather than a promise, so the rejection is created only when a failure style calls
  // it.
  const boom = () => Promise.reject(new Error('offline'));

  it('answer or failure records its line and passes the failure on', async () => {
    await expect(answerOrFailure({ crashlytics: 'getWallet error 2' }, boom)).rejects.toThrow('offline');
    expect(crashReporting.records().at(-1)).toMatchObject({ kind: 'error', logLines: ['getWallet error 2'] });
  });

  it('answer or nothing gives no value; answer or false gives false', async () => {
    await expect(answerOrNothing({ crashlytics: 'x' }, boom)).resolves.toBeUndefined();
    await expect(answerOrFalse({}, boom)).resolves.toBe(false);
  });

  it('picks line 1 for an unreadable answer and line 2 for a failed request, with Sentry codes', async () => {
    const pair = ['getBusiness error 1', 'getBusiness error 2'] as const;
    // The blank token makes this fail with the kind record, before any call is made.
    const failedRequest = () => request({ method: 'GET', path: path`/version`, bearer: { token: '' } });
    standin.admin.faults.push({ path: '/version', remaining: 1, fault: { kind: 'notJson' } });
    // The unreadable body gives a failure of kind request, which takes the second line of the
    // pair; the record failure below takes the first.
    await answerOrNothing({ crashlytics: pair }, () => request({ method: 'GET', path: path`/version` }));
    expect(crashReporting.records().at(-1)).toMatchObject({ logLines: ['getBusiness error 2'] });
    await answerOrNothing({ crashlytics: pair }, failedRequest);
    expect(crashReporting.records().at(-1)).toMatchObject({ logLines: ['getBusiness error 1'] });
    await answerOrNothing({ userVersion: 'FIND_TAGDATA_ERROR_1', sentry: 'FIND_TAGDATA_ERROR_1' }, boom);
    // One failure writes two records here, the log line first and the Sentry one after it, so the
    // last two are taken together.
    const [line, sentry] = crashReporting.records().slice(-2);
    expect(line).toMatchObject({ logLines: ['User Version 2.12.24 FIND_TAGDATA_ERROR_1 Error: offline'] });
    expect(sentry).toMatchObject({ service: 'sentry', text: 'FIND_TAGDATA_ERROR_1 Error: offline' });
  });

  it('never records a bearer token', async () => {
    const token = 'secret-token-abcdef';
    // The token sits inside the error message, so the recorders have to deal with it in free text
    // and not just in a header field.
    const leak = () => Promise.reject(new Error(`refused Bearer ${token}`));
    await answerOrNothing({ crashlytics: 'x', sentry: 'y' }, leak);
    appConsole.error('failed with', new Error(`Authorization: Bearer ${token}`));
    // Both record lists are joined into one text, so a single check covers the crash records and
    // the console.
    const recorded = JSON.stringify([crashReporting.records(), appConsole.records()]);
    expect(recorded).not.toContain(token);
  });
});

it('uses the real fetch only; no stub leaks between tests', () => {
  expect(vi.isMockFunction(globalThis.fetch)).toBe(false);
});
