// A stand-in for the global fetch in unit tests: it records every request and
// answers from replies queued per method and path.
//
//   const server = installFakeFetch();          // in beforeEach, a fresh one per test
//   server.reply('GET', '/api/user/me', 200, { _id: 'u1' });
//   server.replyOnce('POST', '/api/user/refresh-token', 401, { message: 'no' });
//   const gate = server.hold('GET', '/api/group/my');   // answers when gate.release(...) runs
//   server.fail('GET', '/api/ping', new TypeError('Failed to fetch'));
//   server.requests  // [{ method, url, path, headers, body }]

export interface RecordedRequest {
  method: string;
  url: string;
  /** Path and query, without the origin. */
  path: string;
  headers: Record<string, string>;
  /** The body parsed as JSON when it is JSON, else the raw body. */
  body: unknown;
}

type Answer = (request: RecordedRequest) => Response | Promise<Response>;

interface Route {
  method: string;
  path: string | RegExp;
  answers: { answer: Answer; once: boolean }[];
}

export interface Gate {
  /** Answers the held request (or, when it has not arrived yet, the first one to arrive). */
  release(status?: number, body?: unknown): void;
  /** Rejects the held request with the error. */
  fail(error: unknown): void;
  /** Resolves once the request has arrived. */
  arrived: Promise<RecordedRequest>;
}

export interface FakeFetch {
  readonly requests: RecordedRequest[];
  reply(method: string, path: string | RegExp, status: number, body?: unknown): FakeFetch;
  replyOnce(method: string, path: string | RegExp, status: number, body?: unknown): FakeFetch;
  /** Answers with the raw text instead of JSON. */
  replyText(method: string, path: string | RegExp, status: number, text: string): FakeFetch;
  fail(method: string, path: string | RegExp, error: unknown, once?: boolean): FakeFetch;
  respond(method: string, path: string | RegExp, answer: Answer, once?: boolean): FakeFetch;
  hold(method: string, path: string | RegExp): Gate;
  /** The requests to a method and path, in order. */
  sent(method: string, path: string | RegExp): RecordedRequest[];
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) {
    const record: Record<string, string> = {};
    headers.forEach((value, name) => {
      record[name] = value;
    });
    return record;
  }
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function jsonResponse(status: number, body?: unknown): Response {
  const text = body === undefined ? '' : JSON.stringify(body);
  return new Response(status === 204 || status === 304 ? null : text, { status });
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  if (typeof route.path === 'string') return route.path === path || route.path === path.split('?')[0];
  return route.path.test(path);
}

export function createFakeFetch(): FakeFetch & { fetch: typeof fetch } {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  const add = (method: string, path: string | RegExp, answer: Answer, once: boolean) => {
    let route = routes.find((r) => r.method === method && String(r.path) === String(path));
    if (!route) {
      route = { method, path, answers: [] };
      routes.push(route);
    }
    route.answers.push({ answer, once });
  };

  const fake = {
    requests,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const method = (init?.method ?? 'GET').toUpperCase();
      const parsed = new URL(url, 'http://fake.invalid');
      const request: RecordedRequest = {
        method,
        url,
        path: parsed.pathname + parsed.search,
        headers: headerRecord(init?.headers),
        body: parseBody(init?.body),
      };
      requests.push(request);
      const route = routes.find((r) => matches(r, method, request.path) && r.answers.length > 0);
      if (!route) throw new Error(`fake fetch: no reply for ${method} ${request.path}`);
      // Once-answers are used up in order; the last lasting one repeats.
      const at = route.answers.findIndex((a) => a.once);
      const chosen = at >= 0 ? route.answers.splice(at, 1)[0] : route.answers[route.answers.length - 1];
      return chosen.answer(request);
    }) as typeof fetch,
    reply(method: string, path: string | RegExp, status: number, body?: unknown) {
      add(method, path, () => jsonResponse(status, body), false);
      return fake;
    },
    replyOnce(method: string, path: string | RegExp, status: number, body?: unknown) {
      add(method, path, () => jsonResponse(status, body), true);
      return fake;
    },
    replyText(method: string, path: string | RegExp, status: number, text: string) {
      add(method, path, () => new Response(text, { status }), false);
      return fake;
    },
    fail(method: string, path: string | RegExp, error: unknown, once = false) {
      add(method, path, () => Promise.reject(error), once);
      return fake;
    },
    respond(method: string, path: string | RegExp, answer: Answer, once = false) {
      add(method, path, answer, once);
      return fake;
    },
    hold(method: string, path: string | RegExp): Gate {
      let settle: ((outcome: { status: number; body?: unknown } | { error: unknown }) => void) | undefined;
      const outcome = new Promise<{ status: number; body?: unknown } | { error: unknown }>((resolve) => {
        settle = resolve;
      });
      let arrive: (request: RecordedRequest) => void = () => undefined;
      const arrived = new Promise<RecordedRequest>((resolve) => {
        arrive = resolve;
      });
      add(
        method,
        path,
        async (request) => {
          arrive(request);
          const result = await outcome;
          if ('error' in result) throw result.error;
          return jsonResponse(result.status, result.body);
        },
        true,
      );
      return {
        release: (status = 200, body?: unknown) => settle?.({ status, body }),
        fail: (error: unknown) => settle?.({ error }),
        arrived,
      };
    },
    sent(method: string, path: string | RegExp) {
      return requests.filter((r) => matches({ method, path, answers: [] }, r.method, r.path));
    },
  };
  return fake;
}

/** Puts a fresh fake fetch in place of the global one (call it in beforeEach); `restore` puts the original back. */
export function installFakeFetch(): FakeFetch & { restore(): void } {
  const fake = createFakeFetch();
  const original = globalThis.fetch;
  globalThis.fetch = fake.fetch;
  return Object.assign(fake, { restore: () => void (globalThis.fetch = original) });
}

/** Lets pending promise callbacks run (storage, parsing, chained requests). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
