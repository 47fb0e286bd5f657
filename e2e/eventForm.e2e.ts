import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './shell';

// The browser runs in New York; the events lie in Köln, whose clocks the form shows and edits.
test.describe.configure({ mode: 'serial' });
test.use({ timezoneId: 'America/New_York', locale: 'en-GB' });

const API_HEADERS = { 'Content-Type': 'application/json', 'X-API-VERSION': '2' };

interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

async function login(request: APIRequestContext, email = 'hannah@velmora.test'): Promise<Session> {
  const answer = await request.post('/api/user/login', { headers: API_HEADERS, data: { email, password: DEMO_PASSWORD } });
  expect(answer.status()).toBe(200);
  const { accessToken, refreshToken } = (await answer.json()) as { accessToken: string; refreshToken: string };
  const me = await request.get('/api/user/me', { headers: { ...API_HEADERS, Authorization: `Bearer ${accessToken}` } });
  const { _id } = (await me.json()) as { _id: string };
  return { accessToken, refreshToken, userId: _id };
}

// Page errors (an unhandled rejection among them) fail the test that saw them.
const pageErrors = new Map<Page, Error[]>();

async function openSignedIn(page: Page, session: Session, path = '/'): Promise<void> {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript((credentials) => window.localStorage.setItem('vl:auth_credentials', credentials), JSON.stringify({ accessToken: session.accessToken, refreshToken: session.refreshToken }));
  await page.goto(path);
  pageErrors.set(page, errors);
}

test.afterEach(async ({ page, request }) => {
  await request.delete('/__test/faults');
  expect(pageErrors.get(page) ?? []).toEqual([]);
  pageErrors.delete(page);
});

