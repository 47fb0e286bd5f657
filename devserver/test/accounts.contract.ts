/*
 * Pins down what the account routes answer over HTTP: sign-in, sign-up, the user's own and public
 * records, feedback, devices and search. Most tests are tables of cases run in order through one
 * loop, with the case name as the assertion message, so a failure says which row broke. Provider
 * tokens come from a test route of the server itself, which lets a case pair a genuine token with
 * the wrong user or provider. Each suite takes its server from contractServer; the activation test
 * starts a separate one because it needs another setting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contractServer } from './contractServer';
import { client, DEMO_PASSWORD, demoUserId, sportId, standIn, type Client } from './support';

/**
 * Refusals carry their status a second time in the body. `data` and `ssoProvider` come only with
 * some of them, for instance to prefill a sign-up or to name the provider to use.
 */
interface Failure {
  message: string;
  error: { status: number; data?: Record<string, unknown>; ssoProvider?: string };
}

/**
 * The profile is what the provider claims to know of the user. Left empty, the token carries no
 * address or name from the caller, which the Apple case relies on.
 */
async function providerToken(
  api: Client,
  provider: string,
  userId: string,
  profile: { email?: string; name?: string } = {},
): Promise<string> {
  const answer = await api.post<{ accessToken: string }>('/__test/provider-token', { provider, userId, ...profile });
  return answer.json.accessToken;
}

