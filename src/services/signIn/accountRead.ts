import { crashReporting } from '../../platform/crashReporting/crashReporting';
import { describeError, redact } from '../../platform/shared/redact';
import * as d from '../decode';
import { failureKindOf, userVersionLine } from '../failureLines';
import { requireNonEmpty } from '../report';
import { path, request } from '../request';
import { isRefusal, readRefusal, type ApiErrorReply } from '../refusal';
import { requireAuthData, type AccountProfile } from '../session';

// The account reads the sign-in flows need: the profile, and the server's error log.

export const NOT_COMPLETE = 'not complete';

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The profile when `userData` has both "Email" and "Name" (an empty text counts), else "not complete". */
export function readAccountProfile(body: unknown): AccountProfile | typeof NOT_COMPLETE {
  const userData = d.isObject(body) ? body.userData : undefined;
  if (!d.isObject(userData) || !hasValue(userData.Email) || !hasValue(userData.Name)) return NOT_COMPLETE;
  const profile: AccountProfile = { Email: asText(userData.Email), Name: asText(userData.Name) };
  if (hasValue(userData['Account Created'])) profile.AccountCreated = userData['Account Created'];
  if (typeof userData.Gender === 'string') profile.gender = userData.Gender;
  if (typeof userData['Date of Birth'] === 'string') profile.dob = userData['Date of Birth'];
  if (typeof userData['Send Offers'] === 'boolean') profile.sendOffers = userData['Send Offers'];
  return profile;
}

/** Reads the account's profile with the given token. */
export async function getAccount(token: string): Promise<AccountProfile | typeof NOT_COMPLETE> {
  try {
    const { body } = await request({ method: 'GET', path: path`/account`, bearer: { token } });
    return readAccountProfile(requireNonEmpty(body));
  } catch (failure) {
    const kind = failureKindOf(failure);
    if (kind === 'answer') {
      crashReporting.captureException(`GET_ACCOUNT_ERROR_1 ${describeError(failure)}`);
      crashReporting.recordError(describeError(failure), [userVersionLine('GET_ACCOUNT_ERROR_1', failure)]);
    } else if (kind === 'request') {
      crashReporting.captureException(`GET_ACCOUNT_ERROR_2 ${describeError(failure)}`);
      crashReporting.recordError(describeError(failure), [
        'getAccount error',
        userVersionLine('GET_ACCOUNT_ERROR_2', failure),
      ]);
    }
    throw failure;
  }
}

/** What a write of ours gives: true for a plain answer, the refusal as a record, false for nothing. */
export type WriteReply = true | ApiErrorReply;

export function readWriteReply(body: unknown): WriteReply | false {
  if (body === null || body === false || body === 0 || body === '') return false;
  return isRefusal(body) ? readRefusal(body) : true;
}

/**
 * Writes an entry to the server's error log. Never fails, so a flow that logs on its way to
 * its own failure always gets there. The message is redacted before it leaves the app.
 */
export async function TOVRAErrorLogger(errorMessage: string, userId?: string): Promise<WriteReply | false> {
  const timestamp = Date.now();
  try {
    const { body } = await request({
      method: 'POST',
      path: path`/error-logs`,
      body: { errorMessage: redact(errorMessage), userId, timestamp },
    });
    return readWriteReply(body);
  } catch {
    return false;
  }
}

/** The stored access token; fails without a stored AuthData holding one. */
export async function getAsyncData(): Promise<string> {
  return (await requireAuthData()).accessToken;
}
