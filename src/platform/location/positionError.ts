import type { PositionError, PositionFailureReason } from './geolocation.types';

// The one shape every failed position fix rejects with, on each platform.

export function positionError(reason: PositionFailureReason, message: string): PositionError {
  return Object.assign(new Error(message), { reason });
}

export function isPositionError(value: unknown): value is PositionError {
  return value instanceof Error && 'reason' in value;
}