describe('sign-in', () => {
  const { api } = contractServer();

  it('answers the password sign-in by the account it meets', async () => {
    // A genuine token for Felix's id, so that the case connecting it to Anna's account gets past
    // the token check and fails with 406 for the ownership; a forged one ends in 401 before that.
    const felixGoogle = await providerToken(api, 'GOOGLE', 'google-felix-1001');
    // The optional fields are compared only where a case sets them. A row without `message`
    // therefore says nothing about the message, not that there is none.
    const cases: {
      name: string;
      body: Record<string, unknown>;
      status: number;
      message?: string;
      data?: Record<string, unknown>;
      ssoProvider?: string;
    }[] = [
      { name: 'right password', body: { email: 'anna@velmora.test', password: DEMO_PASSWORD }, status: 200 },
      { name: 'address in other case and with blanks', body: { email: ' Anna@Velmora.TEST ', password: DEMO_PASSWORD }, status: 200 },
      {
        name: 'wrong password',
        body: { email: 'anna@velmora.test', password: 'wrong-password' },
        status: 401,
        message: 'Wrong credentials',
      },
      { name: 'banned account', body: { email: 'david@velmora.test', password: DEMO_PASSWORD }, status: 401, message: 'Banned' },
      {
        name: 'not activated',
        body: { email: 'eva@velmora.test', password: DEMO_PASSWORD },
        status: 403,
        data: { email: 'eva@velmora.test' },
      },
      { name: 'unknown address', body: { email: 'nobody@velmora.test', password: DEMO_PASSWORD }, status: 404 },
      { name: 'provider-only account', body: { email: 'felix@velmora.test', password: DEMO_PASSWORD }, status: 405, ssoProvider: 'GOOGLE' },
      {
        name: 'connecting a Google account that belongs to someone else',
        body: { email: 'anna@velmora.test', password: DEMO_PASSWORD, googleId: 'google-felix-1001', googleAccessToken: felixGoogle },
        status: 406,
        data: { email: 'anna@velmora.test', googleId: 'google-felix-1001' },
        ssoProvider: 'GOOGLE',
      },
      {
        name: 'connecting with a forged provider token',
        body: { email: 'anna@velmora.test', password: DEMO_PASSWORD, googleId: 'g-1', googleAccessToken: 'forged' },
        status: 401,
      },
    ];
    for (const c of cases) {
      const answer = await api.post<Failure & { accessToken?: string; refreshToken?: string }>('/api/user/login', c.body);
      assert.equal(answer.status, c.status, c.name);
      // A successful answer has tokens and no `error`, so the checks below would fail on reading
      // it.
      if (c.status === 200) {
        assert.ok(answer.json.accessToken && answer.json.refreshToken, c.name);
        continue;
      }
      assert.equal(answer.json.error.status, c.status, c.name);
      if (c.message) assert.equal(answer.json.message, c.message, c.name);
      if (c.data) assert.deepEqual(answer.json.error.data, c.data, c.name);
      if (c.ssoProvider) assert.equal(answer.json.error.ssoProvider, c.ssoProvider, c.name);
    }
  });

  it('answers provider sign-ins only for tokens of its own fake provider', async () => {
    const cases: {
      name: string;
      path: string;
      /**
       * A function rather than a value, because most bodies need a token that must first be
       * fetched; the loop calls it right before the sign-in.
       */
      body: () => Promise<Record<string, unknown>>;
      status: number;
      data?: Record<string, unknown>;
      ssoProvider?: string;
    }[] = [
      {
        name: 'known Google account',
        path: '/api/user/googleLogin',
        body: async () => ({ userId: 'google-felix-1001', accessToken: await providerToken(api, 'GOOGLE', 'google-felix-1001') }),
        status: 200,
      },
      {
        name: 'unknown account: the data to sign up with',
        path: '/api/user/googleLogin',
        // The token brings the address and name, and the 404 hands them back with the id under
        // `googleId`, ready for a sign-up form.
        body: async () => ({
          userId: 'g-new',
          accessToken: await providerToken(api, 'GOOGLE', 'g-new', { email: 'neu@example.org', name: 'Nina Neu' }),
        }),
        status: 404,
        data: { email: 'neu@example.org', name: 'Nina Neu', googleId: 'g-new' },
      },
      {
        name: 'Apple names the user in data',
        path: '/api/user/appleLogin',
        // Here the token is minted without a profile, so the name in the answer can only come from
        // the `data` of the request.
        body: async () => ({ userId: 'a-new', accessToken: await providerToken(api, 'APPLE', 'a-new'), data: { name: 'Ada Apfel' } }),
        status: 404,
        data: { name: 'Ada Apfel', appleId: 'a-new' },
      },
      {
        name: 'a password account has the address: offer to connect',
        path: '/api/user/facebookLogin',
        // Anna has a password, so the answer is 406: she can prove the account is hers by signing
        // in with it and connect the provider on the way.
        body: async () => ({
          userId: 'fb-anna',
          accessToken: await providerToken(api, 'FACEBOOK', 'fb-anna', { email: 'anna@velmora.test' }),
        }),
        status: 406,
        data: { email: 'anna@velmora.test', facebookId: 'fb-anna' },
        ssoProvider: 'FACEBOOK',
      },
      {
        name: 'the address belongs to another provider account',
        path: '/api/user/facebookLogin',
        // Felix has no password to connect with, hence 405. The provider named is GOOGLE, the one
        // his account already uses, not the FACEBOOK of this request.
        body: async () => ({
          userId: 'fb-felix',
          accessToken: await providerToken(api, 'FACEBOOK', 'fb-felix', { email: 'felix@velmora.test' }),
        }),
        status: 405,
        ssoProvider: 'GOOGLE',
      },
      {
        name: 'token minted for another user',
        path: '/api/user/googleLogin',
        // The token is genuine but belongs to another id. Without comparing the two, a user of the
        // provider could sign in as any other by sending that one's id.
        body: async () => ({ userId: 'google-felix-1001', accessToken: await providerToken(api, 'GOOGLE', 'someone-else') }),
        status: 401,
      },
      {
        name: 'Google token at the Facebook sign-in',
        path: '/api/user/facebookLogin',
        // User id and token match here; only the provider differs. A token therefore counts for
        // the provider it was minted for and no other.
        body: async () => ({ userId: 'google-felix-1001', accessToken: await providerToken(api, 'GOOGLE', 'google-felix-1001') }),
        status: 401,
      },
      {
        name: 'made-up token',
        path: '/api/user/googleLogin',
        body: async () => ({ userId: 'google-felix-1001', accessToken: 'made-up' }),
        status: 401,
      },
    ];
    for (const c of cases) {
      const answer = await api.post<Failure>(c.path, await c.body());
      assert.equal(answer.status, c.status, c.name);
      if (c.data) assert.deepEqual(answer.json.error.data, c.data, c.name);
      if (c.ssoProvider) assert.equal(answer.json.error.ssoProvider, c.ssoProvider, c.name);
    }
  });

  it('connects a provider account through a password sign-in, after which the provider signs in alone', async () => {
    // One token serves all three requests. The first is refused with 406 as the address has a
    // password account, the password sign-in then stores the Google id, and the same provider
    // request that failed before now answers 200.
    const token = await providerToken(api, 'GOOGLE', 'g-greta', { email: 'greta@velmora.test' });
    assert.equal((await api.post('/api/user/googleLogin', { userId: 'g-greta', accessToken: token })).status, 406);
    assert.equal(
      (
        await api.post('/api/user/login', {
          email: 'greta@velmora.test',
          password: DEMO_PASSWORD,
          googleId: 'g-greta',
          googleAccessToken: token,
        })
      ).status,
      200,
    );
    assert.equal((await api.post('/api/user/googleLogin', { userId: 'g-greta', accessToken: token })).status, 200);
  });
});

