import * as d from './decode';
import type { Answer } from './request';
import { isRefusal, readRefusal, type ApiErrorReply } from './refusal';

// Pieces of server answers that several service objects read.

/** A text that may be missing; present, it must be a text. */
export const text = d.optional(d.string);

/** A picture address. Pictures may be missing (a business without a logo); the view shows none. */
export const picture = d.optional(d.string);

export const pictures = d.optional(d.array(d.string));

/** The refusal fields an answer may carry beside its own, read flat as the server sends them. */
export type RefusalFields = {
  statusCode?: number;
  errorCode?: string;
  title?: string;
  message?: string;
};

export const refusalFields: d.Decoder<RefusalFields> = (value, at) =>
  compact(
    d.object<RefusalFields>({
      statusCode: d.optional(d.numeric),
      errorCode: text,
      title: text,
      message: text,
    })(value, at),
  );

/** The refusal as the caller's answer, or the answer read by `decoder`. */
export function refusalOr<T>(decoder: d.Decoder<T>): d.Decoder<T | ApiErrorReply> {
  return (value, at) => (isRefusal(value) ? readRefusal(value) : decoder(value, at));
}

/**
 * The server's own record: a JSON object under a 2xx status that is no refusal. A gateway's
 * answer in between (a 504 with a message) and an empty body are none.
 */
export function isServerRecord(answer: Pick<Answer, 'status' | 'body'>): boolean {
  return answer.status >= 200 && answer.status <= 299 && d.isObject(answer.body) && !isRefusal(answer.body);
}

/** Leaves out the fields that have no value, so an absent field stays absent. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

/** Empty answers: JSON null or false, zero or the empty text. */
export function isEmptyAnswer(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}
