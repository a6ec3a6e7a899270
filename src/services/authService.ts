import { alerts } from '../platform/alerts/alerts';
import { registerSecret } from '../platform/shared/redact';
import * as d from './decode';
import { serviceFailure } from './failure';
import { recordByKind } from './failureLines';
import { answerOrFailure, requireNonEmpty } from './report';
import { path, request } from './request';
import { isRefusal, readRefusal } from './refusal';
import { requireAuthData, writeIntercomFeatureFlag } from './session';

// E-mail log-in, the e-mail check, registration, the password-reset request, the version
// policy with the help-chat flag, and account deletion.

/**
 * What the e-mail log-in gives: accepted, or refused with the server's message, and the
 * refusal's `statusCode` where its answer is an error record (429: too many failed tries).
 */
export type EmailSignInResult =
  | { kind: 'signedIn'; token: string; email: string; uid: string; refresh: string }
  | { kind: 'refused'; email: string; errorMsg: string; statusCode?: number };

/** The registration answer; the caller stores `token` and `refreshToken` and reads `user`. */
export type RegisterReply = {
  token: string;
  refreshToken?: string;
  user: { uid: string; email: string; displayName: string };
};

export type AppVersionReply = { minimumAppVersion: string; mandatory: boolean };

export type VersionDevice = 'android' | 'ios';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function optionalText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readSignIn(body: unknown, email: string): EmailSignInResult {
  const answer = d.record(requireNonEmpty(body), '');
  if (nonEmptyText(answer.token)) {
    const user = d.record(answer.user, 'user');
    const refresh = optionalText(answer.refreshToken);
    registerSecret(answer.token);
    registerSecret(refresh);
    return {
      kind: 'signedIn',
      token: answer.token,
      email: optionalText(user.email),
      uid: d.string(user.uid, 'user.uid'),
      refresh,
    };
  }
  if (nonEmptyText(answer.message)) {
    const statusCode = isRefusal(answer) ? readRefusal(answer).statusCode : NaN;
    return {
      kind: 'refused',
      email,
      errorMsg: answer.message,
      ...(Number.isFinite(statusCode) && { statusCode }),
    };
  }
  throw serviceFailure('answer', 'The log-in answer has neither a token nor a message');
}

async function signIn(email: string, password: string): Promise<EmailSignInResult> {
  try {
    const { body } = await request({
      method: 'POST',
      path: path`/auth/login?type=user`,
      body: { email, password },
    });
    return readSignIn(body, email);
  } catch (failure) {
    recordByKind({ request: { crashlytics: 'signIn error' } }, failure);
    throw failure;
  }
}

/** True when an account with this address exists. */
function checkEmail(email: string): Promise<boolean> {
  return answerOrFailure({ crashlytics: ['checkEmail error 1', 'checkEmail error 2'] }, async () => {
    const { body } = await request({
      method: 'POST',
      path: path`/auth/checkEmail?type=user`,
      body: { email },
    });
    return !isRefusal(requireNonEmpty(body));
  });
}

/**
 * Asks the server to send a reset e-mail. A refusal is not a success: it shows the same alert
 * as a failed request and gives false.
 */
async function ResetPassword(email: string, token: string): Promise<boolean> {
  try {
    const { body } = await request({
      method: 'POST',
      path: path`/auth/passwordReset?type=user`,
      bearer: { token },
      body: { email },
    });
    if (!isRefusal(body)) return true;
  } catch {
    // shown below, as for a refusal
  }
  alerts.alert('Please make sure you have an account and try again ', email, [{ text: 'OK' }]);
  return false;
}

function readRegisterReply(body: unknown): RegisterReply {
  const answer = d.record(requireNonEmpty(body), '');
  if (!nonEmptyText(answer.token)) throw serviceFailure('answer', 'The registration answer has no token');
  const user = d.record(answer.user, 'user');
  const refreshToken = typeof answer.refreshToken === 'string' ? answer.refreshToken : undefined;
  registerSecret(answer.token);
  registerSecret(refreshToken);
  return {
    token: answer.token,
    ...(refreshToken !== undefined && { refreshToken }),
    user: {
      uid: d.string(user.uid, 'user.uid'),
      email: optionalText(user.email),
      displayName: optionalText(user.displayName),
    },
  };
}

/**
 * Registers an e-mail account; the name is asked for later, so `displayName` is one blank.
 * False when refused, or when the answer lacks the token the caller would store.
 */
async function registerAccount(email: string, password: string): Promise<RegisterReply | false> {
  try {
    const { body } = await request({
      method: 'POST',
      path: path`/auth/register?type=user`,
      body: { email, password, displayName: ' ' },
    });
    if (isRefusal(body)) return false;
    return readRegisterReply(body);
  } catch (failure) {
    recordByKind(
      {
        answer: { crashlytics: 'registerAccount error 1' },
        request: { crashlytics: 'registerAccount error 2' },
      },
      failure,
    );
    return false;
  }
}

async function storeHelpChatFlag(answer: Record<string, unknown>): Promise<void> {
  const flags = answer.featureFlags;
  if (!Array.isArray(flags) || flags.length === 0) return;
  const first: unknown = flags[0];
  if (!d.isObject(first) || first.feature !== 'intercomAccountScreen') return;
  await writeIntercomFeatureFlag(first.flag === 'enabled');
}

/** The version policy; stores the help-chat flag first, so whoever acts on the policy finds it. */
function getAppVersion(device: VersionDevice, userId: string): Promise<AppVersionReply> {
  return answerOrFailure({ crashlytics: ['getAppVersion error 1', 'getAppVersion error 2'] }, async () => {
    const address =
      userId === '' ? path`/version?device=${device}` : path`/version?device=${device}&userId=${userId}`;
    const { body } = await request({ method: 'GET', path: address });
    const answer = d.record(requireNonEmpty(body), '');
    await storeHelpChatFlag(answer);
    return {
      minimumAppVersion: d.string(answer.minimumAppVersion, 'minimumAppVersion'),
      mandatory: answer.isMandatory === true,
    };
  });
}

/** Deletes the signed-in account: true only when the server answers `statusCode` 200. */
async function deleteUser(): Promise<boolean> {
  try {
    const auth = await requireAuthData();
    const { body } = await request({
      method: 'DELETE',
      path: path`/account/delete`,
      bearer: { token: auth.accessToken },
    });
    const answer = requireNonEmpty(body);
    return d.isObject(answer) && (answer.statusCode === 200 || answer.statusCode === '200');
  } catch (failure) {
    recordByKind(
      { answer: { crashlytics: 'deleteUser error 1' }, request: { crashlytics: 'deleteUser error 2' } },
      failure,
    );
    return false;
  }
}

export const authService = {
  signIn,
  checkEmail,
  ResetPassword,
  registerAccount,
  getAppVersion,
  deleteUser,
};