describe('sign-up', () => {
  const { api } = contractServer();

  // Each call draws a new random address, so cases do not collide by accident. `over` is spread
  // last and wins; a field set to undefined is dropped by JSON, which is how a case sends no
  // password at all. A test that needs the address again must keep the returned object.
  const form = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
    name: 'Tom Test',
    email: `tom-${Math.random().toString(36).slice(2)}@example.org`,
    gender: 'MALE',
    birthday: '1992-03-04T00:00:00.000Z',
    password: 'a-long-password',
    language: 'de',
    color: '#123ABC',
    profileUpdateReminding: { typesToAskFor: ['sports', 'hometown'], lastTypeAskedFor: null, lastReminding: '2030-01-01T10:00:00.000Z' },
    ...over,
  });

  it('answers by the address and the credentials given', async () => {
    const google = await providerToken(api, 'GOOGLE', 'g-signup');
    // A Google id that no account has, so the 406 below comes from Anna's address and not from the
    // id.
    const googleForAnna = await providerToken(api, 'GOOGLE', 'g-anna-2');
    // Each row holds the name, a function building the body, the expected status and, where it
    // matters, the provider named in the error.
    const cases: [string, () => Record<string, unknown>, number, string?][] = [
      ['new password account', () => form(), 200],
      ['new Google account without password', () => form({ password: undefined, googleId: 'g-signup', googleAccessToken: google }), 200],
      ['address of a password account', () => form({ email: 'anna@velmora.test' }), 422],
      ['address of a Google-only account', () => form({ email: 'felix@velmora.test' }), 405, 'GOOGLE'],
      [
        'Google sign-up with the address of a password account',
        () => form({ email: 'anna@velmora.test', password: undefined, googleId: 'g-anna-2', googleAccessToken: googleForAnna }),
        406,
        'GOOGLE',
      ],
      ['password too short', () => form({ password: 'short' }), 400],
      ['address that is none', () => form({ email: 'abc' }), 400],
      ['forged provider token', () => form({ password: undefined, googleId: 'g-x', googleAccessToken: 'forged' }), 401],
    ];
    for (const [name, body, status, provider] of cases) {
      const answer = await api.post<Failure & { accessToken: string; user: Record<string, unknown> }>('/api/user', body());
      assert.equal(answer.status, status, name);
      if (status === 200) {
        assert.equal(typeof answer.json.user._id, 'string', name);
        assert.equal(answer.json.user.passwordHash, undefined, 'no hash leaves the server');
        // Reading the new record with the token just answered shows that the token works at once
        // and belongs to the id in the same answer.
        assert.equal((await api.get(`/api/user/${String(answer.json.user._id)}`, answer.json.accessToken)).status, 200, name);
      } else {
        assert.equal(answer.json.error.status, status, name);
        if (provider) assert.equal(answer.json.error.ssoProvider, provider, name);
      }
    }
  });

  it('with activation required: signs up, refuses the next sign-in until the mailed link is opened', async () => {
    const strict = await standIn({ requireActivation: true });
    try {
      const api2 = client(strict.url);
      // Kept in a variable because the later sign-ins and the search in the outbox need the very
      // address that signed up.
      const body = form();
      // Activation does not hold up the sign-up itself, which still answers 200; it is the next
      // sign-in that gets 403 until the link is opened.
      assert.equal((await api2.post('/api/user', body)).status, 200);
      const refused = await api2.post<Failure>('/api/user/login', { email: body.email, password: body.password });
      assert.equal(refused.status, 403);
      assert.deepEqual(refused.json.error.data, { email: body.email });

      // The address goes into a query string, so it is encoded: its @ travels as %40.
      assert.deepEqual((await api2.get(`/api/user/resend-emailconfirmation?email=${encodeURIComponent(String(body.email))}`)).json, {});
      const outbox = (await api2.get<{ kind: string; to: string; link: string }[]>('/__test/outbox')).json;
      // Several confirmation mails to this address may be in the outbox by now; the last one is
      // taken, after filtering out other kinds and recipients.
      const mail = outbox.filter((m) => m.kind === 'email-confirmation' && m.to === body.email).at(-1);
      assert.ok(mail, 'a confirmation mail went out');
      // Opened with plain fetch and no token, as a click in a mail program would do it.
      assert.equal((await fetch(mail.link)).status, 200);
      assert.equal((await api2.post('/api/user/login', { email: body.email, password: body.password })).status, 200);
    } finally {
      await strict.close();
    }
  });

  it('asks for a password change without telling whether the address exists', async () => {
    // One address with an account and one without must get the same status and body; a difference
    // would tell a caller which addresses are registered.
    for (const email of ['anna@velmora.test', 'nobody@example.org']) {
      const answer = await api.post('/api/user/requestPasswordChange', { email, language: 'de' });
      assert.deepEqual([answer.status, answer.json], [200, { success: true }], email);
    }
  });
});

