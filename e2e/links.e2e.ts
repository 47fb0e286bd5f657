import { expect, test, type Page } from '@playwright/test';

import { expectTabs, openSignIn, signIn, tab } from './shell';

const hook = (page: Page) => page.waitForFunction(() => window.__velmora !== undefined);

test.describe('deep links and opened pushes', () => {
  test('an event address opens its detail over the events list, and back leads to the list', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Events']);
    await page.goto('/event/ev%2042');
    await expect(page.getByText('EventDetailScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('ev 42', { exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/event/ev%2042');
    await page.getByRole('link', { name: /back/i }).first().click();
    await expect(page.getByText('EventsScreen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/event');
  });

  test('a team address opened signed out is followed after the sign-in', async ({ page }) => {
    await openSignIn(page, '/group/team-7');
    await signIn(page, 'clara@velmora.test');
    await expect(page.getByText('GroupDetailScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('team-7', { exact: true })).toBeVisible();
    await expect(tab(page, 'Teams')).toBeHidden();
  });

  test('a link arriving while the app runs and an opened push reach their screens', async ({ page }) => {
    await page.addInitScript(() => {
      window.__velmoraTestSetup = { pushAuthorization: 'authorized' };
    });
    await openSignIn(page);
    await hook(page);
    // Signed out, a running link is not followed.
    await page.evaluate(() => window.__velmora!.openUrl('velmora://event/e1'));
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Events']);
    await expect(page.getByText('EventsScreen')).toBeVisible();
    await page.evaluate(() => window.__velmora!.openUrl('velmora://group/g%2F9'));
    await expect(page.getByText('g/9', { exact: true })).toBeVisible();
    // A detail on top goes back first; the team wins over the event.
    await page.evaluate(() =>
      window.__velmora!.push.deliverOpened({
        event: JSON.stringify({ _id: 'ev-3' }),
        group: JSON.stringify({ _id: 'team-3' }),
      }),
    );
    await expect(page.getByText('team-3', { exact: true })).toBeVisible();
    await page.evaluate(() => window.__velmora!.push.deliverOpened({ event: JSON.stringify({ _id: 'ev-4' }) }));
    await expect(page.getByText('ev-4', { exact: true })).toBeVisible();
  });

  test('an unseen team notification shows as a badge on the teams tab', async ({ page }) => {
    await page.addInitScript(() => {
      window.__velmoraTestSetup = { pushAuthorization: 'authorized' };
    });
    await openSignIn(page);
    await signIn(page, 'clara@velmora.test');
    await expectTabs(page, ['Teams']);
    await page.evaluate(() =>
      window.__velmora!.push.deliverForeground({ group: JSON.stringify({ _id: 'team-badge' }), action: 'JOIN' }),
    );
    await expect(tab(page, 'Teams')).toContainText('1');
  });
});
