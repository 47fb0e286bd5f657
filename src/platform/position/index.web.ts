/*
 * Answers position requests from the browser's geolocation, with the same promise contract as the
 * phone binding. Without geolocation it rejects at once with SERVICES_MISSING; otherwise the
 * browser's callbacks settle the promise.
 */
import { PositionErrorCodes, PositionError, type PlatformPosition, type PositionApi, type PositionRequest } from './types';

// The browser numbers its failures 1 to 3 as the phone does; a browser without
// geolocation counts as one whose location services are missing.
export const position = {
  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition | null> {
    return new Promise((resolve, reject) => {
      // The typeof test matters where navigator is not declared at all: reading it directly would
      // throw a ReferenceError.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new PositionError(PositionErrorCodes.SERVICES_MISSING, 'geolocation is not available'));
        return;
      }
      // The fields are copied one by one because the browser exposes them as getters on the
      // prototype, so a spread or JSON copy could come out empty. The phone-only options of the
      // request are left out.
      geolocation.getCurrentPosition(
        (answer) =>
          resolve(
            answer
              ? {
                  coords: {
                    latitude: answer.coords.latitude,
                    longitude: answer.coords.longitude,
                    accuracy: answer.coords.accuracy,
                    altitude: answer.coords.altitude,
                    altitudeAccuracy: answer.coords.altitudeAccuracy,
                    heading: answer.coords.heading,
                    speed: answer.coords.speed,
                  },
                  timestamp: answer.timestamp,
                }
              : null,
          ),
        (error) => reject(new PositionError(error.code, error.message)),
        { enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout, maximumAge: request.maximumAge },
      );
    });
  },
} satisfies PositionApi;

export default position;
export * from './types';
