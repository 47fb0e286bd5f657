/*
 * Turns the callback-style geolocation service into a promise. An empty answer resolves as null, a
 * reported failure rejects as a PositionError with the service's code, and dialog options left out
 * count as false.
 */
import Geolocation from 'react-native-geolocation-service';
import { PositionError, type PlatformPosition, type PositionApi, type PositionRequest } from './types';

export const position = {
  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition | null> {
    return new Promise((resolve, reject) => {
      try {
        Geolocation.getCurrentPosition(
          (answer) => resolve(answer ?? null),
          (error) => reject(new PositionError(error.code, error.message)),
          {
            enableHighAccuracy: request.enableHighAccuracy,
            timeout: request.timeout,
            maximumAge: request.maximumAge,
            showLocationDialog: request.showLocationDialog ?? false,
            forceRequestLocation: request.forceRequestLocation ?? false,
          },
        );
      } catch (e) {
        // Reached only when the call itself throws; reported failures come through the error
        // callback.
        reject(e);
      }
    });
  },
} satisfies PositionApi;

export default position;
export * from './types';
