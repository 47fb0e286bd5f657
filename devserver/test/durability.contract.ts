import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { contractServer } from './contractServer';
import { client, eventBody, type Client, type Created } from './support';

const MAIN = resolve(__dirname, '..', 'main.ts');
const PAULA = { name: 'Paula Neu', email: 'paula@example.org', password: 'long-enough-1' };

interface Running {
  child: ChildProcess;
  api: Client;
}

/** The stand-in as its own process on a free port, as `npm start` runs it. */
function start(dataFile: string): Promise<Running> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data', dataFile, '--events', '0', '--quiet'], {
      env: { ...process.env, STANDIN_DEMO_PASSWORD: 'durable-demo' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const url = /stand-in server on (http:\/\/\S+)/.exec(out)?.[1];
      if (url) resolvePromise({ child, api: client(url) });
    });
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    child.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened: ${err}`)));
  });
}

/** SIGKILL: no exit handler runs, so only what was stored before the answer is there after. */
function kill(run: Running): Promise<void> {
  return new Promise((done) => {
    if (run.child.exitCode !== null || run.child.signalCode !== null) return done();
    run.child.once('exit', () => done());
    run.child.kill('SIGKILL');
  });
}

describe('durable storage', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-durable-'));
  const dataFile = join(dir, 'records.sqlite');
  const running: Running[] = [];
  after(async () => {
    for (const run of running) await kill(run);
    rmSync(dir, { recursive: true, force: true });
  });

  /** Starts the stand-in on the file, runs one step and kills it right after the step's last answer. */
  const step = async <T>(run: (api: Client) => Promise<T>): Promise<T> => {
    const server = await start(dataFile);
    running.push(server);
    try {
      return await run(server.api);
    } finally {
      await kill(server);
    }
  };

  it('keeps every answered change and the newest refresh token across kills', async () => {
    const signedUp = await step(async (api) => {
      const answer = await api.post<{ accessToken: string; refreshToken: string; user: Created }>('/api/user', PAULA);
      assert.equal(answer.status, 200);
      return answer.json;
    });
    const refreshed = await step(async (api) => {
      const answer = await api.post<{ accessToken: string; refreshToken: string }>('/api/user/refresh-token', {
        refreshToken: signedUp.refreshToken,
      });
      assert.equal(answer.status, 200, 'the sign-up survived');
      return answer.json;
    });
    const token = refreshed.accessToken;
    await step(async (api) => {
      assert.equal((await api.post('/api/user/update', { _id: signedUp.user._id, hometown: 'Hamburg' }, token)).status, 200);
    });
    const event = await step(async (api) => {
      assert.equal((await api.get<{ hometown: string }>('/api/user/me', token)).json.hometown, 'Hamburg');
      const created = await api.post<Created & { conversationId: string }>('/api/event', eventBody({ title: 'Nach dem Absturz' }), token);
      assert.equal(created.status, 200);
      return created.json;
    });
    const team = await step(async (api) => {
      assert.equal((await api.get<{ title: string }>(`/api/event/${event._id}`, token)).json.title, 'Nach dem Absturz');
      assert.equal((await api.post(`/api/conversation/${event.conversationId}/message`, { text: 'Noch da?' }, token)).status, 200);
      assert.equal(
        (await api.post('/api/device/register', { deviceUniqueId: 'phone-1', deviceId: 'push-1', platform: 'android' }, token)).status,
        200,
      );
      const created = await api.post<Created>('/api/group', { title: 'Überlebende' }, token);
      assert.equal(created.status, 200);
      return created.json;
    });
    await step(async (api) => {
      const thread = await api.get<{ text: string }[]>(`/api/conversation/${event.conversationId}/message`, token);
      assert.deepEqual(
        thread.json.map((m) => m.text),
        ['Noch da?'],
      );
      assert.deepEqual(
        (await api.get<{ _id: string }[]>('/api/group/my', token)).json.map((g) => g._id),
        [team._id],
      );
      assert.equal((await api.del(`/api/event/${event._id}`, token)).status, 200);
    });
    const newest = await step(async (api) => {
      assert.equal((await api.get(`/api/event/${event._id}`, token)).status, 404, 'the deletion survived');
      const answer = await api.post<{ accessToken: string; refreshToken: string }>('/api/user/refresh-token', {
        refreshToken: refreshed.refreshToken,
      });
      assert.equal(answer.status, 200, 'the newest refresh token works');
      // the first refresh token, used once already: its sign-in ends
      assert.equal((await api.post('/api/user/refresh-token', { refreshToken: signedUp.refreshToken })).status, 401);
      return answer.json;
    });
    await step(async (api) => {
      assert.equal(
        (await api.post('/api/user/refresh-token', { refreshToken: newest.refreshToken })).status,
        401,
        'the ended sign-in stays ended',
      );
      assert.equal((await api.get('/api/user/me', newest.accessToken)).status, 401);
    });
  });
});

describe('a failed write', () => {
  const { server, api } = contractServer();

  it('answers 500, keeps nothing of the request, and the server goes on', async () => {
    const anna = await api.signIn('anna');
    server.app.store.refuseWrites(true);
    try {
      assert.equal((await api.post('/api/user', PAULA)).status, 500);
      assert.equal((await api.post('/api/user/update', { _id: anna.id, hometown: 'Nirgendwo' }, anna.accessToken)).status, 500);
      assert.equal((await api.get('/api/ping')).status, 200);
    } finally {
      server.app.store.refuseWrites(false);
    }
    assert.equal(
      (await api.post('/api/user/login', { email: PAULA.email, password: PAULA.password })).status,
      404,
      'the failed sign-up left no account',
    );
    assert.notEqual((await api.get<{ hometown: string }>('/api/user/me', anna.accessToken)).json.hometown, 'Nirgendwo');
    assert.equal((await api.post('/api/user', PAULA)).status, 200);
  });
});
