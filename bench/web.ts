// The start of the browser build, measured two ways, beside a blank Expo app:
//
// 1. The first page as a new visitor meets it: Lighthouse's mobile performance audit
//    (simulated slow 4G, 4x CPU slow-down) of the signed-out sign-in page and of a blank
//    Expo app that shows one line of text (`bench/blank/`, built with the project's own
//    packages into a temporary folder and served by the same stand-in code), in
//    alternating runs so both meet the same machine load.
// 2. A returning user with a stored session: Chromium with 150 ms round trips,
//    1.6 Mbit/s and a 4x slower CPU (network and CPU emulation over CDP), from the
//    navigation to the first event card, once with a cold cache and once with a warm one,
//    with the compressed JavaScript fetched before that card.
//
// Prints the medians and the build's sizes. A benchmark, not a test: the figures depend
// on the machine, so the load average is printed with them.
//
//   npm run bench:web                                  # five runs of each
//   npm run bench:web -- --runs 3 --port 8776          # the blank app is served on port + 100
//   npm run bench:web -- --no-build                    # measure dist/ as it is
//   npm run bench:web -- --page /events --sign-in anna@velmora.test
//   npm run bench:web -- --report /tmp/lh.json         # keep each run's Lighthouse report
//
// --sign-in EMAIL[:PASSWORD] signs in through the app's own form first (the field
// labelled like --email-label and --password-label, on --sign-in-page), and the audit
// keeps that browser storage, so a signed-in page can be measured. --returning-user names
// the account of the second measurement (a user without companies, whose first tab is the
// events list); --no-returning skips it, --no-blank skips the blank app.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { startStandIn } from '../devserver/server';
import { chromiumPath } from '../e2e/chromium';
import { pageScripts, signedInScripts } from '../scripts/web/startPage';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const BLANK = join(__dirname, 'blank');

const { values } = parseArgs({
  options: {
    page: { type: 'string', default: '/' },
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env.PORT ?? '9090' },
    'sign-in': { type: 'string' },
    'sign-in-page': { type: 'string', default: '/' },
    'email-label': { type: 'string', default: 'e-?mail' },
    'password-label': { type: 'string', default: 'password' },
    'returning-user': { type: 'string', default: 'ben@velmora.test' },
    'no-build': { type: 'boolean', default: false },
    'no-blank': { type: 'boolean', default: false },
    'no-returning': { type: 'boolean', default: false },
    report: { type: 'string' },
  },
});

const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo';

function chromePath(): string {
  const named = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'])
    if (existsSync(candidate)) return candidate;
  return chromiumPath();
}

