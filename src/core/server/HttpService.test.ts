/*
 * Drives the HTTP service through a fake fetch that records requests and gives scripted answers,
 * then compares the requests sent, the session state, the token pair and the network status. A new
 * service is made for each test, and its reachability listener is captured so that a test can
 * report network changes by hand. Answers have to be scripted before the call that uses them. The
 * blocks lead from single requests through token check, refresh and pair installation to the timed
 * re-checks, body parsing, network status and logging.
 */
import { installFakeFetch, type FakeFetch, settle } from '../../../jest/fakeFetch';
import type { ReachabilityListener } from '../../platform/reachability';
import { SERVER_URL } from '../config';
import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, AUTH_STATE_UNDETERMINED, type AuthState, type Credentials } from './authStates';
import { FetchError } from './FetchError';
import { createHttpService, type HttpServiceClass } from './HttpService';

/**
 * The service calls this path and the refresh path by itself, so the number of requests to them
 * tells how many checks and refreshes ran.
 */
const CHECK = '/api/user/check-access-token-validation';
const REFRESH = '/api/user/refresh-token';

let server: FakeFetch & { restore(): void };
/**
 * Filled when the service subscribes to reachability and cleared when it unsubscribes; tests call
 * it to play a network change.
 */
let reachabilityListener: ReachabilityListener | undefined;
let service: HttpServiceClass;
let warn: jest.SpyInstance;

function makeService(): HttpServiceClass {
  return createHttpService({
    language: () => 'de',
    reachability: {
      subscribe(listener) {
        reachabilityListener = listener;
        return () => {
          reachabilityListener = undefined;
        };
      },
    },
  });
}

/** A service holding the pair, with the check of it answered as given. */
async function signedIn(accessToken = 'access-1', refreshToken = 'refresh-1'): Promise<HttpServiceClass> {
  // Queued before setCredentials, because that call sends the check. It serves one check, so later
  // ones get what the test itself scripts.
  server.replyOnce('GET', CHECK, 200, {});
  await service.setCredentials(accessToken, refreshToken);
  return service;
}

beforeEach(() => {
  server = installFakeFetch();
  // Keeps expected warnings out of the test output and lets the last block read what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service = makeService();
});

afterEach(() => {
  // Disposing first releases a waiting re-check timer, which must not fire once the fake fetch is
  // gone.
  service.dispose();
  server.restore();
  warn.mockRestore();
});

describe('decorating requests', () => {
  it('sends language, content type, API version and the bare access token to the own server', async () => {
    await signedIn('tok');
    server.reply('GET', '/api/event/1', 200, {});
    await service.fetch(`${SERVER_URL}/api/event/1`);
    // The whole header set is compared, so an extra header fails as well as a missing one. The
    // token stands there without a scheme word such as Bearer.
    expect(server.sent('GET', '/api/event/1')[0].headers).toEqual({
      'Accept-Language': 'de',
      'Content-Type': 'application/json',
      'X-API-VERSION': '2',
      Authorization: 'tok',
    });
  });

  it("overwrites the caller's own-server headers, but keeps its Authorization while no token is held", async () => {
    server.reply('DELETE', '/api/x', 200, {});
    // The lower-case content-type has to be replaced, not kept beside Content-Type: header names
    // ignore case, and fetch would join the two values. No pair is installed here, so the caller's
    // Authorization has nothing to give way to.
    await service.fetch(`${SERVER_URL}/api/x`, {
      method: 'DELETE',
      headers: { 'content-type': 'text/plain', 'X-API-VERSION': '1', Authorization: 'own', 'X-Extra': 'e' },
    });
    expect(server.requests[0].headers).toEqual({
      'Accept-Language': 'de',
      'Content-Type': 'application/json',
      'X-API-VERSION': '2',
      Authorization: 'own',
      'X-Extra': 'e',
    });
  });

  it('passes an external request through untouched', async () => {
    await signedIn('tok');
    server.reply('GET', '/maps/api/geocode/json', 200, {});
    await service.fetch('https://maps.example.com/maps/api/geocode/json?key=k', { headers: { A: '1' } });
    expect(server.sent('GET', '/maps/api/geocode/json')[0].headers).toEqual({ A: '1' });
  });

  it('sends no token to a host whose name only begins like the server address', async () => {
    await signedIn('tok');
    server.reply('GET', '/api/event/1', 200, {});
    // This address begins with the text of SERVER_URL but names another host. A plain prefix
    // comparison would take it for the own server and attach the token.
    await service.fetch(`${SERVER_URL}.example.com/api/event/1`);
    expect(server.sent('GET', '/api/event/1')[0].headers.Authorization).toBeUndefined();
  });
});

