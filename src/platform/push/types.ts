/**
 * The push messaging service. Only the device token for now; message handling is
 * added to this interface beside it.
 */
export interface PushTokenSource {
  /** The device's push token without asking for a permission; null where push messaging is unavailable. */
  getToken(): Promise<string | null>;
  /** Invalidates the device's push token. */
  deleteToken(): Promise<void>;
}

export type PushMessaging = PushTokenSource;
