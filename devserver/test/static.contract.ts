import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contractServer } from './contractServer';
import { standIn } from './support';

/**
 * The body holds the bytes as they came over the wire, so a compressed answer is still compressed
 * here. Node gives the header names in lower case.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** node:http rather than fetch: fetch asks for and undoes compression by itself. */
function get(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // An answer of any status resolves, which lets the tests look at 304, 400 and 404; only a
      // failing request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Both this name and FONT carry 32 hex digits, here after a dash and there after a dot. The
 * caching test expects the long lifetime for both forms.
 */
const BUNDLE = '/_expo/static/js/web/index-5a0b0b2e43be68f2727f384f635455ae.js';
const FONT = '/assets/fonts/icons.0123456789abcdef0123456789abcdef.woff2';
/**
 * 14 + 200 × 37 = 7414 characters, all ASCII, and so repetitive that compression has a clear
 * effect to measure.
 */
const SCRIPT = `/* the app */\n${'console.log("a line of the bundle");\n'.repeat(200)}`;
const PAGE = `<!doctype html><title>app</title><script src="${BUNDLE}" defer></script>${' '.repeat(400)}`;

describe('serving the browser build', () => {
  let dist: string;
  before(() => {
    dist = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), PAGE);
    // BUNDLE and FONT start with a slash because they are also request paths; join still puts them
    // below dist, where resolve would take them as absolute.
    writeFileSync(join(dist, BUNDLE), SCRIPT);
    writeFileSync(join(dist, FONT), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
    writeFileSync(join(dist, 'manifest.json'), '{}');
  });
  // The options come from a function because dist is still unassigned while the describe body
  // runs; the before hook sets it later.
  const { server } = contractServer(() => ({ dist }));
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('reads and compresses the whole build when it starts, before any request', async () => {
    assert.equal(await server.warmed, 4);
    // same size and time on disk: only a copy prepared at start can still answer the old bytes
    const path = join(dist, 'manifest.json');
    writeFileSync(path, '[]');
    utimesSync(path, new Date(0), new Date(0));
    // The shared server has already prepared '{}', so a second one has to start while '[]' is on
    // disk. Both texts are two bytes long and get the same file time, so size and time cannot
    // reveal the later swap.
    const fresh = await standIn({ dist });
    try {
      await fresh.warmed;
      writeFileSync(path, '{}');
      utimesSync(path, new Date(0), new Date(0));
      assert.equal((await get(fresh.port, '/manifest.json')).body.toString(), '[]');
    } finally {
      await fresh.close();
      writeFileSync(path, '{}');
    }
  });

  it('compresses by Accept-Encoding: brotli first, else gzip, else the plain bytes', async () => {
    // Each case gives the Accept-Encoding value, the coding expected in the answer and the
    // function that undoes it. A weight of q=0 rules brotli out although it is listed, and '*'
    // accepts any coding, so the preferred brotli is chosen.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
      ['gzip;q=0.5', 'gzip', gunzipSync],
      ['*', 'br', brotliDecompressSync],
      ['identity', undefined, (b) => b],
      ['', undefined, (b) => b],
    ];
    for (const [accept, coding, decode] of cases) {
      const answer = await get(server.port, BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], coding, accept);
      // Vary is expected on the plain answer too: without it a shared cache could hand one
      // client's coding to a client that cannot read it.
      assert.equal(answer.headers.vary, 'Accept-Encoding', accept);
      assert.equal(Number(answer.headers['content-length']), answer.body.length, accept);
      assert.equal(decode(answer.body).toString('utf8'), SCRIPT, accept);
      // The limit is 7414 / 5, so a compressed answer must stay below 1483 bytes.
      if (coding) assert.ok(answer.body.length < SCRIPT.length / 5, `${accept}: ${answer.body.length} bytes`);
    }
  });

  it('leaves already compressed files as they are', async () => {
    const answer = await get(server.port, FONT, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'font/woff2');
  });

  it('caches hashed files for a year and makes the page and other files revalidate', async () => {
    // A hashed name can be kept for 31536000 seconds (365 days) because new contents would come
    // under a new name. The page names the current bundle, so it has to be checked again each
    // time. The /events path matches no file in the build and still answers 200, with the page's
    // caching rule.
    const cases: [string, string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/events/route/of/the/app', 'no-cache'],
      ['/manifest.json', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const answer = await get(server.port, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cacheControl, path);
    }
  });

  it('answers 304 to a current ETag or date, and the file to a stale one', async () => {
    const first = await get(server.port, '/', { 'Accept-Encoding': 'br' });
    // This tag comes from a brotli answer, while the requests below send no Accept-Encoding. They
    // still expect 304, so the tag has to be the same for every coding, which is why it must be a
    // weak one.
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    assert.match(etag, /^W\/".+"$/);
    assert.ok(Number.isFinite(Date.parse(lastModified)));
    // slice(2) cuts off the W/ mark, since If-None-Match compares tags without regard to it. When
    // a tag is sent the date is ignored, and a date that cannot be parsed counts as no condition
    // at all.
    const cases: [string, Record<string, string>, number][] = [
      ['the same ETag', { 'If-None-Match': etag }, 304],
      ['the ETag among others, without its weak mark', { 'If-None-Match': `"other", ${etag.slice(2)}` }, 304],
      ['another ETag', { 'If-None-Match': '"other"' }, 200],
      ['another ETag beats a current date', { 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, 200],
      ['the same date', { 'If-Modified-Since': lastModified }, 304],
      ['an older date', { 'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      ['a date that is none', { 'If-Modified-Since': 'yesterday' }, 200],
    ];
    for (const [what, headers, status] of cases) {
      const answer = await get(server.port, '/', headers);
      assert.equal(answer.status, status, what);
      if (status === 304) {
        assert.equal(answer.body.length, 0, what);
        assert.equal(answer.headers.etag, etag, what);
      }
    }
  });

  it('serves a changed file under a new ETag', async () => {
    const before = String((await get(server.port, '/manifest.json')).headers.etag);
    writeFileSync(join(dist, 'manifest.json'), '{"name":"Velmora"}');
    // HTTP dates count whole seconds, so a time five seconds ahead makes the change visible even
    // when both writes fall within the same second. The size changes as well, from 2 to 18 bytes.
    const later = new Date(Date.now() + 5_000);
    utimesSync(join(dist, 'manifest.json'), later, later);
    const answer = await get(server.port, '/manifest.json', { 'If-None-Match': before });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.toString('utf8'), '{"name":"Velmora"}');
    assert.notEqual(answer.headers.etag, before);
  });

  it('answers HEAD with the headers and no body', async () => {
    const answer = await get(server.port, BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], 'gzip');
    // The length describes the body a GET would have sent, so it is above zero although nothing
    // follows.
    assert.ok(Number(answer.headers['content-length']) > 0);
    assert.equal(answer.body.length, 0);
  });

  it('refuses a malformed path with 400 on files, pages and the API alike', async () => {
    // The first seven cannot be decoded: their escapes are cut short, are not hex, or do not form
    // valid UTF-8. The last two decode well but yield a NUL character, which must be refused too.
    const paths = [
      '/%E0%A4%A',
      '/_expo/static/js/web/%zz.js',
      '/events/%',
      '/terms-of-use-mobile.html%',
      '/api/sport/%E0',
      '/api/user/me%',
      '/sports/%ff.png',
      '/%00',
      '/index.html%00',
    ];
    for (const path of paths) {
      const answer = await get(server.port, path);
      assert.equal(answer.status, 400, path);
      const body = JSON.parse(answer.body.toString('utf8')) as { message: string; error: { status: number } };
      assert.deepEqual([body.message, body.error.status], ['Malformed path', 400], path);
    }
  });

  it('keeps paths outside the build out of reach', async () => {
    // fetch would resolve the dot segments, even as %2e%2e, before sending; node:http passes them
    // on unchanged, so the server itself has to deal with them. The 404 also shows that the page
    // is not served in their place.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/_expo/%2e%2e/%2e%2e/%2e%2e/package.json']) {
      const answer = await get(server.port, path);
      assert.equal(answer.status, 404, path);
    }
  });
});
