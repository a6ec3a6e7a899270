/*
 * Binds the account flows to the real storage, sign-in, chat, crash reporting and settings. It
 * holds two plain objects of functions, the first nested in the second, so ending a session takes
 * the same steps whether it is started alone or from the account tab's flows.
 */
import { settings } from '../config/settings';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { firebaseAuth } from '../platform/firebaseAuth/firebaseAuth';
import { helpChat } from '../platform/helpChat/helpChat';
import { describeError } from '../platform/shared/redact';
import { authService } from '../services/authService';
import {
  allStorageKeys,
  clearAllStorage,
  readAccountData,
  readAccountDataText,
  readIntercomFeatureFlagText,
  readProfilePic,
  removeStoredKey,
  storedKeys,
  writeIntercomFeatureFlag,
} from '../services/session';
import type { AccountTabDeps, EndSessionDeps } from './accountFlows';
import { helpChatLogoutDeps } from './helpChatLogoutDeps';

const log = (...parts: readonly unknown[]) => appConsole.log(...parts);

export const endSessionDeps: EndSessionDeps = {
  clearAll: clearAllStorage,
  keys: allStorageKeys,
  removeKey: removeStoredKey,
  storedKeys,
  firebaseSignOut: () => firebaseAuth.signOut(),
  helpChatLogout: helpChatLogoutDeps,
  log,
};

export const accountTabDeps: AccountTabDeps = {
  readAccountText: readAccountDataText,
  readAccount: readAccountData,
  readProfilePic,
  readFlagText: readIntercomFeatureFlagText,
  // The tab can only switch the stored flag off; no dep here writes true.
  writeFlagFalse: () => writeIntercomFeatureFlag(false),
  helpChat,
  // Settings are read at each call, not when this module loads, so importing it does not need them
  // ready.
  userHash: () => settings().intercomUserHash,
  deleteUser: () => authService.deleteUser(),
  recordError: (text, lines) => crashReporting.recordError(text, lines),
  describeError,
  endSession: endSessionDeps,
  log,
};
