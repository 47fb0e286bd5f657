/*
 * Exercises the auth service end to end: start-up, sign-in, sign-out, sign-up, provider sign-in,
 * account changes and token refresh. A test prepares canned server answers and stored records,
 * runs a service operation through `app.run`, then looks at the requests sent, the store, the
 * dispatched actions and both storages. Much of the work goes on after an operation has resolved,
 * so `settle` has to run before the results of that later work are checked. Where the order of
 * events matters, `server.hold` keeps an answer back: `arrived` tells that the request is out, and
 * `release` delivers the answer. The app, the fake server and the console spies are built anew for
 * each test, so no session carries over.
 */
import { installFakeFetch, settle, type FakeFetch } from '../../../../jest/fakeFetch';
import { makeUser } from '../../testing/models';
import { freshApp, mockPlatform, resetPlatform, type FreshApp } from '../__fixtures__/freshApp';

const CHECK = '/api/user/check-access-token-validation';
const REFRESH = '/api/user/refresh-token';
/**
 * The key in plain storage, written with a colon. The secure store keeps its record under
 * `vl_auth_credentials`, with an underscore, so the two are easily confused.
 */
const CREDENTIALS_KEY = 'vl:auth_credentials';

let server: FakeFetch & { restore(): void };
let app: FreshApp;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // The fake server and the console spies are in place before the app is built, so requests or log
  // lines made while it is being built are caught as well.
  resetPlatform();
  server = installFakeFetch();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = freshApp();
});

afterEach(async () => {
  // Work still under way has to finish while the fake server and the silenced console are in
  // place; after the restores below it would reach the real ones.
  await settle();
  // Releases the timer of a token check that waits to be tried again.
  app.HttpService.dispose();
  server.restore();
  warn.mockRestore();
  log.mockRestore();
});

/** The server of a signed-in user: the token is accepted, the user and teams load, devices register. */
function serverOfSignedInUser(user = makeUser()) {
  server.reply('GET', CHECK, 200, {});
  server.reply('GET', '/api/user/me', 200, user);
  // Registers the id as it stands. A test whose id needs percent-encoding has to add the encoded
  // path itself.
  server.reply('GET', `/api/user/${user._id}`, 200, user);
  server.reply('GET', '/api/group/my', 200, []);
  server.reply('POST', '/api/device/register', 200, { deviceId: 'push-1', deviceUniqueId: 'unique-1', platform: 'ios' });
}

/**
 * Writes to plain storage as JSON text. Records for the secure store are set directly through
 * `app.secureStore` in the tests.
 */
async function persist(key: string, value: unknown) {
  await app.storage.setItem(key, JSON.stringify(value));
}

async function signedIn(user = makeUser()) {
  serverOfSignedInUser(user);
  server.reply('POST', '/api/user/login', 200, { accessToken: 'access-1', refreshToken: 'refresh-1' });
  // Start-up runs first and finds no credentials, so the session comes from the login alone. The
  // login resolves before the user has loaded, hence the `settle` at the end; without it callers
  // would see a store that is not authorised yet.
  await app.run(app.auth.init());
  await app.run(app.auth.login('ada@example.com', 'pw'));
  await settle();
}

