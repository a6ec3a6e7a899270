/*
 * Checks that the phone's reporting module hands each call to the service libraries in the form
 * they expect, while the recorders keep their own copy. The libraries are replaced by fakes that
 * must exist before the module under test is imported. The records gather across tests and are not
 * cleared, so the tests look at the latest ones or compare lengths. The two halves differ on
 * failure: a crash-report service that throws must not disturb the caller, while an analytics
 * failure must reach it as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AnalyticsLibrary from '@react-native-firebase/analytics';
import type { Analytics as LibraryAnalytics, ScreenViewParameters } from '@react-native-firebase/analytics';
import type * as CrashlyticsLibrary from '@react-native-firebase/crashlytics';
import type { Crashlytics } from '@react-native-firebase/crashlytics';
import type * as SentryLibrary from '@sentry/react-native';
import type { ReactNativeOptions, User } from '@sentry/react-native';
import type { Fake } from '../../../test/libraryFake';

/**
 * `vi.mock` calls are moved above the imports, so whatever their factories use has to be hoisted
 * too; a plain constant would not have its value yet.
 */
const fake = vi.hoisted(() => {
  // Bare markers without behaviour: the tests only check that the instance a library gives out is
  // the one passed back to its functions.
  const crashlyticsInstance = { name: 'crashlytics' } as unknown as Crashlytics;
  const analyticsInstance = { name: 'analytics' } as unknown as LibraryAnalytics;
  const sentry = {
    init: vi.fn((_options: ReactNativeOptions) => {}),
    captureException: vi.fn((_exception: unknown) => 'event-id'),
    setUser: vi.fn((_user: User | null) => {}),
  };
  const crashlytics = {
    getCrashlytics: vi.fn(() => crashlyticsInstance),
    log: vi.fn((_c: Crashlytics, _message: string) => {}),
    recordError: vi.fn((_c: Crashlytics, _error: Error, _jsErrorName?: string) => {}),
  };
  const analytics = {
    getAnalytics: vi.fn(() => analyticsInstance),
    setAnalyticsCollectionEnabled: vi.fn(async (_a: LibraryAnalytics, _enabled: boolean) => {}),
    logScreenView: vi.fn(async (_a: LibraryAnalytics, _params: ScreenViewParameters) => {}),
    logEvent: vi.fn((_a: LibraryAnalytics, _name: string, _params?: { [key: string]: unknown }) => {}),
  };
  return { crashlyticsInstance, analyticsInstance, sentry, crashlytics, analytics };
});

// These three lines do nothing at run time; they let the compiler hold each fake against its
// library's types.
fake.sentry satisfies Fake<typeof SentryLibrary>;
fake.crashlytics satisfies Fake<typeof CrashlyticsLibrary>;
fake.analytics satisfies Fake<typeof AnalyticsLibrary>;

vi.mock('@sentry/react-native', () => fake.sentry);
vi.mock('@react-native-firebase/crashlytics', () => fake.crashlytics);
vi.mock('@react-native-firebase/analytics', () => fake.analytics);

import { registerSecret } from '../shared/redact';
import { analytics, crashReporting } from './crashReporting.ts';

/**
 * Registered before the tests run, so that wherever this text is passed in, "[redacted]" is
 * expected to come out.
 */
const SECRET = 'secret-token-4711';
registerSecret(SECRET);

const OPTIONS = {
  dsn: 'https://key@sentry.example/1',
  tracesSampleRate: 0.1,
  ignoreErrors: ['TypeError', 'Not even registered'],
  ignoreTransactions: ['TypeError'],
};

beforeEach(() => {
  // Forgets the calls made so far but keeps the fakes' implementations. The recorders' arrays and
  // the ignore list set by `initSentry` live in the modules and carry over from test to test.
  vi.clearAllMocks();
});

