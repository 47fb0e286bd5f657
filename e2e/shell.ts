import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'velmora-demo';

/** A sign-up address no earlier run used. */
export function freshAddress(tag: string): string {
  return `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
}

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
}

/** A visible field by its label: screens below the top one stay in the page, hidden. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The tab bar's buttons, by label. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function expectTabs(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await expect(tab(page, label)).toBeVisible({ timeout: 15_000 });
}
