export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type Permissions = {
  /** The status of the notification permission. */
  checkNotifications(): Promise<NotificationPermissionStatus>;
  /** Android: asks for "android.permission.POST_NOTIFICATIONS". */
  requestPostNotifications(): Promise<PermissionAnswer>;
};

/** The part of `window.tovraDevice` that plays the permission prompts. */
export type PermissionsDevice = {
  /** The notification permission's status now ("denied" on a fresh install). */
  notificationStatus(): NotificationPermissionStatus;
  setNotificationStatus(status: NotificationPermissionStatus): void;
  /** What the user answers at the next system prompt ("granted" unless set). */
  setNextAnswer(answer: PermissionAnswer): void;
  /** The permissions the app asked for, in order. */
  requests(): readonly string[];
};
