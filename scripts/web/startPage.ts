// The first frame of the browser build, written into index.html so that it paints before
// any script has arrived: the splash and the signed-out sign-in page (one per language),
// pre-rendered at build time by scripts/web/startScreens.ts, and one small inline script
// that picks which of them to show and, for a stored session, starts fetching the
// signed-in branch's chunks at once instead of after the first script has run.
//
// Everything added is the same on every request (no per-request content), so a
// Content-Security-Policy can allow the inline script and style by their sha256 hashes.
// The pre-rendered screen is only a picture: it lies over the app, inert and hidden from
// assistive technology, until the app shows its own screen in the same place
// (src/platform/startScreen drops it then).

/** Where the app keeps a stored session in the browser (AsyncStorage on localStorage). */
export const CREDENTIALS_KEY = 'vl:auth_credentials';

export type StartScreenName = 'splash' | 'sign-in-en' | 'sign-in-de';

export interface StartScreens {
  /** The markup of each screen, with classes only (no inline style attributes). */
  screens: Record<StartScreenName, string>;
  /** The style sheet the screens' classes need. */
  css: string;
}

export interface StartPageOptions {
  /** The pictures written into the screens as data: the app fetches them before it takes over. */
  images?: string[];
  /** Scripts a returning user's start needs after the page's own: fetched at once when a session is stored. */
  preload: string[];
  /** The build shows the splash for a while in any case: the first frame is the splash for everyone. */
  splashFirst: boolean;
}

/** The ids the page, the inline script and src/platform/startScreen share. */
export const START_SCREEN_ID = 'start-screen';
const TEMPLATE_PREFIX = 'start-screen-';
// What the build decides, named in meta tags so that the inline script is the same text
// in every build: the page's own scripts in order, the scripts a stored session fetches
// at once, and whether the splash comes first for everyone.
export const START_SCRIPTS_META = 'start-scripts';
export const SIGNED_IN_SCRIPTS_META = 'signed-in-scripts';
const SPLASH_FIRST_META = 'splash-first';

/**
 * The inline script: shows the splash when a session is stored (the app restores it
 * behind the splash), the sign-in page in the browser's language otherwise, and the
 * splash on any other address than the start page (a deep link, which the app may
 * answer with another screen). With a stored session it also asks for the scripts the
 * signed-in start needs, so they arrive while the first script runs. The page's own
 * scripts are asked for once that first frame is on screen: the first frame waits for
 * nothing of theirs, neither their bytes nor their running (a browser that has them early
 * would run them before painting), and the frame it costs is small beside their download.
 */
export const CHOOSER_SCRIPT = `(function () {
  var d = document, shown = d.getElementById(${JSON.stringify(START_SCREEN_ID)});
  var meta = function (name) {
    var tag = d.querySelector('meta[name="' + name + '"]');
    return tag ? tag.getAttribute('content') || '' : '';
  };
  var list = function (name) { return meta(name).split(' ').filter(Boolean); };
  var session = false;
  try { session = !!localStorage.getItem(${JSON.stringify(CREDENTIALS_KEY)}); } catch (e) {}
  var locale = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var german = /^de($|[-_])/i.test(locale);
  // the page speaks the app's language, so a screen reader reads it by the right rules
  d.documentElement.lang = german ? 'de' : 'en';
  var splashFirst = session || meta(${JSON.stringify(SPLASH_FIRST_META)}) === 'true' || location.pathname !== '/';
  var name = splashFirst ? 'splash' : german ? 'sign-in-de' : 'sign-in-en';
  var template = d.getElementById(${JSON.stringify(TEMPLATE_PREFIX)} + name);
  if (shown && template) {
    shown.appendChild(template.content.cloneNode(true));
    shown.setAttribute('data-screen', name);
    d.documentElement.classList.add('start-screen-shown');
  }
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    list(${JSON.stringify(START_SCRIPTS_META)}).forEach(function (src) {
      var script = d.createElement('script');
      script.src = src;
      script.async = false;
      d.body.appendChild(script);
    });
    // After the page's scripts, which run first, into the HTTP cache, where import() finds
    // them (they are immutable). Not as preload hints: Chromium would hand a failed preload
    // to every later load of the chunk, so a chunk lost to a dropped network could never be
    // fetched again by a tap.
    if (session && typeof fetch === 'function') {
      list(${JSON.stringify(SIGNED_IN_SCRIPTS_META)}).forEach(function (href) {
        fetch(href).catch(function () {});
      });
    }
  };
  // once the first frame is on screen (a frame later); a hidden tab draws no frames, so a
  // timer starts it there
  requestAnimationFrame(function () {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  });
  setTimeout(start, 250);
})();`;

/** The layer the chosen screen is shown in: over the app, until the app drops it. */
// The app's root stays hidden beneath it (transparent too: Chromium counts pictures of a
// merely hidden tree as painted): what the app draws meanwhile (its own splash
// under a pre-rendered sign-in page) is neither seen nor counted as painted.
const LAYER_CSS =
  `#${START_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;flex-direction:column}` +
  `#${START_SCREEN_ID}:empty{display:none}.start-screen-shown #root{visibility:hidden;opacity:0}`;

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/g;

/** index.html with the start screens, their style sheet and the inline script in place. */
export function writeStartPage(page: string, start: StartScreens, options: StartPageOptions): string {
  if (page.includes(`id="${START_SCREEN_ID}"`)) throw new Error('index.html holds the start screens already');
  const scripts = [...page.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  const withoutScripts = page.replace(SCRIPT_TAG, '');
  const head = withoutScripts.indexOf('</head>');
  const root = /<div id="root"><\/div>/.exec(withoutScripts);
  if (head < 0 || !root) throw new Error('index.html has no </head> or no empty <div id="root"></div>');
  const headTags = [
    `<meta name="${START_SCRIPTS_META}" content="${scripts.join(' ')}" />`,
    `<meta name="${SIGNED_IN_SCRIPTS_META}" content="${options.preload.join(' ')}" />`,
    `<meta name="${SPLASH_FIRST_META}" content="${options.splashFirst}" />`,
    `<meta name="start-images" content="${(options.images ?? []).join(' ')}" />`,
    `<style id="${START_SCREEN_ID}-style">${LAYER_CSS}${start.css}</style>`,
  ];
  const templates = (Object.keys(start.screens) as StartScreenName[])
    .map((name) => `<template id="${TEMPLATE_PREFIX}${name}">${start.screens[name]}</template>`)
    .join('\n    ');
  const body = [
    root[0],
    `<div id="${START_SCREEN_ID}" aria-hidden="true" inert></div>`,
    templates,
    `<script>${CHOOSER_SCRIPT}</script>`,
  ].join('\n    ');
  const withBody = withoutScripts.slice(0, root.index) + body + withoutScripts.slice(root.index + root[0].length);
  return withBody.slice(0, head) + headTags.join('\n    ') + '\n  ' + withBody.slice(head);
}

/** The scripts the page runs (in order), whether as script tags or through the start list. */
export function pageScripts(page: string): string[] {
  const tags = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return [...tags, ...metaList(page, START_SCRIPTS_META)];
}

/** The scripts a stored session fetches at once, besides the page's own. */
export function signedInScripts(page: string): string[] {
  return metaList(page, SIGNED_IN_SCRIPTS_META);
}

function metaList(page: string, name: string): string[] {
  const content = new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(page)?.[1] ?? '';
  return content.split(' ').filter(Boolean);
}
