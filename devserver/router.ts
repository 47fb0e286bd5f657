import type { IncomingMessage, ServerResponse } from 'node:http';

import type { App } from './app';
import type { UserDoc } from './db';

/** `user`: a valid access token is required; `optional`: the caller is known when a valid one is sent. */
export type AuthMode = 'user' | 'optional' | 'none';

export interface Ctx {
  app: App;
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: unknown;
  caller: UserDoc | undefined;
  /** the origin the request reached us under, for links in answers */
  origin: string;
}

/** The signed-in caller of a route registered with `user`. */
export function me(c: Ctx): UserDoc {
  if (!c.caller) throw new Error('route needs a caller');
  return c.caller;
}

/** Returned by handlers that wrote their own answer. */
export const ANSWERED = Symbol('answered');

export type Handler = (c: Ctx) => unknown;

export interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  auth: AuthMode;
  bodyLimit: number;
  handler: Handler;
}

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, auth: AuthMode, handler: Handler, bodyLimit = DEFAULT_BODY_LIMIT): void {
    const names: string[] = [];
    const source = path.replace(/:([a-zA-Z]+)/g, (_, name: string) => {
      names.push(name);
      return '([^/]+)';
    });
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, auth, bodyLimit, handler });
  }

  get(path: string, auth: AuthMode, handler: Handler): void {
    this.add('GET', path, auth, handler);
  }
  post(path: string, auth: AuthMode, handler: Handler, bodyLimit?: number): void {
    this.add('POST', path, auth, handler, bodyLimit);
  }
  put(path: string, auth: AuthMode, handler: Handler): void {
    this.add('PUT', path, auth, handler);
  }
  del(path: string, auth: AuthMode, handler: Handler): void {
    this.add('DELETE', path, auth, handler);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = m[i + 1]));
      return { route, params };
    }
    return undefined;
  }
}
