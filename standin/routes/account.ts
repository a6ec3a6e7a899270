/*
 * Serves the signed-in user's own account: reading it, updating it, listing its activity and
 * deleting it. Each handler first resolves the request to a session, answering 401 when there is
 * no user id and, except in the update, 404 as soon as the id has no account. Updates go two ways:
 * push token and version into a per-user device record, profile fields into the user's userData.
 * Everything lives in the state that ctx.state() returns, so deletion has to clear users, sessions
 * and loyalty there.
 */
import type { Context } from 'hono';
import { refusal, UNAUTHORIZED, userIdFrom, type RouteModule, type StandinContext } from '../context';
import type { SeedUser } from '../seed';
import { forgetLoyaltyOf } from '../loyalty';
import { findUser, isEmail, jsonBody, revokeUser, sessionStandin } from './sessionStore';

// The account endpoints: the profile read and its updates (profile screen, sign-up completion,
// push token and version at sign-in), the activity history, and account deletion.

const NO_ACCOUNT = refusal(404, 'ERR_ACCOUNT_NOT_FOUND', 'No account', 'This session has no account');
const invalid = (message: string) => refusal(400, 'ERR_INVALID_ACCOUNT_DATA', 'Update failed', message);

/**
 * Sending any of these needs an account. The push token and version are left out because an
 * anonymous session may send them too.
 */
const PROFILE_FIELDS = ['name', 'email', 'dateOfBirth', 'gender', 'sendOffers'] as const;

/**
 * Turns the stored keys, such as 'Date of Birth', back into the names the request uses. A field
 * never set is undefined and so drops out of the JSON.
 */
function profileAnswer(user: SeedUser) {
  const data = user.userData ?? {};
  return {
    email: data.Email,
    name: data.Name,
    dateOfBirth: data['Date of Birth'],
    gender: data.Gender,
    AccountCreated: data['Account Created'],
    sendOffers: data['Send Offers'],
  };
}

/**
 * Keeps two failures apart: no Session at all means 401, a Session without a user means a valid id
 * that has no account.
 */
type Session = { uid: string; user: SeedUser | undefined };

function session(c: Context, ctx: StandinContext): Session | undefined {
  const uid = userIdFrom(c, ctx);
  return uid === undefined ? undefined : { uid, user: findUser(ctx.state(), uid) };
}

/**
 * Gives the first problem found, or undefined when the body is fine. A missing field passes, but
 * null is refused, since its type is 'object'.
 */
function checkFields(body: Record<string, unknown>): string | undefined {
  for (const key of ['name', 'dateOfBirth', 'gender', 'fcmToken', 'appVersion'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return `${key} must be a text`;
  }
  if (body.sendOffers !== undefined && typeof body.sendOffers !== 'boolean')
    return 'sendOffers must be true or false';
  if (body.email !== undefined && !isEmail(body.email)) return 'email is not a valid address';
  return undefined;
}

export const accountRoutes: RouteModule = (app, ctx) => {
  app.get('/account', (c) => {
    const found = session(c, ctx);
    if (!found) return c.json(UNAUTHORIZED, 401);
    if (!found.user) return c.json(NO_ACCOUNT, 404);
    const { uid, userData } = found.user;
    return c.json(userData ? { uid, userData } : { uid });
  });

  app.get('/account/activity', (c) => {
    const found = session(c, ctx);
    if (!found) return c.json(UNAUTHORIZED, 401);
    if (!found.user) return c.json(NO_ACCOUNT, 404);
    return c.json(found.user.activity ?? []);
  });

  app.put('/account', async (c) => {
    const found = session(c, ctx);
    if (!found) return c.json(UNAUTHORIZED, 401);
    const body = await jsonBody(c);
    if (!body) return c.json(invalid('The body must be a JSON object'), 400);
    const problem = checkFields(body);
    if (problem) return c.json(invalid(problem), 400);
    const device = sessionStandin(ctx.state()).devices;
    const known = device.get(found.uid) ?? {};
    // A condition that is false spreads to nothing, so a field that was not sent keeps its known
    // value: sending only appVersion leaves the stored fcmToken in place.
    device.set(found.uid, {
      ...known,
      ...(typeof body.fcmToken === 'string' && { fcmToken: body.fcmToken }),
      ...(typeof body.appVersion === 'string' && { appVersion: body.appVersion }),
    });
    const user = found.user;
    const changesProfile = PROFILE_FIELDS.some((key) => body[key] !== undefined);
    if (!user) {
      // An anonymous session may report its version, nothing more.
      return changesProfile
        ? c.json(NO_ACCOUNT, 404)
        : c.json({ uid: found.uid, appVersion: body.appVersion });
    }
    if (changesProfile) {
      // The first profile write starts the record with its creation time; later writes carry the
      // existing one over.
      const data = user.userData ?? { 'Account Created': Date.now(), 'Interaction Log': [] };
      // Works on a copy, so the object held until now is not changed in place.
      const next: Record<string, unknown> = { ...data };
      if (typeof body.email === 'string') next.Email = body.email.trim();
      if (typeof body.name === 'string') next.Name = body.name;
      if (typeof body.dateOfBirth === 'string') next['Date of Birth'] = body.dateOfBirth;
      if (typeof body.gender === 'string') next.Gender = body.gender;
      if (typeof body.sendOffers === 'boolean') next['Send Offers'] = body.sendOffers;
      user.userData = next;
      if (typeof body.name === 'string') user.name = body.name;
      // the profile's address is only text the user typed: the sign-in address stays as it is
    }
    // An account that still has no userData, for example after sending only a version, gets the
    // short answer.
    return c.json(user.userData ? profileAnswer(user) : { uid: user.uid, appVersion: body.appVersion });
  });

  app.delete('/account/delete', (c) => {
    const found = session(c, ctx);
    if (!found) return c.json(UNAUTHORIZED, 401);
    if (!found.user) return c.json(NO_ACCOUNT, 404);
    const state = ctx.state();
    state.users = state.users.filter((user) => user.uid !== found.uid);
    // Without this the user's tokens would still resolve to an id whose account is gone; once
    // revoked, they get 401 instead of 404.
    revokeUser(state, found.uid);
    forgetLoyaltyOf(state.loyalty, found.uid);
    return c.json({ statusCode: 200, message: 'Account deleted' });
  });
};
