/**
 * @jest-environment jsdom
 */
import { chooserScript, CREDENTIALS_KEY, writeStartPage, type StartScreens } from './startPage';

const PAGE = `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-aa.js" defer></script></body></html>`;
const SCREENS: StartScreens = {
  screens: { splash: '<img src="/assets/logo.png" class="a">', 'sign-in-en': '<div>Sign in</div>', 'sign-in-de': '<div>Anmelden</div>' },
  css: '.a{width:245px}',
};
const PRELOAD = ['/_expo/static/js/web/__common-bb.js', '/_expo/static/js/web/AppWithModalStackNavigator-cc.js'];

/** Runs the page's inline script in this document, as the browser does while parsing. */
function openPage(options: { session?: boolean; locale?: string; path?: string; splashFirst?: boolean }) {
  const page = writeStartPage(PAGE, SCREENS, { preload: PRELOAD, splashFirst: options.splashFirst ?? false });
  localStorage.clear();
  if (options.session) localStorage.setItem(CREDENTIALS_KEY, '{"accessToken":"a","refreshToken":"r"}');
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([options.locale ?? 'en-US']);
  window.history.replaceState(null, '', options.path ?? '/');
  document.documentElement.innerHTML = new DOMParser().parseFromString(page, 'text/html').documentElement.innerHTML;
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
  new Function(script)();
  const layer = document.getElementById('start-screen')!;
  return {
    page,
    screen: layer.getAttribute('data-screen'),
    text: layer.textContent,
    preloads: Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) => [l.getAttribute('as'), l.getAttribute('href')]),
  };
}

describe('the pre-rendered first frame of index.html', () => {
  it.each([
    ['a visitor without a session, in English', { locale: 'en-GB' }, 'sign-in-en', 'Sign in'],
    ['a visitor without a session, in German', { locale: 'de-AT' }, 'sign-in-de', 'Anmelden'],
    ['a visitor in a language the app does not speak', { locale: 'fr-FR' }, 'sign-in-en', 'Sign in'],
    ['a returning user', { session: true, locale: 'de-DE' }, 'splash', ''],
    ['a deep link without a session', { path: '/event/42' }, 'splash', ''],
    ['a build that always shows the splash first', { splashFirst: true }, 'splash', ''],
  ])('shows %s the screen the app starts on', (_, options, screen, text) => {
    const opened = openPage(options);
    expect(opened.screen).toBe(screen);
    expect(opened.text).toBe(text);
  });

  it('fetches the signed-in branch at once for a stored session only', () => {
    expect(openPage({ session: true }).preloads).toEqual(PRELOAD.map((href) => ['script', href]));
    expect(openPage({}).preloads).toEqual([]);
  });

  it('lies over the app hidden from assistive technology, with no inline style attribute', () => {
    const { page } = openPage({});
    const layer = document.getElementById('start-screen')!;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(page).not.toMatch(/\sstyle="/);
    // the app still renders into its own, empty root, and the page's scripts stay
    expect(document.getElementById('root')!.childNodes).toHaveLength(0);
    expect(page).toContain('<script src="/_expo/static/js/web/index-aa.js" defer></script>');
  });

  it('is the same text on every build of the same files, so a hash can allow it', () => {
    expect(writeStartPage(PAGE, SCREENS, { preload: PRELOAD, splashFirst: false })).toBe(writeStartPage(PAGE, SCREENS, { preload: PRELOAD, splashFirst: false }));
    expect(chooserScript({ preload: PRELOAD, splashFirst: false })).not.toMatch(/Date|Math\.random|nonce/);
  });

  it('refuses a page that holds the start screens already', () => {
    const once = writeStartPage(PAGE, SCREENS, { preload: [], splashFirst: false });
    expect(() => writeStartPage(once, SCREENS, { preload: [], splashFirst: false })).toThrow('already');
  });
});
