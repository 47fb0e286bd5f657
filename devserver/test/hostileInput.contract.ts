/*
 * Sends malformed, oversized and misleading requests and checks that each gets a definite client
 * error while ordinary ones still work. Most go through the api helper; raw is used where the
 * headers or the exact bytes of the body matter. The first suite resets the server's state before
 * each test and signs in again, with a clock the tests can move. The mail suite starts its own
 * servers with different options, and the last suite tests the limits on nesting depth and list
 * length from both sides.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { before, beforeEach, describe, it } from 'node:test';

import type { StandIn } from '../server';
import { contractServer } from './contractServer';
import { DEMO_PASSWORD, eventBody, sportId, standIn, type Created } from './support';

/**
 * data is optional because not every error concerns a field. The tests that expect a field read it
 * with ?. so that a missing one shows up as a failed comparison.
 */
interface ErrorAnswer {
  message: string;
  error: { status: number; data?: { field?: string } };
}

/** node:http, so the Host header and the body's framing go out exactly as given. */
function raw(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  chunks: Buffer[] = [],
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString() }));
    });
    req.on('error', reject);
    // With no Content-Length in the headers, these pieces go out chunked, so the server cannot
    // learn the total size in advance.
    for (const c of chunks) req.write(c);
    req.end();
  });
}

describe('hostile input gets a clear 4xx', () => {
  // The server reads the time through the closure, so assigning to now moves its clock. The reset
  // does not touch this variable, so a test that advances it leaves it advanced for those after
  // it.
  let now = Date.now();
  const { server, api } = contractServer({ clock: () => now });
  let token: string;
  // The token is fetched after the reset, so each test starts from fresh state with a sign-in made
  // in that state.
  beforeEach(async () => {
    await api.post('/__test/reset', {});
    token = (await api.signIn('anna')).accessToken;
  });

  it('refuses dates at the edge of what JavaScript can represent, naming the field', async () => {
    // These two are the ends of the JavaScript date range, 8.64e15 milliseconds either side of
    // 1970. They parse as valid dates, but adding even a millisecond beyond the end gives an
    // invalid date, and toISOString throws on that.
    const first = '-271821-04-20T00:00:00.000Z';
    const last = '+275760-09-13T00:00:00.000Z';
    const event = (await api.post<Created>('/api/event', eventBody(), token)).json;
    // The weekly rows matter because repeating an event means calculating further dates from the
    // given one. In the numeric rows 8.64e15 is still a valid instant, while 9e15 and 1e308 are
    // finite numbers that no Date can hold.
    const cases: [string, string, unknown, string][] = [
      ['create at the last instant', '/api/event', eventBody({ start: last }), 'start'],
      ['weekly at the first instant', '/api/event', eventBody({ start: first, recurring: [1] }), 'start'],
      ['weekly at the last instant', '/api/event', eventBody({ start: last, recurring: [1] }), 'start'],
      ['weekly ending at the last instant', '/api/event', eventBody({ recurring: [1], end: last }), 'end'],
      ['update at the last instant', `/api/event/update/${event._id}`, { start: last }, 'start'],
      ['find from 8.64e15', '/api/event/find', { start: 8.64e15 }, 'start'],
      ['find from 9e15', '/api/event/find', { start: 9e15 }, 'start'],
      ['find from 1e308', '/api/event/find', { start: 1e308 }, 'start'],
      ['find until 1e308', '/api/event/find', { end: 1e308 }, 'end'],
      [
        'birthday in year 275760',
        '/api/user/update',
        { _id: (await api.get<Created>('/api/user/me', token)).json._id, birthday: last },
        'birthday',
      ],
    ];
    for (const [name, path, body, field] of cases) {
      const answer = await api.post<ErrorAnswer>(path, body, token);
      // Status and field are compared as a pair, so a failure shows both at once.
      assert.deepEqual([answer.status, answer.json.error.data?.field], [400, field], name);
    }
    assert.equal((await api.get(`/api/event/${event._id}`, token)).status, 200, 'the server keeps answering');
  });

  it('answers a chunked body over the limit with 413, as one with a declared length', async () => {
    // The same buffer is sent three times, 3 MB in all. As no length is declared, the limit can be
    // noticed only by counting bytes while they arrive.
    const megabyte = Buffer.alloc(1024 * 1024, 'a');
    const answer = await raw(
      server.port,
      'POST',
      '/api/user/login',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      [megabyte, megabyte, megabyte],
    );
    assert.equal(answer.status, 413);
    assert.equal((JSON.parse(answer.text) as ErrorAnswer).error.status, 413);
  });

  it('refuses sign-up addresses with control characters or blanks inside', async () => {
    // The samples cover a NUL at the end, a BEL in the middle, a plain blank, a zero-width space
    // and a right-to-left override. The last two are invisible when printed, which is why a
    // failure message uses JSON.stringify.
    for (const email of [
      'anna@velmora.test\u0000',
      'anna\u0007@velmora.test',
      'an na@velmora.test',
      'anna@velmora\u200b.test',
      'anna@velmora.test\u202e',
    ]) {
      const answer = await api.post<ErrorAnswer>('/api/user', { name: 'Anna Zwei', email, password: 'long-enough-1' });
      assert.deepEqual([answer.status, answer.json.error.data?.field], [400, 'email'], JSON.stringify(email));
    }
    assert.equal(
      (await api.post('/api/user', { name: 'Anna Zwei', email: '  anna.zwei@velmora.test ', password: 'long-enough-1' })).status,
      200,
      'blanks around are trimmed',
    );
  });

  it('accepts a token only in its canonical encoding', async () => {
    const [body, signature] = token.split('.');
    // these decode to the same bytes in a lenient reader: padding, the other alphabet, the unused low bits of the last character
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // Each character stands for six bits, and flipping one of the lowest two gives a neighbour in
    // the alphabet. If the last character is A, value 0, the variants end in B and C, values 1 and
    // 2.
    const lastValue = alphabet.indexOf(signature.slice(-1));
    const variants = [
      `${signature}=`,
      `${signature.slice(0, -1)}${alphabet[lastValue ^ 1]}`,
      `${signature.slice(0, -1)}${alphabet[lastValue ^ 2]}`,
      signature.replace(/-/g, '+').replace(/_/g, '/'),
    ].filter((v) => v !== signature);
    // The genuine token is tried first, so the 401 answers that follow can be put down to the
    // encoding alone.
    assert.equal((await api.get('/api/user/me', token)).status, 200);
    for (const variant of variants) assert.equal((await api.get('/api/user/me', `${body}.${variant}`)).status, 401, variant);
  });

  it('answers 429 after ten failed sign-ins of one address until the window ends; the reset clears it', async () => {
    const signIn = async (email: string, password: string) => (await api.post('/api/user/login', { email, password })).status;
    // All ten failures still answer 401; only the next attempt is held back.
    for (let i = 0; i < 10; i += 1) assert.equal(await signIn('ben@velmora.test', `guess-${i}`), 401);
    assert.equal(await signIn('ben@velmora.test', DEMO_PASSWORD), 429, 'even the right password');
    assert.equal(await signIn('BEN@velmora.test', 'guess-x'), 429, 'the address in other letter case');
    assert.equal(await signIn('clara@velmora.test', DEMO_PASSWORD), 200, 'other addresses sign in');
    // Moves the server's clock on by 900,000 milliseconds, fifteen minutes, without any real
    // waiting.
    now += 15 * 60_000;
    assert.equal(await signIn('ben@velmora.test', DEMO_PASSWORD), 200, 'after the window');
    // Ten new failures fill the count again, so that the success below is owed to the reset and
    // not to time passing.
    for (let i = 0; i < 10; i += 1) await signIn('ben@velmora.test', `guess-${i}`);
    await api.post('/__test/reset', {});
    assert.equal(await signIn('ben@velmora.test', DEMO_PASSWORD), 200, 'after the reset');
  });
});

