import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo';

export interface Session {
  accessToken: string;
  refreshToken: string;
}

/** Signs in at the stand-in the way the app does. */
export async function signInByApi(request: APIRequestContext, email: string, password = DEMO_PASSWORD): Promise<Session> {
  const answer = await request.post('/api/user/login', { data: { email, password }, headers: { 'X-API-VERSION': '2' } });
  expect(answer.status(), `sign-in of ${email}`).toBe(200);
  return (await answer.json()) as Session;
}

/** A fresh password account, signed in. */
export async function freshAccount(
  request: APIRequestContext,
  name = 'Fresh Tester',
): Promise<{ email: string; password: string; session: Session }> {
  const email = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@velmora.test`;
  const password = 'fresh-password-1';
  const answer = await request.post('/api/user', {
    data: { email, password, fullName: name, name, birthday: '1990-01-01T00:00:00.000Z', gender: 'FEMALE' },
    headers: { 'X-API-VERSION': '2' },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return { email, password, session: await signInByApi(request, email, password) };
}

/**
 * Opens the app as a signed-in user: the token pair is where the app keeps it in the
 * browser, so the app restores the session at start, as after a reload.
 */
export async function openSignedIn(page: Page, session: Session): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((credentials) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem('vl:auth_credentials', credentials);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, JSON.stringify(session));
  await page.goto('/');
  return errors;
}

/** Opens a tab by its label in the bottom bar. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('tab', { name: new RegExp(`${label}$`) })
    .first()
    .click();
}
