import type { Coords, Geolocation, PositionFailureReason } from './geolocation.types';
import { positionError } from './positionError';

// On a phone, whatever provides the geolocation API on `navigator` (without one, a fix is
// unavailable). Its own timeout doesn't count the time a permission prompt stays open, so our
// timer bounds the whole wait.

const reasonByCode: Readonly<Record<number, PositionFailureReason>> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

export const geolocation = {
  getCurrentPosition(options) {
    return new Promise<Coords>((resolve, reject) => {
      const api = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!api) {
        reject(positionError('unavailable', 'No geolocation on this device'));
        return;
      }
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
      try {
        api.getCurrentPosition(
          (position) =>
            finish(() =>
              resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
            ),
          (failure) =>
            finish(() => reject(positionError(reasonByCode[failure.code] ?? 'unavailable', failure.message))),
          options,
        );
      } catch (error) {
        finish(() =>
          reject(positionError('unavailable', error instanceof Error ? error.message : String(error))),
        );
      }
    });
  },
} satisfies Geolocation;
