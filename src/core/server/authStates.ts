export const AUTH_STATE_UNDETERMINED = 'AUTH_STATE_UNDETERMINED';
export const AUTH_STATE_NOT_AUTHORIZED = 'AUTH_STATE_NOT_AUTHORIZED';
export const AUTH_STATE_AUTHORIZED = 'AUTH_STATE_AUTHORIZED';

export type AuthState = typeof AUTH_STATE_UNDETERMINED | typeof AUTH_STATE_NOT_AUTHORIZED | typeof AUTH_STATE_AUTHORIZED;

/** The token pair sent to the server; an empty text counts as no token. */
export interface Credentials {
  accessToken: string;
  refreshToken: string;
}
