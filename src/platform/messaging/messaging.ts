import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { Messaging, PushAuthorization, RemoteMessage } from './messaging.types';
import { readRemoteMessage } from './remoteMessage';

// Firebase Cloud Messaging. Each message is read into our record at this edge: its data keeps
// only the text values the app routes on.

function authorization(status: number): PushAuthorization {
  switch (status) {
    // a notification permission granted for a while (App Clips) is granted too
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

const message = (received: unknown): RemoteMessage => readRemoteMessage(received);

export const messaging = {
  async requestPermission() {
    return authorization(await requestPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onMessage: (listener) => onMessage(getMessaging(), (received) => listener(message(received))),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (received) => handler(message(received)));
  },
  async getInitialNotification() {
    const received = await getInitialNotification(getMessaging());
    return received ? message(received) : null;
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (received) => listener(message(received))),
} satisfies Messaging;
