import { currentIosVersion } from '../config/Config';
import { describeError } from '../platform/shared/redact';
import { isServiceFailure, type FailureKind } from './failure';
import { recordFailure, type CrashCodes } from './report';

/**
 * Crash lines chosen by what failed: the request (no answer, or not JSON), reading the answer,
 * or a stored record that is missing. Errors of our own making (a storage write) count as
 * reading the answer. A kind without codes records nothing.
 */
export type LinesByKind = Partial<Record<FailureKind, CrashCodes>>;

export function failureKindOf(failure: unknown): FailureKind {
  return isServiceFailure(failure) ? failure.kind : 'answer';
}

export function recordByKind(lines: LinesByKind, failure: unknown): void {
  const codes = lines[failureKindOf(failure)];
  if (codes) recordFailure(codes, failure);
}

/** "User Version <version> <code> <failure>", the account and sign-in operations' line. */
export function userVersionLine(code: string, failure: unknown): string {
  return `User Version ${currentIosVersion} ${code} ${describeError(failure)}`;
}
