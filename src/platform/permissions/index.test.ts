/*
 * Checks that permission kinds reach the native library under the platform's own names, and that
 * its answers and refusals come back to the caller. The expectations are chosen by Platform.OS, so
 * a single run covers one platform. The native functions have to be mocks, since the tests read
 * their calls and queue results on them.
 */
import { Linking, Platform } from 'react-native';
import * as native from 'react-native-permissions';

import { openSettings, permissions } from './index';

// Runs under both phone presets of Jest: each platform asks for its own permissions.
const onIOS = Platform.OS === 'ios';

describe(`phone permissions (${Platform.OS})`, () => {
  // The names are spelled out instead of taken from the library's constants, so a kind tied to the
  // wrong constant fails here.
  it.each(
    onIOS
      ? ([
          ['location', 'ios.permission.LOCATION_WHEN_IN_USE'],
          ['calendar', 'ios.permission.CALENDARS'],
          ['storage', 'ios.permission.PHOTO_LIBRARY'],
        ] as const)
      : ([
          ['location', 'android.permission.ACCESS_FINE_LOCATION'],
          ['calendar', 'android.permission.WRITE_CALENDAR'],
          ['storage', 'android.permission.WRITE_EXTERNAL_STORAGE'],
        ] as const),
  )('checks %s as %s', async (kind, expected) => {
    await permissions.check(kind);
    expect(native.check).toHaveBeenLastCalledWith(expected);
  });

  it('passes the rationale with a confirm button', async () => {
    // No buttonPositive is given, so the 'OK' expected below is the default that request fills in.
    await permissions.request('camera', { title: 'Camera', message: 'Why' });
    expect(native.request).toHaveBeenLastCalledWith(onIOS ? 'ios.permission.CAMERA' : 'android.permission.CAMERA', {
      title: 'Camera',
      message: 'Why',
      buttonPositive: 'OK',
    });
  });

  // Android 13 and later show notifications only once they are allowed, like iOS.
  it('reports and asks for the notification permission itself', async () => {
    // A once-value answers a single call, so it is queued right before the check or request it
    // belongs to.
    (native.checkNotifications as jest.Mock).mockResolvedValueOnce({ status: 'denied', settings: {} });
    await expect(permissions.check('messaging')).resolves.toBe('denied');
    (native.requestNotifications as jest.Mock).mockResolvedValueOnce({ status: 'blocked', settings: {} });
    await expect(permissions.request('messaging')).resolves.toBe('blocked');
    expect(native.requestNotifications).toHaveBeenCalled();
  });
});

describe('opening the system settings', () => {
  it('goes through the permission kit on iOS, the platform opener on Android, and hands on a refusal', async () => {
    const opener = onIOS ? (native.openSettings as jest.Mock) : jest.spyOn(Linking, 'openSettings');
    // Queued on the opener this platform uses; the rejection arrives only if openSettings returns
    // that opener's promise.
    opener.mockRejectedValueOnce(new Error('refused'));
    await expect(openSettings()).rejects.toThrow('refused');
    if (onIOS) expect(native.openSettings).toHaveBeenCalledWith('application');
    else expect(opener).toHaveBeenCalled();
  });
});
