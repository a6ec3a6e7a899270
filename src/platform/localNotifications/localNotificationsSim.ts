import type { ComponentType } from 'react';
import type {
  LocalNotifications,
  NotificationPressEvent,
  ShownNotification,
} from './localNotifications.types';
import { shownNotifications } from './shownNotifications';

// The app's own notifications kept in the tray record, for the builds without a notification
// service: the channels made, the badge and the press listeners. Where the tray is drawn (the
// web build), a tap on one of them is a press event for the app's listeners; elsewhere the
// notifications are only kept.

export function simulatedLocalNotifications(options: {
  pressable: boolean;
  NotificationHost: ComponentType;
}) {
  const channels = new Set<string>();
  let badge = 0;
  const pressListeners = new Set<(event: NotificationPressEvent) => void>();

  function showLocal(notification: Omit<ShownNotification, 'id' | 'origin'> & { id?: string }): void {
    shownNotifications.add({ ...notification, origin: 'local' }, (shown) => {
      if (!options.pressable) return;
      for (const listener of [...pressListeners]) listener({ type: 'press', notification: shown });
    });
  }

  const localNotifications = {
    async displayNotification(notification) {
      channels.add(notification.android.channelId);
      showLocal({
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: notification.android.channelId,
        sound: notification.android.sound,
        vibrate: notification.android.vibrate,
      });
    },
    async addNotificationRequest(request) {
      showLocal({
        id: request.id,
        title: request.title ?? '',
        body: request.body ?? '',
        sound: request.sound,
      });
    },
    async setBadgeCount(count) {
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
    NotificationHost: options.NotificationHost,
  } satisfies LocalNotifications;

  return {
    localNotifications,
    badgeCount: (): number => badge,
    channels: (): readonly string[] => [...channels],
  };
}
