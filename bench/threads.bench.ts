/*
 * Measures whether posting a comment slows down as its thread grows, by timing posts to a short
 * and a long thread on a server started for this run. Both threads are filled over HTTP before
 * timing starts. The medians and their ratio go to the report, and the server is closed even when
 * a step throws.
 */
import { startStandIn } from '../devserver/server';
import { report } from './harness';
import { closeConnections, call as send, demoAccessToken } from './standinClient';

const call = (port: number, method: string, path: string, token: string, body?: unknown) =>
  send(port, { method, path, token, body: body === undefined ? undefined : JSON.stringify(body) });

async function median(count: number, run: (i: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    // Awaited one at a time, so each sample times a single request that does not compete with
    // other samples.
    await run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: 200 samples give index 100,
  // the 101st smallest.
  return times[Math.floor(times.length / 2)];
}

// A comment on a thread of 10 and of 10,000 messages, and reading the long one.
export default async function run(): Promise<void> {
  const standIn = await startStandIn({ port: 0, events: 0 });
  const { port } = standIn;
  try {
    const accessToken = await demoAccessToken(standIn, 'anna@velmora.test');
    const newThread = async (): Promise<string> => {
      const res = await fetch(`${standIn.url}/api/event`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: accessToken },
        body: JSON.stringify({
          title: 'Bench',
          start: '2030-06-03T16:00:00.000Z',
          coordinates: [9.99, 53.55],
          timezone: 'Europe/Berlin',
          sports: [{ sport: standIn.app.db.sports.keys().next().value }],
        }),
      });
      return ((await res.json()) as { conversationId: string }).conversationId;
    };
    const post = (id: string, i: number) => call(port, 'POST', `/api/conversation/${id}/message`, accessToken, { text: `Nachricht ${i}` });
    const short = await newThread();
    const long = await newThread();
    for (let i = 0; i < 10; i += 1) await post(short, i);
    // 200 rounds of 50 parallel posts; round i = 50 sends numbers 50 to 99, in no guaranteed
    // order.
    for (let i = 0; i < 10_000; i += 50) await Promise.all(Array.from({ length: 50 }, (_, k) => post(long, i + k)));

    // The timed posts are stored too, so the threads have grown to 210 and 10,200 messages before
    // the read below.
    const postShortMs = await median(200, (i) => post(short, i));
    const postLongMs = await median(200, (i) => post(long, i));
    const readLongMs = await median(100, () => call(port, 'GET', `/api/conversation/${long}/message`, accessToken));
    const pingMs = await median(300, () => call(port, 'GET', '/api/ping', accessToken));
    report('stand-in comments, thread of 10 and of 10000 messages', {
      postShortMs,
      postLongMs,
      postRatio: postLongMs / postShortMs,
      readLongMs,
      pingMs,
      aim: 'postRatio <= 1.5',
    });
  } finally {
    closeConnections();
    await standIn.close();
  }
}
