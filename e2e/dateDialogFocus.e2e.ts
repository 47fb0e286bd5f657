import { expect, test, type Locator } from '@playwright/test';

import { field, openSignIn } from './shell';

// Closing the date dialog gives the focus back to the button that opened it. A person who
// taps the next field at once and types must keep that field and every letter typed.
test.use({ trace: 'off' });

async function press(target: Locator, how: 'click' | 'tap') {
  if (how === 'tap') await target.tap();
  else await target.click();
}

for (const how of ['click', 'tap'] as const) {
  test.describe(`typing straight after the birthday dialog closes, by ${how}`, () => {
    test.use({ hasTouch: how === 'tap' });

    test('keeps the e-mail field and every letter typed into it', async ({ page }) => {
      await openSignIn(page);
      await page.getByRole('link', { name: 'Sign up' }).click();
      const email = field(page, 'Email');
      for (const [i, day] of ['1991-03-09', '1985-11-23'].entries()) {
        await press(page.getByRole('button', { name: 'Birthday' }), how);
        await page.getByLabel('Select a date').fill(day);
        await press(page.getByRole('button', { name: 'Confirm' }), how);
        const address = `quick-typer-${i}@example.org`;
        await press(email, how);
        await email.clear();
        await email.pressSequentially(address, { delay: 20 });
        await expect(email).toBeFocused();
        await expect(email).toHaveValue(address);
      }
    });
  });
}
