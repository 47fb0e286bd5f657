/**
 * @jest-environment jsdom
 */
import { CHOOSER_SCRIPT, CREDENTIALS_KEY, pageScripts, signedInScripts, writeStartPage, type StartScreens } from './startPage';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
const ENTRY = '/_expo/static/js/web/index-aa.js';
const PAGE =
  '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>' +
  `<script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`;
const SCREENS: StartScreens = {
  screens: { splash: '<img src="/assets/logo.png" class="a">', 'sign-in-en': '<div>Sign in</div>', 'sign-in-de': '<div>Anmelden</div>' },
  css: '.a{width:245px}',
};
/**
 * These travel space-separated in one meta tag and are split again by the inline script, so a path
 * must not contain a space.
 */
const PRELOAD = ['/_expo/static/js/web/__common-bb.js', '/_expo/static/js/web/AppWithModalStackNavigator-cc.js'];

/** Runs the page's inline script in this document, as the browser does while parsing. */
function openPage(options: { session?: boolean; locale?: string; path?: string; splashFirst?: boolean }) {
  const page = writeStartPage(PAGE, SCREENS, { preload: PRELOAD, splashFirst: options.splashFirst ?? false });
  localStorage.clear();
  // The inline script asks only whether a non-empty value is stored; it does not parse it.
  if (options.session) localStorage.setItem(CREDENTIALS_KEY, '{"accessToken":"a","refreshToken":"r"}');
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([options.locale ?? 'en-US']);
  // Must come before the script runs, since any path other than `/` selects the splash.
  window.history.replaceState(null, '', options.path ?? '/');
  // Scripts inserted through innerHTML do not execute, so the inline one is cut out of the page
  // and called by hand below. Only the inside of the html element is replaced: its own class and
  // lang carry over from an earlier page.
  document.documentElement.innerHTML = new DOMParser().parseFromString(page, 'text/html').documentElement.innerHTML;
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
  new Function(script)();
  const layer = document.getElementById('start-screen')!;
  return {
    page,
    screen: layer.getAttribute('data-screen'),
    text: layer.textContent,
    preloads: Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) => l.getAttribute('href')),
  };
}

describe('the pre-rendered first frame of index.html', () => {
  // the inline script starts the app on timers: each test runs its own
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is the layer's text, empty for the splash because that screen is just an
  // image. The returning user has a German locale and still gets the splash: a stored session
  // outranks the language.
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

  it.each([
    ['en-GB', 'en'],
    ['de-AT', 'de'],
    ['fr-FR', 'en'],
  ])('names the language of a page opened in %s as %s, also behind the splash', (locale, lang) => {
    // The session decides between sign-in page and splash, while the language is set before that
    // choice and must not depend on it.
    for (const session of [false, true]) {
      openPage({ locale, session });
      expect(document.documentElement.lang).toBe(lang);
    }
  });

  it('asks for nothing ahead but the signed-in branch, and that for a stored session only', () => {
    const fetched = jest.fn((_url: string) => Promise.resolve({} as Response));
    global.fetch = fetched as unknown as typeof fetch;
    // The chunks are requested with fetch once the app starts, so no preload link may appear even
    // for a stored session.
    expect(openPage({ session: true }).preloads).toEqual([]);
    // Goes past the script's 250 ms fallback timer, so the start has happened by now.
    jest.advanceTimersByTime(300);
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(PRELOAD);
    fetched.mockClear();
    // The page lists the same chunks as before; only the emptied localStorage differs.
    expect(openPage({}).preloads).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('starts the app all the same when fetching ahead fails', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch;
    expect(openPage({ session: true }).screen).toBe('splash');
    await Promise.resolve();
    jest.advanceTimersByTime(300);
    // The script tags are appended before the fetches begin, and each rejection is swallowed, so a
    // lost network cannot hold the app back. The inline script has no src and is not counted.
    expect(Array.from(document.body.querySelectorAll('script[src]'), (s) => s.getAttribute('src'))).toEqual([RUNTIME, ENTRY]);
  });

  it('runs the scripts of the page in order once the first frame is drawn, and only once', () => {
    openPage({});
    // Reads the document anew on each call. The async flag matters because scripts created from
    // code default to async and would run in order of arrival, possibly the entry before the
    // runtime.
    const started = () =>
      Array.from(document.body.querySelectorAll('script[src]')).map((s) => [s.getAttribute('src'), (s as HTMLScriptElement).async]);
    expect(started()).toEqual([]);
    jest.advanceTimersByTime(300);
    // Two routes lead to the start, the pair of animation frames and the 250 ms timer, and both
    // fire within 300 ms. Without the guard in the script the list would hold four entries.
    expect(started()).toEqual([
      [RUNTIME, false],
      [ENTRY, false],
    ]);
  });

  it('names what the size budget counts: the scripts of the page and those of a stored session', () => {
    const page = writeStartPage(PAGE, SCREENS, { preload: PRELOAD, splashFirst: false });
    // Here the paths come from the meta tag, as the script tags are gone; the bare page further
    // down gives the same list from its tags.
    expect(pageScripts(page)).toEqual([RUNTIME, ENTRY]);
    expect(signedInScripts(page)).toEqual(PRELOAD);
    expect(pageScripts(PAGE)).toEqual([RUNTIME, ENTRY]);
    expect(signedInScripts(PAGE)).toEqual([]);
  });

  it('lies over the app hidden from assistive technology, with no inline style attribute', () => {
    const { page } = openPage({});
    const layer = document.getElementById('start-screen')!;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // The pattern needs a space before `style=`, so the style element in the head does not trip
    // it. Hashes in a Content-Security-Policy do not by default cover style attributes, which is
    // why the screens use classes.
    expect(page).not.toMatch(/\sstyle="/);
    // the app still renders into its own, empty root, and the page's scripts stay
    expect(document.getElementById('root')!.childNodes).toHaveLength(0);
    // A tag left in place would load its script during parsing instead of after the first frame.
    expect(page).not.toContain('<script src=');
  });

  it('holds one inline script, the same text in every build, so a hash can allow it', () => {
    const inline = (page: string) => [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline(writeStartPage(PAGE, SCREENS, { preload: PRELOAD, splashFirst: false }))).toEqual([CHOOSER_SCRIPT]);
    // Script paths, style sheet, preload list and splash flag all differ from the build above.
    // They land in meta tags and the style element, so the script's text, and with it its hash,
    // stays the same.
    expect(inline(writeStartPage(PAGE.replace(/aa/g, 'ff'), { ...SCREENS, css: '' }, { preload: [], splashFirst: true }))).toEqual([
      CHOOSER_SCRIPT,
    ]);
  });

  it('refuses a page that holds the start screens already', () => {
    const once = writeStartPage(PAGE, SCREENS, { preload: [], splashFirst: false });
    // A second pass would duplicate the layer and its ids, so the layer's id in the page is enough
    // to refuse it.
    expect(() => writeStartPage(once, SCREENS, { preload: [], splashFirst: false })).toThrow('already');
  });
});
