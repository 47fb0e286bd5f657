/*
 * Follows links and opened pushes to the screens they name, with the app freshly loaded, signed
 * out or already running. Events and team ids are fetched or made through the API as clara, then
 * put into addresses and push payloads while the page is signed in as her through the form. The
 * tests of a running app reach it through window.__velmora, and they set window.__velmoraTestSetup
 * before the app starts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_HEADERS, createEvent } from './api';
import { signInByApi } from './session';
import { expectTabs, openSignIn, signIn, tab } from './shell';

/** An event of clara's far from her home, made through the API, so that its detail screen has something to show. */
async function claraEvent(request: APIRequestContext, title: string): Promise<string> {
  const clara = await signInByApi(request, 'clara@velmora.test');
  // 86,400,000 ms is one day, so the event lies ahead whenever the test runs. The coordinates put
  // longitude first: 9.99 east, 53.55 north is in Hamburg.
  const event = await createEvent(request, clara, {
    start: new Date(Date.now() + 86_400_000).toISOString(),
    coordinates: [9.99, 53.55],
    title,
    description: '',
    locationName: 'Stadtpark, Hamburg',
  });
  return event._id;
}

/** The ids of clara's teams by title. */
async function claraTeams(request: APIRequestContext): Promise<Record<string, string>> {
  const { accessToken } = await signInByApi(request, 'clara@velmora.test');
  const mine = await request.get('/api/group/my', { headers: { ...API_HEADERS, Authorization: `Bearer ${accessToken}` } });
  const teams = (await mine.json()) as { _id: string; title: string }[];
  // Titles become the keys, so of two teams with one title the later would win.
  return Object.fromEntries(teams.map((team) => [team.title, team._id]));
}

/**
 * Waits until the app has set its hook; a call through window.__velmora! before that would throw.
 */
const hook = (page: Page) => page.waitForFunction(() => window.__velmora !== undefined);

test.describe('deep links and opened pushes', () => {
  test('an event address opens its detail over the events list, and back leads to the list', async ({ page, request }) => {
    const id = await claraEvent(request, 'Linked event');
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Events']);
    // A full page load, so the app starts anew at this address and has to find the sign-in it
    // stored.
    await page.goto(`/event/${id}`);
    await expect(page.getByText('Linked event', { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(`/event/${id}`);
    await page.getByRole('link', { name: /back/i }).first().click();
    await expect(page.getByLabel('Search events')).toBeVisible();
    // Polled, because the address may change a moment after the list shows.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/event');
    await expect(page.getByText('Linked event', { exact: true }).filter({ visible: true })).toHaveCount(0);
  });

  test('a team address opened signed out is followed after the sign-in', async ({ page, request }) => {
    const teams = await claraTeams(request);
    // The id has to stay one path segment, so characters such as a slash are escaped.
    await openSignIn(page, `/group/${encodeURIComponent(teams['Isar Radler'])}`);
    await signIn(page, 'clara@velmora.test');
    await expect(page.getByText('Touren entlang der Isar und ins Voralpenland.')).toBeVisible({ timeout: 15_000 });
    await expect(tab(page, 'Teams')).toBeHidden();
  });

  test('a link arriving while the app runs and an opened push reach their screens', async ({ page, request }) => {
    const pushed = await claraEvent(request, 'Pushed event');
    const teams = await claraTeams(request);
    // An init script runs before the page's own scripts, so it has to be added before openSignIn
    // loads the app.
    await page.addInitScript(() => {
      window.__velmoraTestSetup = { pushAuthorization: 'authorized' };
    });
    await openSignIn(page);
    await hook(page);
    // Signed out, a running link is not followed.
    await page.evaluate(() => window.__velmora!.openUrl('velmora://event/e1'));
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Events']);
    await expect(page.getByLabel('Search events')).toBeVisible();
    // The address is still the plain list: the link sent while signed out was dropped, not kept
    // for later, unlike the address opened in the test above.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/event');
    // The function runs in the page, where the test's variables do not exist, so the id is handed
    // over as an argument.
    await page.evaluate((id) => window.__velmora!.openUrl(`velmora://group/${encodeURIComponent(id)}`), teams['Isar Radler']);
    await expect(page.getByText('Touren entlang der Isar und ins Voralpenland.')).toBeVisible({ timeout: 15_000 });
    // A detail on top goes back first; the team wins over the event.
    await page.evaluate(
      (id) =>
        window.__velmora!.push.deliverOpened({
          event: JSON.stringify({ _id: 'ev-3' }),
          group: JSON.stringify({ _id: id }),
        }),
      teams['Englischer Garten Frisbee'],
    );
    await expect(page.getByText('Ultimate für Einsteiger und Fortgeschrittene.').filter({ visible: true })).toBeVisible({
      timeout: 15_000,
    });
    // With no team in the payload the event is followed. Its detail has to load, hence the id of
    // an event made above.
    await page.evaluate((id) => window.__velmora!.push.deliverOpened({ event: JSON.stringify({ _id: id }) }), pushed);
    await expect(page.getByText('Pushed event', { exact: true })).toBeVisible();
  });

  test('an unseen team notification shows as a badge on the teams tab', async ({ page }) => {
    await page.addInitScript(() => {
      window.__velmoraTestSetup = { pushAuthorization: 'authorized' };
    });
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Teams']);
    await page.evaluate(() => window.__velmora!.push.deliverForeground({ group: JSON.stringify({ _id: 'team-badge' }), action: 'JOIN' }));
    // Matches a part of the text, since the tab holds its label as well as the number.
    await expect(tab(page, 'Teams')).toContainText('1');
  });
});
