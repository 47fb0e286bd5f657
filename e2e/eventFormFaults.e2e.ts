/*
 * Checks that a server failure around saving an event neither loses what was typed nor creates the
 * event twice. The fault rules are set only after the form is filled, so that they strike the save
 * and not the steps before it. The hook after each test removes them, even when the test failed
 * halfway.
 */
import { expect, test } from '@playwright/test';

import { FORM_JOURNEY_USE, afterJourney, button, daysAhead, eventsTitled, fillForm, login, openSignedIn, visible } from './eventFormSteps';

// Fault rules are server-wide: these journeys run in the faults project, one at a time.
test.describe.configure({ mode: 'serial' });
test.use(FORM_JOURNEY_USE);
test.afterEach(async ({ page, request }) => afterJourney(page, request, true));

test('one failed save keeps every value, and the next press creates exactly one event', async ({ page, request }) => {
  const session = await login(request);
  const title = `Retry ${Date.now() % 1e6}`;
  await openSignedIn(page, session);
  await button(page, 'Create Your Sport Event').click({ timeout: 20_000 });
  await fillForm(page, title, daysAhead(10, '19:00'));
  // With `times: 1` the rule is used up by the first save, so the next press reaches the server.
  await request.put('/__test/faults', { data: { rules: [{ method: 'POST', path: '/api/event', kind: 'status', status: 500, times: 1 }] } });
  await button(page, 'Create').click();
  await expect(page.getByText('The event could not be created. Please try again.')).toBeVisible();
  await expect(visible(page, 'Title')).toHaveValue(title);
  await expect(visible(page, 'Description')).toHaveValue('Bring your own bat');
  await expect(page.getByText('Table tennis', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(
    page
      .getByText(/19:00$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // Two quick presses: the form must not send a second save while the first is under way.
  await button(page, 'Create').dblclick();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  await expect.poll(async () => (await eventsTitled(request, session, title)).length).toBe(1);
});

test('a team event whose team reload fails after the save is still created once', async ({ page, request }) => {
  const session = await login(request);
  const title = `Team event ${Date.now() % 1e6}`;
  await openSignedIn(page, session);
  await button(page, 'Create Your Sport Event').click({ timeout: 20_000 });
  await button(page, 'Choose team').click({ timeout: 15_000 });
  await button(page, 'Yoga am Rhein').click();
  await fillForm(page, title, daysAhead(11, '08:45'));
  // Without `times` the rule stays until the hook clears it, so every later load of a team fails.
  // It comes after the team is chosen, as choosing needs those loads.
  await request.put('/__test/faults', { data: { rules: [{ method: 'GET', path: '/api/group/*', kind: 'status', status: 500 }] } });
  await button(page, 'Create').click();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  // The save itself succeeded, so the failed reload must not be reported as a failed creation;
  // that message would invite a second save.
  await expect(page.getByText('The event could not be created. Please try again.')).toHaveCount(0);
  await expect.poll(async () => (await eventsTitled(request, session, title)).length).toBe(1);
  const [saved] = await eventsTitled(request, session, title);
  expect(saved.group).toBeTruthy();
});
