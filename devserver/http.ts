import type { IncomingMessage, ServerResponse } from 'node:http';

/** Error answers always carry `{message, error: {status, ...}}` with `error.status` equal to the HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: { data?: unknown; ssoProvider?: string } = {},
  ) {
    super(message);
  }
}

export const notFound = (): HttpError => new HttpError(404, 'Resource Not found');
export const forbidden = (message = 'Forbidden'): HttpError => new HttpError(403, message);
export const badRequest = (message: string, data?: unknown): HttpError => new HttpError(400, message, data === undefined ? {} : { data });

/** An answer that is JSON text already. */
export class JsonText {
  constructor(readonly text: string) {}
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const body = value instanceof JsonText ? value.text : JSON.stringify(value === undefined ? {} : value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendError(res: ServerResponse, e: HttpError): void {
  // after a refused body the connection is not reused: the rest of that body may still be arriving
  sendJson(res, e.status, { message: e.message, error: { status: e.status, ...e.extra } }, e.status === 413 ? { Connection: 'close' } : {});
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
  res.end(html);
}

/** How much of a refused body is read and dropped, so its sender hears the 413 rather than a reset connection. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/** Reads the whole body, refusing more than `limit` bytes with 413, declared or not (a chunked body). */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = (): void => {
      // the answer goes out while the rest is read and dropped; a sender that goes on and on is cut off
      req.removeListener('data', collect);
      let drained = 0;
      req.on('data', (chunk: Buffer) => {
        drained += chunk.length;
        if (drained > DRAIN_LIMIT) req.destroy();
      });
      req.resume();
      reject(new HttpError(413, 'Request body too large'));
    };
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) tooLarge();
      else chunks.push(chunk);
    };
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      tooLarge();
      return;
    }
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** No record the app sends nests nearly this deep; deeper bodies are refused before they are parsed. */
export const JSON_DEPTH_LIMIT = 64;

/**
 * Whether JSON text nests arrays and objects deeper than `limit`. One pass that stops at
 * the first level too many; brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/** An empty body is no body (the app sends DELETE and GET with the JSON content type and nothing after it). */
export function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  if (nestsDeeperThan(text, JSON_DEPTH_LIMIT)) throw badRequest(`Request body nests deeper than ${JSON_DEPTH_LIMIT} levels`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
}

export type Json = Record<string, unknown>;

/** Lists of choices (sports, age groups, weekdays, states) hold at most this many entries. */
export const LIST_LIMIT = 100;
/** Lists of people or teams hold at most this many. */
export const ID_LIST_LIMIT = 1000;

/** Refuses a list of more than `max` entries with 400 naming the field; anything else passes unchanged. */
export function limitList<T>(value: T, field: string, max = LIST_LIMIT): T {
  if (Array.isArray(value) && value.length > max) throw badRequest(`${field} holds more than ${max} entries`, { field });
  return value;
}

/** A list of at most `max` entries; 400 naming the field for anything else. */
export function boundedList(value: unknown, field: string, max = LIST_LIMIT): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${field} must be a list`, { field });
  return limitList(value, field, max);
}

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, what = 'body'): Json {
  if (!isRecord(value)) throw badRequest(`The ${what} must be a JSON object`);
  return value;
}

export function text(body: Json, field: string, opts: { required?: boolean; max?: number; min?: number } = {}): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    if (opts.required) throw badRequest(`${field} is required`, { field });
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`, { field });
  if (opts.max !== undefined && value.length > opts.max) throw badRequest(`${field} is too long`, { field });
  if (opts.min !== undefined && value.trim().length < opts.min) throw badRequest(`${field} is too short`, { field });
  return value;
}

/** Dates outside these years are refused: far beyond them, date arithmetic leaves JavaScript's range. */
export const EARLIEST_DATE = Date.UTC(1900, 0, 1);
export const LATEST_DATE = Date.UTC(9999, 11, 31);

/** Epoch milliseconds of a date text or number within the accepted years; 400 naming the field otherwise. */
export function dateValue(value: unknown, field: string): number {
  const ms = typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(ms)) throw badRequest(`${field} must be a date`, { field });
  if (ms < EARLIEST_DATE || ms >= LATEST_DATE) throw badRequest(`${field} must lie between the years 1900 and 9999`, { field });
  return ms;
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A [longitude, latitude] pair inside the valid ranges, or undefined. */
export function lngLat(value: unknown): [number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [lng, lat] = value as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number') return undefined;
  if (!(lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90)) return undefined;
  return [lng, lat];
}

export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (isRecord(value) && typeof value._id === 'string' && value._id !== '') return value._id;
  return undefined;
}

export function clampPage(value: unknown, fallback: number, max: number): number {
  const n = num(value);
  if (n === undefined || n < 0) return fallback;
  return Math.min(Math.floor(n), max);
}

/**
 * The field a search is ordered by: only fields its answers show, since ordering by a hidden
 * one (an address, a password hash) would let probe records reveal it bit by bit.
 */
export function sortField(value: unknown, allowed: readonly string[], field: string): string {
  if (value === undefined || value === null) return allowed[0];
  if (typeof value !== 'string' || !allowed.includes(value)) throw badRequest(`${field} must be one of ${allowed.join(', ')}`, { field });
  return value;
}