describe('crash reports on the phone', () => {
  it('starts Sentry with the DSN, the sample rate and what to ignore', () => {
    crashReporting.initSentry(OPTIONS);
    expect(fake.sentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@sentry.example/1',
      tracesSampleRate: 0.1,
      ignoreErrors: ['TypeError', 'Not even registered'],
      ignoreTransactions: ['TypeError'],
    });
  });

  it('sends an error to Crashlytics after its log lines, redacted as the record is', () => {
    crashReporting.recordError(`request failed with ${SECRET}`, ['getAppVersion error', `token ${SECRET}`]);
    expect(fake.crashlytics.log.mock.calls).toEqual([
      [fake.crashlyticsInstance, 'getAppVersion error'],
      [fake.crashlyticsInstance, 'token [redacted]'],
    ]);
    const [[instance, error]] = fake.crashlytics.recordError.mock.calls as [[Crashlytics, Error]];
    expect(instance).toBe(fake.crashlyticsInstance);
    expect(error.message).toBe('request failed with [redacted]');
    // Vitest numbers the calls of all mocks in one sequence, so the order can be compared across
    // two fakes. The last log must come before the error, because Crashlytics attaches to a report
    // the lines logged before it.
    const lastLog = Math.max(...fake.crashlytics.log.mock.invocationCallOrder);
    expect(fake.crashlytics.recordError.mock.invocationCallOrder[0]).toBeGreaterThan(lastLog);
    expect(crashReporting.records().at(-1)).toEqual({
      service: 'crashlytics',
      kind: 'error',
      text: 'request failed with [redacted]',
      logLines: ['getAppVersion error', 'token [redacted]'],
    });
  });

  it('sends an exception text to Sentry, but none it was told to ignore', () => {
    // Sets the ignore list here rather than leaning on the earlier test, so this one also passes
    // when run alone.
    crashReporting.initSentry(OPTIONS);
    const before = crashReporting.records().length;
    // The list is matched by substring: "TypeError" inside the longer message is enough. An
    // ignored text must leave no record either, hence the length taken beforehand.
    crashReporting.captureException("TypeError: Cannot read property 'x'");
    expect(fake.sentry.captureException).not.toHaveBeenCalled();
    expect(crashReporting.records()).toHaveLength(before);

    // This text holds none of the ignored words, so it goes through, wrapped in an `Error` with
    // the secret replaced.
    crashReporting.captureException(`FACEBOOK_SIGN_IN ${SECRET}`);
    const [[sent]] = fake.sentry.captureException.mock.calls as [[Error]];
    expect(sent).toBeInstanceOf(Error);
    expect(sent.message).toBe('FACEBOOK_SIGN_IN [redacted]');
    expect(crashReporting.records().at(-1)).toMatchObject({
      service: 'sentry',
      text: 'FACEBOOK_SIGN_IN [redacted]',
    });
  });

  // Signing out has to reach Sentry as `null`, which clears its user, and not as an object with an
  // empty e-mail.
  it.each([
    ['an e-mail', 'ada@example.com', { email: 'ada@example.com' }],
    ['nobody', null, null],
  ])("sets Sentry's user to %s", (_name, email, user) => {
    crashReporting.setSentryUser(email);
    expect(fake.sentry.setUser).toHaveBeenCalledWith(user);
  });

  it('keeps the record and fails no caller when the service itself throws', () => {
    // Fails on the first step, fetching the instance, so nothing reaches the service. The record
    // is still there because the recorder is called before the service.
    fake.crashlytics.getCrashlytics.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => crashReporting.recordError('boom', ['a line'])).not.toThrow();
    expect(crashReporting.records().at(-1)).toMatchObject({ kind: 'error', text: 'boom' });
  });
});

describe('analytics on the phone', () => {
  it('switches collection, logs screen views and events, and keeps the records', async () => {
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logScreenView('Wallet', 'Wallet');
    await analytics.logEvent('voucher_claimed', { businessId: 'b-1', count: 2 });
    expect(fake.analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(fake.analyticsInstance, true);
    // The library's parameters are written in snake case, while the records checked further down
    // keep the camel case names.
    expect(fake.analytics.logScreenView).toHaveBeenCalledWith(fake.analyticsInstance, {
      screen_name: 'Wallet',
      screen_class: 'Wallet',
    });
    expect(fake.analytics.logEvent).toHaveBeenCalledWith(fake.analyticsInstance, 'voucher_claimed', {
      businessId: 'b-1',
      count: 2,
    });
    // Only the last three records are compared, as earlier tests may have left others.
    expect(analytics.records().slice(-3)).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'screen_view', screenName: 'Wallet', screenClass: 'Wallet' },
      { kind: 'event', name: 'voucher_claimed', params: { businessId: 'b-1', count: 2 } },
    ]);
  });

  // The first fake throws at once and the second returns a rejected promise; the caller must see a
  // rejection in both cases. Both steps are wrapped in functions so that they run inside the test
  // and not while the table is built.
  it.each([
    [
      'an event name the library refuses',
      () =>
        fake.analytics.logEvent.mockImplementationOnce(() => {
          throw new Error("the event name 'screen_view' is reserved");
        }),
      () => analytics.logEvent('screen_view', {}),
      'reserved',
    ],
    [
      'a collection switch the service refuses',
      () => fake.analytics.setAnalyticsCollectionEnabled.mockRejectedValueOnce(new Error('native failure')),
      () => analytics.setAnalyticsCollectionEnabled(false),
      'native failure',
    ],
  ])('rejects %s', async (_name, arrange, act, message) => {
    // The failure is set up for one call only, so it must come before `act`, which uses it up.
    arrange();
    await expect(act()).rejects.toThrow(message);
  });
});
