import { SignInError } from './SignInError';
import type { SignInProviders } from './types';

export type * from './types';
export { SignInError, isSignInError } from './SignInError';

const unavailable = () => Promise.reject(new SignInError('UNAVAILABLE', 'sign-in provider unavailable in the browser'));

// The providers' SDKs exist only on the phone; the browser offers e-mail sign-in alone.
const signIn = {
  google: {
    isAvailable: () => Promise.resolve(false),
    hasPlayServices: () => Promise.reject(new SignInError('PLAY_SERVICES_NOT_AVAILABLE', 'no play services in the browser')),
    configure: () => undefined,
    signIn: unavailable,
    signOut: () => Promise.resolve(),
  },
  facebook: {
    isAvailable: () => Promise.resolve(false),
    setAppId: () => undefined,
    logIn: unavailable,
    getCurrentAccessToken: () => Promise.resolve(null),
  },
  apple: {
    isAvailable: () => Promise.resolve(false),
    signIn: unavailable,
    getCredentialState: () => Promise.resolve('NOT_FOUND' as const),
  },
} satisfies SignInProviders;

export default signIn;
