import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startStandin, type Standin } from '../standin/server';
import type { LoggedRequest } from '../standin/admin';
import { ratingModalContent, ratingStandin } from '../standin/routes/rating';
import { sessionStandin } from '../standin/routes/sessionStore';
import { resetConfig } from '../src/config/Config';
import { applySettings, defaultSettings, type Settings } from '../src/config/settings';
import type { CrashRecord } from '../src/platform/crashReporting/crashReporting.types';
import { crashReporting } from '../src/platform/crashReporting/crashReporting';
import { appConsole } from '../src/platform/console/console';
import type { ConsoleRecord } from '../src/platform/console/console.types';
import { storage } from '../src/platform/storage/storage';
import { StorageKeys, writeAccountData, writeAuthData, type AccountData } from '../src/services/session';

// What the tests that reach a server share: the server the settings point at (the stand-in
// in-process, or a fetch stub that answers in-process), the stored sign-in records, and the
// crash and console records a call wrote. Test files mock the platform modules that need a
// browser (device registry, alerts) themselves, since vi.mock is per file.

// What tests under src/ read of the stand-in itself comes through here, so src/ never imports it.
export type { LoggedRequest };
export { ratingModalContent, ratingStandin };

// ---- where the settings point

const MAIN = 'http://main.test';
const CAMPAIGN = 'http://campaign.test';

type MoreSettings = Partial<Omit<Settings, 'apiUrls'>> & { apiUrls?: Partial<Settings['apiUrls']> };

function pointAt(main: string, campaign: string, more: MoreSettings = {}): void {
  applySettings({ ...more, apiUrls: { ...defaultSettings.apiUrls, prod: main, campaign, ...more.apiUrls } });
  resetConfig();
}

function restoreSettings(): void {
  applySettings({});
  resetConfig();
}

// ---- the stand-in in-process

/**
 * Starts the stand-in before this file's tests with the settings pointed at it (and `more`),
 * and closes it after them. The stand-in given reaches the running one.
 */
export function standinForFile(more?: (standin: Standin) => MoreSettings): Standin {
  let standin: Standin | undefined;
  const get = (): Standin => {
    if (!standin) throw new Error('stand-in not started');
    return standin;
  };
  beforeAll(async () => {
    standin = await startStandin({ main: 0, campaign: 0 });
    pointAt(standin.mainUrl, standin.campaignUrl, more?.(standin));
  });
  afterAll(async () => {
    await standin?.close();
    restoreSettings();
  });
  return {
    get mainUrl() {
      return get().mainUrl;
    },
    get campaignUrl() {
      return get().campaignUrl;
    },
    get admin() {
      return get().admin;
    },
    state: () => get().state(),
    reset: () => get().reset(),
    log: () => get().log(),
    fault: (spec) => get().fault(spec),
    admitPage: (origin) => get().admitPage(origin),
    close: () => get().close(),
  };
}

export type Kit = {
  standin(): Standin;
  /** requests of the main server since the test began */
  requests(): LoggedRequest[];
  errorLogs(): ReturnType<typeof sessionStandin>['errorLogs'];
  /** The next request to `path` gets an HTML error page (502). */
  requestFails(path: string): void;
};

/** The stand-in for this file, started afresh with empty storage for each test. */
export function withStandin(afterEachTest?: () => void | Promise<void>): Kit {
  const standin = standinForFile((started) => ({
    facebookGraphUrl: `${started.mainUrl}/graph`,
    paymentProviderUrl: `${started.mainUrl}/provider`,
    advertServiceUrl: started.mainUrl,
    ipLookupUrl: `${started.mainUrl}/ip`,
  }));
  afterEach(async () => {
    vi.restoreAllMocks();
    await afterEachTest?.();
    standin.reset();
    await storage.clear();
  });
  return {
    standin: () => standin,
    requests: () => standin.log().filter((entry) => entry.server === 'main'),
    errorLogs: () => sessionStandin(standin.state()).errorLogs,
    requestFails: (path) => standin.fault({ path, fault: { kind: 'status', status: 502 } }),
  };
}

/** The next fetch answers with this JSON text (or raw text) instead of reaching a server. */
export function answerNextFetch(body: unknown, options: { raw?: boolean; status?: number } = {}): void {
  const text = options.raw ? String(body) : JSON.stringify(body);
  vi.spyOn(globalThis, 'fetch').mockImplementationOnce(
    async () => new Response(text, { status: options.status ?? 200 }),
  );
}

// ---- a fetch stub in place of the servers

