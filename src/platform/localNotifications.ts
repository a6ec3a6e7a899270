/*
 * Keeps local notifications in the tray record instead of showing them through the system. Both
 * the Android and the iOS way of notifying end in `notificationTray.add`, with a missing title or
 * body stored as an empty string. The badge and the channel names are held in this module, so they
 * last only as long as it stays loaded.
 */
import type { LocalNotifications, NotificationPressEvent } from './localNotifications.types';
import { notificationTray } from './notificationTray';

// No local-notification library is part of this build; a phone adapter replaces this with the
// platform's notification service. Until then notifications are only kept in the tray record.
const channels = new Set<string>();
let badge = 0;
const pressListeners = new Set<(event: NotificationPressEvent) => void>();

export const localNotifications = {
  async displayNotification(notification) {
    // A set, so a channel named by many notifications is listed once, at the place of its first
    // use.
    channels.add(notification.android.channelId);
    notificationTray.add(
      {
        title: notification.title ?? '',
        body: notification.body ?? '',
        origin: 'local',
        channelId: notification.android.channelId,
        sound: notification.android.sound,
        vibrate: notification.android.vibrate,
      },
      () => {},
    );
  },
  async addNotificationRequest(request) {
    notificationTray.add(
      {
        id: request.id,
        title: request.title ?? '',
        body: request.body ?? '',
        origin: 'local',
        sound: request.sound,
      },
      () => {},
    );
  },
  async setBadgeCount(count) {
    // Rounds down and then stops at zero: 2.7 is kept as 2, and -2 as 0.
    badge = Math.max(0, Math.floor(count));
  },
  async getBadgeCount() {
    return badge;
  },
  onForegroundEvent(listener) {
    pressListeners.add(listener);
    return () => {
      pressListeners.delete(listener);
    };
  },
  NotificationHost: () => null,
} satisfies LocalNotifications;

/**
 * Gives a copy, so a caller cannot change the set through it.
 */
export const localNotificationRecords = { channels: (): readonly string[] => [...channels] };