describe('links in mails', () => {
  // Signs up with a false Host header and returns the link from the mail the server recorded. The
  // length is counted in bytes, as Content-Length requires.
  const confirmationLink = async (server: StandIn): Promise<string> => {
    const body = JSON.stringify({ name: 'Paula Neu', email: 'paula@example.org', password: 'long-enough-1' });
    const answer = await raw(
      server.port,
      'POST',
      '/api/user',
      { 'Content-Type': 'application/json', Host: 'evil.example', 'Content-Length': String(Buffer.byteLength(body)) },
      [Buffer.from(body)],
    );
    assert.equal(answer.status, 200);
    const outbox = (await (await fetch(`${server.url}/__test/outbox`)).json()) as { kind: string; link?: string }[];
    // If no such mail was recorded, the empty string fails the startsWith check in the caller.
    return outbox.find((m) => m.kind === 'email-confirmation')?.link ?? '';
  };

  it('point to the configured public address, or the listening one, never to the Host header', async () => {
    // The first row has no expected origin, so the check falls back to server.url, which is known
    // only once that server is running.
    for (const [options, origin] of [
      [{}, undefined],
      [{ publicUrl: 'https://velmora.example' }, 'https://velmora.example'],
    ] as const) {
      const server = await standIn({ requireActivation: true, ...options });
      try {
        const link = await confirmationLink(server);
        // The finally block closes the server even when this fails, so no open listener is left
        // behind.
        assert.ok(link.startsWith(`${origin ?? server.url}/api/user/confirm-email?token=`), link);
      } finally {
        await server.close();
      }
    }
  });
});

