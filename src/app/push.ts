import { appConsole } from '../platform/console';
import { crashReporting } from '../platform/crashReporting';
import { linking } from '../platform/linking';
import { localNotifications } from '../platform/localNotifications';
import { messaging } from '../platform/messaging';
import type { RemoteMessage } from '../platform/messaging.types';
import { OS } from '../platform/os';
import { describeError } from '../platform/redact';
import { serviceFailure } from '../services/failure';
import { path, request } from '../services/request';
import { readAuthData, removeProfilePic, removeSignInRecords } from '../services/session';
import { openRouteByName, whenNavigationReady } from './navigation';
import { tappedPushSteps, type NotificationData, type TapSource } from './pushRule';

export const ANDROID_CHANNEL_ID = 'channel-id';

export function notificationData(message: RemoteMessage | null | undefined): NotificationData | undefined {
  const data = message?.data;
  if (!data) return undefined;
  return { ctaType: data.ctaType, link: data.link, notificationId: data.notificationId };
}

/** Registered at load: messages that arrive in the background are only logged. */
export function registerBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(async (message) => {
    appConsole.log('Message handled in the background!', message);
  });
}

/** A foreground message becomes a local notification, with no data and no tap handling. */
export async function showForegroundMessage(message: RemoteMessage): Promise<void> {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (OS === 'ios') {
    await localNotifications.addNotificationRequest({ id: message.messageId, title, body, sound: 'default' });
  } else {
    await localNotifications.displayNotification({
      title,
      body,
      android: { channelId: ANDROID_CHANNEL_ID, sound: 'default', playSound: true, vibrate: true },
    });
  }
}

/** Asks for the push permission and, when granted, reads the device's push token. */
export async function requestUserPermission(): Promise<void> {
  const status = await messaging.requestPermission();
  if (status !== 'authorized' && status !== 'provisional') return;
  try {
    // Not sent from here: the sign-in flows send the token to the server.
    await messaging.getToken();
  } catch (error) {
    appConsole.log('ERROR HERE WITH FCM: ', error);
    crashReporting.recordError(describeError(error), ['getFcmToken error']);
  }
}

/**
 * Reports an opened notification to the main API. Gives nothing on success and false on any
 * failure; never throws.
 */
export async function notificationAnalytics(notificationId: string | undefined): Promise<false | undefined> {
  try {
    const auth = await readAuthData();
    if (!auth) throw serviceFailure('record', 'No authData is stored');
    if (!auth.accessToken || !auth.uid) {
      // an incomplete record ends the sign-in; the removal isn't waited for
      void Promise.all([removeSignInRecords(), removeProfilePic()]).catch((error: unknown) =>
        appConsole.log('Error removing the sign-in records', error),
      );
      throw serviceFailure('record', 'The stored authData lacks accessToken or uid');
    }
    if (!notificationId) throw serviceFailure('answer', 'The notification has no notificationId');
    await request({
      method: 'PUT',
      path: path`/notifications/open/${notificationId}`,
      bearer: { token: auth.accessToken },
      headers: 'content-type-only',
      requireOkStatus: true,
    });
    return undefined;
  } catch (error) {
    appConsole.log('Error updating the Notification Analytics', error);
    return false;
  }
}

/**
 * Routes a tapped notification by the tapped-push rule. "stopped" when a web address could
 * not be opened, which ends the routing (and, at start-up, the routing of the opening link).
 */
export async function routeTappedPush(
  source: TapSource,
  message: RemoteMessage | null | undefined,
): Promise<'done' | 'stopped'> {
  const data = notificationData(message);
  for (const step of tappedPushSteps(source, data)) {
    switch (step.kind) {
      case 'log':
        appConsole.log(step.text);
        break;
      case 'report':
        await notificationAnalytics(data?.notificationId);
        break;
      case 'openRoute':
        await whenNavigationReady();
        if (!openRouteByName(step.name)) {
          appConsole.log('No screen to open for the push link:', step.name ?? '(none)');
        }
        break;
      case 'openWeb': {
        const opened = await linking.openURL(step.address ?? '').catch((error: unknown) => {
          appConsole.log('Could not open the push link', error);
          return false;
        });
        // an address that can't be opened ends the routing: nothing is reported
        if (!opened) return 'stopped';
        break;
      }
    }
  }
  return 'done';
}

/**
 * Android: registers the routing of notifications tapped while the app is in the background,
 * and gives the message whose notification started the app. iOS: nothing.
 */
export async function notificationListener(): Promise<RemoteMessage | null> {
  if (OS !== 'android') return null;
  try {
    messaging.onNotificationOpenedApp((message) => {
      void routeTappedPush('androidBackground', message);
    });
    return await messaging.getInitialNotification();
  } catch (error) {
    appConsole.log('Error in notificationListener:', error);
    return null;
  }
}
