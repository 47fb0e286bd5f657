import type { Locator, Page } from '@playwright/test';

import { signInByApi } from './session';

// Steps of the picker journeys, which a person takes with the mouse or with a finger.

const COLOGNE = { latitude: 50.9413, longitude: 6.9583 };

/** A phone-sized window in Köln, where hannah lives. */
export const PICKER_USE = {
  viewport: { width: 390, height: 844 },
  timezoneId: 'Europe/Berlin',
  geolocation: COLOGNE,
  permissions: ['geolocation'],
};

/** Signed in as hannah (hometown Cologne, no health area: the events tab comes first). */
export async function open(page: Page, path = '/', email = 'hannah@velmora.test'): Promise<string[]> {
  const session = await signInByApi(page.request, email);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((pair) => window.localStorage.setItem('vl:auth_credentials', pair), JSON.stringify(session));
  await page.goto(path);
  return errors;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const searchField = (page: Page) => page.getByLabel('Where are you looking?', { exact: true }).filter({ visible: true });

export async function openFilterEditor(page: Page, filter: string, addFilter = 'Add filter') {
  await button(page, addFilter).click({ timeout: 20_000 });
  await button(page, filter).click();
}

export type Press = 'click' | 'tap';
export const press = (target: Locator, how: Press) => (how === 'tap' ? target.tap() : target.click());
