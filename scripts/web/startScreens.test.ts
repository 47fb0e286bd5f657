/*
 * Checks the two text helpers of the pre-rendering step on in-memory inputs, so neither a browser
 * nor a build folder is needed.
 */
import { chunkPaths, inlineSmallImages } from './startScreens';

describe('pre-rendering the start screens', () => {
  it('writes small pictures into the page and leaves large or unknown ones as addresses', () => {
    // The limit is 8 * 1024 bytes: the 4-byte logo is inlined, the 20 * 1024-byte photo is not,
    // and gone.png has no entry, so its read gives null.
    const files: Record<string, Buffer> = {
      '/assets/logo.abc.png': Buffer.from('tiny'),
      '/assets/photo.def.jpg': Buffer.alloc(20 * 1024),
    };
    const text =
      '<img src="/assets/logo.abc.png"><div class="a"></div>' +
      '.a{background-image:url("/assets/photo.def.jpg")}.b{background-image:url(/assets/gone.png)}';
    expect(inlineSmallImages(text, (path) => files[path] ?? null)).toBe(
      `<img src="data:image/png;base64,${Buffer.from('tiny').toString('base64')}"><div class="a"></div>.a{background-image:url("/assets/photo.def.jpg")}.b{background-image:url(/assets/gone.png)}`,
    );
  });

  it('finds each signed-in chunk by its name, and fails the build when one is missing or ambiguous', () => {
    const hash = '0123456789abcdef0123456789abcdef';
    // The name ending in X shares a prefix but is no second match, as a hyphen must follow the
    // name directly.
    const files = [`onDemand-${hash}.js`, `AppWithModalStackNavigator-${hash}.js`, `AppWithModalStackNavigatorX-${hash}.js`];
    expect(chunkPaths(files, ['AppWithModalStackNavigator', 'onDemand'])).toEqual([
      `/_expo/static/js/web/AppWithModalStackNavigator-${hash}.js`,
      `/_expo/static/js/web/onDemand-${hash}.js`,
    ]);
    expect(() => chunkPaths(files, ['EventsScreen'])).toThrow('the build holds 0 chunks named EventsScreen');
  });
});
