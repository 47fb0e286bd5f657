/*
 * Checks how a server keeps and answers conversation threads, by posting and reading over HTTP and
 * by counting stored messages directly in its store. The first suite shares one server and one
 * signed-in user, both ready before its tests run, while the test of the answer limit starts a
 * smaller server of its own. Two tests compare medians of measured times, so they depend on the
 * load put on that shared server. The last suite closes a server, rewrites its database file into
 * an older shape and starts again on the same file to see what is carried over.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { contractServer } from './contractServer';
import { client, eventBody, standIn, type Created } from './support';

interface Message {
  _id: string;
  text: string;
  createdAt: string;
  sentBy?: { _id: string; name: string };
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: 40 times give index 20, the 21st smallest. A few slow outliers therefore do
 * not move the result.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The answer of `run` is dropped and only the elapsed milliseconds are returned; a rejection
 * passes through to the caller without a time.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** `count` clients in another process that read `url` again and again until stopped; resolves once the first answers came. */
function readInLoop(url: string, token: string, count: number): Promise<{ stop(): Promise<void> }> {
  // Plain JavaScript for `node -e`, with its inputs taken from the environment, so no URL or token
  // has to be quoted into the source. The loops share `answered`, which equals COUNT just once, so
  // 'reading' is printed a single time: with 4 readers, after the fourth answer in total.
  const script = `
    let answered = 0;
    const read = async () => {
      for (;;) {
        const res = await fetch(process.env.URL, { headers: { Authorization: process.env.TOKEN, 'X-API-VERSION': '2' } });
        await res.arrayBuffer();
        if (++answered === Number(process.env.COUNT)) console.log('reading');
      }
    };
    for (let i = 0; i < Number(process.env.COUNT); i += 1) read();
  `;
  // stdout is piped because its first output is the start signal; stderr is inherited so that an
  // error in the child shows in the test's own output.
  const child = spawn(process.execPath, ['-e', script], {
    env: { ...process.env, URL: url, TOKEN: token, COUNT: String(count) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Both codes are null while the child runs. A child that has already ended emits no second
  // 'exit', so without this check `stop` would wait forever.
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    child.stdout!.once('data', () => resolve({ stop }));
    // Rejects when the child ends before its first output. After `resolve` this does nothing, as a
    // promise settles once, so the kill in `stop` raises no error.
    child.once('exit', (code) => reject(new Error(`the readers ended (${code})`)));
  });
}

describe('conversations stored per message', () => {
  const { server, api } = contractServer({ threadMessages: 1000 });
  let anna: { accessToken: string };
  const post = (conversation: string, text: string) =>
    api.post<Message>(`/api/conversation/${conversation}/message`, { text }, anna.accessToken);
  // The default token is evaluated at each call, so it reads `anna` after the `before` hook has
  // set it.
  const thread = (conversation: string, token = anna.accessToken) => api.get<Message[]>(`/api/conversation/${conversation}/message`, token);
  const newEvent = async (title: string) =>
    (await api.post<Created & { conversationId: string }>('/api/event', eventBody({ title }), anna.accessToken)).json;

  before(async () => {
    anna = await api.signIn('anna');
  });

  it('answers the newest messages, newest first, and keeps the older ones stored', async () => {
    const small = await standIn({ threadMessages: 5 });
    try {
      const smallApi = client(small.url);
      const ben = await smallApi.signIn('ben');
      const event = (await smallApi.post<Created & { conversationId: string }>('/api/event', eventBody(), ben.accessToken)).json;
      // Each post is awaited before the next, which fixes the order the answer is compared with.
      // Eight posts against a limit of 5 leave 8 down to 4 in the answer.
      for (let i = 1; i <= 8; i += 1)
        await smallApi.post(`/api/conversation/${event.conversationId}/message`, { text: `Nachricht ${i}` }, ben.accessToken);
      const answer = await smallApi.get<Message[]>(`/api/conversation/${event.conversationId}/message`, ben.accessToken);
      assert.deepEqual(
        answer.json.map((m) => m.text),
        ['Nachricht 8', 'Nachricht 7', 'Nachricht 6', 'Nachricht 5', 'Nachricht 4'],
      );
      assert.equal(answer.json[0].sentBy?._id, ben.id);
      // The limit cuts the answer and not the storage: all 8 are still there.
      assert.equal(small.app.store.storedMessages(event.conversationId), 8);
    } finally {
      await small.close();
    }
  });

  it('shows a sender’s new name in a thread answered before', async () => {
    const event = await newEvent('Umbenannt');
    await post(event.conversationId, 'Hallo');
    // This read has to come before the renaming: anything the server keeps from an answer would
    // then hold the old name.
    assert.equal((await thread(event.conversationId)).json[0].text, 'Hallo');
    const me = await api.get<{ _id: string }>('/api/user/me', anna.accessToken);
    await api.post('/api/user/update', { _id: me.json._id, name: 'Anna Neuname' }, anna.accessToken);
    assert.equal((await thread(event.conversationId)).json[0].sentBy?.name, 'Anna Neuname');
  });

  describe('a long thread', () => {
    let long: Created & { conversationId: string };
    before(async () => {
      long = await newEvent('Lang');
      // Fifty rounds of 100 parallel posts make 5000 messages. Within a round the order of arrival
      // is open, so the tests below rely only on messages they post one by one.
      for (let i = 0; i < 5000; i += 100)
        await Promise.all(Array.from({ length: 100 }, (_, k) => post(long.conversationId, `alt ${i + k}`)));
    });

    it('takes a post for the same cost as a thread of 10', async () => {
      const short = await newEvent('Kurz');
      for (let i = 0; i < 10; i += 1) await post(short.conversationId, `kurz ${i}`);
      const longTimes: number[] = [];
      const shortTimes: number[] = [];
      // Long and short posts alternate, so a slow spell of the machine falls on both lists alike.
      for (let i = 0; i < 40; i += 1) {
        longTimes.push(await timed(() => post(long.conversationId, `neu ${i}`)));
        shortTimes.push(await timed(() => post(short.conversationId, `neu ${i}`)));
      }
      // The factor leaves room for variation and the added millisecond for very small medians:
      // with 0.8 ms on the short thread, the long one must stay below 2.6 ms.
      assert.ok(
        median(longTimes) < median(shortTimes) * 2 + 1,
        `a post took ${median(longTimes).toFixed(2)} ms on the long thread, ${median(shortTimes).toFixed(2)} ms on the short one`,
      );
      const answer = await thread(long.conversationId);
      // Of the 5040 messages now stored, the answer holds the 1000 that the suite's server was
      // started with as its limit.
      assert.equal(answer.json.length, 1000);
      assert.equal(answer.json[0].text, 'neu 39');
    });

    it('read again and again, does not hold up another user’s ping', async () => {
      // The readers run in a process of their own, so that reading their answers is not measured here.
      const ping = () => timed(() => api.get('/api/ping'));
      const idle: number[] = [];
      // The baseline is taken before the readers start, one ping at a time.
      for (let i = 0; i < 30; i += 1) idle.push(await ping());
      const readers = await readInLoop(`${server.url}/api/conversation/${long.conversationId}/message`, anna.accessToken, 4);
      const busy: number[] = [];
      // The readers loop without end, so they are stopped even when a ping fails.
      try {
        for (let i = 0; i < 30; i += 1) busy.push(await ping());
      } finally {
        await readers.stop();
      }
      // With an idle median of 1 ms, a ping under load must stay below 15 ms.
      assert.ok(
        median(busy) < median(idle) * 5 + 10,
        `a ping took ${median(busy).toFixed(2)} ms while the thread was read, ${median(idle).toFixed(2)} ms idle`,
      );
    });
  });

  it('takes a deleted event’s and team’s thread with it', async () => {
    const event = await newEvent('Weg damit');
    await post(event.conversationId, 'Bald weg');
    const team = (await api.post<Created & { conversation: { _id: string } }>('/api/group', { title: 'Kurzes Team' }, anna.accessToken))
      .json;
    await post(team.conversation._id, 'Auch weg');
    assert.equal((await api.del(`/api/event/${event._id}`, anna.accessToken)).status, 200);
    assert.equal((await api.del(`/api/group/${team._id}`, anna.accessToken)).status, 200);
    // The count comes last, so it also shows that the refused post stored nothing.
    for (const id of [event.conversationId, team.conversation._id]) {
      assert.equal((await thread(id)).status, 404);
      assert.equal((await post(id, 'Hallo?')).status, 404);
      assert.equal(server.app.store.storedMessages(id), 0);
    }
  });
});

describe('a database from before threads were stored per message', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-threads-'));
  const dataFile = join(dir, 'records.sqlite');
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its threads, in their order, and drops those of deleted events', async () => {
    let first = await standIn({ dataFile });
    const api = client(first.url);
    const anna = await api.signIn('anna');
    const event = (await api.post<Created & { conversationId: string }>('/api/event', eventBody(), anna.accessToken)).json;
    // The file is opened directly below, so the server using it is closed first.
    await first.close();
    // The thread as the old schema kept it: one record, newest first.
    const sql = new Database(dataFile);
    // Takes away tables and indexes that the old file did not have, so the next start has to
    // create them again.
    sql.exec(
      'DROP TABLE messages; DROP TABLE objects; DROP INDEX one_account_per_address; DROP INDEX one_account_per_google_id; ' +
        'DROP INDEX one_account_per_facebook_id; DROP INDEX one_account_per_apple_id',
    );
    // Index 0 becomes 'drei' with id m3 on 3 May, index 2 'eins' with id m1 on 1 May, so ids and
    // dates agree with the newest-first order.
    const old = ['drei', 'zwei', 'eins'].map((text, i) => ({
      _id: `m${3 - i}`,
      sentBy: anna.id,
      text,
      createdAt: `2026-05-0${3 - i}T10:00:00.000Z`,
    }));
    sql.prepare("UPDATE records SET doc = ? WHERE kind = 'conversation' AND id = ?").run(JSON.stringify(old), event.conversationId);
    // the thread of an event deleted back then, which stayed behind
    sql.prepare("INSERT INTO records (kind, id, doc) VALUES ('conversation', 'left-behind', ?)").run(JSON.stringify(old));
    // Marks the file as schema version 1, the state from which the next start has to bring it up.
    sql.pragma('user_version = 1');
    sql.close();

    first = await standIn({ dataFile });
    try {
      const again = client(first.url);
      const token = (await again.signIn('anna')).accessToken;
      // A post after the conversion shows that new messages sort ahead of the converted ones.
      await again.post(`/api/conversation/${event.conversationId}/message`, { text: 'vier' }, token);
      const answer = await again.get<Message[]>(`/api/conversation/${event.conversationId}/message`, token);
      assert.deepEqual(
        answer.json.map((m) => m.text),
        ['vier', 'drei', 'zwei', 'eins'],
      );
      assert.equal((await again.get('/api/conversation/left-behind/message', token)).status, 404);
      assert.equal(first.app.store.storedMessages('left-behind'), 0);
    } finally {
      await first.close();
    }
  });
});
