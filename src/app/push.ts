import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { messaging } from '../platform/messaging/messaging';
import type { RemoteMessage } from '../platform/messaging/messaging.types';
import { OS } from '../platform/os/os';
import { describeError } from '../platform/shared/redact';
import { routeTappedPush } from '../navigation/routeTappedPush';

export const ANDROID_CHANNEL_ID = 'channel-id';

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

let openedHandlerRegistered = false;

/**
 * Registers, once per start, the routing of notifications tapped while the app is in the
 * background, on either platform: each by its own platform's row of the tapped-push rule.
 */
export function listenForOpenedNotifications(): void {
  if (openedHandlerRegistered) return;
  openedHandlerRegistered = true;
  const source = OS === 'ios' ? 'iosBackground' : 'androidBackground';
  messaging.onNotificationOpenedApp((message) => {
    void routeTappedPush(source, message);
  });
}

/**
 * Android: registers the routing of notifications tapped while the app is in the background,
 * and gives the message whose notification started the app. iOS: nothing.
 */
export async function notificationListener(): Promise<RemoteMessage | null> {
  if (OS !== 'android') return null;
  try {
    listenForOpenedNotifications();
    return await messaging.getInitialNotification();
  } catch (error) {
    appConsole.log('Error in notificationListener:', error);
    return null;
  }
}
