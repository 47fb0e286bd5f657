/*
 * Checks over HTTP that accounts and sign-ins keep their limits when requests overlap. The race
 * tests fire a batch with Promise.all and judge sorted or counted statuses, since the order of the
 * answers is open. Some tests also read the server's user map, or write to it directly to reach
 * the unique indexes behind the route checks. The refresh-token suite instead runs strictly one
 * request after another, because each answer there depends on the token used before.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import type { UserDoc } from '../db';
import { isProviderIdViolation, isUniqueViolation } from '../store';
import { contractServer } from './contractServer';
import { demoUserId, standIn, type Answer, type Client } from './support';

interface Pair {
  accessToken: string;
  refreshToken: string;
}

async function providerToken(api: Client, userId: string): Promise<string> {
  return (await api.post<{ accessToken: string }>('/__test/provider-token', { provider: 'GOOGLE', userId })).json.accessToken;
}

/**
 * Sorted by number so that a batch compares with a fixed list: 422, 200, 422 becomes 200, 422,
 * 422.
 */
const statuses = (answers: Answer[]): number[] => answers.map((a) => a.status).sort((a, b) => a - b);

/** A sign-up sent from another loopback address: another client as the server sees it. */
function signUpFrom(localAddress: string, url: string, body: unknown): Promise<number> {
  const { hostname, port } = new URL(url);
  // Serialised up front because Content-Length counts bytes, and an umlaut takes two of them in
  // UTF-8.
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        localAddress,
        method: 'POST',
        path: '/api/user',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) },
      },
      (res) => {
        // The body is not needed, but left unread it would keep `end` from firing and the promise
        // pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

describe('one account per address and per provider id', () => {
  const { server, api } = contractServer();

  it('gives five parallel sign-ups with one address one account and four 422s', async () => {
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map((i) =>
        api.post<{ user: { _id: string } }>('/api/user', {
          name: `Renn Fahrer ${i}`,
          email: 'renn@example.org',
          password: `long-enough-${i}`,
        }),
      ),
    );
    assert.deepEqual(statuses(answers), [200, 422, 422, 422, 422]);
    // The map the routes work on is checked too: a refused sign-up must leave no entry, and the
    // one that stays must carry the id answered with the 200.
    const accounts = [...server.app.db.users.values()].filter((u) => u.email === 'renn@example.org');
    assert.deepEqual(
      accounts.map((u) => u._id),
      [answers.find((a) => a.status === 200)!.json.user._id],
    );
  });

  // The five addresses differ, so it is the shared Google id that has to refuse four of them.
  it('gives five parallel sign-ups with one Google id one account and four 422s', async () => {
    const token = await providerToken(api, 'google-race-1');
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map((i) =>
        api.post('/api/user', {
          name: `Gugl ${i}`,
          email: `gugl${i}@example.org`,
          password: 'long-enough-1',
          googleId: 'google-race-1',
          googleAccessToken: token,
        }),
      ),
    );
    assert.deepEqual(statuses(answers), [200, 422, 422, 422, 422]);
    assert.equal([...server.app.db.users.values()].filter((u) => u.googleId === 'google-race-1').length, 1);
  });

  it('brings a seeded account back with a reset, also when a new account took its address meanwhile', async () => {
    const lena = await api.signIn('lena');
    assert.equal((await api.del('/api/user/me', lena.accessToken)).status, 200);
    assert.equal((await api.post('/api/user', { name: 'Neue Lena', email: 'lena@velmora.test', password: 'long-enough-1' })).status, 200);
    assert.equal((await api.post('/__test/reset', {})).status, 200);
    assert.equal((await api.signIn('lena')).id, demoUserId('lena'));
  });

  for (const [name, change] of [
    ['an address in other case', (u: UserDoc) => ({ ...u, email: 'ANNA@velmora.test', googleId: undefined })],
    ['a Google id', (u: UserDoc) => ({ ...u, email: 'zweit@example.org', googleId: 'google-felix-1001' })],
  ] as const) {
    it(`keeps a second account with ${name} out of the database, whatever got past the checks`, () => {
      // The new `_id` makes the upsert insert a row. With Anna's own id it would update hers,
      // since ON CONFLICT covers only (kind, id).
      const copy = { ...change(structuredClone(server.app.db.users.get(demoUserId('anna'))!)), _id: 'f'.repeat(24) };
      server.app.db.users.set(copy._id, copy);
      assert.throws(
        () => server.app.commit(),
        (e) => isUniqueViolation(e) && isProviderIdViolation(e) === (name === 'a Google id'),
      );
      // The failed commit must also take the copy out of the map, or later requests would meet an
      // account that was never stored.
      assert.equal(server.app.db.users.has(copy._id), false);
    });
  }
});