export type FakeCall = {
  api: 'main' | 'campaign' | 'other';
  method: string;
  /** path and query as sent */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/** What the fake server answers one call with. */
export type FakeAnswer =
  { status?: number; json: unknown } | { status?: number; text: string } | { networkError: true };

export const json = (value: unknown, status = 200): FakeAnswer => ({ status, json: value });
export const refusal = (
  statusCode: number,
  errorCode: string,
  message = `${errorCode} message`,
): FakeAnswer => json({ statusCode, errorCode, title: `${errorCode} title`, message }, statusCode);
export const htmlPage: FakeAnswer = { status: 502, text: '<html><body>Bad Gateway</body></html>' };
export const networkError: FakeAnswer = { networkError: true };

/**
 * Points this file's tests at MAIN and CAMPAIGN, where each test installs its fake server;
 * after each test fetch is the real one again.
 */
export function withFakeServer(afterEachTest?: () => void | Promise<void>): void {
  beforeAll(() => pointAt(MAIN, CAMPAIGN));
  afterAll(restoreSettings);
  afterEach(async () => {
    vi.unstubAllGlobals();
    await afterEachTest?.();
  });
}

/**
 * Replaces fetch with an in-process server: `answer` is asked for each call in turn. Calls
 * are recorded with their path (and query), headers and body text.
 */
export function fakeServer(answer: (call: FakeCall, index: number) => FakeAnswer) {
  const calls: FakeCall[] = [];
  const stub = vi.fn(async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const api = url.startsWith(MAIN) ? 'main' : url.startsWith(CAMPAIGN) ? 'campaign' : 'other';
    const base = api === 'main' ? MAIN : api === 'campaign' ? CAMPAIGN : '';
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    const call: FakeCall = {
      api,
      method: init?.method ?? 'GET',
      path: url.slice(base.length),
      headers,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    calls.push(call);
    const given = answer(call, calls.length - 1);
    if ('networkError' in given) throw new TypeError('Failed to fetch');
    const text = 'text' in given ? given.text : JSON.stringify(given.json);
    return new Response(text, {
      status: given.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', stub);
  return { calls, stub };
}

/** Answers the calls in order, one answer each; calls past the end get a network error. */
export function answersInOrder(...answers: FakeAnswer[]) {
  return fakeServer((_call, index) => answers[index] ?? networkError);
}

/** Settles or fails within `ms`, so a test sees a hang as a failure. */
export function within<T>(promise: Promise<T>, ms = 2000): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms)),
  ]);
}

// ---- stored records

/** Stores a record as the app would (JSON text). */
export async function store(key: string, value: unknown): Promise<void> {
  await storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

export async function stored(key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const ANA: AccountData = {
  Email: 'ana@tovra.test',
  Name: 'Ana Byrne',
  uid: 'user-ana',
  token: 'tok-ana-0001',
  dob: '4/7/1990',
  Gender: 'female',
  AccountCreated: 1700000000000,
  sendOffers: true,
};

export async function signInAs(account: AccountData = ANA): Promise<void> {
  await writeAuthData({
    uid: account.uid ?? '',
    accessToken: account.token,
    refreshToken: 'ref',
    timeIssued: 1,
  });
  await writeAccountData(account);
}

/** Removes the sign-in records and nothing else. */
export async function signOut(): Promise<void> {
  for (const key of [StorageKeys.authData, StorageKeys.accountData, StorageKeys.anonymousData]) {
    await storage.removeItem(key);
  }
}

// ---- crash and console records

/** The crash records written from now on. */
export function crashMark(): () => CrashRecord[] {
  const start = crashReporting.records().length;
  return () => crashReporting.records().slice(start);
}

/** The crash and console records written while `run` ran. */
export async function recordsDuring(
  run: () => Promise<unknown>,
): Promise<{ crash: CrashRecord[]; console: ConsoleRecord[] }> {
  const crashes = crashMark();
  const consoleFrom = appConsole.records().length;
  await run().catch(() => undefined);
  return { crash: crashes(), console: appConsole.records().slice(consoleFrom) };
}

/**
 * The crash records in a compact form: "crashlytics: <line>" for each log line of an error,
 * "crashlytics log: <text>", "sentry: <text>" for an exception.
 */
export function crashLines(records: readonly CrashRecord[]): string[] {
  return records.flatMap((record) => {
    if (record.service === 'crashlytics' && record.kind === 'error')
      return record.logLines.map((l) => `crashlytics: ${l}`);
    if (record.service === 'crashlytics' && record.kind === 'log') return [`crashlytics log: ${record.text}`];
    if (record.service === 'sentry' && record.kind === 'exception') return [`sentry: ${record.text}`];
    return [];
  });
}

/** Runs the call and gives what it settled with, and the crash lines written meanwhile. */
export async function outcome(
  run: () => Promise<unknown>,
): Promise<{ result?: unknown; error?: unknown; lines: string[] }> {
  let result: unknown;
  let error: unknown;
  const { crash } = await recordsDuring(async () => {
    try {
      result = await run();
    } catch (failure) {
      error = failure;
    }
  });
  return { result, error, lines: crashLines(crash) };
}
