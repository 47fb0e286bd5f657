/** Why a provider's sign-in gave no credentials. */
export type SignInErrorCode = 'CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'UNAVAILABLE';

export interface GoogleSignInOptions {
  scopes: string[];
  webClientId?: string;
  iosClientId?: string;
  androidClientId?: string;
}

export interface GoogleAccount {
  userId: string;
  idToken: string | null;
}

export interface GoogleSignInProvider {
  /** Whether this platform offers the provider at all (the browser offers none). */
  isAvailable(): Promise<boolean>;
  /** Resolves true when play services are there; rejects with code PLAY_SERVICES_NOT_AVAILABLE when not. */
  hasPlayServices(): Promise<boolean>;
  configure(options: GoogleSignInOptions): void;
  /** Rejects with a `SignInError` (CANCELLED, IN_PROGRESS, PLAY_SERVICES_NOT_AVAILABLE) or the platform's error. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

export interface FacebookAccessToken {
  userID: string;
  accessToken: string;
}

export interface FacebookLoginProvider {
  /** Whether this platform offers the provider at all (the browser offers none). */
  isAvailable(): Promise<boolean>;
  setAppId(appId: string): void;
  logIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

export interface AppleCredential {
  user: string;
  identityToken: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface AppleSignInProvider {
  /** Whether the device supports Apple sign-in (iOS 13 and later only). */
  isAvailable(): Promise<boolean>;
  /** Asks for the e-mail and full-name scopes; rejects when the user cancels. */
  signIn(): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export interface SignInProviders {
  google: GoogleSignInProvider;
  facebook: FacebookLoginProvider;
  apple: AppleSignInProvider;
}
