import { expect, test, type Page } from '@playwright/test';

import { PICKER_USE, open, openFilterEditor, press, searchField, type Press } from './places';

// Typing into a place field straight after focusing it, as a person does: the field's
// text is selected on focus, and the selection must come before the first letter lands.
// A trace's snapshot after each action would give the page a pause that typing does not.
test.use({ ...PICKER_USE, trace: 'off' });

// Each round focuses the field and types at once: the whole text is replaced and no letter is lost.
const WORDS = ['Mauerpark', 'Nippes', 'Mauerpark', 'Deutz', 'Mauerpark', 'Sülz', 'Mauerpark', 'Nippes'];

async function typeRounds(page: Page, how: Press) {
  const field = searchField(page);
  await expect(field).toBeVisible({ timeout: 20_000 });
  for (const word of WORDS) {
    await press(field, how);
    await field.pressSequentially(word);
    await expect(field).toHaveValue(word);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }
}

for (const how of ['click', 'tap'] as const) {
  test.describe(`typing straight after a ${how} on a place field`, () => {
    test.use({ hasTouch: how === 'tap' });

    test('keeps every letter on the map filter screen', async ({ page }) => {
      await open(page, '/map-filter');
      await typeRounds(page, how);
    });

    test('keeps every letter in the location filter', async ({ page }) => {
      await open(page);
      await openFilterEditor(page, 'Location');
      await typeRounds(page, how);
    });
  });
}
