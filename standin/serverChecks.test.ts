import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken, randomPart } from '../simulation/identityTokens';
import { BODY_LIMIT_BYTES, startStandin, type Standin } from './server';

// What the stand-in checks as the servers it stands for: who gets which account id, what goes
// with a deleted account, how large a body may be, what a tag report must be, who may reach the
// test routes, and a stamp post sent twice.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
  // Done once, while resets come before each test, so the admission has to outlast a reset. The
  // address ends in a slash and the Origin header tested below does not, yet the two must match.
  standin.admitPage('http://127.0.0.1:8080/');
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const ANA = 'tok-ana-0001';

type Call = { token?: string; body?: unknown; origin?: string; server?: 'main' | 'campaign' };

/**
 * A string body goes out as it stands, which lets a test send broken JSON; another value is
 * serialised, and undefined sends no body. A missing token or origin leaves its header out
 * altogether.
 */
async function call(method: string, path: string, options: Call = {}) {
  const base = options.server === 'campaign' ? standin.campaignUrl : standin.mainUrl;
  const response = await fetch(base + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token && { Authorization: `Bearer ${options.token}` }),
      ...(options.origin && { Origin: options.origin }),
    },
    body:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  // A response body can be read once, so it is taken as text and then parsed. The cast on return
  // checks nothing: a body that isn't JSON is still a string.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: response.status, body: body as Record<string, unknown>, headers: response.headers };
}

/** A fresh anonymous session, as the app's anonymous sign-in makes one. */
async function anonymousSession(): Promise<{ uid: string; token: string }> {
  const uid = `anon-${randomPart()}`;
  // The uid minted into the token is also the one returned, so a test can name this session's id
  // in a later sign-up.
  const idToken = mintToken('firebaseId', { uid, anonymous: true, identities: [], n: randomPart() });
  const answer = await call('POST', '/auth/sso/anon?type=user', { body: { accessToken: idToken } });
  return { uid, token: String(answer.body.token) };
}

/** A Google sign-up of a person the server doesn't know, with the body's `userId`. */
async function googleSignUp(userId: string, token?: string) {
  // A random subject and email make each call a different person. With fixed ones, a second call
  // in a test could meet the account the first had made.
  const accessToken = mintToken('googleId', {
    sub: `g-${randomPart()}`,
    email: `${randomPart()}@x.test`,
    n: '1',
  });
  const answer = await call('POST', '/auth/sso/google?type=user', { token, body: { accessToken, userId } });
  return answer.body.user as { uid: string; newUser: boolean };
}

/**
 * Takes a signed grant from the campaign server and posts it to the main one. The signature covers
 * the grant's JSON text, so its fields must keep their values and order; parsing and serialising
 * in `call` preserves both. Each call fetches a new grant, so two calls are two taps.
 */
async function stamp(token: string, tagId = '04A1C3D2E5F605') {
  const promo = await call('GET', `/tag/promoVouchers?tagId=${tagId}&offline=false&nonauth=false`, {
    server: 'campaign',
    token,
  });
  return call('POST', '/stampRewards', { token, body: promo.body });
}

describe('a new account gets the id the server assigns', () => {
  it("an anonymous id is taken over only with that anonymous session's own token", async () => {
    const mine = await anonymousSession();
    const other = await anonymousSession();
    // The refusals come first: another session's id with my token, then that id with no token. My
    // token has by then served one sign-up and must still let me take over my own id.
    expect((await googleSignUp(other.uid, mine.token)).uid).not.toBe(other.uid);
    expect((await googleSignUp(other.uid)).uid).not.toBe(other.uid);
    const adopted = await googleSignUp(mine.uid, mine.token);
    expect(adopted).toMatchObject({ uid: mine.uid, newUser: true });
  });

  // All three rows send Ana's valid token. Even her own id isn't taken over, since she already has
  // an account and isn't an anonymous session.
  it.each([
    ['a current account', 'user-ana'],
    ['an id nobody holds', 'user-made-up'],
    ['the placeholder', 'NEW_APP_NO_UID'],
  ])('a body naming %s gets a fresh id', async (_name, userId) => {
    const { uid } = await googleSignUp(userId, ANA);
    expect(uid).not.toBe(userId);
    // 'user-made-up' fits this pattern too, so the check above is the one that shows the id wasn't
    // taken from the body.
    expect(uid).toMatch(/^user-/);
  });

  it("a deleted account's id inherits nothing: its cards, vouchers and messages go with it", async () => {
    expect((await stamp(ANA)).status).toBe(200);
    // A function, so that each check reads the state anew and not an object taken before the
    // deletion.
    const loyalty = () => standin.state().loyalty;
    // Shows that there is a card and a voucher to lose; without this the checks after the deletion
    // would prove nothing.
    expect(loyalty().stampCards['user-ana']).toBeDefined();
    expect(loyalty().vouchers.some((v) => v.uid === 'user-ana')).toBe(true);
    expect((await call('DELETE', '/account/delete', { token: ANA })).body).toMatchObject({ statusCode: 200 });
    expect(loyalty().stampCards['user-ana']).toBeUndefined();
    expect(loyalty().vouchers.some((v) => v.uid === 'user-ana')).toBe(false);
    expect(loyalty().messages.some((m) => m.uid === 'user-ana')).toBe(false);
    expect((await googleSignUp('user-ana')).uid).not.toBe('user-ana');
  });
});

