import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { App, DEFAULTS, type StandInOptions } from './app';
import { bearer } from './auth';
import type { UserDoc } from './db';
import { CSP_REPORT_PATH, inlineScriptHashes, pagePolicy, requestHost, setBaseHeaders, type PageKind } from './headers';
import { HttpError, parseJsonBody, readBody, sendError, sendHtml, sendJson } from './http';
import { assetPicture } from './images';
import { callRoomAsset, callRoomOf, callRoomPage } from './callRoom';
import { CallRooms } from './callSignal';
import { healthPage, legalPage, pickTestLinks, surveyDonePage } from './pages';
import { placesAnswer } from './places';
import { ANSWERED, Router, type Ctx, type Route } from './router';
import { accountRoutes } from './routes/accounts';
import { eventRoutes } from './routes/events';
import { groupRoutes } from './routes/groups';
import { miscRoutes, testRoutes } from './routes/misc';
import { prepareAll, serveStatic } from './static';
import { handleStorage } from './storage';
import { Store } from './store';
import { tileRoutes } from './tiles';

export interface StandIn {
  url: string;
  port: number;
  app: App;
  server: Server;
  /** the video-call rooms and their signalling sockets */
  calls: CallRooms;
  /** Resolves, with the number of files, once the browser build is read and compressed (0 without one). */
  warmed: Promise<number>;
  /** stops listening and closes the database */
  close(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the stand-in: the REST server, place search, object storage, pages and the browser build, on one origin. */
export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<StandIn> {
  const opts: StandInOptions = { ...DEFAULTS, log: () => undefined, ...options };
  const store = new Store(opts.dataFile);
  const app = new App(opts, store);
  try {
    await app.open();
  } catch (e) {
    store.close();
    throw e;
  }

  const router = new Router();
  miscRoutes(router);
  accountRoutes(router);
  eventRoutes(router);
  groupRoutes(router);
  tileRoutes(router);
  if (opts.testMode) testRoutes(router);

  const server = createServer(
    {
      // A client that sends its headers or its body drop by drop is cut off: it would hold a
      // connection as long as it liked. The check runs every second, not every 30.
      headersTimeout: opts.headersTimeoutMs,
      requestTimeout: opts.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, opts.headersTimeoutMs),
    },
    (req, res) => {
      setBaseHeaders(res);
      const started = performance.now();
      res.on('finish', () =>
        opts.log(`${req.method} ${(req.url ?? '/').split('?')[0]} ${res.statusCode} ${(performance.now() - started).toFixed(1)}ms`),
      );
      handle(app, router, req, res).catch((e: unknown) => {
        // whatever a failed request changed is dropped, so memory keeps to what is stored
        app.revert();
        if (e instanceof HttpError) {
          if (!res.headersSent) sendError(res, e);
          return;
        }
        opts.log(`error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        if (!res.headersSent) sendError(res, new HttpError(500, 'Internal server error'));
        else res.destroy();
      });
    },
  );
  // keep-alive connections of the app and the tests must not hold a closing server open
  server.keepAliveTimeout = 5_000;
  limitConnections(server, opts.maxConnections, opts.maxConnectionsPerAddress);
  const calls = new CallRooms(app, opts.iceServers);
  server.on('upgrade', (req, socket, head) => {
    if (!calls.handleUpgrade(req, socket, head)) socket.destroy();
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port, opts.host, () => resolve());
    });
  } catch (e) {
    store.close();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://${opts.host}:${port}`;
  app.origin = url;
  // The build is compressed in the background while the server already answers.
  const warmed = opts.dist
    ? prepareAll(opts.dist).catch((e: unknown) => {
        opts.log(`the browser build could not be prepared: ${e instanceof Error ? e.message : String(e)}`);
        return 0;
      })
    : Promise.resolve(0);

  return {
    url,
    port,
    app,
    server,
    calls,
    warmed,
    close: () =>
      new Promise<void>((resolve) => {
        calls.close();
        server.close(() => {
          store.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

/**
 * At most `total` open connections, and `perAddress` from one client address, so that one
 * client holding many slow connections cannot take every place. Connections beyond are
 * closed as they arrive.
 */
function limitConnections(server: Server, total: number, perAddress: number): void {
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

async function handle(app: App, router: Router, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { opts } = app;
  const method = req.method ?? 'GET';
  const url = new URL(req.url ?? '/', 'http://x');
  const path = url.pathname;
  // A path that does not decode (a broken %-escape, an encoded NUL) names nothing
  // here: pages, files and the API alike refuse it before anything else runs.
  if (!decodesCleanly(path)) throw new HttpError(400, 'Malformed path');

  if (!path.startsWith('/__test/')) {
    if (opts.latencyMs > 0) await sleep(opts.latencyMs);
    for (const fault of app.faults.take(method, path)) {
      if (fault.kind === 'latency') await sleep(fault.ms ?? 0);
      else if (fault.kind === 'drop') {
        req.socket.destroy();
        return;
      } else if (fault.kind === 'non-json') {
        sendHtml(res, fault.status ?? 200, '<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      } else {
        sendError(res, new HttpError(fault.status ?? 500, 'Injected failure'));
        return;
      }
    }
  }

  if (await handleStorage(req, res, app.store.objects, opts.storage, opts.objectLimits, app.clock.now())) return;

  const found = router.match(method, path);
  if (found) {
    await runRoute(app, found.route, found.params, req, res, url);
    return;
  }

  if (method === 'GET' || method === 'HEAD') {
    const places = placesAnswer(path, url.searchParams, opts.placesKey);
    if (places) return sendJson(res, 200, places);
    const picture = assetPicture(path);
    if (picture) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': picture.length, 'Cache-Control': 'public, max-age=86400' });
      res.end(method === 'HEAD' ? undefined : picture);
      return;
    }
    const legal = legalPage(path);
    if (legal) return sendPage(app, req, res, legal);
    const links =
      opts.testMode && path.startsWith('/health/module/') ? pickTestLinks(app.db.events.values(), app.db.groups.values()) : undefined;
    const health = healthPage(path, url.searchParams, opts.deeplinkPrefix, links);
    if (health && 'html' in health) {
      res.setHeader('Cache-Control', 'no-store');
      return sendPage(app, req, res, health.html);
    }
    const asset = callRoomAsset(path);
    if (asset) {
      const { type, body } = await asset;
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-cache' });
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }
    const room = callRoomOf(path);
    if (room !== undefined) {
      // the address the page was opened with carries the user's token in its fragment
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('Referrer-Policy', 'no-referrer');
      return sendPage(app, req, res, callRoomPage(room), 'call');
    }
  }
  if (method === 'POST' && path === '/health/survey-complete') {
    const form = new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));
    const done = healthPage(path, form, opts.deeplinkPrefix);
    const recorded = done !== undefined && 'complete' in done && completeSurvey(app, done.complete);
    app.commit();
    res.setHeader('Cache-Control', 'no-store');
    return sendPage(app, req, res, surveyDonePage(opts.deeplinkPrefix, recorded));
  }

  const appPolicy = (scriptHashes: string[]): string =>
    pagePolicy({
      kind: 'app',
      scriptHashes,
      origin: app.origin,
      hosts: opts.browserHosts,
      reportUri: opts.testMode ? CSP_REPORT_PATH : undefined,
    });
  if (!path.startsWith('/api/') && opts.dist && (await serveStatic(opts.dist, req, res, path, appPolicy))) return;
  sendError(res, new HttpError(404, 'Resource Not found'));
}

/** A page of ours, with the policy of its kind and its own inline scripts. */
function sendPage(app: App, req: IncomingMessage, res: ServerResponse, html: string, kind: PageKind = 'page'): void {
  const policy = pagePolicy({
    kind,
    scriptHashes: inlineScriptHashes(html),
    origin: app.origin,
    host: requestHost(req),
    hosts: app.opts.browserHosts,
    reportUri: app.opts.testMode ? CSP_REPORT_PATH : undefined,
  });
  res.setHeader('Content-Security-Policy', policy);
  sendHtml(res, 200, html);
}

function decodesCleanly(path: string): boolean {
  try {
    return !decodeURIComponent(path).includes('\0');
  } catch {
    return false;
  }
}

async function runRoute(
  app: App,
  route: Route,
  params: Record<string, string>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const version = req.headers['x-api-version'];
  if (version !== undefined && version !== '2') throw new HttpError(400, 'Unsupported API version');

  const callerOf = (id: string | undefined): UserDoc | undefined => {
    const user = id ? app.db.activeUser(id) : undefined;
    const found = user && user.state !== 'BANNED' ? user : undefined;
    if (route.auth === 'user' && !found) throw new HttpError(401, 'Unauthorized');
    return found;
  };
  let caller: UserDoc | undefined;
  if (route.auth !== 'none') {
    const token = bearer(req.headers.authorization);
    caller = callerOf(token ? app.tokens.accessSubject(token, app.db) : undefined);
  }
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : parseJsonBody(await readBody(req, route.bodyLimit));
  // While the body arrived, a reset or another request's revert may have replaced the
  // caller's record: the handler must change the current one, not bring the old one back.
  if (caller && body !== undefined) caller = callerOf(caller._id);
  const decoded: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    try {
      decoded[k] = decodeURIComponent(v);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
  }
  const ctx: Ctx = {
    app,
    req,
    res,
    path: url.pathname,
    query: url.searchParams,
    params: decoded,
    body,
    caller,
    origin: originOf(req, app),
  };
  const result = await route.handler(ctx);
  // the request's changes are stored before anybody hears of them
  app.commit();
  if (result !== ANSWERED) sendJson(res, 200, result);
}

/** The origin the caller used, so links in answers work from a phone on the LAN as from the browser. */
function originOf(req: IncomingMessage, app: App): string {
  const host = req.headers.host;
  return host && /^[\w.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/i.test(host) ? `http://${host}` : app.origin;
}

/** The survey pages identify the respondent by the user fields the app put into their address, as the outside service does. */
function completeSurvey(app: App, done: { key: string; email: string; uid?: string }): boolean {
  const user = app.db.userByEmail(done.email);
  if (!user || (done.uid !== undefined && done.uid !== user._id) || !/^[a-z_]+$/.test(done.key)) return false;
  const offered = JSON.stringify(user.companies).includes(`"key":"${done.key}"`);
  if (!offered) return false;
  if (!user.completedSurveys.some((s) => s.key === done.key)) {
    user.completedSurveys = [...user.completedSurveys, { key: done.key, completedAt: app.clock.tick() }];
    app.db.touchUser(user);
  }
  return true;
}
