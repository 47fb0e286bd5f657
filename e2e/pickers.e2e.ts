import { expect, test, type Locator, type Page } from '@playwright/test';

import { PICKER_USE, button, open, openFilterEditor, press, searchField, type Press } from './places';

// The shared pickers as a person meets them: place suggestions pressed with the mouse and
// with a finger, long sport lists and the time editor.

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

/** Checks a long sport list: the chip row keeps its height, the list fills the panel and its end clears the button. */
async function expectLongSportList(page: Page, placeholder: string) {
  // The editor lies over the list of filters, which names the placeholder too.
  const label = page.getByText(placeholder, { exact: true }).filter({ visible: true }).last();
  await expect(label).toBeVisible();
  const chip = (await label.locator('..').boundingBox())!;
  expect(chip.height).toBeGreaterThanOrEqual(24);
  expect(chip.height).toBeLessThanOrEqual(40);
  const done = (await button(page, 'Done').boundingBox())!;
  const window = page.viewportSize()!;
  // Rows reach down to the window's bottom edge: the panel shows no blank below the list.
  const atBottom = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role=button]')?.getAttribute('aria-label') ?? null,
    { x: 100, y: window.height - 20 },
  );
  expect(atBottom).toMatch(/^[A-Z]/);
  // At the end of the list the last row lies clear of the done button.
  // "Other" ends the list of sports.
  const last = page.getByRole('button', { name: 'Other', exact: true }).filter({ visible: true });
  await last.scrollIntoViewIfNeeded();
  await page.mouse.move(window.width / 2, window.height / 2);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  const row = (await last.boundingBox())!;
  expect(row.y + row.height).toBeLessThanOrEqual(done.y);
}

test.describe('a long sport list', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('in the sport filter shows its chip, fills the panel and ends clear of the done button', async ({ page }) => {
    await open(page);
    await openFilterEditor(page, 'Sport');
    await expectLongSportList(page, 'All sports');
  });

  test("in the team form's sports does the same", async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: 'Teams', exact: true }).click({ timeout: 20_000 });
    await button(page, 'Create team').click({ timeout: 15_000 });
    await button(page, 'Choose sport').click();
    await expectLongSportList(page, 'All sports');
  });
});

for (const [locale, addFilter, time, from, confirm] of [
  ['en-GB', 'Add filter', 'Time', 'From', 'Confirm'],
  ['de-DE', 'Filter hinzufügen', 'Uhrzeit', 'Ab', 'Bestätigen'],
] as const) {
  test.describe(`the time editor (${locale})`, () => {
    test.use({ locale });

    test('shows a picked time whole', async ({ page }) => {
      await open(page);
      await openFilterEditor(page, time, addFilter);
      await page.getByText(from, { exact: true }).filter({ visible: true }).click();
      await page.locator('input[type=time]').fill('10:00');
      await button(page, confirm).click();
      const field = page.getByLabel(from, { exact: true }).and(page.locator('input')).filter({ visible: true });
      await expect(field).toHaveValue('10:00');
      const { scrollWidth, clientWidth } = await field.evaluate((input) => ({
        scrollWidth: input.scrollWidth,
        clientWidth: input.clientWidth,
      }));
      expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    });
  });
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe("the map's zoom buttons", () => {
  async function expectZoomClear(page: Page, overlay: Locator[]) {
    const zoomIn = page.locator('.leaflet-control-zoom-in').filter({ visible: true });
    await expect(zoomIn).toBeVisible({ timeout: 20_000 });
    const zoom = (await page.locator('.leaflet-control-zoom').filter({ visible: true }).boundingBox())!;
    for (const part of overlay) expect(overlaps(zoom, (await part.boundingBox())!)).toBe(false);
    // Reachable: the "+" takes the press, nothing lies over it.
    const centre = (await zoomIn.boundingBox())!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.leaflet-control-zoom-in') !== null, {
      x: centre.x + centre.width / 2,
      y: centre.y + centre.height / 2,
    });
    expect(hit).toBe(true);
  }

  test('lie clear of the search field and the radius box on the map filter screen', async ({ page }) => {
    await open(page, '/map-filter');
    await expectZoomClear(page, [searchField(page), page.getByText(/^Search radius/).filter({ visible: true })]);
  });

  test('lie clear of the search field and the floating buttons in the location filter', async ({ page }) => {
    await open(page);
    await openFilterEditor(page, 'Location');
    await expectZoomClear(page, [searchField(page), button(page, 'Done'), button(page, 'Your position')]);
  });
});
