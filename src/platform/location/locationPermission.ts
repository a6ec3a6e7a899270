import { PermissionsAndroid } from 'react-native';
import type { IosLocationAuthorization, LocationPermission } from './locationPermission.types';
import type { PermissionAnswer } from '../permissions/permissions.types';

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION' as const;

/** The authorization request of the geolocation module on `navigator`, where it has one. */
type IosGeolocation = { requestAuthorization?: (level: 'whenInUse') => Promise<unknown> };

export const locationPermission = {
  async requestAuthorization(level) {
    const api = (typeof navigator === 'undefined' ? undefined : navigator.geolocation) as
      IosGeolocation | undefined;
    if (!api?.requestAuthorization) return 'disabled';
    const answer = await api.requestAuthorization(level);
    const known: readonly IosLocationAuthorization[] = ['granted', 'denied', 'disabled', 'restricted'];
    return known.find((value) => value === answer) ?? 'denied';
  },
  async requestFineLocation(): Promise<PermissionAnswer> {
    const answer = await PermissionsAndroid.request(FINE_LOCATION);
    return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
  },
} satisfies LocationPermission;
