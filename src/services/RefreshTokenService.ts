import { currentAndroidVersion, currentIosVersion } from '../config/Config';
import { appConsole } from '../platform/console/console';
import { firebaseAuth } from '../platform/firebaseAuth/firebaseAuth';
import { geolocation } from '../platform/location/geolocation';
import type { Coords } from '../platform/location/geolocation.types';
import { OS } from '../platform/os/os';
import { describeError, registerSecret } from '../platform/shared/redact';
import * as d from './decode';
import { serviceFailure } from './failure';
import { answerOrFailure, recordFailure } from './report';
import { path, request } from './request';
import { isRefusal } from './refusal';
import {
  StorageKeys,
  hasAnonymousData,
  hasAuthData,
  readAnonymousData,
  readAuthData,
  removeSignInRecords,
  replaceStoredField,
  requireAuthData,
  writeAnonymousData,
} from './session';

// The anonymous session, the choice of token for a request, the token check with its
// renewal, the version report, and the one-shot position fix several requests carry.

export type { Coords };

/** The answer of a token exchange: `token` is the main API's access token. */
export type TokenExchangeReply = { token?: string; refreshToken?: string };

/** The answer of the version report; the signed-in check reads `logout`. */
export type VersionCheckReply = { logout?: boolean };

export type SignInStatus = 'loggedIn' | 'loggedOut';

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

/** Tokens that arrive in an answer are registered before anything else can record them. */
function readExchangeReply(body: unknown): TokenExchangeReply {
  const raw = d.isObject(body) ? body : {};
  const token = typeof raw.token === 'string' ? raw.token : undefined;
  const refreshToken = typeof raw.refreshToken === 'string' ? raw.refreshToken : undefined;
  registerSecret(token);
  registerSecret(refreshToken);
  return { ...(token !== undefined && { token }), ...(refreshToken !== undefined && { refreshToken }) };
}

/** A plain decimal form: no exponent, whatever the size. */
export function plainDecimal(value: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** One position fix, or no value; never fails. */
export async function getUserCoords(): Promise<Coords | undefined> {
  try {
    const { latitude, longitude } = await geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude, longitude };
  } catch (error) {
    if (error instanceof Error && 'reason' in error && error.reason === 'unavailable') {
      appConsole.log('Location services are not enabled.');
    } else {
      appConsole.log(
        'Error checking location:',
        error instanceof Error ? error.message : describeError(error),
      );
    }
    return undefined;
  }
}

/** Exchanges a Firebase refresh token (iOS anonymous session) for the main API's token. */
export function getRefreshToken(refreshToken: string): Promise<TokenExchangeReply> {
  return answerOrFailure({ crashlytics: 'getRefreshToken error 2' }, async () => {
    const answer = await request({
      method: 'POST',
      path: path`/auth/refresh?type=user`,
      body: { refreshToken },
    });
    return readExchangeReply(answer.body);
  });
}

/** Exchanges a Firebase ID token (Android anonymous session) for the main API's tokens. */
export function getAndroidRefreshToken(idToken: string): Promise<TokenExchangeReply> {
  return answerOrFailure({ crashlytics: 'getAndroidRefreshToken error 2' }, async () => {
    const answer = await request({
      method: 'POST',
      path: path`/auth/sso/anon?type=user`,
      body: { accessToken: idToken },
    });
    return readExchangeReply(answer.body);
  });
}

function requireToken(reply: TokenExchangeReply): string {
  if (reply.token === undefined || reply.token.trim() === '') {
    throw serviceFailure('answer', 'The token exchange gave no token');
  }
  return reply.token;
}

/**
 * Signs in anonymously with Firebase and stores "anonymousData". A reply without a token
 * fails the sign-in and stores nothing, so no later request goes out with an empty bearer.
 */
export async function signUserInAnonymously(): Promise<void> {
  const { user } = await firebaseAuth.signInAnonymously();
  const idToken = await firebaseAuth.getIdToken();
  if (OS === 'ios') {
    const reply = await getRefreshToken(user.refreshToken);
    await writeAnonymousData({
      uid: user.uid,
      accessToken: requireToken(reply),
      refreshToken: user.refreshToken,
      timeIssued: Date.now(),
    });
    return;
  }
  const reply = await getAndroidRefreshToken(idToken);
  await writeAnonymousData({
    uid: user.uid,
    accessToken: requireToken(reply),
    refreshToken: reply.refreshToken,
    timeIssued: Date.now(),
  });
}

