import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { answerBody } from './answerText';
import { serviceFailure, statusFailure } from './failure';

export type Api = 'main' | 'campaign';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path whose interpolated values were percent-encoded; only `path` makes one. */
export type EncodedPath = string & { readonly __encoded: true };

type PathValue = string | number | boolean;

// A value that can't be sent as written: the mark makes `request` refuse the whole path before
// anything goes out, so the operation fails in its own style instead of the template throwing.
const UNSENDABLE = '\u0000';

function encodeValue(value: PathValue, inQuery: boolean): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const text = String(value);
  // the address parser folds "." and ".." away (encoded or not), and "" leaves no segment
  if (!inQuery && (text === '' || text === '.' || text === '..')) return UNSENDABLE;
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate has no UTF-8 form
    return UNSENDABLE;
  }
}

/**
 * Tagged template for request paths: every value placed in it is percent-encoded as UTF-8,
 * so it stays one segment or one query value.
 *   path`/tags/${tagId}/?type=live`
 * A segment value that is empty, "." or "..", or a value with no UTF-8 form, makes a path that
 * `request` refuses to send.
 */
export function path(strings: TemplateStringsArray, ...values: readonly PathValue[]): EncodedPath {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += encodeValue(value, out.includes('?')) + (strings[index + 1] ?? '');
  });
  return out as EncodedPath;
}

/** Whether `request` would send this path. */
export function isSendable(address: EncodedPath): boolean {
  return !address.includes(UNSENDABLE);
}

/** The token of a user call. A missing or blank token fails the call before anything is sent. */
export type Bearer = { token: string | null | undefined };

export type RequestOptions = {
  method: Method;
  path: EncodedPath;
  /** Main API by default; `baseUrl` is for the few calls to other services. */
  api?: Api;
  baseUrl?: string;
  bearer?: Bearer;
  /** Record fields in the order they are to be sent; fields with no value are left out. */
  body?: Readonly<Record<string, unknown>>;
  /** An answer of one server handed on to another: its text is sent byte for byte. */
  bodyAsReceived?: Received;
  /** Calls outside the service objects send only Content-Type (and the token). */
  headers?: 'accept-and-content-type' | 'content-type-only';
  /** Those same calls treat an HTTP status outside 200 to 299 as a failure that carries it. */
  requireOkStatus?: boolean;
  /** A shorter limit than the setting, for side calls that must not hold a flow. */
  timeoutMs?: number;
};

/** An answer: its JSON, and the text it was read from (for handing it on unchanged). */
export type Answer = { status: number; body: unknown; text: string };

/** An answer to be posted on exactly as it came. */
export type Received = Pick<Answer, 'text'>;

export function baseAddress(api: Api): string {
  return api === 'campaign' ? Config.apiUrlList.campaign : Config.apiUrl;
}

export function withoutEmptyFields(body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

function headersFor(options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> =
    options.headers === 'content-type-only'
      ? { 'Content-Type': 'application/json' }
      : { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.bearer) {
    const token = options.bearer.token;
    if (typeof token !== 'string' || token.trim() === '') {
      throw serviceFailure('record', 'No access token is stored');
    }
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

function isRedirect(status: number): boolean {
  return status >= 300 && status <= 399;
}

/** Sends and reads the whole answer under one time limit, so a body that stalls can't hang the call. */
async function fetchText(
  address: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const failed = (error: unknown, fallback: string) =>
    controller.signal.aborted
      ? serviceFailure('request', `No answer within ${timeoutMs} ms`)
      : serviceFailure('request', error instanceof Error ? error.message : fallback);
  try {
    let response: Response;
    try {
      response = await fetch(address, { ...init, redirect: 'manual', signal: controller.signal });
    } catch (error) {
      throw failed(error, 'Network request failed');
    }
    // a redirect is no answer: its target is not the server the settings name
    if (response.type === 'opaqueredirect' || response.redirected || isRedirect(response.status)) {
      throw serviceFailure('request', `The server answered with a redirect (HTTP ${response.status})`);
    }
    try {
      return { response, text: await response.text() };
    } catch (error) {
      throw failed(error, 'The answer could not be read');
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request in the app's one form and reads the body as JSON whatever the HTTP status.
 * Fails with a ServiceFailure when nothing could be sent, no answer came, the answer is a
 * redirect (none is followed), or the body is not JSON.
 */
export async function request(options: RequestOptions): Promise<Answer> {
  const headers = headersFor(options);
  if (!isSendable(options.path)) {
    throw serviceFailure('request', 'A value of the address cannot be sent as written');
  }
  const base = options.baseUrl ?? baseAddress(options.api ?? 'main');
  const init: RequestInit = { method: options.method, headers };
  if (options.method === 'POST' || options.method === 'PUT') {
    if (options.bodyAsReceived !== undefined) init.body = options.bodyAsReceived.text;
    else if (options.body !== undefined) init.body = JSON.stringify(withoutEmptyFields(options.body));
  }
  const { response, text } = await fetchText(
    base + options.path,
    init,
    options.timeoutMs ?? settings().requestTimeoutMs,
  );
  if (options.requireOkStatus && (response.status < 200 || response.status > 299)) {
    throw statusFailure(response.status);
  }
  return { status: response.status, body: answerBody(text, response.status), text };
}
