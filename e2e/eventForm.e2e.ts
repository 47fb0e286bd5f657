/*
 * Takes the event form through its three uses: creating, editing and copying. Each test does its
 * work in the browser and then reads the saved events back over the API, because a success message
 * alone does not show what was stored. The edited and the copied event are first made with
 * `apiEvent`, so their original values are known for comparison. `openSignedIn` collects page
 * errors, and the hook after each test fails on them.
 */
import { expect, test } from '@playwright/test';

import {
  CHOSEN_PLACE,
  EHRENFELD,
  FORM_JOURNEY_USE,
  afterJourney,
  apiEvent,
  button,
  daysAhead,
  eventsTitled,
  fillForm,
  login,
  openManagerSheet,
  openSignedIn,
  visible,
} from './eventFormSteps';

// In serial mode the tests run in order in one worker, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });
test.use(FORM_JOURNEY_USE);
test.afterEach(async ({ page, request }) => afterJourney(page, request, false));

test('a new event from the list, with its place, sport and date, shows in the detail and the list', async ({ page, request }) => {
  const session = await login(request);
  // The last six digits of the millisecond clock keep titles of different runs apart; they repeat
  // only after about 16.7 minutes. `eventsTitled` relies on this, as it finds events by title.
  const title = `Table tennis ${Date.now() % 1e6}`;
  const when = daysAhead(9, '18:30');
  await openSignedIn(page, session);
  await button(page, 'Create Your Sport Event').click({ timeout: 20_000 });
  await expect(page.getByText('New event').first()).toBeVisible();
  await fillForm(page, title, when);
  await button(page, 'Create').click();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  // the detail's date; a seeded card at the same time may lie in the list behind it
  await expect(
    page
      .getByText(/18:30 \(GMT[+-]\d+\)/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible({ timeout: 15_000 });
  const [saved] = await eventsTitled(request, session, title);
  expect(saved).toBeTruthy();
  // Saved at the chosen place, not at the hometown the picker started on.
  expect(saved.locationName).toMatch(CHOSEN_PLACE);
  // The pair is stored with the longitude first.
  expect((saved.geolocation as { coordinates: number[] }).coordinates).toEqual([EHRENFELD.longitude, EHRENFELD.latitude]);
  // The typed wall-clock time, read at the place: Köln.
  const start = new Date(saved.start as string);
  // Formats the saved instant in the event's zone, not in that of the test process. Had 18:30 been
  // taken as New York time, this would usually give 00:30 of the next day.
  const inBerlin = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(start);
  // Turns the input's order into the British one: "2031-05-04T18:30" becomes "04/05/2031, 18:30".
  const [y, m, d] = when.slice(0, 10).split('-');
  expect(inBerlin).toBe(`${d}/${m}/${y}, 18:30`);
  await page.goBack();
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
});

test("an edit from the detail shows the new title, keeps one event and keeps a weekly series' end", async ({ page, request }) => {
  const session = await login(request);
  const title = `Weekly ${Date.now() % 1e6}`;
  const threeWeeksAgo = new Date(Date.now() - 21 * 86_400_000);
  threeWeeksAgo.setUTCHours(17, 0, 0, 0);
  // The weekday in `recurring` is one higher than JavaScript's: Sunday, 0, is sent as 1 and
  // Saturday, 6, as 7. The series begins 21 days back, so its start is already past when the edit
  // is made.
  const created = await apiEvent(request, session, {
    title,
    start: threeWeeksAgo.toISOString(),
    recurring: [threeWeeksAgo.getUTCDay() + 1],
  });
  // Kept as the server returned it; an edit of the title alone must not move it.
  const seriesEnd = created.end;
  await openSignedIn(page, session, `/event/${created._id as string}`);
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await openManagerSheet(page, 'Edit event');
  await expect(visible(page, 'Title')).toHaveValue(title);
  await visible(page, 'Title').fill(`${title} renamed`);
  await button(page, 'Update').click();
  await expect(page.getByText('Your event has been updated')).toBeVisible();
  await expect(page.getByText(`${title} renamed`).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
  const found = await eventsTitled(request, session, `${title} renamed`);
  expect(found).toHaveLength(1);
  // The same id shows that the event was changed in place and not replaced by a new one.
  expect(found[0]._id).toBe(created._id);
  expect(found[0].end).toBe(seriesEnd);
  // Only exact titles count, so the renamed event, whose title still contains the old one, is not
  // found here.
  expect(await eventsTitled(request, session, title)).toHaveLength(0);
});

test('a copy from the detail opens filled in without date and creates a second event', async ({ page, request }) => {
  const session = await login(request);
  const title = `Copied ${Date.now() % 1e6}`;
  const start = new Date(Date.now() + 5 * 86_400_000);
  start.setUTCHours(17, 0, 0, 0);
  const original = await apiEvent(request, session, { title, start: start.toISOString() });
  await openSignedIn(page, session, `/event/${original._id as string}`);
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await openManagerSheet(page, 'Copy event');
  await expect(page.getByText('New event').first()).toBeVisible();
  await expect(visible(page, 'Title')).toHaveValue(title);
  await expect(page.getByText('Ehrenfeld, Köln', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Table tennis', { exact: true }).filter({ visible: true })).toBeVisible();
  // The button carries this name while no date is chosen, so its presence shows that the
  // original's date was not copied.
  await expect(button(page, 'Select a date')).toBeVisible();
  await button(page, 'Select a date').click();
  await page.locator('input[aria-label="Select a date"]').fill(daysAhead(12, '10:15'));
  await button(page, 'Confirm').click();
  await button(page, 'Create').click();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  await expect.poll(async () => (await eventsTitled(request, session, title)).length).toBe(2);
  // Both events share the title, so the original is picked by its id. An unchanged `updatedAt`
  // means that saving the copy did not write to it.
  const [first] = (await eventsTitled(request, session, title)).filter((event) => event._id === original._id);
  expect(first.start).toBe(original.start);
  expect(first.updatedAt).toBe(original.updatedAt);
});
