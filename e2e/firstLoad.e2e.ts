import { expect, test, type Response } from '@playwright/test';

test('the first page loads compressed, cacheable scripts and the small icon font', async ({ page }) => {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  await page.goto('/');
  // the sign-in screen draws an icon; the sign-up screen comes as a chunk of its own
  await expect(page.getByRole('switch', { name: 'Your password' })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  // the code that later screens share comes with the first of them, not with the sign-in page
  const sharedChunk = (r: Response) => /\/__common-[0-9a-f]+\.js$/.test(r.url());
  expect(responses.filter(sharedChunk)).toEqual([]);
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page.getByLabel('Full name', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(responses.filter(sharedChunk)).toHaveLength(1);

  const document = responses.find((r) => r.request().resourceType() === 'document');
  expect(document?.headers()['cache-control']).toBe('no-cache');

  const scripts = responses.filter((r) => r.url().includes('/_expo/static/js/'));
  expect(scripts.length).toBeGreaterThanOrEqual(2);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(['br', 'gzip'], script.url()).toContain(headers['content-encoding']);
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
    await page.route(dropped, (route) => route.abort('internetdisconnected'));
    await page.getByRole('link', { name: 'Sign up' }).click();
    const offline = page.getByText('No internet connection. Tap to try again.');
    await expect(offline).toBeVisible();
    await page.unroute(dropped);
    await offline.click();
    await expect(page.getByLabel('Full name', { exact: true }).filter({ visible: true })).toBeVisible();
  });
}
