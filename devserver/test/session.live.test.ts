/**
 * @jest-environment ./devserver/test/liveEnvironment.ts
 */
// The session survives token renewals and server failures: the app is started
// again and again on the same storage against the stand-in, whose tokens expire
// and whose sign-in routes fail on request.
import type { AuthState } from '../../src/core/server';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { CREDENTIALS, freshAppModules, until } from './liveApp';

const CHECK = '/api/user/check-access-token-validation';
const REFRESH = '/api/user/refresh-token';
// Records that a sign-out clears and that nothing else may.
const SESSION_RECORDS: Record<string, unknown> = {
  EventFilter: { sports: ['football'], distance: 25 },
  'vl:notifications_event': ['event-1'],
  'vl:notifications_group': ['team-1'],
};

interface Storage {
  plain: [string, string | null][];
  secure: string | null;
}

// Each test starts the app anew from fresh modules, which takes a while on a busy machine.
jest.setTimeout(60_000);

let standIn: StandIn;
/** What the phone keeps between two runs of the app. */
let kept: Storage;

/** One run of the app: fresh modules on the storage the last run left. */
async function startApp() {
  const modules = freshAppModules();
  const { plain, secure } = modules;
  if (kept) {
    await plain.multiSet(kept.plain.filter((entry): entry is [string, string] => entry[1] !== null));
    if (kept.secure) await secure.setItemAsync(CREDENTIALS, kept.secure);
  }
  const store = modules.storeModule.createAppStore();
  const states: string[] = [];
  // The branch the root navigator would show after each change of the store, once
  // start-up is complete: a decided state is kept through later undecided ones.
  const branches: string[] = [];
  let lastDecided: AuthState | undefined;
  store.subscribe(() => {
    const { auth } = store.getState();
    const state = auth.authenticated;
    if (states.at(-1) !== state) states.push(state);
    if (state !== 'AUTH_STATE_UNDETERMINED') lastDecided = state;
    const branch = modules.branchRule.rootBranch({
      authenticated: state,
      lastDecided,
      initComplete: true,
      initialized: true,
      deviceInitFailed: false,
      hasUser: auth.user !== null,
      splashCountdown: 0,
    });
    if (branches.at(-1) !== branch) branches.push(branch);
  });
  const pair = async () => JSON.parse((await secure.getItemAsync(CREDENTIALS)) ?? 'null') as { accessToken: string } | null;
  const stop = async () => {
    // The token pair is stored after the store has it.
    const held = store.getState().auth.credentials?.accessToken;
    if (held) await until(async () => (await pair())?.accessToken === held, 'the stored pair');
    kept = { plain: [...(await plain.multiGet(await plain.getAllKeys()))], secure: await secure.getItemAsync(CREDENTIALS) };
    // The run ends: its timers (a token check waiting to be tried again) go with it.
    modules.server.default.dispose();
  };
  const records = async () =>
    Object.fromEntries(
      await Promise.all(Object.keys(SESSION_RECORDS).map(async (key) => [key, JSON.parse((await plain.getItem(key)) ?? 'null')] as const)),
    );
  return { ...modules, store, states, branches, stop, pair, records };
}

const faults = (rules: unknown[]) =>
  fetch(`${standIn.url}/__test/faults`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
const expireTokens = () => fetch(`${standIn.url}/__test/expire-tokens`, { method: 'POST' });

let warn: jest.SpyInstance;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  standIn = await startStandIn({ port: 0, testMode: true, events: 20 });
  const url = standIn.url;
  jest.doMock('../../src/core/config/buildEnv', () => ({
    buildEnv: () => ({ SERVER_URL: url, IMAGE_URL: url, PLACES_API_URL: url, S3_HOST: url }),
  }));
  // The first run signs up and saves what a user would have saved by then.
  const app = await startApp();
  await app.store.dispatch(app.services.init());
  await app.store.dispatch(
    app.services.register({
      fullName: 'Sina Session',
      email: 'sina.session@example.org',
      gender: 'Female',
      birthday: '1990-02-02T00:00:00.000Z',
      password: 'session-password-1',
    }),
  );
  await until(() => app.store.getState().auth.user !== null && app.states.at(-1) === 'AUTH_STATE_AUTHORIZED', 'sign-up');
  await until(async () => (await app.pair()) !== null, 'the stored pair');
  for (const [key, value] of Object.entries(SESSION_RECORDS)) await app.plain.setItem(key, JSON.stringify(value));
  await app.stop();
});

