import { registerDeviceFeature } from '../simulator/device';
import type {
  NotificationPermissionStatus,
  PermissionAnswer,
  Permissions,
  PermissionsDevice,
} from './permissions.types';

// The browser's own notification permission is not the phone's: the simulated device holds
// the status, answers the system prompt and records what was asked.

declare global {
  interface TovraDeviceFeatures {
    permissions: PermissionsDevice;
  }
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const statuses: readonly NotificationPermissionStatus[] = ['granted', 'denied', 'blocked', 'unavailable'];
const answers: readonly PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];

// A fresh Android install has not granted notifications yet.
let status: NotificationPermissionStatus = 'denied';
let nextAnswer: PermissionAnswer = 'granted';
const requests: string[] = [];

export const permissions = {
  async checkNotifications() {
    return status;
  },
  async requestPostNotifications() {
    requests.push(POST_NOTIFICATIONS);
    const answer = nextAnswer;
    status = answer === 'granted' ? 'granted' : answer === 'never_ask_again' ? 'blocked' : 'denied';
    return answer;
  },
} satisfies Permissions;

registerDeviceFeature('permissions', {
  notificationStatus: () => status,
  setNotificationStatus(next) {
    if (!statuses.includes(next)) throw new Error(`status must be one of ${statuses.join(', ')}`);
    status = next;
  },
  setNextAnswer(answer) {
    if (!answers.includes(answer)) throw new Error(`answer must be one of ${answers.join(', ')}`);
    nextAnswer = answer;
  },
  requests: () => [...requests],
});
