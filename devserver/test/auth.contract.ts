/*
 * Exercises a running test server over HTTP: how tokens are issued, refreshed and refused, what
 * shape refusals take, and what a restart keeps. A sign-in yields a token pair, requests carry one
 * of the two in the Authorization header or the body, and refused answers mostly pass through one
 * shared shape check. The token tests share a server whose clock they push forward and never back,
 * so each of them signs in again instead of reusing an earlier pair. The snapshot test runs two
 * servers in turn over one data file, and the first must be closed before the second starts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { contractServer } from './contractServer';
import { client, standIn } from './support';

interface ErrorBody {
  message: string;
  error: { status: number; data?: unknown; ssoProvider?: string };
}

/**
 * Hands the checked body back so that a caller can test more of it, as the error cases do with the
 * message. The cast proves nothing by itself: an answer without an error object still fails the
 * test, because reading its status throws.
 */
function assertErrorShape(answer: { status: number; json: unknown }, status: number): ErrorBody {
  assert.equal(answer.status, status);
  const body = answer.json as ErrorBody;
  assert.equal(typeof body.message, 'string');
  assert.ok(body.message.length > 0);
  assert.equal(body.error.status, status, 'error.status equals the HTTP status');
  return body;
}

describe('access tokens and request headers', () => {
  // The server reads this variable through the closure each time it asks for the time, so adding
  // to it ages the tokens without any waiting. Passing the number itself would freeze the clock.
  let now = Date.now();
  const { server, api } = contractServer({ accessTtlSeconds: 60, refreshTtlSeconds: 3600, clock: () => now });

  it('accepts the bare token and tolerates a Bearer prefix; refuses anything else with the error shape', async () => {
    const { accessToken, refreshToken } = await api.signIn('anna');
    // The tampered token loses two characters and gains two, so its length stays right and only
    // its content is off. The last case shows that the two tokens of a pair are not
    // interchangeable.
    const cases: [string, Record<string, string>, number][] = [
      ['bare token', { Authorization: accessToken }, 200],
      ['Bearer prefix', { Authorization: `Bearer ${accessToken}` }, 200],
      ['no token', {}, 401],
      ['garbage', { Authorization: 'not-a-token' }, 401],
      ['tampered token', { Authorization: `${accessToken.slice(0, -2)}xx` }, 401],
      ['refresh token used as access token', { Authorization: refreshToken }, 401],
    ];
    for (const [name, headers, status] of cases) {
      // the token check sends only Authorization
      const res = await fetch(`${server.url}/api/user/check-access-token-validation`, { headers });
      // The body is parsed for the accepted cases too, so a 200 without JSON would fail here even
      // though its content is not looked at.
      const json = (await res.json()) as unknown;
      if (status === 200) assert.equal(res.status, 200, name);
      else assertErrorShape({ status: res.status, json }, status);
    }
  });

  it('takes GET and DELETE with a JSON content type and no body', async () => {
    const { accessToken } = await api.signIn('anna');
    const sports = await api.call('GET', '/api/sport', { token: accessToken });
    assert.equal(sports.status, 200);
    assert.ok(sports.text.length > 0 && sports.json !== undefined, 'non-empty JSON');
    // the device's sign-out answers as a server may: no content at all
    const unregistered = await api.call('DELETE', '/api/device/unregister/unknown-device', { token: accessToken });
    // The body is compared as text because an empty string is not valid JSON.
    assert.deepEqual([unregistered.status, unregistered.text], [204, '']);
  });

  it('refuses an access token after its lifetime; the refresh gives a pair that works for the repeated request', async () => {
    const { accessToken, refreshToken } = await api.signIn('anna');
    assert.equal((await api.get('/api/user/me', accessToken)).status, 200);
    // 61 seconds is just past the access lifetime of 60 and far below the refresh lifetime of
    // 3600, so only the access token has run out.
    now += 61_000;
    assertErrorShape(await api.get('/api/user/me', accessToken), 401);

    // the app sends the refresh token in Authorization and in the body, with only the JSON content type
    const res = await fetch(`${server.url}/api/user/refresh-token`, {
      method: 'POST',
      headers: { Authorization: refreshToken, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    assert.equal(res.status, 200);
    const pair = (await res.json()) as { accessToken: string; refreshToken: string };
    assert.notEqual(pair.refreshToken, refreshToken, 'the refresh token rotates');
    // The new access token counts its 60 seconds from the advanced clock, so the request refused
    // above now succeeds.
    assert.equal((await api.get('/api/user/me', pair.accessToken)).status, 200);
  });

  it('refuses used, unknown and expired refresh tokens', async () => {
    const { refreshToken } = await api.signIn('ben');
    // The first use has to succeed, since it is what spends the token; the same value is then
    // refused on the next line.
    assert.equal((await api.post('/api/user/refresh-token', { refreshToken })).status, 200);
    assertErrorShape(await api.post('/api/user/refresh-token', { refreshToken }), 401);
    assertErrorShape(await api.post('/api/user/refresh-token', { refreshToken: 'nonsense' }), 401);
    assertErrorShape(await api.post('/api/user/refresh-token', {}), 401);

    // A new sign-in is needed here: the token above is already spent and would be refused for
    // that, whatever the clock says. 3601 seconds then takes this unused one a second past its
    // lifetime.
    const late = await api.signIn('ben');
    now += 3601_000;
    assertErrorShape(await api.post('/api/user/refresh-token', { refreshToken: late.refreshToken }), 401);
  });

  it('ends every access token at once through the test switch, while refresh tokens keep working', async () => {
    const { accessToken, refreshToken } = await api.signIn('clara');
    // The clock stays where it is, so the refusal below comes from the switch and not from age.
    assert.equal((await api.post('/__test/expire-tokens', {})).status, 200);
    assertErrorShape(await api.get('/api/user/me', accessToken), 401);
    const renewed = await api.post<{ accessToken: string }>('/api/user/refresh-token', { refreshToken });
    assert.equal((await api.get('/api/user/me', renewed.json.accessToken)).status, 200);
  });

  it('refuses an API version it does not speak', async () => {
    const { accessToken } = await api.signIn('anna');
    // The token is valid, which leaves the version header as the reason for the 400.
    assertErrorShape(await api.call('GET', '/api/sport', { token: accessToken, headers: { 'X-API-VERSION': '3' } }), 400);
  });
});

describe('error answers', () => {
  const { server, api } = contractServer();

  it('carry {message, error.status} equal to the HTTP status', async () => {
    const { accessToken } = await api.signIn('anna');
    // Sends the body string exactly as given, which lets a case post broken JSON. Without a token
    // the Authorization header is left out altogether, not sent empty.
    const raw = async (method: string, path: string, body: string, token?: string) => {
      const res = await fetch(server.url + path, {
        method,
        body,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      });
      return { status: res.status, json: (await res.json()) as unknown };
    };
    // Each request is wrapped in a function, so it starts only when the loop reaches it. The
    // oversized body holds 2 * 1024 * 1024 = 2097152 characters in one field, before the JSON
    // around it is counted.
    const cases: [string, () => Promise<{ status: number; json: unknown }>, number, string?][] = [
      ['unknown event', () => api.get('/api/event/000000000000000000000000', accessToken), 404, 'Resource Not found'],
      ['unknown path under /api', () => api.get('/api/nothing-here', accessToken), 404, 'Resource Not found'],
      ['body that is no JSON', () => raw('POST', '/api/user/login', '{oops'), 400],
      [
        'body over the limit',
        () => raw('POST', '/api/feedback/send', JSON.stringify({ subject: 'x', body: 'y'.repeat(2 * 1024 * 1024) }), accessToken),
        413,
      ],
      ["another user's record", () => api.get('/api/user/020000000000000000000002', accessToken), 403],
    ];
    for (const [name, run, status, message] of cases) {
      const body = assertErrorShape(await run(), status);
      // Cases without an expected text are held only to the common error shape.
      if (message) assert.equal(body.message, message, name);
    }
  });
});

describe('snapshot on disk', () => {
  it('keeps accounts and tokens across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    const dataFile = join(dir, 'data.json');
    try {
      const first = await standIn({ dataFile });
      const api = client(first.url);
      const signUp = await api.post<{ accessToken: string }>('/api/user', {
        name: 'Paula Neu',
        email: 'paula@example.org',
        password: 'long-enough-1',
        gender: 'FEMALE',
        birthday: '1990-05-01T00:00:00.000Z',
      });
      assert.equal(signUp.status, 200);
      // Waiting for the close keeps the two servers from running over the same file at once.
      await first.close();

      const second = await standIn({ dataFile });
      const again = client(second.url);
      // The token comes from the first server and no sign-in happens in between, so the second can
      // know it only from the file.
      assert.equal((await again.get('/api/user/me', signUp.json.accessToken)).status, 200, 'the token survives');
      assert.equal(
        (await again.post('/api/user/login', { email: 'paula@example.org', password: 'long-enough-1' })).status,
        200,
        'the account survives',
      );
      await second.close();
    } finally {
      // Runs after a failed assertion too, so no test directory stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
