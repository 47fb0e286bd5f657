// Checks the palette and the themes under different build settings. The colours are worked out
// while the modules load, so each test loads the theme afresh through `loadWith` with its own
// settings instead of importing it at the top.
describe('colours and themes', () => {
  // Without this, the next `require` would return the modules already built from the previous
  // test's settings.
  afterEach(() => jest.resetModules());

  function loadWith(settings: Record<string, string>) {
    // `doMock` is not hoisted, so it can use `settings`, but it must run before the `require`.
    jest.doMock('../config/buildEnv', () => ({ buildEnv: () => settings }));
    return require('./index') as typeof import('./index');
  }

  it('a brand colour from the build replaces the default in Colors and in the app theme', () => {
    const theme = loadWith({ COLOR_PRIMARY: '#123456', COLOR_PRIMARY_DARK: '#010101' });
    expect(theme.default.PRIMARY).toBe('#123456');
    expect(theme.velmoraPaperLight.colors.primary).toBe('#123456');
    expect(theme.velmoraPaperLight.colors.notification).toBe('#010101');
    // This theme has its own literal primary, so the build setting does not reach it.
    expect(theme.ovPaperLight.colors.primary).toBe('#02B3B7');
  });

  it('writes the stepped colour families as the app expects them', () => {
    const { default: Colors } = loadWith({});
    expect([Colors.WHITE_10, Colors.WHITE_90]).toEqual(['rgba(255,255,255,.10)', 'rgba(255,255,255,.90)']);
    expect([Colors.GRAY_025, Colors.GRAY_05, Colors.GRAY_10, Colors.GRAY_90]).toEqual([
      'hsl(0,0%,97.5%)',
      'hsl(0,0%,95%)',
      'hsl(0,0%,90%)',
      'hsl(0,0%,10%)',
    ]);
    // These come from the division n / 100, so 10 gives 0.1, whereas the white family pastes the
    // digits after the point and keeps .10.
    expect([Colors.TRANSPARENT_GRAY_05, Colors.TRANSPARENT_GRAY_10, Colors.TRANSPARENT_GRAY_90]).toEqual([
      'rgba(0,0,0,0.05)',
      'rgba(0,0,0,0.1)',
      'rgba(0,0,0,0.9)',
    ]);
  });

  it('keeps every other entry of the default theme and names the light themes dark too', () => {
    const t = loadWith({});
    const { DefaultTheme } = require('react-native-paper');
    expect(t.velmoraPaperLight.colors.error).toBe(DefaultTheme.colors.error);
    expect(t.velmoraPaperLight.colors.background).toBe(t.default.GRAY_10);
    expect(t.velmoraPaperDark).toBe(t.velmoraPaperLight);
    expect(t.ovPaperDark).toBe(t.ovPaperLight);
  });
});
