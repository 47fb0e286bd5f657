import type { StandInOptions } from '../app';
import { DEMO_USERS } from '../fixtures/demoData';
import { demoUserId, sportId } from '../fixtures/seed';
import { startStandIn, type StandIn } from '../server';

export const DEMO_PASSWORD = 'test-demo-password';
export { demoUserId, sportId };

/**
 * The type of json is the caller's claim and is not checked. It is undefined when the body is
 * empty or not JSON; text keeps the body in either case.
 */
export interface Answer<T = unknown> {
  status: number;
  json: T;
  text: string;
  headers: Headers;
}

export interface Call {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A stand-in on a free port with the test switches on and, unless asked, no seeded events. */
export async function standIn(options: Partial<StandInOptions> = {}): Promise<StandIn> {
  // The caller's options are spread last and so replace the defaults, even where a key is given as
  // undefined.
  return startStandIn({ port: 0, testMode: true, events: 0, demoPassword: DEMO_PASSWORD, ...options });
}

/** Calls the stand-in the way the app does: JSON content type, API version 2, the bare token. */
export function client(base: string | (() => string)) {
  const call = async <T = unknown>(method: string, path: string, opts: Call = {}): Promise<Answer<T>> => {
    // A function as base is read on each call, so a client can be created before the server has
    // its port. Error statuses are returned, not thrown. The caller's headers come last and can
    // replace the standard ones.
    const res = await fetch((typeof base === 'string' ? base : base()) + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'X-API-VERSION': '2',
        ...(opts.token ? { Authorization: opts.token } : {}),
        ...opts.headers,
      },
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json: json as T, text, headers: res.headers };
  };
  const signIn = async (key: string): Promise<{ accessToken: string; refreshToken: string; id: string }> => {
    // An unknown key leaves email undefined, and JSON.stringify then drops it from the body. Any
    // answer but 200 becomes an error here, so a failed sign-in does not surface later as a
    // missing token.
    const email = DEMO_USERS.find((u) => u.key === key)?.email;
    const answer = await call<{ accessToken: string; refreshToken: string }>('POST', '/api/user/login', {
      body: { email, password: DEMO_PASSWORD },
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${key} answered ${answer.status}`);
    return { ...answer.json, id: demoUserId(key) };
  };
  return {
    call,
    signIn,
    get: <T = unknown>(path: string, token?: string) => call<T>('GET', path, { token }),
    post: <T = unknown>(path: string, body: unknown, token?: string) => call<T>('POST', path, { token, body }),
    del: <T = unknown>(path: string, token?: string) => call<T>('DELETE', path, { token }),
  };
}

export type Client = ReturnType<typeof client>;

/** Hamburg: far from the demo cities, so events made here meet no seeded ones. */
export const HAMBURG = { lat: 53.5511, lng: 9.9937 };

export interface EventBodyInput {
  title?: string;
  start?: string;
  end?: string;
  lat?: number;
  lng?: number;
  timezone?: string;
  sport?: string;
  accessType?: 'PUBLIC' | 'PRIVATE';
  online?: boolean;
  ageGroups?: string[] | null;
  recurring?: number[];
  group?: string | null;
  description?: string;
  locationName?: string;
}

/** The event body the app's form produces (field names and shapes as it sends them). */
export function eventBody(input: EventBodyInput = {}): Record<string, unknown> {
  // Coordinates go longitude first, so the defaults give [9.9937, 53.5511]. The timezone is tested
  // with "in" so that an explicit undefined survives and the field disappears from the JSON, while
  // leaving it out gives Europe/Berlin.
  return {
    start: input.start ?? '2030-06-03T16:00:00.000Z',
    ...(input.end ? { end: input.end } : {}),
    group: input.group ?? null,
    coordinates: [input.lng ?? HAMBURG.lng, input.lat ?? HAMBURG.lat],
    timezone: 'timezone' in input ? input.timezone : 'Europe/Berlin',
    title: input.title ?? 'Fußball im Park',
    description: input.description ?? 'Kick am Abend',
    sports: [{ sport: sportId(input.sport ?? 'football') }],
    accessType: input.accessType ?? 'PUBLIC',
    online: input.online ?? false,
    ageGroups: input.ageGroups ?? null,
    locationName: input.locationName ?? 'Stadtpark, Hamburg',
    recurring: input.recurring ?? [],
  };
}

export interface Created {
  _id: string;
  updatedAt: string;
  [field: string]: unknown;
}
