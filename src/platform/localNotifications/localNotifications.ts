import type { LocalNotifications } from './localNotifications.types';
import { simulatedLocalNotifications } from './localNotificationsSim';

// No local-notification library is part of this build; a phone adapter replaces this with the
// platform's notification service. Until then notifications are only kept in the tray record.
const tray = simulatedLocalNotifications({ pressable: false, NotificationHost: () => null });

export const localNotifications = tray.localNotifications satisfies LocalNotifications;

export const localNotificationRecords = { channels: tray.channels };