describe('the 401 rule', () => {
  it('answers two refused requests with one refresh and two repeats carrying the new token', async () => {
    await signedIn('old', 'r1');
    server.replyOnce('GET', '/api/a', 401, {}).reply('GET', '/api/a', 200, { ok: 'a' });
    server.replyOnce('GET', '/api/b', 401, {}).reply('GET', '/api/b', 200, { ok: 'b' });
    // A standing answer, so a second refresh would succeed too; the count of one below is what
    // proves that both requests shared it.
    server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    server.reply('GET', CHECK, 200, {});

    // Both requests start before either is refused, so the second 401 meets a refresh already
    // under way. A refresh token is used up by its first use, so a second refresh with r1 could
    // not be relied on.
    const [a, b] = await Promise.all([service.fetch(`${SERVER_URL}/api/a`), service.fetch(`${SERVER_URL}/api/b`)]);

    expect([a.status, b.status]).toEqual([200, 200]);
    expect(server.sent('POST', REFRESH)).toHaveLength(1);
    // Lists the tokens a path received in order: the refused first try, then the repeat.
    const auth = (path: string) => server.sent('GET', path).map((r) => r.headers.Authorization);
    expect([auth('/api/a'), auth('/api/b')]).toEqual([
      ['old', 'new'],
      ['old', 'new'],
    ]);
  });

  it('returns a repeat that is refused again unchanged, without a second refresh', async () => {
    await signedIn();
    // The path refuses without end. Two requests and one refresh show that a repeat does not start
    // the cycle again, which would otherwise loop.
    server.reply('GET', '/api/a', 401, { message: 'again' });
    server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    server.reply('GET', CHECK, 200, {});
    const answer = await service.fetch(`${SERVER_URL}/api/a`);
    expect(answer.status).toBe(401);
    expect(server.sent('GET', '/api/a')).toHaveLength(2);
    expect(server.sent('POST', REFRESH)).toHaveLength(1);
  });

  it('returns the first 401 when the refresh is refused, and leaves the state alone', async () => {
    await signedIn();
    server.reply('GET', '/api/a', 401, {});
    server.reply('POST', REFRESH, 403, {});
    const answer = await service.fetch(`${SERVER_URL}/api/a`);
    expect(answer.status).toBe(401);
    // Without a new token there is nothing to repeat the request with, so it is sent once.
    expect(server.sent('GET', '/api/a')).toHaveLength(1);
    // The state is still the one from signing in: the caller gets its 401, and the session is not
    // ended on this path.
    expect(service.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
  });
});

describe('token check', () => {
  it.each([
    [200, AUTH_STATE_AUTHORIZED],
    [401, AUTH_STATE_NOT_AUTHORIZED],
    [403, AUTH_STATE_NOT_AUTHORIZED],
    // The server failing or overloaded cannot tell whether the token is good.
    [500, AUTH_STATE_UNDETERMINED],
    [502, AUTH_STATE_UNDETERMINED],
    [503, AUTH_STATE_UNDETERMINED],
    [429, AUTH_STATE_UNDETERMINED],
  ])('a check answered %i gives %s and sends only Authorization', async (status, expected) => {
    // A refused check leads on to a refresh, so this refusal lets the 401 and 403 rows end as not
    // authorised. The rows from 500 on would end there as well if they reached a refresh.
    server.reply('POST', REFRESH, 401, {});
    server.replyOnce('GET', CHECK, status, {});
    await service.setCredentials('tok', 'ref');
    expect(service.authenticationState).toBe(expected);
    expect(server.sent('GET', CHECK)[0].headers).toEqual({ Authorization: 'tok' });
    // Neither a refusal nor a server failure says anything about the network.
    expect(service.currentNetworkStatus).toBe('undetermined');
  });

  it.each([500, 503, 429])('a check answered %i neither refreshes nor drops the pair', async (status) => {
    await signedIn('keep-a', 'keep-r');
    server.replyOnce('GET', CHECK, status, {});
    await expect(service.checkCredentials()).resolves.toBe(AUTH_STATE_UNDETERMINED);
    expect(server.sent('POST', REFRESH)).toHaveLength(0);
    server.reply('GET', '/api/a', 200, {});
    // An ordinary request shows which access token the service still holds.
    await service.fetch(`${SERVER_URL}/api/a`);
    expect(server.sent('GET', '/api/a')[0].headers.Authorization).toBe('keep-a');
  });

  it('without an access token answers not authorised and sends nothing', async () => {
    await expect(service.checkCredentials()).resolves.toBe(AUTH_STATE_NOT_AUTHORIZED);
    expect(server.requests).toEqual([]);
  });

  it('a check that fails for lack of network gives the undetermined state and marks the network inactive', async () => {
    await signedIn();
    server.fail('GET', CHECK, new TypeError('Failed to fetch'));
    // A check that got no answer says nothing about the token, so the state is undetermined and
    // not a refusal.
    await expect(service.checkCredentials()).resolves.toBe(AUTH_STATE_UNDETERMINED);
    expect(service.currentNetworkStatus).toBe('inactive');
  });
});

describe('token refresh', () => {
  it('sends the refresh token in Authorization and body, with no language or API version', async () => {
    await signedIn('a', 'the-refresh');
    // The refusal ends the refresh after its request, so no check of a new pair follows.
    server.reply('POST', REFRESH, 403, {});
    await expect(service.refreshCredentials()).resolves.toBe(AUTH_STATE_NOT_AUTHORIZED);
    const [request] = server.sent('POST', REFRESH);
    // The refresh token takes the place of the access token "a" in Authorization; the full
    // comparison also shows that no further header is sent.
    expect(request.headers).toEqual({ Authorization: 'the-refresh', 'Content-Type': 'application/json' });
    expect(request.body).toEqual({ refreshToken: 'the-refresh' });
  });

  it('a refresh after one that had no refresh token sends its request', async () => {
    // No refresh token is held yet, so this ends without a request. Its result must not be kept as
    // a refresh to share, or the refused check below would reuse it and send nothing.
    await expect(service.refreshCredentials()).resolves.toBe(AUTH_STATE_NOT_AUTHORIZED);
    server.replyOnce('GET', CHECK, 401, {});
    server.reply('POST', REFRESH, 403, {});
    await service.setCredentials('a', 'r');
    expect(server.sent('POST', REFRESH)).toHaveLength(1);
  });

  it('ends with not authorised when the refreshed token is refused, without waiting on itself', async () => {
    await signedIn();
    server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    // A refused check usually starts or joins a refresh. This one runs inside a refresh, and
    // joining it would mean waiting on itself without end.
    server.reply('GET', CHECK, 401, {});
    await expect(service.refreshCredentials()).resolves.toBe(AUTH_STATE_NOT_AUTHORIZED);
    expect(server.sent('POST', REFRESH)).toHaveLength(1);
  });

  it.each([
    ['no network', new TypeError('Failed to fetch'), 'inactive'],
    ['an unreadable answer', null, 'active'],
    ['a server failure (503)', 503, 'undetermined'],
    ['a server failure (500)', 500, 'undetermined'],
    ['too many requests (429)', 429, 'undetermined'],
  ])('with %s answers the undetermined state and keeps the pair', async (_case, error, network) => {
    await signedIn('keep-a', 'keep-r');
    // A number scripts an HTTP status, an error a fetch that rejects, and null a 200 whose body is
    // no JSON.
    if (typeof error === 'number') server.reply('POST', REFRESH, error, {});
    else if (error) server.fail('POST', REFRESH, error);
    else server.replyText('POST', REFRESH, 200, 'not json');
    await expect(service.refreshCredentials()).resolves.toBe(AUTH_STATE_UNDETERMINED);
    // The unreadable answer did come over the network and sets it active, while 503, 500 and 429
    // leave the status as it was.
    expect(service.currentNetworkStatus).toBe(network);
    server.reply('GET', '/api/a', 200, {});
    await service.fetch(`${SERVER_URL}/api/a`);
    expect(server.sent('GET', '/api/a')[0].headers.Authorization).toBe('keep-a');
  });
});

describe('installing token pairs', () => {
  // Both observables write into one list, so the order between state and pair can be compared.
  // They do not replay their present value on subscribing, so the list starts empty.
  function listen(): string[] {
    const heard: string[] = [];
    service.authenticatedObservable.subscribe((s: AuthState) => heard.push(s));
    service.credentialsObservable.subscribe((c: Credentials) => heard.push(`pair ${c.accessToken}`));
    return heard;
  }

  it('tells the new state before the new pair', async () => {
    const heard = listen();
    await signedIn('a1');
    // After setCredentials a listener of the pair can rely on the new state. At start-up the pair
    // is told first, as the cases below show.
    expect(heard).toEqual([AUTH_STATE_AUTHORIZED, 'pair a1']);
  });

  it('the pair already held answers the current state without a request', async () => {
    await signedIn('a1', 'r1');
    const before = server.requests.length;
    // The same pair needs no new check: the state found earlier is the answer, and the request
    // count stays the same.
    await expect(service.setCredentials('a1', 'r1')).resolves.toBe(AUTH_STATE_AUTHORIZED);
    expect(server.requests).toHaveLength(before);
  });

  // Listeners clear the session's records on "not authorised": a refusal that the
  // refresh then mends must not be told.
  it('start-up with a refused pair that the refresh renews tells only the final state', async () => {
    const heard = listen();
    // The one-time 401 refuses the stale token; the standing 200 then confirms the fresh one.
    server.replyOnce('GET', CHECK, 401, {}).reply('GET', CHECK, 200, {});
    server.reply('POST', REFRESH, 200, { accessToken: 'fresh', refreshToken: 'r2' });
    await expect(service.initCredentials('stale', 'r1')).resolves.toBe(AUTH_STATE_AUTHORIZED);
    // Each pair is told when it is installed, the state after the second check. The refusal of the
    // stale token in between stays out of the list.
    expect(heard).toEqual(['pair stale', 'pair fresh', AUTH_STATE_AUTHORIZED]);
  });

  // The server has used up the old refresh token once it answers: an app ended
  // during the check of the new pair must still hold a pair that works.
  it('tells a renewed pair as soon as it arrives, before its check has answered', async () => {
    await signedIn('old', 'r1');
    const heard = listen();
    server.reply('POST', REFRESH, 200, { accessToken: 'fresh', refreshToken: 'r2' });
    // Holding the check open gives the test a moment between the refresh's answer and the check's,
    // in which it can look at what was told.
    const check = server.hold('GET', CHECK);
    const refreshed = service.refreshCredentials();
    await check.arrived;
    expect(heard).toEqual(['pair fresh']);
    check.release(200, {});
    await expect(refreshed).resolves.toBe(AUTH_STATE_AUTHORIZED);
    // The state was authorised from signing in and still is, so nothing more is told.
    expect(heard).toEqual(['pair fresh']);
  });

  it('a check that a sign-out overtook decides nothing', async () => {
    await signedIn('old', 'r1');
    const check = server.hold('GET', CHECK);
    const running = service.checkCredentials();
    await check.arrived;
    // The sign-out happens while the check is open. The 200 that follows belongs to a token no
    // longer held and must not turn the state back to authorised.
    await service.setCredentials('', '');
    check.release(200, {});
    await running;
    expect(service.authenticationState).toBe(AUTH_STATE_NOT_AUTHORIZED);
  });

  it.each([
    ['refused', 403, AUTH_STATE_NOT_AUTHORIZED, [AUTH_STATE_NOT_AUTHORIZED]],
    ['failing on the server', 503, AUTH_STATE_UNDETERMINED, []],
  ])('start-up whose refresh is %s tells only that outcome', async (_case, status, expected, told) => {
    const heard = listen();
    server.reply('GET', CHECK, 401, {});
    server.reply('POST', REFRESH, status, {});
    await expect(service.initCredentials('stale', 'r1')).resolves.toBe(expected);
    // With 503 nothing follows the pair: the state was undetermined before and stays so, and
    // listeners that clear the session's records are not set off.
    expect(heard).toEqual(['pair stale', ...told]);
  });

  it('start-up without a pair tells not authorised', async () => {
    const heard = listen();
    await expect(service.initCredentials('', '')).resolves.toBe(AUTH_STATE_NOT_AUTHORIZED);
    expect(heard).toEqual(['pair ', AUTH_STATE_NOT_AUTHORIZED]);
  });

  it('the re-check after the network returns renews an expired token without telling a refusal', async () => {
    await signedIn('old', 'r1');
    const heard = listen();
    // Marks the network as down, so that the report of reachability below counts as a return and
    // starts a check.
    service.checkNetwork(new TypeError('Failed to fetch'));
    server.replyOnce('GET', CHECK, 401, {}).reply('GET', CHECK, 200, {});
    server.reply('POST', REFRESH, 200, { accessToken: 'fresh', refreshToken: 'r2' });
    reachabilityListener?.({ isInternetReachable: true });
    // The listener returns no promise to wait for; settling lets the chain of check, refresh and
    // second check finish.
    await settle();
    expect(server.sent('POST', REFRESH)).toHaveLength(1);
    expect(heard).toEqual(['pair fresh']);
    expect(service.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
  });
});

describe('checking again while the server cannot decide', () => {
  beforeEach(() => {
    // The named functions stay real, so asynchronous work can go on while the faked clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    // Every network event is noted; the re-check needs the network not known to be down.
    service.checkNetwork();
  });
  afterEach(() => jest.useRealTimers());

  /** Lets the clock run and the answers arrive. */
  async function wait(ms: number) {
    // Timers fire first; settling then lets the requests they started be answered. Without it the
    // next comparison could still see the state from before the try.
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  }

  const checks = () => server.sent('GET', CHECK).length;

  it.each([
    ['the check answers 503', () => server.replyOnce('GET', CHECK, 503, {})],
    ['the check answers 429', () => server.replyOnce('GET', CHECK, 429, {})],
    [
      'the refresh answers 500',
      () => server.replyOnce('GET', CHECK, 401, {}).replyOnce('POST', REFRESH, 500, {}).replyOnce('GET', CHECK, 401, {}),
    ],
    [
      'the refresh answers something that is no pair',
      () => server.replyOnce('GET', CHECK, 401, {}).replyOnce('POST', REFRESH, 200, { token: 'x' }).replyOnce('GET', CHECK, 401, {}),
    ],
  ])('when %s, checks again after 2 s and is signed in without any network change', async (_case, fail) => {
    // Queues the one-time answers, used before the standing ones below. In the refresh rows the
    // first check gets 401 and the refresh fails, which leaves the state undetermined; after 2 s
    // the check gets 401 again, the refresh gives the fresh pair and its check gets 200.
    fail();
    server.reply('GET', CHECK, 200, {});
    server.reply('POST', REFRESH, 200, { accessToken: 'fresh', refreshToken: 'r2' });
    await expect(service.initCredentials('a', 'r')).resolves.toBe(AUTH_STATE_UNDETERMINED);
    // 1900 ms stops short of the 2 s wait, and the 200 ms after it go past.
    await wait(1900);
    expect(service.authenticationState).toBe(AUTH_STATE_UNDETERMINED);
    await wait(200);
    expect(service.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
    const sent = server.requests.length;
    // Two minutes exceed the longest wait of one minute, so a loop still running would have sent
    // another check by then.
    await wait(120_000);
    expect(server.requests).toHaveLength(sent);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits twice as long after each undecided try, up to a minute, and counts the failed tries', async () => {
    const failures: number[] = [];
    service.recheckFailuresObservable.subscribe((n: number) => failures.push(n));
    server.reply('GET', CHECK, 503, {});
    await service.initCredentials('a', 'r');
    const at: number[] = [];
    // The waits double from 2 s to 32 s; the next would be 64 s and is held at 60 s, twice here to
    // show that it stays there.
    for (const step of [2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]) {
      // Stops one millisecond before the timer is due and counts, then lets it fire. A timer that
      // came early would raise the number noted.
      await wait(step - 1);
      at.push(checks());
      await wait(1);
    }
    expect(at).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(checks()).toBe(8);
    // Eight checks have run, but the count stands at 7: the check of start-up is no re-check.
    expect(failures).toEqual([1, 2, 3, 4, 5, 6, 7]);
    server.reply('GET', CHECK, 200, {});
    // The wait is still a minute here. The successful try then sets the count back to 0, which is
    // told as well.
    await wait(60_000);
    expect(service.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
    expect(failures.at(-1)).toBe(0);
    expect(service.failedRechecks).toBe(0);
  });

  it.each([
    ['seconds', '30'],
    ['an HTTP date', new Date(Date.now() + 30_000).toUTCString()],
  ])("waits as long as a 429's Retry-After in %s asks", async (_case, header) => {
    server.respond('GET', CHECK, () => new Response('{}', { status: 429, headers: { 'Retry-After': header } }), true);
    server.reply('GET', CHECK, 200, {});
    await service.initCredentials('a', 'r');
    // 25 s is far beyond the usual 2 s but short of the 30 s asked for; 6 s more make 31. The
    // margin allows for an HTTP date having whole seconds and for the table being built before the
    // test starts.
    await wait(25_000);
    expect(checks()).toBe(1);
    await wait(6000);
    expect(checks()).toBe(2);
    expect(service.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
  });

  it('while the network is down waits for its return instead of a timer', async () => {
    server.reply('GET', CHECK, 503, {});
    await service.initCredentials('a', 'r');
    // The report of a lost network takes away the waiting timer, so two minutes pass with the
    // start-up check alone.
    service.checkNetwork(new TypeError('Failed to fetch'));
    await wait(120_000);
    expect(checks()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    server.reply('GET', CHECK, 200, {});
    reachabilityListener?.({ isInternetReachable: true });
    // No clock time passes here: the return of the network starts the check at once, without the 2
    // s wait.
    await settle();
    expect(checks()).toBe(2);
    expect(service.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
  });

  it('a check that fails for lack of network sets no timer', async () => {
    server.fail('GET', CHECK, new TypeError('Failed to fetch'));
    await service.initCredentials('a', 'r');
    // The return of the network starts the next check, so a timer would only send requests that
    // cannot arrive.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a new pair',
      async () => {
        server.reply('GET', CHECK, 200, {});
        await service.setCredentials('new', 'r2');
      },
      AUTH_STATE_AUTHORIZED,
    ],
    [
      'a sign-out',
      async () => {
        await service.setCredentials('', '');
      },
      AUTH_STATE_NOT_AUTHORIZED,
    ],
  ])('%s ends the loop', async (_case, change, state) => {
    server.replyOnce('GET', CHECK, 503, {});
    await service.initCredentials('a', 'r');
    await change();
    // Counted after the change, because a new pair sends a check of its own that does not belong
    // to the loop.
    const sent = checks();
    await wait(120_000);
    expect(checks()).toBe(sent);
    expect(service.authenticationState).toBe(state);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a sign-out while a try runs is not undone by its answer', async () => {
    server.replyOnce('GET', CHECK, 503, {});
    await service.initCredentials('a', 'r');
    // The start-up check has used up the 503, so the held answer meets the try that the timer
    // starts after 2 s.
    const check = server.hold('GET', CHECK);
    await wait(2000);
    await check.arrived;
    await service.setCredentials('', '');
    check.release(200, {});
    await wait(120_000);
    expect(service.authenticationState).toBe(AUTH_STATE_NOT_AUTHORIZED);
    // The start-up check and the overtaken try make two; the two minutes since the sign-out
    // brought no third.
    expect(checks()).toBe(2);
  });

  it('runs one loop however many undecided checks end at once, and dispose releases its timer', async () => {
    server.reply('GET', CHECK, 503, {});
    await service.initCredentials('a', 'r');
    // Start-up has already left a timer waiting. If these two undecided checks each added one,
    // three loops would run side by side and multiply the requests.
    await Promise.all([service.checkCredentials(), service.checkCredentials()]);
    expect(jest.getTimerCount()).toBe(1);
    service.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('parseResponse', () => {
  // Builds the Response by hand, so parsing is checked without sending a request.
  const parse = (status: number, text: string) => service.parseResponse(new Response(text, { status }));

  it('answers the parsed body of a successful answer', async () => {
    await expect(parse(200, '{"a":[1]}')).resolves.toEqual({ a: [1] });
  });

  it.each([
    ['an empty body', 200, ''],
    ['a body that is no JSON', 500, '<html>oops</html>'],
    ['an error body that is no record', 400, '["x"]'],
  ])('rejects %s with "Parsing Response failed", the text and the HTTP status', async (_case, status, text) => {
    // The catch turns the rejection into a value. Had parsing succeeded, the parsed body would
    // arrive here and fail the type check.
    const error = await parse(status, text).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect(error).toMatchObject({ message: 'Parsing Response failed', type: 'FetchError', status, text });
  });

  it("turns an error answer into a FetchError with the server's message and error fields", async () => {
    // The message comes from the top of the body, while data comes from the error record inside
    // it.
    const body = { message: 'invalid', error: { status: 422, data: { field: 'email' } } };
    const error = await parse(422, JSON.stringify(body)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect(error).toMatchObject({ message: 'invalid', type: 'FetchError', status: 422, data: { field: 'email' } });
  });
});

describe('network status', () => {
  it.each([
    ['"Network request failed"', new TypeError('Network request failed'), false, 'inactive'],
    ['a browser TypeError "Failed to fetch"', new TypeError('Failed to fetch'), false, 'inactive'],
    ['any other error', new Error('boom'), true, 'active'],
    ['an error without message', {}, true, 'active'],
    ['no error', undefined, true, 'active'],
  ])('checkNetwork with %s', (_case, error, working, status) => {
    // The result tells whether the network works. An error that is not one of the two failure
    // texts counts as a working network, and an object without a message must not make the call
    // throw.
    expect(service.checkNetwork(error)).toBe(working);
    expect(service.currentNetworkStatus).toBe(status);
  });

  it.each([
    [true, 'active'],
    [false, 'inactive'],
    [null, 'inactive'],
  ])('reachability reported as %s sets %s', (reachable, status) => {
    // Null counts as inactive, the same as false.
    reachabilityListener?.({ isInternetReachable: reachable });
    expect(service.currentNetworkStatus).toBe(status);
  });

  it('a network failure marks it inactive; reachability coming back runs one token check', async () => {
    await signedIn();
    server.fail('GET', '/api/a', new TypeError('Network request failed'));
    // The failure still reaches the caller; marking the network inactive happens besides.
    await expect(service.fetch(`${SERVER_URL}/api/a`)).rejects.toThrow('Network request failed');
    expect(service.currentNetworkStatus).toBe('inactive');

    server.reply('GET', CHECK, 200, {});
    const checksBefore = server.sent('GET', CHECK).length;
    reachabilityListener?.({ isInternetReachable: true });
    // The second report changes nothing, since the network is already active. A check follows the
    // change from inactive to active, so the count rises by one and not by two.
    reachabilityListener?.({ isInternetReachable: true });
    await settle();
    expect(service.currentNetworkStatus).toBe('active');
    expect(server.sent('GET', CHECK)).toHaveLength(checksBefore + 1);
  });

  it('the network coming back before start-up has installed a pair checks nothing and decides nothing', async () => {
    const heard: AuthState[] = [];
    service.authenticatedObservable.subscribe((s: AuthState) => heard.push(s));
    // Null makes the network inactive first, so that true is a real return. A check without a
    // token would answer not authorised, and listeners would clear the session's records before
    // start-up had installed the pair.
    reachabilityListener?.({ isInternetReachable: null });
    reachabilityListener?.({ isInternetReachable: true });
    await settle();
    expect(service.authenticationState).toBe(AUTH_STATE_UNDETERMINED);
    expect(heard).toEqual([]);
  });

  it('a successful answer leaves the status as it was', async () => {
    service.checkNetwork(new TypeError('Failed to fetch'));
    server.reply('GET', '/api/a', 200, {});
    await service.fetch(`${SERVER_URL}/api/a`);
    // An answered request does not lift the status; the reachability report or a ping does that.
    expect(service.currentNetworkStatus).toBe('inactive');
  });

  it.each([
    ['answered with any status', 503, 'active'],
    ['failing for lack of network', null, 'inactive'],
  ])('pingServer %s', async (_case, status, expected) => {
    // Puts the status on the opposite value first, so a ping without effect would fail: the 503
    // row starts inactive and the failing row starts active.
    service.checkNetwork(status === null ? undefined : new TypeError('Failed to fetch'));
    if (status === null) server.fail('GET', '/api/ping', new TypeError('Failed to fetch'));
    else server.reply('GET', '/api/ping', status, {});
    service.pingServer();
    // The ping is not awaited, so its answer needs time to arrive before the status is read.
    await settle();
    expect(service.currentNetworkStatus).toBe(expected);
  });
});

describe('secrets stay out of the logs', () => {
  it('no warning carries a token or a key of the URL', async () => {
    await signedIn('secret-access', 'secret-refresh');
    // The unparsable body is the token itself. Messages of JSON.parse can quote their input, so
    // logging such an error as it is would show the token.
    server.replyText('POST', REFRESH, 200, 'secret-access');
    await service.refreshCredentials();
    server.fail('GET', '/ext', new Error('refused'));
    await service.fetch('https://ext.example.com/ext?key=secret-key').catch(() => undefined);
    await service.parseResponse(new Response('{"token": "secret-access"', { status: 200 })).catch(() => undefined);
    // Without a logged warning the next comparison would pass on an empty list and prove nothing.
    expect(warn).toHaveBeenCalled();
    // The planted tokens and the key of the address share the beginning "secret-", so one pattern
    // over the logged arguments finds them.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-/);
  });
});
