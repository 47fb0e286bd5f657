import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { OBJECT_POLICY } from './headers';
import { HttpError, readBody } from './http';
import type { ObjectLimits, ObjectStore } from './objects';

export interface StorageKeys {
  accessKey: string;
  secretKey: string;
  bucket: string;
}

/**
 * The app's storage key may write pictures under these folders and nothing else, one object
 * name per team or user; a real deployment's key needs the same scope.
 */
const UPLOAD_SCOPE = /^(?:TeamsPhotos|ProfileImages)\/[^/]+$/;
const SKEW_MS = 15 * 60_000;

/**
 * The pictures the app uploads, by extension. Nothing else is ever served as what it
 * claims to be: an SVG, a page or a script would run on our origin.
 */
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** Served by the object's extension, whatever the upload claimed; undefined for anything but a picture. */
export function pictureTypeOf(key: string): string | undefined {
  const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? '';
  return Object.hasOwn(PICTURE_TYPES, ext) ? PICTURE_TYPES[ext] : undefined;
}

function s3Error(res: ServerResponse, status: number, code: string, message: string): void {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(xml) });
  res.end(xml);
}

const hmac = (key: Buffer | string, data: string): Buffer => createHmac('sha256', key).update(data).digest();
const sha256 = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');
const rfc3986 = (s: string): string => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

interface ParsedAuth {
  accessKey: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
}

function parseAuthorization(header: string | undefined): ParsedAuth | undefined {
  const m =
    header && /^AWS4-HMAC-SHA256\s+Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([0-9a-f]{64})$/i.exec(header.trim());
  if (!m) return undefined;
  const scope = m[1].split('/');
  if (scope.length !== 5 || scope[4] !== 'aws4_request') return undefined;
  return {
    accessKey: scope[0],
    date: scope[1],
    region: scope[2],
    service: scope[3],
    signedHeaders: m[2].toLowerCase().split(';'),
    signature: m[3].toLowerCase(),
  };
}

function canonicalQuery(search: string): string {
  const pairs = [...new URLSearchParams(search)].map(([k, v]) => [rfc3986(k), rfc3986(v)]);
  pairs.sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0));
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/**
 * Checks a header-signed (SigV4) request. The path is compared as sent and, since some
 * signers escape an already escaped path once more, in that doubly escaped form too.
 */
export function verifySigV4(
  req: IncomingMessage,
  rawPath: string,
  search: string,
  payloadHash: string,
  keys: StorageKeys,
  now: number,
): { ok: true } | { ok: false; status: number; code: string; message: string } {
  const auth = parseAuthorization(req.headers.authorization);
  if (!auth) return { ok: false, status: 403, code: 'AccessDenied', message: 'Missing or malformed signature' };
  if (auth.accessKey !== keys.accessKey) return { ok: false, status: 403, code: 'InvalidAccessKeyId', message: 'Unknown access key' };
  const amzDate = String(req.headers['x-amz-date'] ?? '');
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  if (!m || amzDate.slice(0, 8) !== auth.date || auth.service !== 's3') {
    return { ok: false, status: 403, code: 'AccessDenied', message: 'Bad signature date or scope' };
  }
  const signedAt = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  if (Math.abs(now - signedAt) > SKEW_MS)
    return { ok: false, status: 403, code: 'RequestTimeTooSkewed', message: 'Request time too skewed' };
  if (!auth.signedHeaders.includes('host')) return { ok: false, status: 403, code: 'AccessDenied', message: 'host must be signed' };
  // as S3 does: an x-amz- header outside the signature (an added x-amz-acl, say) could change what a replayed upload does
  const unsigned = Object.keys(req.headers).filter((name) => name.startsWith('x-amz-') && !auth.signedHeaders.includes(name));
  if (unsigned.length > 0)
    return { ok: false, status: 403, code: 'AccessDenied', message: 'There were headers present in the request which were not signed' };

  const headerLines = auth.signedHeaders.map((name) => {
    const value = req.headers[name];
    const joined = Array.isArray(value) ? value.join(',') : (value ?? '');
    return `${name}:${joined.trim().replace(/\s+/g, ' ')}\n`;
  });
  const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
  const key = hmac(hmac(hmac(hmac(`AWS4${keys.secretKey}`, auth.date), auth.region), auth.service), 'aws4_request');
  const doubly = rawPath
    .split('/')
    .map((segment) => rfc3986(segment))
    .join('/');
  for (const path of new Set([rawPath, doubly])) {
    const canonical = [req.method, path, canonicalQuery(search), headerLines.join(''), auth.signedHeaders.join(';'), payloadHash].join(
      '\n',
    );
    const expected = hmac(key, `AWS4-HMAC-SHA256\n${amzDate}\n${scope}\n${sha256(canonical)}`);
    if (timingSafeEqual(expected, Buffer.from(auth.signature, 'hex'))) return { ok: true };
  }
  return { ok: false, status: 403, code: 'SignatureDoesNotMatch', message: 'The request signature does not match' };
}

