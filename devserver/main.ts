import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULTS } from './app';
import { parseIceServers } from './callSignal';
import { parseFaultText } from './faults';
import { originsOf } from './headers';
import { startStandIn } from './server';

const env = process.env;
/**
 * The storage flags are given in MB while the server's limits are in bytes: 512 becomes 536870912.
 */
const MB = 1024 * 1024;
const usage = `Usage: tsx devserver/main.ts [options]
  --port N               port on 127.0.0.1 (default $PORT or 8080; 0 picks a free one)
  --dist DIR             browser build to serve (default ./dist)
  --data FILE            keep the records in this SQLite database, so a restart keeps accounts and tokens
  --public-url URL       origin that links in mails point to (default: the listening origin)
  --test-mode            add the /__test/ endpoints (faults, token expiry, provider tokens, outbox)
  --access-ttl SECONDS   lifetime of access tokens (default 3600)
  --require-activation   new password accounts must confirm their address
  --events N             number of seeded demo events (default 200)
  --events-near LAT,LNG  lay every seeded event on site, public, in the next 30 days within 5 km of the point
  --storage-quota MB     what the object storage holds in all (default 512)
  --object-limit MB      the largest object it takes (default 10)
  --sign-ups-per-hour N  sign-ups one client address may attempt in an hour (default 20, none in test mode; 0: no limit)
  --thread-messages N    newest messages a conversation's answer holds (default 1000; older ones stay stored)
  --request-timeout S    seconds a request may take to arrive, body included (default 120; its headers: 10)
  --max-connections N    open connections at once (default 2000, 500 per client address)
  --latency MS           delay every request
  --fault RULE           inject a failure, repeatable: "[METHOD ]PATH=latency:MS|status:CODE|non-json[:CODE]|drop"
  --ice-servers JSON     STUN/TURN servers for the video-call rooms, e.g. '[{"urls":"stun:stun.example.org"}]'
                         (default $STANDIN_ICE_SERVERS, else none: enough on one machine or network)
  --quiet                no request log
Keys come from the environment: S3_ACCESS_KEY, S3_SECRET_ACCESS_KEY, S3_BUCKET_NAME, PLACES_API_KEY,
DEEPLINK_PREFIX, STANDIN_TOKEN_SECRET, STANDIN_DEMO_PASSWORD. The browser build's address settings
(SERVER_URL, IMAGE_URL, S3_HOST, PLACES_API_URL, MAP_TILE_URL, VIDEO_CALL_URL, COCKPIT_START_URL, ...)
name the other hosts its pages may load from.`;

/** An http(s) origin without path, query or credentials. */
function publicUrl(value: string): string {
  // Declared outside the try so that the catch covers the parse alone; the checks further down
  // throw their own, more precise message.
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('--public-url must be an address like https://velmora.example');
  }
  // An address without a path parses to the pathname '/', so it passes with or without its
  // trailing slash, while any longer path is refused.
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    url.pathname !== '/'
  ) {
    throw new Error('--public-url must be an http or https origin without path, query or credentials');
  }
  // The origin has no trailing slash and leaves out a default port such as 443 for https. A bare
  // '?' or '#' at the end passes the checks, because search and hash are then empty, and is
  // dropped here.
  return url.origin;
}

