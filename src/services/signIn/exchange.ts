import { currentAndroidVersion, currentIosVersion } from '../../config/Config';
import { settings } from '../../config/settings';
import { crashReporting } from '../../platform/crashReporting/crashReporting';
import { messaging } from '../../platform/messaging/messaging';
import { OS } from '../../platform/os/os';
import { describeError, registerSecret } from '../../platform/shared/redact';
import * as d from '../decode';
import { serviceFailure } from '../failure';
import { failureKindOf, userVersionLine } from '../failureLines';
import { reportRefusal, requireNonEmpty } from '../report';
import { path, request } from '../request';
import { isRefusal, readRefusal } from '../refusal';
import { requireAuthData } from '../session';
import { TOVRAErrorLogger } from './accountRead';

// The requests of the provider sign-ins: the token exchanges, the Graph `me` read, and the
// push-token update once a sign-in is complete.

export type ExchangeProvider = 'google' | 'facebook';

/** The answer of "/auth/sso/<provider>". */
export type ExchangeAnswer = {
  token: string;
  refreshToken?: string;
  user: {
    uid: string;
    email: string;
    displayName: string;
    providerData: { displayName: string }[];
    newUser: boolean;
  };
};

/** The answer of "/auth/refresh". */
export type RefreshAnswer = { token: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function requireToken(answer: Record<string, unknown>): string {
  if (isRefusal(answer))
    throw serviceFailure('answer', `The exchange was refused: ${readRefusal(answer).errorCode ?? ''}`);
  const token = answer.token;
  if (typeof token !== 'string' || token.trim() === '')
    throw serviceFailure('answer', 'The exchange gave no token');
  registerSecret(token);
  return token;
}

function readExchangeAnswer(body: unknown): ExchangeAnswer {
  const answer = d.record(requireNonEmpty(body), '');
  const token = requireToken(answer);
  const user = d.record(answer.user, 'user');
  const refreshToken = typeof answer.refreshToken === 'string' ? answer.refreshToken : undefined;
  registerSecret(refreshToken);
  const providerData = Array.isArray(user.providerData) ? user.providerData : [];
  return {
    token,
    ...(refreshToken !== undefined && { refreshToken }),
    user: {
      uid: d.string(user.uid, 'user.uid'),
      email: text(user.email),
      displayName: text(user.displayName),
      providerData: providerData.map((item) => ({
        displayName: d.isObject(item) ? text(item.displayName) : '',
      })),
      newUser: user.newUser === true,
    },
  };
}

/** Exchanges a Google ID token or a Facebook access token for the main API's tokens. */
export async function getAccessToken(
  providerToken: string,
  userId: string,
  provider: string,
): Promise<ExchangeAnswer> {
  if (provider !== 'google' && provider !== 'facebook') throw new Error('Invalid provider');
  try {
    const { body } = await request({
      method: 'POST',
      path: path`/auth/sso/${provider}?type=user`,
      body: { accessToken: providerToken, userId },
    });
    return readExchangeAnswer(body);
  } catch (failure) {
    if (failureKindOf(failure) === 'request') {
      crashReporting.captureException(`GET_ACCESS_TOKEN_ERROR ${describeError(failure)}`);
      crashReporting.recordError(describeError(failure), [
        userVersionLine('GET_ACCESS_TOKEN_ERROR', failure),
      ]);
      await TOVRAErrorLogger(failure instanceof Error ? failure.message : describeError(failure), userId);
    }
    throw failure;
  }
}

/** Exchanges a Firebase refresh token (Apple, Google on iOS) for the main API's token. */
export async function getAccessTokenWithRefreshToken(refreshToken: string): Promise<RefreshAnswer> {
  try {
    const { body } = await request({
      method: 'POST',
      path: path`/auth/refresh?type=user`,
      body: { refreshToken },
    });
    return { token: requireToken(d.record(requireNonEmpty(body), '')) };
  } catch (failure) {
    if (failureKindOf(failure) === 'request') {
      crashReporting.captureException(`GET_ACCESS_TOKEN_WITH_REFRESH_ERROR ${describeError(failure)}`);
      crashReporting.recordError(describeError(failure), [
        userVersionLine('GET_ACCESS_TOKEN_WITH_REFRESH_ERROR', failure),
      ]);
    }
    throw failure;
  }
}

/** The Graph API's `me` read. The token travels in the Authorization header, never in the address. */
export async function getEmailFromToken(facebookToken: string): Promise<{ email?: string }> {
  try {
    const { body } = await request({
      method: 'GET',
      baseUrl: settings().facebookGraphUrl,
      path: path`/me?fields=id,first_name,last_name,email`,
      bearer: { token: facebookToken },
    });
    const answer = d.record(requireNonEmpty(body), '');
    return typeof answer.email === 'string' ? { email: answer.email } : {};
  } catch (failure) {
    if (failureKindOf(failure) === 'request') {
      crashReporting.captureException(`GET_TOKEN_FROM_ERROR_1 ${describeError(failure)}`);
      crashReporting.recordError(describeError(failure), ['GET_TOKEN_FROM_ERROR error']);
    }
    throw failure;
  }
}

export function appVersionText(): string {
  return OS === 'ios' ? `iOS - ${currentIosVersion}` : `Android - ${currentAndroidVersion}`;
}

/**
 * Sends the push token with the stored access token. True on an answer; false on no answer,
 * an empty one, or a refusal (which is reported, not counted as done).
 */
export async function updateUserOnLogin(fcmToken: string): Promise<boolean> {
  try {
    const auth = await requireAuthData();
    const { body } = await request({
      method: 'PUT',
      path: path`/account`,
      bearer: { token: auth.accessToken },
      body: { fcmToken, appVersion: appVersionText() },
    });
    const answer = requireNonEmpty(body);
    if (isRefusal(answer)) {
      reportRefusal('UPDATE_USER_ON_LOGIN_ERROR_1', readRefusal(answer).errorCode);
      return false;
    }
    return true;
  } catch (failure) {
    const kind = failureKindOf(failure);
    if (kind === 'answer') {
      crashReporting.captureException(`UPDATE_USER_ON_LOGIN_ERROR_1 ${describeError(failure)}`);
      crashReporting.recordError(describeError(failure), [
        userVersionLine('UPDATE_USER_ON_LOGIN_ERROR_1', failure),
      ]);
    } else if (kind === 'request') {
      crashReporting.recordError(describeError(failure), [
        userVersionLine('UPDATE_USER_ON_LOGIN_ERROR_2', failure),
      ]);
    }
    return false;
  }
}

/** Sends the device's push token after a complete sign-in; never fails. */
export async function updateFCMTokenOnLogin(): Promise<void> {
  try {
    const fcmToken = await messaging.getToken();
    await updateUserOnLogin(fcmToken);
  } catch (failure) {
    crashReporting.captureException(`UPDATE_FCM_ERROR_1 ${describeError(failure)}`);
    crashReporting.log(`Version ${currentIosVersion} UPDATE_FCM_ERROR_1 ${describeError(failure)}`);
  }
}
