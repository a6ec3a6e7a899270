import { vi } from 'vitest';
import { resetConfig } from '../config/Config';
import { applySettings, defaultSettings } from '../config/settings';
import { crashReporting } from '../platform/crashReporting';
import type { CrashRecord } from '../platform/crashReporting.types';
import { storage } from '../platform/storage';
import { StorageKeys, writeAccountData, writeAuthData, type AccountData } from './session';

// Test helpers for the service objects: a fetch stub that answers in-process, the stored
// sign-in records, and the crash lines written since a mark. Used by tests only.

export const MAIN = 'http://main.test';
export const CAMPAIGN = 'http://campaign.test';

export function pointAt(main: string, campaign: string): void {
  applySettings({ apiUrls: { ...defaultSettings.apiUrls, prod: main, campaign } });
  resetConfig();
}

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

/** Removes the sign-in records (storage's clear-all needs a browser window). */
export async function signOut(): Promise<void> {
  for (const key of [StorageKeys.authData, StorageKeys.accountData, StorageKeys.anonymousData]) {
    await storage.removeItem(key);
  }
}

/** The crash records written from now on. */
export function crashMark(): () => CrashRecord[] {
  const start = crashReporting.records().length;
  return () => crashReporting.records().slice(start);
}

/** The crash records in a compact form: "sentry: <text>" or "crashlytics: <line> | <error>". */
export function crashLines(records: readonly CrashRecord[]): string[] {
  return records.flatMap((record) => {
    if (record.service === 'sentry' && record.kind === 'exception') return [`sentry: ${record.text}`];
    if (record.service === 'crashlytics' && record.kind === 'error')
      return record.logLines.map((l) => `crashlytics: ${l}`);
    return [];
  });
}

/** Settles or fails within `ms`, so a test sees a hang as a failure. */
export function within<T>(promise: Promise<T>, ms = 2000): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms)),
  ]);
}
