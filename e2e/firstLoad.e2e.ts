/*
 * Checks what the browser fetches on the way to the first screens: which script chunks arrive
 * when, how they are encoded and cached, and how large the fonts are. Two generated tests cut off
 * chunks to see the offline text and its retry work, and the last group does the same for a
 * signed-in user and compares the fetched chunks with the lists the page carries in its meta tags.
 * Traffic is observed through page listeners and blocked with page.route, so both must be in place
 * before the navigation or click they concern.
 */
import { expect, test, type Response } from '@playwright/test';

import { cards, signInAs } from './events';

test('the first page loads compressed, cacheable scripts and the small icon font', async ({ page }) => {
  const responses: Response[] = [];
  // Registered before goto, because page events are not replayed: a later listener would miss the
  // document and the first scripts.
  page.on('response', (response) => responses.push(response));
  await page.goto('/');
  // the sign-in screen draws an icon; the sign-up screen comes as a chunk of its own
  await expect(page.getByRole('switch', { name: 'Your password' })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  // the code that later screens share comes with the first of them, not with the sign-in page
  const sharedChunk = (r: Response) => /\/__common-[0-9a-f]+\.js$/.test(r.url());
  // Only after the network has gone idle does an empty list mean "not fetched" rather than "not
  // fetched yet".
  expect(responses.filter(sharedChunk)).toEqual([]);
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page.getByLabel('Full name', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The same array has been growing since the first load, so this counts the chunk over both
  // screens.
  expect(responses.filter(sharedChunk)).toHaveLength(1);

  const document = responses.find((r) => r.request().resourceType() === 'document');
  expect(document?.headers()['cache-control']).toBe('no-cache');

  const scripts = responses.filter((r) => r.url().includes('/_expo/static/js/'));
  // Keeps the loop below from passing on an empty list.
  expect(scripts.length).toBeGreaterThanOrEqual(2);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(['br', 'gzip'], script.url()).toContain(headers['content-encoding']);
    // 31536000 seconds are 365 days. The browser will not ask again in that time, so a changed
    // script has to come under a new name.
    expect(headers['cache-control'], script.url()).toBe('public, max-age=31536000, immutable');
  }

  const fonts = responses.filter((r) => r.request().resourceType() === 'font' || /\.(ttf|woff2?)$/.test(r.url()));
  expect(fonts.map((f) => f.url()).filter((url) => url.endsWith('.ttf'))).toEqual([]);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect((await font.body()).length, font.url()).toBeLessThanOrEqual(50 * 1024);
});

for (const [lost, dropped] of [
  ['the shared code alone', /\/__common-[0-9a-f]+\.js$/],
  ['the screen and the shared code', /\/(SignUpScreen|__common)-[0-9a-f]+\.js$/],
] as const) {
  test(`when ${lost} cannot be fetched, the screen offers to try again and loads on the tap`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('switch', { name: 'Your password' })).toBeVisible({ timeout: 15_000 });
    // Blocked only once the sign-in screen is up, so that the failure hits the fetch caused by
    // "Sign up" and not the start.
    await page.route(dropped, (route) => route.abort('internetdisconnected'));
    await page.getByRole('link', { name: 'Sign up' }).click();
    const offline = page.getByText('No internet connection. Tap to try again.');
    await expect(offline).toBeVisible();
    // Must come before the tap, or the retry would be aborted as well.
    await page.unroute(dropped);
    await offline.click();
    await expect(page.getByLabel('Full name', { exact: true }).filter({ visible: true })).toBeVisible();
  });
}

test.describe('a returning user', () => {
  const chunkName = (url: string) =>
    new URL(url).pathname
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]{32}\.js$/, '');

  test('sees the pre-rendered splash at once, and the first event card waits for no script the page did not fetch from the start', async ({
    page,
    request,
  }) => {
    await signInAs(page, request, 'ben@velmora.test');
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/_expo/static/js/')) scripts.push(chunkName(r.url()));
    });
    // the page alone, before any script has run: the splash, as a picture nobody can reach
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#start-screen[data-screen="splash"] img').first()).toBeVisible();
    await expect(page.locator('#start-screen')).toHaveAttribute('inert', '');
    await page.unroute(/\/_expo\/static\/js\//);
    // The blocked load issued requests too, and the listener recorded them. Setting the length
    // empties the very array the listener writes to.
    scripts.length = 0;

    await page.reload();
    await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
    const named = await page.evaluate(() =>
      ['start-scripts', 'signed-in-scripts'].flatMap(
        (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content')?.split(' ') ?? [],
      ),
    );
    expect(new Set(scripts)).toEqual(new Set(named.map((url) => chunkName(`http://x${url}`))));
    // the layer is gone once the app drew its own screen
    await expect(page.locator('#start-screen')).toHaveCount(0);
  });

  test('whose signed-in chunks cannot be fetched at the start gets them on a tap', async ({ page, request }) => {
    await signInAs(page, request, 'ben@velmora.test');
    const dropped = /\/(AppWithModalStackNavigator|__common)-[0-9a-f]+\.js$/;
    await page.route(dropped, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const offline = page.getByText('No internet connection. Tap to try again.');
    await expect(offline).toBeVisible({ timeout: 15_000 });
    await page.unroute(dropped);
    await offline.click();
    await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  });
});
