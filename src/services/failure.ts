import type { ApiErrorReply } from './refusal';

/**
 * What a failed operation hands its caller. `request`: no answer, or a body that is not JSON;
 * `answer`: the answer lacks what the operation needs; `record`: a stored record it needs is missing.
 */
export type FailureKind = 'request' | 'answer' | 'record';

export type ServiceFailure = Error & { readonly kind: FailureKind };

const NAMES: Record<FailureKind, string> = {
  request: 'RequestFailure',
  answer: 'AnswerFailure',
  record: 'MissingRecord',
};

export function serviceFailure(kind: FailureKind, message: string): ServiceFailure {
  const error = new Error(message) as Error & { kind: FailureKind };
  error.name = NAMES[kind];
  error.kind = kind;
  return error;
}

export function isServiceFailure(error: unknown): error is ServiceFailure {
  return error instanceof Error && 'kind' in error && typeof error.kind === 'string' && error.kind in NAMES;
}

/** A failure because the server refused: its texts travel with it. */
export type RefusedFailure = ServiceFailure & { readonly refusal: ApiErrorReply };

export function refusedFailure(message: string, refusal: ApiErrorReply): RefusedFailure {
  return Object.assign(serviceFailure('answer', message), { refusal });
}

/** The server's refusal a failure carries, if it was one. */
export function refusalOf(error: unknown): ApiErrorReply | undefined {
  return isServiceFailure(error) && 'refusal' in error ? (error as RefusedFailure).refusal : undefined;
}

/** A failure because the answer's HTTP status was outside 200 to 299: the status travels with it. */
export type StatusFailure = ServiceFailure & { readonly status: number };

export function statusFailure(status: number): StatusFailure {
  return Object.assign(serviceFailure('request', `HTTP status ${status}`), { status });
}

/** The HTTP status a failure was refused with, if it was one. */
export function statusOf(error: unknown): number | undefined {
  return isServiceFailure(error) && 'status' in error && typeof error.status === 'number'
    ? error.status
    : undefined;
}
