/**
 * @jest-environment ./devserver/test/liveEnvironment.ts
 */
// The event filters, from a choice in the filter model through the find body to the stand-in.
import type { StandIn } from '../server';
import { startStandIn } from '../server';

/**
 * Only the types come from these modules here. The modules themselves are loaded with require in
 * beforeAll, after the global fetch has been replaced.
 */
type Filters = typeof import('../../src/core/filters');
type Services = typeof import('../../src/core/services');
type EventFilters = typeof import('../../src/events/filters');

interface FoundEvent {
  online?: boolean;
  sports?: { sport?: string; _id?: string }[] | null;
  ageGroups?: string[] | null;
  start?: string;
}

let standIn: StandIn;
let token: string;
let filters: Filters;
let services: Services;
let eventFilters: EventFilters;
let sports: { _id: string; key?: string; labels?: Record<string, string> }[];

beforeAll(async () => {
  // This must stand before the first request and before the app modules load. A module that keeps
  // its own reference to fetch at load time would otherwise hold the one being replaced.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  standIn = await startStandIn({ port: 0, events: 300 });
  const login = await fetch(`${standIn.url}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'anna@velmora.test', password: 'velmora-demo' }),
  });
  token = ((await login.json()) as { accessToken: string }).accessToken;
  sports = (await (await fetch(`${standIn.url}/api/sport`)).json()) as typeof sports;
  filters = require('../../src/core/filters') as Filters;
  services = require('../../src/core/services') as Services;
  eventFilters = require('../../src/events/filters') as EventFilters;
});

afterAll(() => standIn.close());

/**
 * Runs one search the way a user would: builds the definition, opens a selection, adds the
 * choices, finishes, then turns the resulting filter into a request body. Each call builds its own
 * controller, so no choice carries over from one case to the next.
 */
async function find(choices: [string, unknown][]): Promise<{ status: number; events: FoundEvent[] }> {
  const Subject = (require('../../src/core/observable/Subject') as { default: new <T>(value: T) => unknown }).default;
  const definition = filters.createEventFilterDefinition(
    Promise.resolve(sports as never),
    Promise.resolve([]),
    { _id: 'anna' },
    new Subject([]) as never,
  );
  const store = { getState: () => ({ auth: { user: null }, device: { location: null } }), dispatch: () => undefined } as never;
  const controller = new eventFilters.FilterController(definition, {}, { store, locate: async () => null });
  await controller.init();
  controller.startSelect();
  // A choice the controller refuses fails the test here. Otherwise the search would run without it
  // and could still answer 200.
  for (const [key, value] of choices) expect(controller.addFilter(key, value)).toBe(true);
  controller.finishSelect(true, false);
  const body = services.buildFindBody(controller.getFilter() as never);
  // The two fields after the spread win over the same names in the built body, so each case
  // searches with the same distance and limit.
  const answer = await fetch(`${standIn.url}/api/event/find`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...body, distance: 500, limitValue: 200 }),
  });
  // A refused request gives an empty list, on which a check with every would pass. Callers
  // therefore assert the status first.
  return { status: answer.status, events: answer.ok ? ((await answer.json()) as FoundEvent[]) : [] };
}

describe('event filters against the stand-in', () => {
  it('finds events with nothing chosen', async () => {
    const { status, events } = await find([]);
    expect(status).toBe(200);
    expect(events.length).toBeGreaterThan(0);
  });

  // The choices are functions because the table is built while the tests are being declared, when
  // sports is still unset; beforeAll fills it later. Rows whose matcher is () => true check only
  // that the server accepts the body.
  it.each<[string, () => [string, unknown][], (event: FoundEvent) => boolean]>([
    ['online only', () => [['online', { key: 'filterOnlineEvents' }]], (e) => e.online === true],
    ['offline only', () => [['online', { key: 'filterOfflineEvents' }]], (e) => e.online === false],
    ['one sport', () => [['sports', { key: sports[0]._id }]], (e) => (e.sports ?? []).some((s) => (s.sport ?? s._id) === sports[0]._id)],
    [
      'an age group',
      () => [['ageGroups', { key: 'TEEN' }]],
      (e) => !e.ageGroups || e.ageGroups.length === 0 || e.ageGroups.includes('TEEN'),
    ],
    ['a time range', () => [['time', { key: 'time', label: '18:00-23:00', data: { min: '18:00', max: '23:00' } }]], () => true],
    [
      'weekdays from tomorrow',
      () => [['date', { key: 'date', label: 'Sat, Sun', data: { start: new Date(Date.now() + 86_400_000), weekdays: [6, 7] } }]],
      () => true,
    ],
    ['a text', () => [['textSearch', { key: 'textSearch', data: 'lauf' }]], () => true],
  ])('accepts %s and answers matching events', async (_name, choices, matches) => {
    const { status, events } = await find(choices());
    expect(status).toBe(200);
    expect(events.every(matches)).toBe(true);
  });
});
