/*
 * Runs the browser permissions against a replaced global navigator that holds just the facilities
 * a test names. Whatever a fake leaves out counts as lacking in the browser, which is how the
 * 'unavailable' answers come about. The original navigator is put back after each test, so no fake
 * reaches the next one.
 */
import { permissions } from './index.web';

type Fake = {
  permissions?: { query: jest.Mock };
  geolocation?: { getCurrentPosition: jest.Mock };
  mediaDevices?: { getUserMedia: jest.Mock };
};

const originalNavigator = global.navigator;

function useNavigator(fake: Fake): void {
  // Configurable, so that the next fake and the restore can define the property again.
  Object.defineProperty(global, 'navigator', { value: fake, configurable: true, writable: true });
}

afterEach(() => {
  Object.defineProperty(global, 'navigator', { value: originalNavigator, configurable: true, writable: true });
});

describe('browser permission check', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('maps the browser state %s onto %s', async (state, expected) => {
    // The geolocation entry is needed though it is not called: without it the check answers
    // 'unavailable' before it queries.
    useNavigator({ permissions: { query: jest.fn(async () => ({ state })) }, geolocation: { getCurrentPosition: jest.fn() } });
    await expect(permissions.check('location')).resolves.toBe(expected);
  });

  it('answers unavailable for a facility the browser lacks and granted for kinds it needs no leave for', async () => {
    // The query mock plays no part: missing facilities are answered before it, and calendar and
    // storage have no query name.
    useNavigator({ permissions: { query: jest.fn() } });
    await expect(permissions.check('location')).resolves.toBe('unavailable');
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
    await expect(permissions.check('calendar')).resolves.toBe('granted');
    await expect(permissions.check('storage')).resolves.toBe('granted');
  });

  it('treats a query the browser refuses as not yet asked', async () => {
    // The getUserMedia entry takes the check past the facility test, so that the rejected query is
    // reached; 'denied' means the user can still be asked.
    useNavigator({
      permissions: { query: jest.fn(async () => Promise.reject(new TypeError('unknown name'))) },
      mediaDevices: { getUserMedia: jest.fn() },
    });
    await expect(permissions.check('camera')).resolves.toBe('denied');
  });
});

describe('browser permission request', () => {
  it.each([
    [{ code: 1 }, 'blocked'],
    [{ code: 2 }, 'granted'],
    [{ code: 3 }, 'granted'],
  ])('maps a position failure %p onto %s', async (error, expected) => {
    // Only the failure callback is called, so the result must come from the error code: 1 is a
    // refusal, 2 no position found, 3 a timeout.
    useNavigator({ geolocation: { getCurrentPosition: jest.fn((_ok, fail: (e: unknown) => void) => fail(error)) } });
    await expect(permissions.request('location')).resolves.toBe(expected);
  });

  it('asks for the camera and releases the stream it was given', async () => {
    const stop = jest.fn();
    // A single track is enough to show the release; a track left running would keep the camera on.
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }] }));
    useNavigator({ mediaDevices: { getUserMedia } });
    await expect(permissions.request('camera')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'blocked'],
    ['NotFoundError', 'unavailable'],
  ])('maps a microphone refusal %s onto %s', async (name, expected) => {
    // A plain object will do as the rejection, since only its name is read.
    useNavigator({ mediaDevices: { getUserMedia: jest.fn(async () => Promise.reject({ name })) } });
    await expect(permissions.request('microphone')).resolves.toBe(expected);
  });
});
