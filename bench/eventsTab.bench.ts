import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { startStandIn } from '../devserver/server';
import { report } from './harness';

// The events tab of a Köln user without companies, against 500 events around Köln.
const KOELN = { lat: 50.93836, lng: 6.95998 };
const PORT = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 8790);
const RUNS = 3;
const DEMO_PASSWORD = 'bench-demo-password';

/**
 * The report takes the median of each field on its own, so every field must be a number, and the
 * figures printed together may stem from different runs.
 */
interface RunFigures {
  tabsToFindMs: number;
  findMs: number;
  answerToFirstCardMs: number;
  pageLoadMs: number;
  longTasks: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  slowFramePct: number;
  heapMb: number;
  pagesLoaded: number;
  cardsInPage: number;
}

// Installed before the app starts: notes when the tabs and the first card appear, long tasks and frame times.
function instrument(): void {
  const w = window as unknown as Record<string, unknown>;
  const marks: Record<string, number> = {};
  const longTasks: number[] = [];
  const frames: number[] = [];
  w.__bench = { marks, longTasks, frames };
  new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
  // Looks again after each DOM change until both marks are set. A digit followed by " km" in the
  // page's text, as in "3 km", stands for the first card.
  const observer = new MutationObserver(() => {
    if (!marks.tabs && document.querySelector('[role="tablist"]')) marks.tabs = performance.now();
    if (!marks.card && /\d km/.test(document.body.innerText)) marks.card = performance.now();
  });
  // An init script runs before the document has a body, so observing has to wait for this event.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
  );
  let last = performance.now();
  // Each entry is the gap between two animation frames, about 16.7 ms at 60 Hz; a blocked main
  // thread shows up as a longer gap.
  const tick = (now: number) => {
    frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Counts distances that end a line of the visible text, so it sees only cards that are in the DOM
 * at that moment.
 */
const countCards = (page: Page) => page.evaluate(() => (document.body.innerText.match(/\d km\n/g) ?? []).length);

/**
 * The browser adds a resource entry once the response has ended, so this counts finished requests
 * and not those under way.
 */
const findsAnswered = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/event/find')).length);

/** Scrolls to the end page by page; each figure is the time from reaching the end to the next page drawn. */
async function scrollThrough(page: Page, pages: number): Promise<{ perPage: number[]; finds: number }> {
  const perPage: number[] = [];
  let finds = await findsAnswered(page);
  // The guard caps the rounds, 27 for 25 pages; the loop ends sooner when a round brings no
  // further page.
  for (let guard = 0; guard < pages + 2; guard += 1) {
    const started = Date.now();
    try {
      // A wheel scrolls what lies under the pointer; it keeps turning until the next page is asked for.
      await page.mouse.move(200, 500);
      for (;;) {
        await page.mouse.wheel(0, 5_000);
        // `finds` still holds the count from before this round, so going from 3 to 4 means the
        // next page was answered.
        if ((await findsAnswered(page)) > finds) break;
        if (Date.now() - started > 5_000) throw new Error('no further page');
        await page.waitForTimeout(50);
      }
      // The page counts as shown once the next frame is drawn after its answer.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    } catch {
      // Running out of pages lands here too, through the error thrown after five seconds; the
      // failed round adds no figure.
      break;
    }
    perPage.push(Date.now() - started);
    finds = await findsAnswered(page);
  }
  return { perPage, finds };
}

async function oneRun(url: string, credentials: string): Promise<RunFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 900 }, timezoneId: 'Europe/Berlin', locale: 'en-GB' });
    // Both init scripts must be added before `goto`, so that the credentials are stored and the
    // observers are running when the app starts.
    await page.addInitScript((c) => window.localStorage.setItem('vl:auth_credentials', c), credentials);
    await page.addInitScript(instrument);
    await page.goto(url);
    // The mark is undefined until a card appears, which keeps the wait polling. On failure the
    // page's text goes into the error, with the original error as its cause.
    await page
      .waitForFunction(() => (window as unknown as { __bench: { marks: { card?: number } } }).__bench.marks.card, null, { timeout: 30_000 })
      .catch(async (e: unknown) => {
        throw new Error(`no card appeared; the page shows: ${(await page.evaluate(() => document.body.innerText)).slice(0, 300)}`, {
          cause: e,
        });
      });
    // Resource timings and `performance.now()` count from the same origin, so they can be
    // subtracted: a find sent at 800, answered at 950 and a card at 1100 give 150 ms for each
    // step.
    const start = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { marks: { tabs: number; card: number } } }).__bench;
      const find = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/api/event/find')) as PerformanceResourceTiming;
      return { tabs: bench.marks.tabs, card: bench.marks.card, sent: find.startTime, answered: find.responseEnd };
    });
    await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { longTasks: number[]; frames: number[] } }).__bench;
      // Emptied in place, because the observer and the frame callback keep pushing into these same
      // arrays; a new array would stay empty.
      bench.longTasks.length = 0;
      bench.frames.length = 0;
    });
    const { perPage, finds } = await scrollThrough(page, 25);
    const after = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { longTasks: number[]; frames: number[] } }).__bench;
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      return { longTasks: [...bench.longTasks], frames: [...bench.frames], heap: memory?.usedJSHeapSize ?? 0 };
    });
    const sorted = [...perPage].sort((a, b) => a - b);
    // `pageLoadMs` is NaN when scrolling brought no further page. A frame is slow above 50 ms: 3
    // of 120 give 2.5 percent, and the lower bound of 1 avoids dividing by zero.
    return {
      tabsToFindMs: start.sent - start.tabs,
      findMs: start.answered - start.sent,
      answerToFirstCardMs: start.card - start.answered,
      pageLoadMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
      longTasks: after.longTasks.length,
      longTaskTotalMs: after.longTasks.reduce((a, b) => a + b, 0),
      longestTaskMs: Math.max(0, ...after.longTasks),
      slowFramePct: (100 * after.frames.filter((f) => f > 50).length) / Math.max(1, after.frames.length),
      heapMb: after.heap / 1_048_576,
      pagesLoaded: finds,
      cardsInPage: await countCards(page),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Sorts a copy, so the caller's order stays; with three runs it picks index 1.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function eventsTabBench(): Promise<void> {
  // With the build skipped, the existing `dist` is served, and it must have been built for the
  // same port.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    // Metro's transform cache does not know the build settings: a cache of its own per port keeps
    // a build for another port from being handed back.
    const cache = join(tmpdir(), `velmora-bench-web-${PORT}`);
    mkdirSync(cache, { recursive: true });
    execFileSync('bash', [join(__dirname, '..', 'scripts', 'build-web.sh'), String(PORT)], {
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: cache },
    });
  }
  const standIn = await startStandIn({
    port: PORT,
    dist: join(__dirname, '..', 'dist'),
    events: 500,
    eventsNear: KOELN,
    demoPassword: DEMO_PASSWORD,
    log: () => undefined,
  });
  try {
    const login = await fetch(`${standIn.url}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-API-VERSION': '2' },
      body: JSON.stringify({ email: 'hannah@velmora.test', password: DEMO_PASSWORD }),
    });
    const credentials = JSON.stringify(await login.json());
    const runs: RunFigures[] = [];
    // One run after another, so that browsers do not compete for the processor.
    for (let r = 0; r < RUNS; r += 1) runs.push(await oneRun(standIn.url, credentials));
    const figures = Object.fromEntries(
      (Object.keys(runs[0]) as (keyof RunFigures)[]).map((key) => [key, median(runs.map((run) => run[key]))]),
    );
    report('events tab (median of 3, 500 events near Köln)', figures);
  } finally {
    await standIn.close();
  }
}
