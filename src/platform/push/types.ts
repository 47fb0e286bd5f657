/** The push messaging service: the device token, and the messages it delivers. */
export interface PushTokenSource {
  /** The device's push token without asking for a permission; null where push messaging is unavailable. */
  getToken(): Promise<string | null>;
  /** Invalidates the device's push token. */
  deleteToken(): Promise<void>;
}

/** The data record of a push message, as the push service delivered it: outside input. */
export type PushData = Record<string, unknown>;

/** The user's answer to the notification permission, in the push service's terms. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Receiving push messages. Every listener registration returns its release. */
export interface PushMessageSource {
  /** Asks the user for the notification permission where the platform still may. */
  requestPermission(): Promise<PushAuthorization>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (data: PushData) => void): () => void;
  /** Notifications tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (data: PushData) => void): () => void;
  /** The notification whose tap launched the app, if any; answers it once per launch. */
  getInitialNotification(): Promise<PushData | null>;
  /** The handler of messages that arrive in the background or in a headless launch. */
  setBackgroundMessageHandler(handler: (data: PushData) => Promise<unknown>): void;
}

export type PushMessaging = PushTokenSource & PushMessageSource;
