/*
 * Drives the map filter screen in a browser placed in Cologne: when map code and tiles are
 * fetched, what a suggestion, a tap and the radius slider change, and whether a late answer can
 * replace newer suggestions. The two tests of the screen skip the sign-in form by putting a token
 * pair into localStorage. Requested paths gather in a growing list that mapChunk and tiles filter
 * anew at each look.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { DEMO_PASSWORD, openSignIn } from './shell';

const COLOGNE = { latitude: 50.9413, longitude: 6.9583 };

/** Signs the demo user in through the API and leaves the token pair where the app keeps it. */
async function signIn(page: Page): Promise<void> {
  const answer = await page.request.post('/api/user/login', { data: { email: 'anna@velmora.test', password: DEMO_PASSWORD } });
  expect(answer.ok()).toBe(true);
  const pair = (await answer.json()) as { accessToken: string; refreshToken: string };
  // Runs before the app's own code on every load, so the pair is there at the first read. It has
  // to be added before goto.
  await page.addInitScript((text) => window.localStorage.setItem('vl:auth_credentials', text), JSON.stringify(pair));
}

/**
 * Returns the array at once and fills it later, so callers have to wait before they judge it. Only
 * the path is kept, without host or query.
 */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

const mapChunk = (urls: string[]) => urls.filter((path) => /leafletChunk-[^/]*\.js$/.test(path));
const tiles = (urls: string[]) => urls.filter((path) => path.startsWith('/tiles/'));

test.beforeEach(async ({ context, request }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(COLOGNE);
  // Fault rules live on the server and would outlast a test that stopped before using them up.
  await request.delete('/__test/faults');
});

test('the sign-in page fetches no map code and no tile', async ({ page }) => {
  const urls = watchRequests(page);
  await openSignIn(page);
  await page.waitForLoadState('networkidle');
  expect(mapChunk(urls)).toEqual([]);
  expect(tiles(urls)).toEqual([]);
});

test('the map filter screen picks a place by suggestion and by tap, a radius of 2 km, and submits', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const urls = watchRequests(page);
  await signIn(page);
  await page.goto('/map-filter');

  const field = page.getByLabel('Where are you looking?');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => mapChunk(urls).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => tiles(urls).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.locator('.leaflet-container')).toBeVisible();

  await field.fill('Ehrenfeld');
  await page.getByRole('button', { name: 'Ehrenfeld' }).first().click();
  await expect(field).toHaveValue('Ehrenfeld');
  await expect(page.locator('.vl-map-marker')).toHaveCount(1);

  const map = page.locator('.leaflet-container');
  const box = (await map.boundingBox())!;
  // The mouse takes window coordinates, so the box's own offset is added. A map at x 0, y 100, 400
  // wide and 500 high is clicked at 230, 540.
  await page.mouse.click(box.x + box.width / 2 + 30, box.y + box.height - 60);
  await expect(field).not.toHaveValue('Ehrenfeld', { timeout: 10_000 });
  const tapped = await field.inputValue();
  // An emptied field would also have passed the wait above.
  expect(tapped).not.toBe('');

  const slider = page.getByRole('slider', { name: 'Search radius' });
  const track = (await slider.boundingBox())!;
  // One pixel inside the left end of the track, where the radius is smallest.
  await page.mouse.click(track.x + 1, track.y + track.height / 2);
  await expect(page.getByText('Search radius: 2 km')).toBeVisible();

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByLabel('Search events')).toBeVisible();
  await expect(page).not.toHaveURL(/map-filter/);
  expect(errors).toEqual([]);
});

test('with the first autocomplete delayed the list ends on the newest text', async ({ page, request }) => {
  await request.put('/__test/faults', {
    data: { rules: [{ method: 'GET', path: '/maps/api/place/autocomplete/json', kind: 'latency', ms: 1500, times: 1 }] },
  });
  await signIn(page);
  await page.goto('/map-filter');
  const field = page.getByLabel('Where are you looking?');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.fill('Nippes');
  // Gives the "Nippes" request time to leave. Otherwise "Deutz" could use up the single delay, and
  // no old answer would come in late.
  await page.waitForTimeout(300);
  await field.fill('Deutz');
  await expect(page.getByRole('button', { name: 'Deutz' }).first()).toBeVisible({ timeout: 10_000 });
  // 1800 ms outlast the 1500 ms delay, so the "Nippes" answer has arrived before the list is
  // checked again.
  await page.waitForTimeout(1800);
  await expect(page.getByRole('button', { name: 'Deutz' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nippes' })).toHaveCount(0);
});
