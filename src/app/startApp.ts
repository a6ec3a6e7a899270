import { createElement, type ComponentType } from 'react';
import { settings } from '../config/settings';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { fontScaling } from '../platform/fontScaling/fontScaling';
import { helpChat } from '../platform/helpChat/helpChat';
import { providerSignIn } from '../platform/providerSignIn/providerSignIn';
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
  const given = settings();
  crashReporting.initSentry({
    dsn: given.sentryDsn,
    tracesSampleRate: 0.1,
    ignoreErrors: IGNORED_ERRORS,
    ignoreTransactions: IGNORED_ERRORS,
  });
  providerSignIn.configure({
    googleWebClientId: given.googleWebClientId,
    googleIosClientId: given.googleIosClientId,
    facebookAppId: given.facebookAppId,
    facebookClientToken: given.facebookClientToken,
  });
  // the chat's calls wait for this, and fail as it did
  helpChat
    .initialize({
      appId: given.intercomAppId,
      androidApiKey: given.intercomApiKey,
      iosApiKey: given.intercomIosApiKey,
    })
    .catch((error: unknown) => appConsole.log('helpChat initialize error', error));
  registerBackgroundMessageHandler();
  fontScaling.disable();
  register(WrappedRoot);
}
