// Native modules are reached only through src/platform; their mocks live here.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
require('./mocks/permissionsAndPosition');
require('./mocks/serverAccess');
require('./mocks/pictures');
require('./mocks/dateTimePicker');
require('./mocks/iconFonts');
require('./mocks/maps');
// The navigators' gesture handling has no native half under Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('@sentry/react-native', () => ({ __esModule: true, init: jest.fn() }));
