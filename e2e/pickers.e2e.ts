import { expect, test, type Page } from '@playwright/test';

import { PICKER_USE, button, open, openFilterEditor, press, searchField, type Press } from './places';

// The shared pickers as a person meets them: place suggestions pressed with the mouse and
// with a finger.

test.use(PICKER_USE);

/** Types as a person does and presses the suggestion: the typed text is not the row's. */
async function chooseSuggestion(page: Page, how: Press) {
  const field = searchField(page);
  await expect(field).toBeVisible({ timeout: 20_000 });
  await press(field, how);
  await field.pressSequentially('Ehrenf');
  await press(button(page, 'Ehrenfeld').first(), how);
}

for (const how of ['click', 'tap'] as const) {
  test.describe(`a ${how} on a place suggestion`, () => {
    test.use({ hasTouch: how === 'tap' });

    test('on the map filter screen chooses that place', async ({ page }) => {
      const errors = await open(page, '/map-filter');
      await chooseSuggestion(page, how);
      await expect(searchField(page)).toHaveValue('Ehrenfeld');
      expect(errors).toEqual([]);
    });

    test('in the location filter chooses that place, and Done hands it over', async ({ page }) => {
      const errors = await open(page);
      await openFilterEditor(page, 'Location');
      await chooseSuggestion(page, how);
      // The picker labels a district with its town; the typed "Ehrenf" is gone.
      await expect(searchField(page)).toHaveValue(/^Ehrenfeld, /);
      const label = await searchField(page).inputValue();
      await press(button(page, 'Done'), how);
      await expect(button(page, 'Location')).toContainText(label);
      expect(errors).toEqual([]);
    });
  });
}