describe('user records', () => {
  const { api } = contractServer();

  it('answers the own full record for me and the own id, and refuses other ids', async () => {
    const anna = await api.signIn('anna');
    // Both spellings must lead to the same full record. Even the owner does not get the password
    // hash, the sessions or the raw Google id.
    for (const id of ['me', anna.id]) {
      const answer = await api.get<Record<string, unknown>>(`/api/user/${id}`, anna.accessToken);
      assert.equal(answer.status, 200);
      assert.equal(answer.json.email, 'anna@velmora.test');
      assert.ok(Array.isArray(answer.json.companies) && answer.json.companies.length > 0, 'the health-area user has companies');
      for (const secret of ['passwordHash', 'sessions', 'googleId']) assert.equal(answer.json[secret], undefined, secret);
    }
    // Another user's id is refused on this route even though Ben exists; his public record is
    // found under /api/user/other.
    assert.equal((await api.get(`/api/user/${demoUserId('ben')}`, anna.accessToken)).status, 403);
  });

  it('shows other users as public records only', async () => {
    const anna = await api.signIn('anna');
    const ben = await api.get<Record<string, unknown>>(`/api/user/other/${demoUserId('ben')}`, anna.accessToken);
    // The whole list of keys is compared, not just the absence of some. A field added to the
    // public record makes this fail until it is listed here, so nothing like an email slips out
    // unnoticed.
    assert.deepEqual(Object.keys(ben.json).sort(), [
      '_id',
      'birthday',
      'color',
      'description',
      'gender',
      'geolocation',
      'hometown',
      'name',
      'picture',
      'role',
      'sports',
    ]);
    assert.equal((await api.get('/api/user/other/020000000000000000009999', anna.accessToken)).status, 404);
  });

  it('merges an update of the own record, keeps protected fields and normalises interests', async () => {
    const anna = await api.signIn('anna');
    // The state before the update is the yardstick for the protected fields, so the test does not
    // depend on their seeded values.
    const before = (await api.get<Record<string, unknown>>('/api/user/me', anna.accessToken)).json;
    const answer = await api.post<Record<string, unknown>>(
      '/api/user/update',
      {
        _id: anna.id,
        description: 'Neu hier',
        email: 'hijack@example.org',
        role: 'ADMIN',
        state: 'BANNED',
        companies: [],
        completedSurveys: [{ key: 'schlaf' }],
        sports: [
          { sport: { _id: sportId('tennis'), labels: { de: 'Tennis', en: 'Tennis' } }, level: 9 },
          { sport: 'no-such-sport', level: 2 },
        ],
      },
      anna.accessToken,
    );
    // The update as a whole succeeds: protected fields in the body are ignored rather than
    // refused, while `description` from the same body is taken over.
    assert.equal(answer.status, 200);
    assert.equal(answer.json.description, 'Neu hier');
    assert.deepEqual(
      [answer.json.email, answer.json.role, answer.json.state, answer.json.companies, answer.json.completedSurveys],
      [before.email, before.role, before.state, before.companies, before.completedSurveys],
    );
    // Both rules for interests show here: the sport sent as an object is reduced to its id and
    // level 9 is cut to 5, and the entry with an unknown sport is dropped, leaving one of two.
    assert.deepEqual(answer.json.sports, [{ sport: sportId('tennis'), level: 5 }]);
    // Compared as text and strictly, so an update has to move the timestamp forward.
    assert.ok(String(answer.json.updatedAt) > String(before.updatedAt));

    // Unlike a protected field, someone else's `_id` or a gender outside the known values refuses
    // the whole update, with 403 and 400.
    assert.equal((await api.post('/api/user/update', { _id: demoUserId('ben'), name: 'X' }, anna.accessToken)).status, 403);
    assert.equal((await api.post('/api/user/update', { _id: anna.id, gender: 'ROBOT' }, anna.accessToken)).status, 400);
  });

  it('deletes only the own account; afterwards it neither signs in nor shows', async () => {
    const lena = await api.signIn('lena');
    // The refusal comes first, while Lena's token is still valid; after her own deletion the same
    // request could no longer show that it fails for the foreign id.
    assert.equal((await api.del(`/api/user/${demoUserId('clara')}`, lena.accessToken)).status, 403);
    const deleted = await api.del(`/api/user/${lena.id}`, lena.accessToken);
    assert.deepEqual([deleted.status, deleted.json], [200, {}]);
    // The token was issued before the deletion and must stop working with it. The password sign-in
    // then finds no account (404, not 401), and neither does another user looking her up.
    assert.equal((await api.get('/api/user/me', lena.accessToken)).status, 401);
    assert.equal((await api.post('/api/user/login', { email: 'lena@velmora.test', password: DEMO_PASSWORD })).status, 404);
    const clara = await api.signIn('clara');
    assert.equal((await api.get(`/api/user/other/${lena.id}`, clara.accessToken)).status, 404);
  });

  it('takes feedback and reports of a record as the app shows it, refuses one past 1 MB, and answers JSON', async () => {
    const anna = await api.signIn('anna');
    // an event with 300 participants, each the public record the app holds, with a long description
    const person = {
      _id: 'u'.repeat(24),
      name: 'Teilnehmerin',
      color: '#00838F',
      picture: null,
      role: 'USER',
      hometown: 'Köln',
      description: 'd'.repeat(1000),
      sports: [{ sport: 's1', level: 3 }],
      geolocation: {},
    };
    // 300 participants with 1000 characters of description each make a body of over 300,000
    // characters, large but below the limit of 1 MB.
    const crowded = {
      _id: 'e1',
      title: 'Gemeldet',
      description: 'x'.repeat(5000),
      participants: Array.from({ length: 300 }, () => ({ participant: person._id, ...person })),
    };
    // 2 * 1024 * 1024 gives 2,097,152 characters in the description alone, so this report is past
    // the limit whatever else it holds.
    const padded = { _id: 'e2', title: 'Aufgebläht', description: 'x'.repeat(2 * 1024 * 1024) };
    const cases: [string, unknown, number][] = [
      ['/api/feedback/send', { subject: 'Lob', body: 'Tolle App' }, 200],
      ['/api/feedback/sendReport', { body: 'Unpassend', reportedObject: crowded, reportedObjectType: 'event' }, 200],
      ['/api/feedback/sendReport', { body: 'Unpassend', reportedObject: padded, reportedObjectType: 'event' }, 413],
      ['/api/feedback/send', { subject: 'Ohne Text' }, 400],
    ];
    for (const [path, body, status] of cases) {
      const answer = await api.post(path, body, anna.accessToken);
      assert.equal(answer.status, status, path);
      if (status === 200) assert.deepEqual(answer.json, {});
    }
  });

  it('registers a device by its unique id and unregisters it even without a valid token', async () => {
    const ben = await api.signIn('ben');
    const first = await api.post<{ _id: string; deviceId: string }>(
      '/api/device/register',
      { deviceId: 'push-1', deviceUniqueId: 'dev-9', platform: 'android' },
      ben.accessToken,
    );
    // Same `deviceUniqueId`, new `deviceId`: the registration is updated in place, so `_id` stays
    // and push-2 replaces push-1. A second record would leave the old push id behind.
    const second = await api.post<{ _id: string; deviceId: string }>(
      '/api/device/register',
      { deviceId: 'push-2', deviceUniqueId: 'dev-9', platform: 'android' },
      ben.accessToken,
    );
    assert.equal(second.json._id, first.json._id);
    assert.equal(second.json.deviceId, 'push-2');
    // The first round removes the device. The next two run without a token and with a useless one,
    // on a device already gone, and must still answer 204 with an empty body.
    for (const token of [ben.accessToken, undefined, 'expired-or-garbage']) {
      const answer = await api.del('/api/device/unregister/dev-9', token);
      assert.deepEqual([answer.status, answer.text], [204, ''], 'no content, as a server may answer');
    }
  });
});

