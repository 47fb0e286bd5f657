/**
 * @jest-environment jsdom
 */
import startScreen from './index.web';

describe('the pre-rendered first frame in the browser', () => {
  beforeEach(() => {
    document.head.innerHTML = '<style id="start-screen-style">.a{}</style>';
    document.body.innerHTML =
      '<div id="root"><div>app</div></div><div id="start-screen" data-screen="splash" aria-hidden="true" inert><img src="/logo.png"></div>' +
      '<template id="start-screen-splash"><img></template><template id="start-screen-sign-in-en"><div></div></template>';
  });

  it('names the screen shown and, once dropped, leaves only the app', () => {
    expect(startScreen.shown()).toBe('splash');
    startScreen.drop();
    expect(startScreen.shown()).toBeNull();
    expect(document.getElementById('start-screen')).toBeNull();
    expect(document.getElementById('start-screen-style')).toBeNull();
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(document.getElementById('root')!.textContent).toBe('app');
    // a second drop, or a page without the frame, changes nothing
    expect(() => startScreen.drop()).not.toThrow();
  });

  it('names nothing while the layer is empty (the inline script did not run)', () => {
    document.getElementById('start-screen')!.innerHTML = '';
    expect(startScreen.shown()).toBeNull();
  });
});
