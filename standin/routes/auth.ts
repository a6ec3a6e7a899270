/*
 * Turns credentials and provider tokens into bearer tokens. Handlers that sign a user in find or
 * create a record in the shared state's `users` and pass its uid to `issueTokens`; later requests
 * go back from token to uid through the state's `tokens` map. Firebase claims pass through
 * `uidForFirebaseUser`, which also remembers anonymous uids so that a later provider exchange can
 * adopt one. The controls under `ADMIN_PREFIX` only set marks in the state, and the token check
 * and version report act on them afterwards.
 */
import type { Context, Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { ADMIN_PREFIX } from '../admin';
import {
  LOGIN_ACCOUNT_RULES,
  LOGIN_ADDRESS_RULES,
  count,
  limitsOf,
  minutesText,
  nowOf,
  retryAfterSeconds,
  waitForKeys,
} from '../limits';
import { refusal, UNAUTHORIZED, userIdFrom, type RouteModule, type StandinContext } from '../context';
import type { SeedUser } from '../seed';
import type { StandinState } from '../state';
import { readToken, type FirebaseClaims, type ProviderName } from '../../simulation/identityTokens';
import {
  bearerToken,
  findUser,
  findUserByEmail,
  isEmail,
  issueTokens,
  jsonBody,
  randomId,
  sessionStandin,
} from './sessionStore';

// Sign-in and session endpoints: e-mail log-in and registration, the token exchanges of the
// simulated Firebase and provider sign-ins, the token check, the version report, the error
// log, and the Graph API's `me` read. Users are known from bearer tokens only.

const BAD_REQUEST = (message: string) => refusal(400, 'ERR_BAD_REQUEST', 'Bad request', message);
/**
 * The status stands here and again in the `c.json` calls that send the refusal, so a change to one
 * needs the other.
 */
const NOT_FOUND_USER = refusal(404, 'ERR_USER_NOT_FOUND', 'No account', 'No account has this e-mail address');
const INVALID_CREDENTIALS = refusal(
  401,
  'ERR_INVALID_CREDENTIALS',
  'Log-in failed',
  'Email or password is not valid',
);
const TOO_MANY_LOGINS = (waitMs: number) =>
  refusal(
    429,
    'ERR_TOO_MANY_ATTEMPTS',
    'Log-in paused',
    `Too many failed log-ins. Please try again in ${minutesText(waitMs)}.`,
  );
const INVALID_EXCHANGE = refusal(
  401,
  'ERR_INVALID_TOKEN',
  'Sign-in failed',
  'The token given for the exchange is not valid',
);

/**
 * The token kind `readToken` must check for each provider the exchange route takes. `as const`
 * keeps the values as literal kinds instead of plain strings.
 */
const providerKinds = { google: 'googleId', facebook: 'facebookAccess' } as const;
const providerIds: Readonly<Record<ProviderName, string>> = {
  google: 'google.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
};

/**
 * Copies just these fields, so the password and tokens held on the record stay out of the answer.
 */
function publicUser(user: SeedUser) {
  return { uid: user.uid, email: user.email, displayName: user.name };
}

function createUser(
  state: StandinState,
  fields: Partial<SeedUser> & { uid: string; email: string },
): SeedUser {
  // `fields` is spread last so that given values replace the blanks. An account made without a
  // password keeps '', which the log-in refuses to match.
  const user: SeedUser = { password: '', name: '', accessToken: '', refreshToken: '', ...fields };
  state.users.push(user);
  // This is the stored object, not a copy: callers that set a provider identity on it change the
  // state. Duplicates are not looked for here, so callers search first.
  return user;
}

function userForIdentity(state: StandinState, provider: ProviderName, sub: string): SeedUser | undefined {
  // The provider's name is also the name of the record's property that holds its identity.
  return state.users.find((user) => user[provider] === sub);
}

/**
 * The account a provider's address may be linked to: one whose address a provider vouched for
 * (or the seed holds as confirmed), never one only typed in, or anyone could claim a stranger's.
 */
function userForVouchedEmail(state: StandinState, email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  // Accounts from `/auth/register` carry `emailTyped: true` and are passed over; a record without
  // the flag counts as vouched for.
  return state.users.find((user) => !user.emailTyped && user.email.toLowerCase() === wanted);
}

/** A Firebase user as the server knows it: an account, or an anonymous user with no account. */
function uidForFirebaseUser(state: StandinState, claims: FirebaseClaims): string {
  // No account is made for an anonymous user. The uid is only remembered, which
  // `adoptedAnonymousId` later relies on.
  if (claims.anonymous) {
    sessionStandin(state).anonymous.add(claims.uid);
    return claims.uid;
  }
  // The uid is tried first, then the identities in the order of the claims; the first account
  // found wins and is returned unchanged.
  const known =
    findUser(state, claims.uid) ??
    claims.identities
      .map((identity) => userForIdentity(state, identity.provider, identity.sub))
      .find(Boolean);
  if (known) return known.uid;
  // The claims may hold no identity at all, and then the account starts with an empty address.
  const first = claims.identities[0];
  const user = createUser(state, { uid: claims.uid, email: first?.email ?? '' });
  // Storing every identity lets a later sign-in through one of them reach this same account.
  for (const identity of claims.identities) user[identity.provider] = identity.sub;
  return user.uid;
}

/** The caller's own address; a header naming another is not believed. */
function clientAddress(c: Context): string {
  // `getConnInfo` needs the Node server's connection and throws without it. Callers whose address
  // can't be read share the one key `address:unknown`, and so one count of failures.
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

function requireUserType(c: Context): Response | undefined {
  return c.req.query('type') === 'user'
    ? undefined
    : c.json(BAD_REQUEST('The query type=user is missing'), 400);
}

export const authRoutes: RouteModule = (app: Hono, ctx: StandinContext) => {
  // Looked up at each use instead of kept, so handlers work on the state that `ctx` returns at
  // that moment.
  const state = () => ctx.state();

  /**
   * The server assigns a new account's id. The one exception is the anonymous user the app
   * signed up from, whose card the account carries on: its id is taken only when the request
   * comes with that anonymous session's own token, and it is not an account already.
   */
  const adoptedAnonymousId = (c: Context, given: unknown): string | undefined => {
    // Any undefined result makes the exchange fall back to a random id.
    if (typeof given !== 'string' || given === '') return undefined;
    const token = bearerToken(c);
    const owner = token === undefined ? undefined : state().tokens.get(token);
    const anonymous = sessionStandin(state()).anonymous.has(given);
    // All three must hold. If the token belongs to uid `a1`, `a1` is remembered as anonymous and
    // the body names `a1`, the new account takes that id; a second try finds the account and gets
    // undefined.
    return owner === given && anonymous && !findUser(state(), given) ? given : undefined;
  };

  // Hono runs handlers in the order they are registered, so this must stay above the `/auth`
  // routes. `next` runs only when the check returns undefined; otherwise its 400 is the answer.
  app.use('/auth/*', async (c, next) => requireUserType(c) ?? next());

  app.post('/auth/login', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return c.json(BAD_REQUEST('email and password are required'), 400);
    }
    // the limits come first, so a locked address learns nothing about the password tried
    const now = nowOf(state());
    const { loginFailures } = limitsOf(state());
    // Trimmed and lower-cased so that different spellings of one address add to one count. The
    // prefixes keep accounts and network addresses apart within the same store.
    const account = `account:${body.email.trim().toLowerCase()}`;
    const address = `address:${clientAddress(c)}`;
    // The longer wait decides: with 0 ms for the account and 90000 ms for the address, the log-in
    // is paused for 90000 ms, and both the header and the message are made from that number.
    const wait = Math.max(
      waitForKeys(loginFailures, [account], LOGIN_ACCOUNT_RULES, now),
      waitForKeys(loginFailures, [address], LOGIN_ADDRESS_RULES, now),
    );
    if (wait > 0) {
      c.header('Retry-After', retryAfterSeconds(wait));
      return c.json(TOO_MANY_LOGINS(wait), 429);
    }
    const user = findUserByEmail(state(), body.email);
    // An unknown address, an account without a password and a wrong password get the same answer.
    // The test for '' keeps an empty password in the body from matching an account that has none.
    if (!user || user.password === '' || user.password !== body.password) {
      // A failure counts against both keys, even when no account has the address.
      count(loginFailures, [account], LOGIN_ACCOUNT_RULES, now);
      count(loginFailures, [address], LOGIN_ADDRESS_RULES, now);
      return c.json(INVALID_CREDENTIALS, 401);
    }
    // the address keeps its count: one good log-in must not buy another twenty guesses
    loginFailures.delete(account);
    return c.json({ ...issueTokens(state(), user.uid), user: publicUser(user) });
  });

  app.post('/auth/checkEmail', async (c) => {
    const body = await jsonBody(c);
    if (!body || !isEmail(body.email)) return c.json(BAD_REQUEST('A valid email is required'), 400);
    const user = findUserByEmail(state(), body.email);
    // Answers with the address as stored, which may be spelt differently from the one asked about.
    return user ? c.json({ email: user.email, exists: true }) : c.json(NOT_FOUND_USER, 404);
  });

  app.post('/auth/register', async (c) => {
    const body = await jsonBody(c);
    // Five characters are refused and six pass. The password is not trimmed, and the log-in
    // compares it exactly as stored.
    if (!body || !isEmail(body.email) || typeof body.password !== 'string' || body.password.length < 6) {
      return c.json(
        refusal(
          400,
          'ERR_INVALID_REGISTRATION',
          'Registration failed',
          'A valid email and a password of 6 characters are needed',
        ),
        400,
      );
    }
    // Must come before `createUser`, which adds a record without looking for one with the same
    // address.
    if (findUserByEmail(state(), body.email)) {
      return c.json(
        refusal(409, 'ERR_EMAIL_IN_USE', 'Registration failed', 'An account with this email already exists'),
        409,
      );
    }
    const user = createUser(state(), {
      uid: randomId('user'),
      email: body.email.trim(),
      // nothing has confirmed that this person holds the address
      emailTyped: true,
      password: body.password,
      name: typeof body.displayName === 'string' ? body.displayName.trim() : '',
    });
    return c.json({ ...issueTokens(state(), user.uid), user: publicUser(user) });
  });

  app.post('/auth/passwordReset', async (c) => {
    if (!userIdFrom(c, ctx)) return c.json(UNAUTHORIZED, 401);
    const body = await jsonBody(c);
    if (!body || !isEmail(body.email)) return c.json(BAD_REQUEST('A valid email is required'), 400);
    const user = findUserByEmail(state(), body.email);
    if (!user) return c.json(NOT_FOUND_USER, 404);
    // Only recorded, in its stored spelling, for the session read under `ADMIN_PREFIX` to show; no
    // mail is sent from here.
    sessionStandin(state()).passwordResets.push(user.email);
    return c.json({ message: 'A password reset link has been sent' });
  });

  app.post('/auth/refresh', async (c) => {
    const body = await jsonBody(c);
    const given = body?.refreshToken;
    // Refresh tokens held in the state are tried first; whatever is not found there is read as a
    // Firebase refresh token.
    const known = typeof given === 'string' ? state().refreshTokens.get(given) : undefined;
    if (known !== undefined) return c.json({ token: issueTokens(state(), known).token });
    const claims = readToken('firebaseRefresh', given);
    if (!claims)
      return c.json(
        refusal(401, 'ERR_INVALID_REFRESH_TOKEN', 'Sign-in failed', 'The refresh token is not valid'),
        401,
      );
    // This path can create an account, or remember an anonymous uid, when the Firebase user is new
    // to the state.
    return c.json({ token: issueTokens(state(), uidForFirebaseUser(state(), claims)).token });
  });

  // Must be registered before `/auth/sso/:provider`, which would otherwise take `anon` as a
  // provider and answer 404. Firebase users who are not anonymous are accepted too, and get an
  // account.
  app.post('/auth/sso/anon', async (c) => {
    const body = await jsonBody(c);
    const claims = readToken('firebaseId', body?.accessToken);
    if (!claims) return c.json(INVALID_EXCHANGE, 401);
    return c.json(issueTokens(state(), uidForFirebaseUser(state(), claims)));
  });

  app.post('/auth/sso/:provider', async (c) => {
    const provider = c.req.param('provider');
    // Apple is refused here although its identities can arrive through Firebase claims. The check
    // also narrows `provider` to the keys of `providerKinds`.
    if (provider !== 'google' && provider !== 'facebook') {
      return c.json(
        refusal(404, 'ERR_UNKNOWN_PROVIDER', 'Sign-in failed', 'This provider is not supported'),
        404,
      );
    }
    const body = await jsonBody(c);
    const claims = readToken(providerKinds[provider], body?.accessToken);
    if (!claims) return c.json(INVALID_EXCHANGE, 401);
    // An account with the provider's e-mail address gets the identity linked to it, when that
    // address was vouched for too.
    let user =
      userForIdentity(state(), provider, claims.sub) ??
      (claims.email ? userForVouchedEmail(state(), claims.email) : undefined);
    // Fills an empty slot only; an account found by address that already holds another identity of
    // this provider keeps it.
    if (user && user[provider] === undefined) user[provider] = claims.sub;
    // Must be read before the next block assigns `user`, or it would be false for new accounts
    // too.
    const newUser = user === undefined;
    if (!user) {
      user = createUser(state(), {
        uid: adoptedAnonymousId(c, body?.userId) ?? randomId('user'),
        email: claims.email ?? '',
        [provider]: claims.sub,
      });
    }
    // The stored name wins. The token's name fills a blank one in this answer only and is not
    // saved.
    const displayName = user.name !== '' ? user.name : (claims.name ?? '');
    // `user.uid` is the account's id here, while the uid inside `providerData` is the provider's
    // own `sub`.
    return c.json({
      ...issueTokens(state(), user.uid),
      user: {
        uid: user.uid,
        email: user.email,
        displayName,
        providerData: [
          {
            providerId: providerIds[provider],
            uid: claims.sub,
            displayName: claims.name ?? '',
            email: claims.email ?? '',
          },
        ],
        newUser,
      },
    });
  });

  app.put('/admin/checkToken', (c) => {
    const token = bearerToken(c);
    const uid = token === undefined ? undefined : state().tokens.get(token);
    if (token === undefined || uid === undefined) return c.json(UNAUTHORIZED, 401);
    // Both are optional. `abc` and `Infinity` are refused, while an empty value passes because
    // `Number('')` is 0.
    for (const key of ['lat', 'long']) {
      const value = c.req.query(key);
      if (value !== undefined && !Number.isFinite(Number(value)))
        return c.json(BAD_REQUEST(`${key} is not a number`), 400);
    }
    // Tested before the renewal, so a token marked for both is refused and keeps its renewal mark.
    const rejected = state().rejectedTokens.get(token);
    if (rejected !== undefined) {
      return c.json(refusal(401, rejected, 'Session ended', 'Please sign in again'), 401);
    }
    const part = sessionStandin(state());
    // `delete` is true only if the mark was there, so testing it also spends it. The old token is
    // then dropped, and a further check with it ends in the 401 at the top.
    if (part.renew.delete(token)) {
      state().tokens.delete(token);
      const newToken = issueTokens(state(), uid).token;
      return c.json({ newToken });
    }
    return c.json({ valid: true });
  });

  app.put('/version', async (c) => {
    const device = c.req.query('device');
    if (device !== 'android' && device !== 'ios')
      return c.json(BAD_REQUEST('device must be android or ios'), 400);
    const body = await jsonBody(c);
    if (
      !body ||
      (body.status !== 'loggedIn' && body.status !== 'loggedOut') ||
      typeof body.appVersion !== 'string'
    ) {
      return c.json(BAD_REQUEST('appVersion and status are required'), 400);
    }
    const part = sessionStandin(state());
    part.versionReports.push({ device, body, at: Date.now() });
    // `===` binds tighter than `??`, so a forced value wins over the reported status: forced false
    // with `loggedOut` gives false, and no forced value with `loggedOut` gives true.
    return c.json({ logout: part.versionLogout ?? body.status === 'loggedOut' });
  });

  app.post('/error-logs', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.errorMessage !== 'string')
      return c.json(BAD_REQUEST('errorMessage is required'), 400);
    // Spreading false adds nothing, so an optional field of the wrong type is dropped and the
    // entry is still logged.
    const entry = {
      errorMessage: body.errorMessage,
      ...(typeof body.userId === 'string' && { userId: body.userId }),
      ...(typeof body.timestamp === 'number' && { timestamp: body.timestamp }),
      at: Date.now(),
    };
    const logs = sessionStandin(state()).errorLogs;
    logs.push(entry);
    // The length after the push serves as the id, so the first entry gets 1.
    return c.json({ logged: true, id: logs.length });
  });

  // The Graph API's `me` object, for the simulated Facebook tokens.
  app.get('/graph/me', (c) => {
    const claims = readToken('facebookAccess', bearerToken(c) ?? c.req.query('access_token'));
    if (!claims) {
      return c.json(
        { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
        400,
      );
    }
    // The names are not trimmed: `id, name` asks for `id` and for ` name`, and the second finds
    // nothing.
    const wanted = (c.req.query('fields') ?? 'id,name').split(',');
    const fields: Record<string, string | undefined> = {
      id: claims.sub,
      name: claims.name,
      first_name: claims.givenName,
      last_name: claims.familyName,
      email: claims.email,
    };
    const out: Record<string, string> = {};
    for (const key of wanted) {
      const value = fields[key];
      // Fields the claims don't carry are left out without an error.
      if (value !== undefined) out[key] = value;
    }
    return c.json(out);
  });

  // Test controls.
  app.post(`${ADMIN_PREFIX}/rejectToken`, async (c) => {
    const body = await jsonBody(c);
    const errorCode = body?.errorCode ?? 'ERR_INVALID_ACCESS_TOKEN';
    if (!body || typeof body.token !== 'string' || typeof errorCode !== 'string') {
      return c.json({ ok: false, message: 'expected { token, errorCode? }' }, 400);
    }
    // A second call for the same token replaces its code. `checkToken` consults this only for
    // tokens it finds in `tokens`.
    state().rejectedTokens.set(body.token, errorCode);
    return c.json({ ok: true });
  });

  app.post(`${ADMIN_PREFIX}/renewToken`, async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.token !== 'string')
      return c.json({ ok: false, message: 'expected { token }' }, 400);
    sessionStandin(state()).renew.add(body.token);
    return c.json({ ok: true });
  });

  app.post(`${ADMIN_PREFIX}/versionLogout`, async (c) => {
    const body = await jsonBody(c);
    const logout = body?.logout;
    if (logout !== undefined && logout !== null && typeof logout !== 'boolean') {
      return c.json({ ok: false, message: 'expected { logout: boolean | null }' }, 400);
    }
    // Null, a missing field or a missing body clears the forced answer, and `/version` follows the
    // reported status again.
    sessionStandin(state()).versionLogout = typeof logout === 'boolean' ? logout : undefined;
    return c.json({ ok: true });
  });

  app.get(`${ADMIN_PREFIX}/session`, (c) => {
    const part = sessionStandin(state());
    // Sets and Maps would turn into empty objects in JSON, so they are spread or converted first.
    return c.json({
      errorLogs: part.errorLogs,
      passwordResets: part.passwordResets,
      versionReports: part.versionReports,
      anonymous: [...part.anonymous],
      devices: Object.fromEntries(part.devices),
      rejectedTokens: Object.fromEntries(state().rejectedTokens),
    });
  });
};
