export type Coords = { latitude: number; longitude: number };

export type PositionOptions = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };

export type Geolocation = {
  /** One position fix; rejects when none can be had within the options. */
  getCurrentPosition(options: PositionOptions): Promise<Coords>;
};
