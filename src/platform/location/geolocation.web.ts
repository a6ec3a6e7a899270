import type { Geolocation } from './geolocation.types';
import { fixPosition } from './simulatedLocation.web';

// The browser's own position is not the phone's: fixes come from the simulated device.
export const geolocation = {
  getCurrentPosition: (options) => fixPosition(options),
} satisfies Geolocation;
