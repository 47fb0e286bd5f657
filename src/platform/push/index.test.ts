import * as messaging from '@react-native-firebase/messaging';

import push from './index';

const mocked = jest.mocked(messaging);

describe('phone push binding', () => {
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ])('reads the permission status %i as %s', async (status, authorization) => {
    mocked.requestPermission.mockResolvedValueOnce(status as never);
    await expect(push.requestPermission()).resolves.toBe(authorization);
  });

  it('hands listeners the data record of each message and answers the release', () => {
    const release = jest.fn();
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