describe('user search', () => {
  const { api } = contractServer();

  // Sorted by name ascending, so the expected lists can be written alphabetically. `body` is
  // spread last and could replace the order.
  const names = async (token: string, body: Record<string, unknown>): Promise<string[]> =>
    (await api.post<{ name: string }[]>('/api/user/find', { orderBy: { field: 'name', order: 1 }, ...body }, token)).json.map(
      (u) => u.name,
    );

  it('filters by each field of the query', async () => {
    const greta = await api.signIn('greta');
    // Months in Date.UTC count from 0, so the birth-date case runs from 1 January 1994 to 1
    // January 2001. In the sports cases `allNeeded` decides between either sport and both: frisbee
    // or tennis finds two people, football and running together one.
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['name part, any case', { name: 'KLEIN' }, ['Lena Klein']],
      ['gender list', { gender: ['OTHER'] }, ['Lena Klein']],
      [
        'place and distance in km',
        { geolocation: { latitude: 48.1374, longitude: 11.5755, distance: 10 } },
        ['Clara Fischer', 'Felix Hoffmann', 'Lena Klein'],
      ],
      [
        'birth-date bounds',
        { age: { bornFrom: Date.UTC(1994, 0, 1), bornTo: Date.UTC(2001, 0, 1) } },
        ['Clara Fischer', 'Jonas Richter', 'Lena Klein'],
      ],
      [
        'any of the sports',
        { sports: { allNeeded: false, kinds: [{ id: sportId('frisbee') }, { id: sportId('tennis') }] } },
        ['Felix Hoffmann', 'Lena Klein'],
      ],
      [
        'all of the sports',
        { sports: { allNeeded: true, kinds: [{ id: sportId('football') }, { id: sportId('running') }] } },
        ['Jonas Richter'],
      ],
      ['members of teams', { groups: ['03000000000000000000000a'] }, ['Clara Fischer', 'Lena Klein']],
    ];
    for (const [name, body, expected] of cases) assert.deepEqual(await names(greta.accessToken, body), expected, name);
  });

  it('shows users who are not findable only to people who share a team or an event with them', async () => {
    const anna = await api.signIn('anna');
    const ben = await api.signIn('ben');
    // The same query is sent by two callers, so only their relation to Hannah can make the
    // difference between being listed and an empty result.
    assert.ok((await names(anna.accessToken, { name: 'Hannah' })).includes('Hannah Koch'), 'a team mate finds her');
    assert.deepEqual(await names(ben.accessToken, { name: 'Hannah' }), [], 'a stranger does not');
    // An empty query filters by nothing, so whoever is missing was left out by the route's own
    // rules. Ben asks, which is why his own name is among the three.
    assert.ok(
      !(await names(ben.accessToken, {})).some((n) => ['David Wagner', 'Eva Becker', 'Ben Weber'].includes(n)),
      'banned, inactive and the caller are left out',
    );
  });
});
