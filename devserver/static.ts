import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { inlineScriptHashes } from './headers';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Kinds worth compressing; pictures and woff2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);

/** Metro names the bundles and assets by their content hash, so such a file never changes under its name. */
const HASHED = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Prepared {
  mtimeMs: number;
  size: number;
  type: string;
  etag: string;
  lastModified: string;
  identity: Buffer;
  /** of a page: its inline scripts as CSP hash sources, worked out once with the file */
  scriptHashes?: string[];
  /** compressed forms, only where they are smaller */
  br?: Buffer;
  gzip?: Buffer;
}

// Each file is read, hashed and compressed once per version on disk; every later
// request is answered from memory.
const prepared = new Map<string, Promise<Prepared>>();

async function prepare(file: string, mtimeMs: number, size: number): Promise<Prepared> {
  const identity = await readFile(file);
  const ext = extname(file).toLowerCase();
  const out: Prepared = {
    mtimeMs,
    size,
    type: TYPES[ext] ?? 'application/octet-stream',
    // weak: the brotli, gzip and plain forms are one content under one tag
    etag: `W/"${createHash('sha1').update(identity).digest('base64url')}"`,
    lastModified: new Date(Math.floor(mtimeMs / 1000) * 1000).toUTCString(),
    identity,
    ...(ext === '.html' ? { scriptHashes: inlineScriptHashes(identity.toString('utf8')) } : {}),
  };
  if (COMPRESSIBLE.has(ext) && identity.length > 256) {
    const [br, gz] = await Promise.all([
      brotli(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
      gzipped(identity, { level: 9 }),
    ]);
    if (br.length < identity.length) out.br = br;
    if (gz.length < identity.length) out.gzip = gz;
  }
  return out;
}

async function load(file: string): Promise<Prepared | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  const key = file;
  let entry = prepared.get(key);
  const current = entry ? await entry : undefined;
  if (!current || current.mtimeMs !== info.mtimeMs || current.size !== info.size) {
    entry = prepare(file, info.mtimeMs, info.size);
    prepared.set(key, entry);
    entry.catch(() => prepared.delete(key));
  }
  return entry;
}

/**
 * Reads and compresses every file of the build ahead of the first request, so the first
 * visitor does not wait for the bundle's brotli pass (seconds for a megabyte). Requests
 * that come before a file is done wait for the same work. Resolves with the file count.
 */
export async function prepareAll(root: string): Promise<number> {
  const entries = await readdir(resolve(root), { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile()).map((e) => join(e.parentPath ?? e.path, e.name));
  // the page and its scripts first: they are what the first visitor asks for
  const rank = (file: string) => (file.endsWith('.html') ? 0 : file.endsWith('.js') ? 1 : 2);
  files.sort((a, b) => rank(a) - rank(b));
  for (const file of files) await load(file);
  return files.length;
}

/** The codings the caller takes, by `Accept-Encoding` with its q-values ("br;q=0" refuses brotli). */
export function acceptedCodings(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const refused = new Set<string>();
  let star = false;
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const ok = Number.isFinite(weight) && weight > 0;
    if (name === '*') star = ok;
    else if (ok) out.add(name);
    else refused.add(name);
  }
  if (star) for (const name of ['br', 'gzip']) if (!refused.has(name)) out.add(name);
  return out;
}

/** Whether the caller's copy is current: `If-None-Match` decides when sent, else `If-Modified-Since`. */
function notModified(req: IncomingMessage, file: Prepared): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === file.etag.slice(2) || tag === '*');
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const when = Date.parse(since);
  return Number.isFinite(when) && Math.floor(file.mtimeMs / 1000) * 1000 <= when;
}

/**
 * Serves files below `root`; unknown paths without an extension get index.html,
 * so the single-page app can handle its own routes. Answers false when it did not
 * handle the request. `path` is the request's path, already checked to decode.
 * A page of the build is sent with the Content-Security-Policy `pagePolicy` gives for its
 * inline scripts.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  pagePolicy?: (scriptHashes: string[]) => string,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const base = resolve(root);
  const urlPath = decodeURIComponent(path);
  let file = normalize(join(base, urlPath));
  if (file !== base && !file.startsWith(base + sep)) return false;
  let found = await load(file);
  let page = false;
  if (!found) {
    if (extname(urlPath) !== '') return false;
    file = join(base, 'index.html');
    found = await load(file);
    if (!found) return false;
    page = true;
  }
  const cacheControl = !page && HASHED.test(urlPath) ? IMMUTABLE : 'no-cache';
  const headers: Record<string, string | number> = {
    'Cache-Control': cacheControl,
    ETag: found.etag,
    'Last-Modified': found.lastModified,
  };
  if (found.br || found.gzip) headers.Vary = 'Accept-Encoding';
  if (found.scriptHashes && pagePolicy) headers['Content-Security-Policy'] = pagePolicy(found.scriptHashes);
  if (notModified(req, found)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const codings = found.br || found.gzip ? acceptedCodings(req.headers['accept-encoding']) : new Set<string>();
  let body = found.identity;
  if (found.br && codings.has('br')) {
    body = found.br;
    headers['Content-Encoding'] = 'br';
  } else if (found.gzip && codings.has('gzip')) {
    body = found.gzip;
    headers['Content-Encoding'] = 'gzip';
  }
  res.writeHead(200, { ...headers, 'Content-Type': found.type, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
