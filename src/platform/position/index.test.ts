/*
 * Checks the phone binding against a mocked geolocation service. Each test queues a one-time
 * implementation that answers synchronously through the success or the failure callback, then
 * looks at how the promise settles.
 */
import Geolocation from 'react-native-geolocation-service';
import { position } from './index';

const getCurrentPosition = Geolocation.getCurrentPosition as jest.Mock;

describe('phone position', () => {
  it('hands the location dialog options to the geolocation service', async () => {
    getCurrentPosition.mockImplementationOnce((ok: (p: unknown) => void) =>
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 }),
    );
    await expect(
      position.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 1000,
        maximumAge: 120000,
        showLocationDialog: true,
        forceRequestLocation: true,
      }),
    ).resolves.toEqual({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 });
    // The options are the third argument, after the two callbacks, hence index 2.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 1000,
      maximumAge: 120000,
      showLocationDialog: true,
      forceRequestLocation: true,
    });
  });

  it('rejects with the service failure code', async () => {
    // The service fails with a plain object; its code 5 must survive the wrapping in a
    // PositionError.
    getCurrentPosition.mockImplementationOnce((_ok, fail: (e: unknown) => void) => fail({ code: 5, message: 'settings' }));
    await expect(position.getCurrentPosition({ enableHighAccuracy: true, timeout: 1, maximumAge: 1 })).rejects.toMatchObject({ code: 5 });
  });
});
