// Storage, reachability, device identity, push token and sign-in providers: the
// libraries' native halves do not exist under Jest. Tests that need other answers
// mock the platform adapter or override these functions.
jest.mock('expo-secure-store', () => {
  // One map in the factory's closure backs all three functions, so a value written by one test can
  // still be read by the next test of the same file until it is deleted or the module is loaded
  // afresh. Clearing the mocks' calls does not empty it. The `?? null` turns only a missing key
  // into null; a stored empty string comes back as it is.
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The require stands inside the factory because Jest hoists `jest.mock` above the imports, where
// outer variables are not yet set.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-localization', () => ({
  __esModule: true,
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en' }]),
}));

jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
}));

// A build with Firebase's service files: the default app exists.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));

// `requestPermission` answers 0, which is DENIED in the table below. `onMessage` and
// `onNotificationOpenedApp` each return a fresh mock function that stands for the unsubscribe
// call, so code that cleans up its listener can call it.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'push-token'),
  deleteToken: jest.fn(async () => undefined),
  // Receiving messages: the permission is refused and nothing arrives unless a test says so.
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  requestPermission: jest.fn(async () => 0),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

// A cancelled sign-in resolves with a `type` here instead of rejecting.
jest.mock('@react-native-google-signin/google-signin', () => ({
  __esModule: true,
  GoogleSignin: {
    hasPlayServices: jest.fn(async () => true),
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  // The null test must come before the read of `code`, since `typeof null` is also 'object'. `{
  // code: 'IN_PROGRESS' }` passes, `{ code: 7 }` does not.
  isErrorWithCode: (error: unknown) =>
    error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string',
}));

jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  Settings: { setAppID: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })) },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}));

jest.mock('expo-apple-authentication', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => false),
  signInAsync: jest.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
    // exception.
    throw Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
  }),
  getCredentialStateAsync: jest.fn(async () => 2),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
}));