beforeEach(() => {
  // The failing routes are expected to warn.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  await fetch(`${standIn.url}/__test/faults`, { method: 'DELETE' });
});

afterAll(async () => {
  await standIn.close();
});

describe('the session across runs of the app', () => {
  it('a start with an expired access token renews it and keeps the saved state', async () => {
    const before = JSON.parse(kept.secure ?? 'null');
    expect(before).toMatchObject({ accessToken: expect.any(String) });
    await expireTokens();
    const app = await startApp();
    await expect(app.store.dispatch(app.services.init())).resolves.toBe('AUTH_STATE_AUTHORIZED');
    await until(() => app.store.getState().auth.user !== null, 'the signed-in user');
    await until(() => app.states.includes('AUTH_STATE_AUTHORIZED'), 'the signed-in state');
    expect(app.states).not.toContain('AUTH_STATE_NOT_AUTHORIZED');
    expect(await app.records()).toEqual(SESSION_RECORDS);
    const after = await app.pair();
    expect(after?.accessToken).toBeTruthy();
    expect(after?.accessToken).not.toBe(before.accessToken);
    await app.stop();
  });

  it.each([
    ['the token check answers 503', false, [{ path: CHECK, kind: 'status', status: 503 }]],
    ['the token has expired and the refresh answers 503', true, [{ path: REFRESH, kind: 'status', status: 503 }]],
    [
      'both answer 429',
      true,
      [
        { path: CHECK, kind: 'status', status: 429 },
        { path: REFRESH, kind: 'status', status: 429 },
      ],
    ],
  ])('a start while %s keeps the session, and the return of the network completes it', async (_case, expire, rules) => {
    if (expire) await expireTokens();
    const before = JSON.parse(kept.secure ?? 'null');
    await faults(rules);
    const app = await startApp();
    await expect(app.store.dispatch(app.services.init())).resolves.toBe('AUTH_STATE_UNDETERMINED');
    await new Promise((r) => setTimeout(r, 100));
    expect(app.states).not.toContain('AUTH_STATE_NOT_AUTHORIZED');
    expect(await app.records()).toEqual(SESSION_RECORDS);
    expect(await app.pair()).toEqual(before);
    // The server failing says nothing about the network.
    expect(app.store.getState().device.networkStatus).not.toBe('inactive');

    // Once the server answers again, the next return of the network signs in.
    await fetch(`${standIn.url}/__test/faults`, { method: 'DELETE' });
    app.server.default.setNetworkStatus('inactive');
    app.server.default.setNetworkStatus('active');
    await until(() => app.store.getState().auth.authenticated === 'AUTH_STATE_AUTHORIZED', 'the signed-in state');
    expect(app.states).not.toContain('AUTH_STATE_NOT_AUTHORIZED');
    expect(await app.records()).toEqual(SESSION_RECORDS);
    await app.stop();
  });

  it('a start whose token check meets one 503 signs in by itself within the back-off', async () => {
    const before = JSON.parse(kept.secure ?? 'null');
    await faults([{ path: CHECK, kind: 'status', status: 503, times: 1 }]);
    const app = await startApp();
    const started = Date.now();
    await expect(app.store.dispatch(app.services.init())).resolves.toBe('AUTH_STATE_UNDETERMINED');
    // No network change: the app checks again by itself.
    await until(() => app.store.getState().auth.authenticated === 'AUTH_STATE_AUTHORIZED', 'the signed-in state', 10_000);
    expect(Date.now() - started).toBeLessThan(6000);
    await until(() => app.store.getState().auth.user !== null, 'the signed-in user');
    expect(app.states).not.toContain('AUTH_STATE_NOT_AUTHORIZED');
    expect(await app.records()).toEqual(SESSION_RECORDS);
    expect(await app.pair()).toEqual(before);
    await app.stop();
  });

  it('a renewed pair whose check meets one 503 keeps the signed-in screens', async () => {
    const app = await startApp();
    await app.store.dispatch(app.services.init());
    await until(() => app.store.getState().auth.user !== null && app.states.at(-1) === 'AUTH_STATE_AUTHORIZED', 'the signed-in state');
    const before = await app.pair();
    await expireTokens();
    await faults([{ path: CHECK, kind: 'status', status: 503, times: 1 }]);
    app.branches.splice(0);
    // A request meets the expired token: the refresh renews the pair, whose check fails once.
    await expect(app.store.dispatch(app.services.fetchThis(`${standIn.url}/api/user/me`))).rejects.toMatchObject({ status: 401 });
    expect(app.store.getState().auth.authenticated).toBe('AUTH_STATE_UNDETERMINED');
    await until(() => app.store.getState().auth.authenticated === 'AUTH_STATE_AUTHORIZED', 'the signed-in state again', 10_000);
    expect(app.states.slice(-3)).toEqual(['AUTH_STATE_AUTHORIZED', 'AUTH_STATE_UNDETERMINED', 'AUTH_STATE_AUTHORIZED']);
    // Nothing was unmounted for the splash while the check of the new pair failed.
    expect(app.branches).toEqual(['AppWithModal']);
    expect(app.store.getState().auth.user).not.toBeNull();
    expect((await app.pair())?.accessToken).not.toBe(before?.accessToken);
    expect(await app.records()).toEqual(SESSION_RECORDS);
    await app.stop();
  });

  it('an app ended between the refresh and the check of the new pair keeps the new pair', async () => {
    const before = JSON.parse(kept.secure ?? 'null');
    await expireTokens();
    const nodeFetch = globalThis.fetch;
    let renewed = false;
    // The check of the renewed pair never answers: the phone ended the app meanwhile.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      if (renewed && url.endsWith(CHECK)) return new Promise<Response>(() => undefined);
      const answer = nodeFetch(input, init);
      return url.endsWith(REFRESH) ? answer.then((r) => ((renewed = r.ok), r)) : answer;
    }) as typeof fetch;
    try {
      const app = await startApp();
      void app.store.dispatch(app.services.init());
      await until(async () => {
        const stored = await app.pair();
        return stored !== null && stored.accessToken !== before.accessToken;
      }, 'the renewed pair on disk');
      await app.stop();
    } finally {
      globalThis.fetch = nodeFetch;
    }
    expect(JSON.parse(kept.secure ?? 'null')).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(JSON.parse(kept.secure ?? 'null').refreshToken).not.toBe(before.refreshToken);
    // The next run signs in with it, without renewing again.
    const next = await startApp();
    await expect(next.store.dispatch(next.services.init())).resolves.toBe('AUTH_STATE_AUTHORIZED');
    await until(() => next.store.getState().auth.user !== null, 'the signed-in user');
    expect(await next.pair()).toEqual(JSON.parse(kept.secure ?? 'null'));
    expect(await next.records()).toEqual(SESSION_RECORDS);
    await next.stop();
  });

  it('the network returning with an expired token renews it in the running app', async () => {
    const app = await startApp();
    await app.store.dispatch(app.services.init());
    await until(() => app.store.getState().auth.authenticated === 'AUTH_STATE_AUTHORIZED', 'the signed-in state');
    const before = await app.pair();
    await expireTokens();
    app.server.default.setNetworkStatus('inactive');
    app.server.default.setNetworkStatus('active');
    await until(async () => (await app.pair())?.accessToken !== before?.accessToken, 'the renewed pair kept');
    expect(app.states).not.toContain('AUTH_STATE_NOT_AUTHORIZED');
    expect(await app.records()).toEqual(SESSION_RECORDS);
    await app.stop();
  });

  it('a refresh token the server refuses does sign out and clear the records', async () => {
    const app = await startApp();
    await app.store.dispatch(app.services.init());
    await until(() => app.store.getState().auth.authenticated === 'AUTH_STATE_AUTHORIZED', 'the signed-in state');
    await faults([
      { path: CHECK, kind: 'status', status: 401 },
      { path: REFRESH, kind: 'status', status: 401 },
    ]);
    app.server.default.setNetworkStatus('inactive');
    app.server.default.setNetworkStatus('active');
    await until(() => app.store.getState().auth.authenticated === 'AUTH_STATE_NOT_AUTHORIZED', 'the signed-out state');
    await until(() => app.store.getState().auth.user === null, 'the cleared user');
    await until(async () => Object.values(await app.records()).every((v) => v === null), 'the cleared records');
    expect(await app.pair()).toBeNull();
  });
});
