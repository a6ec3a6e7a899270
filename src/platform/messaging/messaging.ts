import type { Messaging, PushAuthorization, RemoteMessage } from './messaging.types';

// No push library is part of this build; a phone adapter replaces this with Firebase Cloud
// Messaging. Until then the phone has no push service: the permission is denied, so the app
// never reads a token, and no message arrives.
export const messaging = {
  async requestPermission(): Promise<PushAuthorization> {
    return 'denied';
  },
  async getToken(): Promise<string> {
    throw new Error('No push service in this build');
  },
  onMessage(_listener: (message: RemoteMessage) => void) {
    return () => {};
  },
  setBackgroundMessageHandler(_handler: (message: RemoteMessage) => Promise<void>) {},
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  },
  onNotificationOpenedApp(_listener: (message: RemoteMessage) => void) {
    return () => {};
  },
} satisfies Messaging;
