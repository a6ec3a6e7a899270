import { settleHelpChatLogout } from '../account/helpChatLogout';
import { helpChatLogoutDeps } from '../account/helpChatLogoutDeps';
import { currentAndroidVersion, currentIosVersion } from '../config/Config';
import { appConsole } from '../platform/console/console';
import { analytics, crashReporting } from '../platform/crashReporting/crashReporting';
import { OS } from '../platform/os/os';
import { describeError } from '../platform/shared/redact';
import { AppServices } from '../services/AppServices';
import { authService } from '../services/authService';
import { readAccountData, readAuthData } from '../services/session';
import { requestUserPermission } from './push';

export type UpdatePromptControl = { setMandatory(): void; showPrompt(): void };

/** The crash-report user is the stored account's e-mail. */
export async function setSentryUser(): Promise<void> {
  try {
    const account = await readAccountData();
    if (account) crashReporting.setSentryUser(account.Email ?? null);
    else appConsole.log('No account data found');
  } catch (error) {
    appConsole.log('setSentryUser error', error);
  }
}

/** Reads the version policy and opens the update prompt when this version is too old. */
export async function getAppVersion(prompt: UpdatePromptControl): Promise<void> {
  try {
    await analytics.setAnalyticsCollectionEnabled(true);
    const auth = await readAuthData();
    const policy = await authService.getAppVersion(OS, auth?.uid ?? '');
    if (policy.mandatory) prompt.setMandatory();
    if (policy.minimumAppVersion.trim() === '')
      throw new Error('The version policy has no minimumAppVersion');
    const running = OS === 'ios' ? currentIosVersion : currentAndroidVersion;
    if (AppServices.compareVersions(running, policy.minimumAppVersion) === -1) prompt.showPrompt();
  } catch (error) {
    crashReporting.recordError(describeError(error), ['getAppVersion error']);
  }
}

let started = false;

/** Once per start of the app, when the root is first drawn. */
export async function runStartupSequence(prompt: UpdatePromptControl): Promise<void> {
  if (started) return;
  started = true;
  // a log-out of an earlier run that the help chat did not take
  void settleHelpChatLogout(helpChatLogoutDeps);
  void setSentryUser();
  void AppServices.checkIfPushNotificationsAreEnabled();
  try {
    await requestUserPermission();
  } catch (error) {
    // without the push permission's answer the rest of the sequence waits for the next start
    appConsole.log('requestUserPermission error', error);
    return;
  }
  void getAppVersion(prompt);
}