async function eventsTitled(request: APIRequestContext, session: Session, title: string): Promise<Record<string, unknown>[]> {
  const answer = await request.post('/api/event/find', {
    headers: { ...API_HEADERS, Authorization: `Bearer ${session.accessToken}` },
    data: { textSearch: title, participants: [session.userId], ignoreRecurring: false, skipValue: 0, limitValue: 50, ageGroups: [], orderBy: { field: 'start', order: 1 } },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as Record<string, unknown>[]).filter((event) => event.title === title);
}

/** A wall-clock date-time some days ahead, as the browser's input takes it. */
function daysAhead(days: number, time: string): string {
  const day = new Date(Date.now() + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function fillForm(page: Page, title: string, when: string) {
  await visible(page, 'Title').fill(title);
  await visible(page, 'Description').fill('Bring your own bat');
  await button(page, 'Choose location').click();
  // Picker routes carry the field's callback: they never show in the address.
  expect(page.url()).not.toMatch(/onValueUpdate|oldLocation|Picker/i);
  await visible(page, 'Where are you looking?').fill('Ehrenfeld');
  await button(page, 'Ehrenfeld').first().click();
  await button(page, 'Done').click();
  await expect(button(page, 'Choose location')).toHaveCount(0);
  await button(page, 'Choose sport').click();
  expect(page.url()).not.toMatch(/onValueUpdate|Picker/i);
  await visible(page, 'Search sports').fill('tenn');
  await page.getByText('Table tennis', { exact: true }).filter({ visible: true }).click();
  await button(page, 'Select a date').click();
  await page.locator('input[aria-label="Select a date"]').fill(when);
  await button(page, 'Confirm').click();
}

test('a new event from the list, with its place, sport and date, shows in the detail and the list', async ({ page, request }) => {
  const session = await login(request);
  const title = `Table tennis ${Date.now() % 1e6}`;
  const when = daysAhead(9, '18:30');
  await openSignedIn(page, session);
  await button(page, 'Create Your Sport Event').click({ timeout: 20_000 });
  await expect(page.getByText('New event').first()).toBeVisible();
  await fillForm(page, title, when);
  await button(page, 'Create').click();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  await expect(page.getByText(/18:30 \(GMT[+-]\d+\)/).first()).toBeVisible({ timeout: 15_000 });
  const [saved] = await eventsTitled(request, session, title);
  expect(saved).toBeTruthy();
  // The typed wall-clock time, read at the place: Köln.
  const start = new Date(saved.start as string);
  const inBerlin = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(start);
  const [y, m, d] = when.slice(0, 10).split('-');
  expect(inBerlin).toBe(`${d}/${m}/${y}, 18:30`);
  await page.goBack();
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
});

test('one failed save keeps every value, and the next press creates exactly one event', async ({ page, request }) => {
  const session = await login(request);
  const title = `Retry ${Date.now() % 1e6}`;
  await openSignedIn(page, session);
  await button(page, 'Create Your Sport Event').click({ timeout: 20_000 });
  await fillForm(page, title, daysAhead(10, '19:00'));
  await request.put('/__test/faults', { data: { rules: [{ method: 'POST', path: '/api/event', kind: 'status', status: 500, times: 1 }] } });
  await button(page, 'Create').click();
  await expect(page.getByText('The event could not be created. Please try again.')).toBeVisible();
  await expect(visible(page, 'Title')).toHaveValue(title);
  await expect(visible(page, 'Description')).toHaveValue('Bring your own bat');
  await expect(page.getByText('Table tennis', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/19:00$/).filter({ visible: true }).first()).toBeVisible();
  await button(page, 'Create').dblclick();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  await expect.poll(async () => (await eventsTitled(request, session, title)).length).toBe(1);
});

async function apiEvent(request: APIRequestContext, session: Session, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const auth = { ...API_HEADERS, Authorization: `Bearer ${session.accessToken}` };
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

async function openManagerSheet(page: Page, row: string) {
  await button(page, 'Settings').click({ timeout: 20_000 });
  await button(page, row).click();
}

test('an edit from the detail shows the new title, keeps one event and keeps a weekly series\' end', async ({ page, request }) => {
  const session = await login(request);
  const title = `Weekly ${Date.now() % 1e6}`;
  const threeWeeksAgo = new Date(Date.now() - 21 * 86_400_000);
  threeWeeksAgo.setUTCHours(17, 0, 0, 0);
  const created = await apiEvent(request, session, { title, start: threeWeeksAgo.toISOString(), recurring: [threeWeeksAgo.getUTCDay() + 1] });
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
  expect(found[0]._id).toBe(created._id);
  expect(found[0].end).toBe(seriesEnd);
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
  await expect(button(page, 'Select a date')).toBeVisible();
  await button(page, 'Select a date').click();
  await page.locator('input[aria-label="Select a date"]').fill(daysAhead(12, '10:15'));
  await button(page, 'Confirm').click();
  await button(page, 'Create').click();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  await expect.poll(async () => (await eventsTitled(request, session, title)).length).toBe(2);
  const [first] = (await eventsTitled(request, session, title)).filter((event) => event._id === original._id);
  expect(first.start).toBe(original.start);
  expect(first.updatedAt).toBe(original.updatedAt);
});

test('a team event whose team reload fails after the save is still created once', async ({ page, request }) => {
  const session = await login(request);
  const title = `Team event ${Date.now() % 1e6}`;
  await openSignedIn(page, session);
  await button(page, 'Create Your Sport Event').click({ timeout: 20_000 });
  await button(page, 'Choose team').click({ timeout: 15_000 });
  await button(page, 'Yoga am Rhein').click();
  await fillForm(page, title, daysAhead(11, '08:45'));
  await request.put('/__test/faults', { data: { rules: [{ method: 'GET', path: '/api/group/*', kind: 'status', status: 500 }] } });
  await button(page, 'Create').click();
  await expect(page.getByText('Your event has been created')).toBeVisible();
  await expect(page.getByText('The event could not be created. Please try again.')).toHaveCount(0);
  await expect.poll(async () => (await eventsTitled(request, session, title)).length).toBe(1);
  const [saved] = await eventsTitled(request, session, title);
  expect(saved.group).toBeTruthy();
});