describe('start-up', () => {
  it('runs once: later callers receive the first result and cause no request', async () => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'a', refreshToken: 'r' }));
    serverOfSignedInUser();
    const first = app.run(app.auth.init());
    const second = app.run(app.auth.init());
    // Compares identity, not just equal results: a call made while start-up is running must
    // receive the very same promise. The third call comes after completion, and the single check
    // request counted below covers all three.
    expect(second).toBe(first);
    await expect(first).resolves.toBe('AUTH_STATE_AUTHORIZED');
    await expect(app.run(app.auth.init())).resolves.toBe('AUTH_STATE_AUTHORIZED');
    expect(server.sent('GET', CHECK)).toHaveLength(1);
    expect(app.store.getState().auth.initialized).toBe(true);
  });

  it("uses an older version's plain record with `token` and moves it into secure storage", async () => {
    // The old record calls the access token `token`. The move has to rename it to `accessToken`,
    // keep the refresh token and delete the plain copy.
    await persist(CREDENTIALS_KEY, { token: 'old-access', refreshToken: 'old-refresh' });
    serverOfSignedInUser();
    await app.run(app.auth.init());
    await settle();
    // The header carries the bare token, with no scheme word in front of it.
    expect(server.sent('GET', CHECK)[0].headers.Authorization).toBe('old-access');
    expect(await app.storage.getItem(CREDENTIALS_KEY)).toBeNull();
    expect(JSON.parse((await app.secureStore.getItemAsync('vl_auth_credentials')) ?? 'null')).toEqual({
      accessToken: 'old-access',
      refreshToken: 'old-refresh',
    });
  });

  it('without persisted credentials answers not authorised, sends nothing and stays uninitialised', async () => {
    await expect(app.run(app.auth.init())).resolves.toBe('AUTH_STATE_NOT_AUTHORIZED');
    await settle();
    expect(server.requests).toEqual([]);
    expect(app.store.getState().auth).toMatchObject({ initialized: false, authenticated: 'AUTH_STATE_NOT_AUTHORIZED' });
  });

  it('with the device registered as before, sends the registration without waiting for it', async () => {
    // `since` tells the two records apart: the persisted one says 'before', the server's later
    // answer says 'now'.
    const device = { deviceId: 'push-1', deviceUniqueId: 'unique-1', platform: 'ios', since: 'before' };
    await persist('vl:auth_user_data', makeUser());
    await persist('vl:auth_deviceinfo', device);
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'a', refreshToken: 'r' }));
    serverOfSignedInUser();
    const registration = server.hold('POST', '/api/device/register');
    await app.run(app.auth.init());
    // The registration has been sent but not answered. That the state is already authorised below
    // shows that sign-in does not depend on the answer.
    await registration.arrived;
    await settle();
    expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_AUTHORIZED', deviceInfo: device });
    registration.release(200, { deviceId: 'push-1', since: 'now' });
    await settle();
    // The late answer must not replace the stored record: `since` is still 'before'.
    expect(app.store.getState().auth.deviceInfo).toEqual(device);
  });

  it('a push token that cannot be fetched registers no device, and the signed-in user still loads', async () => {
    mockPlatform.getToken.mockRejectedValue(new Error('No APNS token specified before fetching FCM Token'));
    await signedIn(makeUser({ _id: 'u7' }));
    expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_AUTHORIZED', user: { _id: 'u7' } });
    // The failure has to stop the registration before a request is made, not merely have its error
    // swallowed afterwards.
    expect(server.sent('POST', '/api/device/register')).toEqual([]);
  });

  it('a device without a unique id registers no device, and the signed-in user still loads', async () => {
    mockPlatform.getUniqueId.mockResolvedValue(null);
    await signedIn(makeUser({ _id: 'u7' }));
    expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_AUTHORIZED', user: { _id: 'u7' } });
    expect(server.sent('POST', '/api/device/register')).toEqual([]);
  });

  it('percent-encodes the persisted user id in the path', async () => {
    // Put into the path unencoded, this id would lead from `/api/user/` to `/api/event/x` with the
    // query `y`. Encoded, the slashes become %2F and the question mark %3F, so the id remains a
    // single path segment.
    const user = makeUser({ _id: '../event/x?y' });
    await persist('vl:auth_user_data', user);
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'a', refreshToken: 'r' }));
    serverOfSignedInUser(user);
    server.reply('GET', '/api/user/..%2Fevent%2Fx%3Fy', 200, user);
    await app.run(app.auth.init());
    await settle();
    expect(server.sent('GET', '/api/user/..%2Fevent%2Fx%3Fy')).toHaveLength(1);
  });
});

