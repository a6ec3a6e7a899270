import { PERMISSIONS, request } from 'react-native-permissions';
import { promptAnswer } from '../permissions/permissionResults';
import type { LocationPermission } from './locationPermission.types';

// The location permission through the phone's permission service. On iOS it tells location
// services switched off from a refusal no more than the system does (both are "blocked"), and
// gives a restricted permission as "unavailable".

export const locationPermission = {
  async requestAuthorization(_level: 'whenInUse') {
    const status = await request(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
    if (status === 'granted' || status === 'limited') return 'granted';
    return status === 'unavailable' ? 'restricted' : 'denied';
  },
  async requestFineLocation() {
    return promptAnswer(await request(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION));
  },
} satisfies LocationPermission;