describe('work per request is bounded', () => {
  const { server, api } = contractServer();
  let token: string;
  before(async () => {
    token = (await api.signIn('anna')).accessToken;
  });

  /** A value nested `depth` levels deep: arrays in an object. */
  const nested = (depth: number): string => `${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}`;
  // The extra value is pasted in as raw JSON text, so the caller controls its exact brackets. The
  // surrounding object is the first level: nested(64) is 63 arrays, which makes 64 levels in
  // total.
  const feedbackWith = (extra: string): Buffer => Buffer.from(`{"subject":"Lob","body":"Tolle App","extra":${extra}}`);
  const post = (path: string, body: Buffer) =>
    raw(
      server.port,
      'POST',
      path,
      { 'Content-Type': 'application/json', 'X-API-VERSION': '2', Authorization: token, 'Content-Length': String(body.length) },
      [body],
    );

  it('refuses JSON nested deeper than 64 levels with 400, before it is parsed, and takes 64', async () => {
    // The escaped-quote row holds a backslash, a quote and 500 brackets, which JSON writes as \\\"
    // before the brackets. A scan that pairs the backslashes wrongly would end the text at that
    // quote and count the brackets. The last row is 249,999 brackets each way and must fail for
    // its depth with 400, not for its size with 413.
    const cases: [string, Buffer, number][] = [
      ['64 levels', feedbackWith(nested(64)), 200],
      ['65 levels', feedbackWith(nested(65)), 400],
      ['brackets inside a text do not count', feedbackWith(JSON.stringify('['.repeat(500))), 200],
      ['escaped quotes inside a text do not end it', feedbackWith(JSON.stringify(`\\"${'['.repeat(500)}`)), 200],
      ['half a megabyte of nesting', feedbackWith(nested(250_000)), 400],
    ];
    for (const [name, body, status] of cases) {
      const answer = await post('/api/feedback/send', body);
      assert.equal(answer.status, status, `${name}: ${answer.text.slice(0, 200)}`);
      if (status === 400) assert.match((JSON.parse(answer.text) as ErrorAnswer).message, /deeper than 64/, name);
    }
  });

  it('keeps each sport of an event once, the first first', async () => {
    const [football, tennis] = [sportId('football'), sportId('tennis')];
    // Creating sends objects with a sport, while the update below sends bare ids. Both must come
    // back as objects, each sport at the place where it first appeared.
    const body = { ...eventBody(), sports: [{ sport: football }, { sport: tennis }, { sport: football }, { sport: tennis }] };
    const created = await api.post<Created & { sports: { sport: string }[] }>('/api/event', body, token);
    assert.deepEqual(created.json.sports, [{ sport: football }, { sport: tennis }]);
    const updated = await api.post<{ sports: { sport: string }[] }>(
      `/api/event/update/${created.json._id}`,
      { sports: [tennis, tennis, football] },
      token,
    );
    // Tennis, tennis, football becomes tennis, football. The list follows the order of the update
    // and does not keep the earlier one.
    assert.deepEqual(updated.json.sports, [{ sport: tennis }, { sport: football }]);
  });

  it('refuses lists past a sane size with 400 naming the field, in records and in searches', async () => {
    const me = (await api.get<Created>('/api/user/me', token)).json._id;
    const team = (await api.post<Created>('/api/group', { title: 'Große Runde' }, token)).json;
    const many = <T>(n: number, entry: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => entry(i));
    const football = sportId('football');
    // Each list is one entry over its limit, 101 against 100 or 1001 against 1000. Many rows
    // repeat a single value, so the count must apply to the list as sent; once repeats were
    // removed, 101 copies of football would be just one sport.
    const cases: [string, string, unknown, string][] = [
      ['event sports', '/api/event', { ...eventBody(), sports: many(101, () => ({ sport: football })) }, 'sports'],
      ['event age groups', '/api/event', { ...eventBody(), ageGroups: many(101, () => 'ADULT20') }, 'ageGroups'],
      ['weekly days', '/api/event', { ...eventBody(), recurring: many(101, () => 2) }, 'recurring'],
      ['profile interests', '/api/user/update', { _id: me, sports: many(101, () => ({ sport: football, level: 2 })) }, 'sports'],
      ['team sports', '/api/group', { _id: team._id, sports: many(101, () => football) }, 'sports'],
      ['invitations', `/api/group/invite/${team._id}`, { recipients: many(1001, () => me) }, 'recipients'],
      ['event search by participants', '/api/event/find', { participants: many(1001, (i) => `p${i}`) }, 'participants'],
      ['event search by sports', '/api/event/find', { sports: many(101, () => ({ _id: football })) }, 'sports'],
      ['event search by weekdays', '/api/event/find', { weekdays: many(101, () => 1) }, 'weekdays'],
      ['team search by members', '/api/group/find', { members: many(1001, (i) => `m${i}`) }, 'members'],
      ['user search by teams', '/api/user/find', { groups: many(1001, (i) => `g${i}`) }, 'groups'],
    ];
    for (const [name, path, body, field] of cases) {
      const answer = await api.post<ErrorAnswer>(path, body, token);
      assert.deepEqual([answer.status, answer.json.error?.data?.field], [400, field], name);
    }
    // at the limit, the same lists are taken
    assert.equal((await api.post('/api/event', { ...eventBody(), sports: many(100, () => ({ sport: football })) }, token)).status, 200);
    assert.equal((await api.post('/api/event/find', { participants: many(1000, (i) => `p${i}`) }, token)).status, 200);
  });
});
