export type SentryOptions = {
  dsn: string;
  tracesSampleRate: number;
  ignoreErrors: readonly string[];
  ignoreTransactions: readonly string[];
};

/** One record kept by a recorder; the web build exposes them to tests and the device panel. */
export type CrashRecord =
  | { service: 'crashlytics'; kind: 'error'; text: string; logLines: readonly string[] }
  | { service: 'crashlytics'; kind: 'log'; text: string }
  | { service: 'sentry'; kind: 'exception'; text: string; user: string | null }
  | { service: 'sentry'; kind: 'user'; text: string };

export type CrashReporting = {
  initSentry(options: SentryOptions): void;
  /** Records an error with the log lines written for it. */
  recordError(errorText: string, logLines: readonly string[]): void;
  log(line: string): void;
  captureException(text: string): void;
  setSentryUser(email: string | null): void;
  records(): readonly CrashRecord[];
};

export type AnalyticsRecord =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screen_view'; screenName: string; screenClass: string }
  | { kind: 'event'; name: string; params: Readonly<Record<string, string | number | boolean>> };

export type Analytics = {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string | number | boolean>>): Promise<void>;
  records(): readonly AnalyticsRecord[];
};
