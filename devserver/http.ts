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
export const badRequest = (message: string, data?: unknown): HttpError =>
  new HttpError(400, message, data === undefined ? {} : { data });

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
  sendJson(res, e.status, { message: e.message, error: { status: e.status, ...e.extra } });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
  res.end(html);
}

/** Reads the whole body, refusing more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new HttpError(413, 'Request body too large'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** An empty body is no body (the app sends DELETE and GET with the JSON content type and nothing after it). */
export function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
}

export type Json = Record<string, unknown>;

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
