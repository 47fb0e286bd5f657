/*
 * Follows the health area in the browser: module cards, surveys and the web view, an iframe that
 * shows the module pages. Tests sign in through the API and then drive the app on the outside and
 * the framed page on the inside. They run in order, because the first one uses up open surveys
 * that cannot be completed twice. Most of them end by checking that the page errors gathered since
 * opening are still none.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { openSignedIn, signInByApi } from './session';

// The first journey completes anna's open surveys; only this file touches them, and the
// stand-in starts freshly seeded for every run. A reset here would also remove the fresh
// accounts that journeys in other files are using at the same time.
test.describe.configure({ mode: 'serial' });

const SLEEP_BANNER = 'Wir möchten Sie bitten den Fragebogen zum Thema Schlaf zu beantworten.';
/**
 * The frame is looked up at each use, so the same call works after the web view was closed and
 * opened again.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('iframe');

/**
 * The request type is taken from `signInByApi`, so the two cannot drift apart. The returned errors
 * are for the caller to compare with an empty list at the end of its journey.
 */
async function openAsAnna(page: Page, request: Parameters<typeof signInByApi>[0]) {
  const errors = await openSignedIn(page, await signInByApi(request, 'anna@velmora.test'));
  await expect(page.getByText('Willkommen!')).toBeVisible({ timeout: 15_000 });
  return errors;
}

test('anna sees her modules and the sleep banner; a survey through the sheet reloads her record and the card then opens the page', async ({
  page,
  request,
}) => {
  const errors = await openAsAnna(page, request);
  await expect(page.getByText(SLEEP_BANNER)).toBeVisible();
  // Without `exact`, a name would also match any button that merely contains it.
  for (const name of ['Schlaf', 'Entspannung', 'Ernährung', 'Sport und Bewegung', 'Mediathek']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Ernährung', exact: true }).click();
  // While the survey is open, the card offers it instead of the module page.
  await page.getByText('Zum Fragebogen').click();
  await expect(frame(page).getByRole('heading', { name: 'Umfrage: Ernährung' })).toBeVisible();
  await frame(page).getByRole('button', { name: 'Absenden' }).click();
  // The done page closes the web view through the link protocol, reloading the user.
  await expect(page.getByText('Willkommen!')).toBeVisible();

  // The same card again: with the survey done and the user reloaded, it must lead straight to the
  // page, without the prompt.
  await page.getByRole('button', { name: 'Ernährung', exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: 'Ernährung' })).toBeVisible();
  await expect(page.getByText('Zum Fragebogen')).toBeHidden();

  // More than one back control can match, so the last visible one is taken.
  await page.getByLabel(/back/i).filter({ visible: true }).last().click();
  // The second survey is reached through the banner's button, not through a card, and completing
  // it must make the banner go.
  await page.getByRole('button', { name: 'Fragebogen abschließen' }).click();
  await expect(frame(page).getByRole('heading', { name: 'Umfrage: Schlaf' })).toBeVisible();
  await frame(page).getByRole('button', { name: 'Absenden' }).click();
  await expect(page.getByText('Willkommen!')).toBeVisible();
  await expect(page.getByText(SLEEP_BANNER)).toBeHidden();
  expect(errors).toEqual([]);
});

test('ben has no Cockpit tab', async ({ page, request }) => {
  await openSignedIn(page, await signInByApi(request, 'ben@velmora.test'));
  // Waits for a tab ben does have; before the tabs are drawn, the check for a missing one would
  // pass at once.
  await expect(page.getByRole('tab', { name: /Events$/ })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: /Cockpit$/ })).toHaveCount(0);
});

test('on a module page the app link opens the event; refused and malformed links do nothing', async ({ page, request }) => {
  const errors = await openAsAnna(page, request);
  await page.getByRole('button', { name: 'Entspannung', exact: true }).click();
  const module = frame(page);
  await expect(module.getByRole('heading', { name: 'Entspannung' })).toBeVisible();

  // After each refused link the module's heading must still be there, so the next link is tried on
  // the same page.
  for (const link of ['Skript-Link', 'Daten-Link', 'Intent-Link', 'Datei-Link', 'Kaputtes Protokoll']) {
    await module.getByRole('link', { name: link }).click();
    await expect(module.getByRole('heading', { name: 'Entspannung' })).toBeVisible();
  }
  // Looks for traces in the app's own window, outside the frame: neither the flag nor the title
  // may have been set there.
  expect(await page.evaluate(() => (window as { pwned?: boolean }).pwned)).toBeUndefined();
  expect(await page.title()).not.toBe('pwned');

  // The address is read before the click, since the click leaves the module page. Its last path
  // segment is the event's id, so one ending in "/event/abc" gives "abc".
  const eventHref = await module.getByRole('link', { name: 'Termin in der App' }).getAttribute('href');
  await module.getByRole('link', { name: 'Termin in der App' }).click();
  const eventId = String(eventHref).split('/').pop()!;
  // The app may change its route without loading a page, so the path is polled.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(`/event/${eventId}`);
  expect(errors).toEqual([]);
});

test("a page in the web view cannot navigate the app's window, even after a tap", async ({ page, request }) => {
  const errors = await openAsAnna(page, request);
  await page.getByRole('button', { name: 'Entspannung', exact: true }).click();
  const module = frame(page);
  await expect(module.getByRole('heading', { name: 'Entspannung' })).toBeVisible();
  const before = page.url();
  // A script of the page that moves the top window away on a tap, past the app's decision on loads.
  const framed = page.frames().find((f) => f !== page.mainFrame())!;
  // Runs inside the frame, where `window.top` is the app's window. A browser that denies the
  // navigation throws on the assignment, and the catch records that in the frame's title.
  await framed.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Nach oben';
    button.addEventListener('click', () => {
      try {
        window.top!.location.href = '/?left=1';
      } catch {
        document.title = 'refused';
      }
    });
    document.body.appendChild(button);
  });
  // A real click counts as a user gesture, which some sandbox settings accept as leave to navigate
  // the top window.
  await module.getByRole('button', { name: 'Nach oben' }).click();
  // Waiting for the title proves that the handler ran; an unchanged address alone could also mean
  // that it had not run yet.
  await expect.poll(() => framed.evaluate(() => document.title)).toBe('refused');
  expect(page.url()).toBe(before);
  await expect(module.getByRole('heading', { name: 'Entspannung' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, the web view shows the no-connection text, and the page once back online', async ({ page, request, context }) => {
  await openAsAnna(page, request);
  await page.getByRole('button', { name: 'Entspannung', exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: 'Entspannung' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // The web view is taken out of the page while offline, not just covered by the text.
  await expect(page.locator('iframe')).toHaveCount(0);
  await context.setOffline(false);
  // No tap comes in between: the module page has to return by itself once the connection does.
  await expect(frame(page).getByRole('heading', { name: 'Entspannung' })).toBeVisible();
});
