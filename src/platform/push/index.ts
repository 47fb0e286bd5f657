import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { requestNotifications } from 'react-native-permissions';

import type { PushAuthorization, PushData, PushMessaging } from './types';

export type { PushAuthorization, PushData, PushMessageSource, PushMessaging, PushTokenSource } from './types';

function authorizationOf(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

const dataOf = (message: RemoteMessage | null | undefined): PushData => ({
  ...(message?.data ?? {}),
});

// A build without Firebase's service files has no Firebase app: push is then off, so the
// binding gives no token, no permission and no messages instead of throwing.
const configured = () => getApps().length > 0;
const noRelease = () => undefined;

const push = {
  async getToken() {
    if (!configured()) return null;
    return (await getToken(getMessaging())) || null;
  },
  async deleteToken() {
    if (configured()) await deleteToken(getMessaging());
  },
  async requestPermission() {
    if (!configured()) return 'denied';
    // Firebase asks for nothing on Android; Android 13 and later show notifications only
    // after POST_NOTIFICATIONS was granted, which the permissions library asks for.
    if (Platform.OS === 'android') {
      return (await requestNotifications([])).status === 'granted' ? 'authorized' : 'denied';
    }
    return authorizationOf(await requestPermission(getMessaging()));
  },
  onMessage: (listener) => (configured() ? onMessage(getMessaging(), (message) => listener(dataOf(message))) : noRelease),
  onNotificationOpenedApp: (listener) =>
    configured() ? onNotificationOpenedApp(getMessaging(), (message) => listener(dataOf(message))) : noRelease,
  async getInitialNotification() {
    if (!configured()) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? dataOf(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    if (configured()) setBackgroundMessageHandler(getMessaging(), (message) => handler(dataOf(message)));
  },
} satisfies PushMessaging;

export default push;
