import { currentIosVersion } from '../config/Config';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { describeError } from '../platform/shared/redact';
import { isServiceFailure, serviceFailure } from './failure';

/**
 * What an operation writes when it fails. `crashlytics` is a fixed line, or a pair whose first
 * line is written when reading the answer failed and the second when the request or its body
 * failed. `userVersion` writes "User Version <version> <code> <failure>" instead. `sentry` adds
 * an exception report "<code> <failure>".
 */
export type CrashCodes = {
  crashlytics?: string | readonly [answerLine: string, requestLine: string];
  userVersion?: string;
  sentry?: string;
};

function crashLine(codes: CrashCodes, failure: unknown): string | undefined {
  const text = describeError(failure);
  if (codes.userVersion !== undefined)
    return `User Version ${currentIosVersion} ${codes.userVersion} ${text}`;
  if (typeof codes.crashlytics === 'string') return codes.crashlytics;
  if (codes.crashlytics) {
    const requestFailed = isServiceFailure(failure) && failure.kind === 'request';
    return requestFailed ? codes.crashlytics[1] : codes.crashlytics[0];
  }
  return undefined;
}

export function recordFailure(codes: CrashCodes, failure: unknown): void {
  const line = crashLine(codes, failure);
  if (line !== undefined) crashReporting.recordError(describeError(failure), [line]);
  if (codes.sentry !== undefined)
    crashReporting.captureException(`${codes.sentry} ${describeError(failure)}`);
}

/**
 * Elements of a list answer that were left out because they don't read: one Crashlytics
 * record with the operation's answer line. The read itself went on, so nothing goes to Sentry.
 */
export function recordLeftOut(codes: CrashCodes, failure: unknown): void {
  crashReporting.recordError(describeError(failure), [
    crashLine(codes, failure) ?? 'Unreadable items left out',
  ]);
}

/** A refusal the operation reports: "<code>: <errorCode>". */
export function reportRefusal(sentryCode: string, errorCode: string | undefined): void {
  crashReporting.captureException(`${sentryCode}: ${errorCode ?? ''}`);
}

/** Records the crash lines, then ends with the failure. */
export async function answerOrFailure<T>(codes: CrashCodes, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    recordFailure(codes, failure);
    throw failure;
  }
}

/** Records the crash lines and gives no value. */
export async function answerOrNothing<T>(codes: CrashCodes, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (failure) {
    recordFailure(codes, failure);
    return undefined;
  }
}

/** Records the crash lines (where there are any) and gives false. */
export async function answerOrFalse<T>(codes: CrashCodes, run: () => Promise<T>): Promise<T | false> {
  try {
    return await run();
  } catch (failure) {
    recordFailure(codes, failure);
    return false;
  }
}

/** Where a non-empty answer is expected, null, false, 0 or "" is a failure too. */
export function requireNonEmpty(body: unknown): unknown {
  if (body === null || body === false || body === 0 || body === '' || body === undefined) {
    throw serviceFailure('answer', 'The answer is empty');
  }
  return body;
}
