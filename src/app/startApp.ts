import { createElement, type ComponentType } from 'react';
import { settings } from '../config/settings';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { fontScaling } from '../platform/fontScaling/fontScaling';
import { CrashBoundary } from './CrashBoundary';
import { registerBackgroundMessageHandler } from './push';
import { Root } from './Root';

// Errors that are expected or not ours; given both as errors and as transactions to ignore.
export const IGNORED_ERRORS = [
  'TypeError',
  "Cannot read property 'latitude' of undefined",
  "Cannot read property 'id' of undefined",
  'Not even registered',
  'Failed to register user. We already have a registered user. If you are attempting to register a new user, call logout() before this.',
] as const;

function WrappedRoot() {
  return createElement(CrashBoundary, null, createElement(Root));
}

/** Start-up: everything that runs before the root is registered under the app's name. */
export function startApp(register: (root: ComponentType) => void): void {
  crashReporting.initSentry({
    dsn: settings().sentryDsn,
    tracesSampleRate: 0.1,
    ignoreErrors: IGNORED_ERRORS,
    ignoreTransactions: IGNORED_ERRORS,
  });
  registerBackgroundMessageHandler();
  fontScaling.disable();
  register(WrappedRoot);
}
