// Everything recorded (crash lines, console lines, error-log entries) passes through here,
// so a token or a stored sign-in record can never be written out in the clear.

const secrets = new Set<string>();
const MIN_SECRET_LENGTH = 6;

/** Remembers a value that must never be recorded; called wherever tokens enter the app. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

/** Registers every token-like field of a stored sign-in record, and the record's text itself. */
export function registerSecretRecord(text: string): void {
  registerSecret(text);
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) {
      for (const key of ['accessToken', 'refreshToken', 'token']) {
        registerSecret((parsed as Record<string, unknown>)[key]);
      }
    }
  } catch {
    // not JSON: the text itself is registered
  }
}

const BEARER = /Bearer\s+[^\s"',}]+/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;

export function redact(text: string): string {
  let out = text;
  // longest first, so a record's text goes before the tokens inside it
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (out.includes(secret)) out = out.split(secret).join('[redacted]');
  }
  return out.replace(BEARER, 'Bearer [redacted]').replace(JWT, '[redacted]');
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
