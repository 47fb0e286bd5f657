import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { openSignIn, signIn, tab } from './shell';

async function openTeamsTab(page: Page, email: string) {
  await openSignIn(page);
  await signIn(page, email);
  await tab(page, 'Teams').click();
  await expect(page.getByText('My teams').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Only what the top screen shows: screens below it stay in the page, hidden. */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'groups.jpg');

test.describe('the Groups tab', () => {
  test("shows the user's teams, the create tile and the public teams near the hometown", async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    await page.screenshot({ path: 'e2e/output/teams-tab.png' });
  });
});

test.describe('creating a team', () => {
  test('with a picture, a place and a sport shows its stored picture, then its card', async ({ page }) => {
    await openTeamsTab(page, 'anna@velmora.test');
    await button(page, 'Create team').click();
    await expect(visible(page, 'New team')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose team picture').click();
    await button(page, 'Choose from gallery').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByLabel('Title').filter({ visible: true }).fill('Morning Swimmers');
    await page.getByLabel('Description').filter({ visible: true }).fill('Lanes before work');
    await button(page, 'Choose location').click();
    await page.getByLabel('Where are you looking?').filter({ visible: true }).fill('Köln');
    await button(page, 'Cologne').click();
    await button(page, 'Done').click();
    await expect(visible(page, 'New team')).toBeVisible();
    await button(page, 'Choose sport').click();
    await button(page, 'Swimming').click();
    await button(page, 'Done').click();
    await expect(visible(page, 'New team')).toBeVisible();
    await page.screenshot({ path: 'e2e/output/teams-form.png' });
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/group') && r.method() === 'POST') bodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    await button(page, 'Create').click();

    // The detail of the new team, with the photo stored under the team's id.
    await expect(visible(page, 'Lanes before work')).toBeVisible({ timeout: 15_000 });
    const photo = page.getByRole('img', { name: 'Morning Swimmers' }).filter({ visible: true });
    await expect(photo).toBeVisible();
    await page.screenshot({ path: 'e2e/output/teams-detail.png' });
    expect(bodies).toHaveLength(2);
    expect(bodies[0].picture ?? null).toBeNull();
    expect(bodies[1]._id).toEqual(expect.any(String));
    expect(String(bodies[1].picture)).toMatch(new RegExp(`/TeamsPhotos/${bodies[1]._id as string}\\.jpg\\?t=\\d+$`));
    const stored = await page.request.get(String(bodies[1].picture));
    expect(stored.ok()).toBe(true);

    // The share sheet of a new team shows once; back on the tab, the card is in the strip.
    await expect(button(page, 'Share team')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await goBack(page);
    await expect(button(page, 'Morning Swimmers')).toBeVisible();
  });
});
