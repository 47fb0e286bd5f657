/*
 * Loads the start page, waits for the exact app name, and expects no uncaught page errors up to
 * then.
 */
import { expect, test } from '@playwright/test';

test('the browser build opens and shows the app name', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByText('Velmora', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/smoke.png' });
  expect(errors).toEqual([]);
});