function objectKey(rawPath: string, bucket: string): string | undefined {
  const prefix = `/${bucket}/`;
  if (!rawPath.startsWith(prefix)) return undefined;
  let key: string;
  try {
    key = decodeURIComponent(rawPath.slice(prefix.length));
  } catch {
    return undefined;
  }
  if (key === '' || key.length > 1024 || key.split('/').some((part) => part === '..' || part === '.')) return undefined;
  return key;
}

/**
 * Path-style object storage: signed PUT, public GET. Answers false when the request is not
 * for the bucket. Objects go straight to the database, within the limits.
 */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  objects: ObjectStore,
  keys: StorageKeys,
  limits: ObjectLimits,
  now: number,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://x');
  const rawPath = (req.url ?? '/').split('?')[0];
  const method = req.method ?? 'GET';
  const signed = /^AWS4-HMAC-SHA256\s/i.test(String(req.headers.authorization ?? ''));
  const inBucket = rawPath.startsWith(`/${keys.bucket}/`);
  // other buckets, the bucket itself and other methods are outside what the key may do
  if (!inBucket || (method !== 'PUT' && method !== 'GET' && method !== 'HEAD')) {
    if (!(inBucket || signed) || rawPath.startsWith('/api/')) return false;
    s3Error(res, 403, 'AccessDenied', 'Access Denied');
    return true;
  }
  const key = objectKey(rawPath, keys.bucket);
  if (!key) {
    s3Error(res, 400, 'InvalidObjectName', 'Invalid object name');
    return true;
  }

  if (method === 'PUT') {
    let body: Buffer;
    try {
      body = await readBody(req, limits.objectBytes);
    } catch (e) {
      if (!(e instanceof HttpError) || e.status !== 413) throw e;
      s3Error(res, 400, 'EntityTooLarge', `Your proposed upload exceeds the maximum allowed object size of ${limits.objectBytes} bytes`);
      return true;
    }
    const declared = String(req.headers['x-amz-content-sha256'] ?? '');
    const actual = sha256(body);
    if (/^[0-9a-f]{64}$/i.test(declared) && declared.toLowerCase() !== actual) {
      s3Error(res, 400, 'XAmzContentSHA256Mismatch', 'The content hash does not match');
      return true;
    }
    const verdict = verifySigV4(req, rawPath, url.search, declared || actual, keys, now);
    if (!verdict.ok) {
      s3Error(res, verdict.status, verdict.code, verdict.message);
      return true;
    }
    if (!UPLOAD_SCOPE.test(key)) {
      s3Error(res, 403, 'AccessDenied', 'Access Denied');
      return true;
    }
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    const acl = String(req.headers['x-amz-acl'] ?? 'private');
    if (!objects.put(key, { acl, etag, updatedAt: new Date(now).toISOString() }, body, limits.totalBytes)) {
      s3Error(res, 403, 'QuotaExceeded', 'The storage quota is used up');
      return true;
    }
    res.writeHead(200, { ETag: etag, 'Content-Length': 0 });
    res.end();
    return true;
  }

  const stored = objects.get(key);
  if (!stored) {
    s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist');
    return true;
  }
  if (stored.acl !== 'public-read' && stored.acl !== 'public-read-write') {
    s3Error(res, 403, 'AccessDenied', 'Access Denied');
    return true;
  }
  const data = method === 'HEAD' ? undefined : objects.bytes(key);
  const type = pictureTypeOf(key);
  res.writeHead(200, {
    // anything but a picture is a download, in a sandbox should it be opened anyway
    'Content-Type': type ?? 'application/octet-stream',
    ...(type ? {} : { 'Content-Disposition': 'attachment' }),
    'Content-Security-Policy': OBJECT_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': stored.size,
    ETag: stored.etag,
    'Last-Modified': new Date(stored.updatedAt).toUTCString(),
  });
  res.end(data);
  return true;
}
