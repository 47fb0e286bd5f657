/*
 * Holds the shared steps of the form's tests: signing in, filling the form, and making or finding
 * events over the API. A test logs in first and passes the session to the other helpers, which
 * take the token and the user's id from it. `openSignedIn` and `afterJourney` belong together: the
 * first records the page's errors in a map keyed by page, the second checks and removes them.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './shell';

// Steps of the event form's journeys. The browser runs in New York; the events lie in
// Köln, whose clocks the form shows and edits.
export const FORM_JOURNEY_USE = { timezoneId: 'America/New_York', locale: 'en-GB' } as const;

const API_HEADERS = { 'Content-Type': 'application/json', 'X-API-VERSION': '2' };

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

/**
 * The login answer is used for its tokens only, so a second request asks for the user's id.
 * `eventsTitled` searches by that id, and `apiEvent` enters it as manager and participant.
 */
export async function login(request: APIRequestContext, email = 'hannah@velmora.test'): Promise<Session> {
  const answer = await request.post('/api/user/login', { headers: API_HEADERS, data: { email, password: DEMO_PASSWORD } });
  expect(answer.status()).toBe(200);
  const { accessToken, refreshToken } = (await answer.json()) as { accessToken: string; refreshToken: string };
  const me = await request.get('/api/user/me', { headers: { ...API_HEADERS, Authorization: `Bearer ${accessToken}` } });
  const { _id } = (await me.json()) as { _id: string };
  return { accessToken, refreshToken, userId: _id };
}

// Page errors (an unhandled rejection among them) fail the test that saw them.
const pageErrors = new Map<Page, Error[]>();

export async function openSignedIn(page: Page, session: Session, path = '/'): Promise<void> {
  const errors: Error[] = [];
  // Listening starts before the page loads, so errors during startup count too.
  page.on('pageerror', (error) => errors.push(error));
  // Must be added before `goto`, as it runs at the start of each load. The user's id is left out
  // of what is stored.
  await page.addInitScript(
    (credentials) => window.localStorage.setItem('vl:auth_credentials', credentials),
    JSON.stringify({ accessToken: session.accessToken, refreshToken: session.refreshToken }),
  );
  await page.goto(path);
  pageErrors.set(page, errors);
}

/** Fails the test on any page error it saw; clears the fault rules of a journey that set some. */
export async function afterJourney(page: Page, request: APIRequestContext, setFaults: boolean): Promise<void> {
  // The rules go first: the check below may throw, and rules left behind would then hit the next
  // test.
  if (setFaults) await request.delete('/__test/faults');
  // A page that was never opened through `openSignedIn` has no entry and passes.
  expect(pageErrors.get(page) ?? []).toEqual([]);
  pageErrors.delete(page);
}

/**
 * Finds the user's events with exactly this title. The text search only narrows the candidates;
 * the comparison at the end drops the others, such as "Weekly 123 renamed" when "Weekly 123" is
 * asked for. At most 50 candidates are read, so the title should be distinctive.
 */
export async function eventsTitled(request: APIRequestContext, session: Session, title: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post('/api/event/find', {
    headers: { ...API_HEADERS, Authorization: `Bearer ${session.accessToken}` },
    data: {
      textSearch: title,
      participants: [session.userId],
      ignoreRecurring: false,
      skipValue: 0,
      limitValue: 50,
      ageGroups: [],
      orderBy: { field: 'start', order: 1 },
    },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as Record<string, unknown>[]).filter((event) => event.title === title);
}

/** A wall-clock date-time some days ahead, as the browser's input takes it. */
export function daysAhead(days: number, time: string): string {
  // The date is taken in the zone of the test process and the time is appended untouched. On 4 May
  // 2031, 9 days and "18:30" give "2031-05-13T18:30"; months count from 0, hence the 1 added.
  const day = new Date(Date.now() + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

export const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The place `fillForm` picks: the district Ehrenfeld, labelled with its town. */
export const CHOSEN_PLACE = /^Ehrenfeld, /;
/**
 * The same point that `apiEvent` sends as a pair, longitude first.
 */
export const EHRENFELD = { longitude: 6.9166, latitude: 50.9497 };

/**
 * Fills the form from top to bottom but does not press "Create", so a test can still set a fault
 * before saving. `when` must have the form that `daysAhead` returns.
 */
export async function fillForm(page: Page, title: string, when: string) {
  await visible(page, 'Title').fill(title);
  await visible(page, 'Description').fill('Bring your own bat');
  await button(page, 'Choose location').click();
  // Picker routes carry the field's callback: they never show in the address.
  expect(page.url()).not.toMatch(/onValueUpdate|oldLocation|Picker/i);
  // The picker starts on the hometown, Cologne: the pressed suggestion must replace it.
  const place = visible(page, 'Where are you looking?');
  await place.click();
  await place.pressSequentially('Ehrenf');
  // Several suggestions may carry this name; the first is taken, and the field's value is checked
  // before the picker is closed.
  await button(page, 'Ehrenfeld').first().click();
  await expect(place).toHaveValue(CHOSEN_PLACE);
  await button(page, 'Done').click();
  // Once a place is chosen the button no longer has this name, so a count of zero shows that the
  // form took the value over.
  await expect(button(page, 'Choose location')).toHaveCount(0);
  await expect(page.getByText(CHOSEN_PLACE).filter({ visible: true })).toBeVisible();
  await button(page, 'Choose sport').click();
  expect(page.url()).not.toMatch(/onValueUpdate|Picker/i);
  await visible(page, 'Search sports').fill('tenn');
  await page.getByText('Table tennis', { exact: true }).filter({ visible: true }).click();
  await button(page, 'Select a date').click();
  await page.locator('input[aria-label="Select a date"]').fill(when);
  await button(page, 'Confirm').click();
}

/**
 * The defaults contain no title and no start, so the caller gives both. `fields` is spread last
 * and therefore replaces a default of the same name, as the weekly event does with `recurring`.
 */
export async function apiEvent(
  request: APIRequestContext,
  session: Session,
  fields: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const auth = { ...API_HEADERS, Authorization: `Bearer ${session.accessToken}` };
  // An event refers to its sport by id, so the id is looked up by the sport's key.
  const sports = (await (await request.get('/api/sport', { headers: auth })).json()) as { _id: string; key: string }[];
  const answer = await request.post('/api/event', {
    headers: auth,
    data: {
      coordinates: [6.9166, 50.9497],
      timezone: 'Europe/Berlin',
      description: 'Made over the API',
      sports: [{ sport: sports.find((sport) => sport.key === 'table_tennis')!._id }],
      accessType: 'PUBLIC',
      online: false,
      ageGroups: null,
      locationName: 'Ehrenfeld, Köln',
      recurring: [],
      managers: [session.userId],
      participants: [{ participant: session.userId }],
      ...fields,
    },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * `row` must be the full label of the entry, as names are matched exactly.
 */
export async function openManagerSheet(page: Page, row: string) {
  await button(page, 'Settings').click({ timeout: 20_000 });
  await button(page, row).click();
}
