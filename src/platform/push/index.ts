import { deleteToken, getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushMessaging } from './types';

export type { PushMessaging, PushTokenSource } from './types';

const push = {
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  deleteToken: () => deleteToken(getMessaging()),
} satisfies PushMessaging;

export default push;
