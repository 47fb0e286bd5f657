/** What a position request asks of the platform. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds until the request fails with a time-out. */
  timeout: number;
  /** Milliseconds a position the platform already holds may be old. */
  maximumAge: number;
  /** Asks the system to offer switching location on (phones only). */
  showLocationDialog?: boolean;
  /** Asks for a fresh position even when the system would rather not (phones only). */
  forceRequestLocation?: boolean;
}

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PlatformPosition {
  coords: PositionCoords;
  timestamp: number;
}

/** The failure codes the app tells apart, as the phone's geolocation service numbers them. */
export const PositionErrorCodes = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  /** The platform's location services are missing. */
  SERVICES_MISSING: 4,
  /** The location settings do not allow the request. */
  SETTINGS_NOT_SATISFIED: 5,
} as const;

export class PositionError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

export interface PositionApi {
  /** Resolves the position, or null when the platform answered without one; rejects with a PositionError. */
  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition | null>;
}
