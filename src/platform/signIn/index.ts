import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { SignInError } from './SignInError';
import type { AppleCredentialState, SignInErrorCode, SignInProviders } from './types';

export type * from './types';
export { SignInError, isSignInError } from './SignInError';

const GOOGLE_CODES: Record<string, SignInErrorCode> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'CANCELLED',
  [statusCodes.IN_PROGRESS]: 'IN_PROGRESS',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'PLAY_SERVICES_NOT_AVAILABLE',
};

function translateGoogleError(error: unknown): unknown {
  if (isErrorWithCode(error) && GOOGLE_CODES[error.code]) {
    return new SignInError(GOOGLE_CODES[error.code], error.message);
  }
  return error;
}

const APPLE_STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'AUTHORIZED',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'REVOKED',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'NOT_FOUND',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'TRANSFERRED',
};

// A provider whose build setting is empty has no native configuration: its SDK must
// not be called (Google's ends an iOS app that lacks its URL scheme), so it reports
// itself unavailable, as in the browser.
const unavailable = (provider: string) =>
  Promise.reject(new SignInError('UNAVAILABLE', `${provider} sign-in is not configured in this build`));

let googleConfigured = false;
let facebookConfigured = false;

const signIn = {
  google: {
    // offered only once configured for this platform: a button that cannot sign in helps no one
    isAvailable: () => Promise.resolve(googleConfigured),
    async hasPlayServices() {
      try {
        return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      } catch (e) {
        throw translateGoogleError(e);
      }
    },
    configure(options) {
      const ownClientId = Platform.OS === 'ios' ? options.iosClientId : (options.webClientId ?? options.androidClientId);
      googleConfigured = Boolean(ownClientId);
      if (!googleConfigured) return;
      GoogleSignin.configure({
        scopes: options.scopes,
        webClientId: options.webClientId ?? options.androidClientId,
        iosClientId: options.iosClientId,
      });
    },
    async signIn() {
      if (!googleConfigured) return unavailable('Google');
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (e) {
        throw translateGoogleError(e);
      }
      if (response.type !== 'success') throw new SignInError('CANCELLED');
      return { userId: response.data.user.id, idToken: response.data.idToken };
    },
    async signOut() {
      if (googleConfigured) await GoogleSignin.signOut();
    },
  },
  facebook: {
    isAvailable: () => Promise.resolve(true),
    setAppId(appId) {
      facebookConfigured = Boolean(appId);
      if (facebookConfigured) Settings.setAppID(appId);
    },
    async logIn(permissions) {
      if (!facebookConfigured) return unavailable('Facebook');
      const result = await LoginManager.logInWithPermissions(permissions);
      return { isCancelled: Boolean(result.isCancelled) };
    },
    async getCurrentAccessToken() {
      if (!facebookConfigured) return null;
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { userID: token.userID, accessToken: token.accessToken } : null;
    },
  },
  apple: {
    isAvailable: () => AppleAuthentication.isAvailableAsync(),
    async signIn() {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
      });
      return {
        user: credential.user,
        identityToken: credential.identityToken,
        fullName: credential.fullName ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName } : null,
      };
    },
    async getCredentialState(user) {
      return APPLE_STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'NOT_FOUND';
    },
  },
} satisfies SignInProviders;

export default signIn;
