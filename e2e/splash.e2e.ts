import { expect, test } from '@playwright/test';

import { expectTabs, openSignIn, signIn } from './shell';

// These inject a server fault that every sign-in would meet: the config runs this
// file after all others, one test at a time.
test.describe.serial('a splash that cannot finish', () => {
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/faults');
  });

  test('loads the user again once the server answers', async ({ page, request }) => {
    await request.put('/__test/faults', {
      data: { rules: [{ method: 'GET', path: '/api/user/me', kind: 'status', status: 500, times: 1 }] },
    });
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Events', 'Teams']);
  });

  test('offers the way out when the user cannot be loaded', async ({ page, request }) => {
    await request.put('/__test/faults', {
      data: { rules: [{ method: 'GET', path: '/api/user/me', kind: 'status', status: 500 }] },
    });
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test');
    await expect(page.getByText("Something went wrong, we're fixing it, please check later")).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  });
});
