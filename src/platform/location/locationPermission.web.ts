import type { LocationPermission } from './locationPermission.types';
import { askLocation } from './simulatedLocation.web';

// The prompt is the simulated device's; it answers as the device panel says.
export const locationPermission = {
  async requestAuthorization(level) {
    return (await askLocation(level)) ? 'granted' : 'denied';
  },
  async requestFineLocation() {
    return (await askLocation('android.permission.ACCESS_FINE_LOCATION')) ? 'granted' : 'denied';
  },
} satisfies LocationPermission;
