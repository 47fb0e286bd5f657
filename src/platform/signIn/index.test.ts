/*
 * Checks when the phone sign-in providers are switched on. A provider without its build setting
 * must report UNAVAILABLE and leave its SDK alone; with the setting, the call must reach the
 * mocked SDK. Each test loads its own binding, configures it and then looks at both the answer and
 * the SDK calls.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import { LoginManager, Settings } from 'react-native-fbsdk-next';

import { isSignInError } from './SignInError';

// Each test loads a fresh binding: what it was configured with is the binding's own state.
const freshBinding = () => {
  let binding!: typeof import('./index').default;
  // The callback runs synchronously, so the binding is assigned before it is returned; the "!"
  // tells TypeScript so.
  jest.isolateModules(() => {
    binding = require('./index').default;
  });
  return binding;
};

const WEB = 'web.apps.googleusercontent.com';
const IOS = 'ios.apps.googleusercontent.com';

describe(`phone sign-in providers without their build setting (${Platform.OS})`, () => {
  // Clears the recorded calls, on which the not-called checks depend.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['no client id at all', {}],
    // Each platform needs its own id: the other one leaves Google off.
    ['only the other platform’s client id', Platform.OS === 'ios' ? { webClientId: WEB } : { iosClientId: IOS }],
  ])('Google with %s reports itself unavailable and never calls the SDK', async (_case, ids) => {
    const signIn = freshBinding();
    signIn.google.configure({ scopes: [], ...ids });
    await expect(signIn.google.isAvailable()).resolves.toBe(false);
    // If signIn resolved instead, the result would lack the UNAVAILABLE code and the next check
    // would fail.
    const failure = await signIn.google.signIn().catch((e: unknown) => e);
    expect(isSignInError(failure, 'UNAVAILABLE')).toBe(true);
    // Signing out must resolve quietly here, without reaching the SDK.
    await signIn.google.signOut();
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    expect(GoogleSignin.signOut).not.toHaveBeenCalled();
  });

  it('Google with its own platform’s client id signs in through the SDK', async () => {
    const signIn = freshBinding();
    // Both ids are given so that the same test holds on either platform.
    signIn.google.configure({ scopes: [], webClientId: WEB, iosClientId: IOS });
    await expect(signIn.google.isAvailable()).resolves.toBe(true);
    // The CANCELLED code shows that the call got past the availability check, which would have
    // rejected with UNAVAILABLE.
    await expect(signIn.google.signIn()).rejects.toMatchObject({ code: 'CANCELLED' });
    expect(GoogleSignin.signIn).toHaveBeenCalled();
  });

  it('Facebook without an app id reports itself unavailable; with one it logs in', async () => {
    const signIn = freshBinding();
    const failure = await signIn.facebook.logIn(['email']).catch((e: unknown) => e);
    expect(isSignInError(failure, 'UNAVAILABLE')).toBe(true);
    // Unlike logIn, asking for the token does not reject without an app id; it answers null.
    await expect(signIn.facebook.getCurrentAccessToken()).resolves.toBeNull();
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();

    signIn.facebook.setAppId('4242');
    expect(Settings.setAppID).toHaveBeenCalledWith('4242');
    // A cancelled Facebook login resolves with a flag, whereas a cancelled Google sign-in rejects.
    await expect(signIn.facebook.logIn(['email'])).resolves.toEqual({ isCancelled: true });
  });
});
