import { redact } from '../shared/redact';
import type {
  Analytics,
  AnalyticsRecord,
  CrashRecord,
  CrashReporting,
  SentryOptions,
} from './crashReporting.types';

// Recorders of our own for crash reports and analytics, kept in memory for the device panel
// and tests, and echoed to the console in development. The web build has only these; a phone
// keeps them beside its services.
const crashRecords: CrashRecord[] = [];
const analyticsRecords: AnalyticsRecord[] = [];
let sentryUser: string | null = null;
let sentryOptions: SentryOptions | null = null;

function echo(line: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.info(`[crash] ${line}`);
}

function ignoredBySentry(text: string): boolean {
  return sentryOptions?.ignoreErrors.some((ignored) => text.includes(ignored)) ?? false;
}

export const crashRecorder = {
  initSentry(options) {
    sentryOptions = options;
  },
  recordError(errorText, logLines) {
    const text = redact(errorText);
    const lines = logLines.map(redact);
    crashRecords.push({ service: 'crashlytics', kind: 'error', text, logLines: lines });
    echo(`${lines.join(' | ')} :: ${text}`);
  },
  log(line) {
    const text = redact(line);
    crashRecords.push({ service: 'crashlytics', kind: 'log', text });
    echo(text);
  },
  captureException(text) {
    if (ignoredBySentry(text)) return;
    const clean = redact(text);
    crashRecords.push({ service: 'sentry', kind: 'exception', text: clean, user: sentryUser });
    echo(`sentry: ${clean}`);
  },
  setSentryUser(email) {
    sentryUser = email;
    crashRecords.push({ service: 'sentry', kind: 'user', text: email ?? '' });
  },
  records: () => crashRecords,
} satisfies CrashReporting;

export const analyticsRecorder = {
  async setAnalyticsCollectionEnabled(enabled) {
    analyticsRecords.push({ kind: 'collection', enabled });
  },
  async logScreenView(screenName, screenClass) {
    analyticsRecords.push({ kind: 'screen_view', screenName, screenClass });
  },
  async logEvent(name, params) {
    analyticsRecords.push({ kind: 'event', name, params: { ...params } });
  },
  records: () => analyticsRecords,
} satisfies Analytics;
