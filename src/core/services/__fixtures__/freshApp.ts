// Fresh modules for a test of the services: a new HTTP service, a new start-up
// state, new storage and a new store, with the phone's facilities faked.
import type { AppAction, AppDispatch, AppThunk } from '../../store';

/**
 * A mock of an asynchronous platform call: `R` is what its promise resolves to, `A` its argument
 * list.
 */
type Fn<R, A extends unknown[] = []> = jest.Mock<Promise<R>, A>;

export interface FakePlatform {
  hasPlayServices: Fn<boolean>;
  getToken: Fn<string | null>;
  deleteToken: Fn<void>;
  getUniqueId: Fn<string | null>;
  googleSignIn: Fn<{ userId: string; idToken: string | null }>;
  googleSignOut: Fn<void>;
  facebookLogIn: Fn<{ isCancelled: boolean }, [string[]]>;
  facebookToken: Fn<{ userID: string; accessToken: string } | null>;
  appleSignIn: Fn<{
    user: string;
    identityToken: string | null;
    fullName: { givenName: string | null; familyName: string | null } | null;
  }>;
}

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` calls above this constant and lets their
 * factories refer to outer variables only when the name starts that way. The mocks have no answers
 * until `resetPlatform` has run.
 */
export const mockPlatform: FakePlatform = {
  hasPlayServices: jest.fn(),
  getToken: jest.fn(),
  deleteToken: jest.fn(),
  getUniqueId: jest.fn(),
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
  facebookLogIn: jest.fn(),
  facebookToken: jest.fn(),
  appleSignIn: jest.fn(),
};

/** A phone with play services and a push token; the providers' sign-ins are cancelled. */
export function resetPlatform(): void {
  const { SignInError } = jest.requireActual('../../../platform/signIn/SignInError');
  // `mockReset` drops recorded calls and earlier answers before the default is set, so an override
  // made in one test does not last into the next.
  mockPlatform.hasPlayServices.mockReset().mockResolvedValue(true);
  mockPlatform.getToken.mockReset().mockResolvedValue('push-1');
  mockPlatform.deleteToken.mockReset().mockResolvedValue(undefined);
  mockPlatform.getUniqueId.mockReset().mockResolvedValue('unique-1');
  mockPlatform.googleSignIn.mockReset().mockRejectedValue(new SignInError('CANCELLED'));
  mockPlatform.googleSignOut.mockReset().mockResolvedValue(undefined);
  mockPlatform.facebookLogIn.mockReset().mockResolvedValue({ isCancelled: true });
  mockPlatform.facebookToken.mockReset().mockResolvedValue(null);
  mockPlatform.appleSignIn.mockReset().mockRejectedValue(new Error('The user canceled the authorization attempt'));
}

// The methods are wrapped in arrow functions so that `mockPlatform` is read when called, not while
// the hoisted factory may run before it exists.
jest.mock('../../../platform/push', () => ({
  __esModule: true,
  default: { getToken: () => mockPlatform.getToken(), deleteToken: () => mockPlatform.deleteToken() },
}));

jest.mock('../../../platform/deviceId', () => ({
  __esModule: true,
  default: { platform: 'ios', getUniqueId: () => mockPlatform.getUniqueId() },
}));

jest.mock('../../../platform/signIn', () => {
  // The real error helpers are kept, so the services sort sign-in errors with the code they use in
  // the app.
  const errors = jest.requireActual('../../../platform/signIn/SignInError');
  return {
    __esModule: true,
    ...errors,
    default: {
      google: {
        hasPlayServices: () => mockPlatform.hasPlayServices(),
        configure: () => undefined,
        signIn: () => mockPlatform.googleSignIn(),
        signOut: () => mockPlatform.googleSignOut(),
      },
      facebook: {
        setAppId: () => undefined,
        logIn: (permissions: string[]) => mockPlatform.facebookLogIn(permissions),
        getCurrentAccessToken: () => mockPlatform.facebookToken(),
      },
      apple: {
        isAvailable: async () => true,
        signIn: () => mockPlatform.appleSignIn(),
        getCredentialState: async () => 'AUTHORIZED',
      },
    },
  };
});

/** Loads the services and what they stand on anew, and builds a store for them. */
export function freshApp() {
  // The `!` holds because `isolateModules` runs its callback synchronously, so `modules` is filled
  // before the store is created.
  let modules!: {
    auth: typeof import('../auth');
    users: typeof import('../users');
    sports: typeof import('../sports');
    server: typeof import('../../server');
    storeModule: typeof import('../../store');
    persistence: typeof import('../../persistence');
    storage: typeof import('../../../platform/storage').default;
    secureStore: typeof import('expo-secure-store');
  };
  // All modules are required inside one isolated registry, so they share one HTTP service and one
  // start-up state with each other, and none with an earlier `freshApp` call.
  jest.isolateModules(() => {
    modules = {
      auth: require('../auth'),
      users: require('../users'),
      sports: require('../sports'),
      server: require('../../server'),
      storeModule: require('../../store'),
      persistence: require('../../persistence'),
      storage: require('../../../platform/storage').default,
      secureStore: require('expo-secure-store'),
    };
  });
  const store = modules.storeModule.createAppStore();
  /** The plain actions dispatched by the thunks run through `run`, in order. */
  const actions: AppAction[] = [];
  // Records plain actions before passing them on. A thunk goes to the store as it is and is not
  // itself recorded.
  const dispatch = ((a: AppAction | AppThunk<unknown>) => {
    if (typeof a !== 'function') actions.push(a);
    return store.dispatch(a as AppAction);
  }) as AppDispatch;
  // Runs a thunk with the recording dispatch above; calling `store.dispatch` directly would leave
  // its actions out of `actions`.
  const run = <R>(thunk: AppThunk<R>): R => thunk(dispatch, store.getState, undefined);
  return { ...modules, HttpService: modules.server.default, store, actions, run };
}

export type FreshApp = ReturnType<typeof freshApp>;
