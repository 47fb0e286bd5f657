/*
 * Runs the browser binding against a replaced global navigator. Each test installs its own fake
 * geolocation, or none, and the original navigator is put back after each test so nothing leaks
 * into the next one.
 */
import { position } from './index.web';
import { PositionError } from './types';

const originalNavigator = global.navigator;
const request = { enableHighAccuracy: true, timeout: 1000, maximumAge: 120000, showLocationDialog: true };

/**
 * Without an argument the navigator is an empty object, which the binding sees as a browser
 * without geolocation. The property stays configurable so that it can be defined again.
 */
function useGeolocation(getCurrentPosition?: jest.Mock): void {
  const value = getCurrentPosition ? { geolocation: { getCurrentPosition } } : {};
  Object.defineProperty(global, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  Object.defineProperty(global, 'navigator', { value: originalNavigator, configurable: true, writable: true });
});

describe('browser position', () => {
  it('answers a plain coordinate record and passes only the options a browser knows', async () => {
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void) =>
      ok({
        coords: { latitude: 52.5, longitude: 13.4, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
        timestamp: 5,
      }),
    );
    useGeolocation(getCurrentPosition);
    await expect(position.getCurrentPosition(request)).resolves.toEqual({
      coords: { latitude: 52.5, longitude: 13.4, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 5,
    });
    // The request also carries showLocationDialog: true, which must not reach the browser; an
    // extra key would fail this comparison.
    expect((getCurrentPosition.mock.calls[0] as unknown[])[2]).toEqual({ enableHighAccuracy: true, timeout: 1000, maximumAge: 120000 });
  });

  it.each([1, 2, 3])('rejects with the browser failure code %i', async (code) => {
    useGeolocation(jest.fn((_ok, fail: (e: unknown) => void) => fail({ code, message: 'no' })));
    await expect(position.getCurrentPosition(request)).rejects.toEqual(expect.objectContaining({ code }));
  });

  it('counts a browser without geolocation as missing location services', async () => {
    useGeolocation();
    // Catching turns the rejection into a value, so both its class and its code can be checked.
    const failure = await position.getCurrentPosition(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionError);
    expect((failure as PositionError).code).toBe(4);
  });
});