describe('the authentication flow', () => {
  it('a sign-in fetches the own user, then tells the store the user before the state, then the subject', async () => {
    serverOfSignedInUser(makeUser({ _id: 'u7' }));
    server.reply('POST', '/api/user/login', 200, { accessToken: 'access-1', refreshToken: 'refresh-1' });
    await app.run(app.auth.init());
    // Collects store changes and subject values in one list, so that their order relative to each
    // other can be checked.
    const heard: string[] = [];
    app.auth.authenticatedSubject.subscribe((s) => heard.push(`subject ${s}`));
    app.store.subscribe(() => heard.push(`store ${app.store.getState().auth.authenticated}`));
    // Holding the user's record opens the gap between a login that has resolved and a session that
    // is complete.
    const userRequest = server.hold('GET', '/api/user/me');

    await expect(app.run(app.auth.login('ada@example.com', 'pw'))).resolves.toBe(true);
    await userRequest.arrived;
    await settle();
    // The login has already answered true, yet the store must not report the user as signed in
    // while there is no user to show.
    expect(app.store.getState().auth.authenticated).toBe('AUTH_STATE_NOT_AUTHORIZED');

    userRequest.release(200, makeUser({ _id: 'u7' }));
    await settle();
    const types = app.actions.map((a) => a.type).filter((t) => t === 'AUTH_UPDATE_ALL' || t === 'AUTH_AUTHORIZED');
    // The user goes into the store before the state changes, so code that reacts to
    // AUTH_AUTHORIZED finds the user there. The last two entries are taken because earlier actions
    // are of no interest here.
    expect(types.slice(-2)).toEqual(['AUTH_UPDATE_ALL', 'AUTH_AUTHORIZED']);
    // The subject speaks last: a subscriber that reads the store on hearing it finds the new state
    // already in place.
    expect(heard.slice(-2)).toEqual(['store AUTH_STATE_AUTHORIZED', 'subject AUTH_STATE_AUTHORIZED']);
    expect(app.store.getState().auth.user?._id).toBe('u7');
    expect(JSON.parse((await app.storage.getItem('vl:auth_user_data')) ?? 'null')._id).toBe('u7');
  });

  it('a sign-out before the sign-in work completed leaves the store signed out and nothing persisted', async () => {
    serverOfSignedInUser();
    server.reply('POST', '/api/user/login', 200, { accessToken: 'access-1', refreshToken: 'refresh-1' });
    await app.run(app.auth.init());
    const userRequest = server.hold('GET', '/api/user/me');
    await app.run(app.auth.login('ada@example.com', 'pw'));
    // The sign-out must begin while the user request is under way; otherwise the test would not
    // cover an answer that arrives for a session already ended.
    await userRequest.arrived;

    await expect(app.run(app.auth.logout())).resolves.toBe(true);
    await settle();
    // The answer comes after the sign-out. It has to be dropped, or it would bring back the user
    // in the store and on disk.
    userRequest.release(200, makeUser());
    await settle();
    expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_NOT_AUTHORIZED', user: null });
    expect(await app.storage.getItem('vl:auth_user_data')).toBeNull();
  });

  it('when the persisted user cannot be read, warns with the error text and tells the store nothing', async () => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'a', refreshToken: 'r' }));
    serverOfSignedInUser();
    // Takes hold of the real method before it is replaced. Reading it inside the mock would make
    // the mock call itself without end. Reads of other keys go through, so the failure is limited
    // to the user record.
    const read = app.storage.getItem.bind(app.storage);
    jest
      .spyOn(app.storage, 'getItem')
      .mockImplementation((key) => (key === 'vl:auth_user_data' ? Promise.reject(new Error('disk full')) : read(key)));
    await app.run(app.auth.init());
    await settle();
    // The last argument is the error's message as text, not the error object.
    expect(warn).toHaveBeenCalledWith('[auth]', 'authObserver.error in authenticated observer: ', 'disk full');
    expect(app.actions.map((a) => a.type)).not.toContain('AUTH_AUTHORIZED');
  });

  it('a login that the server refuses rejects with its error and changes no state', async () => {
    await app.run(app.auth.init());
    await settle();
    // Kept to compare by identity further down: `toBe` fails even if the state was replaced by an
    // equal copy.
    const before = app.store.getState();
    server.reply('POST', '/api/user/login', 401, { message: 'wrong', error: { status: 401 } });
    // Turns the rejection into a value so that several things can be checked on it.
    const error = await app.run(app.auth.login('ada@example.com', 'secret-password')).catch((e: unknown) => e);
    await settle();
    expect(error).toMatchObject({ type: 'FetchError', status: 401, message: 'wrong' });
    expect(app.store.getState()).toBe(before);
    // A 401 from the login means wrong credentials, not an expired token, so it must not set off a
    // token check.
    expect(server.sent('GET', CHECK)).toEqual([]);
    expect(JSON.stringify([...warn.mock.calls, ...log.mock.calls])).not.toContain('secret-password');
  });

  it('an empty login answer rejects with "no response from login"', async () => {
    // The request succeeds with 200, but there are no tokens in the body. Success of the request
    // alone is not enough for a login.
    server.reply('POST', '/api/user/login', 200, {});
    await expect(app.run(app.auth.login('a@b.c', 'pw'))).rejects.toThrow('no response from login');
  });
});

