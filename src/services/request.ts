import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { serviceFailure } from './failure';

export type Api = 'main' | 'campaign';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path whose interpolated values were percent-encoded; only `path` makes one. */
export type EncodedPath = string & { readonly __encoded: true };

type PathValue = string | number | boolean;

function encodeValue(value: PathValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return encodeURIComponent(String(value));
  return encodeURIComponent(value);
}

/**
 * Tagged template for request paths: every value placed in it is percent-encoded as UTF-8,
 * so it stays one segment or one query value.
 *   path`/tags/${tagId}/?type=live`
 */
export function path(strings: TemplateStringsArray, ...values: readonly PathValue[]): EncodedPath {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += encodeValue(value) + (strings[index + 1] ?? '');
  });
  return out as EncodedPath;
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
  /** An answer of one server handed on to another: sent exactly as it was received. */
  bodyAsReceived?: unknown;
  /** Calls outside the service objects send only Content-Type (and the token). */
  headers?: 'accept-and-content-type' | 'content-type-only';
  /** Those same calls treat an HTTP status outside 200 to 299 as a failure. */
  requireOkStatus?: boolean;
};

export type Answer = { status: number; body: unknown };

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

/** Sends and reads the whole answer under one time limit, so a body that stalls can't hang the call. */
async function fetchText(address: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timeoutMs = settings().requestTimeoutMs;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const failed = (error: unknown, fallback: string) =>
    controller.signal.aborted
      ? serviceFailure('request', `No answer within ${timeoutMs} ms`)
      : serviceFailure('request', error instanceof Error ? error.message : fallback);
  try {
    let response: Response;
    try {
      response = await fetch(address, { ...init, signal: controller.signal });
    } catch (error) {
      throw failed(error, 'Network request failed');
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
 * Fails with a ServiceFailure when nothing could be sent, no answer came, or the body is not JSON.
 */
export async function request(options: RequestOptions): Promise<Answer> {
  const headers = headersFor(options);
  const base = options.baseUrl ?? baseAddress(options.api ?? 'main');
  const init: RequestInit = { method: options.method, headers };
  if (options.method === 'POST' || options.method === 'PUT') {
    if ('bodyAsReceived' in options) init.body = JSON.stringify(options.bodyAsReceived ?? null);
    else if (options.body !== undefined) init.body = JSON.stringify(withoutEmptyFields(options.body));
  }
  const { response, text } = await fetchText(base + options.path, init);
  if (options.requireOkStatus && (response.status < 200 || response.status > 299)) {
    throw serviceFailure('request', `HTTP status ${response.status}`);
  }
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    throw serviceFailure('request', `The answer is not JSON (HTTP ${response.status})`);
  }
}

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
