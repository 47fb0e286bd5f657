import { DateTime } from 'luxon';

import { sportId } from '../devserver/fixtures/seed';
import { startStandIn } from '../devserver/server';
import { report } from './harness';
import { call, closeConnections, demoAccessToken, type Target } from './standinClient';

/** Median milliseconds of one request after another, at most `count` requests or `ms` of time. */
async function medianLatency(port: number, t: Target, count = 1500, ms = 1500): Promise<number> {
  // These calls are not timed: they warm up the code and open the kept-alive connection.
  for (let i = 0; i < 100; i += 1) await call(port, t);
  const times: number[] = [];
  const end = performance.now() + ms;
  // Whichever limit comes first ends the loop: at 2 ms a request, 1,500 ms yield about 750
  // samples, not 1,500.
  while (times.length < count && performance.now() < end) {
    const start = performance.now();
    await call(port, t);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Requests per second with a few requests in flight, for `ms` of time. */
async function throughput(port: number, t: Target, inFlight = 8, ms = 1000): Promise<number> {
  let done = 0;
  const start = performance.now();
  const end = start + ms;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      // Each loop sends its next request when its last one is answered, which keeps `inFlight`
      // requests open. Those under way at the end still finish and count, so the rate divides by
      // the time really taken: 4,040 requests in 1.01 s are 4,000 per second.
      while (performance.now() < end) {
        await call(port, t);
        done += 1;
      }
    }),
  );
  return done / ((performance.now() - start) / 1000);
}

// The events tab's request: a place, 20 km, this week, one sport, a page of 20.
export default async function run(): Promise<void> {
  // Port 0 lets the system choose a free port; the calls below read the real one from
  // `standIn.port`.
  const standIn = await startStandIn({ port: 0, events: 10_000 });
  try {
    const accessToken = await demoAccessToken(standIn, 'anna@velmora.test');
    const now = DateTime.now().setZone('Europe/Berlin');
    // The body is serialised once, so each request asks for the same time span, from now to the
    // end of Sunday in Berlin. `JSON.stringify` leaves out `online`, since it is undefined.
    const find: Target = {
      method: 'POST',
      path: '/api/event/find',
      token: accessToken,
      body: JSON.stringify({
        coordinates: [6.95998, 50.93836],
        distance: 20,
        start: now.toUTC().toISO(),
        end: now.endOf('week').toUTC().toISO(),
        weekdays: [1, 2, 3, 4, 5, 6, 7],
        sports: [{ _id: sportId('running') }],
        ageGroups: [],
        status: ['OPEN', null],
        accessType: ['PUBLIC', null],
        online: undefined,
        ignoreRecurring: false,
        skipValue: 0,
        limitValue: 20,
        orderBy: { field: 'start', order: 1 },
      }),
    };
    const ping: Target = { method: 'GET', path: '/api/ping' };

    const pingMs = await medianLatency(standIn.port, ping);
    const findMs = await medianLatency(standIn.port, find);
    const pingRps = await throughput(standIn.port, ping);
    const findRps = await throughput(standIn.port, find);
    report('stand-in event find, 10000 events (place, 20 km, this week, one sport, page of 20)', {
      findMedianMs: findMs,
      pingMedianMs: pingMs,
      findPerSec: Math.round(findRps),
      pingPerSec: Math.round(pingRps),
      latencyRatio: findMs / pingMs,
      aim: '<= 3',
    });
  } finally {
    closeConnections();
    await standIn.close();
  }
}