describe('sign-out', () => {
  // A 204 has no body to parse as JSON, and the sign-out has to accept it just as it does a 200
  // with an object.
  it.each([
    ['JSON', 200, {}],
    ['no content', 204, undefined],
  ])(
    'unregisters the device under its encoded id (answered with %s), deletes the push token and clears the session',
    async (_case, status, body) => {
      await signedIn();
      // Makes sure that there is a user in the store and on disk for the sign-out to clear.
      app.run(app.auth.updatePerson(makeUser()));
      // The two ids differ on purpose: the path below must be built from `deviceUniqueId`, not
      // from `deviceId`. Encoded, 'id/1?x' becomes 'id%2F1%3Fx'.
      app.store.dispatch(app.auth.storeDeviceInfo({ deviceId: 'push-1', deviceUniqueId: 'id/1?x' }));
      server.reply('DELETE', '/api/device/unregister/id%2F1%3Fx', status, body);
      await expect(app.run(app.auth.logout())).resolves.toBe(true);
      await settle();
      expect(server.sent('DELETE', '/api/device/unregister/id%2F1%3Fx')).toHaveLength(1);
      expect(mockPlatform.deleteToken).toHaveBeenCalled();
      expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_NOT_AUTHORIZED', user: null, deviceInfo: null });
      expect(await app.storage.getItem('vl:auth_user_data')).toBeNull();
      expect(await app.secureStore.getItemAsync('vl_auth_credentials')).toBeNull();
    },
  );

  it('without device info still deletes the push token and signs out', async () => {
    await signedIn();
    // With no device info there is no id to unregister, so the sign-out has to skip that request
    // and go on to the push token.
    app.store.dispatch(app.auth.storeDeviceInfo(null));
    await expect(app.run(app.auth.logout())).resolves.toBe(true);
    await settle();
    expect(mockPlatform.deleteToken).toHaveBeenCalled();
    expect(app.store.getState().auth.authenticated).toBe('AUTH_STATE_NOT_AUTHORIZED');
  });

  it.each([
    ['the device cannot be unregistered', () => server.reply('DELETE', /^\/api\/device\/unregister\//, 500, { message: 'x' })],
    ['the push token cannot be deleted', () => mockPlatform.deleteToken.mockRejectedValue(new Error('no'))],
  ])('when %s, answers false and keeps the user signed in', async (_case, breakIt) => {
    await signedIn();
    app.store.dispatch(app.auth.storeDeviceInfo({ deviceId: 'push-1', deviceUniqueId: 'u' }));
    // Set before `breakIt`, so that the first case can replace this answer with a 500. In the
    // second case it stands, and the sign-out gets past the server but fails at the push token.
    server.reply('DELETE', /^\/api\/device\/unregister\//, 200, {});
    breakIt();
    // The failure is reported as false, not as a rejection, so a caller has to look at the result.
    await expect(app.run(app.auth.logout())).resolves.toBe(false);
    await settle();
    expect(app.store.getState().auth.authenticated).toBe('AUTH_STATE_AUTHORIZED');
    // The state is held in the store and in `HttpService`. Both must still say authorised, or the
    // two would disagree about the session.
    expect(app.HttpService.authenticationState).toBe('AUTH_STATE_AUTHORIZED');
  });
});

describe('sign-up', () => {
  // The spaces and the lower-case gender are there to be changed: ' Ada Lovelace ' is sent as 'Ada
  // Lovelace', and 'female' as 'FEMALE'.
  const form = {
    fullName: ' Ada Lovelace ',
    email: ' ada@example.com ',
    gender: 'female',
    birthday: '1990-01-01',
    password: 'pw',
  };
  const answer = { accessToken: 'access-1', refreshToken: 'refresh-1', user: makeUser({ _id: 'new-1' }) };

  beforeEach(async () => {
    // Start-up comes before the answers are set up: it finds no credentials and sends nothing, so
    // the requests seen later belong to the sign-up and the session it starts.
    await app.run(app.auth.init());
    serverOfSignedInUser(makeUser({ _id: 'new-1' }));
    server.reply('POST', '/api/user', 200, answer);
  });

  it('sends the trimmed form with language, colour and reminder, and saves the new user', async () => {
    await expect(app.run(app.auth.register(form))).resolves.toMatchObject({ _id: 'new-1' });
    // A partial comparison: fields of the body that are not listed here are not checked. For the
    // colour only the form is fixed, a # with six upper-case hex digits.
    expect(server.sent('POST', '/api/user')[0].body).toMatchObject({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      gender: 'FEMALE',
      language: 'en',
      color: expect.stringMatching(/^#[0-9A-F]{6}$/),
      profileUpdateReminding: { typesToAskFor: ['sports', 'hometown'], lastTypeAskedFor: null },
    });
    // Compared in full, unlike the form above: an additional field in the registration would fail
    // here.
    expect(server.sent('POST', '/api/device/register')[0].body).toEqual({
      deviceId: 'push-1',
      deviceUniqueId: 'unique-1',
      platform: 'ios',
    });
    expect(JSON.parse((await app.storage.getItem('vl:auth_user_data')) ?? 'null')._id).toBe('new-1');
  });

  it.each([
    ['there is no push token', () => mockPlatform.getToken.mockResolvedValue(null)],
    ['play services are missing', () => mockPlatform.hasPlayServices.mockResolvedValue(false)],
  ])('succeeds without registering a device when %s', async (_case, setUp) => {
    setUp();
    await expect(app.run(app.auth.register(form))).resolves.toMatchObject({ _id: 'new-1' });
    const registrations = server.sent('POST', '/api/device/register');
    // Only the start-up of the new session may register, and only with a token.
    expect(registrations.every((r) => (r.body as { deviceId?: unknown }).deviceId)).toBe(true);
    await settle();
  });

  it('resolves the created account when loading it or registering the device fails afterwards', async () => {
    // These replace the good answers from `beforeEach`. By the time they fail the server has
    // created the account, so a rejection would tell the user that the sign-up failed although the
    // account exists.
    server.reply('GET', '/api/user/new-1', 500, { message: 'down' });
    server.reply('POST', '/api/device/register', 500, { message: 'down' });
    await expect(app.run(app.auth.register(form))).resolves.toMatchObject({ _id: 'new-1' });
  });

  it('an answer with tokens but no user record signs in and loads the user by the token', async () => {
    server.reply('POST', '/api/user', 200, { accessToken: 'access-1', refreshToken: 'refresh-1' });
    await expect(app.run(app.auth.register(form))).resolves.toMatchObject({ _id: 'new-1' });
    // The exact number is left open, because the start of a signed-in session asks for the own
    // user as well.
    expect(server.sent('GET', '/api/user/me').length).toBeGreaterThan(0);
    expect(JSON.parse((await app.storage.getItem('vl:auth_user_data')) ?? 'null')._id).toBe('new-1');
    await settle();
    expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_AUTHORIZED', user: { _id: 'new-1' } });
  });

  it('an answer with tokens whose user cannot be loaded yet still counts as signed up', async () => {
    server.reply('POST', '/api/user', 200, { accessToken: 'access-1', refreshToken: 'refresh-1' });
    // Fails the first request for the own user; later ones get the standing good answer.
    server.replyOnce('GET', '/api/user/me', 500, { message: 'down' });
    await expect(app.run(app.auth.register(form))).resolves.toBeTruthy();
  });

  it('an answer without tokens rejects', async () => {
    // The reverse of the cases above: a user record without tokens cannot start a session, so it
    // must not count as success.
    server.reply('POST', '/api/user', 200, { user: makeUser({ _id: 'new-1' }) });
    await expect(app.run(app.auth.register(form))).rejects.toThrow('no response from sign-up');
  });

  it('rejects when the server refuses the sign-up', async () => {
    server.reply('POST', '/api/user', 409, { message: 'exists', error: { status: 409 } });
    await expect(app.run(app.auth.register(form))).rejects.toMatchObject({ status: 409 });
  });
});

describe('provider sign-in', () => {
  beforeEach(async () => {
    // Without stored credentials start-up sends nothing. The tests below rely on that when they
    // expect the whole request list to be empty.
    await app.run(app.auth.init());
  });

  it.each(['apple', 'APPLE', 'Apple'])('"%s" signs in through Apple', async (name) => {
    mockPlatform.appleSignIn.mockResolvedValue({
      user: 'apple-user',
      identityToken: 'apple-token',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    });
    server.reply('POST', '/api/user/appleLogin', 200, { accessToken: 'a', refreshToken: 'r' });
    serverOfSignedInUser();
    await expect(app.run(app.auth.ssoLogin(name))).resolves.toBe(true);
    // The names change on the way: Apple's `user` is sent as `userId` and `identityToken` as
    // `accessToken`, and the two parts of the name are joined by a space.
    expect(server.sent('POST', '/api/user/appleLogin')[0].body).toEqual({
      userId: 'apple-user',
      accessToken: 'apple-token',
      data: { name: 'Ada Lovelace' },
    });
  });

  // 'googl' shows that the whole name has to match; a near miss must not open a provider.
  it.each(['Twitter', '', 'googl'])('"%s" resolves none without a request', async (name) => {
    await expect(app.run(app.auth.ssoLogin(name))).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('a cancelled Google sign-in resolves none', async () => {
    // No Google result is set here, so the outcome rests on what the platform mock answers after
    // its reset.
    await expect(app.run(app.auth.ssoLogin('Google'))).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  // A 406 means that the provider knows the person but the server has no account yet. The sign-up
  // then needs the token, which is why it travels on the error. The Apple case has no family name,
  // and the joined name must be plain 'Ada', without a trailing space or the word null.
  it.each([
    [
      'Google',
      () => mockPlatform.googleSignIn.mockResolvedValue({ userId: 'g1', idToken: 'secret-google-token' }),
      '/api/user/googleLogin',
      { googleAccessToken: 'secret-google-token' },
    ],
    [
      'Apple',
      () =>
        mockPlatform.appleSignIn.mockResolvedValue({
          user: 'a1',
          identityToken: 'secret-apple-token',
          fullName: { givenName: 'Ada', familyName: null },
        }),
      '/api/user/appleLogin',
      { appleAccessToken: 'secret-apple-token', name: 'Ada' },
    ],
  ])('%s refused with 406 passes the provider data and token on for sign-up, and logs no token', async (name, setUp, path, extra) => {
    setUp();
    server.reply('POST', path, 406, { message: 'unknown', error: { status: 406, data: { email: 'ada@example.com' } } });
    const error = await app.run(app.auth.ssoLogin(name)).catch((e: unknown) => e);
    // The data holds both halves: the email from the server's answer, and the token and name added
    // from the provider's result.
    expect(error).toMatchObject({ type: 'FetchError', status: 406, data: { email: 'ada@example.com', ...extra } });
    // However the error is printed, the provider token stays out.
    console.warn(error);
    // The token can be read from `error.data`, as checked above, but must vanish when the error is
    // turned into JSON. Both token values begin with 'secret-', so one pattern covers them in the
    // log calls and in the error itself.
    expect(JSON.stringify([...warn.mock.calls, ...log.mock.calls, JSON.parse(JSON.stringify(error))])).not.toMatch(/secret-/);
  });
});

describe('account', () => {
  it('deleteUser removes the persisted records, deletes the account and resets the auth slice', async () => {
    // The slash in the id makes the encoding visible: the request must go to 'u%2F1'.
    await signedIn(makeUser({ _id: 'u/1' }));
    server.reply('DELETE', '/api/user/u%2F1', 200, {});
    await expect(app.run(app.auth.deleteUser())).resolves.toBe(true);
    await settle();
    expect(server.sent('DELETE', '/api/user/u%2F1')).toHaveLength(1);
    expect(app.store.getState().auth).toMatchObject({ user: null, initialized: true });
    expect(await app.storage.getItem('vl:auth_user_data')).toBeNull();
  });

  it('deleteUser rejects when the server refuses, with the persisted records gone all the same', async () => {
    await signedIn(makeUser({ _id: 'u1' }));
    server.reply('DELETE', '/api/user/u1', 500, { message: 'no' });
    await expect(app.run(app.auth.deleteUser())).rejects.toMatchObject({ message: 'no' });
    await settle();
    // The removal on disk does not depend on the server's answer. After a failed deletion a caller
    // cannot count on the persisted user being there.
    expect(await app.storage.getItem('vl:auth_user_data')).toBeNull();
  });

  it('updatePerson saves the user and puts it in the auth slice and the users map; without a user does nothing', async () => {
    // Start-up has not run in this test, so saving a user must work without it. The calls are not
    // awaited; `settle` lets the writes finish.
    app.run(app.auth.updatePerson(undefined));
    app.run(app.auth.updatePerson(makeUser({ _id: 'u9', name: 'New' })));
    await settle();
    expect(app.store.getState().auth.user?.name).toBe('New');
    expect(app.store.getState().users.users.u9?.name).toBe('New');
    expect(JSON.parse((await app.storage.getItem('vl:auth_user_data')) ?? 'null').name).toBe('New');
  });

  it('a reload that a sign-out overtakes writes no user back and resolves none', async () => {
    await signedIn(makeUser({ _id: 'u1' }));
    server.reply('DELETE', /^\/api\/device\/unregister\//, 204);
    // Set after the sign-in, so that it catches the request of the reload and not one made while
    // signing in.
    const userRequest = server.hold('GET', '/api/user/u1');
    const reload = app.run(app.auth.reloadUser());
    await userRequest.arrived;
    await expect(app.run(app.auth.logout())).resolves.toBe(true);
    await settle();
    userRequest.release(200, makeUser({ _id: 'u1', name: 'Stale' }));
    // An overtaken reload is not an error: it resolves with nothing, and the name 'Stale' must
    // reach neither the store nor the disk.
    await expect(reload).resolves.toBeUndefined();
    await settle();
    expect(app.store.getState().auth).toMatchObject({ authenticated: 'AUTH_STATE_NOT_AUTHORIZED', user: null });
    expect(await app.storage.getItem('vl:auth_user_data')).toBeNull();
  });

  it('reloadUser answers the fetched user, and none when the records cannot be read', async () => {
    await persist('vl:auth_user_data', makeUser());
    serverOfSignedInUser(makeUser({ name: 'Reloaded' }));
    await expect(app.run(app.auth.reloadUser())).resolves.toMatchObject({ name: 'Reloaded' });

    // `console.error` is not among the spies set up for every test, so it is silenced and restored
    // here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails just the next read. The reload has to log the error and resolve with nothing instead
    // of rejecting.
    jest.spyOn(app.storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(app.run(app.auth.reloadUser())).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('refresh at start-up', () => {
  it('a refused token is refreshed and the new pair persisted', async () => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'old', refreshToken: 'r' }));
    // Answers the first check alone, even though a standing 200 is set right after it. The run is
    // therefore: check with 'old' gives 401, the refresh gives 'new' and 'r2', and the second
    // check gives 200.
    server.replyOnce('GET', CHECK, 401, {});
    serverOfSignedInUser();
    server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    await expect(app.run(app.auth.init())).resolves.toBe('AUTH_STATE_AUTHORIZED');
    await settle();
    expect(JSON.parse((await app.secureStore.getItemAsync('vl_auth_credentials')) ?? 'null')).toEqual({
      accessToken: 'new',
      refreshToken: 'r2',
    });
    expect(app.store.getState().auth.authenticated).toBe('AUTH_STATE_AUTHORIZED');
  });

  it('keeps the renewed pair before its check has answered', async () => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'old', refreshToken: 'r' }));
    server.replyOnce('GET', CHECK, 401, {});
    serverOfSignedInUser();
    server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    // The single 401 is used up first, so the check held here is the second one, made with the
    // renewed pair.
    const check = server.hold('GET', CHECK);
    const started = app.run(app.auth.init());
    await check.arrived;
    await settle();
    // Ended here, the app would start next time with a pair the server still takes.
    expect(JSON.parse((await app.secureStore.getItemAsync('vl_auth_credentials')) ?? 'null')).toEqual({
      accessToken: 'new',
      refreshToken: 'r2',
    });
    check.release(200, {});
    await expect(started).resolves.toBe('AUTH_STATE_AUTHORIZED');
  });

  it('a renewed pair whose check refuses it is not left on disk', async () => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'old', refreshToken: 'r' }));
    // A standing answer, so the check of the renewed pair is refused too. That pair was saved
    // before its check, and has to be removed again.
    server.reply('GET', CHECK, 401, {});
    server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    await expect(app.run(app.auth.init())).resolves.toBe('AUTH_STATE_NOT_AUTHORIZED');
    await settle();
    expect(await app.secureStore.getItemAsync('vl_auth_credentials')).toBeNull();
    expect(app.store.getState().auth.credentials).toBeNull();
  });

  // The records a sign-out clears; a renewal or a server failure must leave them.
  const SESSION_RECORDS = { EventFilter: { sports: ['football'] }, 'vl:notifications_event': ['e1'], 'vl:notifications_group': ['t1'] };

  it.each([
    ['an expired token that the refresh renews', 'AUTH_STATE_AUTHORIZED', { accessToken: 'new', refreshToken: 'r2' }],
    ['a check failing with 503', 'AUTH_STATE_UNDETERMINED', { accessToken: 'old', refreshToken: 'r' }],
    ['an expired token whose refresh fails with 503', 'AUTH_STATE_UNDETERMINED', { accessToken: 'old', refreshToken: 'r' }],
  ])('%s keeps the saved filters, the unseen lists and the pair', async (what, state, pair) => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'old', refreshToken: 'r' }));
    for (const [key, value] of Object.entries(SESSION_RECORDS)) await persist(key, value);
    serverOfSignedInUser();
    // The title of the case picks the answers, so rewording a title can change what is tested. The
    // 503 check case never needs a renewal; the other two start with one 401 and differ in how the
    // refresh answers.
    if (what.startsWith('a check')) server.reply('GET', CHECK, 503, {});
    else server.replyOnce('GET', CHECK, 401, {});
    if (what.endsWith('503')) server.reply('POST', REFRESH, 503, {});
    else server.reply('POST', REFRESH, 200, { accessToken: 'new', refreshToken: 'r2' });
    // A 503 says nothing about whether the tokens are good, so the state is undetermined and the
    // old pair stays for another try.
    await expect(app.run(app.auth.init())).resolves.toBe(state);
    await settle();
    for (const [key, value] of Object.entries(SESSION_RECORDS)) {
      expect(JSON.parse((await app.storage.getItem(key)) ?? 'null')).toEqual(value);
    }
    expect(JSON.parse((await app.secureStore.getItemAsync('vl_auth_credentials')) ?? 'null')).toEqual(pair);
    expect(app.actions.map((a) => a.type)).not.toContain('SET_NOTIFICATION_EVENT');
  });

  it('a refresh that the server refuses signs out and clears the records', async () => {
    await app.secureStore.setItemAsync('vl_auth_credentials', JSON.stringify({ accessToken: 'old', refreshToken: 'r' }));
    await persist('EventFilter', { sports: ['football'] });
    server.reply('GET', CHECK, 401, {});
    // Unlike a 503, a 401 from the refresh is a final answer: the session cannot be renewed, so
    // the records that belong to it go as well.
    server.reply('POST', REFRESH, 401, {});
    await expect(app.run(app.auth.init())).resolves.toBe('AUTH_STATE_NOT_AUTHORIZED');
    await settle();
    expect(await app.storage.getItem('EventFilter')).toBeNull();
    expect(app.store.getState().auth.authenticated).toBe('AUTH_STATE_NOT_AUTHORIZED');
  });
});
