/*
 * Walks through sign-up, sign-in, password reset and sign-out in the browser as a user would,
 * starting each test from the sign-in screen. Success is read from the tabs that appear, failure
 * from the message shown and the screen the user stays on. The reset test also looks into the
 * server's outbox, since the page alone cannot show that a mail was made.
 */
import { expect, test } from '@playwright/test';

import { DEMO_PASSWORD, expectTabs, field, freshAddress, openSignIn, signIn, tab } from './shell';

test.describe('signing in, up and out', () => {
  test('a new user signs up and reaches the tabs', async ({ page }) => {
    const email = freshAddress('signup');
    await openSignIn(page);
    await page.getByRole('link', { name: 'Sign up' }).click();
    await field(page, 'Full name').fill('Nora Neu');
    await page.getByRole('button', { name: 'Birthday' }).click();
    // The picker takes the date in ISO form, and the form then shows it written out, which proves
    // that the choice was taken over.
    await page.getByLabel('Select a date').fill('1990-05-17');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('17. May 1990')).toBeVisible();
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('a-good-password');
    // Submitted on purpose with the terms still unticked, everything else being filled in, so the
    // message can only concern the checkbox.
    await page.getByRole('button', { name: 'Submit' }).click();
    // The terms must be accepted first.
    await expect(page.getByText('Mandatory')).toBeVisible();
    const terms = page.getByRole('checkbox', { name: 'Agree to the terms of use' });
    await expect(terms).not.toBeChecked();
    await terms.click();
    await expect(terms).toBeChecked();
    await expect(page.getByText('Mandatory')).toBeHidden();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expectTabs(page, ['Events', 'Teams', 'Profile']);
    // A count of zero means the tab is absent, not merely hidden.
    await expect(tab(page, 'Cockpit')).toHaveCount(0);
  });

  test('a demo account with a company sees the health tab first', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'anna@velmora.test');
    await expectTabs(page, ['Cockpit', 'Events', 'Teams', 'Profile']);
    await expect(page.getByText('Willkommen!')).toBeVisible();
  });

  test('a wrong password keeps the user on the sign-in screen with a message', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test', 'not-the-password');
    await expect(page.getByText('Wrong credentials')).toBeVisible();
    // The typed address survives the failure, so only the password has to be entered again.
    await expect(field(page, 'Email')).toHaveValue('clara@velmora.test');
  });

  test('a wrong password, then the right one: the failure no longer shows over the signed-in app', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test', 'not-the-password');
    // A locator is looked up anew at each use, so this one can follow the message from its
    // appearance to its removal.
    const failure = page.getByRole('alert').filter({ hasText: 'Wrong credentials' });
    await expect(failure).toBeInViewport();
    const password = field(page, 'Password');
    // The field is emptied first because typing key by key adds to what it holds. The address is
    // still in place, so the button is pressed directly instead of going through `signIn`.
    await password.clear();
    await password.pressSequentially(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // The failure's toast would stay for 3.5 s; the next attempt takes it away at once.
    await expect(failure).not.toBeInViewport({ timeout: 1_500 });
    await expectTabs(page, ['Events', 'Profile']);
    await expect(failure).not.toBeInViewport();
    // Being out of the viewport would also hold for an alert moved off screen; the zero count
    // requires that it has left the page.
    await expect(failure).toHaveCount(0);
    await page.screenshot({ path: 'e2e/output/auth-after-failure.png' });
  });

  test('a password reset is requested and mailed', async ({ page, request }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('lena@velmora.test');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    // The address typed on the sign-in screen is carried over to the reset screen.
    await expect(field(page, 'Email')).toHaveValue('lena@velmora.test');
    // Spaces around the address must not reach the mail: the outbox is searched below for the bare
    // address.
    await field(page, 'Email').fill('  lena@velmora.test  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Request sent, please check your email')).toBeVisible();
    // This link belongs to the sign-in screen, so seeing it shows that sending led back there.
    await expect(page.getByRole('link', { name: 'Forgot password?' })).toBeVisible();
    const outbox = (await (await request.get('/__test/outbox')).json()) as { kind: string; to?: string }[];
    // Looks for one matching mail among all of them, as the outbox may hold others too.
    expect(outbox.some((mail) => mail.kind === 'password-reset' && mail.to === 'lena@velmora.test')).toBe(true);
  });

  test('signing out returns to the sign-in screen, and a reload keeps a session', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'ben@velmora.test');
    await expectTabs(page, ['Events', 'Profile']);
    // The first reload must keep the session; the one after signing out must not bring it back.
    await page.reload();
    await expectTabs(page, ['Events', 'Profile']);
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
  });
});
