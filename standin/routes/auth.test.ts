import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../../simulation/demoAccounts';
import { firebaseUidFor, mintToken, randomPart } from '../../simulation/identityTokens';
import { seed } from '../seed';
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Parses every answer as JSON, errors included, so an endpoint that answered with plain text or an
 * empty body would make the call itself throw.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const response = await fetch(standin.mainUrl + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token && { Authorization: `Bearer ${options.token}` }),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the demo accounts of the simulated sign-ins', () => {
  it.each(demoAccounts.map((account) => [account.provider, account.key, account] as const))(
    '%s %s agrees with the seed',
    (provider, _, account) => {
      // The provider's name is also the field on a seed user that holds that provider's identity,
      // so one lookup serves every provider.
      const user = seed.users.find((candidate) => candidate[provider] === account.sub);
      // Works both ways: a demo account marked as not registered must be missing from the seed, or
      // its sign-in would find an existing user.
      expect(user !== undefined).toBe(account.registered);
      if (user && provider === 'apple') expect(user.uid).toBe(firebaseUidFor(account.sub));
      if (user && account.email) expect(user.email).toBe(account.email);
    },
  );
});

describe('sign-in endpoints', () => {
  it('paths under /auth/ need type=user', async () => {
    const { status, body } = await call('POST', '/auth/login', {
      body: { email: 'ana@tovra.test', password: 'x' },
    });
    expect(status).toBe(400);
    expect(body.statusCode).toBe(400);
  });

  it('a log-in issues tokens that the account endpoints accept; deletion ends them', async () => {
    const login = await call('POST', '/auth/login?type=user', {
      body: { email: 'ana@tovra.test', password: 'stamps-4-ana' },
    });
    const token = String(login.body.token);
    expect((await call('GET', '/account', { token })).body.uid).toBe('user-ana');
    expect((await call('DELETE', '/account/delete', { token })).body).toMatchObject({ statusCode: 200 });
    expect((await call('GET', '/account', { token })).body).toMatchObject({
      errorCode: 'ERR_INVALID_ACCESS_TOKEN',
    });
    // This token comes from the seed, not from the log-in above, so deletion has to end all of the
    // user's tokens and not just the one that asked for it.
    expect((await call('GET', '/account', { token: 'tok-ana-0001' })).status).toBe(401);
  });

  it('the token check renews a token when told to, and rejects one with the given code', async () => {
    const admin = (path: string, body: unknown) =>
      fetch(`${standin.mainUrl}/__admin/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await admin('renewToken', { token: 'tok-ana-0001' });
    const renewed = await call('PUT', '/admin/checkToken', { token: 'tok-ana-0001' });
    const newToken = String(renewed.body.newToken);
    expect(newToken).toMatch(/^tok-/);
    // Renewal replaces the token, so the old one stops working once the new one has been handed
    // out.
    expect((await call('PUT', '/admin/checkToken', { token: 'tok-ana-0001' })).body.errorCode).toBe(
      'ERR_INVALID_ACCESS_TOKEN',
    );
    await admin('rejectToken', { token: newToken, errorCode: 'ERR_CHECK_TOKEN' });
    expect((await call('PUT', '/admin/checkToken?lat=1.5&long=-2', { token: newToken })).body.errorCode).toBe(
      'ERR_CHECK_TOKEN',
    );
    // Uses another user's token that is still good, so the 400 can only come from the latitude
    // that isn't a number.
    expect((await call('PUT', '/admin/checkToken?lat=north', { token: 'tok-cian-0001' })).status).toBe(400);
  });

  it('the Graph stand-in refuses a token it did not make', async () => {
    const { status, body } = await call('GET', '/graph/me?fields=id,email', {
      token: 'not-a-facebook-token',
    });
    expect(status).toBe(400);
    // 190 is the Graph API's code for an invalid access token.
    expect(body.error).toMatchObject({ code: 190 });
  });
});

describe('failed log-ins are limited per e-mail address and per client address', () => {
  const MINUTE = 60_000;
  // A step is either a failed or good log-in, or a jump of the server's clock; play tells them
  // apart by the advanceMs key.
  type Step = { email?: string; password?: string } | { advanceMs: number };
  const wrong = (count: number, email = 'ana@tovra.test'): Step[] =>
    Array.from({ length: count }, () => ({ email, password: 'guess' }));
  const right = { email: 'ana@tovra.test', password: 'stamps-4-ana' };

  // Does its own fetch because these tests need the Retry-After header and extra request headers,
  // which call neither returns nor accepts.
  async function logIn(email: string, password: string, headers: Record<string, string> = {}) {
    const answer = await fetch(`${standin.mainUrl}/auth/login?type=user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ email, password }),
    });
    const body = (await answer.json()) as Record<string, unknown>;
    return { status: answer.status, retryAfter: answer.headers.get('Retry-After'), body };
  }

  // Steps are awaited one by one, since the counts depend on their order. Answers are ignored
  // here, so a test that needs a step to succeed shows it only through its final try.
  async function play(steps: readonly Step[]) {
    for (const step of steps) {
      if ('advanceMs' in step) {
        // Moves the server's clock, so a 15-minute window passes without waiting.
        await fetch(`${standin.mainUrl}/__admin/clock`, { method: 'POST', body: JSON.stringify(step) });
      } else {
        await logIn(step.email ?? '', step.password ?? '');
      }
    }
  }

  // Five failures for one address or twenty from one client within 15 minutes pause log-ins, and
  // 900 is those 15 minutes in seconds. In the spread-out case one failure comes at minute 0 and
  // four at minute 10; at the try, minute 15, the first has aged out and four remain. The client
  // cases use at most four failures per address, so the address limit can't be what refuses them:
  // 5 × 4 = 20 is refused, 4 × 4 + 3 = 19 is not.
  it.each<[string, Step[], { email: string; password: string }, number, string | null]>([
    // what, the log-ins before, the try, its status, its Retry-After
    ['four wrong: the right password still signs in', wrong(4), right, 200, null],
    ['five wrong: the right password is refused', wrong(5), right, 429, '900'],
    [
      'five wrong, then 15 minutes later: signed in',
      [...wrong(5), { advanceMs: 15 * MINUTE }],
      right,
      200,
      null,
    ],
    [
      'five wrong over 20 minutes: only those within 15 count',
      [...wrong(1), { advanceMs: 10 * MINUTE }, ...wrong(4), { advanceMs: 5 * MINUTE }],
      right,
      200,
      null,
    ],
    ['a good log-in clears the count', [...wrong(4), right, ...wrong(4)], right, 200, null],
    ['another address’s failures are its own', wrong(5, 'ben@tovra.test'), right, 200, null],
    [
      'an address without an account is paused the same',
      wrong(5, 'nobody@tovra.test'),
      { email: 'nobody@tovra.test', password: 'guess' },
      429,
      '900',
    ],
    [
      'twenty wrong from one client over five addresses: a sixth address is refused',
      ['a', 'b', 'c', 'd', 'e'].flatMap((name) => wrong(4, `${name}@tovra.test`)),
      { email: 'dara@tovra.test', password: 'stamps-4-dara' },
      429,
      '900',
    ],
    [
      'nineteen from one client: still signed in',
      [
        ...['a', 'b', 'c', 'd'].flatMap((name) => wrong(4, `${name}@tovra.test`)),
        ...wrong(3, 'e@tovra.test'),
      ],
      { email: 'dara@tovra.test', password: 'stamps-4-dara' },
      200,
      null,
    ],
    [
      'twenty from one client, 15 minutes later: signed in',
      [
        ...['a', 'b', 'c', 'd', 'e'].flatMap((name) => wrong(4, `${name}@tovra.test`)),
        { advanceMs: 15 * MINUTE },
      ],
      { email: 'dara@tovra.test', password: 'stamps-4-dara' },
      200,
      null,
    ],
  ])('%s', async (_, before, attempt, status, retryAfter) => {
    await play(before);
    const answer = await logIn(attempt.email, attempt.password);
    expect(answer.status).toBe(status);
    expect(answer.retryAfter).toBe(retryAfter);
    // The wording is the same for both limits and for an address without an account, so the answer
    // doesn't tell which count was reached or whether the account exists.
    if (status === 429) {
      expect(answer.body).toEqual({
        statusCode: 429,
        errorCode: 'ERR_TOO_MANY_ATTEMPTS',
        title: 'Log-in paused',
        message: 'Too many failed log-ins. Please try again in 15 minutes.',
      });
    }
  });

  // Each of the five addresses has four failures and Dara's has none, so only the client count of
  // twenty explains the 429. If the header decided who the client is, the count would start from
  // zero and the right password would sign in.
  it('a client that names another address in a header is still counted as itself', async () => {
    await play(['a', 'b', 'c', 'd', 'e'].flatMap((name) => wrong(4, `${name}@tovra.test`)));
    const answer = await logIn('dara@tovra.test', 'stamps-4-dara', { 'X-Forwarded-For': '203.0.113.9' });
    expect(answer.status).toBe(429);
  });

  it('a reset clears every count', async () => {
    await play(wrong(5));
    // Resets in the middle of the test, between the fifth failure and the try; without it the same
    // log-in would get 429.
    standin.reset();
    expect((await logIn('ana@tovra.test', 'stamps-4-ana')).status).toBe(200);
  });
});

