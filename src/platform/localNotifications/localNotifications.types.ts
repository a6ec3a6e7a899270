import type { ComponentType } from 'react';

export type AndroidNotification = {
  title?: string;
  body?: string;
  android: { channelId: string; sound: string; playSound: boolean; vibrate: boolean };
};

export type IosNotificationRequest = { id?: string; title?: string; body?: string; sound: string };

/** A notification as the tray holds it (the simulated device reads these). */
export type ShownNotification = {
  id: string;
  title: string;
  body: string;
  /** "local": shown by the app; "push": shown by the system for a background push. */
  origin: 'local' | 'push';
  channelId?: string;
  sound?: string;
  vibrate?: boolean;
};

export type NotificationPressEvent = { type: 'press'; notification: ShownNotification };

export type LocalNotifications = {
  /** Android: shows a notification on a channel, creating the channel when it is new. */
  displayNotification(notification: AndroidNotification): Promise<void>;
  /** iOS: adds a notification request. */
  addNotificationRequest(request: IosNotificationRequest): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
  /** Presses on the app's own notifications while it runs; returns the unsubscription. */
  onForegroundEvent(listener: (event: NotificationPressEvent) => void): () => void;
  /** Drawn once above the app; draws the notification banner where the platform has none. */
  NotificationHost: ComponentType;
};

/** The part of `window.tovraDevice` that plays the notification tray. */
export type NotificationsDevice = {
  /** Shown notifications, oldest first. */
  shown(): readonly ShownNotification[];
  /** Taps a shown notification (the newest when no id is given); false when there is none. */
  tap(id?: string): boolean;
  /** Swipes a notification away without tapping it. */
  dismiss(id?: string): boolean;
  badgeCount(): number;
  /** Channels the app created. */
  channels(): readonly string[];
};
