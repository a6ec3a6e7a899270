import type { PermissionStatus } from 'react-native-permissions';
import type { NotificationPermissionStatus, PermissionAnswer } from './permissions.types';

// The phone's permission service answers with its own statuses; these read them as ours.

/** A permission granted in part (iOS provisional notifications) counts as granted. */
export function notificationStatus(status: PermissionStatus): NotificationPermissionStatus {
  return status === 'limited' ? 'granted' : status;
}

/** What a runtime permission prompt answers: "blocked" is Android's "never ask again". */
export function promptAnswer(status: PermissionStatus): PermissionAnswer {
  if (status === 'granted' || status === 'limited') return 'granted';
  return status === 'blocked' ? 'never_ask_again' : 'denied';
}
