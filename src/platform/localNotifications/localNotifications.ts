import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import type { AndroidNotification, LocalNotifications, ShownNotification } from './localNotifications.types';

// The phone's own notification service. On Android a notification's sound and vibration are
// its channel's, fixed when the channel is first made, so the channel is made from the first
// notification shown on it.

const CHANNEL_NAME = 'Notifications';

const channels = new Map<string, Promise<string>>();

function channelFor({ channelId, sound, playSound, vibrate }: AndroidNotification['android']) {
  const known = channels.get(channelId);
  if (known) return known;
  const made = notifee
    .createChannel({
      id: channelId,
      name: CHANNEL_NAME,
      // shown as a banner, as a push in the foreground should be
      importance: AndroidImportance.HIGH,
      vibration: vibrate,
      ...(playSound ? { sound } : {}),
    })
    .catch((error: unknown) => {
      channels.delete(channelId);
      throw error;
    });
  channels.set(channelId, made);
  return made;
}

function shown(notification: Notification): ShownNotification {
  const sound = notification.ios?.sound ?? notification.android?.sound;
  const channelId = notification.android?.channelId;
  return {
    id: notification.id ?? '',
    title: notification.title ?? '',
    body: notification.body ?? '',
    origin: 'local',
    ...(channelId !== undefined && { channelId }),
    ...(sound !== undefined && { sound }),
  };
}

export const localNotifications = {
  async displayNotification({ title, body, android }) {
    await channelFor(android);
    await notifee.displayNotification({
      title,
      body,
      android: {
        channelId: android.channelId,
        ...(android.playSound ? { sound: android.sound } : {}),
        // a tap brings the app forward, and routes nothing
        pressAction: { id: 'default' },
      },
    });
  },
  async addNotificationRequest({ id, title, body, sound }) {
    await notifee.displayNotification({ ...(id ? { id } : {}), title, body, ios: { sound } });
  },
  async setBadgeCount(count) {
    // the library refuses a negative count outright
    await notifee.setBadgeCount(Math.max(0, Math.floor(count)));
  },
  getBadgeCount: () => notifee.getBadgeCount(),
  onForegroundEvent(listener) {
    return notifee.onForegroundEvent(({ type, detail }) => {
      const notification = detail.notification;
      // presses on a push the system showed are messaging's, not ours
      if (type !== EventType.PRESS || !notification || notification.remote) return;
      listener({ type: 'press', notification: shown(notification) });
    });
  },
  // the system draws the notifications
  NotificationHost: () => null,
} satisfies LocalNotifications;
