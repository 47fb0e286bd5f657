/**
 * @jest-environment ./devserver/test/liveEnvironment.ts
 */
// The app's own core services, driven over real HTTP against the stand-in.
import type { StandIn } from '../server';
import { startStandIn } from '../server';

/**
 * These are types alone and vanish when compiled, so they load no app module. The real loading
 * waits for `beforeAll`, after the configuration has been mocked.
 */
type Services = typeof import('../../src/core/services');
type StoreModule = typeof import('../../src/core/store');
type ServerModule = typeof import('../../src/core/server');
type MediaModule = typeof import('../../src/core/media');
type Event = import('../../src/core/services').Event;

const COLOGNE = { latitude: 50.93836, longitude: 6.95998 };

/**
 * Filled once in `beforeAll` and shared by all tests. They run in order on one store: the sign-in
 * made by the early tests is what the later ones, including the fault tests, work with.
 */
let standIn: StandIn;
let services: Services;
let server: ServerModule;
let media: MediaModule;
let store: ReturnType<StoreModule['createAppStore']>;

/** Waits for the store to reach a state; the sign-in observers work asynchronously. */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // Looks at the state before the deadline, so a state reached during the last wait still counts.
  // Otherwise it polls every 10 ms.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Asks for the user as well as the flag, because the tests read `auth.user` right after waiting
 * for this.
 */
const authorised = () => store.getState().auth.authenticated === server.AUTH_STATE_AUTHORIZED && store.getState().auth.user !== null;
const signedOut = () => store.getState().auth.authenticated === server.AUTH_STATE_NOT_AUTHORIZED;

/**
 * The spaces around the name and the spelling of the gender are deliberate input: the sign-up test
 * expects `Lara Live` and `FEMALE` back.
 */
const account = {
  fullName: ' Lara Live ',
  email: 'lara.live@example.org',
  gender: 'Female',
  birthday: '1994-04-04T00:00:00.000Z',
  password: 'live-password-1',
};

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  standIn = await startStandIn({ port: 0, testMode: true, events: 200 });
  const url = standIn.url;
  // Unlike `jest.mock`, `doMock` is not moved to the top of the file, so its factory can use
  // `url`. It affects only modules loaded afterwards, which is why the app's modules are required
  // below it and not imported above.
  jest.doMock('../../src/core/config/buildEnv', () => ({
    buildEnv: () => ({ SERVER_URL: url, IMAGE_URL: url, PLACES_API_URL: url, S3_HOST: url }),
  }));
  services = require('../../src/core/services') as Services;
  server = require('../../src/core/server') as ServerModule;
  media = require('../../src/core/media') as MediaModule;
  store = (require('../../src/core/store') as StoreModule).createAppStore();
  await store.dispatch(services.init());
});

afterAll(async () => {
  await standIn.close();
});

