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

const push = {
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  deleteToken: () => deleteToken(getMessaging()),
  async requestPermission() {
    return authorizationOf(await requestPermission(getMessaging()));
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(dataOf(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(dataOf(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? dataOf(message) : null;
  },
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(dataOf(message))),
} satisfies PushMessaging;

export default push;
