// The first load of the browser build, measured as a new user meets it: builds the
// browser version, serves it through the stand-in as `npm start` does, and runs
// Lighthouse's mobile performance audit (simulated slow 4G, 4x CPU slow-down) a
// few times in Chromium. Prints the medians and the build's sizes. A benchmark,
// not a test: the figures depend on the machine.
//
//   npm run bench:web                                  # the first page, three runs
//   npm run bench:web -- --page /events --sign-in anna@velmora.test --runs 5
//   npm run bench:web -- --no-build                    # measure dist/ as it is
//   npm run bench:web -- --report /tmp/lh.json         # keep each run's Lighthouse report
//
// --sign-in EMAIL[:PASSWORD] signs in through the app's own form first (the field
// labelled like --email-label and --password-label, on --sign-in-page), and the
// audit keeps that browser storage, so a signed-in page can be measured.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { startStandIn } from '../devserver/server';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');

const { values } = parseArgs({
  options: {
    page: { type: 'string', default: '/' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: process.env.PORT ?? '9090' },
    'sign-in': { type: 'string' },
    'sign-in-page': { type: 'string', default: '/' },
    'email-label': { type: 'string', default: 'e-?mail' },
    'password-label': { type: 'string', default: 'password' },
    'no-build': { type: 'boolean', default: false },
    report: { type: 'string' },
  },
});

function chromePath(): string {
  const named = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (existsSync(candidate)) return candidate;
  throw new Error('No Chromium found: set CHROME_PATH');
}

function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)]));
}

function buildSizes(): { initialJs: number; allJs: number; iconFont: number } {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const initial = new Set([...page.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => m[1]));
  const gzip = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
  const files = filesBelow(DIST);
  const js = files.filter((f) => f.endsWith('.js'));
  return {
    initialJs: js.filter((f) => initial.has(relative(DIST, f))).reduce((s, f) => s + gzip(f), 0),
    allJs: js.reduce((s, f) => s + gzip(f), 0),
    iconFont: files.filter((f) => /MaterialCommunityIcons\.[0-9a-f]+\.(woff2|ttf)$/.test(f)).reduce((s, f) => s + readFileSync(f).length, 0),
  };
}

interface Chrome {
  port: number;
  kill(): void | Promise<void>;
}

/** Signs in through the app's form in the browser the audit then uses. */
async function signIn(chrome: Chrome, origin: string, account: string): Promise<void> {
  const puppeteer = (await import('puppeteer-core')).default;
  const [email, password = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo'] = account.split(/:(.*)/s);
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
            return Array.from(document.querySelectorAll('input, textarea')).find((el) => pattern.test(el.getAttribute('aria-label') ?? '')) ?? null;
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

async function main(): Promise<void> {
  const port = Number(values.port);
  const runs = Math.max(1, Number(values.runs));
  if (!values['no-build']) {
    console.log('building the browser version …');
    execFileSync('bash', [join(ROOT, 'scripts/build-web.sh'), String(port)], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const standIn = await startStandIn({ port, dist: DIST });
  // the first run must not time the stand-in's one-off compression of the build
  await standIn.warmed;
  const { launch } = await import('chrome-launcher');
  const lighthouse = (await import('lighthouse')).default;
  const chrome = await launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const rows: { lcp: number; tbt: number; fcp: number; bytes: number }[] = [];
  try {
    if (values['sign-in']) await signIn(chrome, standIn.url, values['sign-in']);
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(
        standIn.url + values.page,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: Boolean(values['sign-in']) },
      );
      const audits = result?.lhr.audits;
      if (!audits) throw new Error('Lighthouse gave no result');
      const value = (id: string): number => audits[id]?.numericValue ?? Number.NaN;
      const row = { lcp: value('largest-contentful-paint'), tbt: value('total-blocking-time'), fcp: value('first-contentful-paint'), bytes: value('total-byte-weight') };
      rows.push(row);
      if (values.report) writeFileSync(values.report.replace(/(\.json)?$/, `-${i + 1}.json`), JSON.stringify(result.lhr));
      console.log(`run ${i + 1}: LCP ${(row.lcp / 1000).toFixed(2)} s, TBT ${row.tbt.toFixed(0)} ms, FCP ${(row.fcp / 1000).toFixed(2)} s, ${(row.bytes / 1024).toFixed(0)} KB transferred`);
    }
  } finally {
    await chrome.kill();
    await standIn.close();
  }
  const sizes = buildSizes();
  const pick = (key: keyof (typeof rows)[number]) => median(rows.map((r) => r[key]));
  console.log(`\n${values.page} on the stand-in, median of ${runs} (Lighthouse mobile, simulated):`);
  console.log(`  LCP ${(pick('lcp') / 1000).toFixed(2)} s   TBT ${pick('tbt').toFixed(0)} ms   FCP ${(pick('fcp') / 1000).toFixed(2)} s   transferred ${(pick('bytes') / 1024).toFixed(0)} KB`);
  console.log(`  initial JavaScript ${(sizes.initialJs / 1024).toFixed(1)} KB gzip   all JavaScript ${(sizes.allJs / 1024).toFixed(1)} KB gzip   icon font ${(sizes.iconFont / 1024).toFixed(1)} KB`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
