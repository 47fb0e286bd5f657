// Post-export step of the browser build: pre-renders the first frame into index.html
// (scripts/web/startPage.ts says how the page uses it). The build itself is opened in
// headless Chromium, its files served straight from dist/ and the server left
// unanswered, once signed out in each language (the sign-in page) and once with a
// stored session (the splash, which stays while the server does not answer). Each
// screen's markup and the style rules it uses are taken from the page as the app drew
// them; inline style attributes become classes, so the page needs no inline styles but
// the one static style sheet.
//
//   npx tsx scripts/web/startScreens.ts dist
//
// Without a Chromium (CHROMIUM_PATH or on PATH) the step is skipped and the page starts
// blank until the first script has run, as before.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { CREDENTIALS_KEY, writeStartPage, type StartScreenName, type StartScreens } from './startPage';

// The page is opened at this made-up origin; every request is answered from dist/ or not at all.
const ORIGIN = 'http://start-screens.invalid';
// The chunks a returning user's start loads before its first event card, besides the
// page's own scripts and the shared chunk (checked by e2e/firstLoad.e2e.ts).
const SIGNED_IN_CHUNKS = ['AppWithModalStackNavigator', 'onDemand'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

interface Screen {
  name: StartScreenName;
  locale: string;
  session: boolean;
}

const SCREENS: Screen[] = [
  { name: 'splash', locale: 'en-US', session: true },
  { name: 'sign-in-en', locale: 'en-US', session: false },
  { name: 'sign-in-de', locale: 'de-DE', session: false },
];

/** Runs in the page: the screen's markup and style rules, inline styles turned into classes. */
function takeScreen(prefix: string): { html: string; rules: string[] } {
  const root = document.getElementById('root')!;
  const copy = root.cloneNode(true) as HTMLElement;
  const classes = new Map<string, string>();
  const rules: string[] = [];
  for (const el of Array.from(copy.querySelectorAll<HTMLElement>('[style]'))) {
    const declarations = Array.from({ length: el.style.length }, (_, i) => el.style[i])
      .map((property) => `${property}:${el.style.getPropertyValue(property)} !important`)
      .join(';');
    el.removeAttribute('style');
    if (!declarations) continue;
    let name = classes.get(declarations);
    if (!name) {
      name = `${prefix}${classes.size}`;
      classes.set(declarations, name);
      rules.push(`#start-screen .${name}{${declarations}}`);
    }
    el.classList.add(name);
  }
  // a picture only: nothing in it takes the focus or a typed character
  for (const el of Array.from(copy.querySelectorAll('input, textarea'))) el.setAttribute('readonly', '');
  for (const el of Array.from(copy.querySelectorAll('[tabindex]'))) el.setAttribute('tabindex', '-1');
  const sheets = Array.from(document.styleSheets).filter((sheet) => (sheet.ownerNode as Element | null)?.id !== 'expo-reset');
  const css = sheets.flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText));
  return { html: copy.innerHTML, rules: [...css, ...rules] };
}

async function capture(browser: Browser, dist: string, screen: Screen): Promise<{ html: string; rules: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: screen.locale, serviceWorkers: 'block' });
  try {
    if (screen.session) {
      await context.addInitScript(
        ([key, value]) => localStorage.setItem(key, value),
        [CREDENTIALS_KEY, JSON.stringify({ accessToken: 'start-screen', refreshToken: 'start-screen' })],
      );
    }
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
      const file = join(dist, path === '/' ? 'index.html' : path);
      if (url.origin === ORIGIN && existsSync(file) && statSync(file).isFile()) {
        await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      } else if (screen.session) {
        // the server never answers: the app stays on its splash
      } else {
        await route.abort('connectionrefused');
      }
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${ORIGIN}/`);
    if (screen.session) await page.locator('#root img').first().waitFor({ state: 'attached', timeout: 30_000 });
    // the password field's show switch, drawn last, in either language
    else await page.getByRole('switch').first().waitFor({ timeout: 30_000 });
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined)));
    });
    // let the first transitions settle
    await page.waitForTimeout(500);
    if (errors.length > 0) throw new Error(`the ${screen.name} page failed: ${errors.join('; ')}`);
    return await page.evaluate(takeScreen, `ss-${screen.name}-`);
  } finally {
    await context.close();
  }
}

// Pictures up to this size go into the page itself, so that the first frame waits for no
// request of its own while the app's scripts take the bandwidth (the logos are 1 to 2 KB).
const INLINE_IMAGE_BYTES = 8 * 1024;

/** The text with each small picture of dist/ that it names by path written out as a data address. */
export function inlineSmallImages(text: string, read: (path: string) => Buffer | null, inlined?: Set<string>): string {
  return text.replace(/\/assets\/[^"')\s]+\.(png|jpe?g)/g, (path, extension: string) => {
    const bytes = read(path);
    if (!bytes || bytes.length > INLINE_IMAGE_BYTES) return path;
    inlined?.add(path);
    return `data:image/${extension === 'png' ? 'png' : 'jpeg'};base64,${bytes.toString('base64')}`;
  });
}

/** The build's chunk files of the given names (without their content hash), as the page names them. */
export function chunkPaths(files: string[], names: string[]): string[] {
  return names.map((name) => {
    const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file));
    if (found.length !== 1) throw new Error(`the build holds ${found.length} chunks named ${name}`);
    return `/_expo/static/js/web/${found[0]}`;
  });
}

async function main(): Promise<void> {
  const dist = resolve(process.argv[2] ?? join(__dirname, '../../dist'));
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch {
    console.log('no Chromium: the start screens are not pre-rendered');
    return;
  }
  const shared = /<meta name="shared-chunk" content="([^"]+)"/.exec(page)?.[1];
  const chunks = chunkPaths(readdirSync(join(dist, '_expo/static/js/web')), SIGNED_IN_CHUNKS);
  const preload = [...(shared ? [shared] : []), ...chunks];
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const start: StartScreens = { screens: {} as StartScreens['screens'], css: '' };
  const images = new Set<string>();
  try {
    // the screens share most of their rules; each is written once
    const css = new Set<string>();
    for (const screen of SCREENS) {
      const taken = await capture(browser, dist, screen);
      start.screens[screen.name] = taken.html;
      for (const rule of taken.rules) css.add(rule);
    }
    start.css = [...css].join('');
    const read = (path: string): Buffer | null => {
      const file = join(dist, normalize(decodeURIComponent(path)));
      return file.startsWith(dist) && existsSync(file) ? readFileSync(file) : null;
    };
    for (const name of Object.keys(start.screens) as StartScreenName[])
      start.screens[name] = inlineSmallImages(start.screens[name], read, images);
    start.css = inlineSmallImages(start.css, read, images);
  } finally {
    await browser.close();
  }
  const splashFirst = (Number.parseInt(process.env.SPLASH_DURATION ?? '', 10) || 0) > 0;
  writeFileSync(file, writeStartPage(page, start, { preload, splashFirst, images: [...images] }));
  console.log(`start screens pre-rendered (${Object.keys(start.screens).join(', ')}); a stored session preloads ${preload.length} scripts`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
