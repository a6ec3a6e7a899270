import Geolocation from '@react-native-community/geolocation';
import type { Coords, Geolocation as GeolocationFacility, PositionFailureReason } from './geolocation.types';
import { positionError } from './positionError';

// The phone's position service. A fix never asks for the permission itself (the screens that
// need it ask first); without it the fix fails as denied. The service's own time-out doesn't
// count every wait, so our timer bounds the whole fix.

const reasonByCode: Readonly<Record<number, PositionFailureReason>> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  Geolocation.setRNConfiguration({
    skipPermissionRequests: true,
    authorizationLevel: 'whenInUse',
    enableBackgroundLocationUpdates: false,
    locationProvider: 'auto',
  });
}

const described = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const geolocation = {
  getCurrentPosition(options) {
    return new Promise<Coords>((resolve, reject) => {
      let done = false;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        settle();
      };
      const timer = setTimeout(
        () => finish(() => reject(positionError('timeout', 'No position within the time-out'))),
        options.timeout,
      );
      const unavailable = (error: unknown) =>
        finish(() => reject(positionError('unavailable', described(error))));
      try {
        configure();
        // the call hands back a promise, which rejects when the call is refused
        void Promise.resolve(
          Geolocation.getCurrentPosition(
            (position) =>
              finish(() =>
                resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
              ),
            (failure) =>
              finish(() =>
                reject(positionError(reasonByCode[failure.code] ?? 'unavailable', failure.message)),
              ),
            options,
          ),
        ).catch(unavailable);
      } catch (error) {
        unavailable(error);
      }
    });
  },
} satisfies GeolocationFacility;