describe('the sign-in limit under concurrency', () => {
  const { api } = contractServer({ maxConnectionsPerAddress: 1000 });

  it('checks at most ten of 400 parallel guesses at one address', async () => {
    const answers = await Promise.all(
      Array.from({ length: 400 }, (_, i) => api.post('/api/user/login', { email: 'ben@velmora.test', password: `guess-${i}` })),
    );
    // 401 means the password was compared, 429 that the limit refused first. Both must add up to
    // 400, so ten checked leave 390 refusals.
    const checked = answers.filter((a) => a.status === 401).length;
    assert.ok(checked <= 10, `${checked} passwords were checked`);
    assert.equal(answers.filter((a) => a.status === 429).length, 400 - checked);
  });

  it('answers no tokens to sign-ins that race the deletion of their account', async () => {
    const signUp = await api.post<Pair>('/api/user', { name: 'Kurz Lebig', email: 'kurz@example.org', password: 'long-enough-1' });
    // Eight sign-ins (fewer than the limit) keep the password hashing busy for a while; the deletion comes in meanwhile.
    const signIns = Array.from({ length: 8 }, () =>
      api.post<Pair>('/api/user/login', { email: 'kurz@example.org', password: 'long-enough-1' }),
    );
    // The pause gives the sign-ins time to reach the server before the deletion; their answers are
    // collected only afterwards.
    await new Promise((r) => setTimeout(r, 5));
    const deleted = await api.del('/api/user/me', signUp.json.accessToken);
    assert.equal(deleted.status, 200);
    const answers = await Promise.all(signIns);
    assert.deepEqual(statuses(answers), Array(8).fill(404), 'no sign-in answered tokens');
  });

  it('limits sign-ups per client address when asked for', async () => {
    const limited = await standIn({ signUpsPerHour: 2 });
    try {
      const from = (address: string, i: number) =>
        signUpFrom(address, limited.url, { name: `Viel ${i}`, email: `viel${i}@example.org`, password: 'long-enough-1' });
      // The awaits in the list run one by one, so the third sign-up is the one past the limit of
      // two.
      assert.deepEqual([await from('127.0.0.1', 1), await from('127.0.0.1', 2), await from('127.0.0.1', 3)], [200, 200, 429]);
      assert.equal(await from('127.0.0.2', 4), 200, 'another client is not limited by the first');
    } finally {
      await limited.close();
    }
  });
});

describe('refresh-token reuse', () => {
  const { api } = contractServer();

  const refresh = (token: string) => api.post<Pair>('/api/user/refresh-token', { refreshToken: token });

  it('ends every token of that sign-in, and no other sign-in of the account', async () => {
    const first = await api.signIn('clara');
    const otherPhone = await api.signIn('clara');
    // Renewing first makes the next use of the old token a reuse. The checks of the renewed pair
    // must follow that 401, as it is the reuse that ends them.
    const renewed = await refresh(first.refreshToken);
    assert.equal(renewed.status, 200);
    assert.equal((await refresh(first.refreshToken)).status, 401, 'the reused token');
    assert.equal((await refresh(renewed.json.refreshToken)).status, 401, 'the newest refresh token of the sign-in');
    assert.equal((await api.get('/api/user/me', renewed.json.accessToken)).status, 401);
    assert.equal((await api.get('/api/user/me', first.accessToken)).status, 401);
    assert.equal((await api.get('/api/user/me', otherPhone.accessToken)).status, 200);
    assert.equal((await refresh(otherPhone.refreshToken)).status, 200);
  });
});