describe('request bodies', () => {
  // The letters are one byte each, so this field alone is a byte over the limit before the JSON
  // around it is counted.
  const large = 'x'.repeat(BODY_LIMIT_BYTES + 1);

  it.each([
    ['the error log, without a token', 'POST', '/error-logs', undefined, { errorMessage: large }],
    ['a profile name', 'PUT', '/account', ANA, { name: large }],
    ['a referral', 'POST', '/partners/referrals', ANA, { businessName: large }],
    ['a tag report', 'POST', '/tags/logTag/04A1C3D2E5F601', ANA, { isFixed: true, pad: large }],
  ])('over the limit are refused with 413 and kept nowhere: %s', async (_name, method, path, token, body) => {
    // Compares the size of the whole state, wherever a route might have stored the text. Maps
    // serialise as {}, so tokens don't count; the 1000 characters of slack leave room for small
    // records.
    const before = JSON.stringify(standin.state()).length;
    const answer = await call(method, path, { token, body });
    expect(answer.status).toBe(413);
    expect(answer.body).toMatchObject({ statusCode: 413, errorCode: 'ERR_PAYLOAD_TOO_LARGE' });
    expect(JSON.stringify(standin.state()).length).toBeLessThan(before + 1000);
    // The request log is a second place where a body could be kept, so its entries are checked as
    // well.
    expect(standin.log().every((entry) => entry.body.length < BODY_LIMIT_BYTES)).toBe(true);
  });

  // The rows fail at different steps: two don't parse, one parses to something other than an
  // object, and one has a field of the wrong type.
  it.each([
    ['cut-off JSON', '{"isFixed": tr'],
    ['a list', '[true]'],
    ['plain text', 'isFixed'],
    ['isFixed that is no boolean', '{"isFixed":"yes"}'],
  ])('a tag report of %s is refused and not logged', async (_name, body) => {
    const answer = await call('POST', '/tags/logTag/04A1C3D2E5F601', { token: ANA, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ statusCode: 400, errorCode: 'ERR_BAD_REQUEST' });
    expect(standin.state().loyalty.loggedTags).toEqual([]);
  });

  it('the tag report the app sends is logged', async () => {
    const answer = await call('POST', '/tags/logTag/04A1C3D2E5F601', { token: ANA, body: { isFixed: true } });
    expect(answer.body).toEqual({ logged: true, tagId: '04A1C3D2E5F601', isFixed: true });
  });
});