function main(): void {
  // parseArgs is strict by default: an unknown option, a stray argument or a missing value throws
  // and ends in the usage text. Apart from the port, the numeric flags have no default here, so an
  // absent one stays undefined and the fallback is chosen further down.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: env.PORT ?? '8080' },
      dist: { type: 'string', default: resolve(__dirname, '..', 'dist') },
      data: { type: 'string' },
      'public-url': { type: 'string' },
      'test-mode': { type: 'boolean', default: env.STANDIN_TEST_MODE === '1' },
      'access-ttl': { type: 'string' },
      'require-activation': { type: 'boolean', default: false },
      events: { type: 'string' },
      'events-near': { type: 'string' },
      'storage-quota': { type: 'string' },
      'object-limit': { type: 'string' },
      'sign-ups-per-hour': { type: 'string' },
      'thread-messages': { type: 'string' },
      'request-timeout': { type: 'string' },
      'max-connections': { type: 'string' },
      latency: { type: 'string' },
      fault: { type: 'string', multiple: true, default: [] },
      'ice-servers': { type: 'string', default: env.STANDIN_ICE_SERVERS },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // Help returns before the values are converted, so it also works beside a number that would be
  // refused.
  if (values.help) {
    console.log(usage);
    return;
  }
  // Number decides what counts as a number: 'abc' gives NaN and is refused, as are negative and
  // infinite values, while fractions pass and an empty string counts as 0.
  const number = (value: string | undefined, name: string, fallback: number): number => {
    if (value === undefined) return fallback;
    const n = Number(value);
    if (!Number.isFinite(n) || n < 0) throw new Error(`--${name} must be a number`);
    return n;
  };

  // '50.94,6.96' becomes lat 50.94 and lng 6.96. With one half missing, lng is undefined, which
  // Number.isFinite rejects. The bounds themselves, 90 and 180, are allowed.
  const point = (value: string | undefined): { lat: number; lng: number } | undefined => {
    if (value === undefined) return undefined;
    const [lat, lng] = value.split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new Error('--events-near must be LAT,LNG');
    }
    return { lat, lng };
  };

  // Three options are more than a plain conversion. An absent sign-up limit stays undefined, which
  // keeps it apart from an explicit 0. A thread holds at least one message, so 0 becomes 1. The
  // request timeout stays at least a second above the headers' timeout: with headers at 10 s, a
  // flag of 5 gives 11000 ms. Environment settings fall back with ||, so a variable set to an
  // empty string counts as absent.
  startStandIn({
    port: number(values.port, 'port', 8080),
    dist: resolve(values.dist!),
    dataFile: values.data ? resolve(values.data) : undefined,
    publicUrl: values['public-url'] === undefined ? undefined : publicUrl(values['public-url']),
    testMode: values['test-mode'],
    accessTtlSeconds: number(values['access-ttl'], 'access-ttl', DEFAULTS.accessTtlSeconds),
    requireActivation: values['require-activation'],
    events: number(values.events, 'events', DEFAULTS.events),
    eventsNear: point(values['events-near']),
    latencyMs: number(values.latency, 'latency', 0),
    objectLimits: {
      totalBytes: number(values['storage-quota'], 'storage-quota', DEFAULTS.objectLimits.totalBytes / MB) * MB,
      objectBytes: number(values['object-limit'], 'object-limit', DEFAULTS.objectLimits.objectBytes / MB) * MB,
    },
    signUpsPerHour: values['sign-ups-per-hour'] === undefined ? undefined : number(values['sign-ups-per-hour'], 'sign-ups-per-hour', 0),
    threadMessages: Math.max(1, number(values['thread-messages'], 'thread-messages', DEFAULTS.threadMessages)),
    requestTimeoutMs: Math.max(
      DEFAULTS.headersTimeoutMs + 1000,
      number(values['request-timeout'], 'request-timeout', DEFAULTS.requestTimeoutMs / 1000) * 1000,
    ),
    maxConnections: number(values['max-connections'], 'max-connections', DEFAULTS.maxConnections),
    faults: (values.fault ?? []).map(parseFaultText),
    iceServers: parseIceServers(values['ice-servers']),
    storage: {
      accessKey: env.S3_ACCESS_KEY || DEFAULTS.storage.accessKey,
      secretKey: env.S3_SECRET_ACCESS_KEY || DEFAULTS.storage.secretKey,
      bucket: env.S3_BUCKET_NAME || DEFAULTS.storage.bucket,
    },
    // the same settings the browser build reads: what they point to outside our origin, its pages may load
    browserHosts: {
      images: originsOf([env.MAP_TILE_URL, env.IMAGE_URL, env.S3_HOST, env.SERVER_URL]),
      connect: originsOf([env.SERVER_URL, env.PLACES_API_URL, env.S3_HOST, env.IMAGE_URL]),
      frames: originsOf([
        env.SERVER_URL,
        env.VIDEO_CALL_URL,
        env.COCKPIT_START_URL,
        env.SLEEP_SURVEY_URL,
        env.URL_TERMS_OF_USE,
        env.URL_PRIVACY,
        env.URL_IMPRINT,
      ]),
    },
    placesKey: env.PLACES_API_KEY || DEFAULTS.placesKey,
    deeplinkPrefix: env.DEEPLINK_PREFIX || DEFAULTS.deeplinkPrefix,
    demoPassword: env.STANDIN_DEMO_PASSWORD || DEFAULTS.demoPassword,
    tokenSecret: env.STANDIN_TOKEN_SECRET || undefined,
    log: values.quiet ? () => undefined : (line) => console.log(line),
  })
    .then((standIn) => {
      console.log(`stand-in server on ${standIn.url}${values['test-mode'] ? ' (test mode)' : ''}`);
      // Exits explicitly once closing has settled, with 0 when it worked and 1 when it failed.
      const stop = (): void => {
        standIn.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      // Registered once each, so a second signal of the same kind finds no handler and ends the
      // process by default, even when closing hangs.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((e: unknown) => {
      console.error(`stand-in server did not start: ${e instanceof Error ? e.message : String(e)}`);
      // The rejection is handled at this point, so without an explicit code the process could end
      // with 0 and look successful.
      process.exit(1);
    });
}

try {
  main();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  console.error(usage);
  // Code 2 marks a wrong command line, as against 1 for a server that failed to start or to close.
  process.exit(2);
}
