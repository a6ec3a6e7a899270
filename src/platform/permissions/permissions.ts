import { PermissionsAndroid } from 'react-native';
import { OS } from '../os/os';
import type { PermissionAnswer, Permissions } from './permissions.types';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

export const permissions = {
  async checkNotifications() {
    // iOS asks through the push permission; this status is Android's runtime permission
    if (OS !== 'android') return 'unavailable';
    return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
  },
  async requestPostNotifications(): Promise<PermissionAnswer> {
    const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
    return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
  },
} satisfies Permissions;
