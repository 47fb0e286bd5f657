import { expect, test, type Locator, type Page } from '@playwright/test';

import { field, openSignIn } from './shell';

// The password's text is selected when it takes the focus, so that typing replaces it.
// Moving on from the address field makes the page busy for a moment (the form checks the
// field it left); a first letter typed in that moment must not be replaced by the second.
// A trace's snapshot after each action would give the page a pause that typing does not.
test.use({ trace: 'off' });

const PASSWORDS = ['velmora-demo', 'a-good-password', 'velmora-demo', 'Zebra-Pferd-7'];

async function press(target: Locator, how: 'click' | 'tap') {
  if (how === 'tap') await target.tap();
  else await target.click();
}

async function typeRounds(page: Page, how: 'click' | 'tap', email: Locator) {
  const password = field(page, 'Password');
  for (const word of PASSWORDS) {
    await press(email, how);
    await email.pressSequentially('x');
    await press(password, how);
    await password.pressSequentially(word);
    await expect(password).toHaveValue(word);
  }
}

for (const how of ['click', 'tap'] as const) {
  test.describe(`typing a password straight after a ${how} on its field`, () => {
    test.use({ hasTouch: how === 'tap' });

    test('keeps its first letter on the sign-in screen', async ({ page }) => {
      await openSignIn(page);
      await typeRounds(page, how, field(page, 'Email'));
    });

    test('keeps its first letter on the sign-up screen', async ({ page }) => {
      await openSignIn(page);
      await page.getByRole('link', { name: 'Sign up' }).click();
      const email = field(page, 'Email');
      await expect(email).toBeVisible();
      await typeRounds(page, how, email);
    });
  });
}
