import { Agent, request } from 'node:http';

import type { StandIn } from '../devserver/server';

// What the benchmarks that time the stand-in over HTTP share: one request, and a demo sign-in.

export interface Target {
  method: string;
  path: string;
  body?: string;
  token?: string;
}

const agent = new Agent({ keepAlive: true, maxSockets: 16 });

export function call(port: number, t: Target): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: t.method,
        path: t.path,
        agent,
        headers: { 'Content-Type': 'application/json', 'X-API-VERSION': '2', ...(t.token ? { Authorization: t.token } : {}) },
      },
      (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve(res.statusCode) : reject(new Error(`${t.path} answered ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    req.end(t.body);
  });
}

/** The access token of a demo account, signed in with the stand-in's demo password. */
export async function demoAccessToken(standIn: StandIn, email: string): Promise<string> {
  const login = await fetch(`${standIn.url}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: standIn.app.opts.demoPassword }),
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** Closes the kept-alive connections, so the stand-in can close. */
export function closeConnections(): void {
  agent.destroy();
}
