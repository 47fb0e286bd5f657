/*
 * Checks role ranking, the language-specific address, the lookup of single users and the search
 * body. Cases that need a server run a new app against a fake fetch, which both answers and
 * records requests, so they can prove that a request was saved as well as what was sent. The
 * address cases load the module again under mocked settings instead, because its configuration is
 * read through imports.
 */
import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { makeUser } from '../testing/models';
import { freshApp, resetPlatform, type FreshApp } from './__fixtures__/freshApp';
import type { UserQuery } from '../models';
import { hasRole, userQueryBody } from './users';

let server: FakeFetch & { restore(): void };
let app: FreshApp;

// The app is built last, on a reset platform and with the fake fetch in place. A new app also
// means an empty start for the users map, so no case finds a user cached by another.
beforeEach(() => {
  resetPlatform();
  server = installFakeFetch();
  app = freshApp();
});

afterEach(() => server.restore());

describe('hasRole', () => {
  // A missing role counts as USER, which is why undefined passes for USER but not for USERPLUS.
  // The other rows check that a higher rank includes the lower ones and not the reverse.
  it.each([
    [undefined, 'USERPLUS', false],
    [undefined, 'USER', true],
    ['USER', 'USERPLUS', false],
    ['USERPLUS', 'USERPLUS', true],
    ['SUPERUSER', 'USERPLUS', true],
    ['SUPERUSER', 'ADMIN', false],
    ['ADMIN', 'SUPERUSER', true],
  ])('a user with role %s asked for %s: %s', (role, asked, expected) => {
    expect(hasRole(makeUser({ role }), asked)).toBe(expected);
  });

  it('no user holds no role', () => {
    expect(hasRole(null, 'USER')).toBe(false);
  });

  it.each([
    ['ADMIN', true],
    ['SUPERUSER', false],
  ])('an unknown role name is granted to %s: %s, with a warning', (role, expected) => {
    // Silences the expected warning and captures it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(hasRole(makeUser({ role }), 'SUPRUSER')).toBe(expected);
    expect(warn).toHaveBeenCalledWith('[users]', 'Asked for unknown user role: ', expect.anything(), 'SUPRUSER');
    warn.mockRestore();
  });
});

describe('getLanguageSpecificServerUrl', () => {
  // Clears the module registry so that each row's require evaluates users with that row's mocks.
  beforeEach(() => jest.resetModules());
  afterEach(() => jest.resetModules());

  it.each([
    ['de-DE', 'true', ''],
    ['en-GB', 'true', '/en'],
    ['en-GB', 'false', ''],
  ])('on a %s device with the switch %s adds "%s"', (locale, feature, suffix) => {
    // Unlike jest.mock, doMock is not lifted to the top, so it can use the row's values; it must
    // therefore run before the require below.
    jest.doMock('../config/buildEnv', () => ({
      buildEnv: () => ({ FEATURE_LANGUAGE_SPECIFIC_SERVER_URL: feature, SERVER_URL: 'https://srv.example' }),
    }));
    jest.doMock('../../platform/deviceLanguage', () => ({ __esModule: true, default: { getLocale: () => locale } }));
    const users = require('./users') as typeof import('./users');
    const url = users.getLanguageSpecificServerUrl()(jest.fn(), jest.fn(), undefined);
    expect(url).toBe(`https://srv.example${suffix}`);
  });
});

describe('getUser', () => {
  it('answers a deleted account with the placeholder under its id, asking the server once', async () => {
    server.reply('GET', '/api/user/other/gone', 404, { message: 'not found', error: { status: 404 } });
    const first = await app.run(app.users.getUser('gone'));
    const second = await app.run(app.users.getUser('gone'));
    expect(first).toMatchObject({ _id: 'gone', name: 'Deleted User', role: 'MOCKUP' });
    expect(second).toEqual(first);
    // Two lookups, one request: the placeholder was stored under 'gone', so the second call finds
    // it in the map.
    expect(server.requests).toHaveLength(1);
  });

  it('percent-encodes the id, keeps the answer in the users map and answers it from there', async () => {
    server.reply('GET', '/api/user/other/a%2F..%3Fb', 200, makeUser({ _id: 'a/..?b', name: 'Ada Lovelace' }));
    await app.run(app.users.getUser('a/..?b'));
    await app.run(app.users.getUser('a/..?b'));
    // The slash and question mark must be encoded, or 'a/..?b' would turn into further path
    // segments and a query string. The single entry also shows that the second lookup was served
    // from the map.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/user/other/a%2F..%3Fb']);
    expect(app.store.getState().users.users['a/..?b']).toMatchObject({ name: 'Ada Lovelace' });
  });

  it('without an id answers the not-found placeholder without a request', async () => {
    await expect(app.run(app.users.getUser(undefined))).resolves.toMatchObject({ _id: 'not_found' });
    expect(server.requests).toEqual([]);
  });

  // Only a 404 leads to the placeholder. A 500 keeps its own message, and a successful status with
  // an empty body is still an error.
  it.each([
    ['another failure', 500, { message: 'down', error: { status: 500 } }, 'down'],
    ['an empty answer', 200, null, 'getUser[x]: User not found on server'],
  ])('rejects %s', async (_case, status, body, message) => {
    server.reply('GET', '/api/user/other/x', status, body);
    await expect(app.run(app.users.getUser('x'))).rejects.toThrow(message);
  });
});

describe('loadUsers', () => {
  const warnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // The expected bodies show what is dropped: skip 0 disappears along with unset fields, the
  // numeric id 2 is filtered out, and a first kind without an id removes sports as a whole. An
  // order without a direction gets 1.
  it.each<[string, UserQuery, Record<string, unknown>]>([
    ['the first page', { max: 20, skip: 0, name: 'ada' }, { limitValue: 20, name: 'ada', orderBy: { field: 'name', order: 1 } }],
    [
      'kinds of which only the first has an id',
      { sports: { allNeeded: false, kinds: [{ id: 's1' }, { id: 2 }, {}] } },
      { sports: { allNeeded: false, kinds: [{ id: 's1' }] }, orderBy: { field: 'name', order: 1 } },
    ],
    ['a first kind without id', { sports: { kinds: [{}, { id: 's1' }] } }, { orderBy: { field: 'name', order: 1 } }],
    ['a place without latitude', { geolocation: { longitude: 1, distance: 5 } }, { orderBy: { field: 'name', order: 1 } }],
    ['an own order', { orderBy: { field: 'birthday' }, gender: 'FEMALE' }, { gender: 'FEMALE', orderBy: { field: 'birthday', order: 1 } }],
  ])('the body of %s', (_case, query, body) => {
    const warn = warnings();
    expect(userQueryBody(query)).toEqual(body);
    warn.mockRestore();
  });

  it('posts the body to /api/user/find and rejects with the failure', async () => {
    const warn = warnings();
    // The two replies are used up in turn, so the same query succeeds first and fails the second
    // time.
    server.replyOnce('POST', '/api/user/find', 200, [makeUser()]);
    await expect(app.run(app.users.loadUsers({ name: 'a' }))).resolves.toEqual([makeUser()]);
    server.replyOnce('POST', '/api/user/find', 500, { message: 'down' });
    await expect(app.run(app.users.loadUsers({ name: 'a' }))).rejects.toThrow('down');
    expect(server.sent('POST', '/api/user/find')[0].body).toEqual({ name: 'a', orderBy: { field: 'name', order: 1 } });
    warn.mockRestore();
  });
});
