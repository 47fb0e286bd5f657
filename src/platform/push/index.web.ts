import type { PushMessaging } from './types';

export type { PushMessaging, PushTokenSource } from './types';

// The browser build receives no push messages, so it has no token.
const push = {
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
} satisfies PushMessaging;

export default push;
