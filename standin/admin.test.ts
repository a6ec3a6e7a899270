import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HTML_ERROR_PAGE, NOT_JSON_BODY, readFaultRule, type Fault, type LoggedRequest } from './admin';
import { userIdFrom, type StandinContext } from './context';
import { startStandin, type Standin } from './server';
import { freshState } from './state';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
// A fault that no request matched stays pending, as in the matching cases below that expect no
// hit. Without this reset it could strike a later test's request to the same path.
beforeEach(() => standin.reset());

/**
 * Admin calls go to the main server, yet they also show the campaign server's requests, because
 * both write to one store.
 */
const admin = (path: string, init?: RequestInit) => fetch(`${standin.mainUrl}/__admin${path}`, init);
const postFault = (spec: unknown) =>
  admin('/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
const getVersion = () => fetch(`${standin.mainUrl}/version`);
/**
 * Reading the log adds nothing to it, since the recorder passes over paths under the admin prefix.
 */
const loggedPaths = async () => ((await (await admin('/log')).json()) as LoggedRequest[]).map((r) => r.path);

describe('request log', () => {
  it('records method, path with query, headers and body of each server, and not the admin calls', async () => {
    // The path holds an encoded slash and an encoded accent, which must be logged as sent:
    // decoded, a%2Fb would look like two path segments. The body has b before a, so parsing it and
    // writing it again with sorted keys would show up as a difference.
    await fetch(`${standin.mainUrl}/tags/a%2Fb/?type=live&q=caf%C3%A9`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
      body: '{"b":1,"a":2}',
    });
    await fetch(`${standin.campaignUrl}/campaigns`);
    // OPTIONS requests skip the recorder, so three requests leave two entries.
    await fetch(`${standin.mainUrl}/version`, { method: 'OPTIONS' });

    const log = (await (await admin('/log')).json()) as LoggedRequest[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      server: 'main',
      method: 'PUT',
      path: '/tags/a%2Fb/?type=live&q=caf%C3%A9',
      pathname: '/tags/a%2Fb/',
      body: '{"b":1,"a":2}',
    });
    // Names are compared in lower case because Headers normalises them. A partial match is used
    // since fetch adds headers of its own.
    expect(log[0]?.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'content-type': 'application/json',
    });
    expect(log[1]).toMatchObject({ server: 'campaign', method: 'GET', path: '/campaigns', body: '' });
    expect(standin.log()).toEqual(log);
  });

  it('can be emptied on its own', async () => {
    await getVersion();
    await admin('/log', { method: 'DELETE' });
    expect(await loggedPaths()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seed, empties the log and drops pending faults, from either server', async () => {
    // This edits the live state that the endpoints read, so the version check below fails unless
    // the reset puts the seed back.
    standin.state().versionPolicy.minimumAppVersion = '9.9.9';
    await getVersion();
    await postFault({ path: '/version', fault: { kind: 'status', status: 500 } });

    const answer = await fetch(`${standin.campaignUrl}/__admin/reset`, { method: 'POST' });
    expect(answer.status).toBe(200);

    // The log has to be checked before the next version request, which would add an entry itself.
    expect(await loggedPaths()).toEqual([]);
    const version = await getVersion();
    // A 200 shows that the queued 500 is gone; had the fault survived the reset, this request
    // would have used it up.
    expect(version.status).toBe(200);
    expect(await version.json()).toMatchObject({
      minimumAppVersion: freshState().versionPolicy.minimumAppVersion,
    });
  });

  it('shows the state as JSON, tokens included', async () => {
    const state = (await (await admin('/state')).json()) as { tokens: Record<string, string> };
    // JSON.stringify writes a Map as an empty object, so the route turns Maps into plain objects
    // first. The expected value is built the same way.
    expect(state.tokens).toEqual(Object.fromEntries(freshState().tokens));
  });
});

