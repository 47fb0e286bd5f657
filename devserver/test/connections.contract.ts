import assert from 'node:assert/strict';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { StandIn } from '../server';
import { standIn } from './support';

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A raw connection to the stand-in, from the given loopback address. */
function open(server: StandIn, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: server.port, localAddress }, () => resolve(socket));
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

/** Milliseconds until the server ends the connection, or `limit` when it does not. */
function closedWithin(socket: Socket, limit: number): Promise<number> {
  const started = performance.now();
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve(0);
    const timer = setTimeout(() => resolve(limit), limit);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(performance.now() - started);
    });
  });
}

/** Sends `text` a few bytes at a time until the socket closes or is stopped. */
function drip(socket: Socket, text: string, everyMs: number): () => void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) return;
    socket.write(text.slice(at, at + 2));
    at += 2;
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
  return () => clearInterval(timer);
}

/** A ping from another client address than the slow ones. */
function ping(server: StandIn, localAddress = '127.0.0.2'): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: server.port, localAddress, path: '/api/ping', agent: false }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`ping answered ${res.statusCode}`)),
      );
    }).on('error', reject);
  });
}

describe('slow clients', () => {
  let server: StandIn;
  const sockets: Socket[] = [];
  before(async () => {
    server = await standIn({ headersTimeoutMs: 1000, requestTimeoutMs: 2000 });
  });
  after(async () => {
    for (const s of sockets) s.destroy();
    await server.close();
  });

  it('are cut off when their headers drip in', async () => {
    const socket = await open(server);
    sockets.push(socket);
    drip(socket, `GET /api/ping HTTP/1.1\r\nHost: x\r\n${'X-Slow: 1\r\n'.repeat(200)}\r\n`, 100);
    assert.ok((await closedWithin(socket, 6000)) < 4000, 'the connection stayed open');
  });

  it('are cut off when their body drips in, after the request time', async () => {
    const socket = await open(server);
    sockets.push(socket);
    socket.write('POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2000\r\n\r\n');
    drip(socket, `{"email":"${'a'.repeat(1900)}"}`, 50);
    assert.ok((await closedWithin(socket, 8000)) < 5000, 'the connection stayed open');
  });

  it('keep other users’ pings fast while 300 slow connections are held', async () => {
    const idle: number[] = [];
    for (let i = 0; i < 20; i += 1) idle.push(await ping(server));
    const slow = await Promise.all(Array.from({ length: 300 }, () => open(server)));
    sockets.push(...slow);
    for (const s of slow) drip(s, `POST /api/user/login HTTP/1.1\r\nHost: x\r\n${'X-Slow: 1\r\n'.repeat(100)}`, 200);
    const busy: number[] = [];
    for (let i = 0; i < 20; i += 1) busy.push(await ping(server));
    assert.ok(
      median(busy) < median(idle) * 4 + 10,
      `a ping took ${median(busy).toFixed(2)} ms beside the slow connections, ${median(idle).toFixed(2)} ms idle`,
    );
    for (const s of slow) s.destroy();
  });
});

describe('open connections', () => {
  let server: StandIn;
  const sockets: Socket[] = [];
  before(async () => {
    server = await standIn({ maxConnectionsPerAddress: 20 });
  });
  after(async () => {
    for (const s of sockets) s.destroy();
    await server.close();
  });

  it('are capped per client address, and another address still gets in', async () => {
    sockets.push(...(await Promise.all(Array.from({ length: 25 }, () => open(server)))));
    const closed = await Promise.all(sockets.map((s) => closedWithin(s, 500)));
    assert.equal(closed.filter((ms) => ms < 500).length, 5, 'the connections beyond the cap were closed');
    assert.ok((await ping(server, '127.0.0.2')) < 1000);
  });
});
