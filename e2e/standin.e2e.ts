import { expect, test } from '@playwright/test';

test('the stand-in serves the browser build and answers the page from the same origin', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));

  const answer = await page.goto('/');
  expect(answer?.status()).toBe(200);
  await expect(page.getByText('Velmora', { exact: true })).toBeVisible();

  // The bundle came from the stand-in, and the page never left its origin.
  expect(requested.some((u) => u.startsWith(`${origin}/_expo/static/js/`))).toBe(true);
  expect(requested.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([]);

  // A request from the page reaches the API without a cross-origin preflight.
  const ping = await page.evaluate(async () => {
    const res = await fetch('/api/ping', { headers: { 'Content-Type': 'application/json', 'X-API-VERSION': '2' } });
    return { status: res.status, body: (await res.json()) as unknown };
  });
  expect(ping).toEqual({ status: 200, body: { ok: true } });
});
