import * as native from 'react-native-permissions';
import { openSettings, permissions } from './index';

// Jest runs the phone binding as iOS.
describe('phone permissions', () => {
  it.each([
    ['location', 'ios.permission.LOCATION_WHEN_IN_USE'],
    ['calendar', 'ios.permission.CALENDARS'],
    ['storage', 'ios.permission.PHOTO_LIBRARY'],
  ] as const)('checks %s as %s', async (kind, expected) => {
    await permissions.check(kind);
    expect(native.check).toHaveBeenLastCalledWith(expected);
  });

  it('asks for notifications for messaging and passes the rationale with a confirm button', async () => {
    (native.requestNotifications as jest.Mock).mockResolvedValueOnce({ status: 'blocked', settings: {} });
    await expect(permissions.request('messaging')).resolves.toBe('blocked');
    await permissions.request('camera', { title: 'Camera', message: 'Why' });
    expect(native.request).toHaveBeenLastCalledWith('ios.permission.CAMERA', { title: 'Camera', message: 'Why', buttonPositive: 'OK' });
  });
});

describe('opening the system settings', () => {
  it('goes through the permission kit on iOS and hands on its refusal', async () => {
    (native.openSettings as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    await expect(openSettings()).rejects.toThrow('refused');
    expect(native.openSettings).toHaveBeenCalledWith('application');
  });
});
