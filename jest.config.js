// Packages published as untranspiled ES modules or Flow, which Jest must run through Babel.
const TRANSFORMED_PACKAGES = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@sentry/react-native',
  'native-base',
  'es-toolkit',
  '@photostructure',
  'react-redux',
  'autolinker',
];

const shared = {
  setupFiles: ['<rootDir>/jest/setupMocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [`node_modules/(?!(${TRANSFORMED_PACKAGES.join('|')}))`],
};

/** @type {import('jest').Config} */
module.exports = {
  // Component tests render through the whole widget kit; on a loaded machine a
  // first render can take longer than Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    // Every test, on the phone as iOS (jest-expo's default).
    { ...shared, displayName: 'ios', preset: 'jest-expo' },
    // The phone bindings and the code that branches on Platform.OS once more as Android;
    // the browser bindings' tests do not depend on the phone's platform.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/platform/**/!(*.web).test.{ts,tsx}',
        '<rootDir>/src/controls/form/FormTextInput.test.tsx',
        '<rootDir>/src/controls/interests/interests.test.tsx',
      ],
    },
  ],
};
