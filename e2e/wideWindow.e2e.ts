/*
 * Measures the app in a real browser: its column on a wide and a narrow window, its favicon, and
 * the outline of focused controls. The layout tests sign in through the API, open the events list
 * and compare bounding boxes with the edges of the tab bar. The others begin at the sign-in
 * screen, and one goes on to the events list. Each test gets a page of its own, so no state passes
 * between them.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInByApi } from './session';
import { openSignIn } from './shell';

// The browser build as a window shows it: the app's column, the page's icon and the focus
// look of text fields.

async function openEvents(page: Page) {
  const session = await signInByApi(page.request, 'hannah@velmora.test');
  // Registered before goto, so the first load already starts signed in.
  await page.addInitScript((pair) => window.localStorage.setItem('vl:auth_credentials', pair), JSON.stringify(session));
  await page.goto('/');
  const search = page.getByLabel('Search events', { exact: true }).filter({ visible: true });
  await expect(search).toBeVisible({ timeout: 20_000 });
  return search;
}

/** The left and right edge of the app, as its tab bar spans it. */
async function appEdges(page: Page): Promise<{ left: number; right: number }> {
  // Hidden tabs are left out because an element that is not visible has no bounding box, and the
  // edges below rely on one.
  const tabs = page.getByRole('tab').filter({ visible: true });
  const first = (await tabs.first().boundingBox())!;
  const last = (await tabs.last().boundingBox())!;
  return { left: first.x, right: last.x + last.width };
}

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps to a centred column of tablet width', async ({ page }) => {
    const search = await openEvents(page);
    const { left, right } = await appEdges(page);
    expect(right - left).toBeLessThanOrEqual(768);
    // The lower bound catches a column that shrank to phone width, which the upper bound alone
    // would accept.
    expect(right - left).toBeGreaterThanOrEqual(700);
    // Compares the two margins, allowing one pixel for rounding: edges at 256 and 1024 leave 256
    // on the left and 1280 - 1024 = 256 on the right.
    expect(Math.abs(left - (1280 - right))).toBeLessThanOrEqual(1);
    const field = (await search.boundingBox())!;
    expect(field.x).toBeGreaterThanOrEqual(left);
    // The cards, with their sport pictures, keep to the column too.
    // A card's date line, read out as e.g. "Sunday 3. January, 14:30", spans the card's width.
    const card = (await page
      .getByLabel(/^[A-Z][a-z]+day \d{1,2}\. [A-Z][a-z]+, \d\d:\d\d/)
      .filter({ visible: true })
      .first()
      .boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(left);
    expect(card.x + card.width).toBeLessThanOrEqual(right);
  });
});

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the app fills the width', async ({ page }) => {
    await openEvents(page);
    const { left, right } = await appEdges(page);
    expect(left).toBeLessThanOrEqual(1);
    // The window is 390 wide, so 389 allows one pixel of rounding, as on the left.
    expect(right).toBeGreaterThanOrEqual(389);
  });
});

test('the page has the app icon as its favicon', async ({ page }) => {
  await openSignIn(page);
  // `~=` matches one word of a space-separated rel, so "shortcut icon" is found as well as "icon".
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's address.
  const answer = await page.request.get(new URL(href!, page.url()).toString());
  expect(answer.status()).toBe(200);
  // A server that answers unknown paths with an HTML page would still give 200; the type tells an
  // image from that.
  expect(answer.headers()['content-type']).toMatch(/^image\//);
  expect((await answer.body()).length).toBeGreaterThan(100);
});

test.describe('a focused text field', () => {
  const outline = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);

  test('shows no square outline inside its box', async ({ page }) => {
    await openSignIn(page);
    for (const label of ['Email', 'Password']) {
      await page.getByLabel(label, { exact: true }).filter({ visible: true }).click();
      // The label is the assertion's message and names the field that failed.
      expect(await outline(page), label).toBe('none');
    }
    const search = await openEvents(page);
    await search.click();
    expect(await outline(page)).toBe('none');
  });

  test('keeps the outline of a control that has no box of its own', async ({ page }) => {
    await openSignIn(page);
    // Browsers show the focus ring on a button focused by script when the last input came from the
    // keyboard, so a key press comes first.
    await page.keyboard.press('Tab');
    await page.getByRole('button', { name: 'Sign in' }).focus();
    expect(await outline(page)).not.toBe('none');
  });
});
