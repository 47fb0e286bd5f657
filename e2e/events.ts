import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './shell';

/** Signs in through the API and starts the app with the credentials it keeps, past the sign-in screen. */
export async function signInAs(page: Page, request: APIRequestContext, email = 'hannah@velmora.test'): Promise<void> {
  const answer = await request.post('/api/user/login', {
    headers: { 'Content-Type': 'application/json', 'X-API-VERSION': '2' },
    data: { email, password: DEMO_PASSWORD },
  });
  expect(answer.status()).toBe(200);
  const { accessToken, refreshToken } = (await answer.json()) as { accessToken: string; refreshToken: string };
  // The browser build keeps the credentials in local storage; a start with them restores the sign-in.
  await page.addInitScript((credentials) => {
    window.localStorage.setItem('vl:auth_credentials', credentials);
  }, JSON.stringify({ accessToken, refreshToken }));
}

/** Event cards, found by their distance chip or online mark. */
export const cards = (page: Page) => page.getByText(/ km$|^Online$/);
