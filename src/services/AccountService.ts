import { alerts } from '../platform/alerts/alerts';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { describeError } from '../platform/shared/redact';
import * as d from './decode';
import { serviceFailure } from './failure';
import { failureKindOf, recordByKind, userVersionLine, type LinesByKind } from './failureLines';
import { reportRefusal, requireNonEmpty } from './report';
import { path, request } from './request';
import { isRefusal, readRefusal, type ApiErrorReply } from './refusal';
import { accountDataFrom, requireAuthData, writeAccountData, type AccountProfile } from './session';
import { getAccount, readWriteReply, type WriteReply } from './signIn/accountRead';
import { AndroidSignInWithGoogle, AppleSignInWithGoogle } from './signIn/googleSignIn';
import { onAppleButtonPress } from './signIn/appleSignIn';
import { onFacebookButtonPress } from './signIn/facebookSignIn';
import { appVersionText, getAccessToken, getAccessTokenWithRefreshToken } from './signIn/exchange';

// The account requests of the main API, beside the provider sign-in flows (./signIn).

export type { WriteReply } from './signIn/accountRead';
export { NOT_COMPLETE, TOVRAErrorLogger, getAsyncData } from './signIn/accountRead';
export type { ProviderSignInResult, SignUpProvider, SignUpSeed } from './signIn/completeSignIn';
export { NOT_NEW_USER } from './signIn/completeSignIn';
export type { ExchangeAnswer, RefreshAnswer } from './signIn/exchange';
export { NOT_A_FACEBOOK_USER } from './signIn/facebookSignIn';
export { NO_IDENTITY_TOKEN } from './signIn/appleSignIn';