describe('a provider sign-in is linked by address only to an address someone vouched for', () => {
  // Stands for a Google sign-in in which the provider itself gives the address, unlike one typed
  // by a user.
  const google = (sub: string, email: string) =>
    call('POST', '/auth/sso/google?type=user', {
      body: {
        accessToken: mintToken('googleId', { sub, email, name: 'Orla Healy', n: randomPart() }),
        userId: '',
      },
    });

  /** Gary signs in with Facebook, which gives no address, and types Orla's into his profile. */
  async function garyTypes(email: string): Promise<string> {
    const token = mintToken('facebookAccess', { sub: 'facebook-gary', name: 'Gary Nolan', n: randomPart() });
    const signedIn = await call('POST', '/auth/sso/facebook?type=user', {
      body: { accessToken: token, userId: 'NEW_APP_NO_UID' },
    });
    const gary = String(signedIn.body.token);
    const fields = { name: 'Gary Nolan', email, dateOfBirth: '1/1/1990', gender: 'male', sendOffers: false };
    // Checked here so that a refused update can't let the linking tests pass without the address
    // ever being in the profile.
    expect((await call('PUT', '/account', { token: gary, body: fields })).status).toBe(200);
    return String((signedIn.body.user as { uid: string }).uid);
  }

  it.each([
    ['typed into a profile', async () => garyTypes('orla@tovra.test')],
    [
      'typed at an e-mail registration',
      async () => {
        // Registration accepts the address without any proof that it belongs to the person, so it
        // must not count as vouched for.
        const made = await call('POST', '/auth/register?type=user', {
          body: { email: 'orla@tovra.test', password: 'not-orla-1!', displayName: ' ' },
        });
        return String((made.body.user as { uid: string }).uid);
      },
    ],
  ])('an address %s is not linked: the provider’s person gets an account of their own', async (_, claim) => {
    // The claim has to come first: the address must already be on the typist's account when the
    // provider's person arrives.
    const typist = await claim();
    const answer = await google('google-orla', 'orla@tovra.test');
    const user = answer.body.user as { uid: string; email: string; newUser: boolean };
    expect(user.newUser).toBe(true);
    expect(user.uid).not.toBe(typist);
    expect(user.email).toBe('orla@tovra.test');
    // A separate uid is not enough; the typist's account must not have received the Google
    // identity either.
    expect(standin.state().users.find((held) => held.uid === typist)?.google).toBeUndefined();
    // and the provider's person is found by that identity from then on
    expect(((await google('google-orla', 'orla@tovra.test')).body.user as { uid: string }).uid).toBe(
      user.uid,
    );
  });

  it('an address typed into a profile is not the account’s sign-in address', async () => {
    await garyTypes('orla@tovra.test');
    // The 404 shows that a profile update writes only the address in userData and leaves the one
    // used for sign-in alone.
    expect(
      (await call('POST', '/auth/checkEmail?type=user', { body: { email: 'orla@tovra.test' } })).status,
    ).toBe(404);
  });

  it('a confirmed address of the seed is linked, as before', async () => {
    const answer = await google('google-dara', 'dara@tovra.test');
    expect(answer.body.user).toMatchObject({ uid: 'user-dara', newUser: false });
    // The identity is stored on the existing account, so linking changes Dara's user instead of
    // making a second one.
    expect(standin.state().users.find((held) => held.uid === 'user-dara')?.google).toBe('google-dara');
  });
});
