import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import { captureException, init, setUser } from '@sentry/react-native';
import { redact } from '../shared/redact';
import { analyticsRecorder, crashRecorder } from './crashRecorder';
import type { Analytics, CrashReporting } from './crashReporting.types';

// The phone reports to Crashlytics and Sentry, and logs to Analytics, keeping the same records
// as the web build beside them. What leaves the phone is redacted as the records are.

let ignoredErrors: readonly string[] = [];

/**
 * A report is made from inside error handlers: a service that throws (no Firebase app
 * configured, say) must not turn a handled failure into an unhandled one.
 */
function report(step: () => void): void {
  try {
    step();
  } catch (error) {
    // eslint-disable-next-line no-console
    if (__DEV__) console.warn('[crash] the report service failed', error);
  }
}

export const crashReporting = {
  initSentry(options) {
    crashRecorder.initSentry(options);
    ignoredErrors = options.ignoreErrors;
    report(() =>
      init({
        dsn: options.dsn,
        tracesSampleRate: options.tracesSampleRate,
        ignoreErrors: [...options.ignoreErrors],
        ignoreTransactions: [...options.ignoreTransactions],
      }),
    );
  },
  recordError(errorText, logLines) {
    crashRecorder.recordError(errorText, logLines);
    report(() => {
      const crashlytics = getCrashlytics();
      for (const line of logLines) log(crashlytics, redact(line));
      recordError(crashlytics, new Error(redact(errorText)));
    });
  },
  log(line) {
    crashRecorder.log(line);
    report(() => log(getCrashlytics(), redact(line)));
  },
  captureException(text) {
    if (ignoredErrors.some((ignored) => text.includes(ignored))) return;
    crashRecorder.captureException(text);
    report(() => void captureException(new Error(redact(text))));
  },
  setSentryUser(email) {
    crashRecorder.setSentryUser(email);
    report(() => setUser(email === null ? null : { email }));
  },
  records: () => crashRecorder.records(),
} satisfies CrashReporting;

export const analytics = {
  async setAnalyticsCollectionEnabled(enabled) {
    await analyticsRecorder.setAnalyticsCollectionEnabled(enabled);
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async logScreenView(screenName, screenClass) {
    await analyticsRecorder.logScreenView(screenName, screenClass);
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
  async logEvent(name, params) {
    await analyticsRecorder.logEvent(name, params);
    // the library refuses reserved names by throwing; here that is a rejection
    logEvent(getAnalytics(), name, { ...params });
  },
  records: () => analyticsRecorder.records(),
} satisfies Analytics;
