/**
 * @jest-environment jsdom
 */
import { Image } from 'react-native';

/**
 * The picture addresses stand in one attribute, split by a space, so this content yields two
 * fetches in this order. The style's id is the layer's id plus "-style", the name by which the
 * removal finds it.
 */
const PAGE_HEAD = '<meta name="start-images" content="/assets/logo.png /assets/Logo_long.png"><style id="start-screen-style">.a{}</style>';
const PAGE_BODY =
  '<div id="root"><div>app</div></div>' +
  '<div id="start-screen" data-screen="splash" aria-hidden="true" inert><img src="data:image/png;base64,AA=="></div>' +
  '<template id="start-screen-splash"><img></template><template id="start-screen-sign-in-en"><div></div></template>';

/** The binding as the page's first script meets it, with the pictures' loads under the test's control. */
function openPage() {
  document.head.innerHTML = PAGE_HEAD;
  document.body.innerHTML = PAGE_BODY;
  document.documentElement.classList.add('start-screen-shown');
  // Each fetch parks its resolver here, so no picture counts as loaded until the test calls
  // loadAll().
  const loads: Array<() => void> = [];
  const prefetch = jest
    .spyOn(Image, 'prefetch')
    .mockImplementation(() => new Promise<boolean>((resolve) => loads.push(() => resolve(true))));
  // The module looks for the layer as it is imported and keeps its flags in module scope. It must
  // therefore be required after the page is built, and afresh for each test, or one test's
  // finished drop would leak into the next.
  let startScreen!: typeof import('./index.web').default;
  jest.isolateModules(() => {
    startScreen = require('./index.web').default;
  });
  return { startScreen, prefetch, loadAll: () => loads.forEach((load) => load()) };
}

const gone = () => document.getElementById('start-screen') === null;

describe('the pre-rendered first frame in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fetches the pictures of the frame for the app at once, and once they are in, drops the frame and shows the app', async () => {
    const { startScreen, prefetch, loadAll } = openPage();
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['/assets/logo.png', '/assets/Logo_long.png']);
    expect(startScreen.shown()).toBe('splash');
    startScreen.drop();
    // the app's copy would draw without its logo yet: the frame stays
    expect(gone()).toBe(false);
    loadAll();
    // The end of the fetches travels through several chained promises before the frame callback is
    // requested. These turns let that chain run out first; the 20 ms after them then cover one
    // animation frame of about 16 ms.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(20);
    expect(gone()).toBe(true);
    expect(startScreen.shown()).toBeNull();
    expect(document.getElementById('start-screen-style')).toBeNull();
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(document.documentElement.classList.contains('start-screen-shown')).toBe(false);
    expect(document.getElementById('root')!.textContent).toBe('app');
    // With the layer gone, drop() returns at its first check, so a late second call is harmless.
    expect(() => startScreen.drop()).not.toThrow();
  });

  it('stays while the app shows only loading screens, also when one gives way to the next, and goes with the last', async () => {
    const { startScreen, loadAll } = openPage();
    loadAll();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The pictures are already in, so this hold alone keeps the frame: drop() finds one hold,
    // notes that it was asked and returns.
    const branchLoading = startScreen.hold();
    startScreen.drop();
    expect(gone()).toBe(false);
    // the branch's code is in; its first screen's code is still coming
    branchLoading();
    // The count goes from 1 to 0 and back to 1 before the release's deferred check looks at it, so
    // the drop stays pending.
    const screenLoading = startScreen.hold();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(gone()).toBe(false);
    // Now the count stays at 0 and the earlier request still stands, so the release itself carries
    // out the drop; the test asks for none again.
    screenLoading();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(20);
    expect(gone()).toBe(true);
  });

  it('drops the frame after a second when its pictures do not come', () => {
    // loadAll() is never called here, which leaves the 1000 ms timer as the one way for the frame
    // to go.
    const { startScreen } = openPage();
    startScreen.drop();
    jest.advanceTimersByTime(999);
    expect(gone()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(gone()).toBe(true);
  });

  it('names nothing and fetches nothing when the layer is empty (the inline script did not run)', () => {
    // The page is built by hand because openPage() puts a picture into the layer, and that child
    // is what starts the fetches on import.
    document.head.innerHTML = PAGE_HEAD;
    document.body.innerHTML = PAGE_BODY.replace('<img src="data:image/png;base64,AA==">', '');
    const prefetch = jest.spyOn(Image, 'prefetch');
    let startScreen!: typeof import('./index.web').default;
    jest.isolateModules(() => {
      startScreen = require('./index.web').default;
    });
    expect(startScreen.shown()).toBeNull();
    expect(prefetch).not.toHaveBeenCalled();
    // An empty layer has nothing to wait for: it is removed within the call, without the clock
    // moving.
    startScreen.drop();
    expect(gone()).toBe(true);
  });
});