/**
 * The token to send: the signed-in one when "authData" is stored, else the anonymous one
 * (signing in anonymously first when there is none). No expiry is tested. A stored record
 * without a token fails the call rather than giving an empty token; "authData" without one
 * does not fall back to the anonymous token.
 */
export async function getToken(): Promise<string> {
  if (await hasAuthData()) {
    const auth = await readAuthData();
    const token = auth?.accessToken;
    if (token === undefined || token.trim() === '') {
      throw serviceFailure('record', 'The stored authData has no access token');
    }
    return token;
  }
  if (!(await hasAnonymousData())) await signUserInAnonymously();
  const anonymous = await readAnonymousData();
  const token = anonymous?.accessToken;
  if (token === undefined || token.trim() === '') {
    throw serviceFailure('record', 'The stored anonymousData has no access token');
  }
  return token;
}

const REJECTED_TOKEN_CODES: ReadonlySet<string> = new Set(['ERR_INVALID_ACCESS_TOKEN', 'ERR_CHECK_TOKEN']);

/** Whether "authData" still holds this token: a sign-in or another check may have replaced it. */
async function stillStored(token: string): Promise<boolean> {
  return (await readAuthData())?.accessToken === token;
}

async function checkTokenOnce(): Promise<void> {
  try {
    const coords = await getUserCoords();
    const auth = await requireAuthData();
    const checked = auth.accessToken;
    const address = coords
      ? path`/admin/checkToken?lat=${plainDecimal(coords.latitude)}&long=${plainDecimal(coords.longitude)}`
      : path`/admin/checkToken`;
    const { body } = await request({ method: 'PUT', path: address, bearer: { token: checked } });
    const reply = d.isObject(body) ? body : {};
    const newToken = reply.newToken;
    if (typeof newToken === 'string' && newToken.trim() !== '') {
      registerSecret(newToken);
      if (!(await stillStored(checked))) return;
      await replaceStoredField(StorageKeys.authData, 'accessToken', newToken);
      await replaceStoredField(StorageKeys.accountData, 'token', newToken);
      return;
    }
    if (typeof reply.errorCode === 'string' && REJECTED_TOKEN_CODES.has(reply.errorCode)) {
      // the refusal is of the token sent; a session stored since then is not touched
      if (await stillStored(checked)) await removeSignInRecords();
    }
  } catch (error) {
    appConsole.error('checkToken error', error);
    recordFailure({ crashlytics: 'checkToken error' }, error);
  }
}

let runningCheck: Promise<void> | undefined;

/**
 * Checks the signed-in token with the server and renews or removes the records. Never fails:
 * any error is logged and recorded, and the records stay as they were. One check runs at a
 * time: a call while one runs waits for that one, so two renewals never race each other.
 */
export function checkToken(): Promise<void> {
  runningCheck ??= checkTokenOnce().finally(() => {
    runningCheck = undefined;
  });
  return runningCheck;
}

/** Reports the running version and the signed-in state; false when it fails or says nothing. */
export async function updateVersionCheck(
  status: SignInStatus,
  email: string | undefined,
  userId: string | undefined,
): Promise<VersionCheckReply | false> {
  const device = OS === 'ios' ? 'ios' : 'android';
  const appVersion = OS === 'ios' ? `iOS - ${currentIosVersion}` : `Android - ${currentAndroidVersion}`;
  try {
    const { body } = await request({
      method: 'PUT',
      path: path`/version?device=${device}`,
      body: { appVersion, userId, email, status },
    });
    // a refusal is not a report received: the caller keeps "status" and reports again later
    if (!d.isObject(body) || isRefusal(body)) return false;
    return typeof body.logout === 'boolean' ? { logout: body.logout } : {};
  } catch (error) {
    recordFailure({ userVersion: 'UPDATE_VERSION_CHECK_2' }, error);
    return false;
  }
}

export const RefreshTokenService = {
  getUserCoords,
  getRefreshToken,
  getAndroidRefreshToken,
  signUserInAnonymously,
  getToken,
  checkToken,
  updateVersionCheck,
};