describe('the core services against the stand-in', () => {
  it('signs up: the new account is signed in and in the store', async () => {
    const user = await store.dispatch(services.register(account));
    expect(user).toMatchObject({ name: 'Lara Live', email: account.email, gender: 'FEMALE' });
    await until(authorised, 'the signed-in state');
    // `register` is typed to resolve to a user or to true. The match above has already ruled out
    // true, so the ternary serves the type checker.
    expect(store.getState().auth.user?._id).toBe(user === true ? undefined : user._id);
  });

  it('signs out and in again with e-mail and password', async () => {
    await expect(store.dispatch(services.logout())).resolves.toBe(true);
    await until(signedOut, 'the signed-out state');
    expect(store.getState().auth.user).toBeNull();

    // A login resolves to true and not to the user, so the user has to be read from the store.
    await expect(store.dispatch(services.login(account.email, account.password))).resolves.toBe(true);
    await until(authorised, 'the signed-in state');
    expect(store.getState().auth.user?.email).toBe(account.email);
  });

  it('refuses a wrong password with the server status', async () => {
    // The tests below carry on with the sign-in from the test before, so a refused login must
    // leave it in place.
    await expect(store.dispatch(services.login(account.email, 'not-the-password'))).rejects.toMatchObject({
      type: 'FetchError',
      status: 401,
    });
  });

  it('loads the sports, "other" last', async () => {
    const sports = await store.dispatch(services.loadSports());
    expect(sports.length).toBeGreaterThan(20);
    expect(sports.at(-1)?.key).toBe('other');
    expect(store.getState().sports.sports).toHaveLength(sports.length);
  });

  it('finds events around a place, within the radius, by start', async () => {
    const events = await store.dispatch(services.loadEvents({ ...COLOGNE, distance: 20, start: new Date(), max: 20 }));
    expect(events.length).toBeGreaterThan(0);
    // Online events are exempt from the radius. For the others a missing distance fails too, since
    // undefined is not a number the matcher accepts.
    for (const e of events) if (!e.online) expect(e.dist?.calculated).toBeLessThanOrEqual(20);
    const starts = events.map((e) => e.start);
    // Sorts a copy, because `sort` works in place and would otherwise leave the list being
    // compared with itself.
    expect([...starts].sort()).toEqual(starts);
  });

  it('renews an expired access token once and repeats the request', async () => {
    const before = store.getState().auth.credentials?.accessToken;
    await fetch(`${standIn.url}/__test/expire-tokens`, { method: 'POST' });
    const events = await store.dispatch(services.loadEvents({ ...COLOGNE, distance: 20, start: new Date(), max: 5 }));
    expect(events.length).toBeGreaterThan(0);
    // The search can resolve before the new pair has reached the store, so the change is waited
    // for. The old token was noted before the expiry for this comparison.
    await until(() => store.getState().auth.credentials?.accessToken !== before, 'the renewed pair in the store');
    expect(store.getState().auth.authenticated).toBe(server.AUTH_STATE_AUTHORIZED);
  });

  it('joins and leaves an event, then comments on it', async () => {
    const me = store.getState().auth.user!;
    // Takes the first open, public event the user has not joined yet; an event already joined
    // could not show the change from outside to participant.
    const [open] = (
      await store.dispatch(
        services.loadEvents({ ...COLOGNE, distance: 20, start: new Date(), status: ['OPEN'], accessType: ['PUBLIC'], max: 50 }),
      )
    ).filter((e: Event) => !services.isParticipant(me, e.participants));
    const joined = await store.dispatch(services.joinEvent(open));
    expect(services.isParticipant(me, joined.participants)).toBe(true);
    // Leaves with the record that joining returned, not with the older `open`, which is kept for
    // comparing `updatedAt`.
    const left = await store.dispatch(services.leaveEvent(joined));
    expect(services.isParticipant(me, left.participants)).toBe(false);
    expect(String(left.updatedAt) > String(open.updatedAt)).toBe(true);

    // The field holds either the plain id or a loaded conversation object, and the calls below
    // need the id.
    const conversation = typeof open.conversationId === 'string' ? open.conversationId : String(open.conversationId?._id);
    await store.dispatch(services.postComment(null, conversation, 'Ich komme mit!'));
    const [newest] = await store.dispatch(services.loadConversation(conversation));
    expect(newest).toMatchObject({ text: 'Ich komme mit!', sentBy: { _id: me._id } });
  });

  it("creates a team, which then is among the user's teams", async () => {
    // Coordinates go longitude first, as in GeoJSON.
    const team = await store.dispatch(
      services.createTeam({
        title: 'Live-Team',
        description: 'Aus dem Test',
        accessType: 'PUBLIC',
        sports: [],
        location: { coordinates: [COLOGNE.longitude, COLOGNE.latitude] },
        locationName: 'Köln',
      }),
    );
    const mine = await store.dispatch(services.getUserTeams());
    expect(mine.map((t) => t._id)).toContain(team._id);
  });

  it('uploads a picture that is then served publicly', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
    // The returned address is fetched without any credentials, so the picture has to be publicly
    // readable. The `.png` in the key matches the content type expected below.
    const location = await media.uploadToS3(`ProfileImages/${store.getState().auth.user!._id}.png`, bytes);
    const answer = await fetch(location);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
  });
});

describe('failure paths against injected faults', () => {
  const faults = (rules: unknown[]) =>
    fetch(`${standIn.url}/__test/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules }),
    });
  const find = () => store.dispatch(services.loadEvents({ ...COLOGNE, distance: 20, start: new Date(), max: 5 }));

  // Clears the rules even when a test fails before its single fault was used, so that it cannot
  // hit the next test's search.
  afterEach(async () => {
    await fetch(`${standIn.url}/__test/faults`, { method: 'DELETE' });
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }, { type: 'FetchError', status: 500 }],
    ['an answer that is not JSON', { kind: 'non-json' }, { message: 'Parsing Response failed' }],
  ])('an event search that meets %s rejects with that failure, and the next one succeeds', async (_case, rule, failure) => {
    // `times: 1` limits the fault to the first search, so the second one shows that the app
    // recovers without any reset in between.
    await faults([{ method: 'POST', path: '/api/event/find', times: 1, ...rule }]);
    await expect(find()).rejects.toMatchObject(failure);
    await expect(find()).resolves.not.toHaveLength(0);
    expect(store.getState().auth.authenticated).toBe(server.AUTH_STATE_AUTHORIZED);
  });

  it('a dropped connection rejects without signing the user out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await faults([{ method: 'POST', path: '/api/event/find', kind: 'drop', times: 1 }]);
    // Accepts any reason for the rejection, since a dropped connection has no server status to
    // compare. What counts is that the user stays signed in.
    await expect(find()).rejects.toBeDefined();
    await expect(find()).resolves.not.toHaveLength(0);
    expect(store.getState().auth.authenticated).toBe(server.AUTH_STATE_AUTHORIZED);
    warn.mockRestore();
  });
});
