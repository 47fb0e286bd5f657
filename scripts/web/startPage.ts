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
  /** Scripts a returning user's start needs after the page's own: fetched at once when a session is stored. */
  preload: string[];
  /** The build shows the splash for a while in any case: the first frame is the splash for everyone. */
  splashFirst: boolean;
}

/** The ids the page, the inline script and src/platform/startScreen share. */
export const START_SCREEN_ID = 'start-screen';
const TEMPLATE_PREFIX = 'start-screen-';

/**
 * The inline script: shows the splash when a session is stored (the app restores it
 * behind the splash), the sign-in page in the browser's language otherwise, and the
 * splash on any other address than the start page (a deep link, which the app may
 * answer with another screen). With a stored session it also asks for the scripts the
 * signed-in start needs, so they arrive while the first script runs.
 */
export function chooserScript(options: StartPageOptions): string {
  return `(function () {
  var d = document, shown = d.getElementById(${JSON.stringify(START_SCREEN_ID)});
  var session = false;
  try { session = !!localStorage.getItem(${JSON.stringify(CREDENTIALS_KEY)}); } catch (e) {}
  var locale = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var name = session || ${options.splashFirst} || location.pathname !== '/' ? 'splash' : /^de($|[-_])/i.test(locale) ? 'sign-in-de' : 'sign-in-en';
  var template = d.getElementById(${JSON.stringify(TEMPLATE_PREFIX)} + name);
  if (shown && template) {
    shown.appendChild(template.content.cloneNode(true));
    shown.setAttribute('data-screen', name);
  }
  if (session) {
    ${JSON.stringify(options.preload)}.forEach(function (href) {
      var link = d.createElement('link');
      link.rel = 'preload';
      link.setAttribute('as', 'script');
      link.href = href;
      d.head.appendChild(link);
    });
  }
})();`;
}

/** The layer the chosen screen is shown in: over the app, until the app drops it. */
const LAYER_CSS = `#${START_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;flex-direction:column}#${START_SCREEN_ID}:empty{display:none}`;

/** index.html with the start screens, their style sheet and the inline script in place. */
export function writeStartPage(page: string, start: StartScreens, options: StartPageOptions): string {
  if (page.includes(`id="${START_SCREEN_ID}"`)) throw new Error('index.html holds the start screens already');
  const head = page.indexOf('</head>');
  const root = /<div id="root"><\/div>/.exec(page);
  if (head < 0 || !root) throw new Error('index.html has no </head> or no empty <div id="root"></div>');
  const style = `<style id="${START_SCREEN_ID}-style">${LAYER_CSS}${start.css}</style>\n  `;
  const templates = (Object.keys(start.screens) as StartScreenName[])
    .map((name) => `<template id="${TEMPLATE_PREFIX}${name}">${start.screens[name]}</template>`)
    .join('\n    ');
  const body = `${root[0]}\n    <div id="${START_SCREEN_ID}" aria-hidden="true" inert></div>\n    ${templates}\n    <script>${chooserScript(options)}</script>`;
  const withBody = page.slice(0, root.index) + body + page.slice(root.index + root[0].length);
  return withBody.slice(0, head) + style + withBody.slice(head);
}
