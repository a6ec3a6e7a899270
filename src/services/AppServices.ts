import { appConsole } from '../platform/console/console';
import { OS } from '../platform/os/os';
import { permissions } from '../platform/permissions/permissions';
import { storage } from '../platform/storage/storage';
import { compareVersions } from './compareVersions';
import { StorageKeys } from './session';

/**
 * Android only, once per install: reads the notification permission and, when it is denied,
 * asks for it. The key is stored before asking, so the prompt comes at most once.
 */
async function checkIfPushNotificationsAreEnabled(): Promise<void> {
  if (OS !== 'android') return;
  try {
    if ((await storage.getItem(StorageKeys.notificationsPromptCheck)) !== null) return;
    const status = await permissions.checkNotifications();
    await storage.setItem(StorageKeys.notificationsPromptCheck, JSON.stringify(true));
    if (status === 'denied') await permissions.requestPostNotifications();
  } catch (error) {
    appConsole.error('checkIfPushNotificationsAreEnabled error', error);
  }
}

export const AppServices = { compareVersions, checkIfPushNotificationsAreEnabled };