describe('the test routes under /__admin', () => {
  it.each([
    ['no origin', undefined, 200],
    ["the app's own page", 'http://127.0.0.1:8080', 200],
    ['another page', 'http://127.0.0.1:9999', 403],
    ['a page elsewhere', 'https://elsewhere.example', 403],
  ])('answer a request with %s: %i', async (_name, origin, status) => {
    const answer = await call('GET', '/__admin/state', { origin });
    expect(answer.status).toBe(status);
    // The header repeats an admitted origin. A request without one gets 200 and no header, so the
    // first row expects null just as the refused rows do.
    const allowed = answer.headers.get('access-control-allow-origin');
    expect(allowed).toBe(status === 200 && origin ? origin : null);
    // The state holds the users' access tokens, so a refusal must not carry any of it along.
    if (status !== 200) expect(JSON.stringify(answer.body)).not.toContain('tok-ana-0001');
  });

  it('refuse a state change from another page, preflight or not', async () => {
    // Node's fetch sends no preflight, so this post reaches the route directly. The refusal must
    // come from the server itself: leaving out CORS headers would hide the answer but not stop the
    // change.
    const reset = await call('POST', '/__admin/rejectToken', {
      origin: 'https://elsewhere.example',
      body: JSON.stringify({ token: ANA }),
    });
    expect(reset.status).toBe(403);
    expect(standin.state().rejectedTokens.size).toBe(0);
    // Sent without `call`, which can't set the preflight's request header. With no allowed origin
    // in the answer, a browser doesn't send the real request.
    const preflight = await fetch(`${standin.mainUrl}/__admin/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('leave the API itself open to any page', async () => {
    const answer = await call('GET', '/wallet', { token: ANA, origin: 'https://elsewhere.example' });
    expect(answer.headers.get('access-control-allow-origin')).toBe('https://elsewhere.example');
  });
});

describe('a stamp post sent again', () => {
  it('gets the answer of its first post and adds nothing', async () => {
    const promo = await call('GET', '/tag/promoVouchers?tagId=04A1C3D2E5F605&offline=false&nonauth=false', {
      server: 'campaign',
      token: ANA,
    });
    const first = await call('POST', '/stampRewards', { token: ANA, body: promo.body });
    // The same signed body, so the same nonce as the first post.
    const again = await call('POST', '/stampRewards', { token: ANA, body: promo.body });
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(standin.state().loyalty.usedGrants).toHaveLength(1);
    // A new grant still counts, and by one. If the first post answered 3, this one must answer 4;
    // a repeat that had added a stamp would make it 5.
    expect((await stamp(ANA)).body).toMatchObject({ Count: Number(first.body.Count) + 1 });
  });
});

describe('pictures drawn from the seed', () => {
  const picture = async (path: string) => (await fetch(standin.mainUrl + path)).text();
  // A global match gives null, not an empty list, when nothing is found, hence the fallback to 0.
  const circles = (svg: string) => svg.match(/<circle /g)?.length ?? 0;

  // Circles are counted against the card's size and ticks against the stamps held: the tea card at
  // 0 of 5 needs five circles and no tick. Its name is written with &#38; because the raw SVG text
  // is searched.
  it.each([
    ['sch-pier-coffee', 3, 8, 'Pier Coffee', 'Coffee Card · 3 of 8'],
    ['sch-harbour-bread', 6, 6, 'Harbour Bakes', 'Bread Card · 6 of 6'],
    ['sch-lantern-tea', 0, 5, 'Lantern Books &#38; Tea', 'Tea Card · 0 of 5'],
  ])(
    'the card of %s at %i shows its %i stamps, filled up to the count, and its names',
    async (scheme, n, max, name, line) => {
      const svg = await picture(`/images/card/${scheme}/${n}.svg`);
      expect(circles(svg)).toBe(max);
      expect(svg.match(/✓/g)?.length ?? 0).toBe(n);
      expect(svg).toContain(name);
      expect(svg).toContain(line);
      expect(svg).toContain(
        standin.state().loyalty.brandColours[standin.state().loyalty.schemes[scheme]!.partnerId]!.background,
      );
    },
  );

  it("a logo carries the business's initials in its colours", async () => {
    const svg = await picture('/images/logo/green-fork.svg');
    expect(svg).toContain('>GF<');
    expect(svg).toContain('#3f7d4e');
  });

  it('every logo fills its square, and no cover prints a name: the screens print it beside them', async () => {
    const { partners } = standin.state().loyalty;
    for (const key of Object.keys(partners)) {
      const logo = await picture(`/images/logo/${key}.svg`);
      // Anchored at the start, so the first thing drawn must be a rectangle as large as the view
      // box, with a hex colour. The key passed to `expect` names the business when a check fails.
      expect(logo, key).toMatch(/^<svg [^>]*viewBox="0 0 200 200"><rect width="200" height="200" fill="#/);
      const cover = await picture(`/images/cover/${key}.svg`);
      expect(cover, key).not.toContain('<text');
      expect(cover, key).toContain('<rect width="405" height="255"');
    }
  });

  it('the premium sections and the messages have drawings, not their names', async () => {
    const state = standin.state().loyalty;
    const premium = Object.values(state.partners).flatMap((partner) =>
      Object.values(partner['Premium Fields'] ?? {}).flatMap((section) => section.Images ?? []),
    );
    const messages = state.messages.map((message) => message.image);
    // Keeps the loop below from passing on an empty list, as sections without pictures add nothing
    // to it.
    expect(premium.length).toBeGreaterThan(0);
    for (const address of [...premium, ...messages]) {
      if (address === null) continue;
      const svg = await picture(address);
      expect(svg, address).not.toContain('<text');
      expect(svg, address).toMatch(/<(path|circle|ellipse)/);
    }
  });
});
