/**
 * @jest-environment ./devserver/test/liveEnvironment.ts
 */
// A refresh token that somebody else took and used: once the same token is used twice,
// the stand-in ends that sign-in, and the app, started again on the same storage or
// seeing the network return, shows the sign-in screen.
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import { CREDENTIALS, freshAppModules, until } from './liveApp';

const DEMO_PASSWORD = 'reuse-demo-password';

interface Pair {
  accessToken: string;
  refreshToken: string;
}

jest.setTimeout(60_000);

let standIn: StandIn;
/** What the phone keeps between two runs of the app. */
let kept: { plain: [string, string | null][]; secure: string | null } | undefined;

/** One run of the app: fresh modules on the storage the last run left. */
async function startApp() {
  const modules = freshAppModules();
  const { plain, secure } = modules;
  await plain.clear();
  await secure.deleteItemAsync(CREDENTIALS);
  if (kept) {
    await plain.multiSet(kept.plain.filter((entry): entry is [string, string] => entry[1] !== null));
    if (kept.secure) await secure.setItemAsync(CREDENTIALS, kept.secure);
  }
  const store = modules.storeModule.createAppStore();
  const pair = async () => JSON.parse((await secure.getItemAsync(CREDENTIALS)) ?? 'null') as Pair | null;
  const stop = async () => {
    const held = store.getState().auth.credentials?.accessToken;
    if (held) await until(async () => (await pair())?.accessToken === held, 'the stored pair');
    kept = { plain: [...(await plain.multiGet(await plain.getAllKeys()))], secure: await secure.getItemAsync(CREDENTIALS) };
  };
  /** The branch the root navigator shows once start-up is done. */
  const screen = () => {
    const { auth } = store.getState();
    return modules.branchRule.rootBranch({
      authenticated: auth.authenticated,
      initComplete: true,
      initialized: true,
      deviceInitFailed: false,
      hasUser: auth.user !== null,
      splashCountdown: 0,
    });
  };
  const networkReturns = () => {
    modules.server.default.setNetworkStatus('inactive');
    modules.server.default.setNetworkStatus('active');
  };
  return { ...modules, store, stop, pair, screen, networkReturns };
}

const call = async (path: string, init: { token?: string; body?: unknown } = {}): Promise<{ status: number; json: Pair }> => {
  const res = await fetch(standIn.url + path, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'X-API-VERSION': '2', ...(init.token ? { Authorization: init.token } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
};
/** Somebody else, holding a copy of the token. */
const refreshElsewhere = (refreshToken: string) => call('/api/user/refresh-token', { body: { refreshToken } });
const expireTokens = () => fetch(`${standIn.url}/__test/expire-tokens`, { method: 'POST' });

/** A first run that signs in and leaves the stored sign-in behind. */
async function signedIn(email: string) {
  kept = undefined;
  const app = await startApp();
  await app.store.dispatch(app.services.init());
  await app.store.dispatch(app.services.login(email, DEMO_PASSWORD));
  await until(() => app.screen() === 'AppWithModal', 'the signed-in screens');
  await until(async () => (await app.pair()) !== null, 'the stored pair');
  return app;
}

let warn: jest.SpyInstance;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  standIn = await startStandIn({ port: 0, testMode: true, events: 0, demoPassword: DEMO_PASSWORD });
  const url = standIn.url;
  jest.doMock('../../src/core/config/buildEnv', () => ({
    buildEnv: () => ({ SERVER_URL: url, IMAGE_URL: url, PLACES_API_URL: url, S3_HOST: url }),
  }));
});

beforeEach(() => {
  // The refused tokens are expected to warn.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

afterAll(async () => {
  await standIn.close();
});

describe('a refresh token used twice', () => {
  it('replayed after the app renewed it, signs the running app out once the network returns', async () => {
    const app = await signedIn('clara@velmora.test');
    const stolen = (await app.pair())!;
    await expireTokens();
    app.networkReturns();
    await until(async () => (await app.pair())?.refreshToken !== stolen.refreshToken, 'the renewed pair');
    expect(app.screen()).toBe('AppWithModal');

    expect((await refreshElsewhere(stolen.refreshToken)).status).toBe(401);
    app.networkReturns();
    await until(() => app.screen() === 'Auth', 'the sign-in screen');
    expect(app.store.getState().auth.user).toBeNull();
    await until(async () => (await app.pair()) === null, 'the removed pair');
  });

  it('used by somebody else first, ends their tokens and shows the sign-in screen at the next start', async () => {
    const first = await signedIn('lena@velmora.test');
    await first.stop();
    const stolen = JSON.parse(kept!.secure!) as Pair;
    const theirs = await refreshElsewhere(stolen.refreshToken);
    expect(theirs.status).toBe(200);

    // The app starts again with its access token run out and refreshes with the token the other one used.
    await expireTokens();
    const app = await startApp();
    await expect(app.store.dispatch(app.services.init())).resolves.toBe('AUTH_STATE_NOT_AUTHORIZED');
    await until(() => app.screen() === 'Auth', 'the sign-in screen');
    await until(async () => (await app.pair()) === null, 'the removed pair');
    // The other one's pair went with the sign-in.
    expect((await refreshElsewhere(theirs.json.refreshToken)).status).toBe(401);
  });
});
