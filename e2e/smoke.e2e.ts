/*
 * Opens the start page with an error listener already attached, waits for the sign-in button, and
 * expects no uncaught errors.
 */
import { expect, test } from '@playwright/test';

test('the browser build opens on the sign-in screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/output/smoke.png' });
  expect(errors).toEqual([]);
});