/** One entry of the activity history, as the server sends it. */
export type ActivityEntry = {
  partnerName: string;
  timestamp?: number | string;
  date: string;
  day: string;
  time: string;
  locationId?: string;
  type: string;
  offline?: boolean;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readActivityEntry(value: Record<string, unknown>): ActivityEntry {
  const entry: ActivityEntry = {
    partnerName: text(value.partnerName),
    date: text(value.date),
    day: text(value.day),
    time: text(value.time),
    type: text(value.type),
  };
  if (typeof value.timestamp === 'number' || typeof value.timestamp === 'string')
    entry.timestamp = value.timestamp;
  if (typeof value.locationId === 'string') entry.locationId = value.locationId;
  if (typeof value.offline === 'boolean') entry.offline = value.offline;
  return entry;
}

const ACTIVITY_LINES = {
  answer: { userVersion: 'GET_ACTIVITY_ERROR_1' },
  request: { userVersion: 'GET_ACTIVITY_ERROR_2' },
} satisfies LinesByKind;

/** The entries that are records, in the reply's order; any other element is left out. */
const activityEntries = d.readableItems(
  (value, at) => readActivityEntry(d.record(value, at)),
  ACTIVITY_LINES.answer,
);

/** The activity history of the signed-in user, inside `json`. */
async function getActivity(): Promise<{ json: ActivityEntry[] }> {
  try {
    const auth = await requireAuthData();
    const { body } = await request({
      method: 'GET',
      path: path`/account/activity`,
      bearer: { token: auth.accessToken },
    });
    const answer = requireNonEmpty(body);
    // A refusal is not a history: the screen would have nothing to list.
    if (isRefusal(answer)) throw serviceFailure('answer', `Refused: ${readRefusal(answer).errorCode ?? ''}`);
    return { json: d.decode(activityEntries, answer) };
  } catch (failure) {
    recordByKind(ACTIVITY_LINES, failure);
    throw failure;
  }
}

/** The profile the update answer carries, or undefined when it is not one. */
function readUpdatedProfile(body: Record<string, unknown>): AccountProfile | undefined {
  if (typeof body.email !== 'string' || typeof body.name !== 'string') return undefined;
  return {
    Email: body.email,
    Name: body.name,
    dob: typeof body.dateOfBirth === 'string' ? body.dateOfBirth : undefined,
    gender: typeof body.gender === 'string' ? body.gender : undefined,
    AccountCreated: body.AccountCreated,
    sendOffers: typeof body.sendOffers === 'boolean' ? body.sendOffers : undefined,
  };
}

function recordUpdateAccountFailure(failure: unknown): void {
  const kind = failureKindOf(failure);
  if (kind === 'answer') {
    crashReporting.captureException(`UPDATE_ACCOUNT_ERROR_1 ${describeError(failure)}`);
    crashReporting.recordError(describeError(failure), [
      'updateAccount error 1',
      userVersionLine('UPDATE_ACCOUNT_ERROR_1', failure),
    ]);
  } else if (kind === 'request') {
    crashReporting.recordError(describeError(failure), [userVersionLine('UPDATE_ACCOUNT_ERROR_2', failure)]);
  }
}

/** How a profile update ended, for a caller that shows its own failure. */
export type UpdateAccountOutcome = 'updated' | 'refused' | 'failed';

/**
 * Updates the profile from the profile screen, which does not wait. On the server's profile it
 * rewrites "accountData" (keeping `uid`, with the token sent) and shows "Updated". A refusal is
 * reported and changes nothing: the stored profile stays, and no "Updated" is shown.
 */
async function updateAccount(
  name: string | undefined,
  email: string | undefined,
  dateOfBirth: string | undefined,
  gender: string | undefined,
  sendOffers: boolean | undefined,
): Promise<UpdateAccountOutcome> {
  try {
    const auth = await requireAuthData();
    const token = auth.accessToken;
    const { body } = await request({
      method: 'PUT',
      path: path`/account`,
      bearer: { token },
      body: { name, email, dateOfBirth, gender, sendOffers, appVersion: appVersionText() },
    });
    const answer = d.record(requireNonEmpty(body), '');
    if (isRefusal(answer)) {
      reportRefusal('UPDATE_ACCOUNT_ERROR_1', readRefusal(answer).errorCode);
      return 'refused';
    }
    const profile = readUpdatedProfile(answer);
    if (!profile) throw serviceFailure('answer', 'The update answer is not a profile');
    // Written before "Updated" shows, so the alert never shows over a profile that wasn't kept.
    await writeAccountData(accountDataFrom(profile, auth.uid, token));
    alerts.alert('Updated', 'Your TOVRA Account has been updated', [{ text: 'OK' }]);
    return 'updated';
  } catch (failure) {
    recordUpdateAccountFailure(failure);
    return 'failed';
  }
}

function recordSsoFailure(failure: unknown): void {
  if (failureKindOf(failure) !== 'request') return;
  crashReporting.recordError(describeError(failure), [userVersionLine('SSO_ACCOUNT_ERROR_2', failure)]);
  crashReporting.captureException(`SSO_ACCOUNT_ERROR_2 ${describeError(failure)}`);
}

/**
 * Completes a new account from the sign-up form. True on the server's answer; false on no
 * answer, an empty one, or a refusal (reported: a refused completion is not done).
 */
async function SSOAccount(
  fcmToken: string | undefined,
  email: string,
  name: string,
  dateOfBirth: string,
  gender: string,
  token: string,
  sendOffers: boolean,
): Promise<boolean> {
  try {
    const { body } = await request({
      method: 'PUT',
      path: path`/account`,
      bearer: { token },
      body: { name, email, dateOfBirth, gender, fcmToken, sendOffers, appVersion: appVersionText() },
    });
    const reply = readWriteReply(body);
    if (reply === false) return false;
    if (reply !== true) {
      reportRefusal('SSO_ACCOUNT_ERROR_1', reply.errorCode);
      return false;
    }
    return true;
  } catch (failure) {
    recordSsoFailure(failure);
    return false;
  }
}

/** Reports the running version with the given token (the anonymous one included). */
async function updateVersion(token: string): Promise<WriteReply | false> {
  try {
    const { body } = await request({
      method: 'PUT',
      path: path`/account`,
      bearer: { token },
      body: { appVersion: appVersionText() },
    });
    return readWriteReply(body);
  } catch (failure) {
    recordSsoFailure(failure);
    return false;
  }
}

export type { ApiErrorReply };

export const AccountService = {
  getAccount,
  onFacebookButtonPress,
  onAppleButtonPress,
  AndroidSignInWithGoogle,
  AppleSignInWithGoogle,
  updateAccount,
  getActivity,
  SSOAccount,
  getAccessToken,
  getAccessTokenWithRefreshToken,
  updateVersion,
};
