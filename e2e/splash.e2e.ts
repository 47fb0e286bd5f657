/*
 * Starts the app while the server is told to fail, and checks that it either recovers by itself or
 * offers a sign-out. A test puts its fault rules on the server just before the step that should
 * meet them, then enters through the sign-in form or with a token pair already stored in the
 * browser. A rule with `times` runs out after that many answers; one without it lasts until the
 * hook after the test deletes it.
 */
import { expect, test } from '@playwright/test';

import { freshAccount, openSignedIn, openTab, signInByApi } from './session';
import { expectTabs, openSignIn, signIn } from './shell';

const CHECK = '/api/user/check-access-token-validation';

// These inject a server fault that every sign-in would meet: the config runs this
// file after all others, one test at a time.
test.describe.serial('a splash that cannot finish', () => {
  // Runs after a failed test too, so a rule without `times` cannot reach the next sign-in.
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

  test('a stored sign-in whose token check fails twice signs in by itself', async ({ page, request }) => {
    // The pair is fetched without opening the app, so both failures set next are left for the
    // app's own token checks.
    const session = await signInByApi(request, 'clara@velmora.test');
    await request.put('/__test/faults', {
      data: { rules: [{ method: 'GET', path: CHECK, kind: 'status', status: 503, times: 2 }] },
    });
    const errors = await openSignedIn(page, session);
    // Checked again after 2 s and 4 s more, with no network change and no tap.
    await expectTabs(page, ['Events', 'Teams']);
    // A used-up rule leaves the list, so an empty list shows that both 503 answers were really
    // given; the tabs alone would also appear if no check had failed.
    const left = (await (await request.get('/__test/faults')).json()) as { rules: unknown[] };
    expect(left.rules).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a stored sign-in the server never decides on offers the way out on the splash', async ({ browser, request }) => {
    const session = await signInByApi(request, 'clara@velmora.test');
    await request.put('/__test/faults', {
      data: { rules: [{ method: 'GET', path: CHECK, kind: 'status', status: 503 }] },
    });
    // On a touch screen, as on a phone.
    const context = await browser.newContext({ hasTouch: true });
    const page = await context.newPage();
    const errors = await openSignedIn(page, session);
    await expect(page.getByText("Something went wrong, we're fixing it, please check later")).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByLabel('logo')).toBeVisible();
    // `tap()` throws unless the context was made with `hasTouch`.
    await page.getByRole('button', { name: 'Sign out' }).tap();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
    // The init script of openSignedIn seeds the pair once per tab session, so it would not put it
    // back on a reload: null here means the app removed it.
    expect(await page.evaluate(() => localStorage.getItem('vl:auth_credentials'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a renewed pair whose check fails keeps the screen shown and what was typed', async ({ page, request }) => {
    const { session } = await freshAccount(request);
    const errors = await openSignedIn(page, session);
    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Feedback' }).click();
    await page.getByLabel('Subject').pressSequentially('Still here');
    await page.getByLabel('Message').pressSequentially('Typed before the server failed');
    // The send meets an expired token; the check of the renewed pair fails once.
    await request.post('/__test/expire-tokens');
    // Set only after the app has started, so the single 503 is not spent on the check at start.
    await request.put('/__test/faults', {
      data: { rules: [{ method: 'GET', path: CHECK, kind: 'status', status: 503, times: 1 }] },
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your feedback could not be sent. Please try again.')).toBeVisible();
    await expect(page.getByLabel('Message')).toHaveValue('Typed before the server failed');
    // The logo is what the splash shows, so its absence means the form was not replaced by it.
    await expect(page.getByLabel('logo')).toBeHidden();
    // Checked again by itself: the next press goes through.
    await expect(async () => {
      // Each round presses again and gives the message one second; a failed round is repeated
      // until 15 s are over.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('Your feedback has been sent. Thank you!')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('offers the way out when the user cannot be loaded', async ({ page, request }) => {
    // The same path as in the first test but without `times`, so loading the user again cannot
    // help and the splash has to offer the sign-out.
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
