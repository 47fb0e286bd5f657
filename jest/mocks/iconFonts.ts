// Icon fonts load asynchronously and re-render their icons when done; under Jest
// that late update lands outside act(). Counting every font as loaded avoids it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
