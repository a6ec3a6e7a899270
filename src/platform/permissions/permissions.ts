import { checkNotifications, requestNotifications } from 'react-native-permissions';
import { notificationStatus, promptAnswer } from './permissionResults';
import type { Permissions } from './permissions.types';

// The notification permission through the phone's permission service: Android's runtime
// permission "android.permission.POST_NOTIFICATIONS" (before Android 13, whether notifications
// are on), iOS's notification authorization.

export const permissions = {
  async checkNotifications() {
    return notificationStatus((await checkNotifications()).status);
  },
  async requestPostNotifications() {
    return promptAnswer((await requestNotifications(['alert', 'badge', 'sound'])).status);
  },
} satisfies Permissions;
