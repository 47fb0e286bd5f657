/*
 * Checks the events tab by comparing what the list shows with the searches the page sends.
 * `recordFinds` starts before the page opens and collects the body of each search; most tests then
 * poll the latest body, since typing and filtering reach the server with a delay. Waiting for the
 * first card before acting keeps the initial search apart from those a test triggers.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { createEvent } from './api';
import { cards, signInAs } from './events';
import { signInByApi } from './session';

test.use({ timezoneId: 'Europe/Berlin', locale: 'en-GB' });

/** Every event search the page sends, with its body. */
function recordFinds(page: Page): Record<string, unknown>[] {
  // The returned array keeps growing as requests go out, so a test can read it at any later time.
  // Searches sent before this call are missing from it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/event/find')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Needs at least 20 cards, a full first page: index 19 is the twentieth.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  // The list draws a page's rows in batches after it shows the first ones; a wheel that
  // reaches the end of the first batch before the rest are drawn loads nothing further.
  await expect(cards(page).nth(19)).toBeAttached({ timeout: 10_000 });
  // The list is the page's scrolling element in the browser build; wheel until no more appears.
  // The window's middle lies in the app's column however wide the window is.
  const { width } = page.viewportSize()!;
  for (let i = 0; i < 6; i += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel(0, 20_000);
    // The pause lets newly loaded rows lengthen the list before the next turn of the wheel.
    await page.waitForTimeout(150);
  }
}

test('the events tab shows the seeded events around the hometown with distance and date', async ({ page, request }) => {
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // The first search asks for 20 events from the start; the scrolling test builds on this page
  // size.
  expect(finds[0]).toMatchObject({ distance: 7, skipValue: 0, limitValue: 20 });
  const [longitude, latitude] = finds[0].coordinates as number[];
  // With one digit of precision the value may be off by less than 0.05, so latitudes between 50.89
  // and 50.99 pass.
  expect(latitude).toBeCloseTo(50.94, 1);
  expect(longitude).toBeCloseTo(6.96, 1);
  // A single event in the device's own zone shows its date without a zone label.
  await expect(page.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2}\. [A-Z][a-z]{2}( \d{4})?, \d{2}:\d{2} $/).first()).toBeVisible();
});

test('scrolling to the end loads the next page', async ({ page, request }) => {
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await scrollListToEnd(page);
  // The second page starts after the first 20 events. The whole record is searched, as still later
  // pages may have been asked for by then.
  await expect.poll(() => finds.map((body) => body.skipValue)).toContain(20);
});

test('the search field narrows the list', async ({ page, request }) => {
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Search events').fill('Yoga');
  // The last search is polled, because earlier ones were sent without the text.
  await expect.poll(() => finds.at(-1)?.textSearch).toBe('Yoga');
  await expect(page.getByText(/Yoga/).first()).toBeVisible();
  await expect(page.getByText(/^Fußball – /)).toHaveCount(0);
});

test('a filter chosen in the modal narrows the list, and removing its badge restores it', async ({ page, request }) => {
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Add filter' }).click();
  await page.getByRole('button', { name: 'Event type' }).click();
  await page.getByRole('button', { name: 'Online', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => finds.at(-1)?.online).toBe(true);
  await expect(cards(page).filter({ hasText: / km$/ })).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Online ✕' }).click();
  // The key must be gone altogether; `online: false` would still be a filter. With no search
  // recorded the expression is undefined, and the poll goes on.
  await expect.poll(() => finds.at(-1) && 'online' in finds.at(-1)!).toBe(false);
  await expect(page.getByText(/ km$/).first()).toBeVisible();
});

test('a search typed just before the filter modal opens keeps the choice made in the modal', async ({ page, request }) => {
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // The modal opens while the search still waits for the pause in typing.
  await page.getByLabel('Search events').pressSequentially('Yoga');
  await page.getByRole('button', { name: 'Add filter' }).click();
  await page.getByRole('button', { name: 'Event type' }).click();
  await page.getByRole('button', { name: 'Online', exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  // Both values must be in the same search: neither the late text nor the modal's choice may
  // overwrite the other.
  await expect.poll(() => finds.at(-1)).toMatchObject({ textSearch: 'Yoga', online: true });
  await expect(page.getByRole('button', { name: 'Online ✕' })).toBeVisible();
});

test('an event joined while the list is searched for another text stays out of the list', async ({ page, request }) => {
  // Ben creates the event, so the signed-in user is not yet in it and can join.
  const event = await createEvent(request, await signInByApi(request, 'ben@velmora.test'));
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Search events').pressSequentially('zzqx');
  await expect.poll(() => finds.at(-1)?.textSearch).toBe('zzqx');
  await expect(page.getByText('No events found')).toBeVisible();

  // Opens the event inside the running app. A `goto` would load the page afresh and lose the
  // searched list that this test returns to.
  await page.evaluate((id) => window.__velmora!.openUrl(`velmora://event/${id}`), event._id);
  await page.getByLabel('Join', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByLabel('Leave', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  // The search must have survived the visit; only then does the missing title show that the joined
  // event was kept out of a list it does not match.
  await expect(page.getByLabel('Search events')).toHaveValue('zzqx');
  await expect(page.getByText('No events found')).toBeVisible();
  await expect(page.getByText(event.title, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/events-search-after-join.png' });
});

test('offline shows the banner and keeps the rows; back online the next scroll loads', async ({ page, request, context }) => {
  const finds = recordFinds(page);
  await signInAs(page, request);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  await expect(page.getByText('No internet connection. Tap to try again.')).toBeVisible();
  // Scrolling while offline asks for a page that cannot load; the rows already there must stay.
  await scrollListToEnd(page);
  await expect(cards(page).first()).toBeAttached();
  await context.setOffline(false);
  await expect(page.getByText('No internet connection. Tap to try again.')).toBeHidden({ timeout: 10_000 });
  // Counted after the banner has gone, so only searches sent from here on satisfy the check at the
  // end.
  const before = finds.length;
  // At the end a wheel moves nothing: the user scrolls back a little and down again.
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(200);
  await scrollListToEnd(page);
  await expect.poll(() => finds.length).toBeGreaterThan(before);
});

test.describe('seen from New York', () => {
  // Replaces the Berlin zone set for the rest of the tests, so the device's zone differs from the
  // events'.
  test.use({ timezoneId: 'America/New_York' });

  test("cards show the time of the event's zone with its label", async ({ page, request }) => {
    await signInAs(page, request);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // The offset is +01 in winter and +02 in summer, so either label passes, whatever the season.
    await expect(page.getByText(/, \d{2}:\d{2} \(GMT\+0[12]\)$/).first()).toBeVisible();
  });
});
