// The main API's refusal of a call: a record with a `statusCode`, in the body whatever the
// HTTP status. Every service reads refusals with these, and a failure carries one as read here.

/** The main API's refusal of a call, read from the body whatever the HTTP status. */
export type ApiErrorReply = {
  statusCode: number;
  errorCode?: string;
  title?: string;
  message?: string;
};

export function isRefusal(body: unknown): body is ApiErrorReply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const statusCode = (body as Record<string, unknown>).statusCode;
  return statusCode !== undefined && statusCode !== null && statusCode !== 0 && statusCode !== '0';
}

/** The refusal as a typed record, keeping only fields of the right type. */
export function readRefusal(body: ApiErrorReply): ApiErrorReply {
  const raw = body as Record<string, unknown>;
  const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
  return {
    statusCode: Number(raw.statusCode),
    errorCode: text(raw.errorCode),
    title: text(raw.title),
    message: text(raw.message),
  };
}
