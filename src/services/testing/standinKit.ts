import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import type { LoggedRequest } from '../../../standin/admin';
import { sessionStandin } from '../../../standin/routes/sessionStore';
import { resetConfig } from '../../config/Config';
import { applySettings, defaultSettings } from '../../config/settings';
import type { CrashRecord } from '../../platform/crashReporting.types';
import { crashReporting } from '../../platform/crashReporting';
import { appConsole } from '../../platform/console';
import type { ConsoleRecord } from '../../platform/console.types';
import { storage } from '../../platform/storage';

// Shared set-up of the session service tests: the stand-in in-process, settings pointed at
// it, and empty storage after each test. Test files mock the platform modules that need a
// browser (device registry, alerts) themselves, since vi.mock is per file.

// AsyncStorage's web build reads window.localStorage; node has only the global one.
if (typeof window === 'undefined') {
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: globalThis.localStorage, location: { search: '' } },
    configurable: true,
  });
}

export type Kit = {
  standin(): Standin;
  /** requests of the main server since the test began */
  requests(): LoggedRequest[];
  errorLogs(): ReturnType<typeof sessionStandin>['errorLogs'];
};

export function withStandin(afterEachTest?: () => void | Promise<void>): Kit {
  let standin: Standin | undefined;
  const get = (): Standin => {
    if (!standin) throw new Error('stand-in not started');
    return standin;
  };
  beforeAll(async () => {
    standin = await startStandin({ main: 0, campaign: 0 });
    applySettings({
      apiUrls: { ...defaultSettings.apiUrls, prod: standin.mainUrl, campaign: standin.campaignUrl },
      facebookGraphUrl: `${standin.mainUrl}/graph`,
    });
    resetConfig();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await afterEachTest?.();
    get().reset();
    await storage.clear();
  });
  afterAll(async () => {
    await standin?.close();
    applySettings({});
    resetConfig();
  });
  return {
    standin: get,
    requests: () =>
      get()
        .log()
        .filter((entry) => entry.server === 'main'),
    errorLogs: () => sessionStandin(get().state()).errorLogs,
  };
}

/** The crash and console records written while `run` ran. */
export async function recordsDuring(
  run: () => Promise<unknown>,
): Promise<{ crash: CrashRecord[]; console: ConsoleRecord[] }> {
  const crashFrom = crashReporting.records().length;
  const consoleFrom = appConsole.records().length;
  await run().catch(() => undefined);
  return {
    crash: crashReporting.records().slice(crashFrom),
    console: appConsole.records().slice(consoleFrom),
  };
}

/** "crashlytics error" records as their log lines, Sentry exceptions as their texts. */
export function linesOf(records: readonly CrashRecord[]): string[] {
  return records.flatMap((record) => {
    if (record.service === 'crashlytics' && record.kind === 'error')
      return record.logLines.map((l) => `crashlytics: ${l}`);
    if (record.service === 'crashlytics' && record.kind === 'log') return [`crashlytics log: ${record.text}`];
    if (record.service === 'sentry' && record.kind === 'exception') return [`sentry: ${record.text}`];
    return [];
  });
}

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

/** The next fetch answers with this JSON text (or raw text) instead of reaching a server. */
export function answerNextFetch(body: unknown, options: { raw?: boolean; status?: number } = {}): void {
  const text = options.raw ? String(body) : JSON.stringify(body);
  vi.spyOn(globalThis, 'fetch').mockImplementationOnce(
    async () => new Response(text, { status: options.status ?? 200 }),
  );
}