function median(numbers: number[]): number {
  const sorted = [...numbers].filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const load = (): string =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function buildSizes(dist: string): { initialJs: number; signedInJs: number; allJs: number; iconFont: number } {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const inDist = (src: string) => src.replace(/^\//, '');
  const initial = new Set(pageScripts(page).map(inDist));
  const signedIn = new Set(signedInScripts(page).map(inDist));
  const gzip = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
  const files = filesBelow(dist);
  const js = files.filter((f) => f.endsWith('.js'));
  return {
    initialJs: js.filter((f) => initial.has(relative(dist, f))).reduce((s, f) => s + gzip(f), 0),
    signedInJs: js.filter((f) => initial.has(relative(dist, f)) || signedIn.has(relative(dist, f))).reduce((s, f) => s + gzip(f), 0),
    allJs: js.reduce((s, f) => s + gzip(f), 0),
    iconFont: files
      .filter((f) => /MaterialCommunityIcons\.[0-9a-f]+\.(woff2|ttf)$/.test(f))
      .reduce((s, f) => s + readFileSync(f).length, 0),
  };
}

/** The blank app, exported into a temporary folder. */
function buildBlank(): string {
  const out = mkdtempSync(join(tmpdir(), 'velmora-blank-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: BLANK, stdio: ['ignore', 'ignore', 'inherit'] });
  return out;
}

interface Chrome {
  port: number;
  kill(): void | Promise<void>;
}

/** Signs in through the app's form in the browser the audit then uses. */
async function signIn(chrome: Chrome, origin: string, account: string): Promise<void> {
  const puppeteer = (await import('puppeteer-core')).default;
  const [email, password = DEMO_PASSWORD] = account.split(/:(.*)/s);
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    await page.goto(origin + values['sign-in-page'], { waitUntil: 'networkidle0' });
    // A text field whose accessible label matches: aria selectors take exact names only.
    const field = async (label: string) => {
      const found = await page
        .waitForFunction(
          (source: string) => {
            const pattern = new RegExp(source, 'i');
            return (
              Array.from(document.querySelectorAll('input, textarea')).find(
                (el) => pattern.test(el.getAttribute('aria-label') ?? '') && !el.closest('[inert]'),
              ) ?? null
            );
          },
          { timeout: 15_000 },
          label,
        )
        .catch(() => null);
      const handle = found?.asElement();
      if (!handle) throw new Error(`no field labelled /${label}/i on ${values['sign-in-page']}`);
      return handle;
    };
    await (await field(values['email-label']!)).type(email);
    await (await field(values['password-label']!)).type(password);
    await page.keyboard.press('Enter');
    await page.waitForNetworkIdle({ idleTime: 1_000, timeout: 15_000 });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

interface PageFigures {
  lcp: number;
  tbt: number;
  fcp: number;
  score: number;
  bytes: number;
}

async function audit(chrome: Chrome, url: string, keepStorage: boolean, report?: string): Promise<PageFigures> {
  const lighthouse = (await import('lighthouse')).default;
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  const audits = result?.lhr.audits;
  if (!audits) throw new Error('Lighthouse gave no result');
  if (report) writeFileSync(report, JSON.stringify(result.lhr));
  const value = (id: string): number => audits[id]?.numericValue ?? Number.NaN;
  return {
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    score: (result.lhr.categories.performance?.score ?? Number.NaN) * 100,
    bytes: value('total-byte-weight'),
  };
}

const seconds = (ms: number): string => (ms / 1000).toFixed(2);
const kilobytes = (bytes: number, digits = 0): string => (bytes / 1024).toFixed(digits);

const pageLine = (f: PageFigures): string =>
  `FCP ${seconds(f.fcp)} s   LCP ${seconds(f.lcp)} s   TBT ${f.tbt.toFixed(0)} ms   score ${f.score.toFixed(0)}   ` +
  `${kilobytes(f.bytes)} KB transferred`;

function medians(rows: PageFigures[]): PageFigures {
  const pick = (key: keyof PageFigures) => median(rows.map((r) => r[key]));
  return { lcp: pick('lcp'), tbt: pick('tbt'), fcp: pick('fcp'), score: pick('score'), bytes: pick('bytes') };
}

/** The first page of the app and of the blank app, in alternating runs. */
async function firstPage(appUrl: string, blankUrl: string | null, runs: number): Promise<{ app: PageFigures; blank: PageFigures | null }> {
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromePath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const app: PageFigures[] = [];
  const blank: PageFigures[] = [];
  try {
    if (values['sign-in']) await signIn(chrome, appUrl, values['sign-in']);
    for (let i = 0; i < runs; i++) {
      const report = values.report?.replace(/(\.json)?$/, `-${i + 1}.json`);
      const row = await audit(chrome, appUrl + values.page, Boolean(values['sign-in']), report);
      app.push(row);
      console.log(`run ${i + 1} app:   ${pageLine(row)}   (load ${load()})`);
      if (blankUrl) {
        const blankRow = await audit(chrome, blankUrl + '/', false);
        blank.push(blankRow);
        console.log(`run ${i + 1} blank: ${pageLine(blankRow)}`);
      }
    }
  } finally {
    await chrome.kill();
  }
  return { app: medians(app), blank: blankUrl ? medians(blank) : null };
}

interface ReturningFigures {
  /** Navigation to the first event card, ms. */
  cardMs: number;
  /** Compressed JavaScript whose response ended before the card, bytes. */
  jsBytes: number;
  jsFiles: string[];
}

// Installed before the app starts: notes when the first event card (its distance chip or
// online mark) is drawn.
function watchForCard(): void {
  const w = window as unknown as { __benchCard?: number };
  const observer = new MutationObserver(() => {
    if (w.__benchCard === undefined && /\d km(\n|$)|(^|\n)Online(\n|$)/.test(document.getElementById('root')?.innerText ?? '')) {
      w.__benchCard = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
  );
}

/** A returning user's start: a cold and a warm navigation to the first event card, throttled. */
async function returningUser(origin: string, account: string, runs: number): Promise<{ cold: ReturningFigures; warm: ReturningFigures }> {
  const { chromium } = await import('playwright-core');
  const session = await (
    await fetch(`${origin}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-API-VERSION': '2' },
      body: JSON.stringify({ email: account, password: DEMO_PASSWORD }),
    })
  ).json();
  if (!session?.accessToken) throw new Error(`the stand-in did not sign ${account} in`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const cold: ReturningFigures[] = [];
  const warm: ReturningFigures[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // a context of its own: an empty HTTP cache, the session where the app keeps it
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'en-US' });
      await context.addInitScript(
        (credentials) => {
          if (!sessionStorage.getItem('bench-seeded')) {
            localStorage.setItem('vl:auth_credentials', credentials);
            sessionStorage.setItem('bench-seeded', '1');
          }
        },
        JSON.stringify({ accessToken: session.accessToken, refreshToken: session.refreshToken }),
      );
      await context.addInitScript(watchForCard);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const measure = async (): Promise<ReturningFigures> => {
        await page.goto(origin + '/', { waitUntil: 'commit' });
        await page.waitForFunction(() => (window as unknown as { __benchCard?: number }).__benchCard !== undefined, undefined, {
          timeout: 60_000,
          polling: 100,
        });
        return page.evaluate(() => {
          const card = (window as unknown as { __benchCard: number }).__benchCard;
          // a script fetched ahead and then loaded from the cache is listed twice: counted once
          const scripts = new Map<string, number>();
          for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
            if (/\.js(\?|$)/.test(e.name) && e.responseEnd <= card)
              scripts.set(e.name, Math.max(scripts.get(e.name) ?? 0, e.encodedBodySize));
          }
          const names = [...scripts.keys()].map((url) =>
            new URL(url).pathname
              .split('/')
              .pop()!
              .replace(/-[0-9a-f]{32}\.js$/, ''),
          );
          return { cardMs: card, jsBytes: [...scripts.values()].reduce((s, n) => s + n, 0), jsFiles: names };
        });
      };
      const first = await measure();
      cold.push(first);
      // the same browser again: everything cached, the session kept
      await page.waitForLoadState('networkidle').catch(() => undefined);
      const again = await measure();
      warm.push(again);
      console.log(
        `run ${i + 1} returning user: cold ${seconds(first.cardMs)} s, ${kilobytes(first.jsBytes)} KB JavaScript; ` +
          `warm ${seconds(again.cardMs)} s   (load ${load()})`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const summary = (rows: ReturningFigures[]): ReturningFigures => ({
    cardMs: median(rows.map((r) => r.cardMs)),
    jsBytes: median(rows.map((r) => r.jsBytes)),
    jsFiles: rows[0]?.jsFiles ?? [],
  });
  return { cold: summary(cold), warm: summary(warm) };
}

async function main(): Promise<void> {
  const port = Number(values.port);
  const runs = Math.max(1, Number(values.runs));
  if (!values['no-build']) {
    console.log('building the browser version …');
    execFileSync('bash', [join(ROOT, 'scripts/build-web.sh'), String(port)], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const blankDist = values['no-blank'] ? null : (console.log('building the blank app …'), buildBlank());
  const standIn = await startStandIn({ port, dist: DIST });
  const blankStandIn = blankDist ? await startStandIn({ port: port + 100, dist: blankDist }) : null;
  // the first run must not time the stand-in's one-off compression of the build
  await Promise.all([standIn.warmed, blankStandIn?.warmed]);
  console.log(`load average at start: ${load()}`);
  let pages: Awaited<ReturnType<typeof firstPage>>;
  let returning: Awaited<ReturnType<typeof returningUser>> | null = null;
  try {
    pages = await firstPage(standIn.url, blankStandIn?.url ?? null, runs);
    if (!values['no-returning']) returning = await returningUser(standIn.url, values['returning-user']!, runs);
  } finally {
    await standIn.close();
    await blankStandIn?.close();
    if (blankDist) rmSync(blankDist, { recursive: true, force: true });
  }
  const sizes = buildSizes(DIST);
  const cores = readFileSync('/proc/cpuinfo', 'utf8').match(/^processor/gm)?.length ?? '?';
  console.log(`\nmedians of ${runs} runs, load average at the end ${load()} (${cores} cores)`);
  console.log(`${values.page}, Lighthouse mobile, simulated throttling:`);
  console.log(`  app    ${pageLine(pages.app)}`);
  if (pages.blank) {
    console.log(`  blank  ${pageLine(pages.blank)}`);
    console.log(`  app LCP / blank LCP ${(pages.app.lcp / pages.blank.lcp).toFixed(2)}`);
  }
  if (returning) {
    console.log(`returning user (${values['returning-user']}), 150 ms RTT, 1.6 Mbit/s, 4x CPU, navigation to the first event card:`);
    console.log(
      `  cold cache ${seconds(returning.cold.cardMs)} s   warm cache ${seconds(returning.warm.cardMs)} s   ` +
        `JavaScript fetched before the card ${kilobytes(returning.cold.jsBytes)} KB compressed`,
    );
    console.log(`  scripts before the card: ${returning.cold.jsFiles.join(', ')}`);
  }
  console.log(
    `build: initial JavaScript ${kilobytes(sizes.initialJs, 1)} KB gzip   ` +
      `with a stored session's ${kilobytes(sizes.signedInJs, 1)} KB gzip   ` +
      `all JavaScript ${kilobytes(sizes.allJs, 1)} KB gzip   icon font ${kilobytes(sizes.iconFont, 1)} KB`,
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
