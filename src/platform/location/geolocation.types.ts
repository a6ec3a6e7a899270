export type Coords = { latitude: number; longitude: number };

export type PositionOptions = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };

export type PositionFailureReason = 'denied' | 'unavailable' | 'timeout';

/** What a failed fix rejects with. */
export type PositionError = Error & { reason: PositionFailureReason };

export type Geolocation = {
  /** One position fix; rejects with a PositionError, at the latest once `timeout` has passed. */
  getCurrentPosition(options: PositionOptions): Promise<Coords>;
};
