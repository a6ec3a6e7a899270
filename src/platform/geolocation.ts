import type { Coords, Geolocation, PositionError, PositionFailureReason } from './geolocation.types';

// The browser's geolocation, and on a phone whatever provides the same API on `navigator`
// (without one, a fix is unavailable). The browser's own timeout doesn't count the time a
// permission prompt stays open, so our timer bounds the whole wait.

export function positionError(reason: PositionFailureReason, message: string): PositionError {
  return Object.assign(new Error(message), { reason });
}

export function isPositionError(value: unknown): value is PositionError {
  return value instanceof Error && 'reason' in value;
}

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
