import { expect, test } from '@playwright/test';

test('the browser build opens and shows the app name', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByText('Velmora', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/smoke.png' });
  expect(errors).toEqual([]);
});

test('the placeholder page shows the shared controls in the theme', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Join video call' })).toBeVisible();
  // The page scrolls inside the app's own view; make the window tall enough to hold it all.
  const height = await page.getByTestId('controls-showcase').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 480, height: height + 120 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/output/controls.png', fullPage: true });
  expect(errors).toEqual([]);
});

test('the date-time field takes a value typed into the browser picker', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Select a date' }).click();
  await page.getByRole('textbox', { name: 'Select a date' }).fill('2031-03-04T18:30');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/date-picker.png' });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: '04 March 2031, 18:30' })).toBeVisible();
});

test('the action sheet opens and closes', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Options' }).click();
  await expect(page.getByRole('button', { name: 'Report event' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/sheet.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Report event' })).toBeHidden();
});
