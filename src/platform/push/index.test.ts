/*
 * Checks the phone push binding with Firebase and the permissions library mocked. The permission
 * tables run only on their own platform, as each takes a different path to the answer; the
 * remaining tests run on both and cover the switched-off state and the shape of delivered data.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import * as permissions from 'react-native-permissions';

import push from './index';

const mocked = jest.mocked(messaging);

describe(`phone push binding (${Platform.OS})`, () => {
  // Statuses 1 and 3 both read as authorized: the binding treats an ephemeral grant like a full
  // one.
  (Platform.OS === 'ios' ? it.each : it.skip.each)([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ])('reads the permission status %i as %s', async (status, authorization) => {
    mocked.requestPermission.mockResolvedValueOnce(status as never);
    await expect(push.requestPermission()).resolves.toBe(authorization);
  });

  // Firebase asks for nothing on Android; Android 13 and later need POST_NOTIFICATIONS.
  (Platform.OS === 'android' ? it.each : it.skip.each)([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['blocked', 'denied'],
  ])('on Android reads the notification permission %s as %s', async (status, authorization) => {
    jest.mocked(permissions.requestNotifications).mockResolvedValueOnce({ status, settings: {} } as never);
    await expect(push.requestPermission()).resolves.toBe(authorization);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  it('is off in a build without Firebase: no token, no permission, no listeners, no throw', async () => {
    // Calls counted in earlier tests would break the check below that messaging is never touched.
    mocked.getMessaging.mockClear();
    jest.mocked(firebaseApp.getApps).mockReturnValue([]);
    try {
      await expect(push.getToken()).resolves.toBeNull();
      await expect(push.requestPermission()).resolves.toBe('denied');
      await expect(push.getInitialNotification()).resolves.toBeNull();
      await expect(push.deleteToken()).resolves.toBeUndefined();
      // Even when push is off, registering returns a function, and calling it must do no harm.
      push.onMessage(jest.fn())();
      push.setBackgroundMessageHandler(jest.fn());
      expect(mocked.getMessaging).not.toHaveBeenCalled();
    } finally {
      // mockReturnValue lasts beyond this test, so the app list is filled again even after a
      // failed expectation; otherwise push would stay off for later tests.
      jest.mocked(firebaseApp.getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never);
    }
  });

  it('hands listeners the data record of each message and answers the release', () => {
    const release = jest.fn();
    // Delivers two messages during registration. The one without data must arrive as an empty
    // record, and the event field must stay the JSON string it was, unparsed.
    mocked.onNotificationOpenedApp.mockImplementationOnce((_m, listener) => {
      listener({ data: { event: '{"_id":"e1"}' } } as never);
      listener({} as never);
      return release;
    });
    const heard: unknown[] = [];
    expect(push.onNotificationOpenedApp((data) => heard.push(data))).toBe(release);
    expect(heard).toEqual([{ event: '{"_id":"e1"}' }, {}]);
  });
});