describe('faults', () => {
  it.each<[string, Fault, number, string]>([
    ['an HTML error page', { kind: 'status', status: 502 }, 502, HTML_ERROR_PAGE],
    ['a body that is not JSON', { kind: 'notJson' }, 200, NOT_JSON_BODY],
    ['a body that is not JSON with a status', { kind: 'notJson', status: 500 }, 500, NOT_JSON_BODY],
  ])('%s, readable by the page across origins', async (_name, fault, status, body) => {
    standin.fault({ path: '/version', fault });
    // A browser page on another origin can read an answer only if it carries the CORS header.
    // Without it, a faulty answer would look to the page like a network failure, and its status
    // and body would be lost.
    const answer = await fetch(`${standin.mainUrl}/version`, { headers: { Origin: 'http://127.0.0.1:9' } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    const text = await answer.text();
    expect(text).toBe(body);
    // Both bodies must fail to parse, otherwise they would not exercise a client's handling of an
    // unreadable answer.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('a delay holds the answer back, then answers normally', async () => {
    standin.fault({ path: '/version', fault: { kind: 'delay', ms: 300 } });
    const started = Date.now();
    const answer = await getVersion();
    // The limit is 10 ms under the 300 ms delay, to allow for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toHaveProperty('minimumAppVersion');
  });

  it('a dropped connection gives no answer at all, and the request is still logged', async () => {
    standin.fault({ path: '/version', fault: { kind: 'drop' } });
    await expect(getVersion()).rejects.toThrow();
    // The entry is pushed before a fault is looked up, so even a request whose socket is destroyed
    // leaves its path in the log.
    expect(await loggedPaths()).toEqual(['/version']);
  });

  it('a gateway JSON answer and a redirect, as given', async () => {
    standin.fault({ path: '/version', fault: { kind: 'json', status: 504, body: { message: 'timed out' } } });
    const gateway = await getVersion();
    expect([gateway.status, await gateway.json()]).toEqual([504, { message: 'timed out' }]);
    standin.fault({
      path: '/version',
      fault: { kind: 'redirect', status: 307, location: 'http://127.0.0.1:9/x' },
    });
    // With the default redirect mode fetch would follow the location and the 307 itself could not
    // be seen.
    const redirect = await fetch(`${standin.mainUrl}/version`, { redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([307, 'http://127.0.0.1:9/x']);
  });

  it.each<[string, Fault, (answer: Promise<Response>) => Promise<void>]>([
    ['an HTML page', { kind: 'status', status: 502 }, async (a) => expect((await a).status).toBe(502)],
    ['a dropped connection', { kind: 'drop' }, (a) => expect(a).rejects.toThrow()],
    [
      'a late answer',
      { kind: 'delay', ms: 200 },
      async (a) => expect(await (await a).json()).toMatchObject({ logged: true }),
    ],
  ])('taken: the endpoint acts, then %s reaches the caller', async (_name, fault, check) => {
    standin.fault({ path: '/error-logs', taken: true, fault });
    // The promise is handed on without awaiting it, because the dropped connection rejects and its
    // check has to catch that.
    const answer = fetch(`${standin.mainUrl}/error-logs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ errorMessage: 'kept' }),
    });
    await check(answer);
    // With taken set, the endpoint runs before the fault is played. Its entry must therefore be
    // stored once, whether the caller saw an error page, a broken connection or a late answer.
    const state = (await (await admin('/session')).json()) as { errorLogs: { errorMessage: string }[] };
    expect(state.errorLogs.map((entry) => entry.errorMessage)).toEqual(['kept']);
  });

  it('hits only the next N matching requests', async () => {
    const posted = await postFault({ path: '/version', count: 2, fault: { kind: 'status', status: 503 } });
    expect(posted.status).toBe(200);
    const statuses = [];
    // The requests run one after another so that the order of statuses is certain. The fault's
    // remaining count goes from 2 to 1 to 0, it is then removed, and the third request gets the
    // normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await getVersion()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it.each([
    ['exact path, query ignored', '/version', 'GET', '/version?device=ios', true],
    ['exact path does not match a longer path', '/version', 'GET', '/versions', false],
    ['exact path does not match a sub-path', '/tags', 'GET', '/tags/t1', false],
    ['trailing * matches by prefix', '/tags/*', 'GET', '/tags/t1/?type=live', true],
    ['a path with ? matches path and query', '/version?device=ios', 'GET', '/version?device=ios', true],
    ['a path with ? needs that query', '/version?device=ios', 'GET', '/version?device=android', false],
    ['method given must match', '/version', 'POST', '/version', false],
  ])('matching: %s', async (_name, path, method, target, hit) => {
    standin.fault({ path, method, fault: { kind: 'status', status: 500 } });
    const answer = await fetch(`${standin.mainUrl}${target}`);
    // Only a 500 counts as a hit, so a target that has no endpoint still counts as not hit,
    // whatever other status it gets.
    expect(answer.status === 500).toBe(hit);
  });

  it.each([
    ['no path', { fault: { kind: 'drop' } }],
    ['a path without a leading slash', { path: 'version', fault: { kind: 'drop' } }],
    ['an unknown kind', { path: '/version', fault: { kind: 'explode' } }],
    ['a status outside HTTP', { path: '/version', fault: { kind: 'status', status: 1000 } }],
    ['a negative delay', { path: '/version', fault: { kind: 'delay', ms: -1 } }],
    ['a count of zero', { path: '/version', count: 0, fault: { kind: 'drop' } }],
  ])('refuses a fault with %s', async (_name, spec) => {
    // The same spec is tried on the reader alone and through the route. The final version request
    // shows that a refused spec left nothing in the queue.
    expect(readFaultRule(spec)).toBeUndefined();
    expect((await postFault(spec)).status).toBe(400);
    expect((await getVersion()).status).toBe(200);
  });
});

describe('userIdFrom', () => {
  // The state is read through a function at call time, so the lookup sees the state as it stands
  // after the latest reset.
  const ctx: StandinContext = { state: () => standin.state() };
  const app = new Hono();
  // An undefined id is sent as null, because JSON would drop the key altogether.
  app.post('/whoami', (c) => c.json({ uid: userIdFrom(c, ctx) ?? null }));
  const whoami = async (headers: Record<string, string>, body: unknown) => {
    const answer = await app.request('/whoami', { method: 'POST', headers, body: JSON.stringify(body) });
    return ((await answer.json()) as { uid: string | null }).uid;
  };

  it.each([
    ['a known bearer token', { Authorization: 'Bearer tok-ana-0001' }, 'user-ana'],
    ['an unknown token', { Authorization: 'Bearer nope' }, null],
    ['no Authorization, whatever the body says', {}, null],
    ['a token without the Bearer scheme', { Authorization: 'tok-ana-0001' }, null],
  ])('%s', async (_name, headers, uid) => {
    // The body claims user-ana in all four cases, so a null result shows that the claim did not
    // stand in for a valid token.
    expect(await whoami(headers, { uid: 'user-ana' })).toBe(uid);
  });
});
